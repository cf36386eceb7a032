/**
 * The older master-table sync: the scripts after the held version (`SyncVersionTable`) from the sync service,
 * applied whole, then "Updating version.." (records came) or "Version Updated" with the diagnostic listing (none
 * came). A run whose answer was not applied leaves the version, so the next run asks again.
 */
import { appContext } from '@/appContext.ts';
import {
  MASTER_SYNC,
  runScriptSync,
  testDescriptions,
  type ScriptSyncOutcome,
} from '@/apps/project/projectCommon/store/legacy/scriptSync.ts';

/** The diagnostic listing: one option per row of table `test` in the page's list `test`, if there is one. */
export async function test(): Promise<void> {
  const descriptions = await testDescriptions();
  const list = document.getElementById('test');
  if (!list) return;
  for (const description of descriptions) {
    const option = document.createElement('option');
    option.textContent = description;
    list.append(option);
  }
}

/** One run of the master sync (the application object is not used); settles with how it ended. */
export async function startSync(_app?: unknown): Promise<ScriptSyncOutcome> {
  const outcome = await runScriptSync(MASTER_SYNC);
  if (!outcome.applied) {
    console.error(
      outcome.reason === 'request failed' ? 'Sync Ajax Error' : `Sync not applied: ${outcome.reason}`,
    );
  } else if (outcome.records > 0) appContext().page.nativeAlert('Updating version..');
  else {
    appContext().page.nativeAlert('Version Updated');
    await test();
  }
  return outcome;
}

/** The module as its callers name it. */
export const dataSync = { startSync, test };
