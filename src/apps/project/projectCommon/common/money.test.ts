/*
 * Runs tables of values through the four amount formatters and compares the exact text or numbers
 * that come back. Plain grouping comes first, since `rupees` and `amountText` both hand their
 * number to `indiancurrency` at the end. The last table covers the split of a total, which yields
 * numbers, not text.
 */
import { describe, expect, it } from 'vitest';
import { amountText, indiancurrency, roundedBreakup, rupees } from './money.ts';

describe('the money formats', () => {
  it.each([
    [10934, '10,934'],
    [1000000, '10,00,000'],
    [1500000, '15,00,000'],
    [123456789, '12,34,56,789'],
    [999, '999'],
    ['19,190', '19,190'],
    ['1,00,00,000', '1,00,00,000'],
    [10934.5, '10,934.5'],
    ['1234567.25', '12,34,567.25'],
    [-1234567, '-12,34,567'],
    [-0.5, '-0.5'],
    ['', ''],
  ])('%j reads %j', (value, text) => {
    expect(indiancurrency(value)).toBe(text);
  });
});

describe('the amounts shown', () => {
  it.each([
    [15338.4, '15,338'],
    [15338.5, '15,339'],
    ['1234567.2', '12,34,567'],
    [undefined, '0'],
    ['not a number', '0'],
  ])('%j to the rupee reads %j', (value, text) => {
    expect(rupees(value)).toBe(text);
  });

  // '1,00,000' reads as a number only because its commas are dropped before the conversion; 'NA'
  // converts to NaN and comes back unchanged, where `rupees` would show 0.
  it.each([
    [850.5, '850.50'],
    ['850.5', '850.50'],
    [13200, '13,200'],
    ['14250.4', '14,250.40'],
    ['1,00,000', '1,00,000'],
    ['', ''],
    [undefined, ''],
    ['NA', 'NA'],
  ])('%j as held reads %j', (value, text) => {
    expect(amountText(value)).toBe(text);
  });

  it.each([
    // each part rounded apart would give 12999 + 2340 = 15339 under a total of 15338
    [15338.4, 12999.4, { total: 15338, base: 12999, tax: 2339 }],
    [3696, 3132.2, { total: 3696, base: 3132, tax: 564 }],
    [undefined, undefined, { total: 0, base: 0, tax: 0 }],
  ])('a total of %j over a net of %j breaks up as %j', (total, net, parts) => {
    expect(roundedBreakup(total, net)).toEqual(parts);
    expect(parts.base + parts.tax).toBe(parts.total);
  });
});
