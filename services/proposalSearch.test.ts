/*
 * Exercises the proposal search, the lookup of one proposal and the cheque copy through requests
 * to an in-process server. One setup signs in two agents and stores two proposals for the first,
 * one of them issued on a cheque, and one for the second. The tests share these records and only
 * read them, so a change to the setup shows up in the expected lists and counts. Requests with an
 * empty token play the customer, who holds nothing but a link key that an agent's lookup handed
 * out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { LINK_REFUSED } from './customerLinks.ts';
import { NO_CHEQUE } from './proposalSearch.ts';
import { coreSystemIssue, inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';

let app: FastifyInstance;
let close: () => Promise<void>;
let dataDir: string;
let agent: string;
let other: string;

/** Today as the search form writes it. */
const today = (shift = 0) => {
  // `setDate` rolls over month ends, so a shift of -1 on 1 May gives 30/04. Day, month and year
  // are all read in local time.
  const day = new Date();
  day.setDate(day.getDate() + shift);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
};

/**
 * Saves one proposal as a draft and returns the ids the server gave it. The endpoint takes and
 * answers a list, hence the one-element array and the `[0]`. The status check makes a failed save
 * stop the setup here rather than surface later as a missing id.
 */
async function storedProposal(token: string, record: Record<string, unknown>) {
  const answer = await sendAsGateway(app, token, 'POST', '/lms/commonDraftSave', [
    { transType: 'PROPOSAL', leadId: 'LEAD-00000', transData: JSON.stringify(record), pageId: 8 },
  ]);
  expect(answer.statusCode).toBe(200);
  return answer.json()[0] as { quoteId: string; proposalId: string };
}

const post = (token: string, path: string, body: unknown) => sendAsGateway(app, token, 'POST', path, body);
/**
 * The default dates are worked out at each call and cover today, the day the setup stores its
 * proposals.
 */
const search = (token: string, proposalnumber: string, startDate = today(), endDate = today()) =>
  post(token, '/common/fetchProposals', { proposalnumber, startDate, endDate });

let own: { proposalId: string };
let issued: { proposalId: string };
let others: { proposalId: string };

beforeAll(async () => {
  ({ app, close, dataDir } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
  other = await signInToken(app, 'POS2001');
  own = await storedProposal(agent, {
    proposerDetails: { firstName: 'Asha', lastName: 'Rao' },
    totalGrossPremium: 11800,
  });
  // A cheque proposal whose policy the core system issued once the cheque cleared: its draft saved again then.
  const issuedRecord = {
    proposerDetails: { firstName: 'Ravi', lastName: 'Iyer' },
    totalGrossPremium: 9000,
    policyDetails: {},
    premiumPayment: { payMode: 'offline', collection: { instrumentNo: '000123' } },
    declarationAndConsent: { isVerified: true, otp: null },
    documentUpload: [{ docTypeKey: 'D1', docBinaryData: 'QUJD' }],
  };
  issued = await storedProposal(agent, issuedRecord);
  // Needs the proposal id, so it runs after the first save. Both saves send an empty
  // `policyDetails`, so the PO-77 and PN-77 expected below can come only from this call and must
  // survive the second save.
  coreSystemIssue(dataDir, 'HI1001', issued.proposalId, issuedRecord, {
    policyNumber: 'PO-77',
    proposalNumber: 'PN-77',
  });
  // Spreading `issued` sends back the ids of the first save, so the same proposal is saved again
  // instead of a new one. `transData` and `pageId` come after the spread and therefore win over
  // fields of the same name in it.
  const again = await sendAsGateway(app, agent, 'POST', '/lms/commonDraftSave', [
    {
      transType: 'PROPOSAL',
      leadId: 'LEAD-00000',
      ...issued,
      transData: JSON.stringify(issuedRecord),
      pageId: 10,
    },
  ]);
  expect(again.statusCode).toBe(200);
  others = await storedProposal(other, { proposerDetails: { firstName: 'Other' }, totalGrossPremium: 1 });
});
afterAll(() => close());

describe('the proposal search', () => {
  it('lists only the agent’s proposals of the days, with the policy number "00" until one is issued', async () => {
    const answer = await search(agent, '');
    expect(answer.statusCode).toBe(200);
    // The comparison covers order as well as content. An unissued proposal shows its proposal id
    // as `extPropNumber`, an issued one its proposal number, and the premium comes back as text:
    // 11800 becomes '11800'.
    expect(answer.json()).toEqual([
      {
        firstName: 'Asha',
        lastName: 'Rao',
        extPropNumber: own.proposalId,
        policyNumber: '00',
        finalPremium: '11800',
      },
      {
        firstName: 'Ravi',
        lastName: 'Iyer',
        extPropNumber: 'PN-77',
        policyNumber: 'PO-77',
        finalPremium: '9000',
      },
    ]);
  });

  // The numbers are functions because this table is built before `beforeAll` runs, when `others`
  // is still unset; the dates need no setup and are computed at once.
  it.each([
    ['another agent’s proposal id', () => others.proposalId, today(), today(), 0],
    ['a proposal number in another letter case', () => 'pn-77', today(), today(), 1],
    ['days before the proposals were stored', () => '', today(-3), today(-1), 0],
    ['a start after the end', () => '', today(1), today(), 0],
  ])('searching with %s', async (_case, number, startDate, endDate, found) => {
    const answer = await search(agent, number(), startDate, endDate);
    expect(answer.json()).toHaveLength(found);
  });

  // Goes through `post` because `search` would fill in a missing end date with today.
  it.each([
    ['a date in another form', { proposalnumber: '', startDate: '2026-01-01', endDate: today() }, 400],
    ['no end date', { proposalnumber: '', startDate: today() }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post(agent, '/common/fetchProposals', body)).statusCode).toBe(status);
  });

  it('needs a session', async () => {
    expect((await search('', '')).statusCode).toBe(401);
  });
});

