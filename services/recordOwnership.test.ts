/**
 * The stand-in as the authority on ownership and on the core system's fields: the requests another agent, or a
 * caller setting the core system's flags and numbers, would send, and how each is refused or ignored.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BASE_PATH } from './app.ts';
import { ISSUED_PROPOSAL_REFUSAL } from './fullSaves.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  payAtCheckout,
  sendAsGateway,
  signInToken,
  verifiedProposalDraft,
} from './standIn.fixture.ts';

let app: FastifyInstance;
let dataDir: string;
let close: () => Promise<void>;
let agentA: string;
let agentB: string;

beforeAll(async () => {
  ({ app, dataDir, close } = await inProcessStandIn());
  agentA = await signInToken(app, 'HI1001');
  agentB = await signInToken(app, 'POS2001');
});
afterAll(() => close());

/**
 * Gives the answer back without checking its status, since many tests expect a refusal; the caller
 * has to assert the status itself.
 */
const post = (token: string, path: string, body: unknown) => sendAsGateway(app, token, 'POST', path, body);

/** Opens the PayU checkout of an order and presses Pay on it, as the customer's window does. */
const pay = (proposalId: string, orderId: string, amount = ACCEPTED_PREMIUM) =>
  payAtCheckout(app, proposalId, orderId, amount);

/**
 * The record travels as JSON text inside the JSON body. The default page 10 is the one that issues
 * a policy, so a submit without a page asks for the issue.
 */
const submit = (token: string, propId: string, record: Record<string, unknown>, pageId = 10) =>
  post(token, '/lms/createDraftSaveEntity', { propId, transData: JSON.stringify(record), pageId });

/**
 * Parses twice, because `transData` is itself JSON text within the answer. It suits only an answer
 * that carries an issued record: without the entity or its policy details it throws, which fails
 * the test.
 */
const policyOf = (answer: { json(): { leadDraftSaveEntity: { transData: string } } }) =>
  JSON.parse(answer.json().leadDraftSaveEntity.transData).policyDetails.policyNumber as string;

/** What the stand-in stored: rows of one query on its database. */
function rows<Row>(sql: string, ...values: unknown[]): Row[] {
  // Opens a connection of its own for each query, read-only so that a check cannot alter what it
  // checks, and closes it even when the query throws.
  const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    return db.prepare(sql).all(...values) as Row[];
  } finally {
    db.close();
  }
}

