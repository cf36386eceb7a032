/*
 * Takes proposals through an in-process server from stored draft to verified quote, payment and
 * issued policy, and checks what is refused along the way. The first three suites share one server
 * and the session tokens of two agents, one owning the records and the other trying to reach them.
 * Tests that need a draft store their own, so they don't depend on what an earlier test left
 * behind. Links are read back from the outbox right after sending, because the first message there
 * is taken as the one just sent. The last suite starts its own server on a temporary directory,
 * since it also reads that server's database file directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { insurerDay } from '../core/birthDates.ts';
import { declaresChronicDisease, missingProposalFact, PROPOSAL_PAGE_ORDER } from '../core/proposalFacts.ts';
import { buildServer } from './app.ts';
import { premiumRefusal } from './premiumVerification.ts';
import { LINK_REFUSED } from './customerLinks.ts';
import { readSettings } from '../config/settings.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  PAGES_FACTS,
  payAtCheckout,
  sendAsGateway,
  signInToken,
  storedProposalDraft,
  verifiedProposalDraft,
} from './standIn.fixture.ts';

/** The key that opens the outbox pages, where the stand-in asks for one. */
const outboxKey = readSettings().outboxKey;

let app: FastifyInstance;
/**
 * Comes from the same call as the server and is held here so that afterAll can shut that server
 * down.
 */
let close: () => Promise<void>;
/**
 * Session token of HI1001, the agent who owns the drafts stored in the first two suites.
 */
let agent: string;
/**
 * Session token of POS2001, used to show that a valid session of another agent does not open
 * HI1001's records.
 */
let other: string;

const record = acceptedProposal;
/**
 * Reads app when called, not when defined, so it works although app is assigned later in
 * beforeAll.
 */
const storedProposal = (token: string, extra: Record<string, unknown> = {}) =>
  storedProposalDraft(app, token, extra);

/**
 * Verification and issuing go through this same endpoint; the page in the body tells them apart, 9
 * before payment and 10 after it. The record travels as JSON text in transData inside a JSON body,
 * so callers stringify it here and parse it again from the answer.
 */
const fullSave = (token: string, body: Record<string, unknown>) =>
  sendAsGateway(app, token, 'POST', '/lms/createDraftSaveEntity', body);

// The server has to exist before the two sign-ins, and the tokens belong to it; the demo book's
// server needs its own sign-in.
beforeAll(async () => {
  ({ app, close } = await inProcessStandIn());
  agent = await signInToken(app, 'HI1001');
  other = await signInToken(app, 'POS2001');
});
afterAll(() => close());

