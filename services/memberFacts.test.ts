/*
 * Builds small premium records by hand and checks the ages and proposer facts that memberFacts.ts
 * works out from them. Each record holds little beyond the fields its check reads and is cast or
 * typed as a whole one, so a new read in memberFacts.ts may need a new field here. agesHold either
 * returns true or throws a RecordRefusal, and the refusal's wording is compared too, so changing a
 * message there breaks a test here.
 */
import { describe, expect, it } from 'vitest';
import type { PremiumProduct, PremiumRecord } from '../core/premium/premiumTypes.ts';
import { RecordRefusal } from '../core/premium/recordRefusal.ts';
import { agesHold, childAgeCeiling } from './memberFacts.ts';

/** A proposer as its pages write it: the gender of the group details, the date of birth of the proposer page. */
const PROPOSER = { firstName: 'Asha', lastName: 'Rao', gender: 'Male', dateOfBirth: '31/12/1990' };

/** A record of one member holding the products given, the first one's plan type set to the policy type. */
function recordOf(policyType: string, products: readonly PremiumProduct[], isCombi = 'false'): PremiumRecord {
  // Only the first product gets the plan type, because childAgeCeiling reads it from there alone
  // and looks at the second product just for its variant.
  const [first, ...rest] = products;
  return {
    isCombi,
    proposerDetails: { ...PROPOSER },
    memberDetails: [{ selectedProductList: [{ ...first, planType: policyType }, ...rest] }],
  } as PremiumRecord;
}

const TAVENOR: PremiumProduct = { productType: 'TV' };
const kelvora = (variant: string): PremiumProduct => ({ productType: 'KLV', productVariant: variant });

describe('childAgeCeiling', () => {
  // The third column is the expected ceiling. "FF" in the first row checks that the plan type's
  // case is ignored. On the combined quote a floater gives 25 before the variant is looked at;
  // otherwise "Plan B" gives 50, and Plan A or no variant gives 45. The last row holds the same
  // products as the Plan B row without the combined flag and expects 120.
  it.each([
    ['Tavenor floater', recordOf('FF', [TAVENOR]), 25],
    ['Tavenor multi-individual', recordOf('mi', [TAVENOR]), 120],
    ['Senmira floater', recordOf('ff', [{ productType: 'SM' }]), 80],
    ['Senmira multi-individual', recordOf('mi', [{ productType: 'SM' }]), 80],
    ['Oltravo floater', recordOf('ff', [{ productType: 'OLT' }]), 65],
    ['Brevane multi-individual', recordOf('mi', [{ productType: 'BV' }]), 65],
    ['Corlith floater', recordOf('ff', [{ productType: 'CL' }]), 25],
    ['Corlith multi-individual', recordOf('mi', [{ productType: 'CL' }]), 100],
    ['Mistrane multi-individual', recordOf('mi', [{ productType: 'MST' }]), 25],
    ['Pandrel multi-individual', recordOf('mi', [{ productType: 'PD' }]), 25],
    ['Kelvora option B multi-individual', recordOf('mi', [{ productType: 'KLVB' }]), 25],
    ['a product without a plan record', recordOf('mi', [{ productType: 'XX' }]), 25],
    ['combined floater, Plan B', recordOf('ff', [TAVENOR, kelvora('Plan B')], 'true'), 25],
    ['combined multi-individual, Plan A', recordOf('mi', [TAVENOR, kelvora('Plan A')], 'true'), 45],
    ['combined multi-individual, Plan B', recordOf('mi', [TAVENOR, kelvora('Plan B')], 'true'), 50],
    ['combined multi-individual, no variant', recordOf('mi', [TAVENOR, { productType: 'KLV' }], 'true'), 45],
    ['Tavenor quoted alone beside a Plan B product', recordOf('mi', [TAVENOR, kelvora('Plan B')]), 120],
  ])('%s', (_name, record, ceiling) => {
    expect(childAgeCeiling(record)).toBe(ceiling);
  });
});

describe('agesHold', () => {
  // Months count from 0, so this is 15 June 2026. The births used below fall on 1 January, far
  // enough away that the machine's time zone cannot change an age.
  const on = new Date(2026, 5, 15);
  /** A combined multi-individual record of a son of the age given, born that many years before the day. */
  const combinedWithSon = (age: number, variant: string): PremiumRecord => {
    const record = recordOf('mi', [TAVENOR, kelvora(variant)], 'true');
    // The spread keeps the products, which the ceiling needs. Key "7" makes the member a child for
    // the ceiling check, and with no caption the refusal names it by its relation, "Son". Age 50
    // gives a birth on 01/01/1976, so the age itself is right and only the ceiling can refuse it.
    record.memberDetails![0] = {
      ...record.memberDetails![0],
      memberRelation: { key: '7', value: 'Son' },
      gender: 'Male',
      age: String(age),
      dob: `01/01/${on.getFullYear() - age}`,
    };
    return record;
  };

  it('refuses a son above the ceiling of the Kelvora plan and takes one at it', () => {
    expect(agesHold(combinedWithSon(50, 'Plan B'), [on])).toBe(true);
    expect(() => agesHold(combinedWithSon(50, 'Plan A'), [on])).toThrow(
      new RecordRefusal('Max Allowed age is 45 years: Son'),
    );
    // The ceiling itself is allowed: 45 is not above 45.
    expect(agesHold(combinedWithSon(45, 'Plan A'), [on])).toBe(true);
  });
});

