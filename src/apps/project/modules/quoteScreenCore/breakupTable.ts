/**
 * The premium breakup of the total-premium screens: the total of the chosen tenure with its base and tax, one
 * tenure choice per breakup row with its discount and saving, and the redraw of those figures after a change.
 * The figures come from the record the engine priced; every figure is drawn as text.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { flag } from './markupFlags.ts';
import type { TenureRow } from '@/apps/project/projectCommon/premiumCalculation/premiumTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';

/** What the breakup draws from the screen model. */
export interface BreakupData {
  selectedTenure: number | string | undefined;
  totalPremiumList: readonly TenureRow[];
  /** The record's premiumCashFormat, drawn until the first redraw. */
  premiumCashFormatWithComma: string | undefined;
}

const rounded = (value: unknown) => String(Math.round(Number(value ?? 0)));

/** The tooltip text of the total: base and tax, rounded, on two lines. */
export function premiumTooltip(record: {
  netPremium?: unknown;
  totalTax?: unknown;
  [field: string]: unknown;
}): string {
  return `Base: Rs ${rounded(record.netPremium)}\nTax: Rs ${rounded(record.totalTax)}`;
}

/**
 * The total with its tooltip and the tenure choices; the tenure radios carry the class `year`. With `captionOf`
 * a radio shows that caption of its row alone, without a saving.
 */
export function breakupTable(
  data: BreakupData,
  record: ProposalDetails,
  captionOf?: (row: TenureRow) => string,
): Markup {
  const rows = data.totalPremiumList.map((row, index) => {
    const year = row.year ?? index + 1;
    const discounted = !captionOf && row.displayDisc !== undefined && row.displayDisc !== '0';
    return html`<label class="tenure-choice form-check-label me-3">
      <input
        type="radio"
        class="year form-check-input"
        name="tenure"
        value=${year}
        ${flag(String(data.selectedTenure) === String(year), 'checked')}
      />
      ${captionOf ? captionOf(row) : html`${year} Yr`}${
        discounted
          ? html` (${row.displayDisc} off) Saving
              <span class=${`savingDis${index}`}>Rs ${rounded(row.tenureDiscount)}</span>`
          : html``
      }
    </label>`;
  });
  return html`<div class="premium-total">
      <span class="premium-total-label">Total Premium:</span>
      INR <span class="totalBasePremium premiumDisplayTab">${data.premiumCashFormatWithComma ?? ''}</span> pa
      <span
        class="premium-info"
        tabindex="0"
        role="button"
        aria-label="Premium breakup"
        data-bs-toggle="tooltip"
        title=${premiumTooltip(record)}
        >${icon('info')}</span
      >
    </div>
    <fieldset class="tenure-list">
      <legend class="visually-hidden">Tenure</legend>
      ${joinMarkup(rows)}
    </fieldset>`;
}

/**
 * Redraws the figures of the record inside the screen: the gross total of the chosen tenure as plain rounded
 * digits, each row's saving as "Rs " and the rounded amount, and the tooltip.
 */
export function updatePremiumData(root: ParentNode, record: ProposalDetails): void {
  for (const element of root.querySelectorAll('.premiumDisplayTab, .totalBasePremium'))
    element.textContent = rounded(record.totalGrossPremium);
  (record.totalPremiumList as TenureRow[] | undefined)?.forEach((row, index) => {
    for (const element of root.querySelectorAll(`.savingDis${index}`))
      element.textContent = `Rs ${rounded(row.tenureDiscount)}`;
  });
  for (const info of root.querySelectorAll<HTMLElement>('.premium-info')) {
    info.setAttribute('title', premiumTooltip(record));
    info.setAttribute('data-bs-original-title', premiumTooltip(record));
  }
}
