/*
 * Runs `autoDebitConfigurator` against a fake context whose gateway replies are keyed by path. The
 * first table fixes the request body built from the model's records, and the later cases fix what
 * becomes of `eNachConfigurator`: replaced by a non-empty answer, removed by every other outcome
 * tried here.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext, type FakeReply } from '../vrkCommonJS/vrkContext.fixture.ts';
import { autoDebitConfigurator } from './autoDebitConfigurator.ts';

const PATH = '/common/enachconfigurator';
/**
 * The configurator looks only at whether the answer is a non-empty object; these values are passed
 * through unread.
 */
const OFFERED = {
  si_on_cc: 1,
  enach: 1,
  is_mandatory_si_on_cc: 0,
  is_mandatory_enach: 1,
  pgName: 'razorpay',
};
const session = { agentId: 'HI1001', channelName: 'agency', branchCode: '30MHMUM01', parentEntityCode: '' };
/**
 * Differs from `session` in all four fields, so a body mixed from both records would fail the
 * comparison.
 */
const partnerUser = {
  agentId: 'BNK3001',
  channelName: 'banca',
  branchCode: '30KACBL01',
  parentEntityCode: '2100466',
};
/**
 * Two products, so that the expected "KLV" proves the first one is taken.
 */
const proposal = {
  memberDetails: [{ selectedProductList: [{ productType: 'KLV' }, { productType: 'TV' }] }],
};

describe('auto-debit configurator', () => {
  // Columns: the case, the model's fields, the renewal flag and the expected body. An empty
  // `tpdUserInfo` is falsy and falls through to the session; with no proposal the product becomes
  // an empty text, not undefined.
  it.each([
    [
      'the session, and the proposal’s first product',
      { userInfoDetails: session, proposalDetails: proposal },
      undefined,
      { ...session, productName: 'KLV' },
    ],
    [
      'the partner user before the session',
      { userInfoDetails: session, tpdUserInfo: partnerUser },
      false,
      { ...partnerUser, productName: '' },
    ],
    [
      'the session when the share dialog left no partner user ("")',
      { userInfoDetails: session, tpdUserInfo: '', proposalDetails: proposal },
      undefined,
      { ...session, productName: 'KLV' },
    ],
    [
      'the renewal’s product with the renewal flag',
      {
        userInfoDetails: session,
        proposalDetails: proposal,
        renewalDetails: { oldPolicyData: { nameOfProduct: 'Corlith Health' } },
      },
      true,
      { ...session, productName: 'Corlith Health' },
    ],
    [
      'empty texts without any record',
      {},
      undefined,
      { channelName: '', agentId: '', branchCode: '', parentEntityCode: '', productName: '' },
    ],
  ])('asks for %s', async (_case, fields, renewal, body) => {
    const context = fakeContext(fields, { [PATH]: () => ({ answer: OFFERED }) });
    await autoDebitConfigurator(renewal, context);
    // Comparing the whole list also proves that exactly one request was sent.
    expect(context.sent.map((sent) => [sent.partialURL, sent.callType, sent.dataJSON])).toEqual([
      [PATH, 'POST', body],
    ]);
  });

  it('keeps a non-empty answer as eNachConfigurator and gives it back', async () => {
    const context = fakeContext({ userInfoDetails: session }, { [PATH]: () => ({ answer: OFFERED }) });
    expect(await autoDebitConfigurator(undefined, context)).toEqual(OFFERED);
    expect(context.model.get('eNachConfigurator')).toEqual(OFFERED);
  });

  // The word 'throws' is a marker that the reply function below turns into an exception; the other
  // rows are handed over as replies.
  it.each<[string, FakeReply | 'throws']>([
    ['an empty answer', { answer: {} }],
    ['no answer', { answer: null }],
    ['a refused request', { status: 500 }],
    ['a request that throws', 'throws'],
  ])('%s removes a configurator kept before and gives nothing', async (_case, reply) => {
    // Starts with a kept configurator, since finding none afterwards would otherwise prove nothing
    // about its removal.
    const context = fakeContext(
      { userInfoDetails: session, eNachConfigurator: OFFERED },
      {
        [PATH]: () => {
          if (reply === 'throws') throw new Error('offline');
          return reply;
        },
      },
    );
    // Has to resolve even when the request throws: callers get undefined, not a rejection.
    await expect(autoDebitConfigurator(undefined, context)).resolves.toBeUndefined();
    expect(context.model.get('eNachConfigurator')).toBeUndefined();
  });
});
