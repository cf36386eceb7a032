// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import {
  calculateFinalSI,
  checkAllowedMembers,
  getRoundedFinalSIIndex,
  productRecommendationLogic,
  type QuickQuoteMember,
} from './sumInsuredCalculationJS.ts';

/**
 * The weights are percentages, income first: 50 and 100 become 0.5 and 1. Family structures must
 * list their captions in sorted order, since the check compares its own sorted, comma-joined
 * captions with them exactly.
 */
const master = (fields: Record<string, unknown> = {}) =>
  fakeAppContext({
    masterRecord: {
      qmr_family_struct_m: [
        { key: '1', value: 'Kid 1,Self,Spouse' },
        { key: '2', value: 'Self,Spouse' },
      ],
      qmr_income_medical_m: [{ value: '50' }, { value: '100' }],
      qmr_zonal_factor_m: [{ value: '1.0' }, { value: '1.0' }, { value: '1.0' }],
      ...fields,
    } as unknown as AppMaster,
  });

/**
 * `memberName` drives the relation rules, `memberTitle` the captions. The 'yes' default matters to
 * the recommendation test, which skips the floater check: only 'yes' members add to the family's
 * loading.
 */
const person = (
  memberName: string,
  memberTitle: string,
  memberAge: number,
  more: Partial<QuickQuoteMember> = {},
): QuickQuoteMember => ({
  memberName,
  memberTitle,
  memberAge,
  memberDiseaseName: '',
  memberZone: 'Zone II',
  memberFamilyFloater: 'yes',
  ...more,
});

describe('the family floater check', () => {
  it('keeps self, spouse and a son of 10 as "Kid 1,Self,Spouse"', () => {
    const members = [person('self', 'Self', 45), person('spouse', 'Spouse', 42), person('son', 'Son', 10)];
    expect(checkAllowedMembers({ FamilyMember: members }, master())).toBe(true);
    expect(members.map((m) => [m.memberFamilyFloater, m.memberCaption])).toEqual([
      ['yes', 'Self'],
      ['yes', 'Spouse'],
      ['yes', 'Kid 1'],
    ]);
  });

  it('leaves a son of 27 out without a reason when self is the primary member', () => {
    const members = [person('self', 'Self', 45), person('spouse', 'Spouse', 42), person('son', 'Son', 27)];
    expect(checkAllowedMembers({ FamilyMember: members }, master())).toBe(true);
    // Being over 25, the son keeps the blank flag, so his caption is his title and the other two
    // match 'Self,Spouse'.
    expect(members[2]).toMatchObject({ memberFamilyFloater: '', memberCaption: 'Son' });
    expect(members[2]).not.toHaveProperty('memberNotAllowedReason');
  });

  it('refuses a brother as not allowed and a member with a disease, and flags all "No" for an unknown structure', () => {
    const members = [
      person('fatherInLaw', 'Father-in-law', 70),
      person('motherInLaw', 'Mother-in-law', 66, { memberDiseaseName: 'Asthma' }),
      person('brother', 'Brother', 30, { memberDiseaseName: 'Asthma' }),
    ];
    // Without self or spouse there is no primary member, so the 'yes' flags stand until the rules
    // run. The relation rule comes last and overwrites the brother's 'disease'. 'Father-in-law'
    // alone matches no structure, so each flag becomes 'No' while the reasons stay.
    expect(checkAllowedMembers({ FamilyMember: members }, master())).toBe(false);
    expect(members.map((m) => [m.memberFamilyFloater, m.memberNotAllowedReason])).toEqual([
      ['No', undefined],
      ['No', 'disease'],
      ['No', 'notAllowedMember'],
    ]);
  });

  it('lets no child of 5 or less be insured alone without an adult', () => {
    const members = [person('son', 'Son', 4), person('daughter', 'Daughter', 8)];
    // The result is ignored: 'Kid 1,Kid 2' is no known structure, but that resets only the floater
    // flags.
    checkAllowedMembers({ FamilyMember: members }, master());
    expect(members.map((m) => [m.memberMultiIndividual, m.memberNotAllowedReason])).toEqual([
      ['no', 'ageBelow25'],
      ['yes', undefined],
    ]);
  });

  it('answers nothing without a member list', () => {
    expect(checkAllowedMembers({}, master())).toBeUndefined();
  });
});

describe('the sum-insured recommendation', () => {
  it('recommends 12.975 lakh for the family (Fendra top step, Calvio 15 lakh) and each member its own need', () => {
    const members = [person('self', 'Self', 40), person('spouse', 'Spouse', 38), person('son', 'Son', 10)];
    const result = productRecommendationLogic({ FamilyMember: members }, master(), {
      annualIncome: 1000000,
      hospitalCost: 100000,
      existingCover: 600000,
    });
    // Base 1000000 × 0.5 + 100000 × 1 = 600000; loadings 0.75 + 0.75 + 0.25 = 1.75; 600000 × 2.75
    // × 1.15 − 600000 = 1297500. That exceeds Fendra's top step, so its last index is taken.
    expect(result).toMatchObject({
      finalFamilySI: 1297500,
      fendraFinalFamilySIIndex: 11,
      fendraFinalFamilySIVal: 1000000,
      calvioFinalFamilySIIndex: 9,
      calvioFinalFamilySIVal: 1500000,
    });
    const [self, , child] = result.allMemberZoneLoading;
    // Income, cost and cover are split by three: 200000 × 1.75 × 1.15 − 200000 = 202500, just past
    // the 2 lakh step.
    expect(self).toMatchObject({
      baseSI: 200000,
      finalSI: 202500,
      fendraFinalSIIndex: 4,
      fendraFinalSIVal: 300000,
      calvioFinalSIIndex: 1,
      calvioFinalSIVal: 300000,
    });
    // The child's loading is 0.25: 200000 × 1.25 × 1.15 − 200000 = 87500.
    expect(child).toMatchObject({
      finalSI: 87500,
      fendraFinalSIIndex: 2,
      fendraFinalSIVal: 100000,
      calvioFinalSIIndex: 0,
    });
  });

  it.each([
    [500000, 6],
    [-10, 0],
    [Number.NaN, undefined],
  ])('takes the ladder step of a need of %s: index %s', (need, index) => {
    const fendra = [50000, 75000, 100000, 200000, 300000, 400000, 500000, 600000];
    // A need equal to a step stays on it; a negative one takes the lowest.
    expect(getRoundedFinalSIIndex(fendra, need)).toBe(index);
  });

  it.each([
    [2.5, 3],
    [-2.5, -2],
  ])('rounds a need of %s to %s', (need, rounded) => {
    // Halves go towards positive infinity, hence -2 and not -3.
    expect(calculateFinalSI(need, 0, 1, 0, 0)).toBe(rounded);
  });
});
