// One insurer day for the member page, the lists and the calendar: a browser whose zone is away from India, at an
// hour when its calendar day is not India's, checks a member's quoted age on India's day, as the services do,
// lists a proposal saved then under India's day, and marks India's day as today in My Calendar's month grid.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUTCOME_TIMEOUT, useBrowserSuite } from './harness.ts';
import {
  dismissMessage,
  keepLead,
  openApp,
  postAsAgent,
  resultText,
  signIn,
  webLead,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { fillMember, fillProposer, hashIs, tavenorFamilyToProposer } from './proposalSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { acceptedProposal } from '../services/standIn.fixture.ts';

const shownMember = (page: Page) =>
  page.locator('#memberName').evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);

/** The last moment at `hour` o'clock in India that is not later than now (the tests keep India's clock). */
function lastIndianHour(hour: number): Date {
  const now = new Date();
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
  if (at > now) at.setDate(at.getDate() - 1);
  return at;
}

/** "dd/mm/yyyy" of the day `years` years before the day of `day`, moved on by `days`. */
function bornBefore(day: Date, years: number, days: number): string {
  const born = new Date(day.getFullYear() - years, day.getMonth(), day.getDate() + days);
  return [born.getDate(), born.getMonth() + 1]
    .map((part) => String(part).padStart(2, '0'))
    .concat(String(born.getFullYear()))
    .join('/');
}

describe.each<Mode>(['web', 'device'])("the member page counts ages on India's day in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    // 02:00 in India is the day before in Los Angeles: a 35th birthday on India's day is 35, not 34.
    { zone: 'America/Los_Angeles', hour: 2, birthdayShift: 0, refused: true },
    // 20:00 in India is the next day on Kiritimati: a 35th birthday tomorrow in India is still 34.
    { zone: 'Pacific/Kiritimati', hour: 20, birthdayShift: 1, refused: false },
  ])(
    'a spouse quoted at 34 in a browser on $zone time: refused $refused',
    async ({ zone, hour, birthdayShift, refused }) => {
      const at = lastIndianHour(hour);
      const page = await openApp(
        suite.browser,
        suite.standIn,
        mode,
        WIDE,
        (opened) => opened.clock.install({ time: at }),
        { timezoneId: zone },
      );
      expect(await page.evaluate(() => new Date().getDate()), "the browser's day is not India's").not.toBe(
        at.getDate(),
      );
      await signIn(page, 'HI1001');
      const leadId = mode === 'web' ? `LD-DAY-${hour}` : `L-day-${hour}`;
      await keepLead(page, mode, suite.standIn, leadId, 'Tara');
      await tavenorFamilyToProposer(page, leadId);
      await fillProposer(page);
      await page.click('#btnProceed');
      await hashIs(page, 'tvMemberDetails');
      await page.locator('#memberDetailsForm').waitFor();
      await fillMember(page);
      await page.click('.saveAndProceedMember');
      await expect.poll(() => shownMember(page)).toBe('Spouse');

      await fillMember(page, { first: 'Mira', dob: bornBefore(at, 35, birthdayShift) });
      await page.click('.saveAndProceedMember');
      if (refused) {
        await expect.poll(() => page.locator('#memberAgeErrorBlock').isVisible()).toBe(true);
        expect(await shownMember(page)).toBe('Spouse');
      } else {
        await expect.poll(() => shownMember(page)).toBe('Son 1');
        expect(await page.locator('#memberAgeErrorBlock').isVisible()).toBe(false);
      }
      await page.context().close();
    },
  );
});

/** The last moment at `hour` o'clock UTC that is not later than now. */
function lastUtcHour(hour: number): number {
  const at = new Date();
  at.setUTCHours(hour, 0, 0, 0);
  if (at.getTime() > Date.now()) at.setUTCDate(at.getUTCDate() - 1);
  return at.getTime();
}

