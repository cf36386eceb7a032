/**
 * Template `renewalNotice` and the renewal notice dialog: a policy's renewal notices, each with the download
 * image that both modal hosts answer (`account/noticesAndClaims.ts`), or "No Data Found !!". The list is the
 * same table as the policy-kit dialog's; the title "Renewal Notice" makes the download ask for kind "RN".
 */
import type { Markup } from '@/framework/html';
import type { PolicyDocument } from '@contracts/customers.ts';
import { customerNotice } from '../customers/customerNotice.ts';
import { openCommonModal } from '../commonModal.ts';

/** Template `renewalNotice`: the documents' table, or the no-data line. */
export const renewalNotice = (documents: readonly PolicyDocument[]): Markup => customerNotice(documents);

/** Shows the documents in the shared dialog under the title "Renewal Notice". */
export function openRenewalNotice(documents: readonly PolicyDocument[]): void {
  openCommonModal({ title: 'Renewal Notice', body: renewalNotice(documents), staticBackdrop: false });
}
