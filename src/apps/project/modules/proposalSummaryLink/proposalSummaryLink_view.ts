/**
 * `proposalSummaryLink_view`: the proposal search. Both dates start at today and pick days up to today (weeks
 * from Monday, "DD/MM/YYYY"); SEARCH lists the agent's proposals; "View Details" opens a proposal's summary link
 * outside the app.
 */
import { appContext } from '@/appContext.ts';
import { dateFormat1 } from '@/dateHelpers.ts';
import { insurerToday } from '@core/birthDates.ts';
import { attachDatePicker, type DatePicker } from '@/platform/widgets/datePicker.ts';
import { baseItemView } from '../baseItemView/baseItemView.ts';
import { openProposalSummaryLink, ProposalSearch } from './proposalSearch.ts';
import { proposalSummaryLink } from './templates/proposalSummaryLink.ts';
import type { proposalSummaryLink_model } from './proposalSummaryLink_model.ts';

/** The proposal search screen. */
export class proposalSummaryLink_view extends baseItemView<proposalSummaryLink_model> {
  override template = proposalSummaryLink;
  override events = {
    'click #btnProposalLink': 'searchProposals',
    'click .viewProposalDetails': 'viewDetails',
  };

  #searches = new ProposalSearch(() => this.el.querySelector('.proposal-search-results'));
  #pickers: DatePicker[] = [];

  /** The loader closed, the date fields set to today with their pickers. */
  override onShow(): void {
    const { page, clock } = appContext();
    page.closeLoader();
    const today = dateFormat1(clock.now());
    for (const id of ['proposalStartDate', 'proposalEndDate']) {
      const input = this.el.querySelector<HTMLInputElement>(`#${id}`);
      if (!input) continue;
      input.value = today;
      this.#pickers.push(
        attachDatePicker(input, {
          format: 'dd/mm/yyyy',
          weekStart: 1,
          autoclose: 1,
          endDate: insurerToday(new Date(clock.now())),
        }),
      );
    }
  }

  override onClose(): void {
    for (const picker of this.#pickers) picker.destroy();
    this.#pickers = [];
  }

  private field(id: string): string {
    return this.el.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  /** SEARCH: the three fields' texts sent as typed. */
  searchProposals(): Promise<void> {
    return this.#searches.search({
      proposalnumber: this.field('proposalNumber'),
      startDate: this.field('proposalStartDate'),
      endDate: this.field('proposalEndDate'),
    });
  }

  /** "View Details" of a row. */
  viewDetails(event: Event): Promise<void> {
    const button = (event.target as HTMLElement | null)?.closest<HTMLElement>('.viewProposalDetails');
    return openProposalSummaryLink(button?.dataset.policyNumber, button?.dataset.proposalNumber);
  }
}
