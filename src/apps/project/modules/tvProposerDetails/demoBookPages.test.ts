// @vitest-environment happy-dom
// Every seeded proposal of every demo sign-in goes on from the page it is listed at: the proposer page's and the
// member page's own checks (their field rules, the date and age checks, an Oltravo member's active policies, the
// pin code lookup of each mode) pass on
// what the proposal holds, and the core system still prices it at its listed premium.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database } from 'sql.js';
import { buildDeviceDatabase } from '@devicedb/build.ts';
import { memberPageData } from '../tvMemberDetails/tvMemberDetails_controller.ts';
import { memberFieldRules, memberFieldValues } from '../tvMemberDetails/memberFields.ts';
import { memberSections } from '../tvMemberDetails/memberRecord.ts';
import {
  ACTIVE_POLICY_MESSAGES,
  ACTIVE_TOTAL,
  activeBlockComplete,
  activeBlockOfEntry,
  activeEndFault,
  activeStartFault,
  activeTotal,
} from '../tvMemberDetails/activePolicies.ts';
import type { MemberPageData } from '../tvMemberDetails/templates/tvMemberDetails.ts';
import { refusedFields } from './proposalRules.ts';
import { proposerFieldRules, proposerFieldValues } from './proposerFields.ts';
import { birthDateFault, firstProductType } from './proposerRecord.ts';
import { getValidAge } from '@/apps/project/projectCommon/vrkCommonJS/memberAge.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { buildServer } from '@services/app.ts';
import { openServiceDb, type ServiceDb } from '@services/db.ts';
import { listDrafts } from '@services/drafts.ts';
import { premiumRefusal } from '@services/premiumVerification.ts';
import { DEMO_USERS } from '@services/seed/users.ts';
import { sendAsGateway } from '@services/standIn.fixture.ts';

/** A seeded proposal: whose it is, the page it is listed at and its record. */
interface Seeded {
  agentId: string;
  /**
   * Built as "First Last (product type)"; the plan test below cuts the type out again at the
   * bracket.
   */
  name: string;
  pageId: number;
  record: ProposalDetails;
}

/**
 * The age checks run against the real current time, so their result depends on the day the test
 * runs.
 */
const clock = { clock: { now: () => Date.now() } };

/** The field the form's methods are handed: an input of that name holding the value. */
function fieldOf(name: string, value: string): HTMLInputElement {
  // The input is never attached to the page; `document` comes from the happy-dom environment
  // chosen at the top.
  const input = document.createElement('input');
  input.name = name;
  input.value = value;
  return input;
}

/** The page checks a proposal fails on the proposer page, each named by its field or its check. */
function proposerRefusals(record: ProposalDetails): string[] {
  const values = proposerFieldValues(record);
  // The list starts with the names of the refused fields, and the two checks below add their own
  // labels to it. An empty list means the page lets the proposal through.
  const refused = refusedFields(proposerFieldRules(record), values, fieldOf);
  if (birthDateFault(values.dobDay!, values.dobMonth!, values.dobYear!) !== '') refused.push('date of birth');
  // A missing date or age becomes an empty string here, not the text "undefined".
  const born = String(record.proposerDetails?.dateOfBirth ?? '');
  if (!getValidAge(born, String(record.proposerDetails?.age ?? ''), firstProductType(record), clock))
    refused.push('age against the quote');
  return refused;
}

/**
 * The active-policy checks an Oltravo member fails: the blocks the page draws (an empty one when none is saved)
 * complete, their insurer one the picker offers, their dates valid and their sums insured reaching the total.
 */
