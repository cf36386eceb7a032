/**
 * The server-call gateway: the one road from the app to the insurer's services. A caller names a path of the
 * endpoint catalogue, a body, a method and two callbacks; the gateway builds the address, attaches the session
 * token and, on writing requests, the body checksum and the encrypted marker, sends JSON, keeps the token of the
 * sign-in answer, and offers the agent a retry dialog after a network or server failure.
 *
 * Every call settles once: exactly one of `onError` / `onSuccess` runs for it, with its final outcome, and the
 * promise `invokeAjax` returns resolves after that callback. A request whose failure registered it with the
 * retry dialog settles when the agent has chosen: with the retried request's outcome after Retry, with the
 * first failure after Close.
 */
import { settings as clientSettings } from './settings.ts';
import { decryptEnvelope, encryptEnvelope, nativeBodyChecksum, sha256Hex } from '@core/crypto.ts';
import { connectionType, onNetworkChange } from './platform/network.ts';
import { getOSAndVersion, isTabMode, type OSAndVersion } from './platform/runMode.ts';

/** HTTP methods the gateway sends. */
export type CallType = 'GET' | 'POST' | 'PUT';

/** The error answer of a service, when it is JSON. */
export interface ServiceErrorAnswer {
  errorCode?: string;
  errorMessage?: string;
  [field: string]: unknown;
}

/** What `onError` receives: status 0 when no answer came (or the call was not sent, `statusText` "not sent"). */
export interface AjaxFailure {
  status: number;
  statusText: string;
  responseJSON?: ServiceErrorAnswer;
  /** The raw answer text, when an answer came. */
  responseText?: string;
}

/** One request, laid over the defaults field by field. */
export interface AjaxSettings<Answer = unknown, Handle = unknown> {
  /** Path appended to the base address: a catalogue value, optionally followed by "/" and an id. */
  partialURL?: string;
  /** Request body; "[]" when unset; ignored for GET. */
  dataJSON?: unknown;
  callType?: CallType;
  /** "json" (the default): the answer is parsed as JSON; "text": the answer is handed over as text. */
  dataType?: string;
  contentType?: string;
  onSuccess?: (answer: Answer, callerHandle: Handle) => void;
  onError?: (failure: AjaxFailure, callerHandle: Handle) => void;
  callerHandle?: Handle;
  timeoutDuration?: number;
  /** false (the default): answers never come from the browser's cache. */
  cache?: boolean;
  /** false: the caller awaits the promise `invokeAjax` returns before going on. */
  async?: boolean;
  /** Cross-origin requests are always allowed; kept for callers that pass it. */
  supportCORS?: boolean;
  /**
   * true: a request that reaches no server (status 0) fails at once, without the retry dialog, for a caller
   * that has a road of its own without the server. false by default.
   */
  unreachableIsFinal?: boolean;
  /** Loader hooks that callers may carry in the record; the gateway never calls them. */
  openLoaderHandle?: () => void;
  closeLoaderHandle?: () => void;
}

/** How one request ended, as the promise of `invokeAjax` gives it (after the callback has run). */
export type AjaxOutcome<Answer = unknown> =
  { ok: true; answer: Answer } | { ok: false; failure: AjaxFailure };

/** What the boot step hands to `initializeAjax`. */
export interface AjaxInitOptions {
  /** Base address of every request (the service base address). */
  partialServiceURL: string;
  /** The endpoint catalogue. */
  partialURLs: Readonly<Record<string, string>>;
  showLoaderHandle?: () => void;
  closeLoaderHandle?: () => void;
}

declare global {
  interface Window {
    /** The session token of the page, mirrored from the gateway; unset before the first sign-in answer. */
    tokenId?: string;
  }
}

type Settled = Required<
  Omit<AjaxSettings, 'partialURL' | 'callerHandle' | 'openLoaderHandle' | 'closeLoaderHandle'>
> &
  AjaxSettings;

