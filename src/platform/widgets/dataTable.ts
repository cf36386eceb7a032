/**
 * The one adapter of the lead table: a table body shown page by page with its pager in an element of the
 * page, and a filter per column by regular expression. A cell's filter value is its `data-filter` attribute
 * when it has one, else its text. Rows of other pages are kept out of the page until their page is shown.
 */

/** A table under the adapter. */
export interface DataTable {
  /** Sets a column's filter (null clears it) and shows the first page of the rows that pass all filters. */
  setColumnFilter(column: number, pattern: RegExp | null): void;
  /** Gives the rows back to the table body, unfiltered, and removes the pager's buttons. */
  destroy(): void;
}

/** Rows per page of the lead table. */
export const PAGE_SIZE = 10;

const filterValue = (cell: Element | undefined) =>
  cell?.getAttribute('data-filter') ?? cell?.textContent ?? '';

/** Takes over the rows of a table's body: shows their first page and draws the pager into `pager`. */
export function dataTable(table: HTMLTableElement, pager: HTMLElement, pageSize = PAGE_SIZE): DataTable {
  const body = table.tBodies[0] ?? table.createTBody();
  const rows = Array.from(body.querySelectorAll<HTMLTableRowElement>(':scope > tr'));
  const filters = new Map<number, RegExp>();
  let page = 0;

  const passing = () =>
    rows.filter((row) =>
      [...filters].every(([column, pattern]) => pattern.test(filterValue(row.children[column]))),
    );

  function draw(): void {
    const shown = passing();
    const pages = Math.max(1, Math.ceil(shown.length / pageSize));
    page = Math.min(page, pages - 1);
    body.replaceChildren(...shown.slice(page * pageSize, (page + 1) * pageSize));
    pager.replaceChildren(
      ...Array.from({ length: shown.length > pageSize ? pages : 0 }, (_, index) => {
        const button = document.createElement('button');
        button.type = 'button';
        button.className = `btn btn-sm ${index === page ? 'btn-primary' : 'btn-outline-primary'} page-btn`;
        button.textContent = String(index + 1);
        button.addEventListener('click', () => {
          page = index;
          draw();
        });
        return button;
      }),
    );
  }

  draw();
  return {
    setColumnFilter(column, pattern) {
      if (pattern) filters.set(column, pattern);
      else filters.delete(column);
      page = 0;
      draw();
    },
    destroy() {
      body.replaceChildren(...rows);
      pager.replaceChildren();
    },
  };
}

/** A pattern that matches any of the values exactly (each escaped), or null for none. */
export function exactAlternatives(values: readonly string[]): RegExp | null {
  if (!values.length) return null;
  const escaped = values.map((value) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^(?:${escaped.join('|')})$`);
}
