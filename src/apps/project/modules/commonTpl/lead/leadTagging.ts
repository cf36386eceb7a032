/**
 * The "Create or tag lead" dialog of the quote screens, in the newer modal host: a total-premium screen opens
 * it for a quote without a lead (`openLeadTagging`); the agent searches the lead cards, picks a lead (checked
 * against the quote's proposer and shown read-only) or adds a new one, and Submit saves or reuses the lead,
 * makes it the proposer, saves the quote as a draft at the plan's total-premium page and then either sends
 * the customer the quote link (share) or opens the proposer page (save). The host's events map calls the
 * handlers below with itself; fields are looked up inside the dialog, never page-wide.
 */
import { appContext } from '@/appContext.ts';
import { formValidation } from '@/framework/forms';
import { hideDialog, removeBackdrops } from '@/platform/widgets/modal.ts';
import { labelCheckCss } from '@/apps/project/projectCommon/domain/pinCodeLookups.ts';
import { prepareForStore, withButtonsLocked } from '@/apps/project/modules/quoteScreenCore/quoteSave.ts';
import { quoteTagging } from '@/apps/project/projectCommon/store/quoteTagging.ts';
import { saveFetchDraft } from '@/apps/project/projectCommon/store/saveFetchDraft.ts';
import { uniqueIdGeneration } from '@/apps/project/projectCommon/store/localIds.ts';
import {
  parseRecord,
  StoreError,
  type LeadRecord,
} from '@/apps/project/projectCommon/store/storeEntities.ts';
import { vrkContext } from '@/apps/project/projectCommon/vrkCommonJS/context.ts';
import { completedYears } from '@/apps/project/projectCommon/vrkCommonJS/memberAge.ts';
import { assignLeadDetailsToProposer } from '@/apps/project/projectCommon/vrkCommonJS/leadToProposer.ts';
import { disableAUFields } from '@/apps/project/projectCommon/vrkCommonJS/partnerBank.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  paymentAndConsentShareLink,
  totalPremiumPageId,
} from '@/apps/project/projectCommon/vrkCommonJS/shareLink.ts';
import { openCommonModal } from '../commonModal.ts';
import { existingLeads, type ExistingLead } from './existingLeads.ts';
import { NEWER_CLASS_RULES } from '../hostRules.ts';
import { defineDialog } from '@/defineDialog.ts';
import { formPasses } from '@/apps/project/projectCommon/common/refusedField.ts';
import { focusFirstField } from '@/apps/project/projectCommon/common/pageFocus.ts';

/** The dialog's title. */
export const TAGGING_TITLE = 'Create or tag lead';

/** The partner whose leads must carry a customer id, and whose agents' name and contact fields are locked. */
const CUSTOMER_ID_PARTNER = '2100825';

/** The dialog's messages. */
export const TAGGING_MESSAGES = {
  noCustomerId: 'Customer ID not found.  Please create lead with customer ID',
  /** The mismatch of a picked lead with the proposer: "age", "gender" or both (age first). */
  mismatch: (noted: readonly string[]) => {
    const words = noted.join(' and ');
    return `Proposer's ${words} does not match with the ${words} of Lead`;
  },
  created: (quoteId: string, leadId: string) =>
    `Quote ID ${quoteId} have been created against Lead ID ${leadId}.`,
} as const;

/** The modal host as the dialog uses it: its root, and the device's lead save mode ("I" insert, "U" reuse). */
export interface TaggingHost {
  el: HTMLElement;
  insertOrUpdate?: string;
}

/** The fields of the new-lead form and the lead record's names for them. */
const LEAD_FIELDS = [
  ['txtFirstName', 'firstName'],
  ['txtLastName', 'lastName'],
  ['txtMobileNumber', 'mobileNo'],
  ['txtMiddleName', 'middleName'],
  ['txtEmailId', 'emailId'],
] as const;

