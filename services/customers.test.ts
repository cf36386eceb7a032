/*
 * Sends requests to the customer, document, claims and service request endpoints of one in-process
 * app, and calls the filter date reader directly. Setup starts the app, writes the customer books
 * straight into its database and signs in three users, whose tokens the tests then post with.
 * Tests pair what an agent gets of its own book with what another caller gets for the same
 * request. The app and its database are shared and not reset between tests, so a record one test
 * stores is still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { inProcessStandIn, sendAsGateway, signInToken } from './standIn.fixture.ts';
import { openServiceDb } from './db.ts';
import { seedCustomerBooks } from './customerBookStore.ts';
import { filterDay } from './claims.ts';
import { CLAIM_STATUSES, CLAIM_TYPES } from './seed/customerBook.ts';
import { SEED_POLICIES } from './seed/policies.ts';

/**
 * Assigned in beforeAll, which runs after the describe bodies have been collected. Read these
 * inside a test or a callback; at collection time they are still undefined.
 */
let app: FastifyInstance;
let close: () => Promise<void>;
let hi: string;
let pos: string;
let bank: string;

beforeAll(async () => {
  // The customer books alone, without the rest of the demo book.
  let dataDir: string;
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block, not as an assignment to the existing variables.
  ({ app, dataDir, close } = await inProcessStandIn());
  // A second handle on the database file in the app's data folder, closed once the books are
  // written.
  const db = openServiceDb(dataDir);
  seedCustomerBooks(db);
  db.close();
  // Promise.all keeps the order of its input, so the three tokens match the three ids by position.
  [hi, pos, bank] = await Promise.all(['HI1001', 'POS2001', 'BNK3001'].map((id) => signInToken(app, id)));
});
afterAll(() => close());

const post = (token: string, path: string, body: unknown) => sendAsGateway(app, token, 'POST', path, body);
/**
 * The cast only informs the type checker; nothing here validates the answer's shape at run time.
 */
const customers = async (token: string, agentId: string, orderBy = 'DESC') =>
  (await post(token, '/customerinfo/getCustomerInfo', { agentId, orderBy })).json() as {
    policyNumber: string;
    proposalNumber: string;
    renewalDate: string;
    noOfInsured: string;
    firstName: string;
    lastName: string;
  }[];

describe('the customer book', () => {
  it('lists the agent its own policies newest first, with the renewal policies, and reverses for ASC', async () => {
    const newest = await customers(hi, 'HI1001');
    // arrayContaining accepts further policies and any order; the order is tested by the ASC list,
    // which must be the exact reverse.
    expect(newest.map((c) => c.policyNumber)).toEqual(expect.arrayContaining(['12100000101', '12100000202']));
    expect((await customers(hi, 'HI1001', 'ASC')).map((c) => c.policyNumber)).toEqual(
      newest.map((c) => c.policyNumber).reverse(),
    );
    // The current day in UTC, not in local time. The book needs a renewal on each side of it, one
    // still to come and one past.
    const today = new Date().toISOString().slice(0, 10);
    expect(newest.some((c) => c.renewalDate > today) && newest.some((c) => c.renewalDate < today)).toBe(true);
    // A partner user reads its SP's book; naming another agent gives the caller's own.
    expect((await customers(bank, 'SP4001')).map((c) => c.policyNumber)).toContain('12100000303');
    expect((await customers(pos, 'HI1001')).map((c) => c.policyNumber)).not.toContain('12100000101');
  });

  // The tokens are wrapped in functions because this table is built before beforeAll signs anyone
  // in; plain values would be passed as undefined.
  it.each([
    ['HI1001', () => hi],
    ['SP4001', () => bank],
  ])("names each of %s's customers by its policy's proposer, no two alike", async (agentId, token) => {
    const book = await customers(token(), agentId);
    const names = book.map((c) => `${c.firstName} ${c.lastName}`);
    // With a single customer the uniqueness check below would pass trivially.
    expect(book.length).toBeGreaterThan(1);
    expect(new Set(names).size).toBe(names.length);
    const proposers = new Map(
      SEED_POLICIES.map((p) => [p.policyNumber, `${p.proposerFirstName} ${p.proposerLastName}`]),
    );
    // The seeded policies carry their proposers; the rest are the agent's converted demo leads.
    const seeded = book.filter((customer) => proposers.has(customer.policyNumber));
    // Without a seeded policy the loop below would run zero times and prove nothing.
    expect(seeded.length).toBeGreaterThan(0);
    for (const customer of seeded)
      expect(`${customer.firstName} ${customer.lastName}`).toBe(proposers.get(customer.policyNumber));
  });

  it("gives a policy's members and claims to its agent only, and 0 to another", async () => {
    const [first] = await customers(hi, 'HI1001');
    // The list gives the number as text and this sends it as a number; the endpoint turns it back
    // into text before comparing it with the book.
    const proposalNumber = Number(first!.proposalNumber);
    const own = (await post(hi, '/customerinfo/getPolicyDetails', { proposalNumber })).json();
    expect(own.customerInfoJson).toHaveLength(Number(first!.noOfInsured));
    expect(own.claimsEntity[0]).toMatchObject({
      claimScreenStatus: 'Referal',
      policyNumber: first!.policyNumber,
    });
    // The number is in neither the caller's books nor a proposal it issued, so the lookup ends at
    // 0, just as for a number that does not exist.
    expect((await post(pos, '/customerinfo/getPolicyDetails', { proposalNumber })).json()).toBe(0);
  });

  it('exports the workbook of the agent and answers the policy kit of its own policy only', async () => {
    const excel = (await post(hi, '/customerinfo/getPolicyInExcel', { agentId: 'HI1001' })).json();
    expect(excel.errorMessage).toBe('SUCCESS');
    // An xlsx file is a ZIP archive, whose first two bytes are the letters PK.
    expect(Buffer.from(excel.fileData, 'base64').subarray(0, 2).toString()).toBe('PK');
    const kit = (policyNo: string, token = hi) =>
      post(token, '/omnidoc/getPolicyDetail', { policyNo, category: 'PS_60' }).then((a) => a.json());
    expect((await kit('12100000101')).searchRequest[0].fileName).toBe('CustomerNotice_12100000101.pdf');
    // An unreadable policy, an unknown one and one without notices of the category share this
    // answer, so it does not reveal which applies.
    expect(await kit('12100000101', pos)).toEqual({ omniError: [{ code: '15' }], searchRequest: [] });
  });

  it('lists the claims of the intermediary, every status and type, and filters them', async () => {
    const claims = (await post(hi, '/claims/getPolicyClaims', { intermediaryId: 'HI1001' })).json();
    // Comparing sets ignores repeats: each status must occur at least once, and none outside the
    // list may.
    expect(new Set(claims.map((c: { claimScreenStatus: string }) => c.claimScreenStatus))).toEqual(
      new Set(CLAIM_STATUSES),
    );
    expect(new Set(claims.map((c: { cashlessReimbursement: string }) => c.cashlessReimbursement))).toEqual(
      new Set(CLAIM_TYPES),
    );
    // A date of "//" is the form's blank date, which filterDay reads as undefined, leaving the
    // status as the filter under test.
    const filtered = await post(hi, '/claims/getFilterDetail', {
      intermediaryId: 'HI1001',
      startDate: '//',
      endDate: '//',
      status: 'Paid',
      cashLess: '',
    });
    // The one-element list also fixes the count: the book must hold exactly one paid claim.
    expect(filtered.json().map((c: { claimScreenStatus: string }) => c.claimScreenStatus)).toEqual(['Paid']);
  });
});

