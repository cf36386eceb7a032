/** The intermediary whose claims the claims screen asks: the partner context's agent, else the signed-in agent. */
import { appContext } from '@/appContext.ts';

/** The `intermediaryId` of the claims requests. */
export function claimsIntermediary(): string {
  const { model } = appContext();
  const partner = model.get('tpdUserInfo');
  return String((partner ? partner.agentId : model.get('userInfoDetails')?.agentId) ?? '');
}
