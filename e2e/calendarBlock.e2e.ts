/*
 * Tests a calendar block on a small host page, which offers its functions to the tests as
 * window.calendarTest. Events are handed in or fetched there, and the tests then read the month
 * cells, the day panel and the month list that the block draws from them. Most dates are built
 * from the current month, because that is the month the block opens on. One test uses a device
 * context and checks what is written into the tablet calendar.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { deviceContext, openTestPage, useBrowserSuite } from './harness.ts';

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Taken once when the tests load, so the dates built from it agree on one month and year.
 */
const now = new Date();
/** "YYYY-MM-DD" of a day of the current month. */
const thisMonth = (day: number) => `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(day)}`;
/** Months from the current one to February 2028, the next leap year's February after 2026. */
const toLeapFebruary = (2028 - now.getFullYear()) * 12 + 1 - now.getMonth();

describe('the older calendar block on its host page', () => {
  const suite = useBrowserSuite();

  // Without an argument it opens a fresh test page; a page passed in, such as one from a device
  // context, is sent to the same host page. Either way it waits for the page's ready mark, because
  // window.calendarTest is used right afterwards.
  async function open(page?: Page): Promise<Page> {
    const opened = page ?? (await openTestPage(suite.browser, suite.standIn, 'calendarBlock'));
    if (page) await page.goto(`${suite.standIn.url}testpages/e2e/pages/calendarBlock.html`);
    await opened.waitForFunction(() => document.body.dataset.ready === 'yes');
    return opened;
  }
  // Reads all matches at once without waiting and gives an empty list when there are none, so the
  // block must have drawn by then.
  const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts();
  // The first entry is the day's heading; the entries after it are its events or the "No records"
  // line.
  const dayPanel = (page: Page) => texts(page, '#eventsDetails li');
  const monthList = (page: Page) => texts(page, '#listView li');
  const next = (page: Page) => page.click('.fc-next-button');

  it('gives three events of one day three entries titled 3 and a day panel of three in list order', async () => {
    const page = await open();
    // The 15th exists in every month, so the test does not depend on when it runs.
    const day = thisMonth(15);
    await page.evaluate(
      (events) => window.calendarTest.show(events),
      [
        { start: `${day} 16:00:00`, end: `${day} 17:00:00` },
        { start: `${day} 09:00:00`, end: `${day} 09:30:00`, color: '#ff0000' },
        { start: `${day} 12:00:00`, end: `${day} 12:15:30` },
        { start: `${thisMonth(3)} 08:00:00`, end: `${thisMonth(3)} 08:30:00` },
      ],
    );
    // Each entry carries the number of events on that day, not a title of its own. The event on
    // the 3rd does not count here.
    expect(await texts(page, `.fc-daygrid-day[data-date="${day}"] .fc-event`)).toEqual(['3', '3', '3']);
    expect(await page.locator(`.fc-daygrid-day[data-date="${day}"]`).getAttribute('class')).toContain(
      'cellBackColor',
    );
    await page.click(`.fc-daygrid-day[data-date="${day}"] .fc-daygrid-day-number`);
    // The events keep the order they were given in, 16:00 before 09:00, and are not sorted by
    // time.
    expect(await dayPanel(page)).toEqual([
      `15-${pad(now.getMonth() + 1)}-${now.getFullYear()}`,
      expect.stringMatching(/16:00:00 - 17:00:00$/),
      expect.stringMatching(/09:00:00 - 09:30:00$/),
      expect.stringMatching(/12:00:00 - 12:15:30$/),
    ]);
    // A day without events: its heading and "No records".
    await page.click(`.fc-daygrid-day[data-date="${thisMonth(20)}"] .fc-daygrid-day-number`);
    expect((await dayPanel(page))[1]).toBe('No records');
    await page.context().close();
  });

  it('lists February of a leap year by ascending day, leaves another year out, and switches List / Month', async () => {
    const page = await open();
    // Given out of date order on purpose, with a February event of 2027 that a comparison by month
    // alone would let through.
    await page.evaluate(
      (events) => window.calendarTest.show(events),
      [
        { start: '2028-02-29 10:00:00', end: '2028-02-29 11:00:00' },
        { start: '2028-02-01 18:00:00', end: '2028-02-01 19:00:00' },
        { start: '2028-02-01 07:00:00', end: '2028-02-01 07:30:00' },
        { start: '2027-02-10 10:00:00', end: '2027-02-10 11:00:00' },
      ],
    );
    // Clicks forward one month at a time. From June 2026 the count is 2 * 12 + 1 - 5 = 20, which
    // lands on February 2028.
    for (let month = 0; month < toLeapFebruary; month++) await next(page);
    expect(await page.locator('.fc-toolbar-title').innerText()).toBe('February 2028');
    await page.click('#toggleView');
    // The button names the view that the next click brings, so it reads "Month" while the list is
    // shown.
    expect(await page.locator('#toggleView').innerText()).toBe('Month');
    await page.locator('#listView').waitFor({ state: 'visible' });
    // Days are sorted, but events within a day are not: 18:00 stays before 07:00 on the 1st, as
    // they were passed in.
    expect(await monthList(page)).toEqual([
      '01-02-2028',
      expect.stringMatching(/18:00:00 - 19:00:00$/),
      expect.stringMatching(/07:00:00 - 07:30:00$/),
      '29-02-2028',
      expect.stringMatching(/10:00:00 - 11:00:00$/),
    ]);
    await page.click('#toggleView');
    expect(await page.locator('#toggleView').innerText()).toBe('List');
    await page.locator('#listView').waitFor({ state: 'hidden' });
    // Paging on to a month without events: "No records" in the day panel, "No Records" in the month list.
    await next(page);
    // Paging moves the day panel along too, to the first day of the new month.
    expect(await dayPanel(page)).toEqual(['01-03-2028', 'No records']);
    expect(await monthList(page)).toEqual(['No Records']);
    await page.context().close();
  });

  it("fetches the signed-in agent's invitations and shows them on their days", async () => {
    const page = await open();
    // The password is passed as an argument because a function run in the page cannot see the
    // test's own variables.
    expect(
      await page.evaluate(
        (password) => window.calendarTest.signIn('HI1001', password),
        readSettings().demoPassword,
      ),
    ).toBe(true);
    const fetched = (await page.evaluate(() => window.calendarTest.fetch())) as { start: string }[];
    // Both invitations fall in the current month, so their cells can be checked without paging.
    expect(fetched.map((event) => event.start)).toEqual([
      `${thisMonth(10)} 10:00:00`,
      `${thisMonth(20)} 15:30:00`,
    ]);
    expect(await texts(page, `.fc-daygrid-day[data-date="${thisMonth(10)}"] .fc-event`)).toEqual(['1']);
    await page.context().close();
  });

  it('writes an event into the tablet calendar cut to whole minutes, and a second write adds nothing', async () => {
    const page = await open(await (await deviceContext(suite.browser)).newPage());
    const alerts: string[] = [];
    // An open alert blocks the page until it is answered, so each one is noted and accepted. The
    // listener is set before the first write.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    // The odd seconds show that times are cut and not rounded: 10:30:45 becomes 10:30:00, where
    // rounding would give 10:31:00.
    const events = [
      {
        start: `${thisMonth(4)} 10:00:30`,
        end: `${thisMonth(4)} 10:30:45`,
        title: 'Branch review',
        location: 'Pune office',
        notes: 'Bring the renewals list.',
      },
    ];
    const first = await page.evaluate((list) => window.calendarTest.write(list), events);
    expect(first).toEqual([
      {
        title: 'Branch review',
        location: 'Pune office',
        notes: 'Bring the renewals list.',
        start: '10:00:00',
        end: '10:30:00',
      },
    ]);
    // The same list written again still reads back as one entry, and the single alert below shows
    // that the second write created nothing.
    expect(await page.evaluate((list) => window.calendarTest.write(list), events)).toEqual(first);
    expect(alerts).toEqual(['Success: {"id":"1"}']);
    await page.context().close();
  });

  // Pairs a window width with the share of the block the month view takes: at 390 px, a block as
  // wide as the window gives the month 260 px.
  it.each([
    [390, 2 / 3],
    [800, 1],
    [1366, 1],
  ])(
    'lays the month view out at %i px: %f of the width in month mode, without overflow',
    async (width, share) => {
      const page = await open();
      // The size is set before the calendar is shown, so it is drawn for that width.
      await page.setViewportSize({ width, height: 800 });
      await page.evaluate(() => window.calendarTest.show([]));
      const sizes = await page.evaluate(() => ({
        block: document.querySelector('.calendar-block')!.getBoundingClientRect().width,
        month: document.getElementById('monthView')!.getBoundingClientRect().width,
        overflow: document.documentElement.scrollWidth > window.innerWidth,
      }));
      // One decimal place allows a difference of just under 0.05, which leaves room for borders
      // and rounding.
      expect(sizes.month / sizes.block).toBeCloseTo(share, 1);
      expect(sizes.overflow).toBe(false);
      await page.context().close();
    },
  );
});
