/**
 * Where the copy of an expired quote is kept, by run mode: the device stores it at once as a new quote of the
 * lead (a new local quote id, the lead's master row and a detail row from the session's transaction fields);
 * the web keeps it in the quick quote until the agent saves it there.
 */
import { appContext } from '@/appContext.ts';
import { uniqueIdGeneration } from './localIds.ts';
import { insertDtlData, updateTransMasterTable } from './olderLeadStore.ts';
import { byRunMode } from './runModeChoice.ts';

async function storeOnDevice(transType: string): Promise<boolean> {
  appContext().model.set('quoteId', uniqueIdGeneration(transType) ?? '');
  try {
    await updateTransMasterTable();
    await insertDtlData();
    return true;
  } catch (error) {
    console.error('the copy of the expired quote was not stored', error);
    return false;
  }
}

/**
 * Keeps the copy of an expired quote of the given transaction type, whose fields the session holds; resolves
 * true once it is kept, false when the device could not store it.
 */
export function keepExpiredQuoteCopy(transType: string): Promise<boolean> {
  return byRunMode({ device: storeOnDevice, web: async () => true })(transType);
}
