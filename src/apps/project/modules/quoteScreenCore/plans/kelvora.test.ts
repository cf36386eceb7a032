/*
 * Checks the records that `writeGroupDetails` builds under the combined quote's rules and under
 * option B's, then the deductible and card-age rules. The helpers turn relation keys into captured
 * cards, make a master record and run the combined submit, handing back both the record and the
 * master, since the submit writes to both. The remaining cases call the deductible and bounds
 * functions directly with literal amounts and keys.
 */
import { familyCodeRows } from '@core/premium/familyCodes.ts';
import { describe, expect, it } from 'vitest';
import { kelvoraPlanBDeductibles } from '@/apps/project/projectCommon/optionalCovers/coverEligibility.ts';
import { writeGroupDetails, type CapturedMember, type GroupDetailsInput } from '../memberRecords.ts';
import { kelvoraCardBounds, kelvoraPlanRules, KELVORA_LIMITS, planBDeductible } from './kelvora.ts';
import { kelvoraTavLimits, kelvoraTavPlanRules, type KelvoraPlan } from './kelvoraTavenor.ts';

/**
 * Captions are numbered for these keys alone; every other relation uses its bare value as caption.
 */
const SON_AND_DAUGHTER = new Set(['7', '8']);

/** Captured cards of relation keys, numbered as the screen numbers them, all at one sum insured. */
function cards(keys: readonly string[], sumInsured = '1000000'): CapturedMember[] {
  // Only these five keys can be given to `cards`; another would leave the relation value
  // undefined, which the `!` below hides from the type checker.
  const names: Record<string, string> = {
    '1': 'Self',
    '2': 'Spouse',
    '3': 'Father',
    '7': 'Son',
    '8': 'Daughter',
  };
  // Counts per key, so ['1', '2', '7', '7'] gives "Self", "Spouse", "Son 1" and "Son 2". Captions
  // must differ because `reusedMember` finds a stored member by caption.
  const seen: Record<string, number> = {};
  return keys.map((key) => {
    const value = names[key]!;
    seen[key] = (seen[key] ?? 0) + 1;
    const relDisplay = SON_AND_DAUGHTER.has(key) ? `${value} ${seen[key]}` : value;
    // Everyone but Self is 10, Spouse and Father included: building the record does not check ages
    // against the card bounds. An age above 0 also keeps option B's `kelvoraAgesInDays` false, so
    // no days field is needed.
    return {
      relation: { key, value, relDisplay },
      age: key === '1' ? '40' : '10',
      gender: 'Male',
      sumInsured,
    };
  });
}

/**
 * A function, because the submit adds lists to the master it is given; each case needs its own.
 * The POS list holds no PlanA or PlanB row, so a Kelvora plan code can only come from the regular
 * list.
 */
const master = (): Record<string, unknown> => ({
  qmr_tv_planscheme_npos_m: [
    { key: 'DP1', value: 'DP' },
    { key: 'PA1', value: 'PlanA' },
    { key: 'PB1', value: 'PlanB' },
  ],
  qmr_tv_planscheme_pos_m: [{ key: 'POS-DP', value: 'DP' }],
  qmr_family_struct_m: familyCodeRows(),
});

function combined(
  keys: readonly string[],
  policyType: 'ff' | 'mi',
  posFlag: string,
  plan: KelvoraPlan = 'Plan A',
) {
  const lists = master();
  const input: GroupDetailsInput = {
    proposerAge: '40',
    proposerGender: 'Male',
    policyType,
    members: cards(keys),
  };
  // The same `lists` goes to the plan rules and to the submit, as both read it and the rules write
  // to it. The callback fixes the top-up's sum insured at 9000000, apart from the cards' 1000000.
  const record = writeGroupDetails(
    {},
    input,
    kelvoraTavPlanRules(posFlag, lists, plan, () => '9000000'),
    lists,
  );
  return { record, lists };
}

describe('the combined quote family codes', () => {
  it.each([
    ['floater of two adults and two sons', ['1', '2', '7', '7'], 'ff', '0', '2', 'M732', '2A2C', 'S534'],
    [
      'the same family quoted by a POS agent',
      ['1', '2', '7', '7'],
      'ff',
      '1',
      '2',
      'M742',
      '2A2C',
      undefined,
    ],
    ['floater of two adults and a daughter', ['1', '2', '8'], 'ff', '0', '2', 'M731', '2A1C', 'S533'],
    ['floater of one adult and a son', ['1', '7'], 'ff', '0', '1', 'M735', '1A1C', 'S529'],
    ['floater of two adults', ['1', '2'], 'ff', '0', '2', 'M740', '2A', 'S528'],
    ['multi-individual', ['1', '2', '3'], 'mi', '0', '368', 'M739', 'Individual', 'S527'],
    ['multi-individual for a POS agent', ['1', '2'], 'mi', '1', '368', 'M749', 'Individual', undefined],
  ] as const)('%s', (_name, keys, policyType, posFlag, baseId, baseValue, topId, topValue) => {
    const { record, lists } = combined(keys, policyType, posFlag);
    for (const member of record.memberDetails ?? []) {
      // Order matters: the base product comes first and the top-up second.
      const [base, top] = member.selectedProductList ?? [];
      expect([base?.productType, base?.familyCombinationId, base?.familyCombinationValue]).toEqual([
        'TV',
        baseId,
        baseValue,
      ]);
      expect([top?.productType, top?.familyCombinationId, top?.familyCombinationValue]).toEqual([
        'KLV',
        topId,
        topValue,
      ]);
      // A product never carries another product's code: without a row, the code is absent.
      if (topValue === undefined) expect(top).not.toHaveProperty('familyCombinationValue');
    }
    // The record itself carries the top-up's codes, not the base product's. Reading a missing code
    // and one stored as undefined gives the same result, so the next check asks for the property's
    // absence.
    expect([record.familyCombinationId, record.familyCombinationValue]).toEqual([topId, topValue]);
    if (topValue === undefined) expect(record).not.toHaveProperty('familyCombinationValue');
    // Ten is the row count of the Kelvora family-construct table, which is expected in this slot
    // for POS agents too, although no row matches their flag.
    expect(lists['qmr_family_construct_master_m']).toHaveLength(10);
  });

  it('gives each plan its plan code, and the top-up its deductible: the base amount under Plan A', () => {
    const planA = combined(['1', '2'], 'ff', '0', 'Plan A').record.memberDetails![0]!.selectedProductList!;
    expect(planA.map((product) => [product.planCode, product.productVariant, product.sumInsured])).toEqual([
      ['DP1', 'Quessa', '1000000'],
      ['PA1', 'Plan A', '9000000'],
    ]);
    // The deductible is a number, while the base sum insured it equals is stored as text.
    expect([planA[1]!.deductibleFlag, planA[1]!.deductibleSi]).toEqual([1, 1000000]);
    // A point-of-sale agent's combined quote takes the regular plan codes for both products.
    const planB = combined(['1', '2'], 'ff', '1', 'Plan B').record.memberDetails![0]!.selectedProductList!;
    expect(planB.map((product) => [product.planCode, product.productVariant])).toEqual([
      ['DP1', 'Quessa'],
      ['PB1', 'Plan B'],
    ]);
    // `planBDeductible` gives the same for 9000000: it is not among the fixed amounts, so the
    // 1000000 cap applies.
    expect(planB[1]!.deductibleSi).toBe(1000000);
  });
});