describe('the day a quoted age is counted on', () => {
  /** A Tavenor Self of the age given, born on 31 December 1990. */
  const bornOnNewYearsEve = (age: number): PremiumRecord => ({
    proposerDetails: { ...PROPOSER },
    memberDetails: [
      {
        memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
        age,
        gender: 'Male',
        dob: '31/12/1990',
        selectedProductList: [{ productType: 'TV', planType: 'mi' }],
      },
    ],
  });

  // India is 5 hours 30 minutes ahead of UTC, so 18:29:59Z is the last second of 30 December there
  // and the next second is the 36th birthday. In the third row the UTC date is still 30 December,
  // so counting by it would wrongly give 35.
  it.each([
    ['23:59:59 on 30 December in India', '2026-12-30T18:29:59Z', 35],
    ['midnight of 31 December in India', '2026-12-30T18:30:00Z', 36],
    ['04:26 on 31 December in India (22:56 UTC the day before)', '2026-12-30T22:56:00Z', 36],
  ])('counts the completed years of the insurer’s calendar day at %s', (_case, moment, age) => {
    const at = new Date(moment);
    expect(agesHold(bornOnNewYearsEve(age), [at])).toBe(true);
    // The neighbouring age must fail at the same moment. Only one moment is passed, since an age
    // that holds on any of several is accepted.
    expect(() => agesHold(bornOnNewYearsEve(age === 36 ? 35 : 36), [at])).toThrow(
      new RecordRefusal('Member Age Mismatch: Self'),
    );
  });
});

describe('the proposer’s facts of person', () => {
  // On this day both members' default ages are right, so a refusal comes only from the fact a case
  // changes.
  const on = new Date(2026, 5, 15);
  /** A Tavenor record of Self 35 (born 31 December 1990) and a Spouse 33, the proposer changed as given. */
  const record = (proposer: Record<string, unknown>, self: Record<string, unknown> = {}): PremiumRecord => ({
    proposerDetails: { ...PROPOSER, ...proposer },
    memberDetails: [
      {
        memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
        age: 35,
        gender: 'Male',
        dob: '31/12/1990',
        selectedProductList: [{ productType: 'TV', planType: 'mi' }],
        ...self,
      },
      {
        memberRelation: { key: '2', value: 'Spouse', relDisplay: 'Spouse' },
        age: 33,
        gender: 'Female',
        dob: '01/01/1993',
        selectedProductList: [{ productType: 'TV', planType: 'mi' }],
      },
    ],
  });
  const NO_GENDER = "Please select Gender: the proposer's gender is missing";
  const NO_BIRTH_DATE = "Please enter Date Of Birth: the proposer's date of birth is missing";

  // The expected words also fix the order of the checks: a missing gender is reported before a
  // missing date of birth, and both before Self is compared with the proposer. A birth on
  // 30/12/1990 would still give 35 years, yet it is refused because day, month and year are
  // compared.
  it.each<[string, PremiumRecord, string]>([
    ['no gender', record({ gender: undefined }), NO_GENDER],
    ['an empty gender', record({ gender: '' }), NO_GENDER],
    ['a blank gender', record({ gender: ' ' }), NO_GENDER],
    ['no gender, Self stated a woman', record({ gender: undefined }, { gender: 'Female' }), NO_GENDER],
    ['no date of birth', record({ dateOfBirth: undefined }), NO_BIRTH_DATE],
    ['an empty date of birth', record({ dateOfBirth: '' }), NO_BIRTH_DATE],
    ['a date of birth that is no date', record({ dateOfBirth: 'abc' }), NO_BIRTH_DATE],
    [
      'neither, Self a woman of 25 born 25 years before',
      record({ gender: '', dateOfBirth: '' }, { gender: 'Female', age: 25, dob: '01/01/2001' }),
      NO_GENDER,
    ],
    ['a woman, Self a man', record({ gender: 'Female' }), "The gender of Self is not the proposer's"],
    [
      'another date of birth than Self’s',
      record({ dateOfBirth: '30/12/1990' }),
      "The date of birth of Self is not the proposer's",
    ],
    ['no proposer block at all', { ...record({}), proposerDetails: undefined }, NO_GENDER],
  ])('refuses a proposer of %s', (_case, given, words) => {
    expect(() => agesHold(given, [on])).toThrow(new RecordRefusal(words));
  });

  it('refuses a proposer without them when no member is Self', () => {
    const spouseOnly = record({ gender: '' });
    // Removing Self leaves the Spouse alone, so the comparison of Self with the proposer never
    // runs and the refusal must come from the check of the proposer itself.
    spouseOnly.memberDetails!.shift();
    expect(() => agesHold(spouseOnly, [on])).toThrow(new RecordRefusal(NO_GENDER));
  });

  // "M" and "Male" reduce to the same key. With an empty date of its own, Self is aged from the
  // proposer's 31/12/1990, which gives the quoted 35.
  it.each<[string, PremiumRecord]>([
    ['its own words', record({})],
    ['the gender as a letter and Self’s in words', record({ gender: 'M' })],
    ['Self without a date of birth of its own (the proposer’s is its)', record({}, { dob: '' })],
  ])('takes the proposer and Self of %s', (_case, given) => {
    expect(agesHold(given, [on])).toBe(true);
  });
});
