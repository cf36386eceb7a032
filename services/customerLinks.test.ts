/*
 * Runs a server in-process and sends it HTTP calls to pin down what the key in a customer's link
 * opens, and when it stops opening it. Each describe block calls useStandIn, which registers hooks
 * for a server and data folder of the block's own and returns helpers that share one agent token
 * and one map of stored ids. Tests in a block share that server, so a test stores its own record,
 * has keys sent for it and looks the record up with them. Where a test issues, pays, consents or
 * moves the clock, it sends the keys first and then tries the same keys again.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Settings } from '../config/settings.ts';
import { BASE_PATH, buildServer } from './app.ts';
import { openServiceDb } from './db.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  coreSystemIssue,
  readOutbox,
  sendAsGateway,
  signInToken,
  verifyProposal,
} from './standIn.fixture.ts';

/** The selling intermediary as the declarations page writes it into the record: the agent's own details. */
const INTERMEDIARY = {
  intermediaryName: 'Asha Menon',
  intermediaryBranchCode: '30MHMUM01',
  intermediaryMobileNumber: '',
  intermediaryEmailId: 'asha.menon@agents.example.com',
  intermediaryBranchName: 'Mumbai Andheri',
  intermediaryCode: 'CHI0000001',
  spId: '',
};

/** A proposal as it leaves the declarations page for payment. */
const declaredProposal = (extra: Record<string, unknown> = {}) =>
  acceptedProposal({
    leadId: 'LD-LINKS',
    isCombi: 'false',
    intermediaryDetails: INTERMEDIARY,
    declarationAndConsent: { isVerified: false, timeStamp: 1767000000000 },
    documentUpload: [{ docTypeKey: 'PAN', docBinaryData: 'JVBERi0xLjQK' }],
    nomineeDetails: { nomineeName: 'Ravi Rao' },
    memberDetails: [
      {
        firstName: 'Asha',
        selectedProductList: [{ productType: 'CL', productVariant: 'Zarvel', sumInsured: 5e5 }],
      },
      {
        firstName: 'Ravi',
        selectedProductList: [{ productType: 'CL', productVariant: 'Zarvel', sumInsured: 5e5 }],
      },
    ],
    ...extra,
  });

/** A stand-in of its own, signed in as HI1001. */
function useStandIn(settings: Partial<Settings> = {}) {
  // The app, token and folder are filled in only when beforeAll runs, after the describe bodies
  // have been read. Tests and helpers must therefore read them through ctx at call time; a copy of
  // ctx.agent or ctx.app taken in a describe body would keep the empty starting value.
  const ctx = { app: undefined as unknown as FastifyInstance, agent: '', dataDir: '' };
  beforeAll(async () => {
    ctx.dataDir = mkdtempSync(join(tmpdir(), 'orvana-links-'));
    // The block's settings are spread after demoBook, so a block may override that default as
    // well.
    ctx.app = await buildServer({ dataDir: ctx.dataDir, settings: { demoBook: false, ...settings } });
    ctx.agent = await signInToken(ctx.app, 'HI1001');
  });
  afterAll(async () => {
    // The server closes before its folder is deleted, because the service database lives in that
    // folder and some platforms refuse to delete a file that is still open.
    await ctx.app.close();
    rmSync(ctx.dataDir, { recursive: true, force: true });
  });
  // A call without a token is the customer's: nothing but the linkKey in the body speaks for it.
  // Calls made as the agent pass ctx.agent explicitly.
  const post = (path: string, body: unknown, token = '') => sendAsGateway(ctx.app, token, 'POST', path, body);

  /** The ids of each stored proposal, by proposal id. */
  const stored = new Map<string, { quoteId: string; draftSaveId: number; draftVersion: string }>();

  /**
   * Stores the declared proposal as the agent's draft at the page (again, once it has a proposal id); gives its
   * proposal id.
   */
  async function storedProposal(
    extra: Record<string, unknown> = {},
    proposalId = '',
    pageId = 9,
  ): Promise<string> {
    // An empty or unknown proposal id yields {}, so a first save sends no ids and no version. For
    // a known proposal the entry is split in two: quoteId and draftSaveId go beside proposalId in
    // the row, while draftVersion goes inside the transData string.
    const { draftVersion, ...ids } = stored.get(proposalId) ?? {};
    const answer = await post(
      '/lms/commonDraftSave',
      [
        {
          transType: 'PROPOSAL',
          leadId: 'LD-LINKS',
          ...(proposalId ? { proposalId, ...ids } : {}),
          // A save again names the copy the page was handed, as the app's pages do.
          transData: JSON.stringify({
            ...declaredProposal(extra),
            ...(draftVersion ? { draftVersion } : {}),
          }),
          pageId,
        },
      ],
      ctx.agent,
    );
    // The route takes and answers a list. One draft was sent, so its answer is the first element.
    const [draft] = answer.json() as {
      proposalId: string;
      quoteId: string;
      draftSaveId: number;
      draftVersion: string;
    }[];
    // Every save replaces the entry, so the next save of the same proposal names the version
    // handed out last and not the one from the first save.
    stored.set(draft!.proposalId, {
      quoteId: draft!.quoteId,
      draftSaveId: draft!.draftSaveId,
      draftVersion: draft!.draftVersion,
    });
    return draft!.proposalId;
  }

  /** Sends the customer a link of the proposal as the agent's share does; gives the key the link carries. */
  async function sentKey(proposalId: string, route: string, alertId: string): Promise<string> {
    // The fragment has the shape route/id&alert, and the text that reaches the customer carries
    // the key as one more & part. The id may also be a quote id: the quote tests pass one here and
    // it takes the same place.
    const url = `http://127.0.0.1/index.html#${route}/${proposalId}&${alertId}`;
    const sent = await post(
      '/notivo/reqnotivo',
      {
        strjsonobj: JSON.stringify({
          alertID: alertId,
          Alert_Mode: '3',
          mobileno: '9876543210',
          emailId: '',
          url,
        }),
        alertMode: '3',
      },
      ctx.agent,
    );
    expect(sent.statusCode).toBe(200);
    // The outbox holds the messages of every test in the block, so the pattern narrows them to
    // this id and this alert followed by 32 hex digits. The first match is taken. The consent test
    // sends two links of one proposal and alert and needs two different keys, so this relies on
    // readOutbox giving the newest message first.
    const texts = ((await readOutbox(ctx.app)) as { text: string }[]).map((m) => m.text).join('\n');
    const keys = [...texts.matchAll(new RegExp(`${proposalId}&${alertId}&([0-9a-f]{32})`, 'g'))];
    return keys[0]![1]!;
  }

  /** The customer's lookup of the link's proposal. */
  const lookup = (proposalId: string, linkKey: string) =>
    post('/lms/getCommonQuotePropDraftDtls', {
      propId: proposalId,
      quoteId: '',
      leadId: '',
      transType: 'PROPOSAL',
      linkKey,
    });

  /** The customer's CONSENT on the consent link. */
  const consent = (proposalId: string, linkKey: string, goGreenFlag = '1') =>
    post('/custconsent/setCustConsent', {
      consentFlag: 'yes',
      proposalId,
      dncrflag: 'yes',
      linkKey,
      goGreenFlag,
      whatsAppConsentFlag: '0',
    });

  /** The payment status the customer's payment page asks with its key. */
  const payStatus = (proposalId: string, linkKey: string) =>
    ctx.app.inject({
      method: 'GET',
      url: `${BASE_PATH}/paymentgateway/checkPayStatusProposalID/${proposalId}?linkKey=${linkKey}`,
    });

  /** The quote and draft ids the stand-in gave a stored proposal. */
  const storedIds = (proposalId: string) => stored.get(proposalId)!;

  return { ctx, post, storedProposal, storedIds, sentKey, lookup, consent, payStatus };
}

