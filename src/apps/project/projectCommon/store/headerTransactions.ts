/**
 * The lead transaction rows the header counts: the rows of `qmr_leads_trans_dtl`, where the records are kept on
 * the device (`recordStores().leadList.keptOnDevice`); the web counts nothing. That table is the older lead
 * store: the lead screen's and the quick quote's saves on this device write it, and so do the synchronisation
 * and the older fetches. The header reads it when it is drawn (at a sign-in), so the counts are those of that
 * moment.
 */
import { selectRows } from './statementRunner.ts';

/** A lead transaction row the header counts (its summary, its lead's row and its kind). */
export interface HeaderTransRow {
  searchdata: string | null;
  leadtransseq: unknown;
  transtype: string;
}

/** The device's lead transaction rows, newest first; rejects when the device cannot read them. */
export async function headerTransRows(): Promise<HeaderTransRow[]> {
  return (await selectRows(
    'SELECT searchdata, leadtransseq, transtype FROM qmr_leads_trans_dtl ORDER BY intseq DESC',
  )) as unknown as HeaderTransRow[];
}
