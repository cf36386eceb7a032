import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { openTestPage, untilFramesDrawn, useBrowserSuite } from './harness.ts';

/**
 * Compared character by character with the checksum header, so the body must be exactly [] with no
 * added space.
 */
const CHECKSUM_OF_EMPTY_LIST =
  'NGY1M2NkYTE4YzJiYWEwYzAzNTRiYjVmOWEzZWNiZTVlZDEyYWI0ZDhlMTFiYTg3M2MyZjExMTYxMjAyYjk0NQ==';
const CHECKSUM_OF_EMPTY_RECORD =
  'NDQxMzZmYTM1NWIzNjc4YTExNDZhZDE2ZjdlODY0OWU5NGZiNGZjMjFmZTc3ZTgzMTBjMDYwZjYxY2FhZmY4YQ==';
/**
 * The fallback applies when the variable is unset; a variable set to an empty text is used as it
 * is.
 */
const DEMO_PASSWORD = process.env.ORVANA_DEMO_PASSWORD ?? 'Orvana@2026';

/**
 * The path has lost its /OrvanaApp prefix, header names are in lower case, and body is null for a
 * request without one.
 */
interface Sent {
  path: string;
  headers: Record<string, string>;
  body: string | null;
}

describe('server-call gateway in the browser', () => {
  const suite = useBrowserSuite({ testControls: true });

  /** Opens the gateway page and records every service request it sends (with all its headers). */
  async function openGateway(initialise = true): Promise<{ page: Page; sent: () => Promise<Sent[]> }> {
    const page = await openTestPage(suite.browser, suite.standIn, 'gateway');
    const sent: Sent[] = [];
    const pending: Promise<void>[] = [];
    // Attached after the page has opened but before init, so requests made while opening are not
    // in the list and those made by init would be.
    page.on('request', (request: Request) => {
      const url = new URL(request.url());
      // Leaves out the page's own files and the OPTIONS requests a browser sends ahead of
      // cross-origin calls, so the counts cover service calls alone.
      if (!url.pathname.startsWith('/OrvanaApp/') || request.method() === 'OPTIONS') return;
      // The promise is stored as soon as the request is seen, although its entry is added to sent
      // once the headers are read. That lets sent() wait for requests whose entries are still to
      // come.
      pending.push(
        request.allHeaders().then((headers) => {
          // Cutting off the prefix without its closing slash turns /OrvanaApp/auth/login into
          // /auth/login.
          sent.push({ path: url.pathname.slice('/OrvanaApp'.length), headers, body: request.postData() });
        }),
      );
    });
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    if (initialise) await page.evaluate(() => window.gatewayTest.init());
    // Headers are read asynchronously: wait for every request seen so far.
    return { page, sent: () => Promise.all(pending).then(() => sent) };
  }

  // The failures are used up by matching requests: with a count of 1 the first sending fails and
  // its retry gets the normal answer. A refused setting stops the test here instead of showing up
  // later as a puzzling result.
  async function failNext(path: string, status: number, count: number): Promise<void> {
    const answer = await fetch(`${suite.standIn.url}__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, status, count }),
    });
    expect(answer.status).toBe(200);
  }

  // The password is encrypted by the page itself, so this needs a page that openGateway has
  // already made ready.
  const signInCall = async (page: Page) => ({
    name: 'signIn',
    key: 'secLogin',
    body: {
      username: 'HI1001',
      password: await page.evaluate((text) => window.gatewayTest.encrypt(text), DEMO_PASSWORD),
    },
  });
  const events = (page: Page) => page.evaluate(() => window.gatewayTest.events());
  /** Waits until what the calls just sent and settled left for later has run. */
  const settle = (page: Page) => untilFramesDrawn(page, 'the calls settled');

  it('sends "[]" with its Checksum and an apk for a POST without dataJSON', async () => {
    const { page, sent: requests } = await openGateway();
    await page.evaluate(() => window.gatewayTest.send({ name: 'version', key: 'validateAppVersion' }));
    expect(await requests()).toHaveLength(1);
    expect((await requests())[0]!.body).toBe('[]');
    expect((await requests())[0]!.headers.checksum).toBe(CHECKSUM_OF_EMPTY_LIST);
    // The value is 64 hex digits followed directly by Base64 text. Just the shape is checked,
    // because the value differs between sendings.
    expect((await requests())[0]!.headers.apk).toMatch(/^[0-9a-f]{64}[A-Za-z0-9+/]+=*$/);
    // Before a sign-in the header is present but empty, not left out.
    expect((await requests())[0]!.headers.refresh_token).toBe('');
    // The stand-in accepted the signature and refused only the body's shape.
    expect(await events(page)).toEqual([
      expect.objectContaining({
        call: 'version',
        kind: 'error',
        status: 400,
        errorMessage: expect.stringMatching(/^Bad request body/),
      }),
    ]);
  });

  it('signs the body {} with its Checksum, the same at every sending, and a fresh apk each time', async () => {
    const { page, sent: requests } = await openGateway();
    const call = { name: 'empty', key: 'validateAppVersion', body: {} };
    // The same call is passed twice, so any difference between the two requests comes from the
    // gateway and not from the input.
    await page.evaluate((c) => window.gatewayTest.send(c, c), call);
    const [first, second] = await requests();
    expect([first!.body, second!.body]).toEqual(['{}', '{}']);
    expect([first!.headers.checksum, second!.headers.checksum]).toEqual([
      CHECKSUM_OF_EMPTY_RECORD,
      CHECKSUM_OF_EMPTY_RECORD,
    ]);
    expect(first!.headers.apk).not.toBe(second!.headers.apk);
  });

  it('signs in without Checksum and apk, keeps the answer token and sends it on the next request', async () => {
    const { page, sent: requests } = await openGateway();
    await page.evaluate((call) => window.gatewayTest.send(call), await signInCall(page));
    expect((await requests())[0]!.path).toBe('/auth/login');
    // allHeaders gives names in lower case, so a lower-case lookup finds the header however the
    // page wrote it.
    expect((await requests())[0]!.headers).not.toHaveProperty('checksum');
    expect((await requests())[0]!.headers).not.toHaveProperty('apk');
    const { tokenId, authToken } = await page.evaluate(() => window.gatewayTest.token());
    expect(tokenId).toMatch(/^[0-9a-f]{64}$/);
    expect(authToken).toBe(tokenId);

    await page.evaluate(() =>
      window.gatewayTest.send({
        name: 'log',
        key: 'captureUILoggerDetails',
        body: { createdBy: 'HI1001', requestType: 'KMSLink', loginId: 'HI1001' },
      }),
    );
    // Index 1 is the request after the sign-in; it must carry the very token that the sign-in
    // stored.
    expect((await requests())[1]!.headers.refresh_token).toBe(tokenId);
    expect((await events(page)).map(({ call, kind }) => `${call}:${kind}`)).toEqual([
      'signIn:success',
      'log:success',
    ]);

    // Clearing must reset both places where the token is kept to null.
    await page.evaluate(() => window.gatewayTest.clearSession());
    expect(await page.evaluate(() => window.gatewayTest.token())).toEqual({ tokenId: null, authToken: null });
  });

  it('retries a failed sign-in with Checksum and apk and then keeps its token', async () => {
    const { page, sent: requests } = await openGateway();
    // One failure is enough: the first sign-in gets the 503 and the click on Retry sends the
    // second, which succeeds.
    await failNext('/auth/login', 503, 1);
    await page.evaluate((call) => window.gatewayTest.send(call), await signInCall(page));
    expect(await page.evaluate(() => window.gatewayTest.retryDialogOpen())).toBe(true);
    await page.click('#btnRetry');
    await expect.poll(() => events(page).then((list) => list.length)).toBe(1);
    // The unsigned sign-in applies to the first sending alone. The retry of the same path carries
    // both headers.
    expect(
      (await requests()).map((request) => [
        request.path,
        'checksum' in request.headers,
        'apk' in request.headers,
      ]),
    ).toEqual([
      ['/auth/login', false, false],
      ['/auth/login', true, true],
    ]);
    // The call settles once, with the retried answer.
    expect((await events(page)).map(({ kind, status }) => `${kind}:${status ?? ''}`)).toEqual(['success:']);
    const { tokenId, authToken } = await page.evaluate(() => window.gatewayTest.token());
    expect(tokenId).toMatch(/^[0-9a-f]{64}$/);
    expect(authToken).toBe(tokenId);
  });

  it('re-sends two requests failed with 503 once each on one Retry click, and nothing on a second click', async () => {
    const { page, sent: requests } = await openGateway();
    // A count of 2 covers the first sending of both calls, so both wait behind one dialog and both
    // retries are answered.
    await failNext('/common/validateappversion', 503, 2);
    await page.evaluate(() =>
      window.gatewayTest.send(
        { name: 'first', key: 'validateAppVersion', body: { version: '1.1.4', os: 'Android' } },
        { name: 'second', key: 'validateAppVersion', body: { version: '1.0.0', os: 'Android' } },
      ),
    );
    expect(await page.evaluate(() => window.gatewayTest.retryDialogOpen())).toBe(true);
    await page.click('#btnRetry');
    await expect.poll(() => events(page).then((list) => list.length)).toBe(2);
    expect(await page.evaluate(() => window.gatewayTest.retryDialogOpen())).toBe(false);
    const list = await events(page);
    // Version 1.1.4 is answered with true and 1.0.0 with false, so a mix-up of the two answers
    // would show. Events are picked by call name because the order in which the retries settle is
    // not fixed.
    for (const [call, answer] of [
      ['first', true],
      ['second', false],
    ] as const) {
      expect(list.filter((event) => event.call === call)).toEqual([
        expect.objectContaining({ kind: 'success', answer }),
      ]);
    }
    // Two first sendings and two retries make four.
    expect(await requests()).toHaveLength(4);

    // The dialog is closed, and page.click would wait for the button to be visible. Calling click
    // on the element reaches its handler anyway.
    await page.evaluate(() => document.getElementById('btnRetry')!.click());
    // A call sent after the click leaves after anything the click sent, and settles once it is answered.
    await page.evaluate(() =>
      window.gatewayTest.send({
        name: 'after',
        key: 'validateAppVersion',
        body: { version: '1.1.4', os: 'Android' },
      }),
    );
    await settle(page);
    // Four earlier requests and the new one make five; a sixth would mean that the second click
    // had sent something again. The slice skips the two events already checked.
    expect(await requests()).toHaveLength(5);
    expect((await events(page)).map(({ call }) => call).slice(2)).toEqual(['after']);
  });

  it('settles a call registered for retry with its failure once the agent closes the dialog', async () => {
    const { page, sent: requests } = await openGateway();
    await failNext('/common/validateappversion', 503, 1);
    await page.evaluate(() =>
      window.gatewayTest.send({ name: 'check', key: 'validateAppVersion', body: { version: '1.1.4' } }),
    );
    expect(await page.evaluate(() => window.gatewayTest.retryDialogOpen())).toBe(true);
    // While the dialog is open the failure is held back, because a retry could still turn it into
    // a success.
    expect(await events(page)).toEqual([]);
    await page.click('#btnRetryClose');
    await expect
      .poll(() => events(page))
      .toEqual([expect.objectContaining({ call: 'check', kind: 'error', status: 503 })]);
    // Closing the dialog reports the failure without another sending.
    expect(await requests()).toHaveLength(1);
  });

  it('hands a 401 to onError once and opens no dialog', async () => {
    const { page } = await openGateway();
    await page.evaluate(() =>
      window.gatewayTest.send({ name: 'log', key: 'captureUILoggerDetails', body: { requestType: 'HA' } }),
    );
    // Waits before reading the events, so that a second report or a late dialog would be noticed.
    await settle(page);
    expect(await events(page)).toEqual([
      expect.objectContaining({ call: 'log', kind: 'error', status: 401 }),
    ]);
    expect(await page.evaluate(() => window.gatewayTest.retryDialogOpen())).toBe(false);
  });

  it('calls onError once with status 0 "not sent" for calls it does not send, and sends nothing', async () => {
    // Passing false skips init, so the first call meets a gateway that has not been started. The
    // second call comes after init and fails for another reason: its key names no known endpoint.
    const { page, sent: requests } = await openGateway(false);
    await page.evaluate(() =>
      window.gatewayTest.send({ name: 'early', key: 'validateAppVersion', body: {} }),
    );
    await page.evaluate(() => window.gatewayTest.init());
    await page.evaluate(() => window.gatewayTest.send({ name: 'unknown', key: 'noSuchEndpoint', body: {} }));
    await settle(page);
    expect(await events(page)).toEqual([
      { call: 'early', kind: 'error', status: 0, statusText: 'not sent' },
      { call: 'unknown', kind: 'error', status: 0, statusText: 'not sent' },
    ]);
    // Status 0 here does not stand for a failed connection: no service request left the page for
    // either call.
    expect(await requests()).toEqual([]);
    expect(await page.evaluate(() => window.gatewayTest.retryDialogOpen())).toBe(false);
  });
});