describe('full save and new-business submit', () => {
  // Each row spoils one part of an otherwise accepted record, so the message can only come from
  // that part. The overrides replace a whole top-level value: proposerDetails with just firstName
  // leaves the proposer without a last name.
  it.each([
    ['no insured member', { memberDetails: [] }, 'The proposal has no insured member'],
    ['no premium', { totalGrossPremium: 0 }, 'Premium is not calculated for this proposal'],
    [
      'no proposer name',
      { proposerDetails: { firstName: 'Asha' } },
      'Proposer first and last name are required',
    ],
  ])('refuses a record with %s with status 777 and its message', async (_case, extra, message) => {
    const draft = await storedProposal(agent);
    const answer = await fullSave(agent, {
      propId: draft.proposalId,
      quoteId: draft.quoteId,
      transData: JSON.stringify(record(extra)),
      pageId: 9,
      transId: '',
    });
    // 777 is the actual HTTP status, outside the standard range, and the body repeats it as text
    // in errorCode. A client that only looks at the body still sees the refusal.
    expect(answer.statusCode).toBe(777);
    expect(answer.json()).toEqual({ errorCode: '777', errorMessage: message });
  });

  it('verifies the quote before payment and issues the policy after it', async () => {
    const draft = await storedProposal(agent);
    const before = await fullSave(agent, {
      propId: draft.proposalId,
      transData: JSON.stringify(record()),
      pageId: 9,
    });
    expect(before.statusCode).toBe(200);
    const verified = before.json();
    // The saved record comes back as JSON text within the JSON answer. It is parsed here and sent
    // again after payment, so the second submit carries the quote number given by the first.
    const stored = JSON.parse(verified.leadDraftSaveEntity.transData);
    expect(stored.policyDetails).toMatchObject({
      stpflag: 'STP',
      errorMessage: [{ errorMessage: 'sucess' }],
    });
    expect(stored.policyDetails.quoteNumber).toMatch(/^QN[0-9A-F]{16}$/);
    // A quote number alone must not look like an issued policy, so the policy number has to be
    // absent until the premium is paid.
    expect(stored.policyDetails.policyNumber).toBeUndefined();
    // hbResponse is JSON text as well and needs its own parse. Its final premium has to equal the
    // amount paid below.
    expect(JSON.parse(verified.hbResponse).PolCreationRespons.premiumDetails[0].Premium[0].FinalPremium).toBe(
      ACCEPTED_PREMIUM,
    );

    // The gateway records the payment of the amount due before the submit after payment issues.
    await sendAsGateway(
      app,
      '',
      'GET',
      `/payupg/payment/${ACCEPTED_PREMIUM}/Orvana%20Portal/Asha/a%40b.in/9876543210/${draft.proposalId}/ORDERFLOW/Y`,
    );
    // Pays the order named ORDERFLOW in the request above, so that request must come first. The
    // order id in both paths is what links the two.
    await app.inject({
      method: 'POST',
      url: '/OrvanaApp/gateway/checkout/ORDERFLOW/pay',
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    // The page is sent as the text '10' here and as the number 9 above, so the service has to take
    // both forms. The transId from verification goes along with it.
    const after = await fullSave(agent, {
      propId: draft.proposalId,
      transData: JSON.stringify(stored),
      pageId: '10',
      transId: verified.transId,
    });
    const issued = after.json();
    expect(issued.leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    const policy = JSON.parse(issued.leadDraftSaveEntity.transData).policyDetails;
    // Issuing keeps the quote number from verification; a new one here would mean the policy was
    // issued on a different quote.
    expect(policy.quoteNumber).toBe(stored.policyDetails.quoteNumber);
    expect(policy.policyNumber).toMatch(/^PO/);

    const details = await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', {
      propId: draft.proposalId,
    });
    expect(details.json()).toMatchObject({
      stpFlag: 'STP',
      policyNumber: policy.policyNumber,
      recieptNumber: policy.receiptNumber,
    });
    // The body names POS2001 while the session is HI1001's, and HI1001's policy is still listed.
    // The session decides whose customers are shown, not agentId; the request below checks the
    // same the other way round.
    const customers = await sendAsGateway(app, agent, 'POST', '/customerinfo/getCustomerInfo', {
      agentId: 'POS2001',
      orderBy: 'DESC',
    });
    expect(customers.json().map((c: { policyNumber: string }) => c.policyNumber)).toContain(
      policy.policyNumber,
    );
    const none = await sendAsGateway(app, other, 'POST', '/customerinfo/getCustomerInfo', {
      agentId: 'HI1001',
    });
    // Holds because nothing on this server issues a policy as POS2001. A test that did so would
    // have to change this expectation.
    expect(none.json()).toEqual([]);
    // "Policy Details" of the policy issued here: its members, by its proposal number (a text)
    const customer = (
      customers.json() as { policyNumber: string; proposalNumber: string; customerId: string }[]
    ).find((c) => c.policyNumber === policy.policyNumber)!;
    // Takes the token as a parameter so the same policy can be asked for by its owner and by the
    // other agent.
    const detailsOf = (token: string) =>
      sendAsGateway(app, token, 'POST', '/customerinfo/getPolicyDetails', {
        proposalNumber: customer.proposalNumber,
      });
    const policyDetails = (await detailsOf(agent)).json();
    expect(policyDetails.claimsEntity).toEqual([]);
    expect(policyDetails.customerInfoJson).toHaveLength(record().memberDetails.length);
    expect(policyDetails.customerInfoJson[0]).toMatchObject({
      policyNumber: policy.policyNumber,
      proposalNumber: customer.proposalNumber,
      customerId: customer.customerId,
    });
    // A policy of another agent is answered with the bare number 0, not with an error status or an
    // empty object.
    expect((await detailsOf(other)).json()).toBe(0);
  });

  /** A Tavenor Self who declared a condition for question Q101, with the rows the dialog gives it. */
  const declaring = (questionList: unknown[]) =>
    record({
      memberDetails: record().memberDetails.map((member) => ({
        ...member,
        proposalHealthInfo: [
          { diseaseKey: 'Q101', diseaseName: '', coverType: '', diseaseType: 'chronic', questionList },
        ],
      })),
    });

  // JSON.stringify drops keys whose value is undefined, so the nominee and bank rows reach the
  // server without those fields. The contact 5876500011 has ten digits and fails only on its first
  // digit, 5. In the last row a health row is present but its key, title and three answers are
  // blank, which counts the same as giving no row and gets the same message.
  it.each([
    ['without a nominee', record({ nomineeDetails: undefined }), 'Nominee details are required'],
    [
      "with a nominee's contact that is no mobile number",
      record({ nomineeDetails: { ...PAGES_FACTS.nomineeDetails, contact: '5876500011' } }),
      'Nominee contact no. must be a 10 digit mobile no. starting with 6/7/8/9',
    ],
    [
      'with a nominee of no relation',
      record({ nomineeDetails: { ...PAGES_FACTS.nomineeDetails, relation: { key: '', value: 'Select' } } }),
      'Nominee relation with proposer is required',
    ],
    ['without bank details', record({ bankDetails: undefined }), 'Bank details are required'],
    [
      'with an account of no IFSC code',
      record({ bankDetails: { ...PAGES_FACTS.bankDetails, ifscCode: '' } }),
      'IFSC code is required',
    ],
    [
      'with a condition declared and no details of it',
      declaring([]),
      'Please give the health details of Self for question Q101',
    ],
    [
      'with a condition declared whose row names no disease',
      declaring([
        {
          questionsKey: '',
          questionsTitle: '',
          questionsAns: 'diagnosisDate:;consultationDate:;treatmentDetails:',
        },
      ]),
      'Please give the health details of Self for question Q101',
    ],
  ])(
    'refuses to verify a proposal %s with its words, before its premium is taken, and issues the whole proposal',
    async (_case, incomplete, words) => {
      // Starts from a draft that has already passed verification, so the test also shows that a
      // refused save leaves that verified state usable.
      const draft = await verifiedProposalDraft(app, agent);
      const submit = (transData: unknown, pageId: 9 | 10) =>
        fullSave(agent, { propId: draft.proposalId, transData: JSON.stringify(transData), pageId });
      // The incomplete record goes in at page 9, before any payment, so the agent learns what is
      // missing while no premium has been taken.
      const refused = await submit(incomplete, 9);
      expect(refused.statusCode).toBe(777);
      expect(refused.json()).toEqual({ errorCode: '777', errorMessage: words });
      const details = await sendAsGateway(app, agent, 'POST', '/common/getpolicydetails', {
        propId: draft.proposalId,
      });
      // Empty numbers confirm that the refusal issued nothing and recorded no receipt.
      expect(details.json()).toMatchObject({ policyNumber: '', proposalNumber: '', recieptNumber: '' });
      // The whole proposal, as verified, takes its premium and issues.
      expect(
        (await payAtCheckout(app, draft.proposalId, `ORDERWHOLE${draft.proposalId}`, ACCEPTED_PREMIUM))
          .statusCode,
      ).toBe(200);
      // Sends the complete record at page 10 for the same proposal. The order id above contains
      // the proposal id, so the rows of this table don't share an order.
      const issued = (await submit(record(), 10)).json();
      expect(issued.leadDraftSaveEntity.isPolicyIssued).toBe('YES');
      expect(JSON.parse(issued.leadDraftSaveEntity.transData).policyDetails.policyNumber).toMatch(/^PO/);
    },
  );

  it('issues a proposal whose declared condition names its disease and details', async () => {
    const draft = await verifiedProposalDraft(app, agent);
    // Payment is made on the draft as verified; the declared condition first reaches the server in
    // the page 10 submit below.
    await payAtCheckout(app, draft.proposalId, `ORDERDECLARED${draft.proposalId}`, ACCEPTED_PREMIUM);
    // questionsAns packs three answers into one text as name:value pairs separated by semicolons.
    // The row refused above has the same three names with nothing after the colons.
    const declared = declaring([
      {
        questionsKey: 'D01',
        questionsTitle: 'Diabetes',
        questionsAns: 'diagnosisDate:12/03/2019;consultationDate:02/02/2024;treatmentDetails:Metformin',
      },
    ]);
    const issued = await fullSave(agent, {
      propId: draft.proposalId,
      transData: JSON.stringify(declared),
      pageId: 10,
    });
    expect(issued.json().leadDraftSaveEntity.isPolicyIssued).toBe('YES');
  });

  // The tokens are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has signed anyone in. Written as a plain value, other would still
  // be undefined. Another agent's proposal gives 404, as if it did not exist, and a missing
  // session gives 401.
  it.each([
    ["another agent's proposal", () => other, 404],
    ['no session', () => '', 401],
  ])('answers nothing for %s', async (_case, token, status) => {
    const draft = await storedProposal(agent);
    const answer = await fullSave(token(), {
      propId: draft.proposalId,
      transData: JSON.stringify(record()),
      pageId: 9,
    });
    expect(answer.statusCode).toBe(status);
  });

  // The rows are a record that is not JSON, a page of 11 and a missing propId. The expected 400,
  // rather than the 404 for a proposal the agent doesn't hold, means the body is checked before
  // the proposal is looked up.
  it.each([
    [{ propId: 'PR1', transData: 'not json', pageId: 9 }],
    [{ propId: 'PR1', transData: '{}', pageId: 11 }],
    [{ transData: '{}', pageId: 9 }],
  ])('refuses a malformed body %j with 400', async (body) => {
    expect((await fullSave(agent, body)).statusCode).toBe(400);
  });
});

describe('customer-link lookups', () => {
  const custURL = 'http://127.0.0.1:8080/';

  /** Sends a payment link of a proposal through the alert service and reads the sent link from the outbox. */
  async function sentLink(token: string, proposalId: string, alertId = 'A241'): Promise<string> {
    // The link's fragment holds the proposal id and the alert id joined by &. The alert service
    // adds the key as a third part when the sender owns the record.
    const url = `${custURL}index.html#tvPayment/${proposalId}&${alertId}`;
    const sent = await sendAsGateway(app, token, 'POST', '/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({ alertID: alertId, Alert_Mode: '1', emailId: 'asha@example.com', url }),
      alertMode: '1',
      callingInterface: 'PAYMENTLINK',
    });
    expect(sent.statusCode).toBe(200);
    // Read straight after the send, because the next line takes the first message as the one just
    // sent. Sending something else in between would return the wrong link.
    const outbox = (
      await app.inject({ method: 'GET', url: `/outbox.json?key=${encodeURIComponent(outboxKey)}` })
    ).json() as { text: string }[];
    return /url: (\S+)/.exec(outbox[0]!.text)![1]!;
  }

  // Without a token this is a customer's lookup from a link; with one it is the agent's. The body
  // is spread last, so a test can override the default ids and transType, as the quote case below
  // does.
  const lookup = (body: Record<string, unknown>, token = '') =>
    sendAsGateway(app, token, 'POST', '/lms/getCommonQuotePropDraftDtls', {
      leadId: '',
      quoteId: '',
      transType: 'PROPOSAL',
      ...body,
    });

  it("adds a 32-character key to a link of the agent's own record", async () => {
    const draft = await storedProposal(agent);
    const link = await sentLink(agent, draft.proposalId);
    expect(link).toMatch(new RegExp(`#tvPayment/${draft.proposalId}&A241&[0-9a-f]{32}$`));
  });

  it('answers a customer only with the key issued for the record, and only the record and its ids', async () => {
    const draft = await storedProposal(agent);
    // Behind the route the link reads as proposal id, alert id, key; the first two are skipped and
    // the third is kept.
    const [, , key] = (await sentLink(agent, draft.proposalId)).split('#tvPayment/')[1]!.split('&');
    // Swaps only the first character, 0 to 1 and anything else to 0, so a key starting a3 becomes
    // 03. The result always differs from the real key but keeps its length and hex digits, so it
    // can't be refused for its form alone.
    const wrongKey = key!.replace(/^./, (c) => (c === '0' ? '1' : '0'));
    // In order: an empty key, a wrong key, the right key with an unknown proposal, and the right
    // key used for the draft's quote. The last shows that a key opens only the kind of record it
    // was issued for.
    const refused = [
      await lookup({ propId: draft.proposalId, linkKey: '' }),
      await lookup({ propId: draft.proposalId, linkKey: wrongKey }),
      await lookup({ propId: 'PR0000000000000000', linkKey: key }),
      await lookup({ propId: draft.proposalId, quoteId: draft.quoteId, transType: 'QUOTE', linkKey: key }),
    ];
    // An unknown proposal and a wrong key get the same status, so a customer can't learn from it
    // which proposals exist.
    expect(refused.map((answer) => answer.statusCode)).toEqual([403, 403, 403, 403]);
    expect(refused[1]!.json().errorMessage).toBe(LINK_REFUSED);

    const opened = await lookup({ propId: draft.proposalId, linkKey: key });
    expect(opened.statusCode).toBe(200);
    // The exact list of fields is compared, so adding one to the customer's answer fails here. The
    // agent's own answer has more, such as createdBy, which must not reach a customer.
    expect(Object.keys(opened.json()).sort()).toEqual([
      'pageId',
      'proposalId',
      'quoteId',
      'transData',
      'transType',
    ]);
    expect(JSON.parse(opened.json().transData).proposerDetails.firstName).toBe('Asha');
  });

  it('refuses with 400 a key or id that is not text, the right key in a list too, and opens nothing', async () => {
    const draft = await storedProposal(agent);
    const [, , key] = (await sentLink(agent, draft.proposalId)).split('#tvPayment/')[1]!.split('&');
    // A list holding the right key matters most: turned into text, [key] reads exactly like key,
    // so it has to be refused by its type before any comparison. Promise.all keeps the answers in
    // the order of the bodies.
    const malformed = await Promise.all(
      [
        { propId: draft.proposalId, linkKey: [key] },
        { propId: draft.proposalId, linkKey: { key } },
        { propId: draft.proposalId, linkKey: null },
        { propId: draft.proposalId, linkKey: 12345 },
        { propId: [draft.proposalId], linkKey: key },
      ].map((body) => lookup(body)),
    );
    expect(malformed.map((answer) => answer.statusCode)).toEqual([400, 400, 400, 400, 400]);
    expect(malformed.map((answer) => answer.body).join()).not.toContain('transData');
    // The same key still opens the record as plain text, so the five refusals come from the form
    // of the values and did not use up the key.
    expect((await lookup({ propId: draft.proposalId, linkKey: key })).statusCode).toBe(200);
  });

  it("keeps the agent's own lookup behind the session", async () => {
    const draft = await storedProposal(agent);
    // Leaving linkKey out makes this an agent's lookup, which needs a session and gives 401. An
    // empty linkKey, as in the customer test above, counts as a customer's attempt and gives 403.
    expect((await lookup({ propId: draft.proposalId })).statusCode).toBe(401);
    expect((await lookup({ propId: draft.proposalId }, agent)).json().createdBy).toBe('HI1001');
  });

  it('adds a key to the plan summary link of a quote stored through the older lead draft service', async () => {
    // This service takes a list of leads. The lead goes first with leadTransseq 0, and the number
    // and id it answers with are passed in the second call to attach the quote to that lead.
    const lead = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
      { leadTransseq: 0, leadDraftTransEntity: [{ transType: 'LEAD', transData: '{}', searchData: '{}' }] },
    ]);
    const [{ leadTransseq, leadId }] = lead.json() as { leadTransseq: number; leadId: string }[];
    const quote = await sendAsGateway(app, agent, 'POST', '/lms/draftsave', [
      {
        leadTransseq,
        leadId,
        leadDraftTransEntity: [{ transType: 'QUOTE', leadId, transData: '{}', searchData: '{}' }],
      },
    ]);
    const [{ quoteId }] = quote.json() as { quoteId: string }[];
    const url = `${custURL}index.html#planSummary/${quoteId}&A205`;
    // Sends the identical request under either token, so any difference in the resulting link
    // comes from who is signed in.
    const share = (token: string) =>
      sendAsGateway(app, token, 'POST', '/notivo/reqnotivo', {
        strjsonobj: JSON.stringify({ alertID: 'A205', Alert_Mode: '1', emailId: 'asha@example.com', url }),
        alertMode: '3',
        callingInterface: 'ShareQuote',
      });
    const sentUrl = async (token: string) => {
      expect((await share(token)).statusCode).toBe(200);
      const outbox = (
        await app.inject({ method: 'GET', url: `/outbox.json?key=${encodeURIComponent(outboxKey)}` })
      ).json() as { text: string }[];
      return /url: (\S+)/.exec(outbox[0]!.text)![1]!;
    };
    expect(await sentUrl(agent)).toMatch(new RegExp(`#planSummary/${quoteId}&A205&[0-9a-f]{32}$`));
    // The other agent's message is still sent with status 200, but its link ends at the alert id
    // because the quote isn't theirs.
    expect(await sentUrl(other)).toMatch(/&A205$/);
  });

  it('issues no key for a record of another agent, and sends no link without a session', async () => {
    const draft = await storedProposal(agent);
    // sentLink itself expects status 200, so this covers both halves: the message goes out and the
    // link gains no key.
    expect(await sentLink(other, draft.proposalId)).toMatch(/&A241$/);
    const url = `${custURL}index.html#tvPayment/${draft.proposalId}&A241`;
    const unsigned = await sendAsGateway(app, '', 'POST', '/notivo/reqnotivo', {
      strjsonobj: JSON.stringify({ alertID: 'A241', Alert_Mode: '1', emailId: 'asha@example.com', url }),
      alertMode: '1',
    });
    expect(unsigned.statusCode).toBe(401);
  });
});