describe("another agent's proposal", () => {
  it("is refused to a draft naming its id, and a paid order issues one policy, of its own agent's proposal", async () => {
    const own = await verifiedProposalDraft(app, agentA);
    // The order id is built from the proposal id, so it differs between proposals. Paying first
    // matters: the proposal is then ready to issue when the other agent tries, and a missing
    // payment cannot be what refuses that submit.
    expect((await pay(own.proposalId, `OWN${own.proposalId}`)).statusCode).toBe(200);

    // Agent B names A's proposal (and A's quote) in drafts of its own, on the web and through its device.
    const named = {
      transType: 'PROPOSAL',
      leadId: 'LEAD-00000',
      transData: JSON.stringify(acceptedProposal()),
    };
    // The ids are tried together and with the quote id alone (an empty proposal id), then over
    // both device paths, so that no single route or id is left to carry the ownership check.
    for (const [path, draft] of [
      ['/lms/commonDraftSave', { ...named, quoteId: own.quoteId, proposalId: own.proposalId, pageId: 9 }],
      ['/lms/commonDraftSave', { ...named, quoteId: own.quoteId, proposalId: '', pageId: 9 }],
      ['/lms/apkcommonDraftSave', { ...named, quoteId: own.quoteId, proposalId: own.proposalId, pageId: 9 }],
      ['/lms/apkSinglecommonDraftSaveOnline', { ...named, quoteId: own.quoteId, proposalId: own.proposalId }],
    ] as const) {
      const refused = await post(agentB, path, [draft]);
      expect(refused.statusCode, path).toBe(404);
    }
    // The status alone would not show that nothing was written; this checks that no refused save
    // left a row under agent B.
    expect(
      rows('SELECT 1 FROM lms_draft WHERE proposal_id = ? AND agent_id = ?', own.proposalId, 'POS2001'),
    ).toEqual([]);
    const stolen = await submit(agentB, own.proposalId, acceptedProposal());
    expect(stolen.statusCode).toBe(404);

    // A's own issue takes the payment once: a second submit gives the same policy, never a second one.
    const first = await submit(agentA, own.proposalId, acceptedProposal());
    const again = await submit(agentA, own.proposalId, acceptedProposal());
    expect(policyOf(first)).toMatch(/^PO/);
    expect(policyOf(again)).toBe(policyOf(first));
    // Exactly one order row may come back, and it holds the number of the first submit: the
    // payment is tied to that policy, which is why the second submit can answer with it again.
    expect(rows('SELECT issued_policy FROM gateway_order WHERE proposal_id = ?', own.proposalId)).toEqual([
      { issued_policy: policyOf(first) },
    ]);
  });

  it("is saved over by a partner user acting for its SP, in the SP's own row", async () => {
    const db = new Database(join(dataDir, 'orvana.sqlite'));
    const record = JSON.stringify({
      transType: 'PROPOSAL',
      transData: '{}',
      draftSaveId: 77,
      createdBy: 'SP4001',
    });
    db.prepare(
      `INSERT INTO lms_draft (draft_save_id, agent_id, lead_id, quote_id, proposal_id, trans_type, record, stored_at)
       VALUES (77, 'SP4001', 'LEAD-00000', 'QT-SP', 'PR-SP', 'PROPOSAL', ?, 0)`,
    ).run(record);
    db.close();
    const draft = {
      transType: 'PROPOSAL',
      leadId: 'LEAD-00000',
      quoteId: 'QT-SP',
      proposalId: 'PR-SP',
      transData: JSON.stringify(acceptedProposal()),
      pageId: 8,
    };
    const partner = await signInToken(app, 'BNK3001');
    const [saved] = (await post(partner, '/lms/commonDraftSave', [draft])).json();
    // Id 77 and the creator SP4001 show that the existing row was updated, not copied to the
    // partner; page 8, which the seeded record lacks, shows that the new content did arrive.
    expect(saved).toMatchObject({ draftSaveId: 77, createdBy: 'SP4001', pageId: 8 });
    expect(rows('SELECT agent_id FROM lms_draft WHERE proposal_id = ?', 'PR-SP')).toEqual([
      { agent_id: 'SP4001' },
    ]);
    // The very same draft from an agent without that tie to the SP is refused, so it is the
    // partner's relation that opened the row, not knowledge of its ids.
    expect((await post(agentB, '/lms/commonDraftSave', [draft])).statusCode).toBe(404);
  });

  it("gives no proposal of its own agent another proposal's payment", async () => {
    const paid = await verifiedProposalDraft(app, agentA);
    const unpaid = await verifiedProposalDraft(app, agentA);
    await pay(paid.proposalId, `PAID${paid.proposalId}`);
    // The paid order cannot be carried over to the other proposal's checkout.
    const moved = await app.inject({
      method: 'GET',
      url: `${BASE_PATH}/payupg/payment/${ACCEPTED_PREMIUM}/x/Asha/a%40b.in/9876543210/${unpaid.proposalId}/PAID${paid.proposalId}/Y`,
    });
    expect(moved.statusCode).toBe(409);
    // The unpaid proposal belongs to the same agent and is verified, so only the payment is
    // lacking. The full save answers this refusal with 777, a status outside the standard HTTP
    // range, where the draft save uses 404 or 409.
    expect((await submit(agentA, unpaid.proposalId, acceptedProposal())).statusCode).toBe(777);
  });
});

