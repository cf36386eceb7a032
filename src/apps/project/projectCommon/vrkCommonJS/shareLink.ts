/**
 * Customer links sent through the alert service: the shared quote ("A205"), the proposal summary ("A206", and
 * "A1069" after a verified consent OTP), the consent page ("A240") and the payment page ("A241"). The link opens the app's web mode on the
 * screen of the alert with the record's id and the alert id; the alert service adds the link key that lets the
 * customer's lookup open it. Also the total-premium page id of a quote, under which a tagged quote is saved.
 */
import { dateFormatYYYYMMDD } from '@/dateHelpers.ts';
import { custURL, partialURL } from '../serviceCatalogue.ts';
import { corlithProductLabel } from '@/apps/project/modules/quoteScreenCore/plans/corlith.ts';
import { tavenorProductLabel } from '@/apps/project/modules/quoteScreenCore/plans/tavenor.ts';
import type { VrkContext } from './context.ts';
import { pageRowOf } from './pageTable.ts';
import { firstProduct, type ProposalDetails } from './proposalRecord.ts';
import { getProductCode } from './rateCodes.ts';

type Needs = Pick<VrkContext, 'model' | 'page' | 'gateway' | 'clock'>;

/** The alert ids of the customer links. */
export type ShareLinkAlertId = 'A205' | 'A206' | 'A240' | 'A241' | 'A1069' | 'A1320';

/** The messages of a sent or failed link: what went out, by e-mail, by SMS or both. */
export const SHARE_LINK_MESSAGES = {
  sent: 'Email has been sent successfully',
  sentBySms: 'SMS has been sent successfully',
  sentByEmailAndSms: 'Email and SMS have been sent successfully',
  failed: 'Failed to send Email',
} as const;

/**
 * The notice of a sent link by the contact it went to: the alert service sends an e-mail to an address and an
 * SMS to a mobile number, so the notice names the messages that went out.
 */
export function sentMessageOf(contact: Pick<ShareContact, 'emailId' | 'mobileno'>): string {
  const email = contact.emailId.trim() !== '';
  const sms = contact.mobileno.trim() !== '';
  if (email && sms) return SHARE_LINK_MESSAGES.sentByEmailAndSms;
  return sms ? SHARE_LINK_MESSAGES.sentBySms : SHARE_LINK_MESSAGES.sent;
}

/**
 * The calling interfaces whose success shows no message: the consent OTP's follow-up, and the mandate link the
 * thank-you page sends by itself.
 */
const SILENT_INTERFACES: readonly string[] = ['PEDCOMMUNICATION', 'SHAREPROPOSALEMANDATE'];

/** Total-premium page ids by the first member's first product code; any other code is Tavenor's 2. */
const TOTAL_PREMIUM_PAGE: Readonly<Record<string, number>> = Object.freeze({
  BV: 13,
  SM: 15,
  CL: 17,
  OLT: 18,
  MST: 20,
  KLVB: 22,
  PD: 23,
});

/** The page id of the quote's total-premium screen: 19 for the combined quote, else by its first product code. */
export function totalPremiumPageId(record: ProposalDetails | undefined): number {
  if (record?.isCombi === 'true') return 19;
  return TOTAL_PREMIUM_PAGE[String(firstProduct(record)?.productType ?? '')] ?? 2;
}

/** The route code of the quote's total-premium screen (the Brevane plan's is `totalPremium`). */
export function totalPremiumRouteOf(record: ProposalDetails | undefined): string {
  return pageRowOf(totalPremiumPageId(record))?.moduleName ?? 'tavenorTotalPremium';
}

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/**
 * The screens of the proposal links other than the summary's: consent ("A240"), payment ("A241") and the
 * auto-debit registration ("A1320").
 */
const LINK_SCREEN: Readonly<Partial<Record<ShareLinkAlertId, string>>> = Object.freeze({
  A240: 'tvDeclarations',
  A241: 'tvPayment',
  A1320: 'autoDebitOptions',
});

/** The customer link of an alert for the record: its screen, "/", the record's id, "&" and the alert id. */
export function customerLinkOf(alertId: ShareLinkAlertId, record: ProposalDetails): string {
  const proposalOrQuote = text(record.proposalId) || text(record.quoteId);
  const [route, id] =
    alertId === 'A205'
      ? [totalPremiumRouteOf(record), text(record.quoteId)]
      : [LINK_SCREEN[alertId] ?? 'tvProposalSummary', proposalOrQuote];
  return `${custURL}/index.html#${route}/${id}&${alertId}`;
}