/** The words of the stored proposal that an ended link's refusal must not carry. */
const RECORD_WORDS = ['Asha', 'Rao', 'asha@example.com', '9876543210', 'Zarvel', 'transData', 'LD-LINKS'];

/** A lookup refused because the link's purpose is done: 410 with the reason and none of the record. */
function expectEnded(answer: { statusCode: number; body: string }, reason: string, payMode?: string) {
  // The body is compared with toEqual, so an additional field in the refusal fails the test. When
  // no payMode is passed, the answer must not carry one either.
  expect(answer.statusCode).toBe(410);
  expect(JSON.parse(answer.body)).toEqual({
    errorCode: '410',
    errorMessage: expect.any(String),
    linkEnded: reason,
    ...(payMode ? { payMode } : {}),
  });
  // The raw body is searched, which also covers text inside a nested JSON string. The second
  // argument to expect names the word that was found when the check fails.
  for (const word of RECORD_WORDS) expect(answer.body, word).not.toContain(word);
}

describe('what a customer link answers', () => {
  // The hooks inside useStandIn attach to the describe block being read at that moment, so it has
  // to be called here and not from within a test.
  const links = useStandIn();

  it.each([
    ['consent', 'tvDeclarations', 'A240'],
    ['payment', 'tvPayment', 'A241'],
    ['summary', 'tvProposalSummary', 'A206'],
  ])(
    "a %s link: the record's part its page draws, none of the agent's details",
    async (_kind, route, alertId) => {
      const proposalId = await links.storedProposal();
      const answer = await links.lookup(proposalId, await links.sentKey(proposalId, route, alertId));
      expect(answer.statusCode).toBe(200);
      // These words come from the fields declaredProposal adds: the intermediary's details, the
      // declaration and the start of the uploaded document's docBinaryData. They are looked for in
      // the whole answer, so a copy outside transData would be caught too.
      for (const leaked of [
        'intermediary',
        'agents.example.com',
        'Mumbai Andheri',
        'declarationAndConsent',
        'JVBERi0x',
      ])
        expect(answer.body, leaked).not.toContain(leaked);
      // transData is a JSON string inside the JSON answer, so reading a field of the record takes
      // a second parse.
      const record = JSON.parse(answer.json().transData as string);
      expect(record).toMatchObject({
        proposalId,
        totalGrossPremium: ACCEPTED_PREMIUM,
        proposerDetails: { firstName: 'Asha', lastName: 'Rao', emailId: 'asha@example.com' },
      });
      expect(record.memberDetails[0].selectedProductList[0]).toMatchObject({ productType: 'CL' });
      // The agent's own lookup still reads the whole record.
      const own = await links.post(
        '/lms/getCommonQuotePropDraftDtls',
        { propId: proposalId, quoteId: '', leadId: 'LD-LINKS', transType: 'PROPOSAL' },
        links.ctx.agent,
      );
      // The full details come back to the agent, which shows that they were left out of the
      // customer's answer and not removed from the stored record.
      expect(JSON.parse(own.json().transData).intermediaryDetails).toEqual(INTERMEDIARY);
    },
  );

  it('a payment link: only the amount, the plan, the proposer and what the payment is made by', async () => {
    const proposalId = await links.storedProposal();
    const answer = await links.lookup(proposalId, await links.sentKey(proposalId, 'tvPayment', 'A241'));
    // The exact comparison makes any field newly added to the payment answer fail here. The stored
    // record has two members, both with CL and Zarvel at 500000; the answer holds a single entry
    // with the product type and variant, without first names or sumInsured.
    expect(JSON.parse(answer.json().transData as string)).toEqual({
      proposalId,
      quoteId: expect.any(String),
      leadId: 'LD-LINKS',
      isCombi: 'false',
      totalGrossPremium: ACCEPTED_PREMIUM,
      proposerDetails: {
        firstName: 'Asha',
        lastName: 'Rao',
        emailId: 'asha@example.com',
        mobileNo: '9876543210',
      },
      memberDetails: [{ selectedProductList: [{ productType: 'CL', productVariant: 'Zarvel' }] }],
    });
  });

  it('a key issued under an alert id of no customer page opens no record', async () => {
    const proposalId = await links.storedProposal();
    // sentKey asserts a 200 and finds a key in the message, so sending under this alert id works.
    // It is the lookup that must hold the record back.
    const answer = await links.lookup(proposalId, await links.sentKey(proposalId, 'tvPayment', 'A999'));
    expect(answer.json().transData).toBeUndefined();
  });
});

