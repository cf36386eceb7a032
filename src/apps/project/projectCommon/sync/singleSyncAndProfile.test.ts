/*
 * Runs the sync functions against one shared bench that offers a device database, server rows, a
 * gateway whose answers can be replaced or made to fail, and a recorded page UI. The cases store
 * device rows or script an answer, call one function, then compare the stored rows, the requests
 * in `bench.sent` and the messages or alerts. They cover the single-proposal run, the sum-insured
 * configurator, the agent profile and the background entry point. The bench is opened once, for
 * agent HI1001, so cases share it and rely on the reset before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { partialURL } from '../serviceCatalogue.ts';
import { deviceDraft, deviceLead, saveDeviceDraft, saveDeviceLead } from './deviceRows.ts';
import { agentDetailsFetchSync, agentDetailsSync, PROFILE_FIELDS } from './agentProfile.ts';
import { singleDataSync, SyncStopped } from './singleDataSync.ts';
import { syncJS } from './syncJS.ts';
import { LOGIN_NOT_SYNCED, SYNC_FAILED } from './syncMessages.ts';
import { storeSiConfigurator, syncSiConfigurator } from './syncSiConfigurator.ts';
import { syncBench, type SyncBench } from './syncTesting.fixture.ts';

/**
 * Assigned only in `beforeAll`, so the helpers inside the describe blocks must read it when
 * called, not while the blocks are being collected.
 */
let bench: SyncBench;
beforeAll(async () => {
  bench = await syncBench('HI1001');
});
afterAll(async () => {
  await bench.close();
});
// Setting `length = 0` empties the arrays in place, so the bench goes on recording into the same
// arrays the tests read. `loaderShown` is not set here; a case that must prove the loader was
// closed first sets it to true.
beforeEach(async () => {
  bench.intercept();
  bench.sent.length = 0;
  bench.ui.messages.length = 0;
  bench.ui.alerts.length = 0;
  await bench.resetDevice();
  await bench.clearFaults();
});

const proposal = { leadId: 'L-s1', quoteId: 'Q-s1', proposalId: 'P-s1' };

