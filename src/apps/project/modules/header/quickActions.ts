/**
 * The quick actions of the floating button's menu, which the agent home's quick-action block offers too: the
 * product dialog (GET QUOTE), the lead picker of a new task or reminder, and the create-lead dialog. Each closes
 * the menu when it is open.
 */
import { showDialog } from '@/platform/widgets/modal.ts';
import { openSelectLeadModal } from './leadPicker.ts';
import { disableAUDataFields } from './partnerLookup.ts';
import { closeBottomMenu } from './productVisibility.ts';

/** GET QUOTE: the product dialog, with the products the configurator offers the agent. */
export function getQuoteAction(): void {
  closeBottomMenu();
  showDialog('addPopUpQuickQuotee');
}

/** "Add a task/reminder": the lead picker on the device, the calendar in a browser. */
export function addTaskAction(): void {
  closeBottomMenu();
  void openSelectLeadModal();
}

/** "Create a new lead": the create-lead dialog, set up for a partner bank's user. */
export function createLeadAction(): void {
  disableAUDataFields();
  showDialog('create-lead-modal');
}
