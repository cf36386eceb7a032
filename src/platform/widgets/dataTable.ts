/**
 * The one adapter of the data tables, on simple-datatables: a table shown page by page with its pager moved into
 * an element of the page, and a filter per column by regular expression. A cell's filter value is its
 * `data-filter` attribute when it has one, else its text. Rows of other pages are kept out of the page until
 * their page is shown; the screens' own handlers are delegated, so they serve the rows the component draws.
 */
// The component comes with this adapter, so only the screens that show a data table download it.
import { DataTable as SimpleDataTable } from 'simple-datatables';
import 'simple-datatables/dist/style.css';

/** A table under the adapter. */
export interface DataTable {
  /** Sets a column's filter (null clears it) and shows the first page of the rows that pass all filters. */
  setColumnFilter(column: number, pattern: RegExp | null): void;
  /** Gives the table back as it was handed over, unfiltered, and empties the pager. */
  destroy(): void;
}

/** Rows per page of the lead table. */
export const PAGE_SIZE = 10;

/** A node as the component keeps its picture of the table. */
type VirtualNode = SimpleDataTable['_virtualDOM'];

/** The kinds of node the component pictures: elements, texts and comments. */
const PICTURED = new Set<number>([1, 3, 8]);

/** The component's picture of a node of the page, as it stands now. */
function pictureOf(node: Node): VirtualNode {
  if (node.nodeType !== 1)
    return { nodeName: node.nodeName, data: node.textContent ?? '' } as unknown as VirtualNode;
  const element = node as Element;
  const attributes: Record<string, string> = {};
  for (const attribute of element.attributes) attributes[attribute.name] = attribute.value;
  const picture: VirtualNode = { nodeName: element.nodeName, attributes };
  const children = [...element.childNodes].filter((child) => PICTURED.has(child.nodeType)).map(pictureOf);
  if (children.length) picture.childNodes = children;
  return picture;
}

/**
 * Removes the white space between a table's sections, rows and cells, which draws nothing: the component draws
 * each page as a change of what stood before, and rows with white space between their cells differ, child for
 * child, from the rows it draws, which made its first page cost far more than the rows themselves.
 */
function dropLayoutWhitespace(table: HTMLTableElement): void {
  const holders: Element[] = [table, ...table.children, ...table.rows];
  for (const holder of holders)
    for (const child of [...holder.childNodes])
      if (child.nodeType === Node.TEXT_NODE && !child.textContent?.trim()) child.remove();
}

/** Takes over the rows of a table's body: shows their first page and draws the pager into `pager`. */
export function dataTable(table: HTMLTableElement, pager: HTMLElement, pageSize = PAGE_SIZE): DataTable {
  const filters = new Map<number, RegExp>();
  // The component reads the cells' texts and the table's box as it takes the rows over. Out of the page that
  // reading lays nothing out (the columns keep no measured widths), so the table is taken over in a holder of
  // its own and then put back where it stood.
  const place = table.parentNode;
  const next = table.nextSibling;
  document.createElement('div').append(table);
  dropLayoutWhitespace(table);
  const component = new SimpleDataTable(table, {
    perPage: pageSize,
    perPageSelect: false,
    // Each page's columns take the widths its rows give them: fixed widths are measured over every row drawn
    // at once and laid out, which cost the lead table most of its load.
    fixedColumns: false,
    // Filter values are compared exactly as they stand: letter case and punctuation count.
    sensitivity: 'variant',
    ignorePunctuation: false,
    searchMethod: (_terms, cell, _row, column) => {
      const value = cell.attributes?.['data-filter'] ?? cell.text ?? '';
      return filters.get(column)?.test(value) ?? true;
    },
    // Only the table and its pager: no search box, no page-size menu, no information line.
    template: (options) =>
      `<div class='${options.classes.container}'></div><nav class='${options.classes.pagination}'></nav>`,
    labels: { noRows: 'No leads to show', noResults: 'No lead matches the filters' },
  });
  place?.insertBefore(component.wrapperDOM, next);
  // The screens change a row's drop-downs in place; the component draws each page as a change of what it drew
  // last, so it first takes the rows as they stand.
  const takeRowsAsTheyStand = () => (component._virtualDOM = pictureOf(component.dom));
  component.on('datatable.update:before', takeRowsAsTheyStand);

  const pages = component.wrapperDOM.querySelector(`.${component.options.classes.pagination}`);
  const turnPage = (event: Event) => {
    const link = (event.target as Element).closest('[data-page]');
    if (!link) return;
    event.preventDefault();
    takeRowsAsTheyStand();
    component.page(Number(link.getAttribute('data-page')));
  };
  pager.replaceChildren(...(pages ? [pages] : []));
  pager.addEventListener('click', turnPage);

  return {
    setColumnFilter(column, pattern) {
      if (pattern) filters.set(column, pattern);
      else filters.delete(column);
      // One query per filtered column: a row passes when every column's pattern accepts its value.
      component.multiSearch(
        [...filters.keys()].map((index) => ({ terms: [String(index)], columns: [index] })),
      );
    },
    destroy() {
      pager.removeEventListener('click', turnPage);
      pager.replaceChildren();
      component.destroy();
    },
  };
}

/** A pattern that matches any of the values exactly (each escaped), or null for none. */
export function exactAlternatives(values: readonly string[]): RegExp | null {
  if (!values.length) return null;
  const escaped = values.map((value) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(?:${escaped.join('|')})$`);
}
