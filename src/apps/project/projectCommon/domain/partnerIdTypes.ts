/**
 * The kinds of id a partner bank's customer is looked up by, as the header's create-lead form and the
 * "Create or tag lead" dialog offer them: each option's value is the `idType` the customer lookup takes, its
 * caption the words the agent reads (and the "no data" message names).
 */
import type { partnerIdTypes } from '@contracts/headerLookups.ts';

/** A kind of partner id, as the customer lookup names it. */
export type PartnerIdType = (typeof partnerIdTypes)[number];

/** The kinds in the order the lists show them; the first is the dialog's preselected one. */
export const PARTNER_ID_TYPES: readonly { value: PartnerIdType; caption: string }[] = [
  { value: 'customerId', caption: 'Customer Id' },
  { value: 'panNumber', caption: 'Pan Card' },
  { value: 'aadharNumber', caption: 'Aadhar Card' },
];
