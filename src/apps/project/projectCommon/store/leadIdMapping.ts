/**
 * Maps the current lead's device-made id to the id the server gave the lead after its upload, from the older
 * store's master rows (`mobId` keeps the device id when `leadid` takes the server's).
 */
import { recordStores } from './recordStores.ts';
import { idGeneration } from './localIds.ts';
import { storeModel } from './storeContext.ts';

/**
 * Rewrites `leadId` of the model when a master row holds it as `mobId` ("Tab" mode only; an empty `leadId`
 * opens no database). The rows are walked in stored order and a match is followed by later rows. Resolves
 * when done; rejects, leaving `leadId` unchanged, when the read fails.
 */
export async function mapOldIdwithNewId(): Promise<void> {
  const model = storeModel();
  const start = model.get('leadId');
  const database = recordStores().database();
  if (!database || start === undefined || start === null || start === '') return;
  const rows = await database.transaction(async (tx) => {
    const result = await tx.executeSql('SELECT leadid, mobId FROM qmr_lead_trans_m ORDER BY transseq');
    return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
  });
  let leadId = String(start);
  for (const row of rows) {
    if (row && row.mobId !== null && String(row.mobId) === leadId && row.leadid !== null)
      leadId = String(row.leadid);
  }
  model.set('leadId', leadId);
}

/** The local-id members that the project common module carries (spread into `commonJS`). */
export const localIdMembers = { idGeneration, mapOldIdwithNewId };
