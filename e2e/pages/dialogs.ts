// Test page of the modal hosts in the booted app: the real boot module, then the hosts' commands as the quote,
// proposal and lead screens run them, and their dialogs opened through the screens' members.
import { screenModules } from '@/screenModules.ts';
import { html } from '@/framework/html';
import { formValidation } from '@/framework/forms';
import { openCommonModal } from '@/apps/project/modules/commonTpl/commonModal.ts';
import { NEWER_CLASS_RULES } from '@/apps/project/modules/modalRegionNew/modalRegionNew_view.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';
import { showDialog } from '@/platform/widgets/dialogFrame.ts';

screenModules.login = () => import('@/apps/project/modules/login/login_app.ts');
void import('@/require_main.ts');

/** What the browser tests run in the page. */
const dialogs = {
  /** Loads a host's module, runs its command and shows the region, as a screen's command does. */
  async host(code: 'modalRegion' | 'modalRegionNew'): Promise<void> {
    await loadWidgetLibraries();
    await screenModules[code]?.();
    window.App?.execute(`${code}:show`);
    document.getElementById('modalRegion')!.style.display = 'block';
  },
  /** Opens a frame of the host by id. */
  show(id: string): void {
    showDialog(id);
  },
  /** A screen's dialog in `commonModal`: a small form with an Aadhaar field and a close button. */
  openAadhaarDialog(): void {
    openCommonModal({
      title: 'ID Details',
      body: html`<form id="aadhaarForm">
        <label for="aadhaarNo">Aadhaar</label>
        <input id="aadhaarNo" name="aadhaarNo" class="form-control" />
        <label for="mobileNo">Mobile</label>
        <input id="mobileNo" name="mobileNo" class="form-control txtMobileNumber" />
        <button type="button" class="btn btn-secondary submitOk">OK</button>
      </form>`,
      form: { id: 'aadhaarForm', classRules: NEWER_CLASS_RULES },
    });
    formValidation
      .validatorOf(document.getElementById('aadhaarForm')!)
      ?.addRules('aadhaarNo', { adharNo: true });
  },
  /** Whether the rule now registered under the name accepts the value. */
  ruleAccepts(name: string, value: string): boolean {
    const input = document.createElement('input');
    return formValidation.method(name)?.method(value, input, true) ?? false;
  },
  /** Whether the dialog's form passes now. */
  formValid(id: string): boolean {
    return formValidation.validatorOf(document.getElementById(id)!)?.form() ?? false;
  },
};

declare global {
  interface Window {
    dialogs: typeof dialogs;
  }
}
window.dialogs = dialogs;
document.body.dataset.ready = 'true';
