/*
 * Runs the older record syncs against a bench database: leads travel to an in-process service and
 * back, while the profile and calendar uploads meet stubbed answers. The lead tests follow the
 * order the sync needs: collect the unsynced leads, upload them, then fetch the service's copies,
 * which replace the local rows. The service instance is shared by all tests of the file, whereas
 * the device database is closed after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { inProcessStandIn, signInToken } from '@services/standIn.fixture.ts';
import { injectingGateway } from '@/standInGateway.fixture.ts';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { storeBench, type StoreBench } from '../storeTesting.fixture.ts';
import { openCorvaneDb } from '../corvaneDB.ts';
import { addLegacyTables } from './legacyTables.fixture.ts';
import {
  replaceFetchedLeads,
  unsyncedLeads,
  uploadAgentDetails,
  uploadCalendarEvents,
  uploadLeads,
} from './recordSync.ts';

const AGENT = 'HI1001';
let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
beforeAll(async () => {
  standIn = await inProcessStandIn();
});
afterAll(() => standIn.close());
afterEach(closeDeviceDatabase);

/**
 * Seeds four unsynced leads: two of the agent with a detail row, one of the agent without, and one
 * of another agent. Requests pass through the gateway with the agent's token, so uploaded leads
 * can come back in the later fetch.
 */
async function deviceWithLeads(): Promise<StoreBench> {
  const bench = await storeBench('Tab', AGENT);
  const gateway = injectingGateway(standIn.app, await signInToken(standIn.app, AGENT));
  bench.respond((request) => gateway({ ...request, callType: request.callType as 'GET' | 'POST' }));
  const lead = async (leadId: string, agent: string, withDetail: boolean) => {
    await bench.rows('INSERT INTO qmr_lead_trans_m (leadid, createdby, sync, mobId) VALUES (?, ?, 0, ?)', [
      leadId,
      agent,
      leadId,
    ]);
    // The detail row is tied to its master by the sequence number the database assigned, so it is
    // read back right after the insert.
    const [{ seq }] = (await bench.rows('SELECT MAX(transseq) AS seq FROM qmr_lead_trans_m')) as [
      { seq: number },
    ];
    if (withDetail)
      await bench.rows(
        `INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, transtype, transdata, searchdata, userid)
         VALUES (?, ?, 'LEAD', ?, ?, ?)`,
        [
          seq,
          leadId,
          JSON.stringify({ leadLastUpdated: '2024-06-01' }),
          JSON.stringify({ firstName: leadId }),
          agent,
        ],
      );
  };
  await lead('L-1001', AGENT, true);
  await lead('L-1002', AGENT, true);
  await lead('L-1003', AGENT, false);
  await lead('L-2001', 'POS2001', true);
  return bench;
}

