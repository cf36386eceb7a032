// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeApp, type FakeApp } from './fakePorts.fixture.ts';
import {
  businessAgainstTranstype,
  compareCreatedUpdatedDates,
  deleteLeadData,
  fetchLeadData,
  getDataAgainstTransType,
  getGstStateCode,
  getIdOnTransType,
  getQueryStringForUpdateDTLtable,
  sortNewestFirst,
  type DashboardAnswer,
  type DetailRecord,
} from './listData.ts';

/**
 * The fixed +05:30 offset makes the milliseconds the same in whatever time zone the tests run.
 */
const at = (hhmm: string) => new Date(`2024-03-05T${hhmm}:00+05:30`).getTime();
/**
 * The status goes in as JSON text inside `searchData`, the field the counting parses to find
 * `leadStatus`.
 */
const status = (leadStatus: string): DetailRecord => ({ searchData: JSON.stringify({ leadStatus }) });

let app: FakeApp;
// Each test gets its own model, log and scripted answers, in Web mode and online unless the test
// changes them.
beforeEach(() => {
  app = fakeApp();
});

describe('date order of records', () => {
  it('puts the newest first and compares by updated dates when the first record was updated', () => {
    const r10 = { id: 10, createdDate: at('10:00') };
    const r11 = { id: 11, createdDate: at('11:00'), updatedDate: 'null' };
    const r09 = { id: 9, createdDate: at('09:00'), updatedDate: at('12:00') };
    // The text 'null' as an updated date must not disturb the order: 11:00 still goes before
    // 10:00.
    expect(sortNewestFirst([r10, r11]).map((r) => r.id)).toEqual([11, 10]);
    // -1 means the first record goes first. By created dates 09:00 would lose to 11:00, so the
    // result rests on the 12:00 update.
    expect(
      compareCreatedUpdatedDates(r09.createdDate, r09.updatedDate, r11.createdDate, r11.updatedDate),
    ).toBe(-1);
  });

  // The expected value is -1 when the first date is later, 1 when it is earlier, and 0 when the
  // two are equal or one cannot be read. For example, 6 March against 5 March 10:00 gives -1.
  it.each<[string, unknown, unknown, -1 | 0 | 1]>([
    ['a year-month-day text against milliseconds', '2024-03-06', at('10:00'), -1],
    ['milliseconds as a text of digits', String(at('09:00')), at('10:00'), 1],
    ['a quoted date text', '"2024-03-04 10:00:00"', at('10:00'), 1],
    ['a number with a fraction', `${at('11:00')}.5`, at('10:00'), -1],
    ['equal points', at('10:00'), at('10:00'), 0],
    ['an unreadable date', 'soon', at('10:00'), 0],
  ])('compares %s', (_name, first, second, expected) => {
    expect(compareCreatedUpdatedDates(first as string, '', second as number, undefined)).toBe(expected);
  });
});

describe('current record by transaction type', () => {
  it('gives the id and the row condition of each type', () => {
    app.model.set('leadId', 'L1');
    app.model.set('quoteId', 'Q1');
    app.model.set('proposalId', 'P1');
    // NEEDANALYSIS has no id of its own here, although its row condition below does bind the lead
    // id.
    expect(['LEAD', 'QUOTE', 'PROPOSAL', 'NEEDANALYSIS'].map(getIdOnTransType)).toEqual([
      'L1',
      'Q1',
      'P1',
      undefined,
    ]);
    // Lead and need-analysis rows share the `leadid` column, so the `transtype` part is what tells
    // them apart. The parameters follow the order of the question marks.
    expect(getQueryStringForUpdateDTLtable('NEEDANALYSIS')).toEqual({
      where: 'leadid = ? AND transtype = ?',
      params: ['L1', 'NEEDANALYSIS'],
    });
    expect(getQueryStringForUpdateDTLtable('PROPOSAL').params).toEqual(['P1', 'PROPOSAL']);
    expect(getQueryStringForUpdateDTLtable('OTHER')).toEqual({ where: '', params: [] });
  });
});

