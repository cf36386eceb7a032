import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { openTestPage, useBrowserSuite } from './harness.ts';

describe('the older dashboard widgets on their host page', () => {
  const suite = useBrowserSuite();

  async function open(): Promise<Page> {
    const page = await openTestPage(suite.browser, suite.standIn, 'dashboardWidgets');
    await page.waitForFunction(() => document.body.dataset.ready === 'yes');
    return page;
  }
  // Taken from the signature of `start` in the page, so a misspelt widget name fails at type
  // checking. The type is erased before the function runs in the browser, which is why the cast
  // below can use it there.
  type Widget = Parameters<typeof window.widgetTest.start>[0];
  const start = (page: Page, widget: Widget, section: string) =>
    page.evaluate(([name, where]) => window.widgetTest.start(name as Widget, where!), [widget, section]);
  // Reads what is there at that moment without waiting, so the widget must have finished drawing
  // when `start` resolves.
  const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts();

  it('draws the leaderboard with each picture 12 px above its stack, a bar of zeros above the zero line', async () => {
    const page = await open();
    await start(page, 'leaderboard', 'region1');
    // The index is zero-based: this waits for the fourth label, after which all four bars can be
    // measured.
    await page.locator('#placeholder .data-point-label').nth(3).waitFor();
    // All boxes are measured in one evaluation, so no scroll or redraw can come between two
    // readings that are compared with each other.
    const geometry = await page.evaluate(() => {
      const chart = document.querySelector('#placeholder svg')!.getBoundingClientRect();
      const zeroLine = document.querySelector('#placeholder svg line')!.getBoundingClientRect().top;
      const pictures = [...document.querySelectorAll('#placeholder .imgborderc')].map((image) => {
        const box = image.getBoundingClientRect();
        return { bottom: box.bottom, centre: box.left + box.width / 2 };
      });
      const tops: number[] = [];
      for (const text of document.querySelectorAll('#placeholder svg text')) {
        const x = text.getBoundingClientRect();
        // A rectangle belongs to the stack of a text when it spans the text's horizontal centre. A
        // text centred at 120 takes a rectangle from 100 to 140 and leaves out one from 150 to
        // 190.
        const rects = [...document.querySelectorAll('#placeholder svg rect')].filter((rect) => {
          const r = rect.getBoundingClientRect();
          return r.left < x.left + x.width / 2 && r.right > x.left + x.width / 2;
        });
        // The smallest `top` is the highest edge of the stack, since y grows downwards. A text
        // with no rectangle over its centre falls back to the zero line; without that,
        // `Math.min()` of nothing would give Infinity.
        tops.push(
          rects.length ? Math.min(...rects.map((rect) => rect.getBoundingClientRect().top)) : zeroLine,
        );
      }
      return { chartTop: chart.top, zeroLine, pictures, tops };
    });
    expect(geometry.pictures).toHaveLength(4);
    geometry.pictures.forEach((picture, bar) => {
      // Pictures and tops are paired by document order, so both must be drawn in the same bar
      // order. Rounding absorbs fractions of a pixel.
      expect(Math.round(geometry.tops[bar]! - picture.bottom)).toBe(12);
    });
    // The third bar's figures are all 0: its picture stands 12 px above the zero line.
    expect(Math.round(geometry.zeroLine - geometry.pictures[2]!.bottom)).toBe(12);
    // Non-breaking spaces count in the comparison: an ordinary space after "Health" would fail it.
    expect(await texts(page, '#legenddiv td:not(.chart-legend-swatch)')).toEqual([
      'Health\u00a0',
      'PA',
      'Motor',
      'Home',
    ]);
    await page.context().close();
  });

  it('opens the performance graph on "Premium" and leaves the boxes as the hosts place them', async () => {
    const page = await open();
    await start(page, 'performance', 'region2');
    expect(await page.locator('#performance [aria-selected="true"]').innerText()).toBe('Premium');
    expect(await page.locator('#nop').isVisible()).toBe(true);
    expect(await page.locator('#cp').isVisible()).toBe(false);
    await page.click('#tabCommission');
    expect(await page.locator('#cp').isVisible()).toBe(true);

    await start(page, 'business', 'region3');
    expect(await texts(page, '#region3 .dash-tile-caption')).toEqual([
      'Quote\u00a0\u00a0',
      "Underwriter's Approval\u00a0",
      'Approved Proposals',
      'Rejected Proposals',
    ]);
    expect(await page.locator('#region3 h2').innerText()).toBe('Business for June 2016');
    expect(await texts(page, '#region3 .dash-tile-count')).toEqual(['24', '7', '15', '3']);
    await start(page, 'quickQuote', 'region4');
    expect(await texts(page, '#region4 .QlinkCaption')).toEqual([
      'Motor',
      'Health',
      'Personal Accident',
      'Home',
    ]);
    await start(page, 'quickQuote', 'region6');
    // The same widget draws differently by section: captions in region4, here a plain list of six
    // entries and no box.
    expect(await page.locator('#region6 .QlinkBox').count()).toBe(0);
    expect((await texts(page, '#region6 .quickLinks li')).length).toBe(6);
    await page.context().close();
  });

  it('adds the address books once however often the widgets start, and posts an SMS with an empty To', async () => {
    const page = await open();
    // The password goes in as an argument because the function runs in the browser, where the
    // settings of the test process are out of reach.
    expect(
      await page.evaluate(
        (password) => window.widgetTest.signIn('HI1001', password),
        readSettings().demoPassword,
      ),
    ).toBe(true);
    await start(page, 'calendar', 'region5');
    // Started a second time in the same section on purpose: a start that added the books again
    // would raise the counts below to 2 or more.
    await start(page, 'download', 'region1');
    await start(page, 'download', 'region1');
    expect(await page.locator('#modalSmsAddressBook').count()).toBe(1);
    expect(await page.locator('#modalEmailAddressBook').count()).toBe(1);
    expect((await texts(page, '#region5 .dash-tile-caption'))[1]).toBe(
      "Pending for Underwriter's Approval\u00a0",
    );

    // The widgets' handlers were bound first: they serve the composer's Send, without a field check.
    await page.evaluate(() => window.widgetTest.composerForm());
    await page.fill('#txtSmsTo', '');
    // Listening starts before the click and is awaited after it; a wait begun after the click
    // could miss a request that had already gone out.
    const posted = page.waitForRequest((request) => request.url().endsWith('/digital/rest/sendsms'));
    await page.click('#btnSmsSend');
    expect(JSON.parse((await posted).postData()!)).toMatchObject({ numbers: '' });

    // "Add" with nothing ticked empties the field that opened the book.
    await page.fill('#txtSmsTo', 'typed');
    await page.click('#btnSmsAddressBook');
    await page.locator('#modalSmsAddressBook').waitFor({ state: 'visible' });
    await page.click('#btnAddSms');
    // The field held "typed" before, so an empty value can only come from "Add".
    expect(await page.inputValue('#txtSmsTo')).toBe('');
    await page.context().close();
  });

  it.each([390, 800, 1366])('fits every widget into the page at %i px', async (width) => {
    const page = await open();
    // The width is set before any widget starts, so each one lays itself out at that width from
    // the beginning.
    await page.setViewportSize({ width, height: 900 });
    for (const [widget, section] of [
      ['leaderboard', 'region1'],
      ['performance', 'region2'],
      ['business', 'region3'],
      ['quickQuote', 'region4'],
      ['download', 'region6'],
    ] as const)
      await start(page, widget, section);
    // Content that sticks out sideways makes the scroll width exceed the window: 391 at a 390 px
    // window fails.
    expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    await page.context().close();
  });
});