/** Statuses after which the retry dialog offers to send the request again. */
export const RETRY_STATUSES: ReadonlySet<number> = new Set([0, 408, 500, 502, 503, 504]);
const NOT_SENT: AjaxFailure = { status: 0, statusText: 'not sent' };
const SESSION_TOKEN_KEY = 'authToken';
const TOKEN_HEADER = 'refresh_token';
const LONGEST_TIMER = 2_147_483_647;

const DEFAULTS: Settled = {
  dataJSON: [],
  callType: 'GET',
  dataType: 'json',
  contentType: 'application/json; charset=utf-8',
  onSuccess: () => {},
  onError: () => {},
  timeoutDuration: 900_000_000,
  cache: false,
  async: true,
  supportCORS: true,
  unreachableIsFinal: false,
};

/** The session token; mirrored to the page-level `tokenId`. */
let tokenId: string | undefined;
/** The token the default request hook sends, or undefined while no hook is installed. */
let defaultHookToken: string | undefined;
/** A failed request waiting for the agent's choice in the retry dialog, with what settles its call. */
interface RegisteredRetry {
  request: Settled;
  url: string;
  failure: AjaxFailure;
  settle(outcome: AjaxOutcome): void;
}

/** Failed requests waiting for the next click on Retry or Close. */
let retryQueue: RegisteredRetry[] = [];

/** Stores the gateway's base address, catalogue and loader hooks; called once by the boot step. */
function initializeAjax(options: AjaxInitOptions): void {
  ajaxJS.partialServiceURL = options.partialServiceURL;
  ajaxJS.partialURL = options.partialURLs;
  if (options.showLoaderHandle) ajaxJS.showLoader = options.showLoaderHandle;
  if (options.closeLoaderHandle) ajaxJS.closeLoader = options.closeLoaderHandle;
  if (typeof document !== 'undefined') retryDialog();
}

/**
 * Sends one request per settings record, all at once, in the order given. With one record the promise gives
 * its outcome, with several their outcomes in order; each resolves after the record's callback has run.
 */
function invokeAjax<Answer = unknown, Handle = unknown>(
  settings: AjaxSettings<Answer, Handle>,
): Promise<AjaxOutcome<Answer>>;
function invokeAjax(
  first: AjaxSettings,
  second: AjaxSettings,
  ...more: AjaxSettings[]
): Promise<AjaxOutcome[]>;
function invokeAjax(...records: AjaxSettings[]): Promise<AjaxOutcome | AjaxOutcome[]> {
  const outcomes = records.map(sendRequest);
  return records.length === 1 ? outcomes[0]! : Promise.all(outcomes);
}

async function sendRequest(given: AjaxSettings): Promise<AjaxOutcome> {
  const request = layOverDefaults(given);
  // Callbacks never run before the caller's own statements after the call.
  await Promise.resolve();
  const base = ajaxJS.partialServiceURL;
  if (!base || typeof request.partialURL !== 'string' || request.partialURL === '') return notSent(request);
  if (isTabMode(getOSAndVersion().deviceType) && checkNetworkConnection() === false) return notSent(request);

  const url = base + request.partialURL;
  const body = bodyOf(request);
  if (body === null) return notSent(request);
  const signIn = url.includes('auth/login');
  const sessionToken = getTokenId();
  const result = await exchange(request, url, body, request.callType !== 'GET' && !signIn);
  if (result.ok) {
    if (signIn) adoptSignInToken(result.token);
    return succeed(request, result.answer);
  }
  const { status } = result.failure;
  if (RETRY_STATUSES.has(status) && !(status === 0 && request.unreachableIsFinal))
    return offerRetry(request, url, result.failure);
  const outcome = fail(request, result.failure);
  // A 401 to a request of the current session: the service no longer knows it (expired or ended elsewhere).
  if (result.failure.status === 401 && !signIn && sessionToken !== '' && sessionToken === getTokenId())
    deliver(() => ajaxJS.onSessionRefused());
  return outcome;
}

/**
 * Sends a failed request again to its already built address, now with `Checksum` and `apk` on every writing
 * request (the sign-in too). Called by the retry dialog; a failure here reaches `onError` and opens no dialog.
 */
