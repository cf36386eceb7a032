/**
 * The newer host's answers to the ID details dialog (drawn by the core library's `checkIdDetails`): the number
 * input follows the chosen ID type's rule and mask, and Submit writes the proposer's two proofs and saves the
 * record as a proposal draft under the opener's page id.
 */
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { applyMask, removeMask } from '@/platform/widgets/mask.ts';
import { hideDialog, removeBackdrops } from '@/platform/widgets/modal.ts';
import { defineDialog } from '@/defineDialog.ts';

/** One ID type's rule on the number input: its rule name, its mask ("" for none) and maximum length. */
export interface IdRule {
  type: string;
  rule: string;
  mask: string;
  maxLength?: number;
}

/** The rules of the ID types that have one: Aadhaar in groups of four, the acknowledgement in 4, 5 and 5. */
export const ID_RULES: readonly IdRule[] = [
  { type: '2', rule: 'adharNo', mask: '9999 9999 9999' },
  { type: '6', rule: 'acknowledgementNo', mask: '9999 99999 99999' },
];

const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

/**
 * Gives the input the rule and mask of the chosen type and takes the other types' rules off; a rule without
 * a mask takes the mask off and keeps its maximum length.
 */
export function removeRule(inputId: string, rules: readonly IdRule[], chosen: string): void {
  const input = byId<HTMLInputElement>(inputId);
  const validator = input?.form ? formValidation.validatorOf(input.form) : undefined;
  if (!input) return;
  for (const entry of rules) {
    if (entry.type !== String(chosen)) {
      validator?.removeRules(input.name, [entry.rule]);
      continue;
    }
    validator?.addRules(input.name, { [entry.rule]: true });
    if (entry.mask) {
      input.removeAttribute('maxlength');
      applyMask(input, entry.mask);
    } else {
      removeMask(input);
      if (entry.maxLength !== undefined) input.maxLength = entry.maxLength;
    }
  }
}

/** The ID type's change: the number input is emptied, enabled for a chosen type, and takes the type's rule. */
export function validateAadhar(): void {
  const type = byId<HTMLSelectElement>('modalidProof1')?.value ?? '';
  const number = byId<HTMLInputElement>('modalidNo');
  if (!number) return;
  number.disabled = type === '';
  number.value = '';
  removeRule('modalidNo', ID_RULES, type);
}

/** Submit: the proposer's proofs become the chosen one and the PAN, and the record is saved as a draft. */
export function saveIdDetails(): void {
  const form = byId<HTMLFormElement>('IDDetailsModalID');
  const validator = form ? formValidation.validatorOf(form) : undefined;
  if (!form || (validator && !validator.form())) return;
  const select = byId<HTMLSelectElement>('modalidProof1');
  const type = select?.value ?? '';
  const record = appContext().model.get('proposalDetails');
  const proposer = (record.proposerDetails ??= {}) as Record<string, unknown>;
  proposer.idProof = [
    {
      idProofKey: type,
      idProofName: select?.selectedOptions[0]?.textContent?.trim() ?? '',
      idProofValue: (byId<HTMLInputElement>('modalidNo')?.value ?? '').replace(/\s/g, ''),
    },
    {
      idProofKey: '1',
      idProofName: 'PAN Card',
      idProofValue: byId<HTMLInputElement>('modaltxtPanCard')?.value ?? '',
    },
  ];
  proposer.idDisclaimerFlag = type === '6' ? '1' : '0';
  hideDialog('commonModal');
  removeBackdrops();
  const pageId = Number.parseInt(byId('saveIDDetails')?.dataset.key ?? '', 10);
  void saveQuoteProposal(record, 'PROPOSAL', pageId);
}

defineDialog({
  name: 'idDetails',
  host: 'modalRegionNew',
  events: {
    'change #modalidProof1': () => validateAadhar(),
    'click #saveIDDetails': () => saveIdDetails(),
  },
});
