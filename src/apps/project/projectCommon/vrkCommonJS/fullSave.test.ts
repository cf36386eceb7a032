// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  checkChronicDisease,
  checkCondition,
  checkConditionNSTP,
  fullSaveRequest,
  handleQVReqRes,
  hideQuoteButtonAfterVerify,
  setIntermediaryDetails,
  submitMessages,
  type FullSaveAnswer,
  type SubmitPageId,
} from './fullSave.ts';
import type { ProposalDetails } from './proposalRecord.ts';
import { fakeContext, type FakeReply } from './vrkContext.fixture.ts';

/**
 * The reply of each submit test is registered under this path, so the handler receives it when its
 * request goes to exactly this service.
 */
const PATH = '/lms/createDraftSaveEntity';

/**
 * One member with one product is the smallest record the submit tests need. `extra` is spread last
 * and not merged deeply, so a field given there, such as `policyDetails`, replaces the whole
 * top-level value.
 */
function proposal(product = 'CL', extra: ProposalDetails = {}): ProposalDetails {
  return {
    leadId: 'LD1',
    quoteId: 'QT1',
    proposalId: 'PR1',
    memberDetails: [{ selectedProductList: [{ productType: product, productVariant: 'Plan B' }] }],
    ...extra,
  };
}

/** An answer whose stored record carries the verdict. */
function answer(record: ProposalDetails, extra: Partial<FullSaveAnswer> = {}): FullSaveAnswer {
  // The stored record travels as JSON text inside the entity, so the handler works on a parsed
  // copy and not on the object the test built. "T-2" differs from the "T-1" of the request test,
  // which shows whose id ends up in the record.
  return {
    transId: 'T-2',
    leadDraftSaveEntity: { transData: JSON.stringify(record), leadId: 'LD1' },
    ...extra,
  };
}

/**
 * The default text is spelled "sucess" on purpose: that is the verdict the code accepts, and the
 * correctly spelled "success" is treated as a refusal. Correcting the spelling here would turn the
 * accepted cases into refused ones.
 */
const verdict = (fields: Record<string, unknown>, message = 'sucess') => ({
  policyDetails: { errorMessage: [{ errorMessage: message }], ...fields },
});

/**
 * `fields` comes after the default proposal, so a test can put its own record into the model. The
 * reply is fixed here, while the submit waits for `run`, which leaves a test room to change the
 * draft mocks first.
 */
function submitting(reply: FakeReply, fields: Record<string, unknown> = {}) {
  const context = fakeContext({ proposalDetails: proposal(), ...fields }, { [PATH]: () => reply });
  return {
    context,
    // The record is taken from the model when `run` is called, and the assertions read the model
    // again afterwards, because the handler may have put the server's record in its place.
    run: (pageId: SubmitPageId, next: string) =>
      handleQVReqRes(context.fields.proposalDetails as ProposalDetails, pageId, next, {
        ...context,
        updateRegistartionDetails: vi.fn(),
      }),
  };
}

beforeEach(() => {
  // The controls start out disabled before each test, so finding them usable later shows that the
  // submit released them. The link carries both the class and the attribute.
  document.body.innerHTML =
    '<button id="payAndProceed" disabled></button><button id="offlineProceedPayment" disabled></button><a class="checkElink disabled" disabled></a>';
});
/**
 * Read the results the other way round from the name: each entry is true while its control is
 * still disabled, so [false, false, false] means that both buttons and the link can be used. The
 * buttons are judged by their attribute, the link by its class.
 */
const payButtonsEnabled = () =>
  ['payAndProceed', 'offlineProceedPayment']
    .map((id) => document.getElementById(id)!.hasAttribute('disabled'))
    .concat(document.querySelector('.checkElink')!.classList.contains('disabled'));

describe('full-save request', () => {
  it("sends an empty transId first, the last answer's afterwards, and the counting product", () => {
    expect(fullSaveRequest(proposal('OLT'), 9)).toMatchObject({
      transId: '',
      productType: 'OLT',
      pageId: 9,
      propId: 'PR1',
    });
    // The combined proposal lists TV first and KLV second in the same member's product list, and
    // the request must name KLV. Its `fullSeqId` "T-1" returns as `transId`, whereas a record
    // without one sends empty text.
    const combined = proposal('TV', { isCombi: 'true', fullSeqId: 'T-1' });
    combined.memberDetails![0]!.selectedProductList!.push({ productType: 'KLV' });
    expect(fullSaveRequest(combined, 10)).toMatchObject({ transId: 'T-1', productType: 'KLV' });
  });
});

