// The booted app with a way in to the share-quote dialog of the older host, as the plan summary opens it (no
// plan summary screen exists yet): the quick-quote record in the model, the lead tagged or not, the dialog
// shown. Built as one classic script beside the device build, so it runs in tab mode from a file: address.
import { appContext } from '@/appContext.ts';
import type { AppModel } from '@/appModelTypes.ts';
import {
  openShareQuoteDialog,
  type ShareQuoteOpening,
} from '@/apps/project/modules/modalRegion/shareQuote.ts';
import { syncPortalToAppData } from '@/apps/project/projectCommon/sync/olderFetch.ts';

type Loose = { set(name: string, value: unknown): void; get(name: string): unknown };

let capturing = false;

const shareQuoteApp = {
  /** The route codes the dialog asked to go to, in order. */
  redirects: [] as string[],
  /**
   * The plan summary of a quick quote opening its share-quote dialog over the older host that the agent home
   * has put in the region; `lead` tags the lead of that id, whose LEAD row the device holds; `needAnalysis`
   * is the proposal record of a need-analysis quote instead.
   */
  async planSummaryShare(
    quick: Record<string, unknown>,
    opening: ShareQuoteOpening,
    planBuyFlag: boolean,
    lead?: string,
    needAnalysis?: Record<string, unknown>,
  ): Promise<void> {
    for (let tries = 0; tries < 200 && !document.querySelector('#modalRegion .modal-host-older'); tries++)
      await new Promise((resolve) => setTimeout(resolve, 25));
    const { model, navigation } = appContext();
    if (!capturing) {
      capturing = true;
      const redirect = navigation.redirect.bind(navigation);
      navigation.redirect = (code, ...rest) => {
        shareQuoteApp.redirects.push(code);
        redirect(code, ...rest);
      };
    }
    const loose = model as unknown as Loose;
    loose.set('quickQuoteDetails', quick);
    loose.set('proposalDetails', needAnalysis ?? {});
    loose.set('pageIdFlag', needAnalysis ? 'NeedAnalysis' : 'QuickQuote');
    loose.set('planBuyFlag', planBuyFlag);
    for (const field of ['leadId', 'quoteId', 'proposalId', 'proposalSeqId', 'quoteSeqId', 'leaddtlData'])
      loose.set(field, '');
    if (lead) await shareQuoteApp.tagLead(lead);
    openShareQuoteDialog(opening);
  },
  /** Makes the lead of the id the current lead, with its stored LEAD row, as the lead screens leave it. */
  async tagLead(leadId: string): Promise<void> {
    const [row] = await shareQuoteApp.rows(
      "SELECT * FROM qmr_leads_trans_dtl WHERE leadid = ? AND transtype = 'LEAD'",
      [leadId],
    );
    if (!row) throw new Error(`no LEAD row of ${leadId}`);
    const model = appContext().model as unknown as Loose;
    const lead = JSON.parse(String(row['transdata'])) as Record<string, unknown>;
    model.set('leadId', leadId);
    model.set('leadSeq', row['leadtransseq']);
    model.set('leaddtlData', {
      ...row,
      transData: row['transdata'],
      searchData: row['searchdata'],
      leadTransseq: row['leadtransseq'],
      createdDate: row['createddate'],
      createdBy: row['createdby'],
    });
    model.set('currentLeadDetails', lead);
  },
  /** Rows of a statement on the device's database. */
  async rows(sql: string, values: unknown[] = []): Promise<Record<string, unknown>[]> {
    const db = appContext().database.open();
    return db.transaction(async (tx) => {
      const result = await tx.executeSql(sql, values as never[]);
      return Array.from(
        { length: result.rows.length },
        (_, i) => result.rows.item(i) as Record<string, unknown>,
      );
    });
  },
  /** Fields of the session model. */
  fields(names: (keyof AppModel)[]): Record<string, unknown> {
    const model = appContext().model;
    return Object.fromEntries(names.map((name) => [name, model.get(name)]));
  },
  /** The synchronisation of the device's rows with the service; resolves whether it went through. */
  async sync(): Promise<boolean> {
    return (await syncPortalToAppData()).ok;
  },
};

declare global {
  interface Window {
    shareQuoteApp: typeof shareQuoteApp;
  }
}
window.shareQuoteApp = shareQuoteApp;

void import('@/require_main.ts');
