/**
 * The lead picker of the add-task button: the agent's local leads as cards in the modal host's shared dialog
 * `commonModal`, titled "Select lead for activity". A click on a card is answered by the modal host shown.
 * The leads are the device's: on the web the button only refreshes the product menu.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { openDialog } from '@/apps/product/common/dialog.ts';
import { byRunMode } from '@/apps/project/projectCommon/store/recordStores.ts';
import { getCartDetailsForMob } from '@/apps/project/projectCommon/store/saveFetchDraftMob.ts';
import { fragmentOf } from '@/framework/index.ts';
import { existingLeads, type ExistingLead } from '../commonTpl/existingLeads.ts';

/** The dialog's title. */
export const PICKER_TITLE = 'Select lead for activity';

/** Opens the picker with the agent's local leads, newest update first; resolves once it is shown. */
export async function openSelectLeadModal(ports: Pick<AppContext, 'model'> = appContext()): Promise<void> {
  if (!byRunMode({ device: true, web: false })) return;
  const agentId = String(ports.model.get('userInfoDetails')?.agentId ?? '');
  const rows = (await getCartDetailsForMob('LEAD', agentId)) as unknown as ExistingLead[];
  for (const backdrop of document.querySelectorAll('.modal-backdrop')) backdrop.remove();
  const body = document.getElementById('loadModal');
  if (!body) return;
  body.replaceChildren();
  for (const title of document.querySelectorAll('.duplicateMemHeader')) title.textContent = PICKER_TITLE;
  body.append(fragmentOf(existingLeads({ leadListData: rows })));
  for (const selector of ['.existingLead .add-btn-outer', '.btnHver'])
    for (const element of body.querySelectorAll<HTMLElement>(selector)) element.style.display = 'none';
  openDialog('commonModal');
}