async function invokeAjaxOnError(settings: AjaxSettings, url: string): Promise<AjaxOutcome> {
  const request = layOverDefaults(settings);
  await Promise.resolve();
  const body = bodyOf(request);
  if (body === null) return notSent(request);
  const result = await exchange(request, url, body, request.callType !== 'GET');
  if (!result.ok) return fail(request, result.failure);
  // A retried sign-in sets the session as the first sending would; another answer keeps the token
  // unless it brings a new one.
  if (url.includes('auth/login')) adoptSignInToken(result.token);
  else if (result.token !== null) setToken(result.token);
  return succeed(request, result.answer);
}

function layOverDefaults(given: AjaxSettings): Settled {
  const request: Settled = { ...DEFAULTS };
  for (const [field, value] of Object.entries(given)) {
    if (value !== undefined) (request as unknown as Record<string, unknown>)[field] = value;
  }
  return request;
}

/** The body text of a writing request ("" for GET), or null when the body has no JSON form. */
function bodyOf(request: Settled): string | null {
  if (request.callType === 'GET') return '';
  try {
    return JSON.stringify(request.dataJSON) ?? null;
  } catch {
    return null;
  }
}

type Exchange = { ok: true; answer: unknown; token: string | null } | { ok: false; failure: AjaxFailure };

