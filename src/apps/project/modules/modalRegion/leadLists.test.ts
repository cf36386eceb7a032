// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import { leadLists } from './leadLists.ts';

/**
 * The search data carries a lead id of its own, so a list that took the id from there instead of
 * from the row would show "from search data". An empty second date stands for a row without an
 * update.
 */
const row = (leadId: string, leadStatus: string, dates: [string, string], transType = 'LEAD') => ({
  transType,
  leadId,
  id: `D-${leadId}`,
  leadTransseq: 7,
  createdDate: dates[0],
  updatedDate: dates[1],
  searchData: JSON.stringify({ firstName: leadId, leadStatus, leadId: 'from search data' }),
});

function bench(answer: unknown, ok = true) {
  const messages: string[] = [];
  const context = bindFakeAppContext({
    fields: { userInfoDetails: { agentId: 'HI1001' } },
    gateway: {
      // A failed request resolves with `ok: false` instead of rejecting, and `answer` is then
      // ignored.
      invokeAjax: async () => (ok ? { ok: true, answer } : { ok: false, failure: { status: 500 } }),
    } as unknown as AppContext['gateway'],
    page: { showMessageBox: (text: string) => void messages.push(text) },
  });
  return { context, messages };
}

describe('the older host’s web lead lists', () => {
  it('lists LEAD rows with a lead id, newest first, leaving converted and pending leads out', async () => {
    // Of these seven rows three remain: WON and WAIT drop out by status, the sixth for its empty
    // lead id, QUOTED for its type. OLD comes before NEW here, so the expected order can't be the
    // input order.
    bench([
      row('OLD', 'Hot', ['2026-12-01', '']),
      row('NEW', 'Cold', ['2026-12-05', '']),
      row('CHANGED', 'Warm', ['2026-12-06', '2026-12-20']),
      row('WON', 'Converted', ['2026-12-10', '']),
      row('WAIT', 'Pending Application', ['2026-12-11', '']),
      row('', 'Hot', ['2026-12-12', '']),
      row('QUOTED', 'Hot', ['2026-12-13', ''], 'QUOTE'),
    ]);
    const lists = await leadLists();
    const shown = lists?.DataTodisplay as Array<Record<string, unknown>>;
    expect(shown.map((lead) => lead['leadId'])).toEqual(['CHANGED', 'NEW', 'OLD']);
    expect(shown[0]).toMatchObject({ leadDtlSeq: 'D-CHANGED', transType: 'LEAD', leadTransseq: 7 });
    expect((lists?.LeadRecordData as unknown[]).length).toBe(3);
    expect(lists?.StatusList).toHaveLength(4);
  });

  it('gives no lists when the list cannot be fetched, and opens no message over the screen', async () => {
    const { messages } = bench(undefined, false);
    expect(await leadLists()).toBeUndefined();
    expect(messages).toEqual([]);
  });

  it('without a signed-in agent gives the number 0 in all four lists', async () => {
    const { context } = bench([]);
    // `bench` binds a signed-in agent, so the agent is removed afterwards; `leadLists` reads the
    // model when called and then passes an empty agent id.
    context.model.set('userInfoDetails', null as never);
    // `leadCards` draws nothing for a value that is not an array, so 0 gives no cards.
    expect(await leadLists()).toEqual({ LeadRecordData: 0, DataTodisplay: 0, StageList: 0, StatusList: 0 });
  });
});
