/** The downloads widget: six kinds of documents listed (none leads anywhere), the address books and handlers. */
import { commonJS } from '@/apps/product/common/commonJS.ts';
import {
  addModalToBody,
  appendToTextField,
  getSelectedRows,
  type CommType,
} from '../communicationJS/communicationJS.ts';
import {
  bindWidgetComposerHandlers,
  box,
  renderBox,
  widgetCommModel,
  widgetSendData,
} from './widgetFrame.ts';
import type { SendEmail, SendSms } from '@contracts/digital.ts';

const ENTRIES = [
  'Proposal Forms',
  'Claims Forms',
  'Brochures',
  'Policy Wording',
  'Customer Information Sheet',
  'Ombudsman Related Formats',
];

const commModel = widgetCommModel();

/** Renders the downloads box (no icon, no gear) into the section, without showing the loader. */
export function loadDownloadsBox(section: string, closeLoader: boolean): void {
  const items = ENTRIES.map((entry) => `<li><span aria-hidden="true">\u203a</span> ${entry}</li>`).join('');
  renderBox(
    section,
    box('sample3', '', 'Downloads', `<ul class="quickLinks">${items}</ul><div></div>`, false),
    false,
  );
  if (closeLoader) commonJS.closeLoader();
}

/** The downloads widget. */
export const downloadWidget = {
  commModel,
  /** Adds the address books, renders the box, binds the composer's handlers. */
  start(section: string): void {
    addModalToBody();
    loadDownloadsBox(section, true);
    bindWidgetComposerHandlers(commModel);
  },
  addModalToBody,
  loadDownload: (section: string) => loadDownloadsBox(section, true),
  commEventListeners: () => bindWidgetComposerHandlers(commModel),
  getSelectedRows,
  appendToTextField: (type: CommType) => appendToTextField(type, commModel),
  /** Always true: the widgets send without a field check. */
  isFormValidated: () => true,
  sendData: (type: CommType, body: SendSms | SendEmail) => widgetSendData(type, body, commModel),
};
