import { describe, expect, it } from 'vitest';
import { amountFigure, groupedThousands, moneyText, wholeFigure, wholeMoneyText } from './moneyText.ts';

describe('how an amount reads as money', () => {
  it.each([
    // whole rupees: no decimals
    [26842, 'Rs 26,842'],
    ['26842.00', 'Rs 26,842'],
    [11800, 'Rs 11,800'],
    // paise: always two places
    [850.5, 'Rs 850.50'],
    ['14250.4', 'Rs 14,250.40'],
    [0.05, 'Rs 0.05'],
    // half a paisa goes away from zero; a fraction below it is dropped
    [1.005, 'Rs 1.01'],
    [99.999, 'Rs 100'],
    [12.0001, 'Rs 12'],
    // grouped in thousands, as the premium labels are; a grouped text read whichever way it is grouped
    [100000, 'Rs 100,000'],
    [1500000, 'Rs 1,500,000'],
    [123456789.5, 'Rs 123,456,789.50'],
    ['1,00,000', 'Rs 100,000'],
    // zero, and below it
    [0, 'Rs 0'],
    ['0.00', 'Rs 0'],
    [-0.001, 'Rs 0'],
    [-1234567.25, 'Rs -1,234,567.25'],
  ])('%j reads %j', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });

  it.each([undefined, null, '', '  ', 'NA', '12abc', '1.2.3', Number.NaN, Number.POSITIVE_INFINITY, {}])(
    '%j is no amount: nothing is written',
    (value) => {
      expect(moneyText(value)).toBe('');
      expect(wholeMoneyText(value)).toBe('');
      expect(wholeFigure(value)).toBe('');
    },
  );

  it('writes the figure alone, for a column whose heading names the money', () => {
    expect(amountFigure(850.5)).toBe('850.50');
    expect(amountFigure(500000)).toBe('500,000');
  });

  it.each([
    [850.5, 'Rs 851'],
    [850.49, 'Rs 850'],
    ['14250.4', 'Rs 14,250'],
    [2450.5, 'Rs 2,451'],
    [0, 'Rs 0'],
  ])('%j to the rupee reads %j', (value, text) => {
    expect(wholeMoneyText(value)).toBe(text);
    expect(wholeFigure(value)).toBe(text.slice('Rs '.length));
  });

  it.each([
    ['1', '1'],
    ['999', '999'],
    ['1000', '1,000'],
    ['99999', '99,999'],
    ['100000', '100,000'],
    ['10000000', '10,000,000'],
  ])('groups %s as %s', (digits, grouped) => {
    expect(groupedThousands(digits)).toBe(grouped);
  });
});