describe('refusals', () => {
  // Every row is sent with the POS2001 token. The 403 rows name HI1001, while the 400 rows name no
  // other agent, so their refusal comes from the body itself.
  it.each([
    ['claims of another agent', '/claims/getPolicyClaims', { intermediaryId: 'HI1001' }, 403],
    ['the workbook of another agent', '/customerinfo/getPolicyInExcel', { agentId: 'HI1001' }, 403],
    ['the cases of another agent', '/qms/getQMSCaseDashboard', { agentId: 'HI1001' }, 403],
    [
      'a proposal number that is no id',
      '/customerinfo/getPolicyDetails',
      { proposalNumber: "12' OR '1'='1" },
      400,
    ],
    [
      'a filter date that is no date text',
      '/claims/getFilterDetail',
      {
        intermediaryId: 'POS2001',
        startDate: '2024-03-05',
        endDate: '//',
        status: '',
        cashLess: '',
      },
      400,
    ],
    ['a case without its type', '/qms/qmsCreateCase', { agentId: 'POS2001' }, 400],
    ['a notice request without a category', '/omnidoc/getPolicyDetail', { policyNo: '1' }, 400],
  ])('refuses %s', async (_case, path, body, status) => {
    expect((await post(pos, path, body)).statusCode).toBe(status);
  });
});

describe('service requests', () => {
  it('raises a case of a type without sub-types, lists it and shows its status to its agent only', async () => {
    const types = (await sendAsGateway(app, hi, 'GET', '/qms/getQMSSubTypeMaster/')).json() as string[];
    const bare = [];
    // Asks for the sub-types of one type at a time and keeps the types whose list is empty.
    for (const type of types)
      if ((await post(hi, '/qms/getQMSTypeMaster/', { caseSubType: type })).json().length === 0)
        bare.push(type);
    expect(bare).toEqual(['Feedback']);
    const raised = (
      await post(hi, '/qms/qmsCreateCase', {
        agentId: 'HI1001',
        parentId: 'HI1001',
        descriptionText: '',
        caseSubType: 'Feedback',
        caseSubSubType: null,
      })
    ).json();
    // The id is SR and sixteen uppercase hex digits: SR0123456789ABCDEF matches, the same id in
    // lowercase does not.
    expect(raised).toMatchObject({ status: 'SUCCESS', caseID: expect.stringMatching(/^SR[0-9A-F]{16}$/) });
    const cases = (await post(hi, '/qms/getQMSCaseDashboard', { agentId: 'HI1001' })).json();
    // An exact list, so this must be the only case of HI1001 in the shared database; another test
    // that raises one for this agent would break it.
    expect(cases.map((row: { caseId: string }) => row.caseId)).toEqual([raised.caseID]);
    expect((await post(hi, '/qms/qmsViewCase', { caseId: raised.caseID })).json()).toEqual([
      { caseStatus: 'Open' },
    ]);
    // Another agent's case gives an empty list here, not the 403 that the dashboard gives for a
    // foreign agent id.
    expect((await post(pos, '/qms/qmsViewCase', { caseId: raised.caseID })).json()).toEqual([]);
  });
});

describe('filter dates', () => {
  // Months count from 0 in the Date constructor, so 2 is March, and the expected value is local
  // midnight. For 2024/2/30 a plain Date would roll over to 1 March, as that February has 29 days;
  // the reader must give undefined instead.
  it.each([
    ['2024/3/5', new Date(2024, 2, 5).getTime()],
    ['2024/03/05', new Date(2024, 2, 5).getTime()],
    ['//', undefined],
    ['2024//5', undefined],
    ['2024/2/30', undefined],
  ])('reads %s', (text, day) => expect(filterDay(text)).toBe(day));
});
