/**
 * The reference codes of partner users (newer host): the bank details page of a proposal asks for them in the
 * shared dialog (`referCodeModal`, form `refCodeForm`) instead of saving at once; DONE keeps them in the
 * proposal record as `referenceCodeList`, saves the proposal and opens the declarations page.
 */
import { appContext } from '@/appContext.ts';
import { html, type Markup } from '@/framework/html';
import { formValidation } from '@/framework/forms';
import { hideDialog, removeBackdrops } from '@/platform/widgets/modal.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { openCommonModal } from '../commonModal.ts';
import { defineDialog } from '@/defineDialog.ts';

/** Partners whose users type reference codes of digits only. */
const DIGIT_CODE_PARTNERS = new Set(['2100825', '2100100']);
/** The partner whose second code is the customer's id. */
const CUSTOMER_ID_PARTNER = '2100020';

/** What the dialog shows: the earlier codes, whether only digits are typed, the second code's label. */
export interface ReferenceCodeForm {
  codes: [string, string];
  digitsOnly: boolean;
  /** The two labels; the placeholders are the labels without their asterisk. */
  firstLabel: string;
  secondLabel: string;
}

const codeInput = (id: string, label: string, value: string, digitsOnly: boolean): Markup =>
  html`<div class="mb-3">
    <label class="form-label" for=${id}>${label}</label>
    <input
      class=${digitsOnly ? 'form-control refCodeDigits' : 'form-control'}
      type="text"
      id=${id}
      name=${id}
      value=${value}
      placeholder=${label.replace(/\*$/, '')}
      inputmode=${digitsOnly ? 'numeric' : 'text'}
      autocomplete="off"
      required
    />
  </div>`;

/** Template `referCodeModal`: the two codes, CLOSE and DONE. */
export const referCodeModal = ({ codes, digitsOnly, firstLabel, secondLabel }: ReferenceCodeForm): Markup =>
  html`<form id="refCodeForm" novalidate>
    ${codeInput('refCode1', firstLabel, codes[0], digitsOnly)}
    ${codeInput('refCode2', secondLabel, codes[1], digitsOnly)}
    <div class="modal-footer">
      <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">CLOSE</button>
      <button type="button" class="btn btn-primary refCode" id="refCode">DONE</button>
    </div>
  </form>`;

/** The dialog's content for the signed-in user and the proposal's earlier codes. */
export function referenceCodeForm(): ReferenceCodeForm {
  const { model } = appContext();
  const partner = model.get('tpdUserInfo');
  const entity = String(partner?.parentEntityCode ?? model.get('userInfoDetails')?.parentEntityCode ?? '');
  const earlier = model.get('proposalDetails')?.referenceCodeList;
  const code = (index: number) =>
    String((Array.isArray(earlier) ? earlier[index]?.referenceval : undefined) ?? '');
  const digitsOnly = DIGIT_CODE_PARTNERS.has(entity);
  // Partners whose codes are digits see the labels without the asterisk.
  const mark = digitsOnly ? '' : '*';
  return {
    codes: [code(0), code(1)],
    digitsOnly,
    firstLabel: `Ref Code 1${mark}`,
    secondLabel:
      partner && String(partner.parentEntityCode ?? '') === CUSTOMER_ID_PARTNER
        ? 'Customer Id*'
        : `Ref Code 2${mark}`,
  };
}

/** Shows the reference codes in the shared dialog under "Enter Ref Codes", prefilled with the earlier codes. */
export function openReferenceCodes(): void {
  const content = referenceCodeForm();
  const validator = openCommonModal({
    title: 'Enter Ref Codes',
    keepHeading: true,
    body: referCodeModal(content),
    form: { id: 'refCodeForm' },
  });
  for (const id of ['refCode1', 'refCode2']) validator?.addRules(id, { required: true });
}

/** Keeps only the digits of a reference code typed by a user whose codes are digits. */
export function keepCodeDigits(event: Event): void {
  const input = event.target as HTMLInputElement;
  const digits = input.value.replace(/\D/g, '');
  if (digits !== input.value) input.value = digits;
}

let saving = false;

/**
 * DONE: the first two inputs of the dialog kept as the proposal's `referenceCodeList`, the dialog closed and
 * the proposal saved at `lastSavePageId`; a save that answers with drafts opens the declarations page, any
 * other result leaves the agent on the bank details page. The button is disabled while the save runs.
 */
export async function getReferenceCode(_event: Event, button: HTMLElement): Promise<void> {
  const form = document.getElementById('refCodeForm');
  const validator = form ? formValidation.validatorOf(form) : undefined;
  if (saving || !form || (validator && !validator.form())) return;
  const { model, page } = appContext();
  saving = true;
  (button as HTMLButtonElement).disabled = true;
  try {
    page.showLoader();
    const inputs = [...(document.getElementById('loadModal')?.querySelectorAll('input') ?? [])].slice(0, 2);
    const record = model.get('proposalDetails') ?? {};
    record.referenceCodeList = inputs.map((input) => ({ referenceval: input.value }));
    model.set('proposalDetails', record);
    hideDialog('commonModal');
    removeBackdrops();
    const saved = await saveQuoteProposal(record, 'PROPOSAL', model.get('lastSavePageId') ?? '');
    page.closeLoader();
    if (Array.isArray(saved)) commonJS.nextPage('tvDeclarations');
    else console.error('the proposal with its reference codes was not saved');
  } catch (error) {
    page.closeLoader();
    console.error('the proposal with its reference codes was not saved', error);
  } finally {
    saving = false;
    (button as HTMLButtonElement).disabled = false;
  }
}

defineDialog({
  name: 'referenceCodes',
  host: 'modalRegionNew',
  events: {
    'click .refCode': (_host, event, button) => getReferenceCode(event, button),
    'input .refCodeDigits': (_host, event) => keepCodeDigits(event),
  },
});
