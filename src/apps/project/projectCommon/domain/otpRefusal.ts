/**
 * What the agent is told of an OTP request the OTP service did not answer with an OTP: past its limit of OTPs
 * within its window, that the limit is reached and when to ask again; otherwise that no OTP was generated.
 */
import type { AjaxFailure } from '@/ajaxJS.ts';

/** What an OTP request that was not answered says, unless the service refused it for its limit. */
export const OTP_NOT_GENERATED = 'Failed to generate OTP';

/** The status with which the OTP service refuses a request past its limit of OTPs within its window. */
const OTP_LIMIT_STATUS = 429;

/**
 * What the agent is told of an OTP request that failed: past the service's limit (429), the service's words,
 * which say that the limit is reached and when to ask again (or, without words, that the limit is reached and
 * in how many minutes of its `retryAfterSeconds`); any other failure "Failed to generate OTP".
 */
export function otpRefusalMessage(failure: AjaxFailure): string {
  if (failure.status !== OTP_LIMIT_STATUS) return OTP_NOT_GENERATED;
  const words = failure.responseJSON?.errorMessage;
  if (typeof words === 'string' && words.trim() !== '') return words.trim();
  const seconds = Number(failure.responseJSON?.['retryAfterSeconds']);
  if (!Number.isFinite(seconds) || seconds <= 0)
    return 'The OTP limit is reached. Please ask for a new OTP later.';
  const minutes = Math.ceil(seconds / 60);
  return `The OTP limit is reached. Please ask for a new OTP in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}.`;
}
