/**
 * The calendar widget (it draws no calendar): the business-statistics box with its second tile worded for
 * pending approvals, the address books and composer handlers, and the premium chart where a canvas stands.
 */
import {
  addModalToBody,
  appendToTextField,
  getSelectedRows,
  type CommType,
} from '../communicationJS/communicationJS.ts';
import {
  BUSINESS_CAPTIONS,
  drawPremiumChart,
  loadBusinessBox,
  loadPerformanceGraph,
} from './performanceBoxes.ts';
import { bindWidgetComposerHandlers, whenReady, widgetCommModel, widgetSendData } from './widgetFrame.ts';
import type { SendEmail, SendSms } from '@contracts/digital.ts';

const CAPTIONS = BUSINESS_CAPTIONS.map((caption, index) =>
  index === 1 ? "Pending for Underwriter's Approval\u00a0" : caption,
);
const commModel = widgetCommModel();

/** Binds the composer's handlers and draws the premium chart once the document is ready, where it stands. */
export function commEventListeners(): void {
  bindWidgetComposerHandlers(commModel);
  whenReady(drawPremiumChart);
}

/** The calendar widget. */
export const calendarWidget = {
  commModel,
  /** Adds the address books, renders the business box, binds and draws. */
  start(section: string): void {
    addModalToBody();
    loadBusinessBox(section, CAPTIONS);
    commEventListeners();
  },
  addModalToBody,
  loadCalendar: (section: string) => loadBusinessBox(section, CAPTIONS),
  loadPerformanceGraph: (section: string) => loadPerformanceGraph(section, ''),
  commEventListeners,
  getSelectedRows,
  appendToTextField: (type: CommType) => appendToTextField(type, commModel),
  /** Always true: the widgets send without a field check. */
  isFormValidated: () => true,
  sendData: (type: CommType, body: SendSms | SendEmail) => widgetSendData(type, body, commModel),
};
