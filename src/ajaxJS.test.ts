// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest lifts a vi.hoisted block above the imports, so this global is in place before any module
// of the app is evaluated. The marker 'ORV' is the text the signing test expects back when it
// decrypts the apk header.
vi.hoisted(() => {
  Object.assign(globalThis, {
    __ORVANA_SETTINGS__: {
      serviceURL: 'http://services.test/OrvanaApp',
      custURL: 'http://services.test/',
      passphrase: 'CorvaneSales',
      apkMarker: 'ORV',
    },
  });
});

/**
 * A type-only import is erased at run time and loads nothing; the module itself is loaded afresh
 * in beforeEach.
 */
type AjaxModule = typeof import('./ajaxJS.ts');

/**
 * Android 13 lies above the 4.0 limit at which checkNetworkConnection refuses without telling the
 * agent. The offline tests therefore reach the check of the connection type, which is the one that
 * raises the message.
 */
const ANDROID_TABLET =
  'Mozilla/5.0 (Linux; Android 13; SM-X200) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36';
const CATALOGUE = {
  secLogin: '/auth/login',
  draftSave: '/lms/draftsave',
  masterDataUrl: '/common/masterdata/',
};

interface Seen {
  url: string;
  method: string;
  headers: Headers;
  body: string | undefined;
}

/** A fetch that records every request and answers from a queue (default: 200 with {}). */
function fakeFetch() {
  // Requests are recorded before they are answered, so a refused connection still counts in seen,
  // and its headers are copied as they stood at that moment. Answers are held as functions: a
  // rejection then comes into being only when the gateway is there to catch it.
  const seen: Seen[] = [];
  const answers: (() => Promise<Response>)[] = [];
  const fetch = vi.fn(async (input: string | URL, init: RequestInit = {}) => {
    seen.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: new Headers(init.headers),
      body: init.body as string | undefined,
    });
    // Answers go out in the order in which fetch is called, whatever the address. A test that
    // sends several requests must queue them in that same order.
    const next = answers.shift();
    return next ? next() : Response.json({});
  });
  return { fetch, seen, answer: (respond: () => Promise<Response>) => answers.push(respond) };
}

/**
 * Returns a function, not a Response, because a body can be read only once and each request needs
 * its own. Extra headers are laid over the content type; the sign-in tests use them to bring a
 * refresh_token.
 */