/** One round trip: headers set just before sending; the answer parsed as the record asks. */
async function exchange(request: Settled, url: string, body: string, signed: boolean): Promise<Exchange> {
  const headers = new Headers({ Accept: 'application/json, text/plain, */*' });
  headers.set(TOKEN_HEADER, getTokenId());
  const writing = request.callType !== 'GET';
  if (writing) {
    headers.set('Content-Type', request.contentType);
    if (signed) {
      headers.set('Checksum', await nativeBodyChecksum(body));
      headers.set('apk', encryptData(clientSettings.apkMarker));
    }
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(
    () => {
      timedOut = true;
      controller.abort();
    },
    Math.min(Math.max(request.timeoutDuration, 0), LONGEST_TIMER),
  );
  try {
    const response = await fetch(url, {
      method: request.callType,
      headers,
      body: writing ? body : undefined,
      cache: request.cache ? 'default' : 'no-store',
      signal: controller.signal,
    });
    const text = await response.text();
    const success = (response.status >= 200 && response.status < 300) || response.status === 304;
    const parsed = parseAnswer(text, request.dataType, response.status);
    if (success && parsed.ok)
      return { ok: true, answer: parsed.value, token: response.headers.get(TOKEN_HEADER) };
    const failure: AjaxFailure = {
      status: response.status,
      statusText: success ? 'parsererror' : response.statusText || 'error',
      responseText: text,
    };
    if (parsed.ok && isRecord(parsed.value)) failure.responseJSON = parsed.value as ServiceErrorAnswer;
    return { ok: false, failure };
  } catch {
    return { ok: false, failure: { status: 0, statusText: timedOut ? 'timeout' : 'error' } };
  } finally {
    clearTimeout(timer);
  }
}

function parseAnswer(
  text: string,
  dataType: string,
  status: number,
): { ok: true; value: unknown } | { ok: false } {
  if (dataType !== 'json') return { ok: true, value: text };
  if (text === '' && (status === 204 || status === 304)) return { ok: true, value: null };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function succeed(request: Settled, answer: unknown): AjaxOutcome {
  deliver(() => request.onSuccess(answer, request.callerHandle));
  return { ok: true, answer };
}

function fail(request: Settled, failure: AjaxFailure): AjaxOutcome {
  deliver(() => request.onError(failure, request.callerHandle));
  return { ok: false, failure };
}

function notSent(request: Settled): AjaxOutcome {
  return fail(request, { ...NOT_SENT });
}

/** Runs a caller's callback; its exception is reported as uncaught and does not change the outcome. */
function deliver(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
    else console.error(error);
  }
}

// ---- session token ---------------------------------------------------------------------------------------

/** The current session token, or "" when there is none; read at the moment a request is made. */
function getTokenId(): string {
  return tokenId ?? '';
}

function setToken(value: string | undefined): void {
  tokenId = value;
  if (typeof window === 'undefined') return;
  if (value === undefined) delete window.tokenId;
  else window.tokenId = value;
}

/** The sign-in answer's token becomes the session token, session storage `authToken` and the default hook's. */
function adoptSignInToken(token: string | null): void {
  setToken(token ?? '');
  writeSessionToken(token ?? '');
  setHttpHeader();
}

/**
 * Installs the default request hook: `plainRequest` then sends the value of session storage `authToken`, as it
 * stands now, in `refresh_token`. Called by the gateway after every sign-in answer.
 */
function setHttpHeader(): void {
  defaultHookToken = readSessionToken() ?? '';
}

/**
 * Sends a request the way modules that call a service directly do: with the default hook's `refresh_token`
 * when the hook is installed and the request brings no `refresh_token` of its own.
 */
function plainRequest(input: string | URL, init: RequestInit = {}): Promise<Response> {
  const headers = new Headers(init.headers);
  if (defaultHookToken !== undefined && !headers.has(TOKEN_HEADER))
    headers.set(TOKEN_HEADER, defaultHookToken);
  return fetch(input, { ...init, headers });
}

/**
 * Takes the session token back from session storage `authToken` after the page was reloaded within a session
 * (the page's own reload for a screen); true when it held one.
 */
function resumeSessionToken(): boolean {
  const token = readSessionToken();
  if (!token) return false;
  setToken(token);
  setHttpHeader();
  return true;
}

/**
 * Ends the session's token on every sign-out path: `tokenId` is unset, session storage `authToken` removed, and
 * the default request hook sends no token any more.
 */
function clearSession(): void {
  setToken(undefined);
  defaultHookToken = undefined;
  try {
    sessionStorage.removeItem(SESSION_TOKEN_KEY);
  } catch {
    // storage unavailable: nothing was kept there
  }
}

function readSessionToken(): string | null {
  try {
    return sessionStorage.getItem(SESSION_TOKEN_KEY);
  } catch {
    return null;
  }
}

function writeSessionToken(value: string): void {
  try {
    sessionStorage.setItem(SESSION_TOKEN_KEY, value);
  } catch {
    // storage unavailable: the token lives in the page only
  }
}

// ---- retry dialog ----------------------------------------------------------------------------------------

const RETRY_DIALOG_ID = 'recallServiceOnError';
const RETRY_BUTTON_ID = 'btnRetry';

/** What the retry dialog says: the title and the line under it. */
export interface RetryWording {
  title: string;
  text: string;
}

/** The dialog's words when a request got no answer (status 0): the connection is what to check. */
export const UNREACHABLE_WORDING: RetryWording = {
  title: 'Unable to reach the server',
  text: 'The request could not be completed. Check the connection and try again.',
};

/** The dialog's words when the premium service answered with a failure: the connection is not at fault. */
export const PREMIUM_FAILED_WORDING: RetryWording = {
  title: 'The premium could not be worked out',
  text: 'The premium service answered but could not work out the premium. Try again, or close and try later.',
};

/** The dialog's words when a service answered with a failure: the server is there, its work failed. */
export const SERVICE_FAILED_WORDING: RetryWording = {
  title: 'The service could not complete the request',
  text: 'The service answered but could not complete the request. Try again, or close and try later.',
};

/** The requests that ask the premium service for premiums (the quote screens', the quick quote's). */
const PREMIUM_SERVICE_PATHS: ReadonlySet<string> = new Set([
  '/premiumcalc/getpremium',
  '/premiumcalc/getOLTPremium',
  '/premiumcalc/prodrecompremium',
  '/premiumcalc/calculatepremium',
  '/premiumcalc/fetchpremium',
]);

/** Whether a registered failure came with a server's answer (any status but 0, which is no answer). */
const serverAnswered = ({ failure }: RegisteredRetry) => failure.status !== 0;

/** Whether a registered failure is the premium service's own answer. */
const premiumServiceAnswered = (waiting: RegisteredRetry) =>
  serverAnswered(waiting) && PREMIUM_SERVICE_PATHS.has(waiting.request.partialURL ?? '');

/**
 * The words for the requests waiting: the connection's while any of them got no answer; else the premium's
 * failure when every one of them is that, and the service's failure otherwise.
 */
function retryWording(waiting: readonly RegisteredRetry[]): RetryWording {
  if (waiting.length === 0 || !waiting.every(serverAnswered)) return UNREACHABLE_WORDING;
  return waiting.every(premiumServiceAnswered) ? PREMIUM_FAILED_WORDING : SERVICE_FAILED_WORDING;
}

const RETRY_DIALOG_MARKUP = `
  <div class="modal-content p-3">
    <h5 class="modal-title" id="recallServiceOnErrorTitle">${UNREACHABLE_WORDING.title}</h5>
    <p class="my-3" id="recallServiceOnErrorText">${UNREACHABLE_WORDING.text}</p>
    <div class="d-flex justify-content-end gap-2">
      <button type="button" class="btn btn-secondary" id="btnRetryClose">Close</button>
      <button type="button" class="btn btn-primary" id="btnRetry">Retry</button>
    </div>
  </div>`;

/** The page's retry dialog, created when the page holds none, with its buttons wired once. */
function retryDialog(): HTMLElement {
  let dialog = document.getElementById(RETRY_DIALOG_ID);
  if (!dialog) {
    dialog = document.createElement('dialog');
    dialog.id = RETRY_DIALOG_ID;
    dialog.setAttribute('aria-labelledby', 'recallServiceOnErrorTitle');
    dialog.innerHTML = RETRY_DIALOG_MARKUP;
    document.body.append(dialog);
  }
  if (dialog.dataset.gatewayWired !== 'yes') {
    dialog.dataset.gatewayWired = 'yes';
    document.getElementById(RETRY_BUTTON_ID)?.addEventListener('click', retryRegisteredRequests);
    document.getElementById('btnRetryClose')?.addEventListener('click', discardRegisteredRequests);
    // Escape closes a dialog element: the agent chose not to retry.
    dialog.addEventListener('cancel', discardRegisteredRequests);
  }
  return dialog;
}

/** Registers a failed request with the retry dialog; its outcome comes once the agent has chosen. */
function offerRetry(request: Settled, url: string, failure: AjaxFailure): Promise<AjaxOutcome> {
  const outcome = new Promise<AjaxOutcome>((settle) => retryQueue.push({ request, url, failure, settle }));
  if (typeof document === 'undefined') {
    // No page to ask: the failure is final.
    discardRegisteredRequests();
    return outcome;
  }
  showRetryDialog();
  return outcome;
}

/** The number of failed requests waiting for the agent's choice in the retry dialog. */
function pendingRetries(): number {
  return retryQueue.length;
}

function showRetryDialog(): void {
  const dialog = retryDialog();
  const wording = retryWording(retryQueue);
  const title = document.getElementById('recallServiceOnErrorTitle');
  const text = document.getElementById('recallServiceOnErrorText');
  if (title) title.textContent = wording.title;
  if (text) text.textContent = wording.text;
  if (dialog instanceof HTMLDialogElement && typeof dialog.showModal === 'function') {
    if (!dialog.open) dialog.showModal();
  } else {
    dialog.hidden = false;
  }
}

function closeRetryDialog(): void {
  const dialog = document.getElementById(RETRY_DIALOG_ID);
  if (!dialog) return;
  if (dialog instanceof HTMLDialogElement && typeof dialog.close === 'function') {
    if (dialog.open) dialog.close();
  } else {
    dialog.hidden = true;
  }
}

/** Retry: every request registered since the previous click is sent again, once; its outcome settles its call. */
function retryRegisteredRequests(): void {
  const waiting = retryQueue;
  retryQueue = [];
  closeRetryDialog();
  for (const { request, url, settle } of waiting) void invokeAjaxOnError(request, url).then(settle);
}

/**
 * Close without retrying: every registered request settles with the failure that registered it. Nothing waits
 * for them any more, so the loader closes first: the dialog has said why, and a caller that draws nothing on a
 * failure leaves no loader over the page.
 */
function discardRegisteredRequests(): void {
  const waiting = retryQueue;
  retryQueue = [];
  if (typeof document !== 'undefined') {
    closeRetryDialog();
    ajaxJS.closeLoader();
  }
  for (const { request, failure, settle } of waiting) settle(fail(request, failure));
}

// ---- device, crypto, loader ------------------------------------------------------------------------------

/** Whether the agent has been told of the current stretch without a network; cleared when the network is back. */
let offlineAlerted = false;
let watchingNetwork = false;

/** The message of a device without a network. */
export const OFFLINE_MESSAGE = 'Check internet connection!';

/** Tells "Check internet connection!" once per stretch without a network, however many requests it refuses. */
function alertOffline(): void {
  if (!watchingNetwork) {
    watchingNetwork = true;
    onNetworkChange((online) => {
      if (online) offlineAlerted = false;
    });
  }
  if (offlineAlerted) return;
  offlineAlerted = true;
  ajaxJS.tellOffline(OFFLINE_MESSAGE);
}

/**
 * Tells whether a request may go out: false on Android 4.0 or older; in "Tab" mode false when the connection
 * type is "unknown" or "none" (the alert "Check internet connection!" shown once per such stretch), else true;
 * in "Web" mode no answer.
 */
function checkNetworkConnection(): boolean | undefined {
  const { os, osVersion, deviceType } = getOSAndVersion();
  if (os === 'Android' && Number.parseFloat(osVersion) <= 4.0) return false;
  if (!isTabMode(deviceType)) return undefined;
  const type = connectionType();
  if (type === 'unknown' || type === 'none') {
    alertOffline();
    return false;
  }
  offlineAlerted = false;
  return true;
}

/** The encryption envelope of a text under the shared passphrase (this page's salt, a fresh IV at every call). */
function encryptData(text: string): string {
  return encryptEnvelope(String(text), clientSettings.passphrase);
}

/** The plain text of an envelope made with the shared passphrase, or "" when the text is no such envelope. */
function decryptData(text: string): string {
  try {
    return decryptEnvelope(String(text), clientSettings.passphrase);
  } catch {
    return '';
  }
}

/** SHA-256 of the UTF-8 bytes of the JSON text of a value, as 64 lower-case hexadecimal characters. */
function shaChecksum(value: unknown): string {
  return sha256Hex(JSON.stringify(value) ?? '');
}

function showPageLoader(): void {
  const loader = document.getElementById('loader');
  if (loader) loader.style.display = 'block';
}

function closePageLoader(): void {
  const loader = document.getElementById('loader');
  if (loader) loader.style.display = 'none';
}

/** The gateway module: one instance for the page. */
export const ajaxJS = {
  /** Base address of every request; unset until `initializeAjax`. */
  partialServiceURL: undefined as string | undefined,
  /** The endpoint catalogue; unset until `initializeAjax`. */
  partialURL: undefined as Readonly<Record<string, string>> | undefined,
  /** The method names. */
  callType: { PUT: 'PUT', POST: 'POST', GET: 'GET' } as const,
  /** Shows the loader: the page element `loader` until initialised, then the project common module's handler. */
  showLoader: showPageLoader as () => void,
  /** Closes the loader, like `showLoader`. */
  closeLoader: closePageLoader as () => void,
  /**
   * Called once the caller's `onError` has run for a 401 that answered a request of the current session (the
   * sign-in itself excepted); the boot step sets it to end the local session. Does nothing until set.
   */
  onSessionRefused: (() => {}) as () => void,
  /**
   * Tells the agent that a request was not sent for want of a network; the boot step sets it to the app's
   * message box. The browser's alert until set.
   */
  tellOffline: ((text: string) => window.alert(text)) as (text: string) => void,
  initializeAjax,
  invokeAjax,
  invokeAjaxOnError,
  pendingRetries,
  setHttpHeader,
  plainRequest,
  clearSession,
  resumeSessionToken,
  getTokenId,
  /** The run-mode decision; stores the mode in the page-level `deviceType`. */
  getOSAndVersion: getOSAndVersion as () => OSAndVersion,
  checkNetworkConnection,
  encryptData,
  decryptData,
  shaChecksum,
};