/** The rules of the form's fields beside those their classes carry. */
const FIELD_RULES = {
  txtFirstName: { required: true, maxlength: 30 },
  txtMiddleName: { maxlength: 30 },
  txtLastName: { required: true, maxlength: 30 },
  txtMobileNumber: { required: true, digits: true, minlength: 10, maxlength: 10 },
  txtEmailId: { required: true },
  txtCustId: { required: true },
} as const;

const PROPOSER_PAGE = 'tvProposerDetails';
const STEP_HEADER = [
  'apps/project/modules/tvCommonHeader/tvCommonHeader_app',
  'tvCommonHeader:show',
] as const;

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The dialog's root inside the host (nothing when the dialog is not drawn). */
function dialogOf(host: TaggingHost): HTMLElement | null {
  return host.el.querySelector<HTMLElement>('#loadModal .existing-leads');
}

function find<T extends HTMLElement = HTMLElement>(root: ParentNode | null, id: string): T | null {
  return (root?.querySelector(`#${CSS.escape(id)}`) as T | null | undefined) ?? null;
}

function setShown(root: ParentNode | null, id: string, shown: boolean): void {
  const element = find(root, id);
  if (element) element.style.display = shown ? '' : 'none';
}

/**
 * Shows the cards whose whole text holds the search text, ignoring case (every card for an empty text), and
 * "No match was found!" when a non-empty text matches none.
 */
export function searchLeadCards(root: ParentNode, search: string): void {
  const wanted = search.toLowerCase();
  let shown = 0;
  for (const card of root.querySelectorAll<HTMLElement>('#leadSearchContainer .btnEditLead')) {
    const match = (card.textContent ?? '').toLowerCase().includes(wanted);
    card.style.display = match ? '' : 'none';
    if (match) shown += 1;
  }
  setShown(root, 'noDataFound', shown === 0 && search !== '');
}

/** A birth date as the lead store keeps it. */
const BIRTH_DATE = /^\d{2}\/\d{2}\/\d{4}$/;

/**
 * Checks a picked lead against the quote's proposer and fills what the lead lacks. A lead with a birth date
 * ("dd/mm/yyyy") has the age of that date in completed years at `now`; a lead with neither birth date nor age
 * takes the proposer's age; an empty gender takes the proposer's. An age or gender that then differs is noted.
 * Ages compare by value ("40" equals 40), genders by their exact text after the lead's outer blanks are
 * removed. Gives the noted words, age first.
 */
export function checkPickedLead(
  lead: LeadRecord,
  proposer: { age?: unknown; gender?: unknown },
  now: number,
): string[] {
  const person = (lead.personalDetails ??= {});
  const noted: string[] = [];
  const birthDate = text(person.dateOfBirth).trim();
  if (BIRTH_DATE.test(birthDate)) person.age = String(completedYears(birthDate, now));
  const age = text(person.age).trim();
  if (age === '') person.age = text(proposer.age);
  else if (
    Number.isNaN(Number(age)) ? age !== text(proposer.age).trim() : Number(age) !== Number(proposer.age)
  )
    noted.push('age');
  const gender = text(person.gender).trim();
  if (gender === '') person.gender = text(proposer.gender);
  else if (gender !== text(proposer.gender)) noted.push('gender');
  return noted;
}

/** Whether a partner's pick is refused: the customer-id partner's lead without a customer id. */
export function refusesPartnerPick(parentEntityCode: unknown, customerId: unknown): boolean {
  const id = text(customerId).trim();
  return text(parentEntityCode) === CUSTOMER_ID_PARTNER && (id === '' || id === 'undefined');
}

/**
 * The agent's leads for the dialog: the device's (newest update first) or the web list without issued ones;
 * none when they cannot be read, so the dialog still offers "Add Lead".
 */
async function taggableLeads(): Promise<ExistingLead[]> {
  const agentId = text(appContext().model.get('userInfoDetails')?.agentId);
  try {
    const rows = await quoteTagging().leadsToTag(agentId, (issued) => issued == null);
    return rows as ExistingLead[];
  } catch (error) {
    console.warn(`the leads to tag were not read: ${(error as Error).message}`);
    return [];
  }
}

