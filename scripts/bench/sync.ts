/**
 * The cost of a full synchronisation: the time to synchronise 1,000 unsynced leads, 500 drafts and 1,000
 * activities with the stand-in on this machine (device database on Node's sql.js, the real gateway, the
 * stand-in over HTTP), beside the time of the same requests, body for body, posted raw over HTTP by the
 * benchmark itself, and their ratio: what the device's reading, replacing and gateway cost on top of the wire.
 */
import { readSettings } from '../../config/settings.ts';
import { cartInsert } from '../../src/apps/project/projectCommon/store/commonDraftsDevice.ts';
import { draftInsert } from '../../src/apps/project/projectCommon/store/tables/leadDraftSave.ts';
import { openCorvaneDb } from '../../src/apps/project/projectCommon/store/corvaneDB.ts';
import {
  deviceActivity,
  deviceDraft,
  deviceLead,
} from '../../src/apps/project/projectCommon/sync/deviceRows.ts';
import { startFullSync } from '../../src/apps/project/projectCommon/sync/fullSync.ts';
import { activityKind, leadInsert } from '../../src/apps/project/projectCommon/sync/syncKinds.ts';
import { syncBench, type SyncBench } from '../../src/apps/project/projectCommon/sync/syncTesting.fixture.ts';
import { bodyChecksum, encryptEnvelope } from '../../core/crypto.ts';
import { ajaxJS } from '../../src/ajaxJS.ts';

/** The synchronisation's figures. */
export interface SyncFigures {
  syncMilliseconds: number;
  rawMilliseconds: number;
  ratio: number;
}

export const LEADS = 1000;
export const DRAFTS = 500;
export const ACTIVITIES = 1000;

/** Stores the agent's unsynced rows on the device in one transaction. */
async function fillDevice(agent: string): Promise<void> {
  await openCorvaneDb().transaction(async (tx) => {
    for (let n = 0; n < LEADS; n++) {
      const [sql, values] = leadInsert(deviceLead(agent, `L-bench-${n}`) as Record<string, unknown>);
      await tx.executeSql(sql, values);
    }
    for (let n = 0; n < DRAFTS; n++) {
      const draft = deviceDraft(agent, `L-bench-${n % LEADS}`, `Q-bench-${n}`);
      await tx.executeSql(...draftInsert(draft));
      await tx.executeSql(...cartInsert(draft));
    }
    for (let n = 0; n < ACTIVITIES; n++) {
      const activity = deviceActivity(agent, `A-bench-${n}`, `L-bench-${n % LEADS}`);
      const stored = activityKind.received({ ...activity }, { agent, deviceModel: 'SM-X200' });
      for (const [sql, values] of stored!.store) await tx.executeSql(sql, values);
    }
    await tx.executeSql("UPDATE qmr_leaddetails_m SET issync = 'N'");
    await tx.executeSql("UPDATE qmr_activity_dtl SET isSync = 'N'");
  });
}

/** Posts the calls a run made, body for body, with the gateway's headers, one after another. */
async function postRaw(
  calls: readonly (readonly [path: string, body: unknown])[],
  token: string,
  base: string,
) {
  const settings = readSettings();
  for (const [path, body] of calls) {
    const text = JSON.stringify(body);
    const answer = await fetch(base + path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        refresh_token: token,
        checksum: bodyChecksum(text),
        apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
      },
      body: text,
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    await answer.json();
  }
}

/** Runs the measurement once on a fresh stand-in and device. */
export async function measureSync(): Promise<SyncFigures> {
  let bench: SyncBench | undefined;
  try {
    bench = await syncBench('HI1001');
    const base = ajaxJS.partialServiceURL!;
    await fillDevice(bench.agent);
    const calls: [string, unknown][] = [];
    bench.intercept((path, body) => void calls.push([path, body]));
    const started = process.hrtime.bigint();
    const outcome = await startFullSync();
    const syncMilliseconds = Number(process.hrtime.bigint() - started) / 1e6;
    if (!outcome.ok) throw new Error(`the synchronisation failed: ${outcome.failed.join(', ')}`);

    const token = ajaxJS.getTokenId();
    const rawStarted = process.hrtime.bigint();
    await postRaw(calls, token, base);
    const rawMilliseconds = Number(process.hrtime.bigint() - rawStarted) / 1e6;
    return { syncMilliseconds, rawMilliseconds, ratio: syncMilliseconds / rawMilliseconds };
  } finally {
    await bench?.close();
  }
}
