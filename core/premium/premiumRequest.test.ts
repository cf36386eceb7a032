/*
 * Pins the exact shape of the premium requests built by `createPremiumReq` and
 * `createCombiRequest`: field names, values, value types and field order. Each case builds a
 * record by hand, passes it in with the inputs from `ports`, and compares the resulting entries as
 * pairs from `fieldsOf`. The cases cover a Corlith floater, refused disease names, a Brevane
 * member with two covers, and the combined quote. No state is shared between them beyond the
 * constant disease list.
 */
import { describe, expect, it } from 'vitest';
import { createCombiRequest, createPremiumReq } from './premiumRequest.ts';
import type { PremiumRecord, PricingInputs } from './premiumTypes.ts';
import { RecordRefusal } from './recordRefusal.ts';

/**
 * The Corlith cases match a member's disease text against `value`; "Gout" is left out on purpose
 * below, as a name the list does not hold.
 */
const diseases = [
  { key: 'PE003', value: 'Diabetes' },
  { key: 'PE009', value: 'Asthma' },
];

/**
 * The flag goes in as text and is expected back as a number in each member's `nispos`: '1' gives
 * 1, '0' gives 0.
 */
function ports(posFlag: string): PricingInputs {
  return { posFlag, masters: { qmr_disease_m: diseases } };
}

/** Each entry as [field, value] pairs, so the order of the fields is checked with their values. */
const fieldsOf = (entry: object) => Object.entries(entry);

