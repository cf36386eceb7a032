/*
 * Runs the tracker against a fake app context with a fixed clock, once with web rows and once with
 * a device row. The web tests capture requests at the gateway and hold back their answers, which
 * makes the order of saves visible. The device test records the SQL statements and their bound
 * values instead. In both modes the row itself changes synchronously, while the saves finish
 * later.
 */
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import { leadStatusTrackingJS } from './leadStatusTrackingJS.ts';

const NOW = new Date(2025, 5, 20, 10, 0).getTime();
/**
 * Counted from 20 June this is 16 days, the smallest distance over the 15-day limit.
 */
const sixteenDaysBack = '04/06/2025';

/**
 * A web row keeps its lead record and its search fields as JSON texts, and the status stands in
 * both.
 */
function webRow(status: string, dates: string[]) {
  return {
    transType: 'LEAD',
    leadId: 'LD1',
    leadTransseq: 7,
    id: 9,
    createdDate: 1,
    updatedDate: 2,
    transData: JSON.stringify({
      leadStatus: status,
      activityDescription: dates.map((preferredDate) => ({ preferredDate })),
    }),
    searchData: JSON.stringify({ leadStatus: status, firstName: 'Asha' }),
  };
}

describe('lead status tracking on the web', () => {
  it('moves a Hot lead without activity for 16 days to Cold by way of Warm, one request after the other', async () => {
    const sent: string[] = [];
    const answers: Array<() => void> = [];
    const row = webRow('Hot', [sixteenDaysBack]);
    bindFakeAppContext({
      fields: { deviceType: 'Web', LeadRecordData: [row], userInfoDetails: { agentId: 'HI1001' } },
      clock: { now: () => NOW },
      gateway: {
        invokeAjax: (settings) =>
          new Promise((resolve) => {
            // The status is read from the request's search data, so `sent` shows what each request
            // carried rather than what the row holds by then.
            const [entity] = settings.dataJSON as Array<{
              leadDraftTransEntity: Array<{ searchData: string }>;
            }>;
            sent.push(JSON.parse(entity.leadDraftTransEntity[0].searchData).leadStatus);
            // The answer is kept back until the test releases it; a second request sent too early
            // would therefore show up in `sent`.
            answers.push(() => resolve({ ok: true, answer: [] as never }));
          }),
      } as AppContext['gateway'],
    });
    leadStatusTrackingJS.leadStatusTrack(0);
    // Both rules have already been applied when the call returns, before any request is answered.
    expect(JSON.parse(row.transData).leadStatus).toBe('Cold');
    await Promise.resolve();
    // The row already says Cold, yet the first request carries Warm, and the second waits for its
    // answer.
    expect(sent).toEqual(['Warm']);
    answers.shift()!();
    // A timer turn lets the pending promise callbacks run first, so the next save has gone out by
    // the check below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(sent).toEqual(['Warm', 'Cold']);
    // Answering the last request leaves no save pending that later draft saves would have to wait
    // for.
    answers.shift()!();
  });

  it('changes and sends nothing for a row without activities or of another type, keeping the dates', () => {
    const calls: unknown[] = [];
    const context = bindFakeAppContext({
      fields: {
        deviceType: 'Web',
        LeadRecordData: [webRow('Cold', []), { ...webRow('Cold', ['20/06/2025']), transType: 'QUOTE' }],
        leadNextInteractionDate: '01/01/2025',
      },
      clock: { now: () => NOW },
      gateway: {
        invokeAjax: (settings) => (calls.push(settings), Promise.resolve({ ok: true, answer: null })),
      } as AppContext['gateway'],
    });
    // Row 0 has no activities and row 1 is not a LEAD row. Both give an empty day list, so the
    // tracker returns before it sets the interaction dates, and the earlier date survives.
    leadStatusTrackingJS.leadStatusTrack(0);
    leadStatusTrackingJS.leadStatusTrack(1);
    expect(calls).toEqual([]);
    expect(context.model.get('leadNextInteractionDate')).toBe('01/01/2025');
  });

  it('sets the next and last interaction days', () => {
    const context = bindFakeAppContext({
      fields: { deviceType: 'Web', LeadRecordData: [webRow('Hot', ['18/06/2025', '25/6/2025'])] },
      clock: { now: () => NOW },
    });
    // 25 June is not before today, 20 June, so it becomes the next day and the second entry the
    // last. The month written as "6" comes back with two digits.
    expect(leadStatusTrackingJS.leadInteractionDate(0)).toEqual(['25/06/2025', '18/06/2025']);
    expect(context.model.get('leadNextInteractionDate')).toBe('25/06/2025');
    expect(context.model.get('leadLastInteractionDate')).toBe('18/06/2025');
  });
});

describe('lead status tracking on the device', () => {
  it('writes the final status in each save: the master row marked changed, the LEAD row rewritten', async () => {
    const statements: Array<[string, unknown[]]> = [];
    const row = {
      transType: 'LEAD',
      leadTransseq: 3,
      leadId: 'L-1',
      leadStatus: 'Hot',
      transdata: { leadStatus: 'Hot', activityDescription: [{ preferredDate: sixteenDaysBack }] },
    };
    const transaction = async (body: (tx: unknown) => Promise<unknown>) =>
      body({
        // Stands in for the transaction's SQL call: it records the statement and reports one
        // affected row.
        executeSql: async (sql: string, values: unknown[]) => {
          statements.push([sql, values]);
          return { rows: { length: 0, item: () => undefined }, rowsAffected: 1 };
        },
      });
    bindFakeAppContext({
      fields: { deviceType: 'Tab', LeadRecordData: [row] },
      clock: { now: () => NOW },
      database: { open: () => ({ transaction }) as never, hasSqlEngine: () => true },
    });
    leadStatusTrackingJS.leadStatusTrack(0);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const tables = statements.map(([sql]) => sql.split(' ')[1]);
    // Two rules fire, Hot to Warm and Warm to Cold, and each save writes both tables, hence two
    // statements for each.
    expect(tables.filter((table) => table === 'qmr_lead_trans_m')).toHaveLength(2);
    expect(tables.filter((table) => table === 'qmr_leads_trans_dtl')).toHaveLength(2);
    for (const [sql, values] of statements.filter(([sql]) => sql.includes('qmr_leads_trans_dtl'))) {
      expect(sql).toContain("transtype = 'LEAD'");
      // Both saves carry Cold, unlike the web requests, because the row has reached its final
      // status before these values are taken from it. The third value is the row's `leadTransseq`.
      expect(JSON.parse(String(values[0])).leadStatus).toBe('Cold');
      expect(JSON.parse(String(values[1])).leadStatus).toBe('Cold');
      expect(values[2]).toBe(3);
    }
  });
});
