/**
 * The markup the quotes and proposals tabs share: the filter panel's fields and a draft row's controls.
 */
import { html, joinMarkup, type Markup } from '@/framework/index.ts';
import { dayOf } from './cartTab.ts';
import type { LeadListData } from './leadList_model.ts';
import type { CartRow, DraftFilterValues } from './listFilters.ts';
import { indiancurrency } from '@/apps/project/projectCommon/common/money.ts';

const all = html`<option value="All">All</option>`;

/** A select of "All" and the entries. */
export function selectOf(
  id: string,
  label: string,
  entries: ReadonlyArray<{ key: string | number; value: string }>,
): Markup {
  return html`<div class="col-md-3 mb-2">
    <label class="form-label" for="${id}">${label}</label>
    <select id="${id}" class="form-select">
      ${joinMarkup([all, ...entries.map((e) => html`<option value="${e.key}">${e.value}</option>`)])}
    </select>
  </div>`;
}

/** A text field of the filter panel (a date field inside its picker container). */
export function inputOf(id: string, label: string, picker?: string): Markup {
  return html`<div class="col-md-3 mb-2" ${picker ? html` id="${picker}"` : html``}>
    <label class="form-label" for="${id}">${label}</label>
    <input type="text" id="${id}" class="form-control" ${picker ? html` placeholder="dd/mm/yyyy"` : html``} />
  </div>`;
}

/** The product choices of the filters. */
export const PRODUCT_CHOICES = [
  { key: 'Fendra Plan', value: 'Fendra Plan' },
  { key: 'Calvio Plan', value: 'Calvio Plan' },
];

/** The ids of the shared filter fields of a tab. */
export interface DraftFilterIds {
  quoteId: string;
  product: string;
  created: string;
  source: string;
  createdBy: string;
  lastUpdated: string;
  premiumFrom: string;
  premiumTo: string;
  status: string;
}

/** Reads the shared filter values of a tab. */
export function readDraftFilter(
  find: (selector: string) => HTMLElement | null,
  ids: DraftFilterIds,
): DraftFilterValues {
  const value = (id: string) => (find(`#${id}`) as HTMLInputElement | null)?.value ?? '';
  return Object.fromEntries(Object.entries(ids).map(([name, id]) => [name, value(id)])) as DraftFilterValues;
}

/** Puts the shared filter fields back: texts empty, choices "All". */
export function clearDraftFilter(
  find: (selector: string) => HTMLElement | null,
  ids: DraftFilterIds,
  texts: string[],
): void {
  for (const id of Object.values(ids)) {
    const field = find(`#${id}`) as HTMLInputElement | null;
    if (field) field.value = texts.includes(id) ? '' : 'All';
  }
}

/** The leads of the list, as the created-by choice offers them. */
export function leadChoices(data: LeadListData): Array<{ key: string; value: string }> {
  return data.leadData.map((lead) => ({
    key: lead.leadId ?? '',
    value: `${lead.firstName ?? ''} ${lead.lastName ?? ''}`,
  }));
}

/** A draft's amount with its digits grouped (a text that is no number as it stands). */
function amountOf(amount: unknown): string {
  if (amount === undefined || amount === null) return '';
  const text = String(amount).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? indiancurrency(text) : text;
}

/** What a draft row shows: the name is the row's open button. */
export function draftSummary(row: CartRow): Markup {
  return html`<div>
    <button type="button" class="btn btn-link p-0 row-open draft-open">
      <strong class="draft-name">${row.firstName ?? ''} ${row.lastName ?? ''}</strong>
    </button>
    <span class="badge bg-light text-dark ms-2 draft-product">${row.productType ?? ''}</span>
    <div class="small">
      <span class="draft-quote">${row.quoteId ?? ''}</span>
      <span class="draft-proposal">${row.proposalId ?? ''}</span> ·
      <span class="draft-amount">${amountOf(row.amount)}</span> ·
      <span class="draft-status">${row.status ?? ''}</span> ·
      <span class="draft-created">${dayOf(row.createdDt)}</span>
    </div>
  </div>`;
}
