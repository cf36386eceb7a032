/**
 * The agent profile's controller: chooses the record shown (web: the session record when it has a photo or
 * for a partner user, else the agent services; device: the session record when it has a photo or for a partner user, else the
 * device's agent row) and shows the screen; an agent the system does not know, or a failed read, is told and
 * the screen before stays.
 */
import { appContext } from '@/appContext.ts';
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { SCREEN_NOT_LOADED } from '@/routeJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { recordStores } from '@/apps/project/projectCommon/store/recordStores.ts';
import { agentProfile_model } from './agentProfile_model.ts';
import { AgentProfileView } from './agentProfile_view.ts';
import { NO_PROFILE_PICTURE, PROFILE_MESSAGES, storedPhotoSrc } from './profileRequest.ts';

const hasPhoto = (record: Partial<UserInfoDetails> | null | undefined) =>
  !!record && record.imageData !== undefined && record.imageData !== null && record.imageData !== '';

/** The record the profile shows, or nothing once the agent has been told why not. */
async function chooseRecord(): Promise<Partial<UserInfoDetails> | undefined> {
  const { model, page, gateway, network } = appContext();
  const store = recordStores().agentProfile;
  const session = model.get('userInfoDetails') ?? {};
  const agentId = String(session.agentId ?? '');
  const tell = (message: string) => {
    page.closeLoader();
    page.showMessageBox(message);
    return undefined;
  };
  if (store.profileOnDevice) {
    page.showLoader();
    if (hasPhoto(session) || model.get('tpdUserInfo')) return session;
    try {
      return (await store.profileRow(agentId)) ?? tell(PROFILE_MESSAGES.notSynched);
    } catch {
      return tell(PROFILE_MESSAGES.fetchFailed);
    }
  }
  // A partner user acting for an SP is known to the agent services by no record of its own: as on the device,
  // the session record is shown.
  if (hasPhoto(session) || model.get('tpdUserInfo')) return session;
  // Offline, the profile says what a screen whose code cannot come says, whichever menu opened it.
  if (!network.isOnline()) return tell(SCREEN_NOT_LOADED);
  const outcome = await gateway.invokeAjax<Partial<UserInfoDetails> | null>({
    partialURL: partialURL.fetchAgentDetails,
    callType: 'POST',
    dataJSON: { agentId },
  });
  if (!outcome.ok) return tell(PROFILE_MESSAGES.fetchFailed);
  const answer = outcome.answer;
  if (!answer || answer.agentId === null || answer.agentId === undefined)
    return tell(PROFILE_MESSAGES.notSynched);
  model.set('posFlag', answer.agentDesignation === 'POS' ? '1' : '0');
  return answer;
}

/** The agent profile's controller. */
export const agentProfileController = {
  /** Chooses the record, then shows the screen. */
  async showagentProfile(): Promise<void> {
    const record = await chooseRecord();
    if (record) agentProfileController.loadPage(record);
  },

  /** Shows the screen on a record and keeps it as the session's `agentData`. */
  loadPage(record: Partial<UserInfoDetails>): void {
    const { model, page, app } = appContext();
    model.set('agentData', record);
    const view = new AgentProfileView({
      model: new agentProfile_model({
        agentData: record,
        pictureSrc: storedPhotoSrc(record) ?? NO_PROFILE_PICTURE,
        onDevice: recordStores().agentProfile.profileOnDevice,
      }),
    });
    page.closeLoader();
    app.navigate('agentProfile');
    app.getRegion('mainRegion')?.show(view);
  },
};