/** Leaves the quote without a lead: the current lead forgotten, the record's lead, quote and draft ids removed. */
function untagQuote(record: ProposalDetails): void {
  const { model } = appContext();
  model.unset('leadDetails');
  model.unset('leadId');
  delete record.leadId;
  delete record.quoteId;
  delete record.draftSaveId;
}

/**
 * Opens the dialog for the model's quote, which has no lead, over a total-premium screen whose newer host is
 * in the region. The totals are recomputed and the covers not taken removed first. For a share the current
 * lead and the record's lead, quote and draft ids are forgotten, so the share makes a new quote draft; a save
 * clears the share flag. Resolves once the dialog is shown.
 */
export async function openLeadTagging(share: boolean): Promise<void> {
  const { model } = appContext();
  const record = prepareForStore(model.get('proposalDetails') ?? {});
  model.set('isLeadTaggingPage', 'Y');
  const leads = await taggableLeads();
  if (share) untagQuote(record);
  model.set('shareQuote', share);
  const validator = openCommonModal({
    title: TAGGING_TITLE,
    body: existingLeads({ leadListData: leads }),
    form: { id: 'frmShareQuote', classRules: NEWER_CLASS_RULES },
  });
  if (!validator) return;
  for (const [name, rules] of Object.entries(FIELD_RULES)) validator.addRules(name, rules);
  // The dialog saves through Submit only: Enter in a field never sends the form away.
  validator.root.addEventListener('submit', (event) => event.preventDefault());
  disableAUFields(vrkContext());
}

/** Key release in the search box: the cards filtered by its text. */
export function searchLeadDetails(host: TaggingHost): void {
  const root = dialogOf(host);
  if (root) searchLeadCards(root, find<HTMLInputElement>(root, 'txtSearchLead')?.value ?? '');
}

/** The latest pick: an answer for an earlier click is dropped. */
let currentPick = 0;

/**
 * A lead card clicked: the lead loaded, refused for a partner lead without a customer id or a mismatch with
 * the proposer (with the message), else kept as the lead record and shown read-only. A failed load shows
 * nothing and leaves the list. Resolves once handled.
 */
export async function editLeadDetails(event: Event, host: TaggingHost): Promise<void> {
  const card = (event.target as HTMLElement | null)?.closest<HTMLElement>('.btnEditLead');
  const root = dialogOf(host);
  if (!card || !root) return;
  const pick = ++currentPick;
  const { model, page } = appContext();
  setShown(root, 'showToAuUsers', false);
  model.set('leadDetails', {});
  let answer: { transData?: unknown; customerId?: unknown; id?: unknown; leadId?: unknown } | undefined;
  try {
    answer = (await saveFetchDraft.getLeadDetailsService(card.id)) as typeof answer;
  } catch {
    return;
  }
  if (pick !== currentPick || !answer) return;
  const partner = model.get('tpdUserInfo')?.parentEntityCode;
  if (refusesPartnerPick(partner, answer.customerId)) {
    page.showMessageBox(TAGGING_MESSAGES.noCustomerId);
    return;
  }
  const custmrId = find(root, 'custmrId');
  if (custmrId) custmrId.textContent = text(answer.customerId);
  const lead = parseRecord<LeadRecord>(answer.transData) ?? {};
  if (text(partner) === CUSTOMER_ID_PARTNER)
    model.set('auLeadDetails', parseRecord<LeadRecord>(answer.transData) ?? {});
  if (answer.id) lead.leadTransId = Number(answer.id);
  // A web lead row names its lead; a record saved before the service gave the id may not.
  if (quoteTagging().savesEveryLead) lead.leadId ||= text(answer.leadId) || card.id;
  const proposer = model.get('proposalDetails')?.proposerDetails ?? {};
  const noted = checkPickedLead(lead, proposer, appContext().clock.now());
  if (noted.length > 0) {
    page.showMessageBox(TAGGING_MESSAGES.mismatch(noted));
    return;
  }
  model.set('leadDetails', lead);
  let older: unknown;
  try {
    older = await saveFetchDraft.getHealthDraftDetails({
      leadId: text(lead.leadId) || card.id,
      quoteId: '',
      propId: '',
      transType: 'LEAD',
    });
  } catch (error) {
    // A lead that has no row in the older store is picked all the same; another failure leaves the list.
    if (!(error instanceof StoreError && (error.reason as { status?: number } | undefined)?.status === 404))
      return;
    older = undefined;
  }
  page.closeLoader();
  if (pick !== currentPick) return;
  if (older && typeof older === 'object') model.set('oldLeadDetails', older as Record<string, unknown>);
  else model.unset('oldLeadDetails');
  assignLeadDetails(host);
}

