/*
 * Feeds the group-details checks plain arguments and compares the message, caption or age range
 * they return, where undefined means accepted. The messages are spelled out here instead of read
 * from `MEMBER_MESSAGES`, so a change of wording fails these cases.
 */
import { describe, expect, it } from 'vitest';
import { addChildMessage, childCaption, memberCountMessage, posAgeMessage } from './memberChecks.ts';
import { tavenorCardBounds } from './plans/tavenor.ts';

describe('the member checks of the group-details screens', () => {
  it.each([
    ['ff', 0, 'Please Select atleast  two members'],
    ['ff', 1, 'Please Select atleast  two members'],
    ['ff', 2, undefined],
    ['mi', 0, 'Please Select any  one member'],
    ['mi', 1, undefined],
  ])('policy type %s with %i ticked members: %s', (policyType, ticked, message) => {
    expect(memberCountMessage(policyType, ticked)).toBe(message);
  });

  // The limit of 50 is inclusive, and an empty age passes because only whole numbers are compared.
  it.each([
    ['1', '51', 'Max Allowed age is 50 years'],
    ['1', '50', undefined],
    ['1', '', undefined],
    ['0', '70', undefined],
  ])('POS flag %s, age %s: %s', (posFlag, age, message) => {
    expect(posAgeMessage(posFlag, age)).toBe(message);
  });

  it('refuses a fifth child with the four-children message', () => {
    expect([addChildMessage(3), addChildMessage(4)]).toEqual([
      undefined,
      'Maximum upto 4 children can be covered under the policy',
    ]);
  });

  // Numbering starts at the count of that relation plus one and only moves up: beside Son 1 and
  // Son 3 it tries 3, finds it taken and gives 4, leaving the gap at 2.
  it.each([
    [[], 'Son 1'],
    [['Son 1', 'Daughter 1'], 'Son 2'],
    [['Son 2'], 'Son 3'],
    [['Son 1', 'Son 3'], 'Son 4'],
  ])('a new son beside %j is captioned %s, never a caption on screen', (captions, caption) => {
    expect(childCaption('Son', captions)).toBe(caption);
  });

  it.each([
    ['1', 'ff', 18, 120],
    ['7', 'ff', 0, 25],
    ['8', 'mi', 5, 120],
    ['4', 'mi', 18, 120],
    ['13', 'mi', 5, 120],
  ])('a Tavenor card of relation %s in %s takes %i to %i years', (key, policyType, minAge, maxAge) => {
    expect(tavenorCardBounds(key, policyType)).toEqual({ minAge, maxAge });
  });
});