/** India's day of a moment as the saved lists write it: day/month/year without leading zeros. */
function indianDay(moment: number): string {
  const india = new Date(moment + 330 * 60_000);
  return `${india.getUTCDate()}/${india.getUTCMonth() + 1}/${india.getUTCFullYear()}`;
}

describe.each<Mode>(['web', 'device'])("the saved proposals list India's day in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    // 20:00 UTC is noon in Los Angeles and 01:30 of the next day in India.
    { zone: 'America/Los_Angeles', hour: 20 },
    // 17:00 UTC is 07:00 of the next day on Kiritimati and 22:30 of that UTC day in India.
    { zone: 'Pacific/Kiritimati', hour: 17 },
  ])('a proposal saved at $hour:00 UTC, in a browser on $zone time', async ({ zone, hour }) => {
    const savedAt = lastUtcHour(hour);
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE, undefined, { timezoneId: zone });
    const browserDay = await page.evaluate((at) => {
      const day = new Date(at);
      return `${day.getDate()}/${day.getMonth() + 1}/${day.getFullYear()}`;
    }, savedAt);
    expect(browserDay, "the browser's day is not India's").not.toBe(indianDay(savedAt));
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);

    const leadId = `LD-LIST-DAY-${mode}-${hour}`;
    const name = `Dayita${hour}`;
    await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, name)]);
    await postAsAgent(page, suite.standIn, '/lms/commonDraftSave', [
      {
        transType: 'PROPOSAL',
        leadId,
        transData: JSON.stringify(acceptedProposal({ leadId })),
        pageId: 3,
        createdDt: savedAt,
      },
    ]);
    if (mode === 'device') {
      await page.click('#syncAll');
      await page.locator('.syncMonth', { hasText: 'Last 1 Month' }).click();
      await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toMatch(/^Data synced/);
      await dismissMessage(page);
    }

    await page.click('#menuProposal');
    const row = page.locator('#mainInnerProposal .listWrapper', { hasText: name });
    await row.first().waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await row.locator('.saved-date').allInnerTexts()).toEqual([indianDay(savedAt)]);
    await page.context().close();
  });
});

/** India's day of a moment as a calendar cell names it: year-month-day. */
function indianCellDate(moment: number): string {
  const india = new Date(moment + 330 * 60_000);
  return india.toISOString().slice(0, 10);
}

describe.each<Mode>(['web', 'device'])("My Calendar marks India's day as today in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    // 20:00 UTC is noon in Los Angeles and 01:30 of the next day in India.
    { zone: 'America/Los_Angeles', hour: 20 },
    // 23:00 UTC is 04:30 of the next day in India.
    { zone: 'UTC', hour: 23 },
  ])('in a browser on $zone time at $hour:00 UTC', async ({ zone, hour }) => {
    const at = lastUtcHour(hour);
    const page = await openApp(
      suite.browser,
      suite.standIn,
      mode,
      WIDE,
      (opened) => opened.clock.install({ time: at }),
      { timezoneId: zone },
    );
    const india = indianCellDate(at);
    const browserDay = await page.evaluate(() => {
      const day = new Date();
      const two = (value: number) => String(value).padStart(2, '0');
      return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`;
    });
    expect(browserDay, "the browser's day is not India's").not.toBe(india);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);

    await page.evaluate(() => (location.hash = '#calender'));
    const today = page.locator('#calender-web .fc-day-today');
    await today.waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#calender-web .fc-day-today').evaluateAll((cells) => cells.length)).toBe(1);
    expect(await today.getAttribute('data-date')).toBe(india);
    expect(await page.locator('#calender-web .picked-day').getAttribute('data-date')).toBe(india);
    const [year, month, day] = india.split('-').map(Number);
    const spelled = new Date(Date.UTC(year!, month! - 1, day!)).toLocaleDateString('en-GB', {
      day: 'numeric',
      month: 'long',
      year: 'numeric',
      timeZone: 'UTC',
    });
    expect(await page.locator('.firstDayActivitiesDate').textContent()).toBe(`Today,${spelled}`);
    await page.context().close();
  });
});