/** The new-lead form shown read-only with the lead record's names and contact (and a partner's lookup id). */
export function assignLeadDetails(host: TaggingHost): void {
  const root = dialogOf(host);
  if (!root) return;
  const { model } = appContext();
  const person = model.get('leadDetails')?.personalDetails ?? {};
  showForm(root);
  for (const [id, field] of LEAD_FIELDS) {
    const input = find<HTMLInputElement>(root, id);
    if (!input) continue;
    input.value = text(person[field]);
    input.disabled = true;
  }
  if (model.get('isAuLogin') === true) {
    // A lead keeps the kind of id it was looked up by as `searchId` and the id itself as `searchIdType`.
    const custId = find<HTMLInputElement>(root, 'txtCustId');
    const idType = find<HTMLSelectElement>(root, 'auIdProofDrp');
    if (custId) {
      custId.value = text(person.searchIdType);
      custId.disabled = true;
    }
    if (idType) {
      idType.value = text(person.searchId);
      idType.disabled = true;
    }
  }
  labelCheckCss();
}

function showForm(root: ParentNode): void {
  setShown(root, 'newLead', true);
  setShown(root, 'btnCreateLead', true);
  setShown(root, 'existingLead', false);
}

/** "Add Lead": the lead record removed, the empty form shown (with the lookup block for partner users). */
export function showAddNewLead(host: TaggingHost): void {
  const root = dialogOf(host);
  if (!root) return;
  const { model } = appContext();
  model.unset('leadDetails');
  showForm(root);
  for (const [id] of LEAD_FIELDS) {
    const input = find<HTMLInputElement>(root, id);
    if (input) input.value = '';
  }
  labelCheckCss();
  setShown(root, 'showToAuUsers', model.get('isAuLogin') === true);
  const form = find(root, 'newLead');
  if (form) focusFirstField(form);
}

/** The form's rules pass (its messages shown beside the fields, and the first refused one brought up, otherwise). */
function leadFormPasses(root: HTMLElement): boolean {
  const form = find(root, 'frmShareQuote');
  return formPasses(form ? formValidation.validatorOf(form) : undefined);
}

/**
 * Submit: when the form passes, the lead saved or reused, the quote tagged and saved, then shared or carried
 * on to the proposer page. Submit stays disabled until that chain has ended. Resolves when it has.
 */
export async function createAndTagLead(host: TaggingHost): Promise<void> {
  const root = dialogOf(host);
  const submit = find(root, 'btnCreateLead');
  if (!root || !submit || !leadFormPasses(root)) return;
  await withButtonsLocked([submit], () => saveOldLeadDetails(host));
}

/**
 * Prepares the lead for Submit: the partner lookup's id kept, the picked lead's id taken. The device reuses a
 * picked lead that has its id and makes a new lead otherwise; the web sends the picked lead's id (empty for a
 * new lead), so tagging an existing lead never makes a second one.
 */
