// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import {
  functionForExternalCallWithParameter,
  getAddtionalPayParameter,
  linkLookup,
} from './customerLink.ts';
import { StoreError } from '../store/storeEntities.ts';
import { fakeContext, type FakeReply } from './vrkContext.fixture.ts';

/** The web store's failure of a lookup the service refused with that status and answer. */
const refusal = (status: number, responseJSON: Record<string, unknown>) =>
  new StoreError('The draft could not be fetched', { status, statusText: '', responseJSON });

describe('customer-link lookup', () => {
  // The parts are read by position, so the key is found only after two `&`. A type other than
  // `QUOTE` or `PROPOSAL` leaves both ids empty, even though the parameter names one.
  it.each([
    ['QT9&A205&k1', 'QUOTE', { quoteId: 'QT9', propId: '', linkKey: 'k1' }],
    ['PR9&A241&k2', 'PROPOSAL', { quoteId: '', propId: 'PR9', linkKey: 'k2' }],
    ['QT9', 'QUOTE', { quoteId: 'QT9', propId: '', linkKey: '' }],
    ['QT9&A205', 'RENEWAL', { quoteId: '', propId: '', linkKey: '' }],
  ])('%j as %s asks %j', (parameter, type, expected) => {
    expect(linkLookup(parameter, type)).toEqual({ ...expected, leadId: '', transType: type });
  });

  it('puts the linked record in the model after the optional-cover master has loaded', async () => {
    const context = fakeContext({ proposalDetails: { quoteId: 'mine' } });
    // Both fakes push their name here, so the list shows which ran first and not merely that both
    // ran.
    const order: string[] = [];
    vi.mocked(context.drafts.getQuoteProposalData).mockImplementation(async () => {
      order.push('lookup');
      // The record must arrive as JSON text, because an answer whose `transData` is not a string
      // counts as having no record.
      return { transData: JSON.stringify({ quoteId: 'QT9', totalGrossPremium: 11800 }) };
    });
    const loaded = await functionForExternalCallWithParameter('QT9&A205&k1', 'QUOTE', {
      ...context,
      // The loader of the cover master is optional and is awaited before the lookup starts. The
      // other tests leave it out.
      getOptionalMaster: async () => void order.push('covers'),
    });
    expect(loaded).toBe(true);
    expect(order).toEqual(['covers', 'lookup']);
    // The linked record replaces the earlier one whole, so nothing of `mine` is merged into it.
    expect(context.fields.proposalDetails).toEqual({ quoteId: 'QT9', totalGrossPremium: 11800 });
    expect(context.fields.urlParameters).toBe('QT9&A205&k1');
    expect(context.loaderShown()).toBe(false);
  });

  // The plain error has no status, so it cannot be read as an ended link. The second answer
  // arrives normally but lacks `transData`. Both end with undefined, so the caller cannot tell
  // them apart.
  it.each([
    ['a refused lookup', () => Promise.reject(new Error('403'))],
    ['an answer without a record', () => Promise.resolve({ quoteId: 'QT9' })],
  ])("%s loads nothing and keeps the model's record", async (_case, lookup) => {
    const context = fakeContext({ proposalDetails: { quoteId: 'mine' } });
    vi.mocked(context.drafts.getQuoteProposalData).mockImplementation(lookup as never);
    expect(await functionForExternalCallWithParameter('QT9&A205&bad', 'QUOTE', context)).toBeUndefined();
    expect(context.fields.proposalDetails).toEqual({ quoteId: 'mine' });
    expect(context.loaderShown()).toBe(false);
  });

  // An ended link needs both status 410 and a known reason. `spent` fails on the reason and the
  // 403 fails on the status, although its reason is a known one. The pay mode is passed on only
  // when the answer holds a non-empty one.
  it.each([
    [
      'a received premium with its pay mode',
      refusal(410, { errorCode: '410', linkEnded: 'premiumReceived', payMode: 'cheque' }),
      { linkEnded: 'premiumReceived', payMode: 'cheque' },
    ],
    [
      'a registered mandate',
      refusal(410, { errorCode: '410', linkEnded: 'mandateRegistered' }),
      { linkEnded: 'mandateRegistered' },
    ],
    ['a reason it does not know', refusal(410, { linkEnded: 'spent' }), undefined],
    ['a wrong key, whatever its answer says', refusal(403, { linkEnded: 'premiumReceived' }), undefined],
  ])('a link refused as done for %s gives that, and no record', async (_case, failure, expected) => {
    const context = fakeContext({ proposalDetails: { quoteId: 'mine' } });
    // The store wraps the service's failure in its own error, so the status and answer have to be
    // read from its `reason`. The lookup's rejection is turned into a result and does not reach
    // the caller.
    vi.mocked(context.drafts.getQuoteProposalData).mockRejectedValue(failure);
    expect(await functionForExternalCallWithParameter('PR9&A241&k2', 'PROPOSAL', context)).toEqual(expected);
    expect(context.fields.proposalDetails).toEqual({ quoteId: 'mine' });
    expect(context.loaderShown()).toBe(false);
  });

  // The parameter is stored before it is tested, so an empty one still clears what an earlier link
  // left there.
  it('stores an empty parameter and loads nothing', async () => {
    const context = fakeContext({ urlParameters: 'before' });
    expect(await functionForExternalCallWithParameter('', 'QUOTE', context)).toBeUndefined();
    expect(context.fields.urlParameters).toBe('');
    expect(context.drafts.getQuoteProposalData).not.toHaveBeenCalled();
  });
});

describe('extra payment parameters', () => {
  it('asks by the screen reference and resolves also after a failure, the pay buttons enabled', async () => {
    // The two elements are disabled in different ways, the button by its attribute and the link by
    // a class, and a failure has to undo both.
    document.body.innerHTML =
      '<button id="payAndProceed" disabled></button><a class="checkElink disabled"></a>';
    const ok = fakeContext(
      {},
      { '/paymentgateway/getadditionalparam': () => ({ answer: { pgPayMode: 'NET_BANKING' } }) },
    );
    expect(await getAddtionalPayParameter('SR 1', ok)).toEqual({ pgPayMode: 'NET_BANKING' });
    // The reference is encoded as a part of the path, so the space in `SR 1` becomes `%20`.
    expect(ok.sent[0]!.partialURL).toBe('/paymentgateway/getadditionalparam/SR%201');
    // After a success the loader stays up, so closing it is left to the caller. Only a failure
    // closes it here.
    expect(ok.loaderShown()).toBe(true);
    const failing = fakeContext(
      {},
      { '/paymentgateway/getadditionalparam': (): FakeReply => ({ status: 500 }) },
    );
    // A failure resolves with the failure object and does not reject, so a caller must look at the
    // result itself to tell it from an answer.
    expect(await getAddtionalPayParameter('SR1', failing)).toMatchObject({ status: 500 });
    expect(failing.loaderShown()).toBe(false);
    expect(document.getElementById('payAndProceed')!.hasAttribute('disabled')).toBe(false);
    expect(document.querySelector('.checkElink')!.classList.contains('disabled')).toBe(false);
  });
});
