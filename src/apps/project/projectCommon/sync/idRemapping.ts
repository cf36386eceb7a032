/**
 * After an older fetch the model's current lead, quote and proposal ids move from the device's local ids to
 * the server's: a row whose `mobId` (the local id it was made with) is the current id gives its server id.
 */
import type { SqlRow } from '@/platform/deviceDatabase.ts';
import { selectRows } from '../store/statementRunner.ts';
import { storeModel } from '../store/storeContext.ts';

/** A completion callback with the receiver it is called on. */
export type Completion = ((this: unknown) => void) | undefined;

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * Remaps `leadId` (and `leadSeq`, the server's master id) from the master rows, then `leadDtlSeq`,
 * `quoteId` / `quoteSeqId` and `proposalId` / `proposalSeqId` from the lead's detail rows; `withSequences`
 * false leaves the sequence ids alone (the older flat fetch's form). Calls the callback with its context.
 */
export async function remapCurrentIds(
  callback?: Completion,
  context?: unknown,
  withSequences = true,
): Promise<void> {
  const model = storeModel();
  const current = text(model.get('leadId'));
  if (current !== '') {
    let localLeadId: string | undefined;
    for (const master of await selectRows('SELECT * FROM qmr_lead_trans_m')) {
      if (text(master.mobId) !== current) continue;
      localLeadId = current;
      model.set('leadId', master.leadid as string);
      if (withSequences) model.set('leadSeq', Number.parseInt(text(master.sTransSeq), 10));
    }
    const leadId = text(model.get('leadId'));
    const rows: SqlRow[] = withSequences
      ? await selectRows('SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ?', [leadId])
      : await selectRows('SELECT * FROM qmr_leads_trans_dtl');
    const quoteId = text(model.get('quoteId'));
    const proposalId = text(model.get('proposalId'));
    for (const row of rows) {
      const mobId = text(row.mobId);
      if (withSequences && (mobId === leadId || (localLeadId !== undefined && mobId === localLeadId)))
        model.set('leadDtlSeq', row.sTransDtlSeq as string | number);
      if (quoteId !== '' && mobId === quoteId) {
        model.set('quoteId', row.quoteid as string);
        if (withSequences) model.set('quoteSeqId', row.sTransDtlSeq as string | number);
      }
      if (proposalId !== '' && mobId === proposalId) {
        model.set('proposalId', row.proposalid as string);
        if (withSequences) model.set('proposalSeqId', row.sTransDtlSeq as string | number);
      }
    }
  }
  callback?.call(context);
}

/** Remaps the current ids (`updateGlobalIds`) and then calls the callback with its context. */
export function updateGlobalIds(callback?: Completion, context?: unknown): Promise<void> {
  return remapCurrentIds(callback, context, true);
}

/**
 * Finds the record of a local id and type: with a row, the model's lead, quote and proposal ids become its
 * ids, `updateFlagForLead` true and the result true; without one, `leadId` becomes the local id,
 * `updateFlagForLead` false and the result false (the quote and proposal ids stay).
 */
export async function fetchCurrentleadData(localId: string, type: string): Promise<boolean> {
  const model = storeModel();
  const rows = await selectRows('SELECT * FROM qmr_leads_trans_dtl WHERE mobId = ? AND transtype = ?', [
    localId,
    type,
  ]);
  const first = rows[0];
  if (!first) {
    model.set('leadId', localId);
    model.set('updateFlagForLead', false);
    return false;
  }
  model.set('leadId', first.leadid as string);
  model.set('quoteId', first.quoteid as string);
  model.set('proposalId', first.proposalid as string);
  model.set('updateFlagForLead', true);
  return true;
}
