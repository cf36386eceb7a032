/**
 * The premium breakup of the total-premium screens: the total of the chosen tenure with its base and tax, one
 * tenure choice per breakup row with its discount and saving, and the redraw of those figures after a change.
 * The figures come from the record the engine priced; every figure is drawn as text, to the rupee, after the
 * app's currency word ("Rs"), and every figure of one screen in one form: the Brevane screen groups its total and
 * every amount in threes (1,234,567); the other screens write the total, the savings and the breakup alike as
 * plain digits (26842), the total's form, which their save and share read back as a number.
 */
import { html, joinMarkup, renderInto, type Markup } from '@/framework/index.ts';
import { roundedBreakup } from '@/apps/project/projectCommon/common/money.ts';
import { replaceNumberWithCommas } from '@core/premium/engineRules.ts';
import { flag } from './markupFlags.ts';
import type { TenureRow } from '@core/premium/premiumTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { icon } from '@/apps/product/components/brand/brand.ts';

/** What the breakup draws from the screen model. */
export interface BreakupData {
  selectedTenure: number | string | undefined;
  totalPremiumList: readonly TenureRow[];
  /** The record's premiumCashFormat, drawn until the first redraw. */
  premiumCashFormatWithComma: string | undefined;
}

/** An amount to the rupee, grouped in threes (`inThrees`, the Brevane screen) or as plain digits, as the total. */
function amountOf(value: unknown, inThrees: boolean): string {
  const whole = Math.round(Number(value) || 0);
  return inThrees ? replaceNumberWithCommas(whole) : String(whole);
}

/** Whether the screen in `root` groups its amounts in threes: its total is drawn grouped. */
const groupsInThrees = (root: ParentNode) =>
  root.querySelector('.totalBasePremium[data-total="grouped"]') !== null;

/** The record's base and tax, each to the rupee and adding up to the rounded total. */
function breakupOf(record: { netPremium?: unknown; totalGrossPremium?: unknown }) {
  return roundedBreakup(record.totalGrossPremium, record.netPremium);
}

/** The tooltip text of the total: base and tax to the rupee, adding up to the total, on two lines. */
export function premiumTooltip(
  record: {
    netPremium?: unknown;
    totalGrossPremium?: unknown;
    [field: string]: unknown;
  },
  inThrees = false,
): string {
  const { base, tax } = breakupOf(record);
  return `Base: Rs ${amountOf(base, inThrees)}\nTax: Rs ${amountOf(tax, inThrees)}`;
}

/** The breakup's lines under the total, drawn open by a press on the information control. */
function breakupLines(record: ProposalDetails, inThrees: boolean): Markup {
  const { base, tax } = breakupOf(record);
  return html`<span class="breakup-base">Base: Rs ${amountOf(base, inThrees)}</span><br /><span
      class="breakup-tax"
      >Tax: Rs ${amountOf(tax, inThrees)}</span
    >`;
}

/**
 * The total with its breakup and the tenure choices; the tenure radios carry the class `year`. The breakup shows
 * as the information control's tooltip and opens under the total when the control is pressed (a tap on a tablet);
 * the view binds `togglePremiumBreakup`. With `captionOf` a radio shows that caption of its row alone, without a
 * saving. With `groupedTotal` the total is drawn grouped in threes (the Brevane screen), else as plain digits.
 */
export function breakupTable(
  data: BreakupData,
  record: ProposalDetails,
  captionOf?: (row: TenureRow) => string,
  groupedTotal = false,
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
          ? html` (${row.displayDisc}% off) Saving
              <span class=${`savingDis${index}`}>Rs ${amountOf(row.tenureDiscount, groupedTotal)}</span>`
          : html``
      }
    </label>`;
  });
  return html`<div class="premium-total">
      <span class="premium-total-label">Total Premium:</span>
      INR
      <span class="totalBasePremium premiumDisplayTab" data-total=${groupedTotal ? 'grouped' : 'plain'}
        >${data.premiumCashFormatWithComma ?? ''}</span
      >
      pa
      <button
        type="button"
        class="premium-info btn btn-link p-0 align-baseline"
        aria-label="Premium breakup"
        aria-expanded="false"
        aria-controls="premiumBreakup"
        title=${premiumTooltip(record, groupedTotal)}
      >
        ${icon('info')}
      </button>
      <div class="premium-breakup small" id="premiumBreakup" hidden>
        ${breakupLines(record, groupedTotal)}
      </div>
    </div>
    <fieldset class="tenure-list">
      <legend class="visually-hidden">Tenure</legend>
      ${joinMarkup(rows)}
    </fieldset>`;
}

/** Opens or closes the breakup under the total of the screen in `root` (the information control's press). */
export function togglePremiumBreakup(root: ParentNode): void {
  toggleDisclosure(root.querySelector<HTMLElement>('#premiumBreakup'), root.querySelector('.premium-info'));
}

/** Opens or closes a panel that an information control discloses (a press, or a tap on a tablet). */
export function toggleDisclosure(panel: HTMLElement | null, control: Element | null): void {
  if (!panel) return;
  panel.hidden = !panel.hidden;
  control?.setAttribute('aria-expanded', String(!panel.hidden));
}

/**
 * Redraws the figures of the record inside `root`: the gross total of the chosen tenure to the rupee (grouped in
 * threes where the total is drawn grouped, else plain digits), each row's saving as "Rs " and the rounded amount,
 * and the breakup, whose base and tax add up to the total.
 */
export function updatePremiumData(root: ParentNode, record: ProposalDetails): void {
  const inThrees = groupsInThrees(root);
  for (const element of root.querySelectorAll<HTMLElement>('.premiumDisplayTab, .totalBasePremium'))
    element.textContent = amountOf(record.totalGrossPremium, element.dataset.total === 'grouped');
  (record.totalPremiumList as TenureRow[] | undefined)?.forEach((row, index) => {
    for (const element of root.querySelectorAll(`.savingDis${index}`))
      element.textContent = `Rs ${amountOf(row.tenureDiscount, inThrees)}`;
  });
  const tooltip = premiumTooltip(record, inThrees);
  for (const info of root.querySelectorAll<HTMLElement>('.premium-info')) {
    info.setAttribute('title', tooltip);
    info.setAttribute('data-bs-original-title', tooltip);
  }
  for (const panel of root.querySelectorAll('#premiumBreakup'))
    renderInto(panel, breakupLines(record, inThrees));
}
