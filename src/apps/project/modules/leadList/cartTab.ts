/**
 * What the three tabs of the lead list share: rows drawn all at once and revealed 20 at a time, the smart
 * search over a row's whole text, the filter over the drawn rows' own data, reset, and the confirmed delete of
 * a lead, quote or proposal (after which the list is shown again).
 */
import { html, ItemView, type Markup, type Model, type View } from '@/framework/index.ts';
import { hideDialog, showDialog } from '@/platform/widgets/modal.ts';
import { attachDatePicker } from '@/platform/widgets/datePicker.ts';
import { deleteLeadData, deleteTargetFromClick } from '../../projectCommon/domain/listData.ts';
import { recordStores } from '../../projectCommon/store/recordStores.ts';
import { closeLoader, execute, session, showLoader } from '../leadDetails/leadSession.ts';
import { matchingPositions, Pager, type CartRow, type RowPredicate } from './listFilters.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';
import { insurerDayOf } from '@/dateHelpers.ts';
import { calendarDayText } from '@core/birthDates.ts';

/** The element ids and classes by which a tab finds its parts. */
export interface CartTabParts {
  /** Class of a drawn row. */
  rowClass: string;
  /** The view-more button's id. */
  viewMore: string;
  /** The no-data notice's id. */
  noData: string;
  /** The search box's id. */
  search: string;
  /** The delete confirmation dialog's id. */
  deleteDialog: string;
  /** The controls inside a row that answer their own clicks (copy, delete, selection): they never open it. */
  rowControls: string;
}

/** A tab of the lead list over its rows. */
export abstract class CartTabView<M extends Model = Model> extends ItemView<M> {
  protected readonly pager = new Pager();
  protected abstract readonly parts: CartTabParts;
  /** The tab's rows, in drawn order. */
  protected abstract rows(): CartRow[];
  /** The filter the panel's values make. */
  protected abstract filterFromPanel(): RowPredicate;
  /** Puts the panel's values back to "All" and empty. */
  protected abstract clearPanel(): void;
  /** The delete click waiting for its confirmation. */
  #pendingDelete: Event | undefined;
  readonly parent?: View;

  constructor(options: { model?: M; parent?: View }) {
    super(options);
    this.parent = options.parent;
  }

  /** The control of a click that opens a row, or nothing when the click came from one of the row's own controls. */
  protected openControl(event: Event, selector: string): HTMLElement | null {
    const clicked = event.target instanceof Element ? event.target : null;
    if (!clicked || clicked.closest(this.parts.rowControls)) return null;
    return clicked.closest<HTMLElement>(selector);
  }

  /** The drawn rows' elements, by position. */
  protected rowElements(): HTMLElement[] {
    return this.findAll(`.${this.parts.rowClass}`);
  }

  /** Shows exactly the rows at the positions. */
  protected reveal(positions: readonly number[]): void {
    const shown = new Set(positions);
    this.rowElements().forEach((row, index) => {
      row.style.display = shown.has(index) ? '' : 'none';
    });
    this.toggle(this.parts.viewMore, this.pager.hasMore);
  }

  protected toggle(id: string, shown: boolean): void {
    const element = this.find(`#${id}`);
    if (element) element.style.display = shown ? '' : 'none';
  }

  /** Reveals the first 20 rows of the whole list. */
  protected startPaging(): void {
    this.pager.reset(this.rows().map((_, index) => index));
    this.reveal(this.pager.visible);
  }

  /** The view-more button: the next 20 rows of the current set. */
  viewMore(): void {
    this.reveal(this.pager.more());
  }

  /** The smart search: every row whose whole text holds the typed text, without paging. */
  smartSearch(): void {
    const typed = (this.find<HTMLInputElement>(`#${this.parts.search}`)?.value ?? '').toLowerCase();
    let matched = 0;
    const rows = this.rowElements();
    for (const row of rows) {
      const match = typed === '' || (row.textContent ?? '').toLowerCase().includes(typed);
      row.style.display = match ? '' : 'none';
      if (match) matched += 1;
    }
    if (matched < rows.length) this.toggle(this.parts.viewMore, false);
    this.toggle(this.parts.noData, typed !== '' && matched === 0);
  }

  /** The filter: the rows whose own data passes every chosen condition, revealed 20 at a time. */
  applyFilter(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.toggle(this.parts.noData, false);
    const positions = matchingPositions(this.rows(), this.filterFromPanel());
    this.pager.reset(positions);
    this.reveal(this.pager.visible);
    this.toggle(this.parts.noData, positions.length === 0);
  }

  /** Reset: the panel cleared and the whole list paged again. */
  resetFilter(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.toggle(this.parts.noData, false);
    this.clearPanel();
    this.startPaging();
  }

  /** Opens or shuts a filter panel. */
  togglePanel(id: string): void {
    const panel = this.find(`#${id}`);
    if (panel) panel.style.display = panel.style.display === 'none' ? '' : 'none';
  }

  /** Attaches the date picker to the input of a container. */
  protected datePicker(containerId: string): void {
    const container = this.find(`#${containerId}`);
    const input = container?.querySelector<HTMLInputElement>('input');
    if (container && input)
      attachDatePicker(container, { format: 'dd/mm/yyyy', autoclose: 1 }, { trigger: input, readOnly: true });
  }

  /** A click on a row's delete control: kept until the agent confirms. */
  askDelete(event: Event): void {
    event.stopPropagation();
    event.preventDefault();
    this.#pendingDelete = event;
    session().deleteCurrentContext = event;
    showDialog(this.parts.deleteDialog);
  }

  /** Yes of the delete dialog: deletes the row's lead, quote or proposal, then shows the list again. */
  async confirmDelete(event: Event): Promise<void> {
    event.stopPropagation();
    const click = this.#pendingDelete;
    if (!click) return;
    this.#pendingDelete = undefined;
    hideDialog(this.parts.deleteDialog);
    showLoader();
    const target = deleteTargetFromClick(click);
    const answer = await deleteLeadData(target);
    closeLoader();
    if (answer === undefined) return;
    await recordStores().leadList.forgetDeleted(target);
    execute('leadList:show');
  }

  /** A selection box: the row does not open. */
  stopClick(event: Event): void {
    event.stopPropagation();
  }
}

/** The confirmation dialog of a delete. */
export function deleteDialog(id: string, yes: string, what: string): Markup {
  return dialogFrame({
    id,
    dialogClass: '',
    body: html`Do you want to delete this ${what}?`,
    footer: html`
      <button type="button" class="btn btn-secondary" data-bs-dismiss="modal">No</button>
      <button type="button" class="btn btn-danger" id="${yes}">Yes</button>
    `,
  });
}

/** The insurer's day (India's) of a time in milliseconds as "dd/mm/yyyy", or the empty text. */
export function dayOf(millis: unknown): string {
  const day = millis ? insurerDayOf(millis) : undefined;
  return day ? calendarDayText(day) : '';
}
