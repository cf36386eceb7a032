/**
 * A day of birth ("dd/mm/yyyy") that gives a member the completed years `age` today and for the next months: a
 * quarter of a year past its birthday. Records of the tests carry it where the member page would have written it.
 */
export function bornYearsAgo(age: number, today = new Date()): string {
  const born = new Date(today.getFullYear() - age, today.getMonth() - 3, 15);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(born.getDate())}/${two(born.getMonth() + 1)}/${born.getFullYear()}`;
}
