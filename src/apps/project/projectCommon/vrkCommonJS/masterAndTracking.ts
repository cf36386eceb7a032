/**
 * Reaching outside the flow: the master-data refresh of the customer-link entries (without the employee
 * discount refresh of the project common module's), the tracking page of a claim, service request or proposal,
 * and the agent's page on the reports portal.
 */
import type { AppMaster } from '@/appModelTypes.ts';
import { settings } from '@/settings.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { fillList } from '../domain/masterData.ts';
import type { VrkContext } from './context.ts';

/** The message of a tracking link that could not be made. */
export const TRACKING_FAILED = 'OOPS Something went wrong.';

/** The reports portal's landing page under its base address. */
export const REPORTS_PAGE = '/orvanaTableau/landingpage.aspx';

/**
 * Replaces `master` with the master-data answer and resolves with it, then refills the product and occupation
 * lists where the page has them; resolves with nothing when the request fails, `master` unchanged.
 */
export async function getMasterDataFromService(
  context: Pick<VrkContext, 'gateway' | 'master'>,
): Promise<Record<string, unknown> | undefined> {
  const outcome = await context.gateway.invokeAjax<Record<string, unknown>>({
    partialURL: partialURL.masterDataUrl,
    callType: 'POST',
    dataJSON: {},
  });
  const record = outcome.ok ? outcome.answer : undefined;
  if (!record || typeof record !== 'object' || Array.isArray(record)) return undefined;
  context.master.replace(record as AppMaster);
  // The callers' completion handlers run before the lists are refilled.
  setTimeout(() => {
    fillList('productDropDown', record.qmr_product_m);
    fillList('occpDropDown', record.qmr_occupation_risk_class_m);
  }, 0);
  return record;
}

/** Asks for the tracking page of a record and opens it in a new window; another answer shows a message. */
export async function trackServiceLink(
  templateType: string,
  identifierkey: string,
  identifierValues: string,
  context: Pick<VrkContext, 'model' | 'page' | 'gateway' | 'openWindow'>,
): Promise<void> {
  const session = context.model.get('userInfoDetails');
  const partner = context.model.get('tpdUserInfo');
  context.page.showLoader();
  const outcome = await context.gateway.invokeAjax<{ errorCode?: string; url?: string }>({
    partialURL: partialURL.trackClaimDetails,
    callType: 'POST',
    dataJSON: {
      templateType,
      identifierkey,
      identifierValues,
      createdBy: session?.agentId ?? '',
      loginId: partner ? (partner.agentId ?? '') : '',
      isApk: 'Y',
    },
  });
  context.page.closeLoader();
  if (!outcome.ok) return;
  const url = outcome.answer?.url;
  // A link from an answer opens only as a web address.
  if (outcome.answer?.errorCode === '1' && typeof url === 'string' && /^https?:\/\//i.test(url)) {
    context.openWindow(url, '_blank');
  } else {
    context.page.showMessageBox(TRACKING_FAILED);
  }
}

const base64 = (value: string) => btoa(String.fromCharCode(...new TextEncoder().encode(value)));

/** The time value of a reports link: the seconds since midnight to the minute plus the fixed number, in Base64. */
export function reportsSid(now: number, fixed: number = settings.reportsSidBase): string {
  const time = new Date(now);
  return base64(String((time.getHours() * 60 + time.getMinutes()) * 60 + fixed));
}

/** The address of the agent's reports page; an empty role becomes "Agent" in the model first. */
export function reportsLink(context: Pick<VrkContext, 'model' | 'clock'>): string {
  const details = context.model.get('reportAgentDetails') ?? {};
  if (!details.reportsRole) {
    details.reportsRole = 'Agent';
    context.model.set('reportAgentDetails', details);
  }
  const userId = String(details.userId ?? '');
  const agent = userId.slice(0, 2).toLowerCase() === 'hi' ? userId.slice(2) : userId;
  const base = settings.reportsPortalURL.replace(/\/+$/, '');
  return `${base}${REPORTS_PAGE}?AgentID=${base64(agent)}&AgentRole=${base64(String(details.reportsRole))}&SID=${reportsSid(context.clock.now())}`;
}

/** Opens the agent's reports page in a new window without a location bar. */
export function getDashboardLinkData(context: Pick<VrkContext, 'model' | 'clock' | 'openWindow'>): void {
  context.openWindow(reportsLink(context), '_blank', 'location=no');
}
