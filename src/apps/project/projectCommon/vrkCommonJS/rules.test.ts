// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ConvertBase, conversion } from '../conversion.ts';
import { replaceNumberWithCommas, retrieveActualId } from './frame.ts';
import {
  getHighestPlanWiseZoneFF,
  primaryMemberOf,
  removeOptionalCovers,
  selectPrimaryMemberFFCriteria,
} from './floaterPricing.ts';
import { getProductCode, getProductCodeCorlith } from './rateCodes.ts';
import { checkDuplicateValue, getCorlithSiList, getKlvSiList, getTvklSiList } from './sumInsuredOptions.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import type { MemberEntry } from './proposalRecord.ts';
import { fakeContext } from './vrkContext.fixture.ts';

/**
 * Keys are text, as in a member's `memberRelation`. Keys '5' and '6' have no entry, so `member`
 * would build such a person with an undefined relation value.
 */
const relation: Record<string, string> = {
  '1': 'Self',
  '2': 'Spouse',
  '3': 'Father',
  '4': 'Mother',
  '7': 'Son',
  '8': 'Daughter',
};
/**
 * The age may be a number or text, so the cases can feed the pricing rules both forms. A zone that
 * is left out stays undefined.
 */
const member = (key: string, age: number | string, zone?: string): MemberEntry => ({
  memberRelation: { key, value: relation[key] },
  age,
  zone,
});

// Grouping is by threes throughout, so 9500000 becomes 9,500,000 and not 95,00,000. The sign stays
// in front, digits after the decimal point are left ungrouped, and empty text stays empty instead
// of turning into 0.
describe('amounts with commas', () => {
  it.each([
    [999, '999'],
    [1000, '1,000'],
    [9500000, '9,500,000'],
    [-1234567, '-1,234,567'],
    [0.12345, '0.12345'],
    ['12345.6789', '12,345.6789'],
    ['', ''],
  ])('%j gives %j', (amount, text) => {
    expect(replaceNumberWithCommas(amount)).toBe(text);
  });

  // Only the surrounding spaces go: a letter prefix such as HI remains part of the id.
  it.each([
    ['1001', '1001'],
    [' 42 ', '42'],
    ['HI1001', 'HI1001'],
  ])('the change-password id of %j is %j', (id, actual) => {
    expect(retrieveActualId(id)).toBe(actual);
  });
});

describe('floater pricing age and zone', () => {
  // The order of the list matters, not just who is in it: the same three people give 40 with Self
  // first and 62 with Father first. Children alone give 0. In the text case '9' would beat '45' if
  // compared as strings, so 45 proves a numeric comparison.
  it.each([
    ['Self 40, Spouse 38, Father 62', [member('1', 40), member('2', 38), member('3', 62)], 40],
    ['Father 62, Self 40, Spouse 38', [member('3', 62), member('1', 40), member('2', 38)], 62],
    ['Son 12, Daughter 9 only', [member('7', 12), member('8', 9)], 0],
    ['ages as text compare as numbers', [member('1', '9'), member('2', '45')], 45],
    ['Mother 70 after Spouse 50', [member('2', 50), member('4', 70)], 50],
  ])('%s gives %d, stored as eldestMemAge', (_case, members, age) => {
    // The record starts empty, so an `eldestMemAge` found on it afterwards can only have been
    // written by the call.
    const context = fakeContext({ proposalDetails: {} });
    expect(selectPrimaryMemberFFCriteria(members, context)).toBe(age);
    expect((context.fields.proposalDetails as { eldestMemAge: number }).eldestMemAge).toBe(age);
  });

  it.each([
    [['Zone III', 'Zone II', 'Zone III'], 'Zone II'],
    [['Zone II', 'Zone I'], 'Zone I'],
    [['Zone III', '', 'Zone III'], 'Zone III'],
  ])('members in %j are priced in %s', (zones, zone) => {
    expect(getHighestPlanWiseZoneFF(zones.map((z) => member('1', 30, z)))).toBe(zone);
  });

  it('takes the first Self or Spouse as primary member, else the eldest (first of equals)', () => {
    // Spouse 30 wins although Self 33 is also present and Father 60 is both older and listed
    // first.
    expect(primaryMemberOf([member('3', 60), member('2', 30), member('1', 33)])).toEqual({
      age: 30,
      relation: 'Spouse',
    });
    // Without a Self or Spouse, age decides: Father and Mother tie at 61 and the earlier entry
    // stays. The son's '9' is text, which would beat 61 if compared as strings.
    expect(primaryMemberOf([member('7', '9'), member('3', 61), member('4', 61)])).toEqual({
      age: 61,
      relation: 'Father',
    });
    // An empty list gives an empty object rather than undefined, so a caller can still read `age`
    // or `relation` from it.
    expect(primaryMemberOf([])).toEqual({});
  });
});