/** What a proposal holds of its proposer and members that no link shows once it is issued. */
const PRIVATE = {
  pan: 'ABCPR1234K',
  aadhaar: '123412341234',
  upiHandle: 'asha@okbank',
  account: '001234567890',
  ifsc: 'HDFC0001234',
  address: '14 Lake View Road',
  pinCode: '400053',
  proposerBirth: '12/03/1981',
  memberBirth: '07/09/1983',
  health: 'Diabetes since 2015',
  chronic: 'Thyroid since 2019',
  nominee: 'Ravi Rao',
};

/** A proposal paid by cheque whose record holds every kind of private detail. */
const privateDetails = () => ({
  proposerDetails: {
    firstName: 'Asha',
    lastName: 'Rao',
    mobileNo: '9876543210',
    emailId: 'asha@example.com',
    dateOfBirth: PRIVATE.proposerBirth,
    address1: PRIVATE.address,
    pinCode: PRIVATE.pinCode,
    upiHandle: PRIVATE.upiHandle,
    idProof: [
      { idProofName: 'Aadhar Card', idProofValue: PRIVATE.aadhaar },
      { idProofName: 'PAN Card', idProofValue: PRIVATE.pan },
    ],
  },
  memberDetails: [
    {
      memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
      firstName: 'Asha',
      lastName: 'Rao',
      dob: PRIVATE.memberBirth,
      panNumber: PRIVATE.pan,
      proposalHealthInfo: [
        { diseaseKey: 'Q001', questionList: [{ questionsKey: 'PE001', answer: PRIVATE.health }] },
      ],
      chronicDisease: [{ diseaseKey: 'PE004', details: PRIVATE.chronic }],
      selectedProductList: [
        {
          productType: 'CL',
          productVariant: 'Zarvel',
          planType: 'mi',
          sumInsured: 5e5,
          optionalDetails: [{ optionalId: 'OC01', premium: 250 }],
        },
      ],
    },
  ],
  nomineeDetails: { firstName: 'Ravi', lastName: 'Rao', contact: '9811111111' },
  bankDetails: { accountHolderName: 'Asha Rao', accountNo: PRIVATE.account, ifscCode: PRIVATE.ifsc },
  premiumPayment: { payMode: 'offline', collection: { instrumentNo: '000777' } },
});

