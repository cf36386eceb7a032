// Test page of the data-table adapter: a table of 25 leads whose disposition cell shows a menu of choices and
// filters by its `data-filter` value, handed to the adapter once the widget libraries are loaded.
import { dataTable, exactAlternatives, type DataTable } from '@/platform/widgets/dataTable.ts';
import { loadWidgetLibraries } from '@/platform/widgets/widgetLibraries.ts';

/**
 * Some values differ only by case, and others hold brackets or a dot, which have a meaning in
 * regular expressions, so a loose match would mix them up.
 */
const DISPOSITIONS = ['Interested', 'NI- Product (x)', 'interested', 'select', 'a.b'];

declare global {
  interface Window {
    tableTest?: {
      filter(column: number, values: string[]): void;
      destroy(): void;
      names(): string[];
    };
  }
}

/**
 * The row number modulo 5 picks the disposition: row 1 gets 'NI- Product (x)', row 5 gets
 * 'Interested', and each value falls on five of the 25 rows.
 */
function fill(body: HTMLTableSectionElement): void {
  for (let n = 1; n <= 25; n += 1) {
    const row = body.insertRow();
    row.className = 'lead-row';
    row.insertCell().textContent = `Lead ${n}`;
    const disposition = row.insertCell();
    // The cell's text also contains every choice of the menu, so a filter on text would match all
    // rows; this attribute holds the row's one value.
    disposition.setAttribute('data-filter', DISPOSITIONS[n % DISPOSITIONS.length]!);
    const shown = document.createElement('span');
    shown.className = 'shown';
    shown.textContent = DISPOSITIONS[n % DISPOSITIONS.length]!;
    const menu = document.createElement('ul');
    for (const choice of DISPOSITIONS)
      menu.append(Object.assign(document.createElement('li'), { textContent: choice }));
    disposition.append(shown, menu);
    row.insertCell().textContent = n % 2 ? 'Created-by-me' : 'Campaign';
  }
}

await loadWidgetLibraries();
const table = document.getElementById('leads') as HTMLTableElement;
// The rows go in before the adapter receives the table, so it starts with all 25.
fill(table.tBodies[0]!);
const pager = document.getElementById('pager')!;
const instance: DataTable = dataTable(table, pager);
// Assigned last, so once tableTest exists the adapter is already in place.
window.tableTest = {
  filter: (column, values) => instance.setColumnFilter(column, exactAlternatives(values)),
  destroy: () => instance.destroy(),
  names: () =>
    [...document.querySelectorAll('#leads tbody tr.lead-row')].map(
      (row) => row.firstElementChild?.textContent ?? '',
    ),
};
