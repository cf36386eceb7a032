/**
 * The customer list's three filters, each a test of one customer policy: "Due for Renewal" (a renewal date
 * after today's, compared as text), "Welcome call pending" and "Welcome kit pending".
 */
import type { CustomerPolicy } from '@contracts/customers.ts';
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';

/** A filter switch's value of the `rGroup` boxes. */
export type FilterValue = '1' | '2' | '4';

/** The test of each filter, given the moment now (its day is the insurer's, India's). */
export const customerFilters: Record<FilterValue, (record: CustomerPolicy, today: Date) => boolean> = {
  // Text order: a renewal date of today alone does not sort after today's key; with a time it does.
  '1': (record, today) => Boolean(record.renewalDate) && dateFormatYYYYMMDD(today) < record.renewalDate,
  '2': (record) => record.welcomeCall === 'NO',
  '4': (record) => record.policyKitDelivered === 'NO',
};
