/**
 * The ID-details gate before payment: the proposer needs an Aadhaar-type proof (Aadhaar card or 10th mark
 * sheet) and a PAN; when one is missing, the ID-details dialog opens in the shared modal host for the agent to
 * enter it (the host's Submit writes the proofs and saves the draft).
 */
import { IDDetails } from '@/apps/project/modules/commonTpl/proposal/IDDetails.ts';
// the dialog's own answers (proof checks, Submit) come with the gate that opens it
import '@/apps/project/modules/commonTpl/proposal/idDetailsAnswers.ts';
import { formValidation } from '@/framework/forms/formValidation.ts';
import { renderInto } from '@/framework/html.ts';
import { applyMask } from '@/platform/widgets/mask.ts';
import { showDialog } from '@/platform/widgets/modal.ts';
import { validationJS } from '../validationJS.ts';
import { enableOfflinePaymentButton } from '../store/storeUiActions.ts';
import { proposalOf, type VrkContext } from './context.ts';
import { IDTypes } from './productCodes.ts';
import type { IdProof, ProposerDetails } from './proposalRecord.ts';

type Needs = Pick<VrkContext, 'model' | 'page'>;

/** The heading of the dialog. */
export const ID_DETAILS_HEADING = 'Enter Aadhar and Pan Card Details';

const AADHAAR_TYPES = new Set(['2', '6']);
const PAN = '1';

/** The proposer's proofs as a list: a missing block or an empty record gives none, a single record one. */
function proofList(proposer: ProposerDetails | undefined): IdProof[] {
  const proofs = proposer?.idProof;
  if (Array.isArray(proofs)) return proofs;
  if (proofs && typeof proofs === 'object' && 'idProofKey' in proofs) return [proofs as IdProof];
  return [];
}

/** Whether the proposer holds an Aadhaar-type proof and a PAN. */
export function hasIdProofs(proposer: ProposerDetails | undefined): boolean {
  const keys = proofList(proposer).map((proof) => String(proof.idProofKey ?? ''));
  return keys.some((key) => AADHAAR_TYPES.has(key)) && keys.includes(PAN);
}

/**
 * The gate: closes the loader and enables the offline-payment button; true when the proposer has both proofs;
 * otherwise draws the dialog into `loadModal` (a single proof record becomes a list first), opens it so that a
 * click beside it does not close it, attaches its rules and gives false.
 */
export function checkIdDetails(pageId: number | string, context: Needs): boolean {
  context.page.closeLoader();
  enableOfflinePaymentButton();
  const body = document.getElementById('loadModal');
  body?.replaceChildren();
  for (const heading of document.querySelectorAll('.duplicateMemHeader')) {
    heading.textContent = ID_DETAILS_HEADING;
    heading.classList.remove('qq-remove-heading');
  }
  const record = proposalOf(context.model);
  const proposer = record.proposerDetails;
  if (hasIdProofs(proposer)) return true;

  if (proposer && proposer.idProof && !Array.isArray(proposer.idProof)) {
    const single = proposer.idProof as IdProof;
    const key = String(single.idProofKey ?? '');
    proposer.idProof = AADHAAR_TYPES.has(key) || key === PAN ? [single] : [];
  }
  const proofs = proofList(proposer);
  const proof = proofs.findLast((entry) => AADHAAR_TYPES.has(String(entry.idProofKey ?? '')));
  const pan = proofs.findLast((entry) => String(entry.idProofKey ?? '') === PAN)?.idProofValue;
  if (body) renderInto(body, IDDetails({ proof, pan, identificationType: IDTypes, pageId }));
  document.getElementById('commonModal')?.setAttribute('data-backdrop', 'static');
  document.getElementById('commonModal')?.setAttribute('data-bs-backdrop', 'static');
  showDialog('commonModal');
  validateIdDetailsModal();
  return false;
}

/** Registers the Aadhaar, acknowledgement and PAN rules and attaches the dialog form's rules. */
export function validateIdDetailsModal(): void {
  formValidation.addMethod(
    'adharNo',
    (value, element) => validationJS.validateAdharNo(value, element),
    'Please enter 12 digit Aadhar number in the given format XXXX XXXX XXXX',
  );
  formValidation.addMethod(
    'acknowledgementNo',
    (value, element) => validationJS.validateAcknowledgementNo(value, element),
    'Please enter 14 digit Acknowledgement number in the given format XXXX XXXXX XXXXX',
  );
  formValidation.addMethod(
    'modalpanCardNo',
    (value, element) => validationJS.validatePanNo(value, element),
    'Please Specify PAN No in the format having first 3 character from(A-Z),next 1 character(P,C,H,F,A,T,B,L,J,G),next 1 character(A-Z),next four digits(0-9),and 1 character(A-z).',
  );
  for (const input of document.querySelectorAll<HTMLInputElement>('input.maskDate')) {
    applyMask(input, '99/99/9999');
    input.placeholder = 'DD/MM/YYYY';
  }
  const form = document.getElementById('IDDetailsModalID');
  if (!form) return;
  formValidation.validate(form, {
    rules: {
      modalidProof1: { required: true },
      modalidNo: { required: true },
      modaltxtPanCard: { required: true, modalpanCardNo: true },
    },
  });
}
