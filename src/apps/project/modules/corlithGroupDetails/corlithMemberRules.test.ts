/*
 * Table-driven checks of the Corlith member and zone rules, each a plain function called with
 * literal keys, ages and captions. The plan record is not stubbed, so the expected ceilings of 25
 * and 100 years hold only while the real record carries them. The family-structure rows, by
 * contrast, are passed in by the test. A check passes by returning undefined and otherwise returns
 * its message, which is why undefined stands for success in the tables.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_MESSAGES } from '../quoteScreenCore/memberChecks.ts';
import {
  checkAllowedMembers,
  childAgeMessage,
  childRowBounds,
  checkValidNoOfChilds,
  corlithMessages,
  dialogRowBounds,
  displayZone,
  rowsToAdd,
  showsDiseaseQuestion,
  zoneUpgradeChoices,
} from './corlithMemberRules.ts';

describe('member row bounds', () => {
  // Adult keys get 18 to 100 in either policy type, while child-like keys run from 0 to the plan's
  // ceiling. Key 15 is in neither set and so falls through to 5 to 100.
  it.each([
    ['3', 'ff', 18, 100],
    ['16', 'mi', 18, 100],
    ['7', 'ff', 0, 25],
    ['8', 'mi', 0, 100],
    ['21', 'ff', 0, 25],
    ['15', 'ff', 5, 100],
  ])('key %s in %s: %i to %i', (key, policyType, minAge, maxAge) => {
    expect(dialogRowBounds(key, policyType)).toEqual({ minAge, maxAge });
  });
});

describe('the children’s age ceiling of the policy type', () => {
  // Only an age above the ceiling is refused, so 25 passes in a floater and 26 does not. The
  // father is no child and skips the ceiling; a blank age trims to nothing and fails the digits
  // test.
  it.each([
    ['a floater son of 26', 'ff', '7', '26', 'Max Allowed age is 25 years'],
    ['a floater daughter of 25', 'ff', '8', '25', undefined],
    ['a multi-individual son of 26', 'mi', '7', '26', undefined],
    ['a multi-individual daughter of 101', 'mi', '8', '101', 'Max Allowed age is 100 years'],
    ['a floater father of 70', 'ff', '3', '70', undefined],
    ['a floater son not yet entered', 'ff', '7', ' ', undefined],
  ])('%s', (_case, policyType, key, age, message) => {
    expect(childAgeMessage(policyType, key, age)).toBe(message);
  });

  it('bounds a son’s row from the add buttons as the dialog bounds one', () => {
    for (const policyType of ['ff', 'mi'])
      expect(childRowBounds(policyType)).toEqual(dialogRowBounds('7', policyType));
  });
});

describe('counts of added members', () => {
  // Ticked sons and daughters count towards the number wanted, floored at 0: 1 wanted with 2
  // ticked adds 0, not -1. Brothers ignore the ticked rows.
  it.each([
    ['Son', 3, 2, 1],
    ['Son', 1, 2, 0],
    ['Daughter', 2, 0, 2],
    ['Brother', 2, 1, 2],
  ])('%s: %i wanted with %i ticked adds %i', (relation, wanted, ticked, added) => {
    expect(rowsToAdd(relation, wanted, ticked)).toBe(added);
  });
});

describe('child limits', () => {
  // Counts take the leading whole number, so "2abc" is 2 and 2 + 2 exceeds the limit of 3. Empty
  // text counts as 0.
  it.each([
    ['ff', '2', '2', MEMBER_MESSAGES.threeChildren],
    ['ff', '2', '1', undefined],
    ['ff', '', '3', undefined],
    ['ff', '2abc', '2', MEMBER_MESSAGES.threeChildren],
    ['mi', '4', '4', undefined],
  ])('dialog in %s with %s sons and %s daughters', (policyType, sons, daughters, message) => {
    expect(checkValidNoOfChilds(policyType, sons, daughters)).toBe(message);
  });
});

describe('floater combination check', () => {
  // Values differ in letter case because both sides are lower-cased before comparing. Sons and
  // daughters have to match as numbered kids.
  const structures = [{ value: 'kid 1,kid 2,self,spouse' }, { value: 'Self,Spouse' }];
  const cards = (...captions: string[]) => captions;

  it.each([
    ['mi', cards('Self'), undefined],
    ['ff', cards('Self'), corlithMessages.floaterTwoMembers],
    ['ff', cards('Self', 'Spouse', 'Son 1', 'Daughter 1'), undefined],
    ['ff', cards('Self', 'Father'), corlithMessages.floaterCombination],
  ])('%s with %j', (policyType, ticked, message) => {
    expect(checkAllowedMembers(policyType, ticked, structures)).toBe(message);
  });

  it('says the exact refusal texts', () => {
    expect(corlithMessages.floaterTwoMembers).toBe(
      'For family floater select atleast two family members to be insured.',
    );
    // This text comes from the shared age messages, so an edit there fails here too.
    expect(corlithMessages.floaterCombination).toBe(
      'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.',
    );
  });
});

describe('zones', () => {
  // Only "Zone III" is ever replaced, and only for the two listed partners; "Zone I" stays even
  // for one of them.
  it.each([
    ['Zone III', undefined, 'Zone III'],
    ['Zone III', '2100100', 'Zone II'],
    ['Zone III', '2100825', 'Zone II'],
    ['Zone III', '2100466', 'Zone III'],
    ['Zone I', '2100825', 'Zone I'],
  ])('%s for partner %s shows %s', (zone, partner, shown) => {
    expect(displayZone(zone, partner)).toBe(shown);
  });

  it('offers only lower-numbered zones', () => {
    expect(zoneUpgradeChoices('Zone III')).toEqual(['Zone I', 'Zone II']);
    expect(zoneUpgradeChoices('Zone II')).toEqual(['Zone I']);
    expect(zoneUpgradeChoices('Zone I')).toEqual([]);
  });

  it('hides the disease question only for Morin with Calvio', () => {
    expect(showsDiseaseQuestion('Morin', 'Calvio')).toBe(false);
    expect(showsDiseaseQuestion('Zarvel', 'Calvio')).toBe(true);
    expect(showsDiseaseQuestion('Zarvel', 'Fendra')).toBe(true);
  });
});