describe('the older lead sync', () => {
  it("uploads the agent's leads with details once, replaces them by the service's copies, keeps the rest", async () => {
    const bench = await deviceWithLeads();
    const uploads = await unsyncedLeads();
    // L-1003 is left out for lack of a detail row and L-2001 because another agent created it.
    expect(uploads.map((upload) => upload.envelope['mobId'])).toEqual(['L-1001', 'L-1002']);
    expect(await uploadLeads(uploads)).toEqual({ ok: true, value: undefined });
    expect(bench.sent.filter((sent) => sent.partialURL === '/lms/draftsave')).toHaveLength(1);
    expect(await replaceFetchedLeads(uploads)).toMatchObject({ ok: true });
    const masters = async () =>
      (await bench.rows('SELECT leadid, createdby, sync FROM qmr_lead_trans_m ORDER BY transseq')).map(
        (row) => `${row['leadid']}/${row['createdby']}/${row['sync']}`,
      );
    const after = await masters();
    // Only uploaded leads whose copy was written are deleted, so the two that were never uploaded
    // stay with sync 0.
    expect(after.filter((row) => row.startsWith('L-'))).toEqual(['L-1003/HI1001/0', 'L-2001/POS2001/0']);
    const synced = after.filter((row) => !row.startsWith('L-'));
    // A lower bound, since the fetch returns whatever leads the shared service holds for the
    // agent, not just these two.
    expect(synced.length).toBeGreaterThanOrEqual(2);
    expect(synced.every((row) => row.endsWith('/HI1001/1'))).toBe(true);

    // A second sync has nothing to upload, and the fetch writes no lead twice.
    expect(await unsyncedLeads()).toEqual([]);
    // An empty upload list still fetches and rewrites each lead: its rows are deleted by lead id
    // and inserted again. The masters get new sequence numbers, which the compared strings leave
    // out.
    expect(await replaceFetchedLeads([])).toMatchObject({ ok: true });
    expect(await masters()).toEqual(after);
    const details = await bench.rows(
      "SELECT leadid FROM qmr_leads_trans_dtl WHERE transtype = 'LEAD' AND leadid NOT LIKE 'L-%'",
    );
    // The sizes match only if no lead id has two LEAD details, which a fetch that appended instead
    // of replacing would cause.
    expect(new Set(details.map((row) => row['leadid'])).size).toBe(details.length);
  });

  it('keeps the local rows of a lead whose fetched copy could not be written, and replaces the others', async () => {
    const bench = await deviceWithLeads();
    const uploads = await unsyncedLeads();
    expect(await uploadLeads(uploads)).toEqual({ ok: true, value: undefined });
    // The device refuses to write the fetched copy of L-1002 (its detail row), as a full disk would.
    await bench.rows(
      `CREATE TRIGGER refuse_copy BEFORE INSERT ON qmr_leads_trans_dtl
       WHEN NEW.searchdata LIKE '%L-1002%' AND NEW.leadid NOT LIKE 'L-%'
       BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    expect(await replaceFetchedLeads(uploads)).toMatchObject({ ok: true });
    const local = await bench.rows(
      "SELECT m.leadid, m.sync, COUNT(d.intseq) AS details FROM qmr_lead_trans_m m LEFT JOIN qmr_leads_trans_dtl d ON d.leadtransseq = m.transseq WHERE m.leadid LIKE 'L-%' AND m.createdby = ? GROUP BY m.transseq ORDER BY m.transseq",
      [AGENT],
    );
    // The refused detail insert rolls back the whole transaction for that copy, so its ids never
    // count as written and L-1002 keeps its master and detail. L-1001 is gone because its copy was
    // written, and L-1003 was never uploaded.
    expect(local).toEqual([
      { leadid: 'L-1002', sync: 0, details: 1 },
      { leadid: 'L-1003', sync: 0, details: 0 },
    ]);
  });

  it("posts the agent's profile row with its own id", async () => {
    const bench = await storeBench('Tab', AGENT);
    bench.respond(() => ({ ok: true, answer: {} }));
    await bench.rows(
      "INSERT INTO qmr_agent_details_m (id, agentId, firstName, syncStatus) VALUES (77, ?, 'Ravi', 0)",
      [AGENT],
    );
    // The value true means a row was posted; an agent without a profile row would give ok with
    // false and send nothing.
    expect(await uploadAgentDetails()).toEqual({ ok: true, value: true });
    expect(bench.sent[0]).toMatchObject({
      partialURL: '/login/updateagentdetail',
      dataJSON: { id: 77, agentId: AGENT },
    });
  });
});

describe('the calendar upload', () => {
  it('posts the unsent events once with their participants and marks them sent', async () => {
    const bench = await storeBench('Tab', AGENT);
    await addLegacyTables(openCorvaneDb());
    await bench.rows(
      `INSERT INTO calendarEvents (eventid, agenda, sync) VALUES ('E1', 'Visit', '0'), ('E2', 'Call', '0'), ('E0', 'Old', '1')`,
    );
    await bench.rows(
      "INSERT INTO eventparticipant (eventid, name) VALUES ('E1', 'Asha'), ('E1', 'Ravi'), ('E1', 'Meena')",
    );
    const posts: { url: string; body: string }[] = [];
    // The calendar upload uses a plain request instead of the store's service call, so the global
    // fetch is stubbed here and restored in the finally block even when an expectation fails.
    vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
      posts.push({ url, body: String(init.body) });
      return new Response('{"received":2}', { status: 200 });
    });
    try {
      expect(await uploadCalendarEvents()).toEqual({ ok: true, value: 2 });
      // The first run set both events to '1', so the second finds none and returns 0 before any
      // request, which keeps the posts at one.
      expect(await uploadCalendarEvents()).toEqual({ ok: true, value: 0 });
    } finally {
      vi.unstubAllGlobals();
    }
    expect(posts).toHaveLength(1);
    expect(posts[0]!.url).toMatch(/\/digital\/calendar\/fetchinvites\/$/);
    const events = JSON.parse(posts[0]!.body) as { eventid: string; participants: unknown[] }[];
    // E0 is already marked sent and stays out; E2 has no participants but is still sent, with an
    // empty list.
    expect(events.map((event) => [event.eventid, event.participants.length])).toEqual([
      ['E1', 3],
      ['E2', 0],
    ]);
    expect(await bench.rows("SELECT eventid FROM calendarEvents WHERE sync = '0'")).toEqual([]);
  });
});