describe('the proposal lookup', () => {
  it('answers the agent’s proposal by policy or proposal number with a key that opens its summary', async () => {
    // The policy number, the proposal number and the proposal id must all lead to the same
    // proposal id.
    for (const number of ['PO-77', 'PN-77', issued.proposalId]) {
      const answer = (await post(agent, '/common/getProposalDetails', { proposalId: number })).json();
      expect(answer).toEqual({
        proposalId: issued.proposalId,
        linkKey: expect.stringMatching(/^[0-9a-f]{32}$/),
      });
      // Sent without a session, so the link key alone has to open the summary.
      const lookup = await sendAsGateway(app, '', 'POST', '/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: issued.proposalId,
        quoteId: '',
        leadId: '',
        linkKey: answer.linkKey,
      });
      expect(lookup.statusCode).toBe(200);
      const shown = JSON.parse(lookup.json().transData);
      expect(shown.proposerDetails.firstName).toBe('Ravi');
      // the summary's part of the record only: no consent, no documents, the payment's mode alone
      expect(Object.keys(shown)).not.toContain('declarationAndConsent');
      expect(Object.keys(shown)).not.toContain('documentUpload');
      // The stored payment also held the instrument number 000123, which must not reach the
      // summary.
      expect(shown.premiumPayment).toEqual({ payMode: 'offline' });
    }
  });

  // The exact match also fails if a `linkKey` comes along with the null id.
  it('finds nothing of another agent and issues no key for it', async () => {
    const answer = await post(agent, '/common/getProposalDetails', { proposalId: others.proposalId });
    expect(answer.json()).toEqual({ proposalId: null });
  });

  it('a summary lookup without a key, or with the key of another proposal, opens nothing', async () => {
    const { linkKey } = (
      await post(agent, '/common/getProposalDetails', { proposalId: own.proposalId })
    ).json();
    // The first pass sends an empty key, the second a genuine key issued for `own` while asking
    // for `issued`; both must get the same refusal.
    for (const key of [undefined, linkKey]) {
      const lookup = await sendAsGateway(app, '', 'POST', '/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: issued.proposalId,
        quoteId: '',
        leadId: '',
        linkKey: key ?? '',
      });
      expect(lookup.statusCode).toBe(403);
      expect(lookup.json().errorMessage).toBe(LINK_REFUSED);
    }
  });
});

describe('the cheque copy', () => {
  const cheque = (token: string, body: Record<string, unknown>) =>
    post(token, '/common/fetchPolicyCheque', body);

  it('gives the agent the PDF of an offline payment and a message for any other proposal', async () => {
    const file = (await cheque(agent, { policynumber: 'PO-77', proposalnumber: 'PN-77' })).json();
    expect(file[0].filetype).toBe('application/pdf');
    // Latin-1 turns each byte into one character, so the binary file can be searched as text, and
    // `[\s\S]*` also crosses line breaks. 000123 is the instrument number from the setup, which
    // the PDF has to hold as readable text.
    expect(Buffer.from(file[0].filebase64, 'base64').toString('latin1')).toMatch(/^%PDF-1\.4[\s\S]*000123/);
    expect((await cheque(other, { policynumber: 'PO-77', proposalnumber: 'PN-77' })).json()).toEqual({
      message: NO_CHEQUE,
    });
    expect((await cheque(agent, { policynumber: '', proposalnumber: '' })).json()).toEqual({
      message: NO_CHEQUE,
    });
  });

  it('opens for a summary link only with the key issued for that proposal', async () => {
    const { linkKey } = (await post(agent, '/common/getProposalDetails', { proposalId: 'PN-77' })).json();
    const asCustomer = (body: Record<string, unknown>) =>
      sendAsGateway(app, '', 'POST', '/common/fetchPolicyCheque', {
        policynumber: 'PO-77',
        proposalnumber: 'PN-77',
        ...body,
      });
    expect((await asCustomer({ proposalId: issued.proposalId, linkKey })).json()[0].filetype).toBe(
      'application/pdf',
    );
    // A key paired with another proposal's id, or an empty key, is refused with 403. With neither
    // field the request counts as one without a session and gets 401.
    expect((await asCustomer({ proposalId: own.proposalId, linkKey })).statusCode).toBe(403);
    expect((await asCustomer({ proposalId: issued.proposalId, linkKey: '' })).statusCode).toBe(403);
    expect((await asCustomer({})).statusCode).toBe(401);
  });
});