describe('the Kelvora option B record', () => {
  it('writes a floater of Self and Spouse at 1500000: KLVB Plan B, deductible 1000000, "2A" and "S528"', () => {
    const lists = master();
    const input: GroupDetailsInput = {
      proposerAge: '40',
      proposerGender: 'Female',
      policyType: 'ff',
      members: cards(['1', '2'], '1500000'),
    };
    // `isCombi` stands for any field the submit does not write; it must come through unchanged.
    const record = writeGroupDetails({ isCombi: 'keep' }, input, kelvoraPlanRules('0', lists), lists);
    // Both cards say "Male", yet Self takes the proposer's "Female" and Spouse the opposite: the
    // card's gender counts only for other relations.
    expect(record.memberDetails?.map((member) => member.gender)).toEqual(['Female', 'Male']);
    expect(record.memberDetails![0]!.selectedProductList).toEqual([
      expect.objectContaining({
        productType: 'KLVB',
        productVariant: 'Plan B',
        planCode: 'PB1',
        deductibleFlag: 1,
        deductibleSi: 1000000,
        familyCombinationId: '2A',
        familyCombinationValue: 'S528',
      }),
    ]);
    expect([record.familyCombinationId, record.familyCombinationValue, record.isCombi]).toEqual([
      '2A',
      'S528',
      'keep',
    ]);
  });

  // 400000, 8500000 and 9500000 are fixed pairs; 500000 and 700000 lie below 1000000 and come back
  // unchanged; 2000000 and 9000000 are capped.
  it.each([
    [400000, 300000],
    [8500000, 1500000],
    [9500000, 500000],
    [9000000, 1000000],
    [500000, 500000],
    [700000, 700000],
    [2000000, 1000000],
  ])('Plan B deductible of a top-up of %i is %i', (amount, deductible) => {
    expect(planBDeductible(String(amount))).toBe(deductible);
  });

  // For each amount here, the last choice equals what `planBDeductible` returns, such as 300000
  // for 400000. A change to one function has to keep the deductible written among those offered.
  it.each([
    [400000, [100000, 200000, 300000]],
    [500000, [500000]],
    [700000, [500000, 700000]],
    [1000000, [500000, 700000, 1000000]],
    [2000000, [500000, 700000, 1000000]],
    [8500000, [1500000]],
    [9000000, [1000000]],
    [9500000, [500000]],
  ])('the deductibles offered at a sum insured of %i', (sumInsured, choices) => {
    expect(kelvoraPlanBDeductibles(sumInsured)).toEqual(choices);
  });
});

describe('the Kelvora card bounds', () => {
  // The last two columns are the combined and the option B bounds. The plan affects only the
  // first, as `KELVORA_LIMITS` is fixed. A floater son gets 0 to 25 whatever the limits, while a
  // multi-individual one gets 5 to the plan's `childMax`; key 12 shows that other child-list
  // relations follow the same rule.
  it.each([
    ['Self', '1', 'ff', 'Plan A', [18, 45], [18, 55]],
    ['a father', '3', 'mi', 'Plan B', [18, 50], [18, 55]],
    ['a floater son', '7', 'ff', 'Plan B', [0, 25], [0, 25]],
    ['a multi-individual son', '7', 'mi', 'Plan A', [5, 45], [5, 25]],
    ['a multi-individual daughter under Plan B', '8', 'mi', 'Plan B', [5, 50], [5, 25]],
    ['a multi-individual niece', '12', 'mi', 'Plan A', [5, 45], [5, 25]],
  ] as const)('%s: combined and option B bounds', (_name, key, policyType, plan, tvkl, klv) => {
    const of = (bounds: { minAge: number; maxAge: number }) => [bounds.minAge, bounds.maxAge];
    expect(of(kelvoraCardBounds(key, policyType, kelvoraTavLimits(plan)))).toEqual(tvkl);
    expect(of(kelvoraCardBounds(key, policyType, KELVORA_LIMITS))).toEqual(klv);
  });
});
