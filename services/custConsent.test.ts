/*
 * Drives the consent OTP and consent link routes through an in-process app, from saving a proposal
 * draft to the recorded consent. One setup step signs in two agents and stores a proposal whose id
 * the later cases share. Codes and link keys are not in the route answers, so the cases dig them
 * out of the outbox messages. OTPs are counted per proposal and per proposer mobile in one
 * database, which is why the groups use mobiles of their own; reusing a number would make the
 * result of one case depend on another.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { consentOtpLimitMessage } from './custConsent.ts';
import { inProcessStandIn, readOutbox, sendAsGateway, signInToken } from './standIn.fixture.ts';

let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
let app: FastifyInstance;
let agent: string;
let other: string;
let proposalId: string;

/**
 * The token decides who is signed in, while a `userId` in the body is a mere claim that the
 * service checks against it. An empty token stands for a signed-out caller.
 */
const post = (token: string, path: string, body: unknown) => sendAsGateway(app, token, 'POST', path, body);

const consentOtp = (token: string, userId: string, proposal: string) =>
  post(token, '/otputil/reqotp', { userId, requestType: 'A204', otpPin: '', proposalId: proposal });

/**
 * `userId` falls back to the first agent whatever the token is, so a call with another sign-in has
 * to pass its own id if it is meant to match.
 */
const verify = (token: string, otpSeq: string, otpPin: string, proposal: string, userId = 'HI1001') =>
  post(token, '/otputil/verifyotp', {
    userId,
    requestType: 'A204',
    otpPin,
    otpSeq,
    proposalId: proposal,
  });

/** The code of the newest outbox message to a recipient. */
async function codeSentTo(recipient: string): Promise<string> {
  const outbox = (await readOutbox(app)) as { recipient: string; alertId: string; text: string }[];
  // Takes the first match, so it relies on the outbox listing newest messages first. The alert id
  // keeps out other messages to the same mobile, such as the A240 consent link.
  const message = outbox.find((entry) => entry.recipient === recipient && entry.alertId === 'A204');
  // The message text begins with the code. With no message the result is an empty string, which
  // fails the six-digit check of the caller instead of throwing here.
  return /^(\d{6})/.exec(message?.text ?? '')?.[1] ?? '';
}

beforeAll(async () => {
  standIn = await inProcessStandIn();
  app = standIn.app;
  agent = await signInToken(app, 'HI1001');
  other = await signInToken(app, 'POS2001');
  // The OTP goes to the mobile and e-mail in this record, which the service parses out of the
  // draft's `transData` text.
  const record = {
    leadId: 'LD-consent',
    proposerDetails: { mobileNo: '9812345670', emailId: 'tara@example.com', firstName: 'Tara' },
  };
  const [stored] = (
    await post(agent, '/lms/commonDraftSave', [
      {
        draftSaveId: 0,
        leadId: 'LD-consent',
        quoteId: '',
        proposalId: '',
        transData: JSON.stringify(record),
        transType: 'PROPOSAL',
        pageId: 8,
      },
    ])
  ).json();
  // The draft was sent with an empty proposal id, so the id to use from here on is the one in the
  // save's answer.
  proposalId = stored.proposalId;
});

afterAll(async () => {
  await standIn.close();
});