describe('the links of an issued proposal', () => {
  const links = useStandIn();
  // The receipt number is passed to the issue as well, but the expected summary below lists only
  // the policy and proposal numbers.
  const ISSUED = { policyNumber: 'PO-ISSUED-1', proposalNumber: 'PN-ISSUED-1', receiptNumber: 'RC-1' };

  /** A proposal with private details, its links sent before its issue; gives its id and the keys. */
  async function proposalWithLinks() {
    // All five keys are sent before the issue. A different answer afterwards then comes from the
    // state of the record, not from the key having been made later.
    const proposalId = await links.storedProposal(privateDetails());
    const keys = {
      summary: await links.sentKey(proposalId, 'tvProposalSummary', 'A206'),
      summaryAfterOtp: await links.sentKey(proposalId, 'tvProposalSummary', 'A1069'),
      mandate: await links.sentKey(proposalId, 'autoDebitOptions', 'A1320'),
      consent: await links.sentKey(proposalId, 'tvDeclarations', 'A240'),
      payment: await links.sentKey(proposalId, 'tvPayment', 'A241'),
    };
    return { proposalId, keys };
  }

  const expectNoPrivateDetail = (body: string) => {
    // Object.entries supplies the kind of detail as the failure message, so a leak is reported as,
    // say, "ifsc" and not only by its value.
    for (const [what, value] of Object.entries(PRIVATE)) expect(body, what).not.toContain(value);
  };

  it('before the issue, the summary link shows the whole summary for the customer to check', async () => {
    const { proposalId, keys } = await proposalWithLinks();
    // This is also the control for the tests after the issue: it shows that these values are
    // stored and reach the body as plain text, so their later absence means they were withheld.
    const body = (await links.lookup(proposalId, keys.summary)).body;
    for (const value of [PRIVATE.pan, PRIVATE.account, PRIVATE.address, PRIVATE.memberBirth, PRIVATE.health])
      expect(body).toContain(value);
  });

  it.each([
    ['the core system has issued it', false],
    ['its draft was saved again with the policy numbers', true],
  ])(
    'once %s, the summary links answer the issued summary, and no link a private detail',
    async (_case, savedAgain) => {
      // The table's second value decides whether the agent's draft is saved once more after the
      // issue. Without that save the expected policyDetails is empty, yet the same fields are
      // withheld, so the withholding must follow from the issue itself and not from policy numbers
      // in the draft.
      const { proposalId, keys } = await proposalWithLinks();
      coreSystemIssue(links.ctx.dataDir, 'HI1001', proposalId, declaredProposal(privateDetails()), ISSUED);
      // The thank-you page saves the record again; the stand-in gives it the policy's numbers.
      if (savedAgain) await links.storedProposal({ ...privateDetails(), policyDetails: {} }, proposalId, 10);

      for (const key of [keys.summary, keys.summaryAfterOtp]) {
        const answer = await links.lookup(proposalId, key);
        expect(answer.statusCode).toBe(200);
        expectNoPrivateDetail(answer.body);
        // The expected object is the complete list of what survives the issue. Of premiumPayment
        // only payMode remains, without the instrument number, and the member loses the birth
        // date, PAN and health answers but keeps the product list unchanged.
        expect(JSON.parse(answer.json().transData as string)).toEqual({
          withheldAfterIssue: true,
          proposalId,
          quoteId: expect.any(String),
          isCombi: 'false',
          totalGrossPremium: ACCEPTED_PREMIUM,
          selectedTenure: '1',
          proposalOptionalCoversList: [],
          proposerDetails: { firstName: 'Asha', lastName: 'Rao' },
          memberDetails: [
            {
              memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
              firstName: 'Asha',
              lastName: 'Rao',
              selectedProductList: privateDetails().memberDetails[0]!.selectedProductList,
            },
          ],
          premiumPayment: { payMode: 'offline' },
          policyDetails: savedAgain
            ? { policyNumber: ISSUED.policyNumber, proposalNumber: ISSUED.proposalNumber }
            : {},
        });
      }
      // The other links of the proposal: the mandate page's contact and plan, the ended ones nothing.
      for (const key of [keys.mandate, keys.consent, keys.payment])
        expectNoPrivateDetail((await links.lookup(proposalId, key)).body);
      // The shared quote's link, looked up by the quote id the proposal kept.
      const { quoteId } = JSON.parse((await links.lookup(proposalId, keys.summary)).json().transData);
      // The quote id stands where the other links have a proposal id, so the key found here
      // belongs to the quote and not to the proposal.
      const quoteKey = await links.sentKey(quoteId, 'planSummary', 'A205');
      const quote = await links.post('/lms/getCommonQuotePropDraftDtls', {
        propId: '',
        quoteId,
        leadId: '',
        transType: 'QUOTE',
        linkKey: quoteKey,
      });
      // The status is checked first because a refusal would contain no private detail either, and
      // the next check would then pass without proving anything.
      expect(quote.statusCode).toBe(200);
      expectNoPrivateDetail(quote.body);
      // The summary page's cheque copy still comes with the summary link's key.
      const cheque = await links.post('/common/fetchPolicyCheque', {
        policynumber: '',
        proposalnumber: '',
        proposalId,
        linkKey: keys.summary,
      });
      // Policy and proposal numbers are sent empty, so the cheque is found by proposalId. The key
      // is the summary key sent before the issue.
      expect(cheque.json()[0].filetype).toBe('application/pdf');
    },
  );
});

