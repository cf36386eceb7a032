/*
 * Runs the full synchronisation fourteen times on one bench, each time with one call failing or
 * losing its answer, then once without a fault. Device and server keep their rows from round to
 * round, so each run also has to cope with what the earlier ones left unfinished. The ids made on
 * the way are collected in `made` and compared with the tables of both sides after the last run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { partialURL } from '../serviceCatalogue.ts';
import {
  deviceActivity,
  deviceDraft,
  deviceLead,
  saveDeviceActivity,
  saveDeviceDraft,
  saveDeviceLead,
} from './deviceRows.ts';
import { startFullSync } from './fullSync.ts';
import { failureMessage, SYNC_SUCCEEDED, type SyncStep } from './syncMessages.ts';
import { syncBench, type SyncBench } from './syncTesting.fixture.ts';

let bench: SyncBench;
beforeAll(async () => {
  bench = await syncBench('HI1001');
});
afterAll(async () => {
  await bench.close();
});

/**
 * Pairs a step with the path whose call is made to fault. The configurator refresh runs beside the
 * chain, so its fault lets the uploads and fetches go on; a fault at one of the other six ends the
 * chain there.
 */
const STEPS: readonly (readonly [SyncStep, string])[] = [
  ['configurator', partialURL.syncSiConfigurator],
  ['leadUpload', partialURL.apkSaveLeadDetails],
  ['leadFetch', partialURL.getNewLeadDetailsAgainstAgent],
  ['draftUpload', partialURL.apkcommonDraftSave],
  ['draftFetch', partialURL.getNewDraftDetailsAgainstAgent],
  ['activityUpload', partialURL.syncActivityDetails],
  ['activityFetch', partialURL.fetchActivityByUserId],
];
/**
 * Two modes times seven steps: indexes 0 to 6 are `fail` and 7 to 13 are `drop`, so index 8 is
 * `drop` at `leadUpload`.
 */
const FAULTS = (['fail', 'drop'] as const).flatMap((mode) =>
  STEPS.map(([step, path]) => ({ mode, step, path })),
);

describe('synchronisation under faults', () => {
  it('loses nothing and stores everything once when each step fails or loses its answer in turn', async () => {
    const made = { leads: [] as string[], drafts: [] as string[], activities: [] as string[] };
    // Set once for all rounds: a failed run keeps the period, so it is still there for the last
    // run, which shows its success message only when a period was set.
    bench.model.set('syncMonthData', 'ONE');

    for (const [index, { mode, step, path }] of FAULTS.entries()) {
      const lead = `L-${mode}-${step}`;
      await saveDeviceLead(deviceLead('HI1001', lead));
      await saveDeviceDraft(deviceDraft('HI1001', lead, `Q-${index}`));
      await saveDeviceDraft(deviceDraft('HI1001', lead, `Q-${index}`, `P-${index}`));
      await saveDeviceActivity(deviceActivity('HI1001', `A-${index}`, lead));
      made.leads.push(lead);
      // Same form as the ids the queries below join together; a quote ends in a slash because its
      // proposal id is empty, as in `L-fail-configurator/Q-0/`.
      made.drafts.push(`${lead}/Q-${index}/`, `${lead}/Q-${index}/P-${index}`);
      made.activities.push(`A-${index}`);

      // The agent saves a lead while the run is under way: after the leads were read, before they are sent.
      const meanwhile = `L-meanwhile-${index}`;
      bench.intercept(async (sentPath) => {
        if (sentPath !== partialURL.apkSaveLeadDetails) return;
        // The hook removes itself before saving, so a round adds exactly one such lead.
        bench.intercept();
        await saveDeviceLead(deviceLead('HI1001', meanwhile));
      });
      made.leads.push(meanwhile);

      await bench.fault({ mode, nth: 1, path });
      bench.ui.messages.length = 0;
      bench.ui.loaderShown = true;
      const outcome = await startFullSync();

      expect(outcome.failed, `${mode} at ${step}`).toEqual([step]);
      expect(bench.ui.messages, `${mode} at ${step}`).toEqual([failureMessage([step])]);
      expect(bench.ui.loaderShown).toBe(false);
      expect(bench.model.get('syncMonthData')).toBe('ONE');
      // This lead was not among the rows read for the upload, so the run may neither replace it
      // nor mark it as sent.
      const kept = await bench.rows('SELECT issync FROM qmr_leaddetails_m WHERE strleadid = ?', [meanwhile]);
      expect(kept, `the lead saved during the run with a fault ${mode} at ${step}`).toEqual([
        { issync: 'N' },
      ]);
    }

    expect(await bench.servedFaults()).toEqual(
      FAULTS.map(({ mode, path }) => ({ mode, path: `/OrvanaApp${path}` })),
    );
    bench.ui.messages.length = 0;
    const clean = await startFullSync();
    expect(clean.ok).toBe(true);
    expect(bench.ui.messages).toEqual([SYNC_SUCCEEDED]);

    const deviceLeads = await bench.rows(
      'SELECT strleadid, issync FROM qmr_leaddetails_m ORDER BY strleadid',
    );
    // Fourteen leads of the rounds and fourteen saved meanwhile make 28. Comparing sorted lists,
    // not sets, shows a duplicate as well as a loss.
    expect(deviceLeads.map((row) => row.strleadid)).toEqual([...made.leads].sort());
    expect(deviceLeads.every((row) => row.issync === 'Y')).toBe(true);
    const deviceDrafts = await bench.rows(
      "SELECT strleadid || '/' || strquoteid || '/' || strproposalid AS id, ndraftsaveid FROM qmr_leaddraftsave_m",
    );
    expect(deviceDrafts.map((row) => row.id).sort()).toEqual([...made.drafts].sort());
    // Drafts are made with id 0, so a positive id marks a row that came back from the server.
    expect(deviceDrafts.every((row) => Number(row.ndraftsaveid) > 0)).toBe(true);
    const carts = await bench.rows(
      "SELECT strleadid || '/' || strquoteid || '/' || strproposalid AS id FROM qmr_leadcard_dtls_m",
    );
    expect(carts.map((row) => row.id).sort()).toEqual([...made.drafts].sort());
    const deviceActivities = await bench.rows('SELECT stractivityid, isSync FROM qmr_activity_dtl');
    expect(deviceActivities.map((row) => row.stractivityid).sort()).toEqual([...made.activities].sort());
    expect(deviceActivities.every((row) => row.isSync === 'Y')).toBe(true);

    // After a lost answer the device still holds its rows as unsent and uploads them again; the
    // server must end up with one row per id all the same.
    const serverLeads = bench.serverRows("SELECT lead_id FROM lms_lead WHERE agent_id = 'HI1001'");
    expect(serverLeads.map((row) => row.lead_id).sort()).toEqual([...made.leads].sort());
    const serverDrafts = bench.serverRows(
      "SELECT lead_id || '/' || quote_id || '/' || proposal_id AS id FROM lms_draft WHERE agent_id = 'HI1001'",
    );
    expect(serverDrafts.map((row) => row.id).sort()).toEqual([...made.drafts].sort());
    const serverActivities = bench.serverRows(
      "SELECT activity_id FROM sync_activity WHERE agent_id = 'HI1001'",
    );
    expect(serverActivities.map((row) => row.activity_id).sort()).toEqual([...made.activities].sort());
  });
});
