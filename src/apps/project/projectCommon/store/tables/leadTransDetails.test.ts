/*
 * Writes detail rows with the insert and update builders to a bench database, then reads them back
 * by `intseq` and compares them field by field. Both directions go through
 * `leadTransDetailColumns`, so equality shows that each field keeps its own value, not which
 * column holds it. The inserts must come first, since the sequences used for reading are taken
 * from the stored rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { storeBench, type StoreBench } from '../storeTesting.fixture.ts';
import {
  detailOfSeq,
  leadRowOfLead,
  leadTransDetailColumns,
  leadTransDetailInsert,
  leadTransDetailUpdate,
  type LeadTransDetail,
} from './leadTransDetails.ts';
import type { Statement } from './statements.ts';

afterEach(closeDeviceDatabase);

/** A LEAD row with every mapped field set. */
const DETAIL = {
  createdBy: 'AG100',
  createdDate: 1_734_567_890_123,
  searchData: '{"firstName":"Priya"}',
  stage: 'Update',
  transData: '{"firstName":"Priya","leadStatus":"Hot"}',
  transId: 'L-1',
  transType: 'LEAD',
  updatedBy: 'AG101',
  updatedDate: 1_734_567_899_000,
  userId: 'AG100',
  leadTransseq: 3,
  leadId: 'L-1',
  imageData: 'img',
  extension: 'jpg',
  quoteId: '',
  proposalId: '',
  pageId: 'Lead,details',
  extLeadDt: '2024-12-19',
  extLeadEditDt: '2024-12-20',
  mobId: 'L-1',
  serverSeq: 88,
  isPolicyIssued: 'N',
} satisfies Required<LeadTransDetail>;

const run = (bench: StoreBench, [sql, values]: Statement) => bench.rows(sql, values);

/** The mapped fields of a selected detail row. */
async function storedDetail(bench: StoreBench, intseq: unknown): Promise<LeadTransDetail> {
  // Without a matching row each field comes back undefined, so the comparison with `DETAIL` fails
  // instead of throwing here.
  const [row] = await run(bench, detailOfSeq(intseq as number));
  return Object.fromEntries(
    Object.entries(leadTransDetailColumns).map(([field, column]) => [field, row?.[column]]),
  );
}

describe('the detail rows of the older lead store', () => {
  it('gives back the row it inserted, and an update changes only the given fields', async () => {
    const bench = await storeBench('Tab');
    await run(bench, leadTransDetailInsert(DETAIL));
    // This second LEAD row differs only in `leadId` and `mobId`, so the lead id alone must keep
    // the later update off it.
    await run(bench, leadTransDetailInsert({ ...DETAIL, leadId: 'L-2', mobId: 'L-2' }));
    const [first, second] = await bench.rows('SELECT intseq FROM qmr_leads_trans_dtl ORDER BY intseq');
    expect(await storedDetail(bench, first!.intseq)).toEqual(DETAIL);

    // The null `userId` is a given field, so it overwrites 'AG100'; fields left out of `changes`
    // keep their values.
    const changes = { searchData: '{"leadStatus":"Cold"}', transData: '{"leadStatus":"Cold"}', userId: null };
    await run(bench, leadTransDetailUpdate(changes, leadRowOfLead('L-1')));
    expect(await storedDetail(bench, first!.intseq)).toEqual({ ...DETAIL, ...changes });
    expect(await storedDetail(bench, second!.intseq)).toEqual({ ...DETAIL, leadId: 'L-2', mobId: 'L-2' });
  });
});
