// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AjaxSettings } from '@/ajaxJS.ts';
import {
  renewalServicesJs,
  RENEWALS_NOT_FETCHED,
  RENEWAL_NOT_SAVED,
  SAVE_REFUSED,
} from './renewalServicesJs.ts';

/** A context whose gateway records each request and answers with `reply` (a failure when `fail`). */
function context(
  fields: Record<string, unknown> = {},
  reply: unknown = [],
  fail: boolean | { status: number; responseJSON?: unknown } = false,
) {
  // The three arrays are returned before any request runs and filled during it, so a test reads
  // them after awaiting the call. `loader` keeps the order of the calls: `['show', 'close']` means
  // opened, then closed.
  const sent: AjaxSettings[] = [];
  const messages: string[] = [];
  const loader: string[] = [];
  // The tests pass no ports, so each service takes this context from its `appContext()` default,
  // evaluated at the call. The context must therefore be bound first.
  bindFakeAppContext({
    fields,
    page: {
      showMessageBox: (text: string) => void messages.push(text),
      showLoader: () => void loader.push('show'),
      closeLoader: () => void loader.push('close'),
    },
    gateway: {
      invokeAjax: async (settings: AjaxSettings) => {
        sent.push(settings);
        // The gateway resolves on failure too, since the services branch on `ok`. With `fail` true
        // the status is 500; an object is spread over the defaults, so `{ status: 409 }` replaces
        // the 500 and may add `responseJSON`.
        return (
          fail
            ? { ok: false, failure: { status: 500, statusText: 'error', ...(fail === true ? {} : fail) } }
            : { ok: true, answer: reply }
        ) as never;
      },
    },
  });
  return { sent, messages, loader };
}

