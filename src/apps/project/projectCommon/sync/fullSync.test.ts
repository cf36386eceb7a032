/*
 * Drives `startFullSync` against a bench that joins a device database, a model, a recording page
 * and a server. Most tests store rows as the device would, run the synchronisation, then check the
 * outcome, the messages and the tables. A hook set with `bench.intercept` sees the path and body
 * of a call before it goes out: it can record them, save rows at that moment or answer in the
 * server's place. The bench is shared by all tests, so device, hook, faults, messages and period
 * are put back before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ajaxJS } from '@/ajaxJS.ts';
import {
  deviceActivity,
  deviceDraft,
  deviceLead,
  saveDeviceActivity,
  saveDeviceDraft,
  saveDeviceLead,
} from './deviceRows.ts';
import { startFullSync } from './fullSync.ts';
import { createAndUpdateLead } from '../store/leadRecordStore.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { SYNC_FAILED, SYNC_NEEDS_PASSWORD, SYNC_SUCCEEDED } from './syncMessages.ts';
import { syncBench, type SyncBench } from './syncTesting.fixture.ts';

let bench: SyncBench;
beforeAll(async () => {
  bench = await syncBench('HI1001');
});
afterAll(async () => {
  await bench.close();
});
// The server's rows and the session are not reset here, so tests use lead ids of their own, and
// one that ends the session has to sign in again.
beforeEach(async () => {
  bench.intercept();
  bench.sent.length = 0;
  await bench.resetDevice();
  await bench.clearFaults();
  bench.ui.messages.length = 0;
  bench.model.set('syncMonthData', undefined);
});

/**
 * `COUNT(*)` gives one row even for an empty table, so the first row is there. Table and condition
 * go into the SQL as text, so pass literals only.
 */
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
    // No period was set: the fetches fall back to "ONE", and a run without a period shows no
    // message when it succeeds.
    expect(bench.ui.messages).toEqual([]);
    const leads = await bench.rows("SELECT * FROM qmr_leaddetails_m WHERE strleadid = 'L-f1'");
    expect(leads).toEqual([expect.objectContaining({ strleadid: 'L-f1', issync: 'Y' })]);
    expect(Number(leads[0]!.nleadDetailsId)).toBeGreaterThan(0);
    const drafts = await bench.rows(
      "SELECT * FROM qmr_leaddraftsave_m WHERE strquoteid = 'Q-f1' ORDER BY strproposalid",
    );
    expect(drafts.map((row) => row.strproposalid)).toEqual(['', 'P-f1']);
    for (const draft of drafts) {
      expect(Number(draft.ndraftsaveid)).toBeGreaterThan(0);
      // The draft's id is held twice, in its column and inside the stored JSON; both must carry
      // the server's id, or a screen reading the JSON would still work with 0.
      expect(JSON.parse(String(draft.strtransdata)).draftSaveId).toBe(draft.ndraftsaveid);
    }
    // The quote and the proposal have a cart row each, hence 2 for one quote id.
    expect(await count('qmr_leadcard_dtls_m', "strquoteid = 'Q-f1' AND ndraftsaveid > 0")).toBe(2);
    expect(
      await count('qmr_activity_dtl', "stractivityid = 'A-f1' AND isSync = 'Y' AND nactivitydtlsid > 0"),
    ).toBe(1);
    expect(await count('qmr_portability_si_configure_m')).toBeGreaterThan(0);
    expect(bench.model.get('siConfigurator')).toMatchObject({ portabilitySiList: expect.any(Array) });
  });

  it('gets back a lead and a draft last changed on the device before the period, as sent today', async () => {
    // Ninety days back, far outside a "ONE" period. The rows sent are replaced by what the fetch
    // brings, so if the period were measured by the device's dates, both records would vanish from
    // the device.
    const longAgo = Date.now() - 90 * 24 * 60 * 60 * 1000;
    await saveDeviceLead(deviceLead('HI1001', 'L-old', { createdDt: longAgo, updatedDt: longAgo }));
    await saveDeviceDraft(
      deviceDraft('HI1001', 'L-old', 'Q-old', '', { createdDt: longAgo, updatedDt: longAgo }),
    );

    expect(await startFullSync()).toMatchObject({ ok: true, dateCount: 'ONE' });

    expect(await count('qmr_leaddetails_m', "strleadid = 'L-old' AND issync = 'Y'")).toBe(1);
    expect(await count('qmr_leaddraftsave_m', "strquoteid = 'Q-old' AND ndraftsaveid > 0")).toBe(1);
    expect(await count('qmr_leadcard_dtls_m', "strquoteid = 'Q-old'")).toBe(1);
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
    // The fault hits the second kind, so the leads have already been replaced when the chain ends;
    // only a run without any failed step removes the period.
    await bench.fault({ mode: 'fail', nth: 1, path: '/lms/getNewDraftDetailsAgainstAgent' });
    const outcome = await startFullSync();
    expect(outcome).toMatchObject({ ok: false, failed: ['draftFetch'] });
    expect(bench.model.get('syncMonthData')).toBe('SIX');
    expect(bench.ui.messages).toHaveLength(1);
    expect(bench.ui.messages[0]).toContain(SYNC_FAILED);
    expect(bench.ui.messages[0]).toContain("the server's quotes and proposals could not be fetched");
  });

  it('in a session the services refuse (a PIN sign-in has no token) asks for a password sign-in, rows kept', async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-pin'));
    ajaxJS.clearSession();
    try {
      const outcome = await startFullSync();
      // Both calls are refused. The configurator does not hold up the chain, which ends at the
      // lead upload; its own failure is put in front of the list afterwards. The refused session
      // then takes the place of the usual failure message.
      expect(outcome).toMatchObject({
        ok: false,
        failed: ['configurator', 'leadUpload'],
        sessionRefused: true,
      });
      expect(bench.ui.messages).toEqual([SYNC_NEEDS_PASSWORD]);
      expect(await count('qmr_leaddetails_m', "issync = 'N'")).toBe(1);
    } finally {
      // Later tests share this bench and need a session, so the sign-in is restored even when an
      // expectation fails.
      await bench.signIn('HI1001');
    }
  });

  it('sends empty lists when nothing waits, and goes on after each "00"', async () => {
    const bodies: Record<string, unknown> = {};
    // The hook returns nothing, so the calls still reach the server and only their bodies are
    // noted.
    bench.intercept((path, body) => {
      bodies[path] = body;
    });
    const outcome = await startFullSync();
    expect(outcome.ok).toBe(true);
    // An upload is made even with no rows to send; the chain depends on its "00" before it
    // fetches.
    expect(bodies[partialURL.apkSaveLeadDetails]).toEqual([]);
    expect(bodies[partialURL.apkcommonDraftSave]).toEqual([]);
    expect(bodies[partialURL.syncActivityDetails]).toEqual([]);
    expect(bodies[partialURL.getNewLeadDetailsAgainstAgent]).toEqual({ userId: 'HI1001', dateCount: 'ONE' });
  });

  it('stops at an upload answered with errorCode "01": says so, fetches nothing and keeps the rows', async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-e1'));
    // The call itself succeeds here and only the `errorCode` refuses the records, which shows that
    // `ok` alone does not count as accepted.
    bench.intercept((path) =>
      path === partialURL.apkSaveLeadDetails
        ? { ok: true, answer: { errorCode: '01', errorMessage: 'Upload refused' } }
        : undefined,
    );
    const outcome = await startFullSync();
    expect(outcome).toMatchObject({ ok: false, failed: ['leadUpload'] });
    expect(bench.sent).not.toContain(partialURL.getNewLeadDetailsAgainstAgent);
    expect(bench.sent).not.toContain(partialURL.apkcommonDraftSave);
    expect(bench.ui.messages).toEqual([`${SYNC_FAILED} (the leads could not be sent to the server).`]);
    expect(
      await bench.rows("SELECT strleadid, issync FROM qmr_leaddetails_m WHERE strleadid = 'L-e1'"),
    ).toEqual([{ strleadid: 'L-e1', issync: 'N' }]);
  });

  it("never reads, sends or replaces another agent's rows on the device", async () => {
    await saveDeviceLead(deviceLead('POS2001', 'L-other'));
    await saveDeviceDraft(deviceDraft('POS2001', 'L-other', 'Q-other'));
    await saveDeviceActivity(deviceActivity('POS2001', 'A-other', 'L-other'));
    // Whole rows are compared before and after the run, so a changed flag or id would show as well
    // as a missing row.
    const before = await Promise.all(
      ['qmr_leaddetails_m', 'qmr_leaddraftsave_m', 'qmr_leadcard_dtls_m', 'qmr_activity_dtl'].map((table) =>
        bench.rows(`SELECT * FROM ${table} WHERE strcreatedby = 'POS2001' ORDER BY rowid`),
      ),
    );
    const bodies: unknown[] = [];
    // `void` drops the number `push` returns, so the hook gives no answer and the call goes on.
    bench.intercept((_path, body) => void bodies.push(body));
    expect((await startFullSync()).ok).toBe(true);
    // Each id of the other agent's rows contains "other", so one search over all bodies covers
    // leads, drafts and activities.
    expect(JSON.stringify(bodies)).not.toContain('other');
    const after = await Promise.all(
      ['qmr_leaddetails_m', 'qmr_leaddraftsave_m', 'qmr_leadcard_dtls_m', 'qmr_activity_dtl'].map((table) =>
        bench.rows(`SELECT * FROM ${table} WHERE strcreatedby = 'POS2001' ORDER BY rowid`),
      ),
    );
    expect(after).toEqual(before);
  });

  it('replaces the leads it sent, unchanged, while another lead is saved during the run', async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-s1'));
    await saveDeviceLead(deviceLead('HI1001', 'L-s2'));
    // The fetch comes after the upload and before the replacement, so `L-s3` enters the table
    // between the two without having been sent. It must not make the two sent leads count as
    // changed.
    bench.intercept(async (path) => {
      if (path === partialURL.getNewLeadDetailsAgainstAgent)
        await saveDeviceLead(deviceLead('HI1001', 'L-s3'));
    });
    const run = await startFullSync();
    expect(run.kinds.leads).toMatchObject({ sent: 2, deleted: 2, changedMeanwhile: 0 });
    expect(
      await bench.rows(
        "SELECT strleadid, issync FROM qmr_leaddetails_m WHERE strleadid LIKE 'L-s%' ORDER BY strleadid",
      ),
    ).toEqual([
      { strleadid: 'L-s1', issync: 'Y' },
      { strleadid: 'L-s2', issync: 'Y' },
      { strleadid: 'L-s3', issync: 'N' },
    ]);
  });

  it('keeps a lead saved or changed while the run is under way, unsynced, and sends it next time', async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-m1'));
    bench.intercept(async (path) => {
      if (path !== partialURL.getNewLeadDetailsAgainstAgent) return;
      await saveDeviceLead(deviceLead('HI1001', 'L-m2'));
      // `saveDeviceLead` only inserts, so the change goes through the store's update. The 5 ms
      // added keep `updatedDt` different from the stored value even when both fall in the same
      // millisecond.
      await createAndUpdateLead(
        deviceLead('HI1001', 'L-m1', { firstName: 'Kavitha', updatedDt: Date.now() + 5 }),
        'U',
      );
    });
    const first = await startFullSync();
    expect(first.ok).toBe(true);
    // `L-m1` is the one lead sent; its newer device row wins over the server's copy. `L-m2` was
    // never sent, so it enters none of these counts.
    expect(first.kinds.leads).toMatchObject({ sent: 1, changedMeanwhile: 1, keptLocal: 1 });
    expect(
      await bench.rows(
        "SELECT strleadid, strfirstname, issync FROM qmr_leaddetails_m WHERE strleadid LIKE 'L-m%' ORDER BY strleadid",
      ),
    ).toEqual([
      { strleadid: 'L-m1', strfirstname: 'Kavitha', issync: 'N' },
      { strleadid: 'L-m2', strfirstname: 'Kavya', issync: 'N' },
    ]);

    // Without this the hook would save and change the leads again during the second run.
    bench.intercept();
    expect((await startFullSync()).kinds.leads).toMatchObject({ sent: 2, deleted: 2, keptLocal: 0 });
    expect(
      await bench.rows(
        "SELECT strleadid, strfirstname, issync FROM qmr_leaddetails_m WHERE strleadid LIKE 'L-m%' ORDER BY strleadid",
      ),
    ).toEqual([
      { strleadid: 'L-m1', strfirstname: 'Kavitha', issync: 'Y' },
      { strleadid: 'L-m2', strfirstname: 'Kavya', issync: 'Y' },
    ]);
    const onServer = bench.serverRows(
      "SELECT lead_id FROM lms_lead WHERE agent_id = 'HI1001' AND lead_id LIKE 'L-m%'",
    );
    // `L-m1` went up in both runs and must still be one row on the server.
    expect(onServer).toHaveLength(2);
  });

  it('runs one at a time: starts while a run is under way wait, and join one waiting run', async () => {
    let started!: () => void;
    const firstCall = new Promise<void>((resolve) => (started = resolve));
    bench.intercept(() => started());
    const first = startFullSync();
    // Waits until the first run has made a call. Starts made earlier could join that run while it
    // is still waiting to begin, and no second run would follow.
    await firstCall;
    const outcomes = await Promise.all([first, startFullSync(), startFullSync(), startFullSync()]);
    expect(outcomes.every((outcome) => outcome.ok)).toBe(true);
    // `toBe` compares identity: the three later starts share one outcome object, so four starts
    // make two runs and two configurator calls.
    expect(outcomes[2]).toBe(outcomes[1]);
    expect(outcomes[3]).toBe(outcomes[1]);
    const configurator = partialURL.syncSiConfigurator;
    expect(bench.sent.filter((path) => path === configurator)).toHaveLength(2);
    // The second run's first call comes after the first run's last.
    expect(bench.sent.indexOf(configurator, 1)).toBe(8);
    // A run makes eight calls: the configurator at index 0 and these seven at 1 to 7, which puts
    // the second run's first call at index 8.
    expect(bench.sent.slice(1, 8)).toEqual([
      partialURL.apkSaveLeadDetails,
      partialURL.getNewLeadDetailsAgainstAgent,
      partialURL.apkcommonDraftSave,
      partialURL.getNewDraftDetailsAgainstAgent,
      partialURL.syncActivityDetails,
      partialURL.fetchActivityByUserId,
      // Last, the older store's records with the cart rows of its quick quotes.
      partialURL.getLeadDataAgainstUser,
    ]);
  });

  it('reports a failed configurator refresh at the end of a chain that went on, keeping the period', async () => {
    await saveDeviceLead(deviceLead('HI1001', 'L-c1'));
    bench.model.set('syncMonthData', 'ONE');
    await bench.fault({ mode: 'fail', nth: 1, path: '/common/syncSiConfigurator' });
    const outcome = await startFullSync();
    expect(outcome).toMatchObject({ ok: false, failed: ['configurator'] });
    // The lead was still sent and replaced, since a failed refresh does not stop the chain; it
    // only keeps the run from counting as a success.
    expect(await count('qmr_leaddetails_m', "strleadid = 'L-c1' AND issync = 'Y'")).toBe(1);
    expect(bench.model.get('syncMonthData')).toBe('ONE');
    expect(bench.ui.messages).toEqual([
      `${SYNC_FAILED} (the sum-insured configurators could not be refreshed).`,
    ]);
  });

  it('ends with the loader closed and a message when the device sends nothing, or a table cannot be read', async () => {
    bench.ui.loaderShown = true;
    // Status 0 is not the 401 of a refused session, so this ends as an ordinary failure at the
    // same two steps.
    bench.intercept(() => ({ ok: false, failure: { status: 0, statusText: 'not sent' } }));
    expect((await startFullSync()).failed).toEqual(['configurator', 'leadUpload']);
    expect(bench.ui.loaderShown).toBe(false);

    // With the hook still set, the run would end at the lead upload and never reach the
    // activities.
    bench.intercept();
    await bench.run('DROP TABLE qmr_activity_dtl');
    bench.ui.loaderShown = true;
    expect((await startFullSync()).failed).toEqual(['activityRead']);
    expect(bench.ui.loaderShown).toBe(false);
    // The first half left its own message in the list, so only the last one is looked at.
    expect(bench.ui.messages.at(-1)).toContain('the activities on this device could not be read');
  });
});
