import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { deviceLeadListStore } from './leadListDevice.ts';
import { webLeadListStore } from './leadListWeb.ts';
import { answer, failure, storeBench } from './storeTesting.fixture.ts';

afterEach(closeDeviceDatabase);

const query = { leadTransseq: 7, leadId: 'L-7', quoteId: '', propId: '', transType: 'LEAD' };

describe("a lead's draft record by its master row", () => {
  it('reads on the device the first row of the kind under the master row, not a row of another kind', async () => {
    const bench = await storeBench('Tab');
    const insert =
      'INSERT INTO qmr_leads_trans_dtl (leadtransseq, leadid, transtype, transdata) VALUES (?, ?, ?, ?)';
    await bench.rows(insert, [7, 'L-7', 'QUOTE', '{"quote":1}']);
    await bench.rows(insert, [7, 'L-7', 'LEAD', '{"firstName":"Asha"}']);
    await bench.rows(insert, [8, 'L-8', 'LEAD', '{"firstName":"Ravi"}']);
    expect(await deviceLeadListStore.leadDraftOfMaster(query)).toEqual({ transData: '{"firstName":"Asha"}' });
    expect(await deviceLeadListStore.leadDraftOfMaster({ ...query, transType: 'QUOTE' })).toEqual({
      transData: '{"quote":1}',
    });
    expect(await deviceLeadListStore.leadDraftOfMaster({ ...query, leadTransseq: 9 })).toBeUndefined();
    await bench.rows('DROP TABLE qmr_leads_trans_dtl');
    expect(await deviceLeadListStore.leadDraftOfMaster(query)).toBe('failed');
  });

  it.each([
    [
      'a record',
      answer({ transData: '{}', leadId: 'L-7', id: 3 }),
      { transData: '{}', leadId: 'L-7', id: 3 },
    ],
    ['no record', answer(null), undefined],
    ['no record (404)', failure(404), undefined],
    ['a failure', failure(500), 'failed'],
  ])('asks the web draft service with the keys and gives %s', async (_name, outcome, read) => {
    const bench = await storeBench('Web');
    bench.respond(() => outcome);
    expect(await webLeadListStore.leadDraftOfMaster({ ...query, quoteId: 'Q-1' })).toEqual(read);
    expect(bench.sent).toEqual([
      expect.objectContaining({
        partialURL: '/lms/getdraftdetails',
        dataJSON: { leadId: 'L-7', quoteId: 'Q-1', propId: '', transType: 'LEAD' },
      }),
    ]);
  });
});
