/**
 * The lead picker of the add-task button: the agent's local leads as cards in the modal host's shared dialog
 * `commonModal`, titled "Select lead for activity". A click on a card is answered by the modal host shown.
 * The leads are the device's, and only the device's LMS landing opens the new-activity form for a chosen
 * lead: in a browser the button opens the calendar, whose new meeting or task dialog picks the lead.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { openCommonModal } from '@/apps/project/modules/commonTpl/commonModal.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { existingLeads, type ExistingLead } from '../commonTpl/lead/existingLeads.ts';

/** The dialog's title. */
export const PICKER_TITLE = 'Select lead for activity';

/**
 * Device: opens the picker with the agent's local leads, newest update first, and resolves once it is shown.
 * Browser: opens the calendar.
 */
export async function openSelectLeadModal(
  ports: Pick<AppContext, 'model' | 'navigation'> = appContext(),
): Promise<void> {
  const { leadList } = recordStores();
  if (!leadList.keptOnDevice) {
    ports.navigation.redirect('calender');
    return;
  }
  const agentId = String(ports.model.get('userInfoDetails')?.agentId ?? '');
  const rows: ExistingLead[] = (await leadList.cartLeads(agentId)).map((row) => ({
    ...row,
    leadId: row.leadId ?? '',
  }));
  openCommonModal({
    title: PICKER_TITLE,
    body: existingLeads({ leadListData: rows }),
    staticBackdrop: false,
  });
  const body = document.getElementById('loadModal');
  for (const selector of ['.existingLead .add-btn-outer', '.btnHver'])
    for (const element of body?.querySelectorAll<HTMLElement>(selector) ?? []) element.style.display = 'none';
}
