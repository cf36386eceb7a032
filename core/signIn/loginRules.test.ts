/*
 * Runs sample texts through the sign-in rules, looking each rule up by name as a caller would. A
 * misspelt or removed name makes the lookup throw, so the case fails instead of passing silently.
 */
import { describe, expect, it } from 'vitest';
import { loginRule } from './loginRules.ts';

const passes = (rule: string, value: string) => loginRule(rule).test(value);

describe('named rules of the sign-in forms', () => {
  it.each([
    ['a.b@c.com', true],
    ['first+tag@mail.example.in', true],
    ['first.second+tag@mail.com', false],
    ['a@my-domain.com', true],
    ['a@mail.my-domain.com', false],
    ['a@mail.c', false],
    ['a@mail.123', false],
    ['', false],
  ])('e-mail %j passes email_validate: %s', (value, valid) => {
    expect(passes('email_validate', value)).toBe(valid);
    // The optional rule may differ from the required one at the empty text alone, so one table
    // serves both.
    expect(passes('email_validate_optional', value)).toBe(valid || value === '');
  });

  // The lengths 16 and 17 mark the upper bound. The character set binds just the first eight
  // places: "#" in fourth place fails, while the space in ninth place passes.
  it.each([
    ['Abcdef1$', true],
    ['Abcdefgh1$123456', true],
    ['Abcdefgh1$1234567', false],
    ['Abcdefg1', false],
    ['Abc#efg1$', false],
    ['Abcdef1$ x', true],
    ['abcdef1$', false],
  ])('password %j passes password_validate: %s', (value, valid) => {
    expect(passes('password_validate', value)).toBe(valid);
  });

  // The ten-digit rule tests length, not digits, so ten letters pass; empty text passes too.
  it.each([
    ['indianmobileno_validate', '9876543210', true],
    ['indianmobileno_validate', '6876543210', false],
    ['indianmobileno_validate', '', false],
    ['indianmobileno_validate_optional', '', true],
    ['indianmobileno_validate_optional', '987654321', false],
    ['tenDigit_validate', 'abcdefghij', true],
    ['tenDigit_validate', '123456789', false],
    ['tenDigit_validate', '', true],
    ['name_validate', 'Asha Menon', true],
    ['name_validate', 'Asha-Menon', false],
    ['number_validate', '0123', true],
    ['number_validate', '12a', false],
  ])('%s of %j: %s', (rule, value, valid) => {
    expect(passes(rule, value)).toBe(valid);
  });

  it('carries the messages the forms show', () => {
    expect(loginRule('indianmobileno_validate_optional').message).toBe(
      'Please enter number starting with 7/8/9',
    );
    expect(loginRule('number_validate').message).toBe('Please Enter Valid Number');
  });
});
