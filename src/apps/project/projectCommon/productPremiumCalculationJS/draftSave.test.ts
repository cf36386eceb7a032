/*
 * Runs `commonDraftSave` on a web bench and on a device bench and checks what each mode keeps of a
 * draft. The web case reads the posted envelopes, while the device cases read the stored row back
 * by SQL. Lead ids and the data of an earlier save reach the function through the bench's model,
 * so they have to be set before the call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appContext } from '@/appContext.ts';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { answer, storeBench } from '../store/storeTesting.fixture.ts';
import { commonDraftSave } from './draftSave.ts';

afterEach(closeDeviceDatabase);

/**
 * No `totalGrossPremium` is given, so the search data's `finalpremium` comes out as empty text.
 */
const record = () => ({
  leadDetails: { firstName: 'Asha', lastName: 'Rao', leadStage: 'Lead', leadStatus: 'Hot' },
});
/**
 * Both creation values name 2 January 2024: day first as text in `searchData`, epoch milliseconds
 * (UTC) in `createdDate`. `AG007` differs from the saving agent `AG100`, so a creator overwritten
 * by a re-save would show.
 */
const earlier = {
  searchData: JSON.stringify({ createddt: '02/01/2024' }),
  createdDate: 1_704_153_600_000,
  userId: 'AG007',
};

async function bench(mode: 'Web' | 'Tab') {
  const bench = await storeBench(mode);
  bench.model.set('leadId', 'L-1');
  bench.model.set('leadSeq', 11);
  bench.model.set('pageIdFlag', 'NeedAnalysis');
  return bench;
}

describe('the need-analysis draft save', () => {
  it('posts a first web save made now by the agent, and a re-save keeping the first creation', async () => {
    const web = await bench('Web');
    web.respond(() => answer([{ leadTransseq: 11 }]));
    const redirects: string[] = [];
    const ports = {
      ...appContext(),
      navigation: { ...appContext().navigation, redirect: (code: string) => redirects.push(code) },
    };
    expect(await commonDraftSave('NEEDANALYSIS', record(), 'discountOptional', ports)).toBe(true);
    // These two values turn the next call into a re-save: the sequence becomes the row id, the
    // saved data supplies creation date and creator. They must follow the first save, which is
    // expected to carry no `id`.
    web.model.set('needAnalysisSavedData', earlier);
    web.model.set('needAnalysisSeq', '42');
    await commonDraftSave('NEEDANALYSIS', record(), 'discountOptional', ports);
    const [first, second] = web.sent.map((sent) => (sent.dataJSON as Record<string, unknown>[])[0]!);
    const detail = (envelope: Record<string, unknown>) =>
      (envelope['leadDraftTransEntity'] as Record<string, unknown>[])[0]!;
    const search = (envelope: Record<string, unknown>) => JSON.parse(String(detail(envelope)['searchData']));
    expect(first).toMatchObject({
      leadTransseq: 11,
      leadId: 'L-1',
      createdDt: web.clock.now,
      createdBy: 'AG100',
    });
    expect(detail(first!)).not.toHaveProperty('id');
    expect(detail(first!)).toMatchObject({
      transType: 'NEEDANALYSIS',
      pageId: 'NeedAnalysis,discountOptional',
      transId: '',
    });
    expect(search(first!)).toMatchObject({ firstName: 'Asha', finalpremium: '', leadStatus: 'Hot' });
    expect(second).toMatchObject({ createdDt: earlier.createdDate, createdBy: 'AG007', updatedBy: 'AG100' });
    expect(detail(second!)).toMatchObject({ id: '42', createdDate: earlier.createdDate });
    expect(search(second!).createddt).toBe('02/01/2024');
    // The redirect runs only after a successful store, so the second entry also proves that the
    // re-save, whose result is not checked above, was stored.
    expect(redirects).toEqual(['discountOptional', 'discountOptional']);
  });

  it.each([
    ['NEEDANALYSIS', 'Need Analysis'],
    ['QUOTE', 'Quote'],
  ])(
    'stores a device %s draft under its stage, transid empty, the first creator kept',
    async (kind, stage) => {
      const device = await bench('Tab');
      device.model.set('quoteId', 'Q-1');
      device.model.set('needAnalysisSavedData', earlier);
      // The row starts with an empty stage and transid `1234`; the save has to replace both.
      await device.rows(
        `INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, quoteid, transtype, transid, stage)
       VALUES (11, 'L-1', 'Q-1', ?, '1234', '')`,
        [kind],
      );
      const ports = {
        ...appContext(),
        navigation: { ...appContext().navigation, redirect: () => undefined },
      };
      expect(await commonDraftSave(kind, record(), 'discountOptional', ports)).toBe(true);
      const [row] = await device.rows(
        'SELECT stage, transid, createdby, createddate FROM qmr_leads_trans_dtl WHERE transtype = ?',
        [kind],
      );
      expect(row).toEqual({ stage, transid: '', createdby: 'AG007', createddate: '2024-01-02' });
    },
  );
});
