// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { partialURL } from '../serviceCatalogue.ts';
import { callGenerateOtpService, callVerifyOtpService, CONSENT_OTP_MESSAGES } from './consentOtp.ts';
import { fakeContext, type FakeReply } from './vrkContext.fixture.ts';

/**
 * A new object comes from each call, because an accepted verification writes into the record it is
 * given. It also lets a test compare a used record with an untouched one.
 */
const proposal = () => ({
  proposalId: 'PR-1',
  proposerDetails: { mobileNo: '9812345670', emailId: 'tara@mail.example' },
});

/**
 * The caller can pass in its own record and look at it after the call. `SEQ-OLD` stands for an OTP
 * asked for earlier, so a test can tell a kept sequence id from a replaced one.
 */
const session = (record: Record<string, unknown> = proposal()) => ({
  proposalDetails: record,
  userInfoDetails: { agentId: 'HI1001' },
  otpId: 'SEQ-OLD',
});

/**
 * The same text serves as the service's answer and as the expected message, so the test fails if
 * the words are altered on their way to the agent.
 */
const LIMIT_WORDS =
  'The OTP limit is reached: at most 5 OTPs are sent within 15 minutes. Please ask for a new OTP in 7 minutes.';

const paths = (context: ReturnType<typeof fakeContext>) => context.sent.map((sent) => sent.partialURL);

describe('the consent OTP request', () => {
  // Each row gives the service's reply, the `otpId` expected afterwards and the one message shown.
  // A wait is told in whole minutes, rounded up: 420 seconds give 7, and 61 seconds give 2.
  it.each<[string, FakeReply, string, string]>([
    [
      'sent',
      { answer: { ID: 'SEQ-2', delivery: 'sent' } },
      'SEQ-2',
      `${CONSENT_OTP_MESSAGES.sent}9812345670`,
    ],
    [
      'not delivered',
      { answer: { ID: 'SEQ-3', delivery: 'failed' } },
      'SEQ-3',
      CONSENT_OTP_MESSAGES.notDelivered,
    ],
    ['not generated', { status: 500 }, 'SEQ-OLD', CONSENT_OTP_MESSAGES.notGenerated],
    [
      'past the limit, in the service words of the limit and the wait',
      {
        status: 429,
        body: {
          errorCode: '429',
          errorMessage: LIMIT_WORDS,
          retryAfterSeconds: 420,
        },
      },
      'SEQ-OLD',
      LIMIT_WORDS,
    ],
    [
      'past the limit, without words: the limit and the wait in minutes',
      { status: 429, body: { retryAfterSeconds: 61 } },
      'SEQ-OLD',
      'The OTP limit is reached. Please ask for a new OTP in 2 minutes.',
    ],
  ])('names its proposal and keeps only the sequence id: %s', async (_, reply, otpId, message) => {
    const context = fakeContext(session(), { [partialURL.otputilreqotp]: () => reply });
    await callGenerateOtpService(context);
    expect(context.sent[0]!.dataJSON).toEqual({
      userId: 'HI1001',
      proposalId: 'PR-1',
      requestType: 'A204',
      otpPin: '',
    });
    // An answer with an ID replaces the stored one even when delivery failed, so `SEQ-3` is kept
    // although the agent sees an error. The 500 and 429 replies carry no ID and leave `SEQ-OLD` in
    // place.
    expect(context.fields.otpId).toBe(otpId);
    expect(context.messages).toEqual([message]);
    expect(context.loaderShown()).toBe(false);
  });
});

describe('the consent OTP verification', () => {
  // An accepted code removes `disabled` from the button, so the page is built anew for each test.
  // Otherwise the check that a refused code leaves it disabled would depend on the order of the
  // tests.
  beforeEach(() => {
    document.body.innerHTML =
      '<input id="txtotp" value="482913" /><button id="proceedToPayment" disabled></button>';
  });

  it('sends the typed code with its sequence id and proposal; accepted, it records the way and sends A1069', async () => {
    // The block exists beforehand with a field of its own, which shows that verification adds to
    // it and does not replace it.
    const record = { ...proposal(), declarationAndConsent: { isVerified: false } };
    const context = fakeContext(session(record), {
      [partialURL.otputilverifyotp]: () => ({ answer: { status: 'success' } }),
      [partialURL.notivoReqnotivo]: () => ({ answer: { result: 'success' } }),
    });
    expect(await callVerifyOtpService(context)).toBe(true);
    expect(context.sent[0]!.dataJSON).toEqual({
      userId: 'HI1001',
      proposalId: 'PR-1',
      requestType: 'A204',
      otpPin: '482913',
      otpSeq: 'SEQ-OLD',
    });
    // `isVerified` stays false: accepting the OTP records only the way of consent.
    expect(record.declarationAndConsent).toEqual({
      isVerified: false,
      declarationVerifiedWith: { key: 1, value: 'otpService' },
    });
    expect(JSON.stringify(record)).not.toContain('482913');
    expect(paths(context)).toEqual([partialURL.otputilverifyotp, partialURL.notivoReqnotivo]);
    // The alert travels as JSON text inside the request's data, so it has to be parsed before its
    // id can be read.
    expect(JSON.parse(String((context.sent[1]!.dataJSON as { strjsonobj: string }).strjsonobj)).alertID).toBe(
      'A1069',
    );
    expect(document.getElementById('proceedToPayment')!.hasAttribute('disabled')).toBe(false);
    // The list holds one message although two calls were made, so sending the link shows nothing
    // of its own.
    expect(context.messages).toEqual(['OTP verified successfully']);
    expect(context.loaderShown()).toBe(false);
  });

  // A refusal is a successful call whose status is not `success`, while a failure is a call that
  // did not succeed. Each has its own message, and both resolve with false.
  it.each<[string, FakeReply, string]>([
    ['refused', { answer: { status: 'failure' } }, CONSENT_OTP_MESSAGES.rejected],
    ['failed', { status: 500 }, CONSENT_OTP_MESSAGES.failed],
  ])('%s: says so and records nothing', async (_, reply, message) => {
    const record = proposal();
    const context = fakeContext(session(record), { [partialURL.otputilverifyotp]: () => reply });
    expect(await callVerifyOtpService(context)).toBe(false);
    expect(context.messages).toEqual([message]);
    // Comparing with a new proposal also shows that no empty `declarationAndConsent` block was
    // left behind, since the block is created only after acceptance.
    expect(record).toEqual(proposal());
    expect(document.getElementById('proceedToPayment')!.hasAttribute('disabled')).toBe(true);
    expect(context.loaderShown()).toBe(false);
  });
});
