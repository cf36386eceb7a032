/**
 * The server-call gateway: the one road from the app to the insurer's services.
 * This file fixes the public shape that callers code against; the gateway itself is filled in behind it.
 */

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
}

/** One request, laid over the defaults field by field. */
export interface AjaxSettings<Answer = unknown, Handle = unknown> {
  /** Path appended to the base address: a catalogue value, optionally followed by "/" and an id. */
  partialURL?: string;
  /** Request body; "[]" when unset; ignored for GET. */
  dataJSON?: unknown;
  callType?: CallType;
  dataType?: string;
  contentType?: string;
  onSuccess?: (answer: Answer, callerHandle: Handle) => void;
  onError?: (failure: AjaxFailure, callerHandle: Handle) => void;
  callerHandle?: Handle;
  timeoutDuration?: number;
  cache?: boolean;
  /** false: the caller awaits the promise `invokeAjax` returns before going on. */
  async?: boolean;
  supportCORS?: boolean;
}

/** How one request ended, as the promise of `invokeAjax` gives it (after the callback has run). */
export type AjaxOutcome<Answer = unknown> =
  { ok: true; answer: Answer } | { ok: false; failure: AjaxFailure };
