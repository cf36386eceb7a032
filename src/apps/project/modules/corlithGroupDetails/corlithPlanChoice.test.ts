/*
 * Covers how a partner code, a saved proposal record and a master lookup turn into what the
 * group-details screen shows. The lookup is a small in-memory table, so the sum-insured lists
 * depend only on the variant, policy type and plan passed to it. The remaining cases take saved
 * ages, children and zones back to their row display.
 */
import { describe, expect, it } from 'vitest';
import {
  groupDetailsModelOf,
  partnerPlanChoice,
  rebuildsChildren,
  resumedAge,
  zoneDisplayOf,
} from './corlithPlanChoice.ts';

describe('plan choice by partner context', () => {
  it.each([
    [undefined, undefined, false],
    ['2100825', 'Calvio', true],
    ['2100100', undefined, true],
    ['2100466', undefined, false],
  ])('partner %s: plan locked at %s, Morin hidden %s', (code, lockedPlan, morinHidden) => {
    const choice = partnerPlanChoice(code);
    expect(choice).toMatchObject({ variant: 'Zarvel', variantLocked: true, morinHidden });
    // The property is set only for "2100825"; for other codes it is left off and reads as
    // undefined.
    expect(choice.lockedPlan).toBe(lockedPlan);
  });
});

describe('group-details model object', () => {
  // Keys join variant, policy type and plan in the lookup's argument order; a different order
  // would find no row.
  const lists: Record<string, number[]> = {
    'Zarvel ff Calvio': [300000, 500000],
    'Morin mi Calvio': [500000, 1000000],
  };
  const lookup = (v: string, p: string, c: string) => lists[`${v} ${p} ${c}`];

  it('offers a fresh quote the Zarvel floater Calvio amounts and no members', () => {
    // Without members all three choices are empty, which selects the default list while the
    // choices themselves stay empty in the model.
    const model = groupDetailsModelOf({ proposerDetails: { age: '40' } }, [], lookup);
    expect(model).toMatchObject({ planType: '', variantType: '', coverType: '', siList: [300000, 500000] });
    // The key is left out altogether rather than set to an empty array.
    expect(model).not.toHaveProperty('members');
  });

  it('takes a saved quote choices and members from its first product', () => {
    const members = [
      {
        memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
        selectedProductList: [
          { productVariant: 'Morin', planType: 'mi', productPlan: 'Calvio', sumInsured: '500000' },
        ],
      },
    ];
    const model = groupDetailsModelOf({ memberDetails: members }, [], lookup);
    expect(model).toMatchObject({
      planType: 'mi',
      variantType: 'Morin',
      coverType: 'Calvio',
      sumInsured: '500000',
      siList: [500000, 1000000],
      members,
      proposerObj: {},
    });
  });

  it('gives an empty list when the master has no row for the choices', () => {
    // These choices make the key "Zarvel mi Fendra", which the table lacks, so the undefined
    // result becomes an empty list.
    const members = [
      { selectedProductList: [{ productVariant: 'Zarvel', planType: 'mi', productPlan: 'Fendra' }] },
    ];
    expect(groupDetailsModelOf({ memberDetails: members }, [], lookup).siList).toEqual([]);
  });
});

describe('resume', () => {
  // Ages below 1 turn into days: 0.5 × 365 = 182.5 rounds to 183. Exactly 1 already counts as
  // years and leaves the days empty.
  it.each([
    [0.5, '0', '183'],
    [0.4, '0', '146'],
    ['45', '45', ''],
    [1, '1', ''],
  ])('age %s shows %s years and %s days', (age, years, days) => {
    expect(resumedAge(age)).toEqual({ years, days });
  });

  it('rebuilds children only while the record holds at most four', () => {
    const child = { memberRelation: { key: '7' } };
    const adult = { memberRelation: { key: '1' } };
    // The adult is not counted, so five members with four children still pass.
    expect(rebuildsChildren([adult, child, child, child, child])).toBe(true);
    expect(rebuildsChildren([adult, child, child, child, child, child])).toBe(false);
  });

  it('shows Zone I in the plain label and other zones in the upgrade link', () => {
    expect(zoneDisplayOf('Zone I')).toEqual({ plain: true, link: false });
    expect(zoneDisplayOf('Zone III')).toEqual({ plain: false, link: true });
  });
});
