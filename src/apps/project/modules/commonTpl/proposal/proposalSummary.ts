/**
 * The proposal summary dialog of the newer host: opened over the declarations, payment and thank-you pages
 * (`openProposalSummary`), its member pickers answered by the host, its edit links leading back into the
 * proposal pages, and SHARE sending the customer the proposal summary link (alert "A206",
 * "SHAREPROPOSALVERIFYPROPOSAL"), on the device beside a synchronisation that it starts and does not wait for.
 */
import { namedPage } from '@/routeJS.ts';
import { appContext } from '@/appContext.ts';
import { hideDialog, removeBackdrops } from '@/platform/widgets/modal.ts';
import { quoteTagging } from '@/apps/project/projectCommon/store/quoteTagging.ts';
import { withButtonsLocked } from '@/apps/project/modules/quoteScreenCore/quoteSave.ts';
import { openCommonModal } from '../commonModal.ts';
import type { ShareLinkSender } from '../quote/brevaneShare.ts';
import {
  proposalSummaryModal,
  type ProposalSummaryData,
  type QuestionMasterRow,
  type SummaryForm,
} from './templates/proposalSummaryModal.ts';
import { defineDialog } from '@/defineDialog.ts';
import { vrkCommonJS } from '@/apps/project/projectCommon/vrkCommonJS/index.ts';

/** The alert id and calling interface of a shared proposal summary. */
export const PROPOSAL_SUMMARY_ALERT = {
  alertId: 'A206',
  callingInterface: 'SHAREPROPOSALVERIFYPROPOSAL',
} as const;
/** The route code of the edit links that names no page: such a link only closes the dialog. */
export const NO_PAGE_ROUTE = 'tvPortabilityDetails';

/** What each picker switches: the class of its section's blocks and whether its targets are ids or classes. */
const PICKERS = {
  insuredDetailsDrpDwn: { blocks: 'insuredDetails', target: 'id' },
  planDetailsDrpDwn: { blocks: 'planDetails', target: 'class' },
  prevInsuranceDetailsDrpDwn: { blocks: 'prevInsuranceDetails', target: 'id' },
} as const;

/**
 * Opens the dialog with the current record (the newer host must be in the region): the body drawn afresh,
 * the frame in its wide summary form, titled "SUMMARY : PROPOSAL", the backdrop static.
 */
export function openProposalSummary(): void {
  document.querySelector('#commonModal .modal-dialog')?.classList.add('summary-dialog', 'modal-xl');
  openCommonModal({
    title: 'SUMMARY : PROPOSAL',
    keepHeading: true,
    body: proposalSummaryModal(proposalSummaryData('dialog')),
  });
}

/**
 * What the summary body is drawn from, read afresh from the model and the master record: the current record,
 * the POS flag, the link parameter and the PED question master.
 */
export function proposalSummaryData(form: SummaryForm): ProposalSummaryData {
  const { model, master } = appContext();
  const questionMaster = (master.get() as { qmr_productquestion_master_m?: unknown })
    .qmr_productquestion_master_m;
  return {
    form,
    record: model.get('proposalDetails') ?? {},
    posFlag: String(model.get('posFlag') ?? ''),
    urlParameters: model.get('urlParameters'),
    questionMaster: Array.isArray(questionMaster) ? (questionMaster as QuestionMasterRow[]) : [],
  };
}

/**
 * A picker's change: every block of the picker's section hidden, then the block or blocks that the chosen
 * option's `data-attr` names shown (by id for the member and previous-insurance pickers, by class for the plan
 * picker). Blocks are looked up inside the summary body (the dialog's or the screen's) that holds the picker.
 */
export function switchMemberBlocks(event: Event): void {
  const select = event.target as HTMLSelectElement | null;
  if (!select || !(select.id in PICKERS)) return;
  const { blocks, target } = PICKERS[select.id as keyof typeof PICKERS];
  const chosen = select.options[select.selectedIndex]?.dataset.attr ?? '';
  const root = select.closest('.proposal-summary, #loadModal') ?? document;
  for (const block of root.querySelectorAll<HTMLElement>(`.${blocks}`)) {
    const named = target === 'id' ? block.id === chosen : block.classList.contains(chosen);
    block.hidden = chosen === '' || !named;
  }
}

/**
 * An edit link: the proposal page of the route code held in its id opened with the current record, and the
 * dialog hidden. A link to `tvPortabilityDetails` opens no page: the current one stays, the dialog closes.
 */
export function closeSummaryModal(event: Event): void {
  const link = (event.target as HTMLElement | null)?.closest<HTMLElement>('.editProposal');
  const route = link?.id ?? '';
  if (route !== '' && route !== NO_PAGE_ROUTE) appContext().navigation.redirect(namedPage(route));
  hideDialog('commonModal');
  removeBackdrops();
}

/** The proposal step header shown and the proposer's page opened. */
export function editProposalDetails(): void {
  const { navigation } = appContext();
  navigation.loadAndExecute('apps/project/modules/tvCommonHeader/tvCommonHeader_app', 'tvCommonHeader:show');
  navigation.redirect('tvProposerDetails');
}

/**
 * SHARE: online and outside a customer link, `checkSyncData` set and, on the device, the full synchronisation
 * started and not waited for; then, in every case, the proposal summary link sent. The SHARE button stays
 * disabled until the link's call has answered.
 */
export async function shareProposalSummaryDetailsLink(sendLink: ShareLinkSender): Promise<void> {
  const buttons = [...document.querySelectorAll<HTMLElement>('#shareProposalSummaryLink')];
  await withButtonsLocked(buttons, async () => {
    const { model, page, network } = appContext();
    const parameters = model.get('urlParameters');
    if (network.isOnline() && (parameters === undefined || parameters === null || parameters === '')) {
      model.set('checkSyncData', true);
      page.showLoader();
      quoteTagging().syncLeadsBeforeShare();
    }
    page.showLoader();
    await sendLink(PROPOSAL_SUMMARY_ALERT.alertId, PROPOSAL_SUMMARY_ALERT.callingInterface);
  });
}

defineDialog({
  name: 'proposalSummary',
  host: 'modalRegionNew',
  events: {
    'click #shareProposalSummaryLink': () =>
      shareProposalSummaryDetailsLink(vrkCommonJS.paymentAndConsentShareLink),
    'change #insuredDetailsDrpDwn': (_host, event) => switchMemberBlocks(event),
    'change #prevInsuranceDetailsDrpDwn': (_host, event) => switchMemberBlocks(event),
    'change #planDetailsDrpDwn': (_host, event) => switchMemberBlocks(event),
    'click #proposalDetailsEdit': () => editProposalDetails(),
    'click .editProposal': (_host, event) => closeSummaryModal(event),
  },
});