describe('single-record synchronisation', () => {
  it("replaces the proposal's lead and draft by the server's copies and gives the server's draft id", async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-s1'));
    // Same lead id under another agent. The lead query further down filters by id alone and
    // expects exactly one row, so this copy must not survive beside the server's.
    await saveDeviceLead(deviceLead('POS2001', 'L-s1'));
    await saveDeviceDraft(deviceDraft('HI1001', 'L-s1', 'Q-s1', 'P-s1'));
    // Without a proposal id the draft is stored with an empty `strproposalid`. It is the control
    // row: it must still have draft id 0 after the run.
    await saveDeviceDraft(deviceDraft('HI1001', 'L-s1', 'Q-s1'));

    const drafts = await singleDataSync(proposal);

    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ proposalId: 'P-s1', isApk: 'Y', apkDevice: 'SM-X200' });
    // A device draft starts with id 0, so a positive id can only have come from the server's copy.
    expect(drafts[0]!.draftSaveId).toBeGreaterThan(0);
    const leads = await bench.rows(
      "SELECT issync, nleadDetailsId FROM qmr_leaddetails_m WHERE strleadid = 'L-s1'",
    );
    expect(leads).toEqual([{ issync: 'Y', nleadDetailsId: expect.any(Number) }]);
    // The cart row has to carry the same draft id as the returned draft, otherwise the two tables
    // would point at different drafts.
    const cart = await bench.rows(
      "SELECT ndraftsaveid FROM qmr_leadcard_dtls_m WHERE strproposalid = 'P-s1'",
    );
    expect(cart).toEqual([{ ndraftsaveid: drafts[0]!.draftSaveId }]);
    // The quote's own draft is not part of the proposal's synchronisation.
    expect(await bench.rows("SELECT ndraftsaveid FROM qmr_leaddraftsave_m WHERE strproposalid = ''")).toEqual(
      [{ ndraftsaveid: 0 }],
    );
    expect(bench.ui.loaderShown).toBe(false);
  });

  it('stops at a failed draft call with the lead replaced, the draft untouched and the loader closed', async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-s1'));
    await saveDeviceDraft(deviceDraft('HI1001', 'L-s1', 'Q-s1', 'P-s1'));
    // The fault names only the draft path, so the lead call before it succeeds. That leaves the
    // run half done: the lead is already 'Y', while the draft keeps id 0 and flag 'N' and still
    // counts as unsent.
    await bench.fault({ mode: 'fail', nth: 1, path: '/lms/apkSinglecommonDraftSaveOnline' });
    await expect(singleDataSync(proposal)).rejects.toBeInstanceOf(SyncStopped);
    expect(await bench.rows("SELECT issync FROM qmr_leaddetails_m WHERE strleadid = 'L-s1'")).toEqual([
      { issync: 'Y' },
    ]);
    expect(await bench.rows('SELECT ndraftsaveid, issync FROM qmr_leaddraftsave_m')).toEqual([
      { ndraftsaveid: 0, issync: 'N' },
    ]);
    expect(bench.ui.loaderShown).toBe(false);
    // The text in parentheses names the step that failed, so the user sees one message, about the
    // drafts and not the lead.
    expect(bench.ui.messages).toEqual([
      `${SYNC_FAILED} (the quotes and proposals could not be sent to the server).`,
    ]);
  });

  // Both answers arrive as successful calls, so success alone must not trigger the replacement:
  // deleting the device's lead before a usable record is in hand would lose an unsent row.
  it.each([
    ['holds no record', []],
    ['holds a record without a lead id', [{ createdBy: 'HI1001', firstName: 'Asha' }]],
  ])('deletes nothing when the lead answer %s', async (_case, answer) => {
    await saveDeviceLead(deviceLead('HI1001', 'L-s1'));
    // Returning undefined leaves other paths to the bench's normal handling; only the lead call
    // gets the scripted answer.
    bench.intercept((path) =>
      path === partialURL.apkSaveSingleLeadDetailsOnline ? { ok: true, answer } : undefined,
    );
    await expect(singleDataSync(proposal)).rejects.toBeInstanceOf(SyncStopped);
    expect(await bench.rows('SELECT issync FROM qmr_leaddetails_m')).toEqual([{ issync: 'N' }]);
    expect(bench.sent).not.toContain(partialURL.apkSinglecommonDraftSaveOnline);
    expect(bench.ui.loaderShown).toBe(false);
  });

  /** The LEAD row of the older store, as the share dialog's new lead writes it. */
  const olderLead = (agent: string, leadId = 'L-s1') =>
    bench.run(
      `INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, transtype, mobId, transdata, createddate, createdby)
       VALUES (1, ?, 'LEAD', ?, ?, 1798700000000, ?)`,
      [
        leadId,
        leadId,
        JSON.stringify({ firstName: 'Kavya', lastName: 'Rao', mobileNo: '9876543210', leadStatus: 'Active' }),
        agent,
      ],
    );

  it('sends a lead the device holds only in the older store, and keeps the server copy as its lead-list row', async () => {
    await olderLead('HI1001');
    await saveDeviceDraft(deviceDraft('HI1001', 'L-s1', 'Q-s1', 'P-s1'));

    const drafts = await singleDataSync(proposal);

    expect(drafts[0]!.draftSaveId).toBeGreaterThan(0);
    const [onServer] = bench.serverRows("SELECT agent_id, record FROM lms_lead WHERE lead_id = 'L-s1'");
    expect(onServer?.agent_id).toBe('HI1001');
    // Parsed twice because the server's record is JSON text whose `transData` is itself JSON text.
    // The flat names of the older row must come out nested under `personalDetails`.
    expect(JSON.parse(String(JSON.parse(String(onServer?.record)).transData))).toMatchObject({
      leadId: 'L-s1',
      personalDetails: { firstName: 'Kavya', lastName: 'Rao', mobileNo: '9876543210' },
    });
    expect(
      await bench.rows(
        "SELECT strcreatedby, strfirstname, issync FROM qmr_leaddetails_m WHERE strleadid = 'L-s1'",
      ),
    ).toEqual([{ strcreatedby: 'HI1001', strfirstname: 'Kavya', issync: 'Y' }]);
    expect(bench.ui.messages).toEqual([]);
  });

  // The draft belongs to HI1001 but the only lead row was created by POS2001, so the run has to
  // stop before sending either. The separate id L-s2 keeps server rows for L-s1 out of the check.
  it("never sends another agent's older lead row", async () => {
    await olderLead('POS2001', 'L-s2');
    await saveDeviceDraft(deviceDraft('HI1001', 'L-s2', 'Q-s2', 'P-s2'));
    await expect(
      singleDataSync({ leadId: 'L-s2', quoteId: 'Q-s2', proposalId: 'P-s2' }),
    ).rejects.toBeInstanceOf(SyncStopped);
    expect(bench.serverRows("SELECT lead_id FROM lms_lead WHERE lead_id = 'L-s2'")).toEqual([]);
    expect(bench.sent).not.toContain(partialURL.apkSinglecommonDraftSaveOnline);
    expect(bench.ui.loaderShown).toBe(false);
  });
});

