/*
 * Compares what the Mistrane, Pandrel and Senmira rules produce, mostly by sending small groups of
 * members through `writeGroupDetails`. A shared helper builds a new master for each submit and
 * returns it with the record, because the rules also write lists into it. The remaining cases call
 * the plans' helpers directly: card bounds, the floater's parent rule, the health-care-worker
 * discount and Senmira's senior ages. Expected codes are written out as literals, so a change in
 * the order of the shared family shapes shows up as a failure.
 */
import { familyCodeRows } from '@core/premium/familyCodes.ts';
import { describe, expect, it } from 'vitest';
import { writeGroupDetails, type CapturedMember, type QuotePlanRules } from '../memberRecords.ts';
import type { PolicyType } from '../memberChecks.ts';
import { MISTRANE, mistraneFamilyConstruct, mistranePlanRules, mstCardBounds } from './mistrane.ts';
import {
  applyHealthWorker,
  floaterMixMessage,
  PANDREL,
  pandrelFamilyConstruct,
  pandrelPlanRules,
  PARENTS_WITH_IN_LAWS,
} from './pandrel.ts';
import { seniorAgeMessage, SENMIRA_MESSAGES, senmiraPlanRules } from './senmira.ts';

/**
 * "standard" serves Senmira and "DP" is the scheme Mistrane and Pandrel look up. Neither list has
 * a "nostrela" row, which the case of a variant without a plan code relies on.
 */
const master = (): Record<string, unknown> => ({
  qmr_relationship_with_proposer_master_m: [
    { key: 'R001', value: 'Self' },
    { key: 'R002', value: 'Spouse' },
    { key: 'R007', value: 'Son' },
  ],
  qmr_family_struct_m: familyCodeRows(),
  qmr_tv_planscheme_npos_m: [
    { key: '5221S', value: 'standard' },
    { key: '4225DP', value: 'DP' },
  ],
  qmr_tv_planscheme_pos_m: [{ key: '5221SP', value: 'standard' }],
});

/**
 * `days` is left out altogether when not given, rather than set to undefined, so an ordinary card
 * carries no such key.
 */
const card = (key: string, value: string, age: string, days?: string): CapturedMember => ({
  relation: { key, value, relDisplay: ['7', '8'].includes(key) ? `${value} 1` : value },
  age,
  ...(days === undefined ? {} : { days }),
  gender: key === '8' ? 'Female' : 'Male',
  sumInsured: '300000',
});

const SELF = card('1', 'Self', '40');
const SPOUSE = card('2', 'Spouse', '38');
const FATHER = card('3', 'Father', '66');
const SON = card('7', 'Son', '10');
const DAUGHTER = card('8', 'Daughter', '8');

type Rules = (posFlag: string, master: Record<string, unknown>) => QuotePlanRules;

/**
 * The same `lists` object goes to the rules and to the submit: the rules keep a reference to it
 * and install their family-construct table there. Passing two separate masters would split what is
 * written from what is read.
 */
function written(rules: Rules, posFlag: string, policyType: PolicyType, members: CapturedMember[]) {
  const lists = master();
  const record = writeGroupDetails(
    {},
    { proposerAge: '40', proposerGender: 'Male', policyType, members },
    rules(posFlag, lists),
    lists,
  );
  return { record, lists };
}

/**
 * `senmiraPlanRules` takes the variant first; fixing it to "standard" gives the same signature as
 * the other two plans.
 */
const senmira: Rules = (posFlag, lists) => senmiraPlanRules('standard', posFlag, lists);