const json =
  (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  async () =>
    new Response(JSON.stringify(body), {
      status,
      headers: { 'content-type': 'application/json', ...headers },
    });

describe('server-call gateway', () => {
  let gateway: AjaxModule['ajaxJS'];
  let net: ReturnType<typeof fakeFetch>;

  beforeEach(async () => {
    // The gateway keeps its token, hook token, retry queue and offline flag in module variables.
    // Clearing the module registry makes the import below give an instance that has none of the
    // previous test's state.
    vi.resetModules();
    // A dialog left from an earlier test would carry the mark that it is wired, so the new
    // instance would not attach its own handlers, and its buttons would still act on the old
    // instance's queue.
    document.body.innerHTML = '';
    // Session storage is outside the module, so an authToken kept there would outlive the reset.
    sessionStorage.clear();
    net = fakeFetch();
    vi.stubGlobal('fetch', net.fetch);
    gateway = (await import('./ajaxJS.ts')).ajaxJS;
  });
  afterEach(() => {
    // Puts back fetch, location, alert and reportError; the spies on the navigator getters are
    // undone by the next call.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Sets the base address, without which each call ends as "not sent", and also puts the closed
  // retry dialog into the page. No loader hooks are passed, so the gateway keeps its own handling
  // of the page element "loader".
  const init = () =>
    gateway.initializeAjax({ partialServiceURL: 'http://services.test/OrvanaApp', partialURLs: CATALOGUE });
  const retryDialogOpen = () =>
    (document.getElementById('recallServiceOnError') as HTMLDialogElement | null)?.open ?? false;

  describe('calls it does not send', () => {
    // Each row stops at a different check before the exchange. The first has no base address. The
    // second looks up a missing key, and the undefined path is skipped when the record is laid
    // over the defaults. In the third, toJSON gives undefined, so JSON.stringify yields no text
    // and bodyOf returns null.
    it.each([
      ['before it is initialised', false, { partialURL: '/lms/draftsave' }],
      ['without a path', true, { partialURL: CATALOGUE['noSuchKey' as keyof typeof CATALOGUE] }],
      [
        'with a body that has no JSON form',
        true,
        { partialURL: '/lms/draftsave', dataJSON: { toJSON: () => undefined } },
      ],
    ])('reach onError once with status 0 "not sent" %s', async (_name, initialised, settings) => {
      if (initialised) init();
      const onError = vi.fn();
      const onSuccess = vi.fn();
      const outcome = await gateway.invokeAjax({
        ...settings,
        callType: 'POST',
        onError,
        onSuccess,
        callerHandle: 'me',
      });
      expect(onError).toHaveBeenCalledExactlyOnceWith({ status: 0, statusText: 'not sent' }, 'me');
      expect(onSuccess).not.toHaveBeenCalled();
      expect(outcome).toEqual({ ok: false, failure: { status: 0, statusText: 'not sent' } });
      expect(net.fetch).not.toHaveBeenCalled();
      // Status 0 is among the retry statuses, but an unsent call goes straight to fail and never
      // passes through offerRetry.
      expect(retryDialogOpen()).toBe(false);
    });

    it('on the device with no network: the app is told, onError "not sent", nothing sent, no dialog', async () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_TABLET);
      vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      vi.stubGlobal('location', { protocol: 'file:' });
      const alert = vi.fn();
      vi.stubGlobal('alert', alert);
      init();
      // The app's own message box, as the boot step sets it, in place of the browser's alert.
      const told = vi.fn();
      // The hook is looked up on the gateway object when the message is due, so setting it after
      // init still takes effect.
      gateway.tellOffline = told;
      const onError = vi.fn();
      await gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST', onError });
      expect(told).toHaveBeenCalledExactlyOnceWith('Check internet connection!');
      expect(alert).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledExactlyOnceWith({ status: 0, statusText: 'not sent' }, undefined);
      expect(net.fetch).not.toHaveBeenCalled();
      expect(window.deviceType).toBe('Tab');
    });

    it('alerts once per stretch without a network, again after the network came back and went', async () => {
      vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ANDROID_TABLET);
      const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      vi.stubGlobal('location', { protocol: 'file:' });
      const alert = vi.fn();
      vi.stubGlobal('alert', alert);
      init();
      const send = () => gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST' });
      // The first refusal sets the offline flag, and the second and third find it set, which
      // leaves one alert for three calls.
      for (let i = 0; i < 3; i++) await send();
      expect(alert).toHaveBeenCalledTimes(1);
      online.mockReturnValue(true);
      // No request is made while the network is back, so the flag can only be cleared by the
      // network listener that the first alert registered, not by a successful check. The two
      // refusals that follow then add one alert, giving two for five calls.
      window.dispatchEvent(new Event('online'));
      online.mockReturnValue(false);
      await send();
      await send();
      expect(alert).toHaveBeenCalledTimes(2);
      expect(net.fetch).not.toHaveBeenCalled();
    });
  });

  it('sends a GET without body, content type, Checksum or apk', async () => {
    init();
    await gateway.invokeAjax({ partialURL: '/common/masterdata/' + 'PINCODE', dataJSON: { ignored: true } });
    const [request] = net.seen;
    expect(request).toMatchObject({
      url: 'http://services.test/OrvanaApp/common/masterdata/PINCODE',
      method: 'GET',
    });
    expect(request!.body).toBeUndefined();
    // The token header is sent even when there is no token, with an empty value. Names are lowered
    // and sorted so that the comparison depends on neither case nor order.
    expect([...request!.headers.keys()].map((name) => name.toLowerCase()).sort()).toEqual([
      'accept',
      'refresh_token',
    ]);
    expect(request!.headers.get('refresh_token')).toBe('');
  });

  it('signs the same body alike every time', async () => {
    init();
    const body = { leadId: 'L1', name: 'Añil' };
    await gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST', dataJSON: body });
    await gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST', dataJSON: body });
    const [first, second] = net.seen.map((request) => request.headers);
    expect(first!.get('Checksum')).toHaveLength(88);
    expect(first!.get('Checksum')).toBe(second!.get('Checksum'));
    // The apk header is decrypted instead of compared between the requests, because the envelope
    // is made with a fresh IV at every call and its text differs.
    expect(gateway.decryptData(first!.get('apk')!)).toBe('ORV');
  });

  it('leaves the token empty after a sign-in answer without refresh_token', async () => {
    init();
    // The token is taken from the refresh_token response header alone; a tokenId in the body has
    // no effect. With the header absent, adoptSignInToken stores an empty string, so authToken
    // exists but is empty, unlike after clearSession, which removes it.
    net.answer(json({ tokenId: null }));
    await gateway.invokeAjax({
      partialURL: '/auth/login',
      callType: 'POST',
      dataJSON: { username: 'HI1001' },
    });
    await gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST' });
    expect(net.seen[1]!.headers.get('refresh_token')).toBe('');
    expect(sessionStorage.getItem('authToken')).toBe('');
  });

  it('drops the token everywhere on clearSession', async () => {
    init();
    net.answer(json({ tokenId: 't' }, 200, { refresh_token: 'tok-1' }));
    await gateway.invokeAjax({ partialURL: '/auth/login', callType: 'POST' });
    // plainRequest does not read the session token itself. It sends the hook's copy, which the
    // sign-in answer took from session storage, so this request checks a separate path from
    // invokeAjax.
    await gateway.plainRequest('http://services.test/plain');
    expect([
      window.tokenId,
      sessionStorage.getItem('authToken'),
      net.seen[1]!.headers.get('refresh_token'),
    ]).toEqual(['tok-1', 'tok-1', 'tok-1']);
    gateway.clearSession();
    await gateway.plainRequest('http://services.test/plain');
    await gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST' });
    expect(window.tokenId).toBeUndefined();
    expect(gateway.getTokenId()).toBe('');
    expect(sessionStorage.getItem('authToken')).toBeNull();
    // The two roads differ once the session is cleared: plainRequest leaves the header out because
    // no hook is installed, while invokeAjax still sends it empty.
    expect(net.seen[2]!.headers.has('refresh_token')).toBe(false);
    expect(net.seen[3]!.headers.get('refresh_token')).toBe('');
  });

  // The last column says whether the retry dialog opens. Statuses 504 and 0 are in RETRY_STATUSES;
  // 200 with an unreadable body, 777 and 401 are not, and go to onError at once. The 401 row runs
  // without a session token, so it does not count as a refused session.
  it.each([
    [
      'an answer that is not JSON',
      async () => new Response('<html>', { status: 200 }),
      { status: 200, statusText: 'parsererror' },
      false,
    ],
    [
      'a refusal with status 777',
      json({ errorMessage: 'Proposal already submitted' }, 777),
      { status: 777, responseJSON: { errorMessage: 'Proposal already submitted' } },
      false,
    ],
    ['a 401', json({ errorCode: '401' }, 401), { status: 401 }, false],
    ['a 504', json({}, 504), { status: 504 }, true],
    [
      'a refused connection',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { status: 0, statusText: 'error' },
      true,
    ],
  ])(
    'hands %s to onError once (after Close, when it offers a retry)',
    async (_name, respond, failure, dialog) => {
      init();
      net.answer(respond);
      const onError = vi.fn();
      const onSuccess = vi.fn();
      const call = gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST', onError, onSuccess });
      // The call stays pending until a button is clicked, so awaiting it before this block would
      // hang the test.
      if (dialog) {
        await vi.waitFor(() => expect(retryDialogOpen()).toBe(true));
        expect(onError).not.toHaveBeenCalled();
        document.getElementById('btnRetryClose')!.click();
      }
      await expect(call).resolves.toMatchObject({ ok: false, failure });
      expect(onError).toHaveBeenCalledOnce();
      expect(onError.mock.calls[0]![0]).toMatchObject(failure);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(retryDialogOpen()).toBe(false);
    },
  );

  it.each([
    ['a retried answer', json({ saved: 'yes' }), { ok: true, answer: { saved: 'yes' } }, 'success'],
    ['a failed retry', json({}, 502), { ok: false, failure: { status: 502 } }, 'error'],
  ])(
    'settles a call registered for retry once, with %s after Retry',
    async (_name, second, outcome, kind) => {
      init();
      // The 503 registers the call with the dialog, and the second queued answer is used up by the
      // sending that Retry starts.
      net.answer(json({}, 503));
      net.answer(second);
      const seen: string[] = [];
      const call = gateway.invokeAjax({
        partialURL: '/lms/draftsave',
        callType: 'POST',
        onSuccess: () => seen.push('success'),
        onError: (failure) => seen.push(`error ${failure.status}`),
      });
      await vi.waitFor(() => expect(gateway.pendingRetries()).toBe(1));
      expect(seen).toEqual([]);
      document.getElementById('btnRetry')!.click();
      await expect(call).resolves.toMatchObject(outcome);
      // A 502 would normally open the dialog, but a retried request runs through
      // invokeAjaxOnError, which hands its failure directly to onError. That bounds a click on
      // Retry to one more sending.
      expect(seen).toEqual([kind === 'success' ? 'success' : 'error 502']);
      expect(retryDialogOpen()).toBe(false);
      expect(gateway.pendingRetries()).toBe(0);
    },
  );

  describe('the words of the retry dialog', () => {
    const premium = '/premiumcalc/getpremium';
    const refused = () => Promise.reject(new TypeError('Failed to fetch'));
    const dialogWords = () => [
      document.getElementById('recallServiceOnErrorTitle')?.textContent,
      document.getElementById('recallServiceOnErrorText')?.textContent,
    ];
    type Wording = 'premium' | 'service' | 'unreachable';
    // No module reset happens within a test, so this import gives the same instance beforeEach
    // loaded, and the expected words are the constants the dialog was filled from.
    const wordsOf = async (kind: Wording) => {
      const words = await import('./ajaxJS.ts');
      const wording = {
        premium: words.PREMIUM_FAILED_WORDING,
        service: words.SERVICE_FAILED_WORDING,
        unreachable: words.UNREACHABLE_WORDING,
      }[kind];
      return [wording.title, wording.text];
    };

    // One failure without an answer decides for "unreachable"; otherwise the premium wording needs
    // every waiting request to be a premium one. For example, premium 500 beside draftsave 503:
    // both were answered, but one is not a premium path, so the words are the service's.
    it.each<[string, [string, () => Promise<Response>][], Wording]>([
      ['the premium service answering 500', [[premium, json({}, 500)]], 'premium'],
      ['the premium service answering 504', [[premium, json({}, 504)]], 'premium'],
      [
        'the quick quote premium answering 503',
        [['/premiumcalc/prodrecompremium', json({}, 503)]],
        'premium',
      ],
      ['no answer from the premium service', [[premium, refused]], 'unreachable'],
      ['another service answering 500', [['/lms/draftsave', json({}, 500)]], 'service'],
      ['another service answering 502', [['/lms/getLeadDetails', json({}, 502)]], 'service'],
      ['another service answering 408', [['/lms/draftsave', json({}, 408)]], 'service'],
      ['no answer from another service', [['/lms/draftsave', refused]], 'unreachable'],
      [
        'a premium failure beside another service failing',
        [
          [premium, json({}, 500)],
          ['/lms/draftsave', json({}, 503)],
        ],
        'service',
      ],
      [
        'a premium failure beside a request that got no answer',
        [
          [premium, json({}, 500)],
          ['/lms/draftsave', refused],
        ],
        'unreachable',
      ],
    ])('after %s', async (_name, calls, kind) => {
      init();
      for (const [, respond] of calls) net.answer(respond);
      const settled = calls.map(([partialURL]) => gateway.invokeAjax({ partialURL, callType: 'POST' }));
      // The dialog opens with the first failure and its words are worked out again with each
      // further one. Waiting for the full count, not just for an open dialog, makes sure the words
      // cover all the calls.
      await vi.waitFor(() => expect(gateway.pendingRetries()).toBe(calls.length));
      expect(retryDialogOpen()).toBe(true);
      expect(dialogWords()).toEqual(await wordsOf(kind));
      document.getElementById('btnRetryClose')!.click();
      await Promise.all(settled);
    });

    it('a dialog opened again for a lost connection after a premium failure says to check the connection', async () => {
      init();
      net.answer(json({}, 500));
      const first = gateway.invokeAjax({ partialURL: premium, callType: 'POST' });
      await vi.waitFor(() => expect(retryDialogOpen()).toBe(true));
      expect(dialogWords()).toEqual(await wordsOf('premium'));
      document.getElementById('btnRetryClose')!.click();
      await first;
      // Close emptied the queue, so the earlier premium failure no longer counts. The dialog
      // element is reused, and this would show stale words if they were not rewritten at each
      // opening.
      net.answer(refused);
      const second = gateway.invokeAjax({ partialURL: premium, callType: 'POST' });
      await vi.waitFor(() => expect(retryDialogOpen()).toBe(true));
      expect(dialogWords()).toEqual(await wordsOf('unreachable'));
      document.getElementById('btnRetryClose')!.click();
      await second;
    });
  });

  it('ends a request at its time-out with status 0 "timeout"', async () => {
    init();
    // This fetch never answers and rejects only on abort. After 20 ms the gateway's timer sets its
    // timedOut flag and aborts; the flag, not the kind of exception, turns the status text from
    // "error" into "timeout".
    net.fetch.mockImplementationOnce(
      (_input, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
        ),
    );
    const call = gateway.invokeAjax({
      partialURL: '/lms/draftsave',
      callType: 'POST',
      timeoutDuration: 20,
    });
    await vi.waitFor(() => expect(retryDialogOpen()).toBe(true));
    document.getElementById('btnRetryClose')!.click();
    expect(await call).toMatchObject({ ok: false, failure: { status: 0, statusText: 'timeout' } });
  });

  it('settles with the outcome even when a callback throws, without calling onError', async () => {
    init();
    const reported = vi.fn();
    // The gateway passes a callback's exception to reportError. The stub catches it here, so it
    // can be counted and does not surface as an uncaught error of the test run.
    vi.stubGlobal('reportError', reported);
    const onError = vi.fn();
    const outcome = await gateway.invokeAjax({
      partialURL: '/lms/draftsave',
      callType: 'POST',
      onSuccess: () => {
        throw new Error('caller bug');
      },
      onError,
    });
    expect(outcome).toEqual({ ok: true, answer: {} });
    expect(onError).not.toHaveBeenCalled();
    expect(reported).toHaveBeenCalledOnce();
  });

  it('keeps the session token when a retried answer brings none', async () => {
    init();
    net.answer(json({}, 200, { refresh_token: 'tok-2' }));
    await gateway.invokeAjax({ partialURL: '/auth/login', callType: 'POST' });
    // Only the first sending is given an answer. The retried one gets the default 200 without a
    // refresh_token header, which invokeAjaxOnError must treat as "no new token" and not as an
    // empty one.
    net.answer(json({}, 503));
    const call = gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST' });
    await vi.waitFor(() => expect(retryDialogOpen()).toBe(true));
    document.getElementById('btnRetry')!.click();
    await call;
    // Sign-in, the failed sending and the retried one make three, so the next request is at index
    // 3.
    expect(net.seen).toHaveLength(3);
    await gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST' });
    expect(net.seen[3]!.headers.get('refresh_token')).toBe('tok-2');
  });

  it('drops the registered requests when the retry dialog is closed without retrying', async () => {
    init();
    net.answer(json({}, 503));
    const call = gateway.invokeAjax({ partialURL: '/lms/draftsave', callType: 'POST' });
    await vi.waitFor(() => expect(retryDialogOpen()).toBe(true));
    // Added after the dialog has opened, since the loader is looked up by its id only when Close
    // is clicked.
    document.body.insertAdjacentHTML('beforeend', '<div id="loader" style="display: block"></div>');
    document.getElementById('btnRetryClose')!.click();
    await expect(call).resolves.toMatchObject({ ok: false, failure: { status: 503 } });
    expect(retryDialogOpen()).toBe(false);
    // Nothing waits any more: the loader the caller showed is closed, whatever the caller does next.
    expect(document.getElementById('loader')!.style.display).toBe('none');
    // The closed dialog stays in the page with its buttons wired, so Retry can still be clicked by
    // script; it finds an empty queue.
    document.getElementById('btnRetry')!.click();
    // A resend would reach fetch only after some asynchronous steps, so the count is taken after a
    // short wait; checked at once, it would be 1 either way.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(net.seen).toHaveLength(1);
  });
});