describe('sum-insured configurator refresh', () => {
  // The table name is interpolated because SQL cannot bind identifiers; callers pass fixed names
  // only.
  const count = async (table: string) =>
    Number((await bench.rows(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n);

  it('numbers the portability rows by position and keeps every value as text', async () => {
    expect(await syncSiConfigurator()).toBe(true);
    const rows = await bench.rows('SELECT pid, agentID, isActive FROM qmr_portability_si_configure_m');
    // Positions count from zero and are text: three rows would give '0', '1', '2'.
    expect(rows.map((row) => row.pid)).toEqual(rows.map((_row, index) => String(index)));
    expect(
      await bench.rows('SELECT typeof(nPriority) AS t FROM qmr_restriction_configurator LIMIT 1'),
    ).toEqual([{ t: 'text' }]);
  });

  // An absent list and an empty one mean different things. Two restriction rows are seeded first:
  // the answer without `restrictionSiList` leaves both, so 'kept' is checked as 2, while `[]`
  // brings the count to 0.
  it.each([
    ['a missing list leaves its table', { portabilitySiList: [{ agentID: 'HI1001' }] }, 1, 'kept'],
    ['an empty list empties its table', { portabilitySiList: [], restrictionSiList: [] }, 0, 0],
  ])('%s', async (_case, answer, portability, restrictions) => {
    await storeSiConfigurator({ restrictionSiList: [{ nID: 7 }, { nID: 8 }] });
    await storeSiConfigurator(answer);
    expect(await count('qmr_portability_si_configure_m')).toBe(portability);
    expect(await count('qmr_restriction_configurator')).toBe(restrictions === 'kept' ? 2 : restrictions);
  });

  // One row is seeded in each table, so a count of 1 afterwards shows that nothing was cleared
  // before the call failed.
  it('resolves false on a failed call and leaves both tables as they were', async () => {
    await storeSiConfigurator({ portabilitySiList: [{ agentID: 'X' }], restrictionSiList: [{ nID: 1 }] });
    await bench.fault({ mode: 'fail', nth: 1, path: '/common/syncSiConfigurator' });
    expect(await syncSiConfigurator()).toBe(false);
    expect(await count('qmr_portability_si_configure_m')).toBe(1);
    expect(await count('qmr_restriction_configurator')).toBe(1);
  });
});

describe('agent profile at sign-in', () => {
  const profile: Record<string, string | number> = {
    id: 1,
    agentId: 'HI1001',
    firstName: 'Asha',
    lastName: 'Menon',
    imageData: 'iVBORw0KGgoAAAANSUhEUg==',
    imageDataExtension: 'png',
  };
  // Columns and placeholders are built from the same list, so their counts stay equal when
  // `PROFILE_FIELDS` changes; fields absent from `profile` are stored as ''. A `syncStatus` of 0
  // marks a change waiting to be sent, 1 one already sent.
  const profileRow = (syncStatus: number) =>
    bench.run(
      `INSERT INTO qmr_agent_details_m (${[...PROFILE_FIELDS, 'syncStatus', 'syncDate'].join(', ')})
       VALUES (${[...PROFILE_FIELDS, 'syncStatus', 'syncDate'].map(() => '?').join(', ')})`,
      [...PROFILE_FIELDS.map((field) => profile[field] ?? ''), syncStatus, '28/12/2026 10:00'],
    );

  it('delivers "" without any request when no profile change waits', async () => {
    await profileRow(1);
    expect(await agentDetailsSync()).toBe('');
    expect(bench.sent).toEqual([]);
  });

  it("sends a changed profile, marks it sent and delivers the server's record", async () => {
    await profileRow(0);
    const answer = await agentDetailsSync();
    expect(answer).toMatchObject({
      agentId: 'HI1001',
      imageData: 'iVBORw0KGgoAAAANSUhEUg==',
      firstName: 'Asha',
    });
    expect(await bench.rows('SELECT syncStatus FROM qmr_agent_details_m')).toEqual([{ syncStatus: 1 }]);
  });

  // The status stays 0, so the change still counts as waiting for a later call.
  it('delivers "" and keeps the change when the upload fails, so sign-in goes on', async () => {
    await profileRow(0);
    await bench.fault({ mode: 'fail', nth: 1, path: '/login/updateagentdetail' });
    expect(await agentDetailsSync()).toBe('');
    expect(await bench.rows('SELECT syncStatus FROM qmr_agent_details_m')).toEqual([{ syncStatus: 0 }]);
  });

  // Unlike a failed profile upload, which yields '', a fetched record without an agent id rejects,
  // even though the call itself succeeded.
  it("fetches the agent's record, and stops sign-in with the message when it has no agent id", async () => {
    expect(await agentDetailsFetchSync()).toMatchObject({ agentId: 'HI1001', lastName: 'Menon' });
    bench.intercept((path) =>
      path === partialURL.fetchAgentDetails ? { ok: true, answer: { agentId: null } } : undefined,
    );
    bench.ui.loaderShown = true;
    await expect(agentDetailsFetchSync()).rejects.toBeInstanceOf(SyncStopped);
    expect(bench.ui.messages).toEqual([LOGIN_NOT_SYNCED]);
    expect(bench.ui.loaderShown).toBe(false);
  });

  // Dropping the table makes the statement itself fail; the error must surface as exactly one
  // alert, not as a rejection.
  it('alerts a failed statement with its message and still lets sign-in go on', async () => {
    await bench.run('DROP TABLE qmr_agent_details_m');
    expect(await agentDetailsSync()).toBe('');
    expect(bench.ui.alerts).toHaveLength(1);
    expect(bench.ui.alerts[0]).toMatch(/^Error processing SQL: ".+"$/);
  });
});

describe('sync entry point', () => {
  it('closes the loader at once, never calls a given callback and runs in the background', async () => {
    bench.ui.loaderShown = true;
    let called = false;
    const result = syncJS.leadDataSync(() => (called = true));
    expect(result).toBeUndefined();
    // Checked without awaiting anything, because the loader is closed synchronously before the run
    // starts.
    expect(bench.ui.loaderShown).toBe(false);
    const { whenSyncIdle } = await import('./syncQueue.ts');
    // Waiting for the queue lets the background run finish before the assertions and before the
    // bench is closed.
    await whenSyncIdle();
    // Activities are the last kind in a full run, after leads and drafts, so this request shows
    // the run got that far.
    expect(bench.sent).toContain(partialURL.fetchActivityByUserId);
    expect(called).toBe(false);
  });
});