describe('an issued proposal', () => {
  // Takes a fresh proposal through verification, payment, issue and a draft save at page 10, and
  // gives its ids, the record as issued and a `save` for trying further changes on it.
  async function issued() {
    // The consent's time stamp is 1 both here and in the submit below, which gives the issued
    // record a known consent; the consent test later changes it to 2.
    const draft = await verifiedProposalDraft(app, agentA, { declarationAndConsent: { timeStamp: 1 } });
    await pay(draft.proposalId, `ISS${draft.proposalId}`);
    const answer = await submit(
      agentA,
      draft.proposalId,
      acceptedProposal({ declarationAndConsent: { timeStamp: 1 } }),
    );
    expect(answer.statusCode).toBe(200);
    const transData = answer.json().leadDraftSaveEntity.transData as string;
    const save = (record: string, pageId: number) =>
      post(agentA, '/lms/commonDraftSave', [
        { transType: 'PROPOSAL', leadId: 'LEAD-00000', ...draft, transData: record, pageId },
      ]);
    // Brings the stored draft to page 10, the value `storedPage` is compared with later. It also
    // shows that an unchanged record at page 10 is accepted, so the later refusals come from the
    // changed page or consent.
    expect((await save(transData, 10)).statusCode).toBe(200);
    return { draft, transData, save };
  }

  // Gives one page for each row of the proposal, so a comparison with `[10]` also fails if a save
  // added a second row.
  const storedPage = (proposalId: string) =>
    rows<{ page: number }>(
      "SELECT json_extract(record, '$.pageId') AS page FROM lms_draft WHERE proposal_id = ?",
      proposalId,
    ).map((row) => Number(row.page));

  it.each([3, 8, 9])('is not moved back to page %i, even unchanged', async (pageId) => {
    const { draft, transData, save } = await issued();
    const refused = await save(transData, pageId);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().errorMessage).toBe(ISSUED_PROPOSAL_REFUSAL);
    expect(storedPage(draft.proposalId)).toEqual([10]);
  });

  it('keeps the stage its device synchronisation would move back', async () => {
    const { draft, transData } = await issued();
    const synced = await post(agentA, '/lms/apkSinglecommonDraftSaveOnline', [
      { transType: 'PROPOSAL', leadId: 'LEAD-00000', ...draft, transData, pageId: 3 },
    ]);
    // Unlike the draft save, which answers 409, the device's save at page 3 is answered with
    // success; the stored page is what shows that the step back was not taken.
    expect(synced.statusCode).toBe(200);
    expect(storedPage(draft.proposalId)).toEqual([10]);
  });

  it('keeps the consent it was issued on, at pages 9 and 10, in the draft and the full save', async () => {
    const { draft, transData, save } = await issued();
    const consent = JSON.stringify({
      ...JSON.parse(transData),
      declarationAndConsent: { timeStamp: 2, otp: '1' },
    });
    // Page 10 is the telling case: the unchanged record passes there, so the 409 can only come
    // from the altered consent.
    for (const pageId of [9, 10]) expect((await save(consent, pageId)).statusCode).toBe(409);
    const full = await post(agentA, '/lms/createDraftSaveEntity', {
      propId: draft.proposalId,
      transData: consent,
      pageId: 10,
    });
    expect(full.statusCode).toBe(777);
    expect(full.json().errorMessage).toBe(ISSUED_PROPOSAL_REFUSAL);
  });
});