/** The person an alert goes to. */
export interface ShareContact {
  mobileno: string;
  emailId: string;
  salutation: string;
  firstName: string;
  lastName: string;
}

/**
 * The customer of the link: the proposer of a record that has a proposal id, or a quote id for "A205";
 * otherwise the model's current lead (the proposer when the model holds none).
 */
export function shareContactOf(
  alertId: ShareLinkAlertId,
  record: ProposalDetails,
  lead: { personalDetails?: object } | undefined,
): ShareContact {
  const proposer = (record.proposerDetails ?? {}) as Record<string, unknown>;
  const fromProposer =
    Boolean(text(record.proposalId)) || (alertId === 'A205' && Boolean(text(record.quoteId)));
  const person = (fromProposer ? proposer : (lead?.personalDetails ?? proposer)) as Record<string, unknown>;
  const title = person.title as { value?: unknown } | string | undefined;
  return {
    mobileno: text(person.mobileNo),
    emailId: text(person.emailId),
    salutation: text(typeof title === 'object' ? title?.value : title),
    firstName: text(person.firstName),
    lastName: text(person.lastName),
  };
}

/** The plan's title that the alert names. */
export function productTitleOf(record: ProposalDetails, posFlag: string): string {
  const products = record.memberDetails?.[0]?.selectedProductList ?? [];
  if (record.isCombi === 'true')
    return `TAVENOR-QUESSA + KELVORA-${text(products[1]?.productVariant)}`.replace(/-$/, '');
  const code = text(products[0]?.productType);
  if (code === 'TV') return tavenorProductLabel(posFlag);
  if (code === 'CL') return corlithProductLabel(posFlag);
  return PRODUCT_TITLES[code] ?? code;
}

const PRODUCT_TITLES: Readonly<Record<string, string>> = Object.freeze({
  BV: 'Brevane',
  SM: 'Senmira',
  OLT: 'Oltravo',
  KLVB: 'KELVORA-PLAN B',
  MST: 'Mistrane',
  PD: 'Pandrel',
});

/**
 * Sends the customer the link of an alert for the model's record by SMS and e-mail. Shows the loader, builds the
 * request from the record at once (so a caller may clear the record's ids straight after the call), and
 * resolves once the alert service has answered: true when it took the alert. The loader is closed either way;
 * the message box names what went out (`sentMessageOf`; nothing for "PEDCOMMUNICATION" and
 * "SHAREPROPOSALEMANDATE") or shows "Failed to
 * send Email". A sent link marks the consent of a record that has a consent block as sent.
 */
export async function paymentAndConsentShareLink(
  alertId: ShareLinkAlertId,
  callingInterface: string,
  context: Needs,
): Promise<boolean> {
  const { model, page, gateway, clock } = context;
  page.showLoader();
  const record = model.get('proposalDetails') ?? {};
  const agent = model.get('userInfoDetails') ?? {};
  const agentId = text(agent.agentId);
  const lead = model.get('leadDetails');
  const product = firstProduct(record);
  const contact = shareContactOf(alertId, record, lead);
  const alert = {
    alertID: alertId,
    Alert_Mode: '3',
    AppNo: text(record.proposalId),
    proposalId: text(record.proposalId),
    ...contact,
    productType: productTitleOf(record, text(model.get('posFlag'))),
    productVariant: text(product?.productVariant),
    amount: text(record.totalGrossPremium),
    url: customerLinkOf(alertId, record),
    leadId: text(record.leadId),
    quoteId: text(record.quoteId),
    agentId,
    agentFirstName: text(agent.firstName),
    agentLastName: text(agent.lastName),
    productCode: text(getProductCode(context)),
  };
  const outcome = await gateway.invokeAjax({
    partialURL: partialURL.notivoReqnotivo,
    callType: 'POST',
    dataJSON: {
      strjsonobj: JSON.stringify(alert),
      createby: agentId,
      callingInterface,
      alertMode: '3',
      dtcreated: dateFormatYYYYMMDD(clock.now()),
      flag: 'N',
      loginId: text(model.get('tpdUserInfo')?.agentId),
    },
  });
  page.closeLoader();
  if (!outcome.ok) {
    page.showMessageBox(SHARE_LINK_MESSAGES.failed);
    return false;
  }
  if (SILENT_INTERFACES.includes(callingInterface)) return true;
  const consent = record.declarationAndConsent as { conscentToCustomer?: { sent?: boolean } } | undefined;
  if (consent && typeof consent === 'object') (consent.conscentToCustomer ??= {}).sent = true;
  page.showMessageBox(sentMessageOf(contact));
  return true;
}