describe('submit outcomes', () => {
  it("refuses with the 777 answer's own message, as text, and keeps the record less its verdict messages", async () => {
    const { context, run } = submitting(
      { status: 777, body: { errorMessage: '<b>Proposer PAN</b> is invalid' } },
      { proposalDetails: proposal('CL', verdict({ quoteNumber: 'QN' }, 'old')) },
    );
    await run(9, 'tvPayment');
    expect(context.messages).toEqual(['<b>Proposer PAN</b> is invalid']);
    expect(context.redirects).toEqual([]);
    // The old verdict message has to go while the rest of `policyDetails` stays: the quote number
    // "QN" survives, but the stale "old" text can no longer be taken for the outcome of a later
    // submit.
    expect((context.fields.proposalDetails as ProposalDetails).policyDetails).toEqual({ quoteNumber: 'QN' });
    expect(context.loaderShown()).toBe(false);
    expect(payButtonsEnabled()).toEqual([false, false, false]);
  });

  // The service's own text is shown for status 777 alone. A 777 without a body has no text to
  // show, and the "internal" of a 500 is withheld from the agent, so both fall back to the general
  // message.
  it.each([
    [{ status: 777 }, submitMessages.failed],
    [{ status: 500, body: { errorMessage: 'internal' } }, submitMessages.failed],
  ])('refuses %j with the general message', async (reply, message) => {
    const { context, run } = submitting(reply);
    await run(9, 'tvPayment');
    expect(context.messages).toEqual([message]);
  });

  it.each([
    ['no verdict', proposal(), {}, submitMessages.notVerified],
    ['a verdict other than sucess', proposal('CL', verdict({}, 'success')), {}, 'success'],
    [
      'a premium mismatch',
      proposal('CL', verdict({ quoteNumber: 'Q' })),
      { responseFlag: 'false' },
      submitMessages.premiumMismatch,
    ],
    [
      'Kelvora Plan B not straight through',
      proposal('KLVB', verdict({ quoteNumber: 'Q' })),
      { hbResponse: JSON.stringify({ stpflag: 'NSTP' }) },
      submitMessages.planUnavailable,
    ],
  ])("%s: the message, the server's record, nothing saved", async (_case, stored, extra, message) => {
    const { context, run } = submitting({ answer: answer(stored, extra) });
    await run(9, 'tvPayment');
    expect(context.messages).toEqual([message]);
    expect(context.redirects).toEqual([]);
    expect(context.drafts.saveQuoteProposal).not.toHaveBeenCalled();
    // The stored record has no `fullSeqId`, so "T-2" comes from the answer's `transId`. It is kept
    // even on a refusal, which lets the next attempt continue the same transaction instead of
    // starting with an empty id.
    expect((context.fields.proposalDetails as ProposalDetails).fullSeqId).toBe('T-2');
    expect(context.loaderShown()).toBe(false);
  });

  // The verdict is compared without regard to case or surrounding blanks. The core answer's 999.9
  // replaces the record's 950 and is cut to 999, where rounding would give 1000. The boolean false
  // in `responseFlag` does not stop this OLT submit.
  it('accepts "sucess" in capitals with blanks, takes the truncated core premium and opens payment', async () => {
    const stored = proposal('OLT', { ...verdict({ quoteNumber: 'Q' }, '  SUCESS '), totalGrossPremium: 950 });
    const core = { stpflag: 'STP', FinalPremium: { FinalGrossPremium: 999.9 } };
    const { context, run } = submitting({
      answer: answer(stored, { responseFlag: false, hbResponse: JSON.stringify(core) }),
    });
    await run(9, 'tvPayment');
    expect(context.redirects).toEqual(['tvPayment']);
    const saved = vi.mocked(context.drafts.saveQuoteProposal).mock.calls[0]!;
    expect([saved[0].totalGrossPremium, saved[0].policyDetails?.stpflag, saved[1], saved[2]]).toEqual([
      999,
      'STP',
      'PROPOSAL',
      9,
    ]);
  });

  // Here the premium sits deeper, in the first `Premium` entry of the first `premiumDetails`
  // entry, and arrives as text: "12345.67" is turned into a number and cut to 12345.
  it('takes a Corlith premium from the policy-creation answer', async () => {
    const core = {
      stpflag: 'STP',
      PolCreationRespons: { premiumDetails: [{ Premium: [{ FinalPremium: '12345.67' }] }] },
    };
    const { context, run } = submitting({
      answer: answer(proposal('CL', verdict({ quoteNumber: 'Q' })), { hbResponse: JSON.stringify(core) }),
    });
    await run(21, 'autoDebitOptions');
    expect(context.redirects).toEqual(['autoDebitOptions']);
    expect((context.fields.proposalDetails as ProposalDetails).totalGrossPremium).toBe(12345);
  });

  // With STP a policy number is enough; with NSTP it is not, but a receipt number is. Empty text,
  // null and the text "null" count as no number. A blank flag is refused even though a customer id
  // is present.
  it.each([
    ['NSTP', { policyNumber: 'POL1' }, false],
    ['STP', { policyNumber: 'POL1' }, true],
    ['STP', { receiptNumber: 'null', policyNumber: '', customerId: null }, false],
    ['NSTP', { receiptNumber: 'R1' }, true],
    ['', { customerId: 'C1' }, false],
  ])('after payment, %s with %j goes on: %s', async (stp, numbers, goesOn) => {
    const { context, run } = submitting({
      answer: answer(proposal('CL', verdict({ stpflag: stp, ...numbers }))),
    });
    await run(10, 'tvThankYou');
    expect(context.redirects).toEqual(goesOn ? ['tvThankYou'] : []);
    // After a refusal the loader must close so the agent can act again. After success it stays up
    // while the next page opens.
    expect(context.loaderShown()).toBe(!goesOn ? false : true);
    // The thank-you page it opens is told that this proposal has just been issued; a refused one is not.
    expect(context.fields.issuedProposalId).toBe(goesOn ? 'PR1' : undefined);
  });

  it('marks no issuance for the submits before payment', async () => {
    const { context, run } = submitting({ answer: answer(proposal('CL', verdict({ quoteNumber: 'Q' }))) });
    await run(9, 'tvPayment');
    expect(context.redirects).toEqual(['tvPayment']);
    expect(context.fields).not.toHaveProperty('issuedProposalId');
  });

  // The two flags disagree on purpose. Judged by the core answer's NSTP, a policy number alone
  // would be refused; the record's own STP lets it through, and the saved record then carries
  // NSTP.
  it("decides after payment on the record's own flag and saves the flag of the core answer", async () => {
    const stored = proposal('CL', verdict({ stpflag: 'STP', policyNumber: 'POL1' }));
    const { context, run } = submitting({
      answer: answer(stored, { hbResponse: JSON.stringify({ stpflag: 'NSTP' }) }),
    });
    await run(10, 'tvThankYou');
    expect(context.redirects).toEqual(['tvThankYou']);
    expect(vi.mocked(context.drafts.saveQuoteProposal).mock.calls[0]![0].policyDetails?.stpflag).toBe('NSTP');
  });

  it('still opens the next screen after an accepted submit whose draft save failed, and tells the agent', async () => {
    const { context, run } = submitting({ answer: answer(proposal('CL', verdict({ quoteNumber: 'Q' }))) });
    // The failed save resolves with a status object rather than rejecting. The submit has already
    // been accepted by the server, so the failure adds a message but must not hold the agent on
    // the page.
    vi.mocked(context.drafts.saveQuoteProposal).mockResolvedValueOnce({ status: 500, statusText: 'error' });
    await run(9, 'tvPayment');
    expect(context.redirects).toEqual(['tvPayment']);
    expect(context.messages).toEqual([submitMessages.draftNotSaved]);
  });

  it('marks the lead issued on the device before the save', async () => {
    // The entity is written out in full because the spread would not merge it: giving just
    // `isPolicyIssued` would lose `transData` and with it the verdict.
    const { context, run } = submitting(
      {
        answer: {
          ...answer(proposal('CL', verdict({ stpflag: 'STP', policyNumber: 'P' }))),
          leadDraftSaveEntity: {
            transData: JSON.stringify(proposal('CL', verdict({ stpflag: 'STP', policyNumber: 'P' }))),
            leadId: 'LD1',
            isPolicyIssued: 'YES',
          },
        },
      },
      { deviceType: 'Tab' },
    );
    await run(10, 'tvThankYou');
    expect(context.drafts.updatePolicyIssuedFlag).toHaveBeenCalledWith(
      expect.objectContaining({ leadId: 'LD1', isPolicyIssued: 'YES' }),
    );
  });
});

