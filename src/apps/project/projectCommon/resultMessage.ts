/**
 * The result dialog of the lead, activity and calendar screens: the header's dialog `errorSuccess` with its
 * text `errorSuccessTxt`. While the header is not on the page the common message box shows the text instead.
 */
import { appContext } from '@/appContext.ts';
import { showDialog } from '@/platform/widgets/modal.ts';

/** Shows a save or fetch result to the agent, as text. */
export function showResult(text: string): void {
  const dialog = document.getElementById('errorSuccess');
  const textElement = document.getElementById('errorSuccessTxt');
  if (!dialog || !textElement) {
    appContext().page.showMessageBox(text);
    return;
  }
  textElement.textContent = text;
  showDialog('errorSuccess');
}
