/**
 * The consent OTP of the open proposal ("A204"): the OTP service creates it for the proposal of the signed-in
 * agent and has it delivered to that proposal's proposer; the app keeps only the sequence id (`otpId`). Its
 * verification sends the typed code with that sequence id and the proposal id; the server decides. The typed
 * code is never kept: not in the model, not in the record.
 */
import type { ConsentOtpAnswer, ConsentOtpVerifyAnswer } from '@contracts/consent.ts';
import { hideDialog } from '@/platform/widgets/modal.ts';
import { otpRefusalMessage } from '../domain/otpRefusal.ts';
import { partialURL } from '../serviceCatalogue.ts';
import type { VrkContext } from './context.ts';
import { proposalOf } from './context.ts';
import { paymentAndConsentShareLink } from './shareLink.ts';

type Needs = Pick<VrkContext, 'model' | 'page' | 'gateway' | 'clock'>;

/** The messages of the consent OTP. */
export const CONSENT_OTP_MESSAGES = {
  sent: 'OTP sent successfully on registered mobile number ',
  notDelivered: 'Failed to sent OTP',
  notGenerated: 'Failed to generate OTP',
  rejected: 'Invalid OTP Entered.',
  failed: 'You have enterd wrong OTP',
  verified: 'OTP verified successfully',
} as const;

/** The consent way of a verified OTP. */
export const OTP_CONSENT_WAY = Object.freeze({ key: 1, value: 'otpService' });

const text = (value: unknown): string =>
  value === undefined || value === null || typeof value === 'object' ? '' : String(value);

/** The signed-in agent's id and the open proposal's id. */
function consentIds(context: Pick<VrkContext, 'model'>) {
  const record = proposalOf(context.model);
  return {
    userId: text(context.model.get('userInfoDetails')?.agentId),
    proposalId: text(record.proposalId),
  };
}

/**
 * Asks for a consent OTP of the open proposal; resolves with true once it went out to the proposer (its
 * sequence id kept as `otpId`), false after "Failed to sent OTP" (the new sequence id kept), the service's
 * words past its limit of OTPs (that the limit is reached and when to ask again, `otpRefusalMessage`) or
 * "Failed to generate OTP" (the earlier one kept). The loader is shown while it runs and closed after.
 */
export async function callGenerateOtpService(context: Needs): Promise<boolean> {
  const { model, page, gateway } = context;
  page.showLoader();
  const outcome = await gateway.invokeAjax<ConsentOtpAnswer>({
    partialURL: partialURL.otputilreqotp,
    callType: 'POST',
    dataJSON: { ...consentIds(context), requestType: 'A204', otpPin: '' },
  });
  page.closeLoader();
  if (!outcome.ok) {
    page.showMessageBox(otpRefusalMessage(outcome.failure));
    return false;
  }
  const answer = outcome.answer;
  if (!answer || !text(answer.ID)) {
    page.showMessageBox(CONSENT_OTP_MESSAGES.notGenerated);
    return false;
  }
  model.set('otpId', text(answer.ID));
  if (answer.delivery !== 'sent') {
    page.showMessageBox(CONSENT_OTP_MESSAGES.notDelivered);
    return false;
  }
  const mobile = text(proposalOf(model).proposerDetails?.mobileNo);
  page.showMessageBox(`${CONSENT_OTP_MESSAGES.sent}${mobile}`);
  return true;
}

/**
 * Verifies the code typed in the OTP box `txtotp` against the newest consent OTP of the open proposal, and
 * resolves with whether the server accepted it. Accepted: the loader and the dialog `verificationModal` close,
 * `proceedToPayment` is enabled, the record's `declarationVerifiedWith` becomes {1, "otpService"} and the
 * customer is sent the proposal summary link ("A1069", silently), then the agent is told "OTP verified
 * successfully". Otherwise "Invalid OTP Entered." (the server refused it) or "You have enterd wrong OTP" (the
 * call failed), the loader closed.
 */
export async function callVerifyOtpService(context: Needs): Promise<boolean> {
  const { model, page, gateway } = context;
  page.showLoader();
  const box = document.getElementById('txtotp') as HTMLInputElement | null;
  const outcome = await gateway.invokeAjax<ConsentOtpVerifyAnswer>({
    partialURL: partialURL.otputilverifyotp,
    callType: 'POST',
    dataJSON: {
      ...consentIds(context),
      requestType: 'A204',
      otpPin: box?.value.trim() ?? '',
      otpSeq: text(model.get('otpId')),
    },
  });
  page.closeLoader();
  if (!outcome.ok) {
    page.showMessageBox(CONSENT_OTP_MESSAGES.failed);
    return false;
  }
  if (outcome.answer?.status !== 'success') {
    page.showMessageBox(CONSENT_OTP_MESSAGES.rejected);
    return false;
  }
  hideDialog('verificationModal');
  document.getElementById('proceedToPayment')?.removeAttribute('disabled');
  const record = proposalOf(model);
  const block = (record.declarationAndConsent ??= {}) as Record<string, unknown>;
  block.declarationVerifiedWith = { ...OTP_CONSENT_WAY };
  await paymentAndConsentShareLink('A1069', 'PEDCOMMUNICATION', context);
  page.showMessageBox(CONSENT_OTP_MESSAGES.verified);
  return true;
}
