/**
 * The proposal search: a search sends the three field texts to the proposal service and draws the answer's
 * result list; "View Details" looks the row's number up and opens the proposal's summary link, with the link key
 * that the lookup issued, outside the app.
 */
import { appContext } from '@/appContext.ts';
import { renderInto } from '@/framework/index.ts';
import { openOutsidePage } from '@/apps/project/projectCommon/common/outsidePages.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';
import type {
  FetchProposals,
  FetchProposalsAnswer,
  ProposalLookupAnswer,
} from '@contracts/proposalSearch.ts';
import { dateRange } from '../commonTpl/proposal/templates/dateRange.ts';

/** The messages of the proposal search. */
export const SEARCH_MESSAGES = {
  offline: 'Please Make Sure That Your Device is Connected to Network.',
  notFound: 'No Data found for the provided ID',
} as const;

/** How long a search keeps the loader at most, in milliseconds. */
export const SEARCH_LOADER_LIMIT = 7000;

/** The summary link of a proposal: the customer base address, the summary route, the id, "&A206" and the key. */
export function summaryLinkOf(proposalId: string, linkKey?: string): string {
  return `${vrkCommonJS.custURL}index.html#tvProposalSummary/${proposalId}&A206${linkKey ? `&${linkKey}` : ''}`;
}

/** The number a row is looked up by: its policy number, or its proposal number while it has none ("00"). */
export function lookupNumber(policyNumber: string | undefined, proposalNumber: string | undefined): string {
  const policy = (policyNumber ?? '').trim();
  return policy === '' || policy === '00' ? (proposalNumber ?? '').trim() : policy;
}

/**
 * The searches of one screen. Each search starts a loader limit of its own, cancelling the earlier search's;
 * only the latest search's answer is drawn, so an earlier answer arriving late does not replace it.
 */
export class ProposalSearch {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #latest = 0;

  /** `results` gives the element the result list is drawn into. */
  constructor(private readonly results: () => HTMLElement | null) {}

  /**
   * Sends the search with the fields as typed (none is checked first). Offline: the network message, nothing
   * sent. The earlier list goes when the search starts; the answer's list is drawn and the loader closed; a
   * failure shows nothing and closes the loader.
   */
  async search(fields: FetchProposals): Promise<void> {
    const { network, page, gateway } = appContext();
    if (!network.isOnline()) {
      page.showMessageBox(SEARCH_MESSAGES.offline);
      return;
    }
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => page.closeLoader(), SEARCH_LOADER_LIMIT);
    page.showLoader();
    const area = this.results();
    if (area) area.replaceChildren();
    const mine = ++this.#latest;
    const outcome = await gateway.invokeAjax<FetchProposalsAnswer>({
      partialURL: partialURL.fetchProposals,
      callType: 'POST',
      dataJSON: fields,
    });
    if (mine !== this.#latest) return;
    clearTimeout(this.#timer);
    page.closeLoader();
    if (!outcome.ok) return;
    const target = this.results();
    if (target) renderInto(target, dateRange(outcome.answer));
  }
}

/**
 * "View Details": the row's number looked up (no loader, no network check); no proposal gives the not-found
 * message; a found one opens its summary link, with its key, in a new window; a failure shows nothing.
 */
export async function openProposalSummaryLink(
  policyNumber: string | undefined,
  proposalNumber: string | undefined,
): Promise<void> {
  const { gateway, page } = appContext();
  const outcome = await gateway.invokeAjax<ProposalLookupAnswer>({
    partialURL: partialURL.getProposalDetails,
    callType: 'POST',
    dataJSON: { proposalId: lookupNumber(policyNumber, proposalNumber) },
  });
  if (!outcome.ok) return;
  const { proposalId, linkKey } = outcome.answer ?? { proposalId: null };
  if (proposalId === null || proposalId === undefined || proposalId === '') {
    page.showMessageBox(SEARCH_MESSAGES.notFound);
    return;
  }
  openOutsidePage(summaryLinkOf(String(proposalId), linkKey), screenSizedWindow());
}

/** The features of a window the size of the screen. */
function screenSizedWindow(): string {
  return `width=${window.screen.availWidth},height=${window.screen.availHeight}`;
}