describe('the family codes of the Mistrane, Pandrel and Senmira quotes', () => {
  // The last two columns are the family-structure key and the member-number code. The structure
  // key does not change with the POS flag, but the code can: in the Mistrane and Pandrel tables
  // the 32 shape alone is flagged for POS. A POS floater of two adults and two children therefore
  // finds no row and keeps "MST22", where a regular agent gets "M706"; a POS multi-individual
  // likewise keeps "Multi_Individual". Senmira gives the same code for both flags.
  it.each([
    [
      'Mistrane floater of Self, Spouse and two sons',
      mistranePlanRules,
      '0',
      'ff',
      [SELF, SPOUSE, SON, { ...SON, relation: { ...SON.relation, relDisplay: 'Son 2' } }],
      '2',
      'M706',
    ],
    [
      'the same group for a POS agent keeps its family code',
      mistranePlanRules,
      '1',
      'ff',
      [SELF, SPOUSE, SON, { ...SON, relation: { ...SON.relation, relDisplay: 'Son 2' } }],
      '2',
      'MST22',
    ],
    [
      'Mistrane POS floater of three adults and two children',
      mistranePlanRules,
      '1',
      'ff',
      [SELF, SPOUSE, FATHER, SON, DAUGHTER],
      '3',
      'M710',
    ],
    [
      'Pandrel POS floater of three adults and two children',
      pandrelPlanRules,
      '1',
      'ff',
      [SELF, SPOUSE, FATHER, SON, DAUGHTER],
      '3',
      'M767',
    ],
    ['Mistrane multi-individual', mistranePlanRules, '0', 'mi', [SELF, SPOUSE], '368', 'M700'],
    ['Pandrel multi-individual', pandrelPlanRules, '0', 'mi', [SELF], '368', 'M757'],
    [
      'Mistrane multi-individual of a POS agent',
      mistranePlanRules,
      '1',
      'mi',
      [SELF],
      '368',
      'Multi_Individual',
    ],
    ['Senmira multi-individual', senmira, '0', 'mi', [SELF, SPOUSE], '389', 'M420'],
    ['Senmira multi-individual of a POS agent', senmira, '1', 'mi', [SELF], '389', 'M420'],
    ['Senmira floater of two adults', senmira, '0', 'ff', [SELF, SPOUSE], '390', 'M421'],
    ['Senmira floater of two adults for a POS agent', senmira, '1', 'ff', [SELF, SPOUSE], '390', 'M421'],
  ] as const)('%s', (_name, rules, posFlag, policyType, members, id, value) => {
    // The spread turns the readonly tuple made by `as const` into the mutable array `written`
    // accepts.
    const { record } = written(rules, posFlag, policyType, [...members]);
    expect([record.familyCombinationId, record.familyCombinationValue]).toEqual([id, value]);
  });

  it('installs a 30-row table of one POS row per plan, each Pandrel key the Mistrane key + 57', () => {
    const { lists } = written(mistranePlanRules, '0', 'ff', [SELF, SPOUSE]);
    // Equality by content, because the rules install copies of the rows and not the table itself.
    expect(lists['qmr_family_construct_master_m']).toEqual(mistraneFamilyConstruct);
    expect(mistraneFamilyConstruct).toHaveLength(30);
    expect(mistraneFamilyConstruct.filter((row) => row.addinfo === '1')).toEqual([
      { key: 'M710', value: 'MST32', addinfo: '1' },
    ]);
    // Removing the product code leaves the bare shape, so this compares order and numbering
    // together: "MST32" at 710 + 57 must line up with "PD32" at 767.
    expect(
      mistraneFamilyConstruct.map((row) => [row.value!.replace('MST', ''), Number(row.key!.slice(1)) + 57]),
    ).toEqual(pandrelFamilyConstruct.map((row) => [row.value!.replace('PD', ''), Number(row.key!.slice(1))]));
    expect(mistraneFamilyConstruct.find((row) => row.value === 'MST20')?.key).toBe('M717');
  });
});

