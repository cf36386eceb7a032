import { describe, expect, it } from 'vitest';
import { exactAlternatives } from './dataTable.ts';

// The table itself (pages, column filters, rows changed in place, destroy) is tested in the browser
// (e2e/dataTable.e2e.ts): the component reads the table through parts of the DOM a simulated one lacks.
describe('lead table filter patterns', () => {
  it('escapes values before they become patterns', () => {
    const pattern = exactAlternatives(['NI- Product (x)', 'a.b'])!;
    expect(pattern.test('NI- Product (x)')).toBe(true);
    expect(pattern.test('aXb')).toBe(false);
    expect(pattern.test('select a.b')).toBe(false);
    expect(exactAlternatives([])).toBeNull();
  });
});