describe("the core system's fields sent by a caller", () => {
  it('are not taken by the draft save: flag, proposal number, creator and a policy number in the record', async () => {
    // The forged values sit at two levels: the flag, proposal number and creator on the draft
    // itself, the policy and proposal numbers inside its record. `quoteNumber` is an ordinary
    // field that has to survive.
    const forged = {
      transType: 'PROPOSAL',
      leadId: 'LEAD-00000',
      transData: JSON.stringify(
        acceptedProposal({
          policyDetails: { policyNumber: 'PO-MADEUP', proposalNumber: 'PN-MADEUP', quoteNumber: 'Q1' },
        }),
      ),
      pageId: 9,
      stpFlag: 'STP',
      extProposalNo: 'PN-MADEUP',
      createdBy: 'POS2001',
    };
    const [stored] = (await post(agentA, '/lms/commonDraftSave', [forged])).json();
    expect(stored).not.toHaveProperty('stpFlag');
    expect(stored).not.toHaveProperty('extProposalNo');
    expect(stored.createdBy).toBe('HI1001');
    expect(JSON.parse(stored.transData).policyDetails).toEqual({ quoteNumber: 'Q1' });
    // saved again over the stored draft, the forged fields are still not taken
    const [again] = (
      await post(agentA, '/lms/commonDraftSave', [
        { ...forged, ...stored, ...forged, proposalId: stored.proposalId, quoteId: stored.quoteId },
      ])
    ).json();
    // `forged` is spread after `stored`, so the creator was sent as POS2001 once more, while the
    // two ids put back last aim the save at the stored row.
    expect(again.createdBy).toBe('HI1001');
    expect(JSON.parse(again.transData).policyDetails.policyNumber).toBeUndefined();

    const list = (
      await post(agentA, '/lms/getCartDetails', { transType: 'PROPOSAL', allDataFlag: 'Y' })
    ).json() as Record<string, unknown>[];
    for (const row of list.filter((entry) => entry.proposalId === stored.proposalId))
      expect(row).toMatchObject({ isPolicyIssued: null, strstpflag: '', extproposalno: '' });
    const day = new Date();
    // Day and month are padded to two digits and the month is counted from 0, so 5 March 2025
    // gives 05/03/2025. Searching today's range keeps the new draft within the dates, leaving the
    // number as the reason for an empty result.
    const today = `${String(day.getDate()).padStart(2, '0')}/${String(day.getMonth() + 1).padStart(2, '0')}/${day.getFullYear()}`;
    for (const number of ['PO-MADEUP', 'PN-MADEUP'])
      expect(
        (
          await post(agentA, '/common/fetchProposals', {
            proposalnumber: number,
            startDate: today,
            endDate: today,
          })
        ).json(),
      ).toEqual([]);
  });

  it('takes the flag and number of a proposal from its own issue', async () => {
    const draft = await verifiedProposalDraft(app, agentA);
    await pay(draft.proposalId, `CORE${draft.proposalId}`);
    const answer = await submit(agentA, draft.proposalId, acceptedProposal());
    const issuedDetails = JSON.parse(answer.json().leadDraftSaveEntity.transData).policyDetails;
    const [stored] = (
      await post(agentA, '/lms/commonDraftSave', [
        {
          transType: 'PROPOSAL',
          leadId: 'LEAD-00000',
          ...draft,
          transData: answer.json().leadDraftSaveEntity.transData,
          pageId: 10,
          stpFlag: 'NSTP',
        },
      ])
    ).json();
    // The save sent NSTP and no proposal number of its own on the draft, yet the answer holds STP
    // and the number from the issue: both come from the issue, not from the caller.
    expect(stored).toMatchObject({ stpFlag: 'STP', extProposalNo: issuedDetails.proposalNumber });
    expect(JSON.parse(stored.transData).policyDetails.policyNumber).toBe(issuedDetails.policyNumber);
  });

  it("do not mark a lead's policy issued", async () => {
    const [lead] = (
      await post(agentA, '/lms/saveLeadDetails', [
        { leadId: '', firstName: 'Asha', transData: '{}', isPolicyIssued: 'YES' },
      ])
    ).json();
    expect(lead.isPolicyIssued).toBeNull();
    // The first save had an empty lead id and created the lead; this one carries the returned id,
    // so the flag is tried on an update as well.
    const [again] = (await post(agentA, '/lms/saveLeadDetails', [{ ...lead, isPolicyIssued: 'YES' }])).json();
    expect(again.isPolicyIssued).toBeNull();
  });

  it('register no policy number for a proposal without a policy', async () => {
    const draft = await verifiedProposalDraft(app, agentA);
    const update = await post(agentA, '/razorpay/updateRegistartionDetails', {
      sourceId: draft.proposalId,
      policyNumber: 'PO-MADEUP',
      proposalNumber: 'PN-MADEUP',
      receiptId: 'RC-MADEUP',
    });
    expect(update.statusCode).toBe(200);
    // The update is answered with 200 and a row is kept for the proposal, but its numbers are
    // blank: the proposal was verified, never paid or issued, so the values sent are dropped.
    expect(
      rows(
        'SELECT policy_number, proposal_number, receipt_id FROM gateway_registration WHERE source_id = ?',
        draft.proposalId,
      ),
    ).toEqual([{ policy_number: '', proposal_number: '', receipt_id: '' }]);
  });
});
