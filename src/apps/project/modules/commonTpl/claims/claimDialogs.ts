/**
 * The claim details dialogs of the claims list and of a policy's details: the claim status table from a
 * claim's status to one of six dialogs, the dialogs' templates, and their opening in the shared dialog. The
 * dialog's "Track Claim" button (`claimsListTrack`) is answered by the modal hosts (`account/noticesAndClaims.ts`).
 */
import { html, type Markup } from '@/framework/html';
import type { ClaimModalRow } from '@/appModelTypes.ts';
import type { ClaimRecord } from '@contracts/claims.ts';
import { openCommonModal } from '../commonModal.ts';

/** The six claim details dialogs, by template name. */
export type ClaimDialogName =
  | 'claimViewDetailsPaidModal'
  | 'claimViewDetailsApprovedModal'
  | 'claimViewDetailsUnderProcessModal'
  | 'claimViewDetailsIntimationModal'
  | 'claimViewDetailsDefModal'
  | 'claimViewDetailsRejectedModal';

const STATUS_DIALOGS: readonly (readonly [string, ClaimDialogName])[] = [
  ['Paid', 'claimViewDetailsPaidModal'],
  ['Approved', 'claimViewDetailsApprovedModal'],
  ['Deficiency', 'claimViewDetailsDefModal'],
  ['Rejected', 'claimViewDetailsRejectedModal'],
  ['Cashless Authorised', 'claimViewDetailsApprovedModal'],
  ['Claims Paid', 'claimViewDetailsPaidModal'],
  ['Denial', 'claimViewDetailsRejectedModal'],
  ['Repudiated', 'claimViewDetailsRejectedModal'],
  ['Repudiation', 'claimViewDetailsRejectedModal'],
  ['Query', 'claimViewDetailsDefModal'],
  ['Under Deficiency', 'claimViewDetailsDefModal'],
  ['Under Process', 'claimViewDetailsUnderProcessModal'],
  ['Intimated', 'claimViewDetailsIntimationModal'],
  ['Intimation Closed', 'claimViewDetailsIntimationModal'],
  ['Intimation', 'claimViewDetailsIntimationModal'],
  ['No Claim', 'claimViewDetailsUnderProcessModal'],
  ['Referal', 'claimViewDetailsUnderProcessModal'],
  ['Reopen', 'claimViewDetailsUnderProcessModal'],
  ['NEFT Rejected', 'claimViewDetailsApprovedModal'],
];

/** The claim status table `claimModalMaster`: 19 rows "M1" to "M19". */
export const claimStatusTable: readonly ClaimModalRow[] = STATUS_DIALOGS.map(([claimStatus, modal], n) => ({
  key: `M${n + 1}`,
  claimStatus,
  modal,
}));

/** The dialog that opens when no row names the status: the under-process dialog, which shows the amounts. */
export const FALLBACK_CLAIM_DIALOG: ClaimDialogName = 'claimViewDetailsUnderProcessModal';

const isDialogName = (name: string): name is ClaimDialogName => name in DIALOG_ROWS;

/** The dialog of a claim status: the table's row of that exact status, else the under-process dialog. */
export function claimDialogFor(
  status: string,
  table: readonly ClaimModalRow[] = claimStatusTable,
): ClaimDialogName {
  const modal = table.find((row) => row.claimStatus === status)?.modal ?? '';
  return isDialogName(modal) ? modal : FALLBACK_CLAIM_DIALOG;
}

type Row = readonly [label: string, field: keyof ClaimRecord];

const AMOUNTS: readonly Row[] = [
  ['Approved Amount', 'approvedAmount'],
  ['Claimed Amount', 'claimAmount'],
  ['Deducted Amount', 'deductedAmount'],
  ['Deduction Reason:', 'deductionReason'],
  ['Co-pay Amount', 'coPayAmount'],
  ['Reason for co-pay', 'coPayReason'],
  ['Hospital Name', 'hospitalName'],
];
const APPROVED: readonly Row[] = [...AMOUNTS, ['Compulsory Deduction', 'compulsoryDeduction']];

/** The rows below the first band of each dialog. */
const DIALOG_ROWS: Record<ClaimDialogName, readonly Row[]> = {
  claimViewDetailsPaidModal: [
    ...APPROVED,
    ['NEFT Details', 'neftDetails'],
    ['Instrument Date', 'instrumentDate'],
  ],
  claimViewDetailsApprovedModal: APPROVED,
  claimViewDetailsUnderProcessModal: AMOUNTS,
  claimViewDetailsIntimationModal: [
    ['Claimed Amount', 'claimAmount'],
    ['Hospital Name', 'hospitalName'],
  ],
  claimViewDetailsDefModal: [
    ['Deficiency Reason:', 'deficiencyReason'],
    ['Deficiency Date', 'deficiencyDate'],
  ],
  claimViewDetailsRejectedModal: [
    ['Rejection Reason:', 'rejectionReason'],
    ['Rejection Clause:', 'rejectionClause'],
  ],
};

const FIRST_BAND: readonly Row[] = [
  ['Claim Number', 'claimNumber'],
  ['Policy Number', 'policyNumber'],
  ['Claim Status', 'claimScreenStatus'],
  ['Date of Admission', 'admissionDate'],
];

const cells = (claim: ClaimRecord, rows: readonly Row[]): Markup[] =>
  rows.map(
    ([label, field]) =>
      html`<div class="col-6 col-md-3 claim-detail">
        <dt class="small text-muted">${label}</dt>
        <dd class="mb-2">${claim[field]}</dd>
      </div>`,
  );

/** The template of one claim details dialog filled with the claim (`claimData`). */
export function claimDetailsModal(name: ClaimDialogName, claimData: ClaimRecord): Markup {
  return html`<section class="claim-details ${name}">
    <div class="d-flex justify-content-between align-items-center flex-wrap gap-2 mb-2">
      <h2 class="h5 mb-0">Claim Details</h2>
      <button
        type="button"
        class="btn btn-outline-primary btn-sm claimsListTrack"
        claimNumber=${claimData.claimNumber}
      >
        Track Claim
      </button>
    </div>
    <dl class="row claim-band border-bottom mb-2">${cells(claimData, FIRST_BAND)}</dl>
    <dl class="row">${cells(claimData, DIALOG_ROWS[name])}</dl>
  </section>`;
}

/**
 * Shows a claim's details dialog in the shared dialog: its frame widened (`summary-dialog`), no title, the
 * dialog of the claim's status from the table (the under-process dialog for a status the table lacks).
 */
export function openClaimDetails(claim: ClaimRecord, table?: readonly ClaimModalRow[]): void {
  document.querySelector('#commonModal .modal-dialog')?.classList.add('summary-dialog');
  openCommonModal({
    label: 'Claim Details',
    body: claimDetailsModal(claimDialogFor(claim.claimScreenStatus, table), claim),
  });
}