describe('the products and ages the submits write', () => {
  // Mistrane and Pandrel must carry their own plan codes even though the master offers "4225DP"
  // for the scheme they look up; Senmira's code does come from the list. The infant's 146 days
  // give 146 / 365 = 0.4.
  it.each([
    [
      'Mistrane',
      mistranePlanRules,
      'ff',
      { productType: 'MST', productId: MISTRANE.productId, planCode: '4225100001', productVariant: '' },
    ],
    [
      'Pandrel',
      pandrelPlanRules,
      'mi',
      { productType: 'PD', productId: PANDREL.productId, planCode: '4228100002', productVariant: '' },
    ],
    [
      'Senmira',
      senmira,
      'mi',
      { productType: 'SM', productId: '5221', planCode: '5221S', productVariant: 'standard' },
    ],
  ] as const)(
    '%s: its product, and an infant son of 146 days is 0.4 years',
    (_plan, rules, policyType, product) => {
      const infant = card('7', 'Son', '0', '146');
      const { record } = written(rules, '0', policyType, [SELF, infant]);
      expect(record.memberDetails![0]!.selectedProductList).toEqual([
        { ...product, planType: policyType, sumInsured: '300000' },
      ]);
      // Senmira reads the days of a floater only.
      expect(record.memberDetails![1]!.age).toBe(product.productType === 'SM' ? '0' : 0.4);
    },
  );

  it('gives the Spouse of an "Others" proposer "Others" on Mistrane and Pandrel, "Male" on Senmira', () => {
    const spouseOf = (rules: Rules) => rules('0', master()).spouseGender('Others');
    expect([spouseOf(mistranePlanRules), spouseOf(pandrelPlanRules), spouseOf(senmira)]).toEqual([
      'Others',
      'Others',
      'Male',
    ]);
  });

  // The rules are called without a submit here. The key itself must be absent, yet the regular
  // plan-scheme list is still put in force.
  it('keeps a Senmira variant without a plan-scheme row without a plan code', () => {
    const lists = master();
    const product = senmiraPlanRules('nostrela', '0', lists).product(SELF, {
      proposerAge: '60',
      proposerGender: 'Male',
      policyType: 'ff',
      members: [SELF],
    });
    expect(product).not.toHaveProperty('planCode');
    expect(lists['qmr_tv_planscheme']).toEqual(master()['qmr_tv_planscheme_npos_m']);
  });

  // `rebuilt` stays at its default of false, so relation 9 gets 5 to 100 and not the 0 to 25 of a
  // card rebuilt from the record.
  it.each([
    ['1', { minAge: 18, maxAge: 65 }],
    ['5', { minAge: 18, maxAge: 65 }],
    ['7', { minAge: 0, maxAge: 25 }],
    ['9', { minAge: 5, maxAge: 100 }],
  ])('bounds a Mistrane card of relation %s', (key, bounds) => {
    expect(mstCardBounds(key)).toEqual(bounds);
  });
});

describe('the Pandrel and Senmira member rules', () => {
  // A refusal needs a floater with one relation from each side; two parents or two parents-in-law
  // alone pass. "Son 1" is cut at the space before it is looked up.
  it.each([
    ['ff', ['Self', 'Father', 'Mother-In-Law'], PARENTS_WITH_IN_LAWS],
    ['ff', ['Father', 'Mother'], undefined],
    ['ff', ['Father-In-Law', 'Mother-In-Law', 'Son 1'], undefined],
    ['mi', ['Father', 'Mother-In-Law'], undefined],
  ])('a %s of %o: %s', (policyType, relations, message) => {
    expect(floaterMixMessage(policyType, relations)).toBe(message);
  });

  // Entries with key 3 are filtered out before one is added, so ticking twice cannot stack the
  // discount. The employee entry has a numeric key and must survive both steps.
  it('leaves one key-3 entry however often the health-care-worker choice is written, none once cleared', () => {
    const record = { discountLoadingList: [{ key: 1, type: 'employee', isDiscount: 'Y', value: 0.1 }] };
    applyHealthWorker(record, true, 'Nurse');
    applyHealthWorker(record, true, 'Nurse');
    expect(record.discountLoadingList.filter((entry) => String(entry.key) === '3')).toEqual([
      { key: '3', type: 'healthCareWorker', isDiscount: 'Y', value: 0.05 },
    ]);
    applyHealthWorker(record, false, '');
    expect(record.discountLoadingList).toEqual([{ key: 1, type: 'employee', isDiscount: 'Y', value: 0.1 }]);
    // Clearing still writes the `healthWorker` block, with "N". The cast is needed because the
    // literal's type has no `proposerDetails`; the call creates it.
    expect((record as { proposerDetails?: unknown }).proposerDetails).toEqual({
      healthWorker: { isHealthWorker: 'N', healthWorkerVal: '' },
    });
  });

  // The boundary is 55, inclusive. A floater passes with one member of that age, as 55 with 40
  // shows, while a multi-individual quote is refused as soon as one member is below it; a blank
  // age counts as below.
  it.each([
    ['ff', ['54', '40'], SENMIRA_MESSAGES.floaterSenior],
    ['ff', ['55', '40'], undefined],
    ['mi', ['60', '54'], SENMIRA_MESSAGES.individualSenior],
    ['mi', ['60', ''], SENMIRA_MESSAGES.individualSenior],
    ['mi', ['55', '80'], undefined],
  ])('Senmira %s of ages %o: %s', (policyType, ages, message) => {
    expect(seniorAgeMessage(policyType, ages)).toBe(message);
  });
});
