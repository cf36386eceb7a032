/**
 * The reports portal's landing page for the signed-in agent's report user: `AgentID`, `AgentRole` and `SID`,
 * each Base64-encoded in the query. The portal's address and the deployment's fixed number inside `SID` are
 * settings; without the number, or without a report user, no page opens.
 */
import { appContext } from '@/appContext.ts';
import { settings } from '@/settings.ts';
import { openOutsidePage, WITHOUT_ADDRESS_BAR } from './common/outsidePages.ts';

/** The report user of the signed-in agent, as the report-user lookup answers it. */
export interface ReportUser {
  userId?: unknown;
  reportsRole?: unknown;
  userStatus?: unknown;
}

/** Where the portal lives and the deployment's fixed ten-digit number. */
export interface PortalSettings {
  reportsPortalURL: string;
  reportsSidNumber: string;
}

const base64 = (text: string) => btoa(unescape(encodeURIComponent(text)));

/**
 * The portal address for a report user at a moment: the user id without a leading "hi" (any case), the role
 * ("Agent" when empty), and the seconds since midnight in whole minutes plus the fixed number. Undefined
 * without a user or without the fixed number.
 */
export function reportsPortalLink(
  user: ReportUser | null | undefined,
  now: Date,
  portal: PortalSettings,
): string | undefined {
  if (!user || typeof user !== 'object' || !/^\d{10}$/.test(portal.reportsSidNumber)) return undefined;
  const agentId = String(user.userId ?? '').replace(/^hi/i, '');
  const role = String(user.reportsRole ?? '') || 'Agent';
  const sid = now.getHours() * 3600 + now.getMinutes() * 60 + Number(portal.reportsSidNumber);
  const query = new URLSearchParams({
    AgentID: base64(agentId),
    AgentRole: base64(role),
    SID: base64(String(sid)),
  });
  return `${portal.reportsPortalURL}?${query.toString()}`;
}

/** Opens the portal's landing page for the agent's report user in a window without the address bar. */
export function getDashboardLinkData(now = new Date()): void {
  const link = reportsPortalLink(appContext().model.get('reportAgentDetails'), now, settings);
  if (link) openOutsidePage(link, WITHOUT_ADDRESS_BAR);
}