describe('cover clean-up', () => {
  it('keeps room covers, GPED, a PPN that lowers the premium and every priced cover', () => {
    // URSI is the one cover here that must go: it costs 0 and is not among those kept regardless
    // of price. AHB shows that a premium held as text counts as a price.
    const covers = [
      { optionalId: 'SP', premium: 0 },
      { optionalId: 'PPN', premium: -250 },
      { optionalId: 'URSI', premium: 0 },
      { optionalId: 'AHB', premium: '1200' },
      { optionalId: 'GPED', premium: 0 },
    ];
    // The other products cover the edges: a PPN at 0 lowers nothing and is dropped, an empty list
    // stays empty, and a product without `optionalDetails` must be tolerated.
    const record = {
      memberDetails: [
        {
          selectedProductList: [
            { optionalDetails: covers },
            { optionalDetails: [{ optionalId: 'PPN', premium: 0 }] },
            { optionalDetails: [] },
            { productType: 'CL' },
          ],
        },
      ],
    };
    // The call returns nothing that is checked here. The assertions read `record` again, so the
    // clean-up has to reach the record that the context was given.
    removeOptionalCovers(fakeContext({ proposalDetails: record }));
    const products = record.memberDetails[0]!.selectedProductList;
    expect(products[0]!.optionalDetails!.map((c) => c.optionalId)).toEqual(['SP', 'PPN', 'AHB', 'GPED']);
    expect(products[1]!.optionalDetails).toEqual([]);
    expect(products[2]!.optionalDetails).toEqual([]);
    // The `in` check tells a missing key from one set to undefined, so the clean-up may not add an
    // empty list to such a product.
    expect('optionalDetails' in products[3]!).toBe(false);
  });
});

describe('product rate codes', () => {
  // With no product type the record has no `memberDetails` at all, which is the state of a quote
  // before a member is added.
  const quote = (productType?: string) =>
    productType ? { memberDetails: [{ selectedProductList: [{ productType }] }] } : {};

  // In these rows posFlag changes the code for TV and BV, while OLT has 4222 under both values.
  // The remaining products, and a quote without one, share 4212.
  it.each([
    ['TV', '1', 4220, 'POS Tavenor'],
    ['TV', '0', 4219, 'Tavenor'],
    ['BV', '1', 6000, 'Tavenor'],
    ['BV', '0', 5000, 'Tavenor'],
    ['OLT', '1', 4222, 'Tavenor'],
    ['OLT', '0', 4222, 'Tavenor'],
    ['SM', '0', 4212, 'Tavenor'],
    ['MST', '1', 4212, 'Tavenor'],
    ['PD', '0', 4212, 'Tavenor'],
    ['KLVB', '0', 4212, 'Tavenor'],
    ['CL', '1', 4212, 'Tavenor'],
    [undefined, '0', 4212, 'Tavenor'],
  ])('a %s quote of posFlag %s has the code %d (frame flag %s)', (product, posFlag, code, flag) => {
    const context = fakeContext({ proposalDetails: quote(product), posFlag, productType: 'Tavenor' });
    expect(getProductCode(context)).toBe(code);
    // The lookup also has a side effect on the context's `productType`. Since the field starts as
    // 'Tavenor', the TV row with posFlag '1' is the one that proves a write.
    expect(context.fields.productType).toBe(flag);
  });

  // Cover and kind match in any letter case. Without a deductible, the disease picks the suffix,
  // and 'Diabetes,Asthma' resolves to Diab. With one, the disease no longer counts: Asthma under
  // Calvio still ends in DedNc. A combination without a code gives empty text, not an error.
  it.each([
    [0, 'Asthma', 'Fendra Plan', 'Multi Individual', 0, 'FenMultiIndividualAst'],
    [0, 'Hypertension', 'Calvio Plan', 'Multi Individual', 0, 'CalMultiIndividualCardiac'],
    [0, 'Diabetes,Asthma', 'Calvio Plan', 'Multi Individual', 0, 'CalMultiIndividualDiab'],
    [0, 'hyperlipidaemia', 'fendra plan', 'multi individual', 0, 'FenMultiIndividualLipid'],
    [0, 'NC', 'Fendra Plan', 'Multi Individual', 0, 'FenMultiIndividualNc'],
    [0, 'NC', 'Calvio Plan', 'Family Floater', 0, 'Calvio Plan'],
    [0, 'Thyroid', 'Fendra Plan', 'Multi Individual', 0, ''],
    [1, 'Asthma', 'Calvio Plan', 'Multi Individual', 1, 'CalMultiIndividualDedNc'],
    [1, 'Asthma', 'Fendra Plan', 'Multi Individual', 1, 'FenMultiIndividualDed'],
    [1, 'NC', 'Fendra Plan', 'Family Floater', 1, 'FendraDeductible'],
    [1, 'NC', 'Calvio Plan', 'Family Floater', 1, 'CalvioDeductible'],
    [1, 'NC', 'Zarvel Plan', 'Family Floater', 1, ''],
  ])('deductible %d, %s, %s, %s: flag %d, code %j', (deductible, disease, cover, kind, flag, code) => {
    expect(getProductCodeCorlith(deductible, disease, cover, kind)).toEqual({
      ndeductibleFlag: flag,
      productCode: code,
    });
  });
});

