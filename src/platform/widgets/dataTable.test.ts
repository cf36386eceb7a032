// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { dataTable, exactAlternatives } from './dataTable.ts';

function table(values: string[]): HTMLTableElement {
  const element = document.createElement('table');
  const body = element.createTBody();
  for (const value of values) {
    const row = body.insertRow();
    row.insertCell().textContent = value;
    row.insertCell().setAttribute('data-filter', value === 'b' ? 'select' : 'Created-by-me');
  }
  return element;
}
const shown = (element: HTMLTableElement) =>
  Array.from(element.querySelectorAll('tbody tr'), (row) => row.firstElementChild?.textContent);

describe('lead table adapter', () => {
  it('shows a page at a time and filters columns by exact alternatives, on the filter value of a cell', () => {
    const element = table(['a', 'b', 'c', 'd', 'e']);
    const pager = document.createElement('nav');
    const instance = dataTable(element, pager, 2);
    expect(shown(element)).toEqual(['a', 'b']);
    expect(pager.querySelectorAll('button')).toHaveLength(3);
    (pager.querySelectorAll('button')[2] as HTMLButtonElement).click();
    expect(shown(element)).toEqual(['e']);
    instance.setColumnFilter(1, exactAlternatives(['select']));
    expect(shown(element)).toEqual(['b']);
    instance.setColumnFilter(0, exactAlternatives(['a', 'c']));
    expect(shown(element)).toEqual([]);
    instance.destroy();
    expect(shown(element)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('escapes values before they become patterns', () => {
    const pattern = exactAlternatives(['NI- Product (x)', 'a.b'])!;
    expect(pattern.test('NI- Product (x)')).toBe(true);
    expect(pattern.test('aXb')).toBe(false);
    expect(pattern.test('select a.b')).toBe(false);
    expect(exactAlternatives([])).toBeNull();
  });
});