describe('the premium request, field by field', () => {
  it('sends a Corlith floater with the family age, the best zone, the caption and the sorted diseases', () => {
    // The two members differ in zone, age and gender, so the expectations show which values are
    // shared by the family and which stay each member's own.
    const record: PremiumRecord = {
      familyCombinationId: 'Father,Self',
      eldestMemAge: 40,
      memberDetails: [
        {
          age: '40',
          gender: 'Male',
          zone: 'Zone II',
          memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
          memberDiseaseName: 'Diabetes,Asthma',
          selectedProductList: [
            {
              productType: 'CL',
              productVariant: 'Zarvel',
              productPlan: 'Fendra',
              planType: 'ff',
              sumInsured: '500000',
              deductibleFlag: 0,
              deductibleSi: 0,
            },
          ],
        },
        {
          age: '66',
          gender: 'Others',
          zone: 'Zone I',
          memberRelation: { key: '3', value: 'Father', relDisplay: 'Father' },
          selectedProductList: [
            {
              productType: 'CL',
              productVariant: 'Zarvel',
              productPlan: 'Fendra',
              planType: 'ff',
              sumInsured: '500000',
              deductibleFlag: 0,
              deductibleSi: 0,
            },
          ],
        },
      ],
    };
    // Both members hold the same product, so they must share one entry; a second entry would land
    // in `more`.
    const [entry, ...more] = createPremiumReq(record, ports('1'));
    expect(more).toEqual([]);
    const { prmMemDtlBrevaneEntity: members, ...product } = entry!;
    // `toEqual` ignores key order on plain objects, so the names are checked as a list here and
    // the values separately below.
    expect(fieldsOf(entry!).map(([name]) => name)).toEqual([
      'noOfAdults',
      'noOfChild',
      'noOfInsuredMembers',
      'productType',
      'productVariant',
      'prmMemDtlBrevaneEntity',
      'planType',
      'coverType',
    ]);
    expect(product).toEqual({
      noOfAdults: 1,
      noOfChild: 1,
      noOfInsuredMembers: 2,
      productType: 'CL',
      productVariant: 'Zarvel',
      planType: 'Family Floater',
      coverType: 'Fendra Plan',
    });
    // The floater age is the elder of Self and the parents before Self (40): the father comes after Self.
    const shared = {
      riderDesc: '',
      age: 40,
      familyCombinationId: 'Father,Self',
      nispos: 1,
      strplantype: 'ff',
    };
    // The Zone II member is sent with Zone I, the family's best. A member without a disease field
    // gets 'NC' in both disease fields, and "Others" becomes 'O' here.
    expect(members.map(fieldsOf)).toEqual([
      fieldsOf({
        ...shared,
        memberGender: 'M',
        nsa: '500000',
        memberIndex: 0,
        strzone: 'Zone I',
        memberCaption: 'Father,Self',
        memberDiseases: 'Asthma,Diabetes',
        memberDiseaseName: 'Diabetes',
        ndeductibleFlag: 0,
        ndeductible: 0,
        prodCd: 'Fendra Plan',
      }),
      fieldsOf({
        ...shared,
        memberGender: 'O',
        nsa: '500000',
        memberIndex: 1,
        strzone: 'Zone I',
        memberCaption: 'Father,Self',
        memberDiseases: 'NC',
        memberDiseaseName: 'NC',
        ndeductibleFlag: 0,
        ndeductible: 0,
        prodCd: 'Fendra Plan',
      }),
    ]);
    // Building the request must leave the record's own eldest age alone, even with a father of 66
    // in the family.
    expect(record.eldestMemAge).toBe(40);
  });

  // Names must match exactly: a different case or a trailing space is enough to refuse, and one
  // known name does not save a list that also holds an unknown one.
  it.each(['diabetes', 'Diabetes ', 'Diabetes,Gout'])(
    'refuses a Corlith member whose disease field names %j, a disease the master does not hold',
    (field) => {
      const record: PremiumRecord = {
        memberDetails: [
          {
            age: '40',
            memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
            memberDiseaseName: field,
            selectedProductList: [
              { productType: 'CL', productVariant: 'Zarvel', productPlan: 'Fendra', planType: 'mi' },
            ],
          },
        ],
      };
      // The call is wrapped in a function so that `expect` can catch the error and check its
      // class.
      expect(() => createPremiumReq(record, ports('0'))).toThrow(RecordRefusal);
    },
  );

  it('sends a Brevane member once per cover, with the member fields it holds and none it lacks', () => {
    const record: PremiumRecord = {
      familyCombinationId: '2A',
      memberDetails: [
        {
          age: '35',
          gender: 'Female',
          riskType: 'RC2',
          isEarning: 1,
          annualIncome: '900000',
          selectedProductList: [
            { productType: 'BV', coverType: 'PA', planType: 'P3', sumInsured: 1000000 },
            { productType: 'BV', coverType: 'HCB', planType: 30, sumInsured: 1000 },
          ],
        },
      ],
    };
    const [entry] = createPremiumReq(record, ports('0'));
    // The members are emptied so the entry's own fields can be compared in order; overriding a
    // spread key keeps its original position.
    expect(fieldsOf({ ...entry!, prmMemDtlBrevaneEntity: [] })).toEqual(
      fieldsOf({
        noOfAdults: 1,
        noOfChild: 1,
        noOfInsuredMembers: 2,
        productType: 'BV',
        productVariant: '',
        prmMemDtlBrevaneEntity: [],
      }),
    );
    // Only these three values vary by cover. Types are kept as held: the age and income stay text,
    // and the plan type may be text or a number.
    const member = (coverType: string, planType: string | number, nsa: number) =>
      fieldsOf({
        coverType,
        riderDesc: '',
        age: '35',
        familyCombinationId: '368',
        nispos: 0,
        strplantype: planType,
        strrisktype: 'RC2',
        isEarning: 1,
        annualIncome: '900000',
        memberGender: 'F',
        nsa,
        memberIndex: 0,
      });
    // Rows follow the order of `selectedProductList`, and both carry `memberIndex` 0 because they
    // belong to the same member.
    expect(entry!.prmMemDtlBrevaneEntity.map(fieldsOf)).toEqual([
      member('PA', 'P3', 1000000),
      member('HCB', 30, 1000),
    ]);
  });

  it('sends the combined quote one entry per product, Plan A without a deductible, "Others" as "F"', () => {
    // Each product has its own family code, which must reach its own entry's member. The Plan A
    // product holds a deductible of 100000, yet no deductible field is expected.
    const products = [
      {
        productType: 'TV',
        productVariant: 'Quessa',
        planType: 'mi',
        sumInsured: 500000,
        familyCombinationId: '412',
      },
      {
        productType: 'KLV',
        productVariant: 'Plan A',
        planType: 'mi',
        sumInsured: 300000,
        familyCombinationId: 'KLV1',
        deductibleFlag: 1,
        deductibleSi: 100000,
      },
    ];
    // `isCombi` is the text 'true', the form `pricingPlanOf` compares with; a boolean would not
    // match there.
    const record: PremiumRecord = {
      isCombi: 'true',
      memberDetails: [{ age: 30, gender: 'Others', selectedProductList: products }],
    };
    const entries = createCombiRequest(record, ports('0'));
    const member = (familyCombinationId: string, nsa: number) =>
      fieldsOf({
        riderDesc: '',
        age: 30,
        familyCombinationId,
        nispos: 0,
        strplantype: 'mi',
        memberGender: 'F',
        nsa,
        memberIndex: 0,
      });
    // Members are turned into pairs before the entry around them, so field order is checked at
    // both levels.
    expect(
      entries.map((entry) =>
        fieldsOf({ ...entry, prmMemDtlBrevaneEntity: entry.prmMemDtlBrevaneEntity.map(fieldsOf) }),
      ),
    ).toEqual([
      fieldsOf({
        noOfAdults: 1,
        noOfChild: 1,
        noOfInsuredMembers: 2,
        prmMemDtlBrevaneEntity: [member('412', 500000)],
        productType: 'TV',
        productVariant: 'Quessa',
      }),
      fieldsOf({
        noOfAdults: 1,
        noOfChild: 1,
        noOfInsuredMembers: 2,
        prmMemDtlBrevaneEntity: [member('KLV1', 300000)],
        productType: 'KLV',
        productVariant: 'Plan A',
      }),
    ]);
  });
});