describe('issuance and verification tests', () => {
  // Each row gives the details, then the expected STP and NSTP results. A customer id satisfies
  // both tests, a policy number the STP test alone.
  it.each([
    [{ customerId: 'C' }, true, true],
    [{ policyNumber: 'P' }, true, false],
    [{ receiptNumber: 'null', proposalNumber: '' }, false, false],
    [{}, false, false],
  ])('%j: STP %s, NSTP %s', (details, stp, nstp) => {
    expect([checkCondition(details), checkConditionNSTP(details)]).toEqual([stp, nstp]);
  });

  it('holds a quote verified only with a quote number and the sucess verdict', () => {
    expect(hideQuoteButtonAfterVerify(verdict({ quoteNumber: 'QN1' }))).toBe(true);
    expect(hideQuoteButtonAfterVerify(verdict({ quoteNumber: '' }))).toBe(false);
    expect(hideQuoteButtonAfterVerify({ policyDetails: { quoteNumber: 'QN1' } })).toBe(false);
  });

  // One disease with questions, on any member, is enough: PE009 on the third member opens the
  // page, and PE003 does so beside PE004, which has none. Missing lists, empty lists and entries
  // without a key are passed over.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['no member with a list', [{}, {}, {}], false],
    ['an empty list', [{}, { chronicDisease: [] }, {}], false],
    ['diseases the page has no questions for', [{ chronicDisease: [{ diseaseKey: 'PE004' }, {}] }], false],
    [
      'the third member declaring asthma',
      [{}, { chronicDisease: [] }, { chronicDisease: [{ diseaseKey: 'PE009' }] }],
      true,
    ],
    [
      'diabetes beside a disease without questions',
      [{ chronicDisease: [{ diseaseKey: 'PE004' }, { diseaseKey: 'PE003' }] }],
      true,
    ],
  ])('chronic disease page opened for %s', (_case, memberDetails, opens) => {
    expect(checkChronicDisease(fakeContext({ proposalDetails: { memberDetails } }))).toBe(opens);
  });
});