describe('what the links of a proposal answer once it is issued, and what its agent sees', () => {
  const links = useStandIn();
  const ISSUED = { policyNumber: 'PO-ISSUED-2', proposalNumber: 'PN-ISSUED-2', receiptNumber: 'RC-2' };
  // An answer without transData is read as an empty record, so a missing record shows up as
  // undefined fields in the assertion and not as a parse error.
  const recordOf = (answer: { json(): { transData?: string } }) =>
    JSON.parse(answer.json().transData ?? '{}') as {
      proposerDetails?: Record<string, unknown>;
      totalGrossPremium?: unknown;
      withheldAfterIssue?: unknown;
    };
  /** The agent's proposal search: the lookup of a proposal by its number gives the key of the agent's view. */
  const agentViewKey = async (proposalId: string, token = links.ctx.agent) =>
    (await links.post('/common/getProposalDetails', { proposalId }, token)).json() as {
      /**
       * Null when the search finds nothing for the agent whose token is used.
       */
      proposalId: string | null;
      linkKey?: string;
    };

  it("a mandate link answers the proposer's mobile and e-mail until the issue, then only what its order needs", async () => {
    const proposalId = await links.storedProposal(privateDetails());
    const key = await links.sentKey(proposalId, 'autoDebitOptions', 'A1320');
    // The record also holds a birth date, address, UPI handle and identity proofs; toEqual makes
    // sure that none of them come along with the name and contact.
    expect(recordOf(await links.lookup(proposalId, key)).proposerDetails).toEqual({
      firstName: 'Asha',
      lastName: 'Rao',
      emailId: 'asha@example.com',
      mobileNo: '9876543210',
    });
    coreSystemIssue(links.ctx.dataDir, 'HI1001', proposalId, declaredProposal(privateDetails()), ISSUED);
    const issued = await links.lookup(proposalId, key);
    expect(issued.statusCode).toBe(200);
    // The contact is searched for in the raw text because the toMatchObject below ignores extra
    // fields and would not notice an e-mail or mobile number left in proposerDetails.
    expect(issued.body).not.toContain('asha@example.com');
    expect(issued.body).not.toContain('9876543210');
    expect(recordOf(issued)).toMatchObject({
      proposerDetails: { firstName: 'Asha', lastName: 'Rao' },
      totalGrossPremium: ACCEPTED_PREMIUM,
    });
    // The registration page's mandate order, sent with the key, is still taken.
    const order = await links.post('/razorpay/orderCreation', {
      amount: ACCEPTED_PREMIUM,
      sourceId: proposalId,
      requestType: 'Emandate',
      name: 'Asha Rao',
      email: '',
      contact: '',
      linkKey: key,
    });
    // The order is taken although email and contact are empty. That matters because the page can
    // no longer read either of them from the record after the issue. No token is sent, so the link
    // key alone carries the request.
    expect(order.statusCode).toBe(200);
    expect(order.json().orderid).toMatch(/^order_/);
  });

  it("the agent's own view of its issued proposal is whole; the customer's summary link is the issued summary", async () => {
    const proposalId = await links.storedProposal(privateDetails());
    const customerKey = await links.sentKey(proposalId, 'tvProposalSummary', 'A206');
    coreSystemIssue(links.ctx.dataDir, 'HI1001', proposalId, declaredProposal(privateDetails()), ISSUED);

    // The search runs with the agent's token and returns a key. The lookup that follows sends that
    // key without any token, so it is the kind of key, not the session, that decides between the
    // whole record and the issued summary.
    const own = await agentViewKey(proposalId);
    expect(own.proposalId).toBe(proposalId);
    const whole = await links.lookup(proposalId, own.linkKey!);
    expect(whole.statusCode).toBe(200);
    for (const value of [PRIVATE.pan, PRIVATE.aadhaar, PRIVATE.account, PRIVATE.address, PRIVATE.health])
      expect(whole.body).toContain(value);
    expect(recordOf(whole).withheldAfterIssue).toBeUndefined();
    // Its key opens the summary page's cheque copy, and none of the payment or mandate routes.
    const cheque = await links.post('/common/fetchPolicyCheque', {
      policynumber: '',
      proposalnumber: '',
      proposalId,
      linkKey: own.linkKey,
    });
    expect(cheque.json()[0].filetype).toBe('application/pdf');
    const order = await links.post('/razorpay/orderCreation', {
      amount: ACCEPTED_PREMIUM,
      sourceId: proposalId,
      requestType: 'Emandate',
      linkKey: own.linkKey,
    });
    // The same route accepts a mandate link's key after the issue, as the previous test shows. The
    // refusal here therefore rests on the key being one of the agent's view.
    expect(order.statusCode).toBe(403);

    // Both keys are used on the same issued record, so the difference between the two answers lies
    // in the keys alone.
    const customer = await links.lookup(proposalId, customerKey);
    expect(recordOf(customer).withheldAfterIssue).toBe(true);
    for (const value of Object.values(PRIVATE)) expect(customer.body).not.toContain(value);

    // Another agent's search finds nothing, and a key of the agent's view cannot be had by an alert.
    const other = await signInToken(links.ctx.app, 'POS2001');
    // POS2001 is signed in on the same server, where the proposal exists; the null means it is
    // hidden from this agent, not that it is absent.
    expect((await agentViewKey(proposalId, other)).proposalId).toBeNull();
    const sent = await links.post(
      '/notivo/reqnotivo',
      {
        strjsonobj: JSON.stringify({
          alertID: 'A206',
          Alert_Mode: '3',
          mobileno: '9876543210',
          emailId: '',
          url: `http://127.0.0.1/index.html#tvProposalSummary/${proposalId}&A206-agent`,
        }),
        alertMode: '3',
      },
      links.ctx.agent,
    );
    // The alert itself is accepted and answers 200. What must not happen is that the message text
    // gains a 32-digit key after the A206-agent part of the address.
    expect(sent.statusCode).toBe(200);
    expect(JSON.stringify(await readOutbox(links.ctx.app))).not.toMatch(/A206-agent&[0-9a-f]{32}/);
  });
});

