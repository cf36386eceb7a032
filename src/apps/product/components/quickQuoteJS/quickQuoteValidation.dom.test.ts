// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { formValidation } from '@/framework/forms/index.ts';
import type { FieldElement } from '@/framework/forms/formValidation.ts';
import { registerValidation } from './quickQuoteJS.ts';

/**
 * The `!` makes an unregistered name throw, so a misspelt method cannot pass as an expected false.
 * The input is detached and blank: the value goes in as an argument.
 */
const passes = (name: string, value: string) =>
  formValidation.method(name)!.method(value, document.createElement('input') as FieldElement, true);

describe('the validation methods the quick quote registers for the page', () => {
  // Runs while the suite is collected, before the test bodies, so the methods are there to look
  // up.
  registerValidation();

  // Nine and eleven digits fail on either side of ten, and a ten-digit number starting with 5
  // fails too.
  it.each([
    ['9876543210', true],
    ['6123456789', true],
    ['5123456789', false],
    ['987654321', false],
    ['98765432101', false],
  ])('indianmobileno_validate: %s gives %s', (value, expected) => {
    expect(passes('indianmobileno_validate', value)).toBe(expected);
  });

  // Despite the name, a space is refused; an apostrophe and an empty value pass.
  it.each([
    ["D'souza", true],
    ['Ann Marie', false],
    ['', true],
  ])('letterSpacesonly: "%s" gives %s', (value, expected) => {
    expect(passes('letterSpacesonly', value)).toBe(expected);
  });

  // The plus sign passes before the first dot of the local part and fails after it.
  it.each([
    ['priya+tag.d-1@mail.example.com', true],
    ['priya.d+1@mail.example.com', false],
    ['priya@mail', false],
    ['@mail.example.com', false],
  ])('email_validate: %s gives %s', (value, expected) => {
    expect(passes('email_validate', value)).toBe(expected);
  });
});
