/*
 * Drives a table of 25 leads on its own test page to check paging, column filters, redrawing and
 * removal through the adapter. A test opens a fresh page, acts through `window.tableTest` or the
 * pager, and compares the lead names that come back with lists built by `leads` and `range`. While
 * the table is live those names cover the current page only, so ten is the longest list to expect;
 * after `destroy` they cover all rows.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';

describe('the data-table adapter in the browser', () => {
  const suite = useBrowserSuite();

  async function open(): Promise<Page> {
    const page = await (await suite.browser.newContext()).newPage();
    await page.goto(`${suite.standIn.url}testpages/e2e/pages/dataTable.html`);
    // The test object is set by the page's own script, so its presence is the sign that calls can
    // be made.
    await page.waitForFunction(() => window.tableTest !== undefined);
    return page;
  }
  const names = (page: Page) => page.evaluate(() => window.tableTest!.names());
  const leads = (...numbers: number[]) => numbers.map((n) => `Lead ${n}`);
  // Both ends are included: `range(21, 25)` has length 5 and gives "Lead 21" to "Lead 25".
  const range = (from: number, to: number) =>
    leads(...Array.from({ length: to - from + 1 }, (_, i) => from + i));

  it('shows ten rows a page with its pager in the page element, and nothing else of its own', async () => {
    const page = await open();
    expect(await names(page)).toEqual(range(1, 10));
    expect(await page.locator('#pager [data-page]').allInnerTexts()).toEqual(
      expect.arrayContaining(['1', '2', '3']),
    );
    expect(await page.locator('.datatable-input, .datatable-info, .datatable-selector').count()).toBe(0);
    await page.locator('#pager [data-page="3"]').first().click();
    // Polled because the click returns without telling whether the new page is drawn. The last
    // page holds the five rows left of 25.
    await expect.poll(() => names(page)).toEqual(range(21, 25));
    await page.context().close();
  });

  it('filters columns by exact, escaped alternatives of the filter values, letter case included', async () => {
    const page = await open();
    const filter = (column: number, values: string[]) =>
      page.evaluate(([c, v]) => window.tableTest!.filter(c as number, v as string[]), [
        column,
        values,
      ] as const);
    // Dispositions by row number n: n % 5 gives "Interested", "NI- Product (x)", "interested", "select", "a.b".
    await filter(1, ['NI- Product (x)', 'a.b']);
    // Remainders 1 and 4 match, ten rows in all, which just fill one page. Read as a pattern, the
    // brackets of "(x)" would be a group and rows 1, 6, 11, 16 and 21 would drop out.
    expect(await names(page)).toEqual(leads(1, 4, 6, 9, 11, 14, 16, 19, 21, 24));
    await filter(2, ['Created-by-me']);
    // Filters of different columns combine: of the ten rows above, only these five also pass
    // column 2.
    expect(await names(page)).toEqual(leads(1, 9, 11, 19, 21));
    await filter(1, ['Interested']);
    // A new filter replaces the one on its own column and leaves column 2 in force. Rows 7 and 17,
    // with the lower-case "interested", stay out.
    expect(await names(page)).toEqual(leads(5, 15, 25));
    await filter(1, ['aXb']);
    expect(await names(page)).toEqual([]);
    // An empty list lifts a column's filter. Both have to be lifted before the full first page
    // returns.
    await filter(1, []);
    await filter(2, []);
    expect(await names(page)).toEqual(range(1, 10));
    await page.context().close();
  });

  it('draws each page right after a screen changed a row in place, and the stored row when it comes back', async () => {
    const page = await open();
    // Changes the DOM behind the table's back: new text and seven menu items in place of five, so
    // anything left over on the next page shows up in the counts.
    await page.evaluate(() => {
      const cell = document.querySelector('#leads tbody tr:first-child td:nth-child(2)')!;
      cell.querySelector('.shown')!.textContent = 'Not Interested';
      cell
        .querySelector('ul')!
        .replaceChildren(
          ...['one', 'two', 'three', 'four', 'five', 'six', 'seven'].map((text) =>
            Object.assign(document.createElement('li'), { textContent: text }),
          ),
        );
    });
    await page.locator('#pager [data-page="2"]').first().click();
    await expect.poll(() => names(page)).toEqual(range(11, 20));
    const menus = await page
      .locator('#leads tbody tr.lead-row td:nth-child(2) ul')
      .evaluateAll((lists) => lists.map((list) => list.children.length));
    // Ten rows with five items each; a first row that kept the added items would report 7.
    expect(menus).toEqual(Array(10).fill(5));
    await page.locator('#pager [data-page="1"]').first().click();
    await expect.poll(() => names(page)).toEqual(range(1, 10));
    // Row 1 has remainder 1, so its stored disposition is "NI- Product (x)", and the text written
    // into the cell is gone.
    expect(await page.locator('#leads tbody tr:first-child .shown').textContent()).toBe('NI- Product (x)');
    await page.context().close();
  });

  it('gives every row back and empties the pager when it is destroyed', async () => {
    const page = await open();
    await page.evaluate(() => window.tableTest!.destroy());
    expect(await names(page)).toEqual(range(1, 25));
    expect(await page.locator('#pager').innerHTML()).toBe('');
    await page.context().close();
  });
});