describe('lookups of the proposal pages', () => {
  it('finds a bank branch by its IFSC code in any case, and nothing for an unknown one', async () => {
    // The code is sent in lower case, while branch lists give IFSC codes in upper case, so the
    // lookup has to ignore case.
    const found = await sendAsGateway(app, agent, 'POST', '/common/getBankDetails', {
      ifscCode: 'sbin0001235',
    });
    expect(found.json()).toEqual([
      {
        bankCode: 'SBI',
        bankName: 'State Bank of India',
        cityCode: '101',
        city: 'Mumbai',
        branch: 'Andheri West',
        micrCode: '400002057',
      },
    ]);
    expect(
      (await sendAsGateway(app, agent, 'POST', '/common/getBankDetails', { ifscCode: 'XXXX0000000' })).json(),
    ).toEqual([]);
    // The field is called ifsc here, so ifscCode is missing. That is a malformed request with 400,
    // unlike an unknown code, which is answered with an empty list.
    expect(
      (await sendAsGateway(app, agent, 'POST', '/common/getBankDetails', { ifsc: 'x' })).statusCode,
    ).toBe(400);
  });

  it('lists the cities of a bank once each and its branches in a city', async () => {
    // bankName carries the short bank code, SBI, not the full name that the branch lookup returns.
    // The comparison also fixes the order of the cities.
    const cities = await sendAsGateway(app, agent, 'POST', '/common/getCityList', { bankName: 'SBI' });
    expect(cities.json().map((c: { cityCd: string }) => c.cityCd)).toEqual(['101', '103', '501']);
    const branches = await sendAsGateway(app, agent, 'POST', '/common/getBranchList', {
      bankName: 'HDFC',
      city: '601',
    });
    expect(branches.json()).toEqual([
      { branch: 'Anna Salai', ifscCode: 'HDFC0000082', micrCode: '600240002' },
    ]);
  });

  it('answers the limits of a category in any letter case, and none without one', async () => {
    const limits = await sendAsGateway(app, agent, 'POST', '/configurator/branchCategory', {
      categoryid: 'cat1',
    });
    expect(limits.json().map((l: { product: string; minvalue: string }) => [l.product, l.minvalue])).toEqual([
      ['CL', '500000'],
      ['BV', '100000'],
    ]);
    // A missing category gives an empty list and not a 400, unlike the missing IFSC code above.
    expect((await sendAsGateway(app, agent, 'POST', '/configurator/branchCategory', {})).json()).toEqual([]);
  });

  // The first two rows use the same pin code with different products and expect different answers,
  // so the restriction belongs to the pair and not to the pin code alone. The flag is text, '1' or
  // '0', and the lookup is made without a session.
  it.each([
    ['734001', 'MST', '1'],
    ['734001', 'CL', '0'],
    ['342001', 'SM', '0'],
  ])('pin code %s for %s is restricted: %s', async (pinCode, productName, restricted) => {
    const answer = await sendAsGateway(app, '', 'POST', '/common/fetchppincodedetails', {
      pinCode,
      productName,
    });
    expect(answer.json().isRestricted).toBe(restricted);
  });

  it('makes a tracking link from the public site, and none without an identifier', async () => {
    const body = { templateType: 'Claim Detail', identifierkey: 'claimNumber', identifierValues: 'CL 1' };
    const made = (await sendAsGateway(app, agent, 'POST', '/common/trackingUrls', body)).json();
    expect(made.errorCode).toBe('1');
    // Reading the parameter through URL decodes it, so either encoding of the space in 'CL 1'
    // passes. The parameter's name is the value given as identifierkey.
    expect(new URL(made.url).searchParams.get('claimNumber')).toBe('CL 1');
    // A single space counts as no identifier. Here errorCode '1' marks success and '0' means no
    // link was made.
    const none = await sendAsGateway(app, agent, 'POST', '/common/trackingUrls', {
      ...body,
      identifierValues: ' ',
    });
    expect(none.json()).toEqual({ errorCode: '0', url: '' });
    expect((await sendAsGateway(app, '', 'POST', '/common/trackingUrls', body)).statusCode).toBe(401);
  });
});

