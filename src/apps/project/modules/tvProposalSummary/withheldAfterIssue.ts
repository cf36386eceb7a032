/**
 * The summary a customer's link receives once its proposal is issued: the service sends the plan, premiums,
 * names and numbers only, marked `withheldAfterIssue`. The screen says of every field it no longer carries
 * why it shows no value, so that nothing on it reads as missing data or as a "None" the customer never gave.
 */

/** The text shown in place of a field the issued summary does not carry. */
export const NOT_SHOWN_AFTER_ISSUE = 'Not shown after issue';

/** Whether the record is the issued summary of a customer's link. */
export function withheldAfterIssue(record: unknown): boolean {
  return (
    typeof record === 'object' &&
    record !== null &&
    (record as { withheldAfterIssue?: unknown }).withheldAfterIssue === true
  );
}

/** A drawn value that holds nothing but the separators its template puts between parts (a height's "."). */
const blank = (value: string) => /^[\s.,-]*$/.test(value);

/**
 * Writes the reason into the drawn summary under `root`: each value left blank, the members of each medical
 * question and the lifestyle line, none of which the issued summary carries.
 */
export function markWithheldFields(root: ParentNode): void {
  for (const value of root.querySelectorAll<HTMLElement>('.summary-value'))
    if (blank(value.textContent ?? '')) value.textContent = NOT_SHOWN_AFTER_ISSUE;
  for (const members of root.querySelectorAll<HTMLElement>('.summary-medical li b'))
    members.textContent = NOT_SHOWN_AFTER_ISSUE;
  for (const lifestyle of root.querySelectorAll<HTMLElement>('.summary-lifestyle'))
    if (blank(lifestyle.textContent ?? '')) lifestyle.textContent = NOT_SHOWN_AFTER_ISSUE;
}