describe('the consent OTP of a proposal', () => {
  it('is sent only for the signed-in agent and a stored proposal of that agent', async () => {
    // A refused request returns before a code is stored, so these four asks use up nothing of the
    // proposal's five.
    for (const [token, userId, proposal, status] of [
      [other, 'POS2001', proposalId, 403],
      [other, 'HI1001', proposalId, 403],
      [agent, 'HI1001', 'PR-NOT-STORED', 403],
      ['', 'HI1001', proposalId, 401],
    ] as const) {
      expect((await consentOtp(token, userId, proposal)).statusCode, `${userId} ${proposal}`).toBe(status);
    }
  });

  it("goes to the draft's proposer and verifies only for its agent, proposal and sequence id", async () => {
    const answer = await consentOtp(agent, 'HI1001', proposalId);
    expect(answer.statusCode).toBe(200);
    const { ID, delivery, OTP } = answer.json();
    expect(delivery).toBe('sent');
    // The code must not come back to the agent who asks; it reaches the proposer alone.
    expect(OTP).toBeUndefined();
    const code = await codeSentTo('9812345670');
    expect(code).toMatch(/^\d{6}$/);
    // One ask makes one code, sent by SMS and by e-mail, and counts once towards the limit.
    expect(await codeSentTo('tara@example.com')).toBe(code);

    // The lookup binds sequence id, signed-in agent and proposal together. These two calls match
    // no row, so they cost no try even though the code is right.
    expect((await verify(agent, ID, code, 'PR-OTHER')).json()).toEqual({ status: 'failure' });
    expect((await verify(other, ID, code, proposalId)).json()).toEqual({ status: 'failure' });
    // The real code is random and could be 000000 itself, so the wrong one is picked to differ
    // from it for certain.
    const wrong = code === '000000' ? '000001' : '000000';
    // This wrong entry finds the row and raises its tries from 0 to 1; the right code still passes
    // next because tries are left.
    expect((await verify(agent, ID, wrong, proposalId)).json()).toEqual({ status: 'failure' });
    expect((await verify(agent, ID, code, proposalId)).json()).toEqual({ status: 'success' });
    // a code serves once
    expect((await verify(agent, ID, code, proposalId)).json()).toEqual({ status: 'failure' });
  });

  it('serves a partner user acting for its SP, and not for an SP of another partner', async () => {
    const partner = await signInToken(app, 'AUB5001');
    const record = { leadId: 'LD-consent-sp', proposerDetails: { mobileNo: '9812345671' } };
    const [stored] = (
      await post(partner, '/lms/commonDraftSave', [
        { leadId: 'LD-consent-sp', transData: JSON.stringify(record), transType: 'PROPOSAL', pageId: 8 },
      ])
    ).json();
    // The draft is looked up under the partner's own sign-in, not under the SP's id. The two asks
    // differ just in the SP named, so that alone turns 403 into 200.
    expect((await consentOtp(partner, 'SP4001', stored.proposalId)).statusCode).toBe(403);
    const answer = await consentOtp(partner, 'SP5001', stored.proposalId);
    expect(answer.statusCode).toBe(200);
    const code = await codeSentTo('9812345671');
    expect((await verify(partner, answer.json().ID, code, stored.proposalId, 'SP5001')).json()).toEqual({
      status: 'success',
    });
  });
});