describe('a quote link on a quote that became a proposal', () => {
  const links = useStandIn();

  /** The proposal made from a quote, its proposal pages filled in: every kind of private detail. */
  const madeProposal = () => {
    // privateDetails builds a new object on every call. The spread carries over the nominee, bank
    // and payment parts unchanged, while proposerDetails and memberDetails are replaced as a
    // whole, which is why their old fields are spread in again below.
    const details = privateDetails();
    const [member] = details.memberDetails;
    return {
      ...details,
      proposerDetails: {
        ...details.proposerDetails,
        gender: 'Female',
        age: '45',
        employee: { isCorvaneEmployee: 'N' },
      },
      memberDetails: [{ ...member!, memberIndex: 0, age: 45, gender: 'Female' }],
      familyCombinationId: '1A',
      eldestMemAge: 45,
      totalPremiumList: [{ tenure: 1, netPremium: 10100, tax: 1818, total: ACCEPTED_PREMIUM }],
    };
  };

  /** The customer's lookup of the quote the link names, as a total-premium screen sends it. */
  const quoteLookup = (quoteId: string, linkKey: string) =>
    links.post('/lms/getCommonQuotePropDraftDtls', {
      propId: '',
      quoteId,
      leadId: '',
      transType: 'QUOTE',
      linkKey,
    });

  it("answers the quote's part of the proposal, none of the proposal pages' details", async () => {
    const proposalId = await links.storedProposal(madeProposal());
    // The draft was saved as a PROPOSAL, but the save also answers a quote id; that id is the one
    // the quote link names.
    const { quoteId } = links.storedIds(proposalId);
    const answer = await quoteLookup(quoteId, await links.sentKey(quoteId, 'tavenorTotalPremium', 'A205'));
    expect(answer.statusCode).toBe(200);
    // The pin code is left out of this check because the answer is expected to include it: it
    // appears in the exact comparison of proposerDetails further down.
    for (const [what, value] of Object.entries(PRIVATE).filter(([what]) => what !== 'pinCode'))
      expect(answer.body, what).not.toContain(value);
    // PRIVATE holds no mobile number or e-mail, so those are checked here by field name, along
    // with whole sections such as premiumPayment.
    for (const leaked of [
      'mobileNo',
      'emailId',
      'premiumPayment',
      'declarationAndConsent',
      'JVBERi0x',
      'intermediary',
    ])
      expect(answer.body, leaked).not.toContain(leaked);
    // The lookup asks for a QUOTE but is answered with transType PROPOSAL: the quote id leads to
    // the proposal made from it, cut down to the quote's fields.
    expect(answer.json()).toMatchObject({ transType: 'PROPOSAL', quoteId, proposalId });
    // What the total-premium screen draws and prices by is all there.
    expect(JSON.parse(answer.json().transData as string)).toEqual({
      proposalId,
      quoteId,
      leadId: 'LD-LINKS',
      draftSaveId: expect.any(Number),
      isCombi: 'false',
      selectedTenure: '1',
      eldestMemAge: 45,
      familyCombinationId: '1A',
      totalPremiumList: madeProposal().totalPremiumList,
      totalGrossPremium: ACCEPTED_PREMIUM,
      proposerDetails: {
        firstName: 'Asha',
        lastName: 'Rao',
        gender: 'Female',
        age: '45',
        pinCode: PRIVATE.pinCode,
        employee: { isCorvaneEmployee: 'N' },
      },
      memberDetails: [
        {
          memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
          memberIndex: 0,
          age: 45,
          gender: 'Female',
          selectedProductList: madeProposal().memberDetails[0]!.selectedProductList,
        },
      ],
    });
  });

  it("answers the quote's own draft as the quote's screens saved it", async () => {
    // The short proposerDetails replaces the one from acceptedProposal, so this draft holds only
    // what is listed here for the proposer.
    const quote = {
      ...acceptedProposal({ leadId: 'LD-LINKS' }),
      proposerDetails: { firstName: 'Asha', age: '45' },
    };
    const saved = await links.post(
      '/lms/commonDraftSave',
      [{ transType: 'QUOTE', leadId: 'LD-LINKS', transData: JSON.stringify(quote), pageId: 2 }],
      links.ctx.agent,
    );
    const [{ quoteId }] = saved.json() as { quoteId: string }[];
    const answer = await quoteLookup(quoteId, await links.sentKey(quoteId, 'tavenorTotalPremium', 'A205'));
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ transType: 'QUOTE', quoteId });
    // Every field that was saved must come back with its value, unlike the reduced answer for a
    // proposal. toMatchObject leaves room for fields the server adds.
    expect(JSON.parse(answer.json().transData as string)).toMatchObject({ ...quote, quoteId });
  });

  it("refuses the proposal's own lookup under the quote's key", async () => {
    const proposalId = await links.storedProposal(madeProposal());
    const { quoteId } = links.storedIds(proposalId);
    const key = await links.sentKey(quoteId, 'tavenorTotalPremium', 'A205');
    // Two misuses are tried: the real proposal id, and the quote's own id put in the proposal id's
    // place. Both ask for transType PROPOSAL, so even an id that matches the key does not open the
    // record that way.
    for (const answer of [await links.lookup(proposalId, key), await links.lookup(quoteId, key)]) {
      expect(answer.statusCode).toBe(403);
      expect(answer.body).not.toContain(PRIVATE.pan);
    }
  });
});