describe('dashboard counts and display lists', () => {
  it('counts Hot, HOT, warm, Cold, Converted and Pending Application as 2, 1, 1, 1', () => {
    // Lower-casing folds Hot and HOT into one count of 2. Pending Application matches no
    // temperature, so the counts add up to 5 for 6 records.
    const answer: DashboardAnswer = {
      leadDraftTransEntity: ['Hot', 'HOT', 'warm', 'Cold', 'Converted', 'Pending Application'].map(status),
    };
    let received: unknown;
    businessAgainstTranstype(true, (data) => (received = data), answer, 'LEAD');
    expect(received).toMatchObject({ sizeHot: 2, sizeWarm: 1, sizeCold: 1, sizeConverted: 1 });
  });

  // Lower-cased, 'Constructor' becomes the name of a member every plain object inherits, and
  // '__proto__' is inherited too. A plain lookup in the table would find both, so only the table's
  // own keys may count.
  it('counts a status that names no temperature nowhere, whatever its text', () => {
    const answer: DashboardAnswer = {
      leadDraftTransEntity: ['Constructor', 'toString', '__proto__', 'Hot'].map(status),
    };
    businessAgainstTranstype(true, () => {}, answer, 'LEAD');
    // Comparing everything except the records also catches a stray key that a wrong lookup would
    // have added to the answer.
    const { leadDraftTransEntity: _records, ...counts } = answer;
    expect(counts).toEqual({ sizeHot: 1, sizeWarm: 0, sizeCold: 0, sizeConverted: 0 });
  });

  // The answer is filled in place, so the test reads the object it passed in and can ignore the
  // callback.
  it('gives an answer without records an empty list and zero counts', () => {
    const answer: DashboardAnswer = {};
    businessAgainstTranstype(true, () => {}, answer, 'LEAD');
    expect(answer).toEqual({
      leadDraftTransEntity: [],
      sizeHot: 0,
      sizeWarm: 0,
      sizeCold: 0,
      sizeConverted: 0,
    });
  });

  it('names proposal pages from the page-name list and appends quotes on every call', () => {
    app.model.set('PageNameList', [{ pageId: 'planSummary', pageName: 'Plan Summary' }]);
    // The page is the second part of the comma-separated `pageId`: 'NeedAnalysis,planSummary'
    // gives 'planSummary', which the page-name list turns into 'Plan Summary'. The variant comes
    // from `transData`, not from the search summary.
    const proposal: DetailRecord = {
      transType: 'PROPOSAL',
      leadId: 'L1',
      strProposalId: 'P1',
      pageId: 'NeedAnalysis,planSummary',
      searchData: '{"firstName":"Asha"}',
      transData: '{"quickQuoteDetails":{"VariantType":"zarvel"}}',
    };
    businessAgainstTranstype(false, () => {}, { leadDraftTransEntity: [proposal] }, 'PROPOSAL');
    expect(app.model.get('DataTodisplayProposal')).toEqual([
      expect.objectContaining({
        firstName: 'Asha',
        pageId: 'planSummary',
        pageName: 'Plan Summary',
        variantType: 'zarvel',
      }),
    ]);
    const quote: DetailRecord = { transType: 'QUOTE', strQuoteId: 'Q1', searchData: '{}' };
    // The display lists live in the model and are not emptied between calls, so one quote prepared
    // twice gives two entries. A caller that wants a fresh list has to clear it first.
    for (let i = 0; i < 2; i++)
      businessAgainstTranstype(false, () => {}, { leadDraftTransEntity: [quote] }, 'QUOTE');
    expect(app.model.get('DataToDisplayQuote')).toHaveLength(2);
  });

  it('alerts and does not call back when the dashboard request fails', async () => {
    let called = false;
    // No answer is scripted, so the fake gateway replies with a 404 failure.
    await getDataAgainstTransType(true, 'LEAD', () => (called = true));
    expect(called).toBe(false);
    // The order matters as well: the loader is closed before the alert appears.
    expect(app.log).toEqual([
      'loader:show',
      'loader:close',
      'alert:Data could not be fetched due to network issue.',
    ]);
  });
});

