/**
 * View `uploadAgent`: the administrator's agent workbooks. Each control starts one download or upload
 * (`agentWorkbooks.ts`); an upload's control is disabled while its request runs.
 */
import { ItemView, type EventsMap } from '@/framework/index.ts';
import { appContext } from '@/appContext.ts';
import { setHeaderTitle } from '@/apps/project/projectCommon/agentAdmin/agentServices.ts';
import { downloadWorkbook, uploadWorkbook, type WorkbookUpload } from './agentWorkbooks.ts';
import type { uploadAgent_model } from './uploadAgent_model.ts';
import { uploadAgent } from './templates/uploadAgent.ts';

/** The bulk upload screen's view. */
export class UploadAgentView extends ItemView<uploadAgent_model> {
  /**
   * The framework gets the function itself; it renders from the model's `onDevice` and
   * `agentCount`, which the controller fills in.
   */
  override template = uploadAgent;

  /**
   * Both upload routes are bound, but the template renders one per screen: a file input with class
   * `upload`, or on the device a button with id `spanUpload` and class `uploadApp`, which
   * `.upload` doesn't match.
   */
  override events = (): EventsMap => ({
    'click .dwnloadAgentExcel': () => void downloadWorkbook('template'),
    'click .dwnloadBulkAgentExcel': () => void downloadWorkbook('export'),
    'click .dwnloadMispReport': () => void downloadWorkbook('report'),
    'change .upload': (_event: Event, input: HTMLElement) => void this.upload('newAgents', input),
    'change .uploadBulk': (_event: Event, input: HTMLElement) => void this.upload('changedAgents', input),
    'click #spanUpload': (_event: Event, button: HTMLElement) => void this.upload('newAgents', button),
    'click #spanBulkUpload': (_event: Event, button: HTMLElement) =>
      void this.upload('changedAgents', button),
  });

  override onShow(): void {
    // The title is cleared when the main region's current view closes, if the element still holds
    // exactly this text, trailing space included.
    setHeaderTitle('Excel Upload for Agent Creation ');
    appContext().page.closeLoader();
  }

  /**
   * The control's own `disabled` flag is the lock, so the two uploads don't block each other.
   */
  private async upload(kind: WorkbookUpload, control: HTMLElement): Promise<void> {
    const button = control as HTMLInputElement | HTMLButtonElement;
    if (button.disabled) return;
    button.disabled = true;
    try {
      // A device button carries no file list, so null goes in its place.
      await uploadWorkbook(kind, control instanceof HTMLInputElement ? control : null);
    } finally {
      // Runs after a rejection too; otherwise a failed upload would leave the control locked.
      button.disabled = false;
    }
  }
}
