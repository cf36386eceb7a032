import { describe, expect, it } from 'vitest';
import {
  checkAllowedMembers,
  checkChildLimit,
  checkMemberCount,
  checkValidNoOfChilds,
  corlithMessages,
  dialogRowBounds,
  displayZone,
  exceedsPosAge,
  nextNumberedCaption,
  rowsToAdd,
  showsDiseaseQuestion,
  zoneUpgradeChoices,
} from './corlithMemberRules.ts';

describe('member row bounds', () => {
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

describe('captions and counts of added members', () => {
  it('numbers a new son after the rows on screen and skips a caption already taken', () => {
    expect(nextNumberedCaption('Son', ['Self', 'Spouse', 'Son 1', 'Son 2'])).toBe('Son 3');
    // Son 1 was removed: the count alone would give Son 2 again.
    expect(nextNumberedCaption('Son', ['Self', 'Spouse', 'Son 2'])).toBe('Son 3');
    expect(nextNumberedCaption('Daughter', ['Self', 'Son 1'])).toBe('Daughter 1');
  });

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
  it.each([
    ['ff', '2', '2', corlithMessages.threeChildren],
    ['ff', '2', '1', undefined],
    ['ff', '', '3', undefined],
    ['ff', '2abc', '2', corlithMessages.threeChildren],
    ['mi', '4', '4', undefined],
  ])('dialog in %s with %s sons and %s daughters', (policyType, sons, daughters, message) => {
    expect(checkValidNoOfChilds(policyType, sons, daughters)).toBe(message);
  });

  it('refuses a fifth child and lets a fourth', () => {
    expect(checkChildLimit(4)).toBeUndefined();
    expect(checkChildLimit(5)).toBe('Maximum upto 4 children can be covered under the policy');
  });
});

describe('member-count gate', () => {
  it.each([
    ['ff', 0, 'Please Select atleast  two members'],
    ['ff', 1, 'Please Select atleast  two members'],
    ['ff', 2, undefined],
    ['mi', 0, 'Please Select any  one member'],
    ['mi', 1, undefined],
  ])('%s with %i ticked', (policyType, ticked, message) => {
    expect(checkMemberCount(policyType, ticked)).toBe(message);
  });
});

describe('floater combination check', () => {
  const structures = [{ value: 'kid 1,kid 2,self,spouse' }, { value: 'Self,Spouse' }];
  const cards = (...captions: string[]) => captions.map((caption) => ({ caption }));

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
    expect(corlithMessages.floaterCombination).toBe(
      'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.',
    );
  });
});

describe('point-of-sale age ceiling', () => {
  it.each([
    ['51', true],
    ['50', false],
    ['60.5', true],
    ['', false],
  ])('age %s refused: %s', (age, refused) => {
    expect(exceedsPosAge(age)).toBe(refused);
  });
});

describe('zones', () => {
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