describe('intermediary', () => {
  const agent = {
    agentId: 'HI1001',
    firstName: 'Ravi',
    lastName: 'K',
    branchCode: 'B1',
    emailId: 'r@x',
    branchName: 'Pune',
  };
  // The code comes from the parent for a child user and for a SubAgent partner, otherwise from the
  // partner's or the agent's own id. With a partner present, the session's agent id moves to
  // `spId`. A child user's name, email and branch name are blanked although the session holds
  // them.
  it.each([
    [
      'a child user',
      { ...agent, isParent: 'N', parentEntityCode: 'P77' },
      undefined,
      {
        intermediaryCode: 'P77',
        intermediaryName: '',
        intermediaryEmailId: '',
        intermediaryBranchName: '',
        spId: '',
      },
    ],
    [
      'a sub-agent partner user',
      { ...agent, agentId: 'SP4001' },
      {
        agentId: 'BNK3001',
        agentDesignation: 'SubAgent',
        parentEntityCode: '2100466',
        firstName: 'Bank',
        lastName: 'User',
      },
      { intermediaryCode: '2100466', spId: 'SP4001', intermediaryName: 'Bank User' },
    ],
    [
      'another partner user',
      { ...agent, agentId: 'SP4001' },
      { agentId: 'BNK3001', agentDesignation: 'manager', parentEntityCode: '2100466' },
      { intermediaryCode: 'BNK3001', spId: 'SP4001' },
    ],
    [
      'an agent',
      agent,
      undefined,
      {
        intermediaryCode: 'HI1001',
        spId: '',
        intermediaryName: 'Ravi K',
        intermediaryBranchCode: 'B1',
        intermediaryMobileNumber: '',
      },
    ],
  ])('%s', (_case, session, partner, expected) => {
    expect(
      setIntermediaryDetails(undefined, fakeContext({ userInfoDetails: session, tpdUserInfo: partner })),
    ).toMatchObject(expected);
  });

  it('gives a partner context without a branch the session branch when a record is passed', () => {
    const context = fakeContext({ userInfoDetails: agent, tpdUserInfo: { agentId: 'BNK3001' } });
    // What matters is whether a record is passed, not what it holds: undefined leaves the branch
    // empty, while an empty record is enough to bring in the session's "B1".
    expect(setIntermediaryDetails(undefined, context).intermediaryBranchCode).toBe('');
    expect(setIntermediaryDetails({}, context).intermediaryBranchCode).toBe('B1');
  });
});
