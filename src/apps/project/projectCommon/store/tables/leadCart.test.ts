/*
 * Runs the statement builders of the cart table against a real device database instead of
 * comparing SQL text. Each test opens its own bench, inserts rows made from one full template row,
 * applies the statement under test and reads the table back as cart objects. The expected results
 * list rows in the order they were inserted, so inserts are awaited one after another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { closeDeviceDatabase } from '@/platform/deviceDatabase.ts';
import { storeBench, type StoreBench } from '../storeTesting.fixture.ts';
import {
  cartOfDraftRecord,
  cartOfIds,
  cartOfQuote,
  cartOfRecordType,
  cartsOfCreator,
  cartsOfOtherProducts,
  corlithCartsOfCreator,
  leadCartColumns,
  leadCartDelete,
  leadCartInsert,
  leadCartOfRow,
  leadCartSelect,
  leadCartUpdate,
  NEW_CART_FLAGS,
  type LeadCart,
} from './leadCart.ts';
import type { Statement } from './statements.ts';

afterEach(closeDeviceDatabase);

/** A cart row with every field set, each to a value its column keeps as given. */
const CART: LeadCart = {
  id: 41,
  additionalInfo: 'note',
  amount: 18250.5,
  coverType: 'Base',
  createdBy: 'AG100',
  createdDt: 1_734_567_890_123,
  draftSaveId: 7,
  isDelete: 'N',
  leadId: 'L-1',
  stage: 3,
  planType: 'Individual',
  productType: 'Tavenor',
  proposalId: 'P-1',
  quoteId: 'Q-1',
  status: 'hot',
  transType: 'PROPOSAL',
  updatedBy: 'AG101',
  updatedDt: 1_734_567_899_000,
  variant: 'ff',
  ...NEW_CART_FLAGS,
  policyNo: 'POL-9',
};

/**
 * A statement is a pair of SQL text and bound values. The bench's rows function runs inserts,
 * updates and deletes as well as selects, each in its own transaction.
 */
const run = (bench: StoreBench, [sql, values]: Statement) => bench.rows(sql, values);
/**
 * The condition 1 = 1 holds for every row, so this reads the whole table.
 */
const stored = async (bench: StoreBench) =>
  (await run(bench, leadCartSelect({ where: '1 = 1', values: [] }))).map(leadCartOfRow);

describe('the cart table', () => {
  // The comparison covers order as well as content: a column that is missing, mapped twice or out
  // of table order fails here.
  it('maps every column of the table, each once', async () => {
    const bench = await storeBench('Tab');
    const columns = (await bench.rows('PRAGMA table_info(qmr_leadcard_dtls_m)')).map((row) => row.name);
    expect(Object.values(leadCartColumns)).toEqual(columns);
  });

  it('gives back the row it inserted, field for field', async () => {
    const bench = await storeBench('Tab');
    await run(bench, leadCartInsert(CART));
    expect(await run(bench, leadCartSelect(cartOfIds(CART))).then((rows) => rows.map(leadCartOfRow))).toEqual(
      [CART],
    );
  });

  // The two rows differ only in quote and proposal id, so the condition has to tell them apart by
  // those. The changes include null and 0, which must be written like any other value: policyNo
  // goes from POL-9 to null and amount from 18250.5 to 0.
  it('changes only the given fields of only the rows the condition picks', async () => {
    const bench = await storeBench('Tab');
    const other: LeadCart = { ...CART, quoteId: 'Q-2', proposalId: 'P-2' };
    await run(bench, leadCartInsert(CART));
    await run(bench, leadCartInsert(other));
    const changes = { status: 'cold', policyNo: null, amount: 0, isSync: 'Y' };
    await run(bench, leadCartUpdate(changes, cartOfIds(CART)));
    expect(await stored(bench)).toEqual([{ ...CART, ...changes }, other]);
  });

  // Each case gives a label, a condition and the names of the rows it must delete. Near misses are
  // built in: the proposal row also has quote id Q-1, yet cartOfQuote('Q-1') may only take the
  // quote. In the last case the empty ids must match the lead row, whose ids are stored as null.
  it.each([
    [
      'a lead record by type',
      cartOfRecordType('LEAD', { leadId: 'L-1', quoteId: '', proposalId: '' }),
      ['lead'],
    ],
    ['a quote by type', cartOfRecordType('QUOTE', { leadId: '', quoteId: 'Q-1', proposalId: '' }), ['quote']],
    [
      'a proposal by type',
      cartOfRecordType('PROPOSAL', { leadId: '', quoteId: '', proposalId: 'P-1' }),
      ['proposal'],
    ],
    ['a quote by its id', cartOfQuote('Q-1'), ['quote']],
    ['the creator', cartsOfCreator('AG100'), ['lead', 'quote', 'corlith plan', 'proposal']],
    ['the Corlith rows of the creator', corlithCartsOfCreator('AG100'), ['quote']],
    ['every product but Corlith', cartsOfOtherProducts, ['proposal', 'other agent']],
    [
      'absent ids read as empty',
      cartOfDraftRecord({ leadId: 'L-1', proposalId: '', quoteId: '' }, 'AG100'),
      ['lead'],
    ],
  ])('deletes the rows of %s', async (_name, condition, deleted) => {
    const bench = await storeBench('Tab');
    // Fields not given here come from CART. The other agent's row therefore keeps product Tavenor
    // and proposal id P-1, and only its type QUOTE keeps it out of the proposal case.
    const rows: Record<string, Partial<LeadCart>> = {
      lead: { leadId: 'L-1', transType: 'LEAD', proposalId: null, quoteId: null, productType: '' },
      quote: {
        leadId: 'L-1',
        transType: 'QUOTE',
        quoteId: 'Q-1',
        proposalId: '',
        productType: 'Corlith',
        stage: 'QuickQuote,planSummary',
      },
      // A Corlith plan's quote: its row is its common draft's, not the older store's.
      'corlith plan': {
        leadId: 'L-1',
        transType: 'QUOTE',
        quoteId: 'Q-3',
        proposalId: '',
        productType: 'Corlith',
        stage: 2,
      },
      proposal: { leadId: 'L-1', transType: 'PROPOSAL', quoteId: 'Q-1', proposalId: 'P-1' },
      'other agent': { leadId: 'L-9', transType: 'QUOTE', quoteId: 'Q-9', createdBy: 'AG200' },
    };
    // The row's name goes into additionalInfo, which identifies the survivors after the delete.
    for (const [name, fields] of Object.entries(rows))
      await run(bench, leadCartInsert({ ...CART, additionalInfo: name, ...fields }));
    await run(bench, leadCartDelete(condition!));
    const left = (await stored(bench)).map((row) => row.additionalInfo);
    // Comparing the full list of survivors catches both a row wrongly deleted and one wrongly
    // kept.
    expect(left).toEqual(Object.keys(rows).filter((name) => !deleted.includes(name)));
  });
});
