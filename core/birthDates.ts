/** Dates of birth and the completed years they give, as the screens' checks and the core system both read them. */

/** A calendar date of birth. */
export interface BirthDate {
  day: number;
  month: number;
  year: number;
}

/**
 * Reads a date of birth written as day, month and year (the first three runs of digits, "15/07/2000");
 * gives nothing when the text holds fewer than three runs or no such calendar date.
 */
export function parseBirthDate(text: string): BirthDate | undefined {
  const runs = text.match(/\d+/g);
  if (!runs || runs.length < 3) return undefined;
  const [day, month, year] = runs.slice(0, 3).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return { day, month, year };
}

/** Completed years from the date of birth to `today`: one less while this year's birthday has not come. */
export function completedYears(birth: BirthDate, today: Date): number {
  const month = today.getMonth() + 1;
  const beforeBirthday = month < birth.month || (month === birth.month && today.getDate() < birth.day);
  return today.getFullYear() - birth.year - (beforeBirthday ? 1 : 0);
}
