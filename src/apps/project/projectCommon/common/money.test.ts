import { describe, expect, it } from 'vitest';
import { indiancurrency } from './money.ts';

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
