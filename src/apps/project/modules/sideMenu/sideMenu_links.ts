/**
 * What the side menu takes from modules built elsewhere: the agent's intermediary code and the usage log of
 * the common module's domain members, the reports-portal opener of the proposal-flow library and the device
 * file download of the document widget. The first two are looked up when an entry is used, so a member that
 * is not yet part of the app does nothing (or gives an empty code).
 */
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { downloadFileByte } from '@/apps/product/components/widgetDocumentUploadAndDownload/fileHelpers.ts';

/** Domain members of the common module that the side menu calls, when present. */
interface DomainMembers {
  getAgentID(): string;
  captureUILoggerDetails(requestType: string): unknown;
}

const domain = commonJS as Partial<DomainMembers>;

/** The neighbours' members the side menu calls; the `set by` entry is replaced by its owner. */
export const sideMenuLinks = {
  /** The acting user's intermediary code; "" while the common module lacks `getAgentID`. */
  getAgentID: (): string => domain.getAgentID?.() ?? '',
  /** Records a usage event (not awaited); nothing while the common module lacks `captureUILoggerDetails`. */
  captureUILoggerDetails: (requestType: string): void => void domain.captureUILoggerDetails?.(requestType),
  /** Opens the reports portal's landing page for the agent's report user. */
  getDashboardLinkData: (): void =>
    // The proposal-flow library comes with the first screen that needs it, not with the side menu.
    void import('@/apps/project/projectCommon/vrkCommonJS/index.ts').then(({ vrkCommonJS }) =>
      vrkCommonJS.getDashboardLinkData(),
    ),
  /**
   * Device only: the document widget writes a data address to the device's files under `fileName` and opens it;
   * resolves whether the file was written.
   */
  downloadFileByte: (dataAddress: string, fileName: string, mimeType: string): Promise<boolean> =>
    downloadFileByte(dataAddress, fileName, mimeType),
};