export async function saveOldLeadDetails(host: TaggingHost): Promise<void> {
  const root = dialogOf(host);
  const { model } = appContext();
  model.set('AuCustomerId', find<HTMLInputElement>(root, 'txtCustId')?.value ?? '');
  const leadId = text(model.get('leadDetails')?.leadId);
  if (leadId) model.set('leadId', leadId);
  if (quoteTagging().savesEveryLead) return callNewLead(host, leadId);
  if (!leadId) return saveLeadDetailsToLocalDB(host);
  host.insertOrUpdate = 'U';
  return callNewLead(host, leadId);
}

/** Device: a new local lead id ("L-…") for the lead, which Submit then saves as a new lead. */
export function saveLeadDetailsToLocalDB(host: TaggingHost): Promise<void> {
  const leadId = uniqueIdGeneration('LEAD') ?? '';
  appContext().model.set('leadId', leadId);
  host.insertOrUpdate = 'I';
  return callNewLead(host, leadId);
}

/**
 * Saves the lead when needed (always on the web, on the device for a new one), makes it the quote's proposer,
 * saves the quote at the plan's total-premium page ("QUOTE" for a share, else "PROPOSAL") and finishes: the
 * link sent and the quote left untagged (share), or the proposer page (save). A failed lead or draft save
 * leaves the dialog open. Resolves once the chain has ended (for a share, once the alert service answered).
 */
export async function callNewLead(host: TaggingHost, leadId: string): Promise<void> {
  const root = dialogOf(host);
  if (!root || !leadFormPasses(root)) return;
  const { model, page, navigation } = appContext();
  let lead = model.get('leadDetails') ?? {};
  if (quoteTagging().savesEveryLead || host.insertOrUpdate === 'I') {
    try {
      lead = await saveFetchDraft.getLeadData({ insertOrUpdate: host.insertOrUpdate, el: root }, leadId);
    } catch {
      // The lead store has told the agent; the dialog stays open.
      return;
    }
  }
  const share = model.get('shareQuote') === true;
  const record: ProposalDetails = model.get('proposalDetails') ?? {};
  const proposer = assignLeadDetailsToProposer(lead, vrkContext());
  record.proposerDetails = proposer;
  record.customerId = find(root, 'custmrId')?.textContent ?? '';
  record.leadId = lead.leadId;
  (lead.personalDetails ??= {}).age = text(proposer.age);
  model.set('proposalDetails', record);
  if (lead.leadId) model.set('leadId', lead.leadId);
  page.showLoader();
  const saved = await saveFetchDraft.saveQuoteProposal(
    record,
    share ? 'QUOTE' : 'PROPOSAL',
    totalPremiumPageId(record),
  );
  page.closeLoader();
  removeBackdrops();
  if (!Array.isArray(saved) || saved.length === 0) return;
  // The device always tells the new quote id; the web only for a stored draft of a save (a share's link
  // message follows).
  const draftSaveId = text(saved[0]?.draftSaveId);
  const tellsCreated = quoteTagging().tellsCreatedQuote(share, draftSaveId);
  hideDialog(host.el.querySelector<HTMLElement>('#commonModal') ?? 'commonModal');
  if (tellsCreated) page.showMessageBox(TAGGING_MESSAGES.created(text(record.quoteId), text(record.leadId)));
  if (share) {
    // The link is built from the record at once, before its ids are removed below.
    const sending = paymentAndConsentShareLink('A205', 'SHAREQUOTE', vrkContext());
    model.set('shareQuote', false);
    untagQuote(record);
    page.showLoader();
    await sending;
    return;
  }
  navigation.loadAndExecute(...STEP_HEADER);
  navigation.redirect(PROPOSER_PAGE);
}

defineDialog({
  name: 'leadTagging',
  host: 'modalRegionNew',
  events: {
    'keyup #txtSearchLead': (host) => searchLeadDetails(host),
    'click .btnEditLead': (host, event) => editLeadDetails(event, host),
    'click #addNewLead': (host) => showAddNewLead(host),
    'click #btnCreateLead': (host) => createAndTagLead(host),
  },
});