describe('a customer link once its purpose is done', () => {
  const links = useStandIn();
  // Acts as the payer pressing pay on the gateway's checkout. It sends neither token nor link key;
  // the order id in the path is all that identifies the payment.
  const press = (orderId: string) =>
    links.ctx.app.inject({
      method: 'POST',
      url: `${BASE_PATH}/gateway/checkout/${orderId}/pay`,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });

  it('a consent spends the key: a second consent, of any consent link of the record, and its page are refused', async () => {
    const proposalId = await links.storedProposal();
    // Both links are sent before any consent, so the second key is valid and unused when the first
    // one is spent.
    const first = await links.sentKey(proposalId, 'tvDeclarations', 'A240');
    const second = await links.sentKey(proposalId, 'tvDeclarations', 'A240');
    expect((await links.consent(proposalId, first, '1')).statusCode).toBe(200);
    // The retries send goGreenFlag '0' where the accepted consent sent '1'. If a refused retry
    // still wrote to the record, the flag read at the end would be '0'.
    for (const key of [first, second])
      expect((await links.consent(proposalId, key, '0')).statusCode).toBe(403);
    // The spent key is refused as any wrong key; the other says the consent is given, and nothing more.
    expect((await links.lookup(proposalId, first)).statusCode).toBe(403);
    // The two keys fail differently: the spent one gets 403, while the unused one gets 410 with a
    // reason.
    expectEnded(await links.lookup(proposalId, second), 'consentGiven');
    // The stored rows are counted through a second connection to the same data folder, since the
    // status codes alone would not show a consent that was refused but still recorded.
    const db = openServiceDb(links.ctx.dataDir);
    try {
      const rows = db
        .prepare('SELECT COUNT(*) AS n FROM customer_consent WHERE proposal_id = ?')
        .get(proposalId);
      expect(rows).toEqual({ n: 1 });
    } finally {
      // Closed even when the assertion fails, so that no open connection is left when afterAll
      // deletes the folder.
      db.close();
    }
    const own = await links.post(
      '/lms/getCommonQuotePropDraftDtls',
      { propId: proposalId, quoteId: '', leadId: 'LD-LINKS', transType: 'PROPOSAL' },
      links.ctx.agent,
    );
    expect(JSON.parse(own.json().transData).goGreenFlag).toBe('1');
  });

  it('two consents sent at once record one', async () => {
    const proposalId = await links.storedProposal();
    const key = await links.sentKey(proposalId, 'tvDeclarations', 'A240');
    // Both requests start before either is answered. Which of them wins is not fixed, so the
    // statuses are sorted before the comparison.
    const answers = await Promise.all([links.consent(proposalId, key), links.consent(proposalId, key)]);
    expect(answers.map((answer) => answer.statusCode).sort()).toEqual([200, 403]);
  });

  // Each row gives the case's name, the payMode the refusal must carry and the step that receives
  // the premium. For the gateway row payMode is undefined, which makes expectEnded require an
  // answer without that field.
  it.each<[string, string | undefined, (proposalId: string) => Promise<unknown>]>([
    [
      'the premium is paid at the gateway',
      undefined,
      async (proposalId) => {
        await verifyProposal(
          links.ctx.app,
          links.ctx.agent,
          proposalId,
          acceptedProposal({ leadId: 'LD-LINKS' }),
        );
        // This order is made with the agent's token and has no requestType, unlike the mandate
        // orders, which are sent with a link key. Its orderid is what the press below pays.
        const order = await links.post(
          '/razorpay/orderCreation',
          { amount: ACCEPTED_PREMIUM, sourceId: proposalId },
          links.ctx.agent,
        );
        expect((await press(order.json().orderid)).statusCode).toBe(200);
      },
    ],
    [
      'a cheque is recorded',
      'cheque',
      async (proposalId) => {
        // A cheque is recorded by saving the draft again with a payMode. Getting the same id back
        // shows that the save updated this proposal and did not create another one.
        expect(await links.storedProposal({ premiumPayment: { payMode: 'cheque' } }, proposalId)).toBe(
          proposalId,
        );
      },
    ],
  ])(
    'once %s, the consent and payment links say so and open nothing; the summary link still does',
    async (_case, payMode, receive) => {
      const proposalId = await links.storedProposal();
      const other = await links.storedProposal();
      const consentKey = await links.sentKey(proposalId, 'tvDeclarations', 'A240');
      const paymentKey = await links.sentKey(proposalId, 'tvPayment', 'A241');
      const summaryKey = await links.sentKey(proposalId, 'tvProposalSummary', 'A206');
      // The payment key works at this point, so the refusal after receive is caused by the premium
      // and not by a bad key.
      expect((await links.lookup(proposalId, paymentKey)).statusCode).toBe(200);
      await receive(proposalId);
      for (const key of [consentKey, paymentKey]) {
        expectEnded(await links.lookup(proposalId, key), 'premiumReceived', payMode);
        // The ended key names no other record, nor tells of one: another proposal, or a key one letter off.
        const misused = [
          await links.lookup(other, key),
          await links.lookup(proposalId, `${key.slice(0, -1)}${key.endsWith('0') ? '1' : '0'}`),
        ];
        // The altered key keeps its length and stays hexadecimal: a final 0 becomes 1 and any
        // other final digit becomes 0, so "7f" ends as "70" and the result always differs. Both
        // misuses get a plain 403, because the 410 with its reason is given only for the right key
        // on its own proposal.
        expect(misused.map((answer) => answer.statusCode)).toEqual([403, 403]);
      }
      // The consent route answers an ended key with 403, where the lookup answers the same key
      // with 410.
      expect((await links.consent(proposalId, consentKey)).statusCode).toBe(403);
      expect((await links.lookup(proposalId, summaryKey)).statusCode).toBe(200);
      // The payment page already open still hears that the payment went through.
      expect((await links.payStatus(proposalId, paymentKey)).statusCode).toBe(200);
    },
  );

  it("a consent given on the agent's device ends the consent link: it says so and opens nothing", async () => {
    const proposalId = await links.storedProposal();
    const key = await links.sentKey(proposalId, 'tvDeclarations', 'A240');
    // The extra fields are spread last in declaredProposal, so this declaration replaces the
    // unverified one. No consent is posted: saving the draft as verified is enough to end the
    // link.
    await links.storedProposal(
      { declarationAndConsent: { isVerified: true, timeStamp: 1767000000000 } },
      proposalId,
    );
    expectEnded(await links.lookup(proposalId, key), 'consentGiven');
    expect((await links.consent(proposalId, key)).statusCode).toBe(403);
  });

  it('once the mandate is registered, the mandate link says so and opens nothing', async () => {
    const proposalId = await links.storedProposal();
    const key = await links.sentKey(proposalId, 'autoDebitOptions', 'A1320');
    expect((await links.lookup(proposalId, key)).statusCode).toBe(200);
    const order = await links.post('/razorpay/orderCreation', {
      amount: ACCEPTED_PREMIUM,
      max_amount: 17700,
      sourceId: proposalId,
      requestType: 'Emandate',
      isElink: 'Y',
      linkKey: key,
    });
    // Until the order is paid at the checkout the mandate is not registered; creating the order
    // alone is not what ends the link.
    expect((await press(order.json().orderid)).statusCode).toBe(200);
    expectEnded(await links.lookup(proposalId, key), 'mandateRegistered');
    const status = await links.post('/razorpay/checkStatus', { sourceId: proposalId, linkKey: key });
    // The status route still accepts the key that the lookup has just refused. The request type
    // comes back in lower case although the order was sent with 'Emandate'.
    expect(status.json()).toMatchObject({ errorCode: '00', requestType: 'emandate' });
  });
});