describe('the consent OTPs of a quarter hour', () => {
  it('past the fifth, say that the limit is reached and when to ask again, and send nothing', async () => {
    const record = { leadId: 'LD-consent-limit', proposerDetails: { mobileNo: '9812345672' } };
    const [stored] = (
      await post(other, '/lms/commonDraftSave', [
        { leadId: 'LD-consent-limit', transData: JSON.stringify(record), transType: 'PROPOSAL', pageId: 8 },
      ])
    ).json();
    // The draft has no e-mail, so one OTP makes exactly one message and the count of messages
    // equals the count of OTPs.
    const sent = async () =>
      ((await readOutbox(app)) as { recipient: string }[]).filter((entry) => entry.recipient === '9812345672')
        .length;
    for (let asked = 1; asked <= 5; asked++)
      expect((await consentOtp(other, 'POS2001', stored.proposalId)).statusCode, `OTP ${asked}`).toBe(200);
    expect(await sent()).toBe(5);

    const refused = await consentOtp(other, 'POS2001', stored.proposalId);
    expect(refused.statusCode).toBe(429);
    const answer = refused.json();
    // The wait runs until the oldest of the last five OTPs leaves the window. That one was asked
    // moments ago, so nearly all of the 900 seconds remain; the lower bound leaves a minute for a
    // slow run and keeps the rounded-up text at 15 minutes.
    expect(answer.retryAfterSeconds).toBeGreaterThan(14 * 60);
    expect(answer.retryAfterSeconds).toBeLessThanOrEqual(15 * 60);
    expect(refused.headers['retry-after']).toBe(String(answer.retryAfterSeconds));
    expect(answer).toMatchObject({
      errorCode: '429',
      errorMessage:
        'The OTP limit is reached: at most 5 OTPs are sent within 15 minutes. Please ask for a new OTP in 15 minutes.',
    });
    expect(answer.ID).toBeUndefined();
    // The refusal comes before the code is stored or delivered, so the outbox count stays at 5.
    expect(await sent()).toBe(5);
    // The limit is the proposal's: the same agent's next customer still gets its OTP.
    const [next] = (
      await post(other, '/lms/commonDraftSave', [
        {
          leadId: 'LD-consent-limit-2',
          transData: JSON.stringify({ proposerDetails: { mobileNo: '9812345673' } }),
          transType: 'PROPOSAL',
          pageId: 8,
        },
      ])
    ).json();
    expect((await consentOtp(other, 'POS2001', next.proposalId)).statusCode).toBe(200);
  });

  // Shared by the cases below, so that the lead ids differ across all of them and not just within
  // one.
  let leads = 0;
  /** A stored proposal of the signed-in user (`token`) whose proposer has that mobile; gives its id. */
  const proposalWith = async (token: string, mobileNo: string) => {
    const leadId = `LD-consent-count-${++leads}`;
    const [stored] = (
      await post(token, '/lms/commonDraftSave', [
        {
          leadId,
          transData: JSON.stringify({ leadId, proposerDetails: { mobileNo } }),
          transType: 'PROPOSAL',
          pageId: 8,
        },
      ])
    ).json();
    return String(stored.proposalId);
  };

  // Each case asks its OTPs in order: by whom (sign-in, and the agent id sent), for which proposal (its
  // proposer's mobile, and which of the case's proposals of that mobile), and the status each answer has.
  it.each<[string, [user: string, userId: string, mobile: string, proposal: number, status: number][]]>([
    [
      'a busy agent: six customers within the quarter hour, one OTP each',
      [1, 2, 3, 4, 5, 6].map((n) => ['HI1001', 'HI1001', `97000000${n}0`, 0, 200]),
    ],
    [
      "a partner user's SPs: six customers, one OTP each",
      [1, 2, 3, 4, 5, 6].map((n) => ['AUB5001', 'SP5001', `97000001${n}0`, 0, 200]),
    ],
    [
      "one customer's mobile, however written, from proposals of three agents: five in all",
      [
        ['HI1001', 'HI1001', '9700000900', 0, 200],
        ['HI1001', 'HI1001', '9700000900', 1, 200],
        ['POS2001', 'POS2001', '+91 97000 00900', 0, 200],
        ['POS2001', 'POS2001', '9700000900', 0, 200],
        ['AUB5001', 'SP5001', '09700000900', 0, 200],
        ['AUB5001', 'SP5001', '9700000900', 1, 429],
        ['HI1001', 'HI1001', '9700000900', 0, 429],
      ],
    ],
  ])('%s', async (_case, asks) => {
    const tokens: Record<string, string> = {};
    const proposals = new Map<string, string>();
    // In the last case '+91 97000 00900' and '09700000900' both reduce to the last ten digits,
    // 9700000900. Five asks by three agents fill that mobile's allowance, so the sixth is refused
    // although its own proposal has had no OTP yet.
    for (const [index, [user, userId, mobile, which, status]] of asks.entries()) {
      tokens[user] ??= await signInToken(app, user);
      // The mobile is used as written, so another spelling makes another proposal, while a
      // repeated user, spelling and number reuses the stored one, as the seventh ask does with the
      // first.
      const key = `${user} ${mobile} ${which}`;
      if (!proposals.has(key)) proposals.set(key, await proposalWith(tokens[user]!, mobile));
      const answer = await consentOtp(tokens[user]!, userId, proposals.get(key)!);
      expect(answer.statusCode, `OTP ${index + 1} by ${user} to ${mobile}`).toBe(status);
      if (status === 429) {
        const refused = answer.json();
        expect(refused.errorMessage).toMatch(
          /^The OTP limit is reached: at most 5 OTPs are sent within 15 minutes/,
        );
        expect(answer.headers['retry-after']).toBe(String(refused.retryAfterSeconds));
        expect(refused.retryAfterSeconds).toBeGreaterThan(14 * 60);
      }
    }
  });

  // Minutes are rounded up so that nobody is told to return too early: 61 / 60 gives 2, while 60 /
  // 60 stays 1 and takes the singular.
  it.each([
    [1, 'in 1 minute.'],
    [60, 'in 1 minute.'],
    [61, 'in 2 minutes.'],
    [900, 'in 15 minutes.'],
  ])('say the wait of %i seconds as %j', (seconds, words) => {
    const rules = { otpRequests: 5, otpRequestWindowMinutes: 15, otpAttempts: 3, otpLifetimeMinutes: 10 };
    expect(consentOtpLimitMessage(rules, seconds).endsWith(`Please ask for a new OTP ${words}`)).toBe(true);
  });
});

