/*
 * Pins how a proposer's GSTIN, type code and GST number are read, and ties the type code to the
 * Kerala tax rate, so that the record check and the premium cannot disagree on who is
 * unregistered.
 */
import { describe, expect, it } from 'vitest';
import { gstinValid, gstNumberOf, gstTypeCodeOf, gstUnregistered } from './gstRegistration.ts';
import { keralaTaxRate } from './premium/engineRules.ts';

describe('the GSTIN form', () => {
  // The last three places take any letter or digit, so no check digit is verified. The pattern
  // spans the whole text, which is why a blank or line break at either end fails.
  it.each([
    ['32ABCDE1234F1Z5', true],
    ['32abcde1234f1z5', true],
    ['32ABCDE1234F1ZZ', true],
    ['x', false],
    ['', false],
    ['32ABCDE1234F1Z', false],
    ['32ABCDE1234F1Z55', false],
    ['3AABCDE1234F1Z5', false],
    ['32ABCD11234F1Z5', false],
    ['32ABCDE1234F1Z5 ', false],
    [' 32ABCDE1234F1Z5', false],
    ['32ABCDE1234F1Z5\n', false],
    ['32ABCDE1234-1Z5', false],
  ])('reads %j as %s', (gstin, valid) => {
    expect(gstinValid(gstin)).toBe(valid);
  });
});

describe('the GST type a proposer states, read alike by the check and the tax', () => {
  // A numeric 1 matches because values are turned into text first, while a blank beside the digit
  // is kept and prevents the match.
  it.each<[string, unknown, string, boolean]>([
    ['the unregistered type', { gstDetails: { gstTypeCode: '1' } }, '1', true],
    ['the unregistered type as a number', { gstDetails: { gstTypeCode: 1 } }, '1', true],
    ['the type after a blank', { gstDetails: { gstTypeCode: ' 1' } }, ' 1', false],
    ['the type before a blank', { gstDetails: { gstTypeCode: '1 ' } }, '1 ', false],
    ['a registered type', { gstDetails: { gstTypeCode: '2' } }, '2', false],
    ['no type', { gstDetails: {} }, '', false],
    ['a GST block that is no block', { gstDetails: '1' }, '', false],
    ['no GST block', {}, '', false],
    ['no proposer', undefined, '', false],
  ])('%s', (_case, proposer, code, unregistered) => {
    expect(gstTypeCodeOf(proposer)).toBe(code);
    expect(gstUnregistered(proposer)).toBe(unregistered);
    // the tax charges the Kerala cess exactly to the proposer the check reads as unregistered
    const kerala = { ...(proposer as object), state: 'Kerala' };
    // Spreading an undefined proposer adds nothing, so that case is taxed as a proposer with only
    // a state.
    expect(keralaTaxRate(kerala, true)).toBe(unregistered ? 0.19 : 0.18);
  });

  it('gives the GST number as it stands', () => {
    expect(gstNumberOf({ gstDetails: { gstNo: ' 32ABCDE1234F1Z5' } })).toBe(' 32ABCDE1234F1Z5');
    expect(gstNumberOf({ gstDetails: { gstNo: null } })).toBe('');
  });
});