describe('lead record and deletion', () => {
  it('loads the lead row on the device under the service field names', async () => {
    // In Tab mode the record comes from the device database, so the test scripts rows instead of a
    // gateway answer.
    app.mode = 'Tab';
    app.model.set('leadId', 'L7');
    app.model.set('leadSeq', 3);
    app.rows('qmr_leads_trans_dtl', [
      { sTransDtlSeq: 41, searchdata: '{}', transdata: '{"name":"x"}', createddate: 5, createdby: 'A1' },
    ]);
    await fetchLeadData();
    expect(app.statements[0].params).toEqual(['L7', 'LEAD']);
    // `leadTransseq` is the model's `leadSeq`, 3, while the row's own `sTransDtlSeq`, 41, ends up
    // in `leadDtlSeq`.
    expect(app.model.get('leaddtlData')).toMatchObject({
      leadTransseq: 3,
      transData: '{"name":"x"}',
      createdBy: 'A1',
    });
    expect(app.model.get('LeadData')).toEqual({ name: 'x' });
    expect(app.model.get('leadDtlSeq')).toBe(41);
    expect(app.model.get('ViewType')).toBe('Edit');
  });

  it('deletes a proposal picked by its icon and shows each message as text on its own line', async () => {
    // The click lands on the icon, so both lookups climb from it: to the button for the kind and
    // to the outer element for the ids. The row carries two ids, and the kind 'proposal' picks P9.
    document.body.innerHTML = `<div class="modal-backdrop"></div>
      <div data-quoteid="Q9" data-proposalid="P9"><button value="proposal"><i id="icon"></i></button></div>`;
    app.answer('/lms/getDeleteLeadDetailslms', {
      ok: true,
      answer: [{ message: 'Deleted' }, { message: '<b>ok</b>' }],
    });
    const icon = document.getElementById('icon')!;
    const click = new MouseEvent('click', { bubbles: true });
    icon.dispatchEvent(click);
    // `deleteLeadData` is called directly rather than from a listener, so the target is pinned to
    // the icon for it to read.
    Object.defineProperty(click, 'target', { value: icon });
    await deleteLeadData(click);
    expect(app.requests[0].dataJSON).toEqual([{ id: 'P9', transType: 'proposal' }]);
    // Markup inside a service message is escaped, while the line break after each message stays
    // real markup.
    expect(app.log).toContain('markup:Deleted<br />&lt;b&gt;ok&lt;/b&gt;<br />');
    expect(document.querySelector('.modal-backdrop')).toBeNull();
  });

  it("deletes a lead row's lead by the row's lead id", async () => {
    // A span has no `value` property, unlike the button above, so the kind is read from the
    // attribute.
    document.body.innerHTML = `<div data-leadid="L77"><span value="lead"><a id="del">Delete</a></span></div>`;
    app.answer('/lms/getDeleteLeadDetailslms', {
      ok: true,
      answer: [{ message: 'Lead L77 deleted successfully' }],
    });
    const control = document.getElementById('del')!;
    const click = new MouseEvent('click', { bubbles: true });
    // This event is never dispatched and would have no target unless one is set by hand.
    Object.defineProperty(click, 'target', { value: control });
    await deleteLeadData(click);
    expect(app.requests[0].dataJSON).toEqual([{ id: 'L77', transType: 'lead' }]);
  });

  it('resolves with no value when the deletion fails', async () => {
    // A ready target skips the search through the page, and the unscripted request fails with a
    // 404.
    await expect(deleteLeadData({ kind: 'quote', quoteId: 'Q1' })).resolves.toBeUndefined();
    expect(app.requests[0].dataJSON).toEqual([{ id: 'Q1', transType: 'quote' }]);
  });
});

describe('GST state code', () => {
  it('writes the code of a known pin code and never settles for a 5-character one', async () => {
    app.answer('/common/fetchppincodedetails', { ok: true, answer: { gstStateCode: '32' } });
    await expect(getGstStateCode('682001')).resolves.toBe(true);
    expect(app.model.get('gstStateCode')).toBe('32');
    const settled = await Promise.race([
      getGstStateCode('68200').then(() => 'settled'),
      Promise.resolve('pending'),
    ]);
    expect(settled).toBe('pending');
    // The count stays at the one request for 682001, because a pin code of the wrong length
    // returns before any lookup.
    expect(app.requests).toHaveLength(1);
  });
});