describe('the customer consent', () => {
  // Sent signed out, as the customer's page does. `fields` is spread last so a case can override a
  // default, and `linkKey` has no default so that its absence can be tested.
  const consent = (fields: Record<string, unknown>) =>
    post('', '/custconsent/setCustConsent', {
      consentFlag: 'yes',
      leadId: 'LD-consent',
      consentSource: '',
      proposalId,
      dncrflag: 'yes',
      goGreenFlag: '1',
      whatsAppConsentFlag: '0',
      ...fields,
    });

  it('is refused without the consent link key, and recorded on the stored draft with it', async () => {
    // An empty key and a well-formed but never issued one reach the handler and get 403; a body
    // without the field gets 400, a status the handler itself does not send.
    expect((await consent({ linkKey: '' })).statusCode).toBe(403);
    expect((await consent({ linkKey: 'f'.repeat(32) })).statusCode).toBe(403);
    expect((await consent({})).statusCode).toBe(400);
    expect(
      (await post(agent, '/custconsent/getCustConsent', { leadId: 'LD-consent', proposalId })).json(),
    ).toEqual({ consentFlag: 'no' });

    const url = `http://127.0.0.1/index.html#tvDeclarations/${proposalId}&A240`;
    const sent = await post(agent, '/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({
        alertID: 'A240',
        Alert_Mode: '3',
        mobileno: '9812345670',
        emailId: '',
        url,
      }),
      callingInterface: 'SHAREPROPOSALTAKECONSENT',
      alertMode: '3',
    });
    expect(sent.statusCode).toBe(200);
    const outbox = (await readOutbox(app)) as { text: string }[];
    // The key follows the link's proposal id and alert id as 32 hex digits, so it is cut out of
    // the message text just as the customer would receive it.
    const linkKey = new RegExp(`${proposalId}&A240&([0-9a-f]{32})`).exec(
      outbox.map((entry) => entry.text).join('\n'),
    )?.[1];
    expect(linkKey).toBeDefined();

    // The key is bound to its proposal. This refusal does not spend it, as the next call succeeds
    // with the same key.
    expect((await consent({ linkKey, proposalId: 'PR-OTHER' })).statusCode).toBe(403);
    // a whole record sent beside the consent is not taken
    const record = JSON.stringify({ proposerDetails: { firstName: 'Mallory' } });
    expect((await consent({ linkKey, transData: record })).json()).toEqual({
      status: 'success',
      consentFlag: 'yes',
    });
    expect(
      (await post(agent, '/custconsent/getCustConsent', { leadId: 'LD-consent', proposalId })).json(),
    ).toEqual({ consentFlag: 'yes' });
    // another agent learns nothing of the proposal
    expect((await post(other, '/custconsent/getCustConsent', { proposalId })).statusCode).toBe(404);
    const stored = (
      await post(agent, '/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: proposalId,
        quoteId: '',
        leadId: '',
      })
    ).json();
    // The two flags and the verified marks are merged into the saved record, and the proposer's
    // name is still the one from the setup, not the one sent with the consent.
    expect(JSON.parse(stored.transData)).toMatchObject({
      goGreenFlag: '1',
      whatsAppConsentFlag: '0',
      declarationAndConsent: { isVerified: true, conscentToCustomer: { verified: true } },
      proposerDetails: { firstName: 'Tara' },
    });
  });
});