describe('the renewal services', () => {
  // Columns: case name, record fields, the `firstCheck` argument, and whether a request is
  // expected. A first save goes out whatever its id; a later one needs an id that is not empty
  // after trimming, so '  ' is refused like ''.
  it.each([
    ['a first save without an id', { renewalId: '' }, true, true],
    ['a first save with an id', { renewalId: 'RN-1' }, true, true],
    ['a later save with an id', { renewalId: 'RN-1' }, undefined, true],
    ['a later save with an empty id', { renewalId: '' }, undefined, false],
    ['a later save with a blank id', { renewalId: '  ' }, undefined, false],
    ['a later save without an id', {}, undefined, false],
  ])('guards %s', async (_case, record, firstCheck, sends) => {
    const { sent, messages, loader } = context({}, { renewalId: 'RN-1' });
    const answer = await renewalServicesJs.renewalDraftSave(
      { ...record, oldPolicyData: { members: [{ relation: 'Self' }] } },
      firstCheck,
    );
    expect(sent.length).toBe(sends ? 1 : 0);
    expect(messages).toEqual(sends ? [] : [SAVE_REFUSED]);
    // A save that was answered leaves the loader open for the caller, hence 'show' alone. A
    // refused one closes it itself, because no answer will follow.
    expect(loader).toEqual(sends ? ['show'] : ['show', 'close']);
    expect(answer).toEqual(sends ? { renewalId: 'RN-1' } : undefined);
  });

  it('sends the whole record as JSON text, nested objects included', async () => {
    const { sent } = context({}, {});
    const record = { renewalId: 'RN-1', oldPolicyData: { premium: { renewalGrossPremium: 850.5 } } };
    await renewalServicesJs.renewalDraftSave(record);
    // `renewalData` must be a string inside the request body, not a nested object, so the test
    // parses it back before comparing. The amount 850.5, two levels down, shows that nothing is
    // flattened or dropped.
    const body = sent[0]?.dataJSON as { renewalData: unknown };
    expect(typeof body.renewalData).toBe('string');
    expect(JSON.parse(body.renewalData as string)).toEqual(record);
  });

  it('a failed save closes the loader, says so, gives the pay button back and settles', async () => {
    const { messages, loader } = context({}, undefined, true);
    // The button has to be on the page, disabled, before the call: the service looks it up by id
    // once the save has failed and removes the attribute.
    document.body.innerHTML = '<button id="payAndProceed" disabled></button>';
    expect(await renewalServicesJs.renewalDraftSave({ renewalId: 'RN-1' })).toBeUndefined();
    expect(messages).toEqual([RENEWAL_NOT_SAVED]);
    expect(loader).toEqual(['show', 'close']);
    expect(document.getElementById('payAndProceed')?.hasAttribute('disabled')).toBe(false);
  });

  // The service's own text is told only for status 409 with a reason that is not blank. The 500
  // row has a text as well, but the agent sees the general failure message instead of 'SQL error'.
  it.each([
    [
      'with its reason',
      { status: 409, responseJSON: { errorMessage: 'The premium was received' } },
      'The premium was received',
    ],
    ['without a reason', { status: 409, responseJSON: {} }, RENEWAL_NOT_SAVED],
    [
      'a reason on a server error',
      { status: 500, responseJSON: { errorMessage: 'SQL error' } },
      RENEWAL_NOT_SAVED,
    ],
  ])('a refused save %s tells the reason the service gave, or the failure', async (_case, failure, told) => {
    const { messages } = context({}, undefined, failure);
    expect(await renewalServicesJs.renewalDraftSave({ renewalId: 'RN-1' })).toBeUndefined();
    expect(messages).toEqual([told]);
    // A caller that handles the refusal is given the reason and tells it its own way.
    const handled: string[] = [];
    // A second context starts with empty messages, so the first call's dialog does not count
    // below.
    const again = context({}, undefined, failure);
    // `undefined` in third place lets the ports default apply while the refusal handler is still
    // passed fourth.
    await renewalServicesJs.renewalDraftSave({ renewalId: 'RN-1' }, undefined, undefined, (reason) =>
      handled.push(reason),
    );
    // Joining both lists proves the text is told exactly once. With a reason the handler receives
    // it and no dialog appears; without one the handler is not called and the dialog shows the
    // failure message.
    expect([...handled, ...again.messages]).toEqual([told]);
  });

  // Only an administrator's V1 search leaves out the product and scheme codes; the same arguments
  // from an agent, or with V2, send them. With three arguments the flag and both codes are absent
  // from the body.
  it.each([
    [
      'an agent, V1',
      false,
      ['P', 'M', 'D', 'TV', 'TV01', 'V1'],
      { productFlag: 'V1', productCode: 'TV', schemeCode: 'TV01' },
    ],
    ['an administrator, V1', true, ['P', 'M', 'D', 'TV', 'TV01', 'V1'], { productFlag: 'V1' }],
    [
      'an administrator, V2',
      true,
      ['P', 'M', 'D', 'TV', 'TV01', 'V2'],
      { productFlag: 'V2', productCode: 'TV', schemeCode: 'TV01' },
    ],
    ['three arguments', false, ['P', 'M', 'D'], {}],
  ] as const)('the renewal check of %s', async (_case, isAdmin, args, extra) => {
    const { sent } = context({ isAdmin }, { error: [] });
    // The cast only satisfies the compiler, as the rows differ in length; at run time the spread
    // still passes all six arguments where a row has them.
    await renewalServicesJs.getRenewalPolicyDetails(...(args as unknown as [string, string, string]));
    expect(sent[0]?.dataJSON).toEqual({ policyNumber: 'P', proposerMobileNumber: 'M', doB: 'D', ...extra });
  });

  it('the lists ask for the intermediary code; the renewed list closes the loader when it answers', async () => {
    const { sent, loader } = context({}, [{ renewalId: 'RN-1' }]);
    expect(await renewalServicesJs.getRenewalList('HI1001')).toEqual([{ renewalId: 'RN-1' }]);
    // The work list leaves the loader to its caller, so nothing is recorded yet; the single
    // 'close' further down comes from the renewed list alone.
    expect(loader).toEqual([]);
    expect(await renewalServicesJs.getRenewedPolicyList('HI1001')).toEqual([{ renewalId: 'RN-1' }]);
    expect(loader).toEqual(['close']);
    expect(sent.map((s) => [s.partialURL, s.dataJSON])).toEqual([
      ['/renewals/getDashboardRnwlData', { userId: 'HI1001' }],
      ['/renewals/getRenewedPolicyData', { userId: 'HI1001' }],
    ]);
  });

  // The calls are wrapped in functions because the table is built before the tests run; each call
  // must start only after its test has bound the failing context.
  it.each([
    ['work list', () => renewalServicesJs.getRenewalList('HI1001')],
    ['renewed list', () => renewalServicesJs.getRenewedPolicyList('HI1001')],
    ['renewal check', () => renewalServicesJs.getRenewalPolicyDetails('P', 'M', 'D', 'TV', 'TV01', 'V2')],
  ])('a failed %s settles with nothing, the loader closed and the agent told', async (_case, call) => {
    const { messages, loader } = context({}, undefined, true);
    expect(await call()).toBeUndefined();
    expect(messages).toEqual([RENEWALS_NOT_FETCHED]);
    // There is no 'show' before the 'close': these three services never open the loader, they only
    // close the one their caller opened.
    expect(loader).toEqual(['close']);
  });
});