describe('plan-wise sum-insured options', () => {
  const context = fakeContext();
  // The context is shared by the tests of this block, so its master lists are rebuilt before each
  // one and a change made by one test can't leak into the next.
  beforeEach(() => {
    context.masterRecord = {
      corlithSiList: [
        { variantType: 'Zarvel', planType: 'FF', coverType: 'Calvio', siList: '[300000,500000]' },
        { variantType: 'Zarvel', planType: 'FF', coverType: 'Calvio', siList: '[500000,1000000]' },
        { variantType: 'Zarvel', planType: 'FF', coverType: 'Fendra', siList: '[700000]' },
      ],
      tvklSiList: [
        { productType: 'TVKL', variantType: 'Plan A', planType: 'FF', siList: '[500000]' },
        { productType: 'KLV', variantType: 'Plan A', planType: 'FF', siList: '[9500000]' },
      ],
    } as unknown as AppMaster;
  });

  it('gives the later of two matching rows, plan type in capitals, variant and cover exactly', () => {
    // Both Calvio rows match. The later one replaces the earlier, so 300000 is absent and the
    // lists are not merged. `siList` is JSON text in the master, yet the result holds numbers.
    expect(getCorlithSiList('Zarvel', 'ff', 'Calvio', context)).toEqual([500000, 1000000]);
    expect(getCorlithSiList('zarvel', 'ff', 'Calvio', context)).toBeUndefined();
    expect(getCorlithSiList('Zarvel', 'ff', 'Fendra', context)).toEqual([700000]);
  });

  it('keeps the combined quote base and top-up lists apart', () => {
    // The two rows differ only in product type and amounts, so ignoring the product type would
    // return the same list for both calls.
    expect(getTvklSiList('Plan A', 'ff', 'KLV', context)).toEqual([9500000]);
    expect(getTvklSiList('Plan A', 'ff', 'TVKL', context)).toEqual([500000]);
  });

  it('gives a new list on every call and nothing for a list never loaded', () => {
    const first = getCorlithSiList('Zarvel', 'ff', 'Calvio', context)!;
    // Changing the returned array must not reach the master or a later result; otherwise the stray
    // 1 would show up in the next call.
    first.push(1);
    expect(getCorlithSiList('Zarvel', 'ff', 'Calvio', context)).toEqual([500000, 1000000]);
    // The master record set up above has no list for this lookup, and the answer is undefined
    // rather than an empty list or an exception.
    expect(getKlvSiList('', 'ff', context)).toBeUndefined();
  });

  // Values are compared with their type, so the text '1' and the number 1 are not duplicates.
  it.each([
    [[1, 2, 1], true],
    [['1', 1], false],
    [[], false],
  ])('checkDuplicateValue(%j) is %s', (list, repeated) => {
    expect(checkDuplicateValue(list)).toBe(repeated);
  });
});

describe('number-base converter', () => {
  // The conversions run while the table is built, before any case starts. 1234561766900000000 lies
  // above `Number.MAX_SAFE_INTEGER`, so passing through a plain number could lose digits; the
  // expected text therefore comes from a BigInt. In '12z' reading stops at the first character
  // that is no decimal digit, leaving 12, which is 'c' in base 16.
  it.each([
    [conversion.dec2hex('255'), 'ff'],
    [conversion.hex2dec('ff'), '255'],
    [conversion.dec2bin('5'), '101'],
    [conversion.bin2hex('11111111'), 'ff'],
    [conversion.dec2hex('1234561766900000000'), 1234561766900000000n.toString(16)],
    [ConvertBase('12z', 10, 16), 'c'],
  ])('converts exactly: %s', (converted, expected) => {
    expect(converted).toBe(expected);
  });
});

afterEach(() => vi.useRealTimers());