function activePolicyRefusals(data: MemberPageData): string[] {
  const saved = data.currentMemberDetails.activePolicyInfo;
  // With nothing saved, one empty block stands in. Mapping over an empty list instead would leave
  // no block to fault, and the insurer and date checks would pass unseen.
  const blocks = (Array.isArray(saved) && saved.length > 0 ? saved : [{}]).map((entry) =>
    activeBlockOfEntry(entry as Record<string, unknown>),
  );
  const today = new Date();
  // An incomplete block, or one whose insurer is not in the master list, yields the single invalid
  // message and its dates are not looked at. Otherwise each date gives its fault or an empty
  // value, which the filter drops, so a block adds at most two.
  const faults = blocks.flatMap((block) =>
    !activeBlockComplete(block) || !data.insurerMaster.includes(block.insurerName)
      ? [ACTIVE_POLICY_MESSAGES.invalid]
      : [activeStartFault(block.startDate, today), activeEndFault(block.endDate, today)].filter(Boolean),
  );
  // The total is taken over all blocks together, so its message is added once, after the block
  // faults. A sum equal to `ACTIVE_TOTAL` passes.
  return activeTotal(blocks) < ACTIVE_TOTAL ? [...faults, ACTIVE_POLICY_MESSAGES.total] : faults;
}

/** The page checks each member of a proposal fails on the member page, by the member's relation. */
function memberRefusals(record: ProposalDetails, master: Record<string, unknown>): Record<string, string[]> {
  const members = record.memberDetails ?? [];
  // The first member's first selected product serves the age check of every member.
  const product = String(members[0]?.selectedProductList?.[0]?.productType ?? '');
  const faults: Record<string, string[]> = {};
  for (const [index, member] of members.entries()) {
    // The page data is built from a copy, because the same record is checked again with the second
    // master list and priced in the last test; a change made to it here would carry over.
    const data = memberPageData(structuredClone(record), index, master, undefined);
    const values = memberFieldValues(data);
    const rules = memberFieldRules(memberSections(record, member), new Date().getFullYear());
    const refused = refusedFields(rules, values, fieldOf);
    if (birthDateFault(values.dd!, values.mm!, values.yy!) !== '') refused.push('date of birth');
    if (!getValidAge(String(member.dob ?? ''), String(member.age ?? ''), product, clock))
      refused.push('Member Age Mismatch');
    if (data.sections.activePolicies) refused.push(...activePolicyRefusals(data));
    // Members are keyed by relation, so of two failing members with the same relation the later
    // list replaces the earlier. The result is still non-empty whenever some member fails.
    if (refused.length > 0) faults[String(member.memberRelation?.relDisplay)] = refused;
  }
  return faults;
}

/** The rows of a device table's query. */
function deviceRows(db: Database, sql: string, values: string[]): Record<string, unknown>[] {
  const statement = db.prepare(sql, values);
  const rows: Record<string, unknown>[] = [];
  // `step` moves to the next row and returns false after the last, so a query without matches
  // gives an empty list. `free` then releases the statement's memory, which sql.js holds until
  // told.
  while (statement.step()) rows.push(statement.getAsObject());
  statement.free();
  return rows;
}

