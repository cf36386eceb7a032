import { beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { openTestPage, useBrowserSuite } from './harness.ts';

const settings = readSettings();
/** The key that opens the outbox pages, where the stand-in asks for one. */
const outboxKey = settings.outboxKey;

describe('customer-link entry in the browser', () => {
  const suite = useBrowserSuite();
  let token = '';

  /** A writing request as the app's gateway sends it, with the agent's session token. */
  async function post(path: string, body: unknown): Promise<Response> {
    // Serialised once, so that the checksum is taken over the very string that is sent as the
    // body.
    const payload = JSON.stringify(body);
    return fetch(`${suite.standIn.url}OrvanaApp${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        refresh_token: token,
        Checksum: bodyChecksum(payload),
        apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
      },
      body: payload,
    });
  }

  beforeAll(async () => {
    // Sent without `post`, whose token header has nothing to carry until this reply arrives.
    const signIn = await fetch(`${suite.standIn.url}OrvanaApp/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'HI1001',
        password: encryptEnvelope(settings.demoPassword, settings.passphrase),
      }),
    });
    // The token comes in a response header, not in the body. A missing header becomes an empty
    // string, which the next line turns into a failure here instead of in a later request.
    token = signIn.headers.get('refresh_token') ?? '';
    expect(token).not.toBe('');
  });

  /** Saves a proposal as the agent and sends its payment link; gives the parameter of the link in the outbox. */
  async function sentLinkParameter(): Promise<{ parameter: string; proposalId: string }> {
    const record = {
      proposerDetails: { firstName: 'Asha', lastName: 'Rao', emailId: 'asha@example.com' },
      memberDetails: [{ selectedProductList: [{ productType: 'TV' }] }],
      totalGrossPremium: 11800,
    };
    // `transData` is JSON inside JSON: the record travels as a string within the request body.
    const saved = await post('/lms/commonDraftSave', [
      { transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(record), pageId: 8 },
    ]);
    const [{ proposalId }] = (await saved.json()) as { proposalId: string }[];
    // Trailing slashes are dropped so that a base ending in `app//` gives `app/index.html`. The
    // address sent holds just the proposal id and the alert id; the third part, the key, is first
    // seen in the outbox.
    const url = `${settings.custURL.replace(/\/+$/, '')}/index.html#tvPayment/${proposalId}&A241`;
    const sent = await post('/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({ alertID: 'A241', Alert_Mode: '1', emailId: 'asha@example.com', url }),
      alertMode: '1',
      callingInterface: 'PAYMENTLINK',
    });
    expect(sent.status).toBe(200);
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(outboxKey)}`)
    ).json()) as { text: string }[];
    // Searching by proposal id skips messages about other proposals. If none matches, the
    // assertion operators let the lookup throw, and the test fails here.
    const link = /url: (\S+)/.exec(outbox.find((m) => m.text.includes(proposalId))!.text)![1]!;
    return { parameter: link.split('#tvPayment/')[1]!, proposalId };
  }

  it('loads the record a sent link names into the model, without a sign-in', async () => {
    const { parameter, proposalId } = await sentLinkParameter();
    expect(parameter).toMatch(new RegExp(`^${proposalId}&A241&[0-9a-f]{32}$`));
    const page = await openTestPage(suite.browser, suite.standIn, 'customerLink');
    // The page marks its body when ready; `window.linkTest` is not called before that.
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    const entered = await page.evaluate((p) => window.linkTest.enter(p, 'PROPOSAL'), parameter);
    expect(entered.loaded).toBe(true);
    expect(entered.signedIn).toBe(false);
    expect(entered.urlParameters).toBe(parameter);
    expect(entered.loaderShown).toBe(false);
    expect(entered.record).toMatchObject({
      proposalId,
      proposerDetails: { firstName: 'Asha', lastName: 'Rao' },
    });
    await page.context().close();
  });

  it('loads nothing when the key of the link is changed or left out', async () => {
    const { parameter } = await sentLinkParameter();
    const [id, alertId, key] = parameter.split('&') as [string, string, string];
    // Changes just the last character, so the key keeps its length and stays hexadecimal: one
    // ending in `a` now ends in `0`, and one ending in `0` now ends in `1`.
    const changed = `${id}&${alertId}&${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}`;
    const page = await openTestPage(suite.browser, suite.standIn, 'customerLink');
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    // Both wrong links are entered on the same page, so the second also shows that the first left
    // no record behind.
    for (const wrong of [changed, `${id}&${alertId}`]) {
      const entered = await page.evaluate((p) => window.linkTest.enter(p, 'PROPOSAL'), wrong);
      expect(entered.loaded).toBeNull();
      expect(entered.record).toEqual({});
      expect(entered.loaderShown).toBe(false);
    }
    await page.context().close();
  });

  it("shows the core system's 777 refusal of a submit as text in the message box", async () => {
    const page = await openTestPage(suite.browser, suite.standIn, 'customerLink');
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    expect(
      await page.evaluate((password) => window.linkTest.signIn('HI1001', password), settings.demoPassword),
    ).toBe(true);
    // The last name is left out to bring about the refusal, and the first name carries markup.
    // Comparing the box's text and its markup with the same sentence shows that no tags reached
    // it. `saved` is still true, so the refusal is reported apart from the saving.
    const submitted = await page.evaluate(() =>
      window.linkTest.submit({
        proposerDetails: { firstName: '<b>Asha</b>' },
        memberDetails: [{ selectedProductList: [{ productType: 'CL' }] }],
        totalGrossPremium: 11800,
      }),
    );
    expect(submitted.saved).toBe(true);
    expect(submitted.message).toBe('Proposer first and last name are required');
    expect(submitted.messageMarkup).toBe('Proposer first and last name are required');
    expect(submitted.loaderShown).toBe(false);
    await page.context().close();
  });
});
