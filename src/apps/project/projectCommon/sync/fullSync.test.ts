import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  deviceActivity,
  deviceDraft,
  deviceLead,
  saveDeviceActivity,
  saveDeviceDraft,
  saveDeviceLead,
} from './deviceRows.ts';
import { startFullSync } from './fullSync.ts';
import { SYNC_FAILED, SYNC_SUCCEEDED } from './syncMessages.ts';
import { syncBench, type SyncBench } from './syncTesting.ts';

let bench: SyncBench;
beforeAll(async () => {
  bench = await syncBench('HI1001');
});
afterAll(async () => {
  await bench.close();
});
beforeEach(async () => {
  await bench.resetDevice();
  await bench.clearFaults();
  bench.ui.messages.length = 0;
  bench.model.set('syncMonthData', undefined);
});

const count = async (table: string, where = '1 = 1') =>
  Number((await bench.rows(`SELECT COUNT(*) AS n FROM ${table} WHERE ${where}`))[0]!.n);

describe('full synchronisation', () => {
  it("sends the agent's rows, replaces them by the server's copies and ends silently", async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-f1'));
    await saveDeviceDraft(deviceDraft('HI1001', 'L-f1', 'Q-f1'));
    await saveDeviceDraft(deviceDraft('HI1001', 'L-f1', 'Q-f1', 'P-f1'));
    await saveDeviceActivity(deviceActivity('HI1001', 'A-f1', 'L-f1'));

    const outcome = await startFullSync();

    expect(outcome).toMatchObject({ ok: true, failed: [], dateCount: 'ONE' });
    expect(bench.ui.messages).toEqual([]);
    const leads = await bench.rows('SELECT * FROM qmr_leaddetails_m');
    expect(leads).toEqual([expect.objectContaining({ strleadid: 'L-f1', issync: 'Y' })]);
    expect(Number(leads[0]!.nleadDetailsId)).toBeGreaterThan(0);
    const drafts = await bench.rows('SELECT * FROM qmr_leaddraftsave_m ORDER BY strproposalid');
    expect(drafts.map((row) => row.strproposalid)).toEqual(['', 'P-f1']);
    for (const draft of drafts) {
      expect(Number(draft.ndraftsaveid)).toBeGreaterThan(0);
      expect(JSON.parse(String(draft.strtransdata)).draftSaveId).toBe(draft.ndraftsaveid);
    }
    expect(await count('qmr_leadcard_dtls_m')).toBe(2);
    expect(await count('qmr_activity_dtl', "isSync = 'Y' AND nactivitydtlsid > 0")).toBe(1);
    expect(await count('qmr_portability_si_configure_m')).toBeGreaterThan(0);
    expect(bench.model.get('siConfigurator')).toMatchObject({ portabilitySiList: expect.any(Array) });
  });

  it('runs a period with its key as dateCount, removes the period and says so', async () => {
    bench.model.set('syncMonthData', 'THREE');
    const outcome = await startFullSync();
    expect(outcome).toMatchObject({ ok: true, dateCount: 'THREE' });
    expect(bench.model.get('syncMonthData')).toBeUndefined();
    expect(bench.ui.messages).toEqual([SYNC_SUCCEEDED]);
    expect(bench.ui.loaderShown).toBe(false);
  });

  it('keeps the period and says what failed when a step fails', async () => {
    bench.model.set('syncMonthData', 'SIX');
    await bench.fault({ mode: 'fail', nth: 1, path: '/lms/getNewDraftDetailsAgainstAgent' });
    const outcome = await startFullSync();
    expect(outcome).toMatchObject({ ok: false, failed: ['draftFetch'] });
    expect(bench.model.get('syncMonthData')).toBe('SIX');
    expect(bench.ui.messages).toHaveLength(1);
    expect(bench.ui.messages[0]).toContain(SYNC_FAILED);
    expect(bench.ui.messages[0]).toContain("the server's quotes and proposals could not be fetched");
  });
});
