/*
 * Checks how amounts are grouped with commas and how the gross factor, 1 plus the tax rate,
 * follows the rate. The grouping cases cover both plain amounts and texts that fall through to the
 * pattern. The factor case changes the module-wide rate, so its steps depend on their order and
 * the old rate is put back even when an expectation fails.
 */
import { describe, expect, it } from 'vitest';
import { grossFactor, replaceNumberWithCommas, setTaxRate, taxRate } from './engineRules.ts';

describe('the cash text of an amount', () => {
  it.each<[number | string, string]>([
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [12345678.9, '12,345,678.9'],
    [-1234567.5, '-1,234,567.5'],
    ['-100', '-100'],
    ['-1000.25', '-1,000.25'],
    ['0.50', '0.50'],
    ['1234.', '1,234.'],
    // Texts that are not a plain amount keep the grouping of digit runs they always had.
    ['+1234', '+1,234'],
    ['1234.5.6', '1,234.5.6'],
    ['12a3456', '12a3,456'],
    ['1 234567', '1 234,567'],
    ['.5', '.5'],
    ['-', '-'],
    ['', ''],
  ])('%j reads %j', (amount, text) => {
    expect(replaceNumberWithCommas(amount)).toBe(text);
  });
});

describe('the gross factor of the tax rate', () => {
  it('follows the rate in force', () => {
    const was = taxRate();
    try {
      expect(grossFactor(taxRate()).toString()).toBe('1.18');
      setTaxRate(0.19);
      // The factor kept for 0.18 must give way here, because it is reused only while the rate is
      // equal.
      expect(grossFactor(taxRate()).toString()).toBe('1.19');
      setTaxRate(0.18);
      expect(grossFactor(taxRate()).toString()).toBe('1.18');
    } finally {
      setTaxRate(was);
    }
  });
});
