// The sign-in of the device test pages: through the gateway, the password encrypted as the stand-in expects it.
import { ajaxJS } from '@/ajaxJS.ts';
import type { SessionModel } from '@/appContext.ts';

/** Signs the agent in and, on success, keeps the agent's id in the model's session record. */
export async function gatewaySignIn(model: SessionModel, agent: string, password: string): Promise<boolean> {
  const outcome = await ajaxJS.invokeAjax({
    partialURL: '/auth/login',
    callType: 'POST',
    dataJSON: { username: agent, password: ajaxJS.encryptData(password) },
  });
  if (outcome.ok) model.set('userInfoDetails', { agentId: agent });
  return outcome.ok;
}
