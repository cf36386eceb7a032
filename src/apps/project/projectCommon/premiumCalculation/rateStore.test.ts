/*
 * Prices an empty request through the web store against a stubbed gateway whose exchange fails,
 * and checks which message comes out: a 422 passes the service's own `errorMessage` on, while a
 * 400 and a 500 both end as `PREMIUM_NOT_AVAILABLE`.
 */
import { describe, expect, it } from 'vitest';
import type { AjaxSettings } from '@/ajaxJS.ts';
import { PREMIUM_NOT_AVAILABLE } from './messages.ts';
import { webRateStore } from './rateStore.ts';

/** The premium service answering every request with the failure of the status and the error answer. */
const failing = (status: number, errorMessage: string) => ({
  gateway: {
    // Resolves with `ok: false` instead of rejecting, because the web store branches on the
    // outcome and catches nothing; a rejection would escape `price` before a message is chosen.
    invokeAjax: async (_settings: AjaxSettings) =>
      ({ ok: false, failure: { status, statusText: 'error', responseJSON: { errorMessage } } }) as never,
  },
});

describe("the web's rates", () => {
  it.each([
    [
      'a refusal to price tells its own message',
      422,
      'No rate for this sum insured.',
      'No rate for this sum insured.',
    ],
    [
      "a validator's refusal never reaches the agent",
      400,
      'Bad request body: body/0/prmMemDtlBrevaneEntity must NOT have fewer than 1 items',
      PREMIUM_NOT_AVAILABLE,
    ],
    [
      'a failure of the service says the premium is not available',
      500,
      'The service failed to answer',
      PREMIUM_NOT_AVAILABLE,
    ],
  ])('%s', async (_name, status, errorMessage, shown) => {
    const outcome = await webRateStore.price([], failing(status, errorMessage) as never);
    expect(outcome).toEqual({ ok: false, message: shown });
  });
});
