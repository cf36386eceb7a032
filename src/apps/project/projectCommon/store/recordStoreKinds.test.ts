/*
 * Runs the activity, agent-profile and master-data stores in both run modes and checks what each
 * leaves behind: requests sent, rows stored, or the content of `master`. Every test awaits
 * `storeBench` with its mode before calling `recordStores()`, since the set of stores is picked
 * from the bound context's run mode at that call. The bench then scripts the service's answers,
 * switches the connection on or off, and runs SQL directly, so rows are seeded and read back
 * without going through the store under test.
 */
import { describe, expect, it } from 'vitest';
import { recordStores } from './recordStores.ts';
import { answer, failure, storeBench } from './storeTesting.fixture.ts';
import { appContext } from '@/appContext.ts';
import type { ActivityEntity } from './storeEntities.ts';

/**
 * Built anew on each call because the device save writes `isSync` into the record it is given; a
 * shared object would carry that mark into later tests.
 */
const activity = (): ActivityEntity => ({
  activityDtlsId: 0,
  strActivityId: 'ACT-1',
  activityDate: '28/12/2026',
  activityRemarks: 'Call back',
  activityTime: '10:30',
  activityType: 'Call Back',
  createdBy: 'AG100',
  createdDate: 1,
  deleteFlag: 'N',
  strLeadId: 'LD-1',
  updatedBy: 'AG100',
  updatedDate: 1,
});

const PROFILE_ROW =
  "INSERT INTO qmr_agent_details_m (id, agentId, firstName, syncStatus) VALUES (1, 'AG100', 'Asha', ?)";

describe('the activity store', () => {
  it('keeps an activity on the device as an unsynced row and sends nothing', async () => {
    const bench = await storeBench('Tab');
    const record = activity();
    await recordStores().activity.saveActivity(record);
    expect(record.isSync).toBe('N');
    expect(bench.sent).toEqual([]);
    expect(
      await bench.rows('SELECT stractivityid, nleadid, isSync FROM qmr_activity_dtl WHERE strcreatedby = ?', [
        'AG100',
      ]),
    ).toEqual([{ stractivityid: 'ACT-1', nleadid: 'LD-1', isSync: 'N' }]);
  });

  it('sends an activity to the activity service on the web and rejects when the service fails', async () => {
    const bench = await storeBench('Web');
    bench.respond(() => answer({ activityDtlsId: 5 }));
    await recordStores().activity.saveActivity(activity());
    expect(bench.sent.map((r) => [r.partialURL, r.callType])).toEqual([
      ['/activity/saveOrUpdateActivityDetails', 'POST'],
    ]);
    expect(bench.sent[0].dataJSON).toMatchObject({ strActivityId: 'ACT-1', strLeadId: 'LD-1' });
    bench.respond(() => failure(500));
    await expect(recordStores().activity.saveActivity(activity())).rejects.toThrow('could not be saved');
    // Read after one accepted and one failed save, so it shows that neither outcome leaves a row
    // on the device.
    expect(await bench.rows('SELECT * FROM qmr_activity_dtl')).toEqual([]);
  });
});

describe('the agent profile store', () => {
  it('gives the changed profile row on the device until it is marked sent', async () => {
    const bench = await storeBench('Tab');
    await bench.rows(PROFILE_ROW, [0]);
    const store = recordStores().agentProfile;
    expect(await store.changedProfile('AG100')).toMatchObject({ agentId: 'AG100', firstName: 'Asha' });
    expect(await store.changedProfile('AG200')).toBeUndefined();
    await store.markProfileSent('AG100');
    expect(await store.changedProfile('AG100')).toBeUndefined();
    // The lookup above would also give nothing if the row had been deleted; this read shows the
    // row is still there, with its status moved from 0 to 1.
    expect(await bench.rows('SELECT syncStatus FROM qmr_agent_details_m')).toEqual([{ syncStatus: 1 }]);
  });

  it('keeps no profile on the web: nothing changed, nothing written', async () => {
    const bench = await storeBench('Web');
    // Seeded as unsent (0), a row the device store would report, so getting nothing below means
    // the web store ignores it.
    await bench.rows(PROFILE_ROW, [0]);
    const store = recordStores().agentProfile;
    expect(await store.changedProfile('AG100')).toBeUndefined();
    await store.markProfileSent('AG100');
    expect(await bench.rows('SELECT syncStatus FROM qmr_agent_details_m')).toEqual([{ syncStatus: 0 }]);
  });
});

describe('the master-data store', () => {
  const record = { qmr_product_m: [{ key: 'CL', value: 'Corlith' }] };
  const copies = (bench: Awaited<ReturnType<typeof storeBench>>) =>
    bench.rows('SELECT data FROM qmr_master_data');

  // Offline, only the device skips the fetch: row three expects 0 calls although a record is on
  // offer, while the last row expects 1. An online fetch that gives nothing must not write a copy.
  it.each([
    { mode: 'Tab' as const, online: true, fetched: record, copy: [{ data: JSON.stringify(record) }] },
    { mode: 'Tab' as const, online: true, fetched: undefined, copy: [] },
    { mode: 'Tab' as const, online: false, fetched: record, copy: [] },
    { mode: 'Web' as const, online: true, fetched: record, copy: [] },
    { mode: 'Web' as const, online: false, fetched: undefined, copy: [] },
  ])(
    '$mode, online $online, fetched $fetched: asks the service as it should and keeps the copy it should',
    async ({ mode, online, fetched, copy }) => {
      const bench = await storeBench(mode);
      bench.online.value = online;
      // Emptied first, so that any copy found afterwards was written by this load.
      await bench.rows('DELETE FROM qmr_master_data');
      let asked = 0;
      await recordStores().masterData.loadMasterData(async () => {
        asked += 1;
        return fetched;
      });
      expect(asked).toBe(mode === 'Web' || online ? 1 : 0);
      expect(await copies(bench)).toEqual(copy);
    },
  );

  it('fills master from the device copy when the device is offline', async () => {
    const bench = await storeBench('Tab');
    await bench.rows('DELETE FROM qmr_master_data');
    // The copy's key differs from the one in `record`, so the content of `master` reveals which
    // source filled it.
    await bench.rows("INSERT INTO qmr_master_data (data, version) VALUES ('{\"qmr_state_m\":[]}', '0')");
    await recordStores().masterData.loadMasterData(async () => record);
    expect(appContext().master.get()).toEqual({ qmr_state_m: [] });
  });
});
