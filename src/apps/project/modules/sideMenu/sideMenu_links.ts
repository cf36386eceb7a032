/**
 * What the side menu takes from modules built elsewhere: the agent's intermediary code and the usage log of
 * the common module's domain members, the reports-portal opener of the proposal-flow library and the device
 * file download of the document widget. Each is looked up when an entry is used, so a member that is not yet
 * part of the app does nothing (or gives an empty code).
 */
import { commonJS } from '../../projectCommon/commonJS.ts';

/** Domain members of the common module that the side menu calls, when present. */
interface DomainMembers {
  getAgentID(): string;
  captureUILoggerDetails(requestType: string): unknown;
}

const domain = commonJS as Partial<DomainMembers>;

/** The neighbours' members the side menu calls; the two `set by` entries are replaced by their owners. */
export const sideMenuLinks = {
  /** The acting user's intermediary code; "" while the common module lacks `getAgentID`. */
  getAgentID: (): string => domain.getAgentID?.() ?? '',
  /** Records a usage event (not awaited); nothing while the common module lacks `captureUILoggerDetails`. */
  captureUILoggerDetails: (requestType: string): void => void domain.captureUILoggerDetails?.(requestType),
  /** Opens the reports portal's landing page for the agent; set by the proposal-flow library. */
  getDashboardLinkData: (): void => undefined,
  /** Device only: writes a data address to the device's files under `fileName` and opens it; set by the document widget. */
  downloadFileByte: (_dataAddress: string, _fileName: string, _mimeType: string): void => undefined,
};