describe("the demo book's proposals and the pages they are listed at", () => {
  let dataDir: string;
  let app: FastifyInstance;
  let db: ServiceDb;
  let device: Database;
  let deviceMaster: Record<string, unknown>;
  // Filled once in `beforeAll` and shared by the tests below, which must leave the records
  // unchanged.
  const seeded: Seeded[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'orvana-demo-pages-'));
    app = await buildServer({ dataDir });
    // The server and this handle work on the same temporary directory, so the drafts read here
    // belong to the data the server answers from.
    db = openServiceDb(dataDir);
    device = await buildDeviceDatabase();
    const [copy] = deviceRows(device, 'SELECT data FROM qmr_master_data', []);
    // If the table had no row, `String(undefined)` would give "undefined", which `JSON.parse`
    // rejects, so the set-up would stop here.
    deviceMaster = JSON.parse(String(copy?.['data'])) as Record<string, unknown>;
    for (const { record } of DEMO_USERS)
      for (const draft of listDrafts(db, record.agentId))
        if (draft.transType === 'PROPOSAL') {
          const proposal = JSON.parse(String(draft.transData)) as ProposalDetails;
          const proposer = proposal.proposerDetails ?? {};
          seeded.push({
            agentId: record.agentId,
            name: `${String(proposer.firstName)} ${String(proposer.lastName)} (${String(draft.productType)})`,
            pageId: Number(draft.pageId),
            record: proposal,
          });
        }
  });
  afterAll(async () => {
    // Both databases and the server are closed before the directory is removed, since some
    // platforms refuse to delete files that are still open.
    db.close();
    device.close();
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('holds proposals of every plan of the book at the proposer and the member pages, for every demo sign-in', () => {
    // This also guards the tests below: they expect empty lists of refusals, which an empty
    // `seeded` would satisfy without checking anything.
    expect(new Set(seeded.map((entry) => entry.agentId))).toEqual(
      new Set(DEMO_USERS.map((user) => user.record.agentId)),
    );
    // Splitting "First Last (Plan)" at the bracket leaves "Plan)". The closing bracket does no
    // harm, as only the number of distinct plans is compared: at least five at page 3 and five at
    // page 4.
    const listedAt = (pageId: number) =>
      new Set(seeded.filter((entry) => entry.pageId === pageId).map((entry) => entry.name.split('(')[1]));
    expect(listedAt(3).size).toBeGreaterThan(4);
    expect(listedAt(4).size).toBeGreaterThan(4);
  });

  it("passes the proposer page's checks on every proposal, each listed at that page or past it", () => {
    // Proposals at every page are included, as those listed further on have the proposer page
    // behind them. Agent and name stay beside the faults, so a failing comparison shows which
    // proposal was refused and why.
    const refused = seeded
      .map((entry) => [entry.agentId, entry.name, proposerRefusals(entry.record)] as const)
      .filter(([, , faults]) => faults.length > 0);
    expect(refused).toEqual([]);
  });

  it("passes the member page's checks for every member of each proposal listed past the proposer page, on the masters of both modes", async () => {
    const { masterDataRecord } = await import('@services/seed/masterLists.ts');
    // The same proposals run against the service's master lists and then the copy stored in the
    // device database, so a value offered by only one of them is caught.
    for (const master of [masterDataRecord() as Record<string, unknown>, deviceMaster]) {
      const refused = seeded
        .filter((entry) => entry.pageId !== 3)
        .map((entry) => [entry.agentId, entry.name, memberRefusals(entry.record, master)] as const)
        .filter(([, , faults]) => Object.keys(faults).length > 0);
      expect(refused).toEqual([]);
    }
  });

  it("finds each proposer's pin code for the plan, through the pin code service and in corvane.db", async () => {
    // Keyed by pin code and plan together, so proposals sharing both are looked up once, while one
    // pin code under two plans is asked twice.
    const asked = new Map<string, [string, string]>();
    for (const { record } of seeded)
      asked.set(`${String(record.proposerDetails?.pinCode)} ${firstProductType(record)}`, [
        String(record.proposerDetails?.pinCode),
        firstProductType(record),
      ]);
    for (const [pinCode, productName] of asked.values()) {
      const answer = await sendAsGateway(app, '', 'POST', '/common/fetchppincodedetails', {
        pinCode,
        productName,
      });
      expect(pinCode, 'a pin code of six digits').toMatch(/^\d{6}$/);
      expect(answer.statusCode, `${pinCode} for ${productName}`).toBe(200);
      expect(answer.json().isRestricted, `${pinCode} for ${productName}`).toBe('0');
      // Exactly one row is required: none would mean the device does not know the pin code, two
      // that it is listed twice.
      expect(deviceRows(device, 'SELECT 1 FROM qmr_pincode_m WHERE strpincode = ?', [pinCode])).toHaveLength(
        1,
      );
      // The device's counterpart of `isRestricted` being "0": no active restriction row for this
      // pin code and plan. Rows with another `isActive` value do not count.
      expect(
        deviceRows(
          device,
          "SELECT 1 FROM qmr_pincode_restriction_configurator WHERE strPinCode = ? AND strproductName = ? AND isActive = '1'",
          [pinCode, productName],
        ),
      ).toEqual([]);
    }
  });

  it('is priced by the core system at the premium each proposal is listed with', () => {
    // `premiumRefusal` gives undefined when it has no objection, so whatever else it returns is
    // kept and shown with the proposal's name.
    const refused = seeded
      .map((entry) => [entry.name, premiumRefusal(db, entry.agentId, entry.record, '')] as const)
      .filter(([, refusal]) => refusal !== undefined);
    expect(refused).toEqual([]);
  });
});
