/**
 * The deductible in the member picker (`multiPremiumDeductibleModal`), shared by the Corlith and Kelvora
 * total-premium screens: the picker body drawn from the eligibility entries, the rows read back on "DONE", and
 * the writing of the chosen amounts on the products that hold the deductible, and their pricing.
 */
import { appContext } from '@/appContext.ts';
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { premiumCalculation } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import { premiumRecordOf } from '@/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { CoverEligibility } from '@/apps/project/projectCommon/optionalCovers/coverEligibility.ts';
import type {
  ProductEntry,
  ProposalDetails,
} from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { flag } from './markupFlags.ts';

/** How a screen's deductible picker is drawn. */
export interface DeductiblePickerLook {
  /** Whether the member boxes are locked (Kelvora: every product holds a deductible). */
  membersLocked: boolean;
  /** Whether a member's amounts start with an empty "Select" choice (never on a floater's entry). */
  emptyChoice: boolean;
}

/** The picker body: per entry the member box (not on a floater's entry) and the amounts; or "No members are eligible". */
export function deductiblePickerBody(
  entries: readonly CoverEligibility[],
  look: DeductiblePickerLook,
): Markup {
  if (entries.length === 0) return html`<p class="no-members">No members are eligible</p>`;
  return joinMarkup(
    entries.map(
      (entry) =>
        html`<div class="deductible-row mb-2">
          ${
            entry.showMemName
              ? html`<span class="form-label">All members</span>`
              : html`<div class="form-check">
                  <input
                    type="checkbox"
                    class="checkMember form-check-input"
                    name="coverMembers"
                    id=${entry.memName ?? ''}
                    value=${entry.index}
                    ${flag(entry.checked === true, 'checked')}
                    ${flag(look.membersLocked, 'disabled')}
                  />
                  <label class="form-check-label" for=${entry.memName ?? ''}>${entry.memName ?? ''}</label>
                </div>`
          }
          <label class="visually-hidden" for=${`deductible_${entry.index}`}>Deductible</label>
          <select
            class="form-select form-select-sm insured-select deducTible"
            id=${`deductible_${entry.index}`}
            data-index=${entry.index}
          >
            ${look.emptyChoice && !entry.showMemName ? html`<option value="">Select</option>` : html``}
            ${joinMarkup(
              (entry.deductObj ?? []).map(
                (amount) =>
                  html`<option value=${amount} ${flag(String(amount) === String(entry.si), 'selected')}>
                    ${amount}
                  </option>`,
              ),
            )}
          </select>
        </div>`,
    ),
  );
}

/** One row of the drawn picker: its member box (none on a floater's entry) and the amount chosen ("" for none). */
export interface DeductibleRow {
  box: HTMLInputElement | null;
  amount: string;
}

/** The rows of the deductible picker drawn inside `root`, in screen order. */
export function deductibleRows(root: ParentNode): DeductibleRow[] {
  return [...root.querySelectorAll<HTMLElement>('#membersTpl .deductible-row')].map((row) => ({
    box: row.querySelector<HTMLInputElement>('.checkMember'),
    amount: row.querySelector<HTMLSelectElement>('.deducTible')?.value ?? '',
  }));
}

/**
 * Writes the picker's choice on the products that hold the deductible (`productOf` gives a member's): on a
 * floater every member takes the one amount (kept as its text), none when it is empty; on a multi-individual
 * quote each member with a box takes its own amount as a whole number when the box is ticked and the amount
 * chosen, else none; members without a box keep theirs.
 */
export function writeDeductibles(
  record: ProposalDetails,
  rows: readonly DeductibleRow[],
  productOf: (products: readonly ProductEntry[]) => ProductEntry | undefined,
): void {
  const members = record.memberDetails ?? [];
  const floater = members[0]?.selectedProductList?.[0]?.planType === 'ff';
  const write = (product: ProductEntry | undefined, amount: string, asText: boolean) => {
    if (!product) return;
    product.deductibleFlag = amount === '' ? 0 : 1;
    product.deductibleSi = amount === '' ? 0 : asText ? amount : Number(amount);
  };
  for (const { box, amount } of rows) {
    if (floater) {
      for (const member of members) write(productOf(member.selectedProductList ?? []), amount, true);
      continue;
    }
    if (!box) continue;
    const member = members[Number(box.value)];
    write(productOf(member?.selectedProductList ?? []), box.checked ? amount : '', false);
  }
}

/**
 * Makes a change of the record's deductibles (`change`) and prices the record again. When the rates refuse it,
 * every product's deductible is put back as it was, so the record (and what Save stores) never holds a choice
 * its premium does not include. Resolves whether the change was priced.
 */
export async function priceDeductibleChange(record: ProposalDetails, change: () => void): Promise<boolean> {
  const products = (record.memberDetails ?? []).flatMap((member) => member.selectedProductList ?? []);
  const held = products.map(({ deductibleFlag, deductibleSi }) => ({ deductibleFlag, deductibleSi }));
  change();
  if (await premiumCalculation(premiumRecordOf(record), appContext())) return true;
  products.forEach((product, index) => {
    const before = held[index]!;
    for (const key of ['deductibleFlag', 'deductibleSi'] as const)
      if (before[key] === undefined) delete product[key];
      else product[key] = before[key] as never;
  });
  return false;
}