// The first row passes no setting, so its 30 pins the server's own default; changing that default
// means changing this number.
describe.each([
  ['the default lifetime', {}, 30],
  ['a lifetime the setting gives', { linkLifetimeDays: 2 }, 2],
])('a customer link under %s', (_case, settings, days) => {
  const links = useStandIn(settings);
  // Runs after a failed test too, so the faked clock does not leak into whatever runs next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it(`opens its page for ${days} days after it was sent, then nothing`, async () => {
    const sentAt = Date.UTC(2026, 11, 1, 9);
    // Only Date is replaced. Timers stay real, so server work that waits on them still finishes
    // while the clock stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(sentAt);
    // The token from beforeAll was issued under the real clock. Signing in again gives one issued
    // at sentAt, and storing it in ctx makes the helpers use it.
    links.ctx.agent = await signInToken(links.ctx.app, 'HI1001');
    const proposalId = await links.storedProposal();
    const consentKey = await links.sentKey(proposalId, 'tvDeclarations', 'A240');
    const paymentKey = await links.sentKey(proposalId, 'tvPayment', 'A241');

    // One minute before the end: for 2 days that is 172,800,000 - 60,000 = 172,740,000 ms after
    // sending. Looking the record up does not use the consent key up, so the same key can be tried
    // again below.
    vi.setSystemTime(sentAt + days * 86_400_000 - 60_000);
    expect((await links.lookup(proposalId, consentKey)).statusCode).toBe(200);
    expect((await links.payStatus(proposalId, paymentKey)).statusCode).toBe(200);

    // Exactly at the end of the lifetime the keys must already be refused, so the last moment
    // itself is excluded.
    vi.setSystemTime(sentAt + days * 86_400_000);
    // An expired key gets a plain 403 on every route tried, not the 410 of a link whose purpose is
    // done. The payment status is refused as well, although it stays readable after a payment
    // within the lifetime.
    expect((await links.lookup(proposalId, consentKey)).statusCode).toBe(403);
    expect((await links.lookup(proposalId, paymentKey)).statusCode).toBe(403);
    expect((await links.consent(proposalId, consentKey)).statusCode).toBe(403);
    expect((await links.payStatus(proposalId, paymentKey)).statusCode).toBe(403);
  });
});