describe("the demo book's proposals", () => {
  let book: FastifyInstance;
  let bookDir: string;
  // A new data directory makes the server fill its own database, so the proposals checked below
  // are the seeded ones, untouched by the suites above.
  beforeAll(async () => {
    bookDir = mkdtempSync(join(tmpdir(), 'orvana-demo-pages-'));
    book = await buildServer({ dataDir: bookDir });
    await book.ready();
  });
  // The server is closed before its directory is deleted, so the database file isn't removed while
  // the server still uses it.
  afterAll(async () => {
    await book.close();
    rmSync(bookDir, { recursive: true, force: true });
  });

  /** Every seeded proposal: its agent, lead, plan, listed page and record. */
  function seeded() {
    // Opened read-only, so reading the seeds can't change what the running server answers.
    const db = new Database(join(bookDir, 'orvana.sqlite'), { readonly: true });
    try {
      const rows = db
        .prepare("SELECT agent_id, record FROM lms_draft WHERE trans_type = 'PROPOSAL'")
        .all() as { agent_id: string; record: string }[];
      return rows.map((row) => {
        // There are two layers of JSON: the record column holds the draft, and the draft's
        // transData holds the proposal as text again.
        const draft = JSON.parse(row.record) as Record<string, unknown>;
        const record = JSON.parse(String(draft.transData)) as Record<string, unknown> & {
          proposerDetails: { firstName: string; lastName: string };
          memberDetails: { selectedProductList: { productId?: string; planCode?: string }[] }[];
        };
        return {
          agent: row.agent_id,
          name: `${record.proposerDetails.firstName} ${record.proposerDetails.lastName}`,
          plan: String(draft.productType),
          page: Number(draft.pageId),
          amount: Number(draft.amount),
          proposalId: String(draft.proposalId),
          record,
        };
      });
    } finally {
      // Runs even when a row fails to parse, so a broken seed doesn't leave the file open when the
      // directory is removed.
      db.close();
    }
  }

  it('hold what the page each is listed at requires, at their listed premiums', () => {
    const proposals = seeded();
    // Taken once, so a run across midnight still judges the proposals against the same day.
    const today = insurerDay(new Date());
    const pages = new Set(proposals.map((proposal) => proposal.page));
    // The checks in the loop below would also pass on an empty book, so this first makes sure that
    // these pages have at least one proposal.
    for (const page of [0, 5, 8, 9, 10, 21])
      expect(pages, `a proposal listed at page ${page}`).toContain(page);
    const db = new Database(join(bookDir, 'orvana.sqlite'), { readonly: true });
    for (const { agent, name, plan, page, amount, proposalId, record } of proposals) {
      // Added to the expectations in the loop so that a failure names the proposal concerned.
      const which = `${agent}'s ${plan} proposal of ${name} at page ${page}`;
      expect(missingProposalFact(record, page, today), which).toBeUndefined();
      // The core system prices it at the figure it is listed at.
      expect(Math.trunc(Number(record.totalGrossPremium)), which).toBe(amount);
      expect(
        premiumRefusal(db, agent, { ...record, totalGrossPremium: record.totalGrossPremium }, proposalId),
        which,
      ).toBeUndefined();
      // Past the bank page, each holds a nominee and an account.
      if (PROPOSAL_PAGE_ORDER.indexOf(page) > PROPOSAL_PAGE_ORDER.indexOf(7))
        expect(record, which).toMatchObject({
          nomineeDetails: { relation: { key: expect.any(String) } },
          bankDetails: { ifscCode: expect.any(String) },
        });
    }
    db.close();
    // The chronic disease page's proposal declares a disease that page asks about, answered once past it.
    const chronic = proposals.filter((proposal) => proposal.page === 0);
    // Without this the next loop would pass when no proposal is listed at page 0.
    expect(chronic.length).toBeGreaterThan(0);
    for (const { record } of chronic) expect(declaresChronicDisease(record)).toBe(true);
  });

  it("carry the codes of their agent's kind, and issue from the payment page once paid", async () => {
    const proposals = seeded();
    const pos = proposals.filter((proposal) => proposal.agent === 'POS2001');
    const regular = proposals.filter((proposal) => proposal.agent === 'HI1001');
    // Takes the first selected product of each member and keeps distinct ids. Comparing whole sets
    // fails on one stray id and also when the agent has no Tavenor proposal, since the set would
    // then be empty.
    const tavenorIds = (list: typeof proposals) =>
      new Set(
        list
          .filter((proposal) => proposal.plan === 'Tavenor')
          .flatMap((proposal) =>
            proposal.record.memberDetails.map((m) => m.selectedProductList[0]!.productId),
          ),
      );
    expect(tavenorIds(pos)).toEqual(new Set(['4227']));
    expect(tavenorIds(regular)).toEqual(new Set(['4226']));

    // HI1001's Tavenor proposal at payment, paid, issues on the record it holds.
    const token = await signInToken(book, 'HI1001');
    const carts = (
      await sendAsGateway(book, token, 'POST', '/lms/getCartDetails', {
        transType: 'PROPOSAL',
        createdBy: 'HI1001',
        allDataFlag: 'Y',
      })
    ).json() as { proposalId: string; leadStage: string; isPolicyIssued: string | null; amount: number }[];
    // leadStage is text in this listing, unlike the numeric page made by seeded. This row is only
    // the fallback, used when no proposal is at stage 21.
    const listed = carts.find((row) => row.leadStage === '9' && row.isPolicyIssued !== 'YES');
    const atPayment = carts.find((row) => row.leadStage === '21') ?? listed;
    expect(atPayment).toBeDefined();
    // Fetches the proposal as the server holds it; this copy is the reference for what the policy
    // must contain after issuing.
    const draft = (
      await sendAsGateway(book, token, 'POST', '/lms/getCommonQuotePropDraftDtls', {
        transType: 'PROPOSAL',
        propId: atPayment!.proposalId,
      })
    ).json() as { transData: string };
    const record = JSON.parse(draft.transData) as Record<string, unknown>;
    expect(
      (
        await payAtCheckout(
          book,
          atPayment!.proposalId,
          `ORDERBOOK${atPayment!.proposalId}`,
          atPayment!.amount,
        )
      ).statusCode,
    ).toBe(200);
    // Submits at page 10 with whatever record it is given, so the test can send one that differs
    // from the record held.
    const issue = (transData: unknown) =>
      sendAsGateway(book, token, 'POST', '/lms/createDraftSaveEntity', {
        propId: atPayment!.proposalId,
        transData: JSON.stringify(transData),
        pageId: 10,
      });
    // Paid, it issues on the record verified: a copy sent without its nominee is not taken, and the agent is told.
    const { nomineeDetails: _nominee, ...withoutNominee } = record;
    const issued = (await issue(withoutNominee)).json();
    expect(issued.leadDraftSaveEntity.isPolicyIssued).toBe('YES');
    expect(JSON.parse(issued.leadDraftSaveEntity.transData).nomineeDetails).toEqual(record.nomineeDetails);
    // The policy is issued although the sent copy differed, and the notice is how the agent learns
    // that the copy was not kept because the proposal was already paid.
    expect(issued.notice).toMatchObject({ outcome: 'notKept', reason: 'paid' });
  });
});
