/**
 * The customer list's three filters, each a test of one customer policy: "Due for Renewal" (a renewal date
 * after today's, compared as text), "Welcome call pending" and "Welcome kit pending".
 */
import type { CustomerPolicy } from '@contracts/customers.ts';

/** A filter switch's value of the `rGroup` boxes. */
export type FilterValue = '1' | '2' | '4';

const two = (n: number) => String(n).padStart(2, '0');

/** Today's local date as "YYYY-MM-DD". */
export const dayKey = (today: Date): string =>
  `${today.getFullYear()}-${two(today.getMonth() + 1)}-${two(today.getDate())}`;

/** The test of each filter, given today's date. */
export const customerFilters: Record<FilterValue, (record: CustomerPolicy, today: Date) => boolean> = {
  // Text order: a renewal date of today alone does not sort after today's key; with a time it does.
  '1': (record, today) => Boolean(record.renewalDate) && dayKey(today) < record.renewalDate,
  '2': (record) => record.welcomeCall === 'NO',
  '4': (record) => record.policyKitDelivered === 'NO',
};
