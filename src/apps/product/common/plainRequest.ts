/**
 * A plain JSON request to a full address, outside the gateway: none of the gateway's headers of its own,
 * the loader shown while it runs, and a time-out of 90 seconds. The quick-quote component sends its premium
 * requests this way.
 */
import { ajaxJS, type AjaxFailure, type CallType } from '@/ajaxJS.ts';
import { closeLoader, showLoader } from './pageElements.ts';

/** Time after which an unanswered plain request fails with status 0. */
export const PLAIN_REQUEST_TIMEOUT_MS = 90000;

/**
 * Sends `data` (JSON text, unchanged; no body for GET) to `url` with `callType`, then hides the loader and
 * calls `onSuccess` with the parsed answer or `onFailure` with the failure record; the promise settles after
 * the callback has run and never rejects.
 */
export async function jsonAjaxServicecallForWeb<Answer = unknown>(
  url: string,
  data: string | undefined,
  onSuccess: (answer: Answer) => void,
  onFailure: (failure: AjaxFailure) => void,
  callType: CallType = 'GET',
): Promise<void> {
  showLoader();
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PLAIN_REQUEST_TIMEOUT_MS);
  let outcome: { ok: true; answer: Answer } | { ok: false; failure: AjaxFailure };
  try {
    // Through the gateway's plain road, which adds the signed-in session's `refresh_token`.
    const response = await ajaxJS.plainRequest(url, {
      method: callType,
      body: callType === 'GET' ? undefined : data,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      cache: 'no-store',
      mode: 'cors',
      signal: abort.signal,
    });
    const text = await response.text();
    outcome = readAnswer<Answer>(response, text);
  } catch (error) {
    const timedOut = abort.signal.aborted;
    outcome = { ok: false, failure: { status: 0, statusText: timedOut ? 'timeout' : String(error) } };
  } finally {
    clearTimeout(timer);
  }
  if (outcome.ok) {
    closeLoader();
    onSuccess(outcome.answer);
  } else {
    console.debug(JSON.stringify(outcome.failure));
    closeLoader();
    onFailure(outcome.failure);
  }
}

function readAnswer<Answer>(
  response: Response,
  text: string,
): { ok: true; answer: Answer } | { ok: false; failure: AjaxFailure } {
  let parsed: unknown;
  let isJson = true;
  try {
    parsed = JSON.parse(text);
  } catch {
    isJson = false;
  }
  if (response.ok && isJson) return { ok: true, answer: parsed as Answer };
  const failure: AjaxFailure = {
    status: response.status,
    statusText: response.ok ? 'parsererror' : response.statusText,
  };
  if (isJson && parsed && typeof parsed === 'object')
    failure.responseJSON = parsed as AjaxFailure['responseJSON'];
  return { ok: false, failure };
}
