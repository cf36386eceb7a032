import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite } from './harness.ts';
import {
  deviceLead,
  deviceSql,
  dismissMessage,
  resultText,
  openApp,
  PHONE,
  postAsAgent,
  signIn,
  webLead,
  WIDE,
  type Mode,
} from './homeSteps.ts';

/**
 * Indexed by Date.getMonth(), which counts from 0, so the order matters: MONTHS[0] is January.
 */
const MONTHS = 'January February March April May June July August September October November December'.split(
  ' ',
);
/**
 * Gives the day without a leading zero, such as "5 March 2027", which is how the list headings are
 * expected to write it.
 */
const spelled = (day: Date) => `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
/**
 * Pads to two digits as the form fields and the cards show them: 9 becomes "09", while 15 stays as
 * it is.
 */
const two = (value: number) => String(value).padStart(2, '0');

describe('the calendar and its new meeting or task dialog', () => {
  // The device build calls the port it was built with, so the suite's stand-in listens there.
  const suite = useBrowserSuite({ standIn: 'device' });

  // Waits for the element to exist, then returns its raw text, hidden or not, with spaces kept as
  // they stand in the markup.
  const text = (page: Page, selector: string) => page.locator(selector).first().textContent();
  // Answers at once and gives false when nothing matches, so a caller expecting something to
  // appear has to poll it.
  const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

  // Types a date into the three separate boxes of the dialog. The month is raised by one because
  // getMonth() counts from 0, so 5 March is entered as "05" and "03".
  async function setDate(page: Page, day: Date): Promise<void> {
    await page.fill('#activityDay', two(day.getDate()));
    await page.fill('#activityMonth', two(day.getMonth() + 1));
    await page.fill('#activityYear', String(day.getFullYear()));
  }

  // The same steps run in both modes. Only the way the lead is stored, its id, and a few selectors
  // and messages of the edit form differ.
  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it('heads the lists with today and tomorrow, checks the date and time, and saves a meeting', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'HI1001');
      if (mode === 'web')
        await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead('LD-CAL-1', 'Anika')]);
      else await deviceSql(page, [deviceLead('L-CAL-1', 'HI1001', 'Anika')]);

      // Changing the hash moves to the calendar without loading the page anew, so the signed-in
      // state in the page's memory stays.
      await page.evaluate(() => (location.hash = '#calender'));
      const today = new Date();
      // The Date constructor carries an overflowing day into the next month: on 31 January, day 32
      // becomes 1 February.
      const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      await expect.poll(() => text(page, '.firstDayActivitiesDate')).toBe(`Today,${spelled(today)}`);
      expect(await text(page, '.secondDayActivitiesDate')).toBe(`Tomorrow,${spelled(tomorrow)}`);
      // Each list holds its day's cards, or says it has none (the demo book may plan some today).
      await expect
        .poll(() =>
          page.locator('.firstDayActivities .activity-card, .firstDayActivities .no-activity').count(),
        )
        .toBeGreaterThan(0);
      // Checks the wording wherever a list is empty. With cards in both lists the loop has nothing
      // to run over, which is fine because the poll above has already seen today's list filled one
      // way or the other.
      for (const none of await page.locator('.no-activity').allInnerTexts())
        expect(none).toBe('You have no activity for the day');
      expect(await visible(page, '#calender-web .fc-day-today')).toBe(true);
      expect(await seriousViolations(page, 'body'), 'the calendar screen').toEqual([]);
      // Goes one month on and then back, so the steps that follow start from the current month
      // again.
      await page.getByRole('button', { name: 'Next month' }).click();
      expect(await seriousViolations(page, '#calender-web'), 'the next month').toEqual([]);
      await page.getByRole('button', { name: 'Previous month' }).click();

      await page.click('.new-meeting-task-btn');
      await page.locator('#meeting-task-modal').waitFor({ state: 'visible' });
      expect(await seriousViolations(page, '#meeting-task-modal'), 'the meeting dialog').toEqual([]);
      // No day was picked on the month, so the dialog is expected to start on today's date.
      expect(await page.inputValue('#activityDay')).toBe(two(today.getDate()));
      expect(await page.inputValue('#activityYear')).toBe(String(today.getFullYear()));
      // The picker offers the agent's leads (the demo book's too); the meeting is set with Anika.
      const anika = mode === 'web' ? 'LD-CAL-1' : 'L-CAL-1';
      // The poll waits until the picker's options have loaded. The text is compared exactly,
      // including the two spaces before the bars.
      await expect
        .poll(() => page.locator(`#select option[value="${anika}"]`).textContent())
        .toBe('Anika Menon  || 9811122233');
      // Tom Select puts its own control in place of the plain select, so the choice goes through
      // its setValue. If the widget were missing, the optional call would do nothing and the value
      // check after it would fail.
      await page.evaluate((leadId) => {
        const picker = document.getElementById('select') as HTMLSelectElement & {
          tomselect?: { setValue(value: string): void };
        };
        picker.tomselect?.setValue(leadId);
      }, anika);
      expect(await page.inputValue('#select')).toBe(anika);

      // 24 is out of range for an hour and stays in the form through the next two date checks, so
      // that the order of the checks can be seen.
      await page.fill('#activityHours', '24');
      await page.fill('#activityMins', '00');
      await page.selectOption('#activityType', { label: 'Meeting' });
      await page.fill('#activityRemarks', "bring the proposer's form");
      // Yesterday, with the same carrying of days: on the 1st the day is 0, which Date reads as
      // the last day of the month before.
      await setDate(page, new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1));
      await page.click('#addNewActivity');
      await expect.poll(() => text(page, '#actDateError')).toBe('Date cannot be less than a current date');
      // Date and time are both wrong here, yet only the date is reported: the date check comes
      // first and holds back the time message.
      expect(await visible(page, '#taskTimeError')).toBe(false);

      // 31 days ahead is the first day past the limit of 30.
      await setDate(page, new Date(today.getFullYear(), today.getMonth(), today.getDate() + 31));
      await page.click('#addNewActivity');
      await expect
        .poll(() => text(page, '#actDateError'))
        .toBe("Activity date should not be greater than 30 days from today's date.");

      // With a valid date the hour 24 is the one error left, so the time message must appear and
      // the date message must be gone.
      await setDate(page, tomorrow);
      await page.click('#addNewActivity');
      await expect.poll(() => visible(page, '#taskTimeError')).toBe(true);
      expect(await text(page, '#taskTimeError')).toBe('Please enter valid time.');
      expect(await visible(page, '#actDateError')).toBe(false);

      // 09:30 tomorrow lies in the future at whatever hour the test runs.
      await page.fill('#activityHours', '09');
      await page.fill('#activityMins', '30');
      await page.click('#addNewActivity');
      await expect.poll(() => resultText(page)).toBe('Activity saved successfully');
      // The card of this lead: the day list also holds what the agent planned in the other mode (the device's
      // synchronisation brings the web's activities), which may read alike.
      const card = page.locator('.secondDayActivities .activity-card', {
        hasText: "bring the proposer's form",
        has: page.locator(`.edit-btn[data-lead="${anika}"]`),
      });
      // The first paragraph of the card is a sentence built from the activity type, the lead's
      // name and the remarks; the second holds the date and time.
      await expect
        .poll(() => card.locator('p').first().innerText())
        .toBe("Meeting with Anika Menon bring the proposer's form.");
      // The new activity stands once in the day list, its day written DD/MM/YYYY in both modes.
      expect(await card.count()).toBe(1);
      expect(await card.locator('p').nth(1).innerText()).toBe(
        `${two(tomorrow.getDate())}/${two(tomorrow.getMonth() + 1)}/${tomorrow.getFullYear()} at 09:30`,
      );

      // EDIT hands the activity over to the LMS landing, which opens it in its activity form.
      await dismissMessage(page);
      await card.locator('.edit-btn').click();
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#lmsLanding');
      // Waits until the form has been filled from the activity; the hour, type and name are then
      // read without polling.
      await expect.poll(() => page.inputValue('#activityRemarks')).toBe("bring the proposer's form");
      expect(await page.inputValue('#activityHours')).toBe('09');
      expect(await text(page, '.activityType')).toBe('Meeting');
      // The two modes show the lead's name in different elements of the landing.
      const nameLine = mode === 'web' ? '.profile-user-name' : '.profile-user-name-activity';
      expect(await text(page, nameLine)).toBe('Anika Menon');
      // Changes the minutes alone, so 09:30 becomes 09:45 and the list below can show that the
      // edit was stored.
      await page.fill('#activityMins', '45');
      await page.click(mode === 'web' ? '#leadActivity .save-changes-btn' : '#saveActivity');
      await expect
        .poll(() => resultText(page))
        .toBe(mode === 'web' ? 'Activity saved successfully' : 'Activity saved successfully.');
      // Reads what the calendar left behind for the hand-over. Session storage keeps strings, so a
      // stored null comes back as the text 'null', whereas a missing key would give a real null.
      const stored = await page.evaluate(() => ({
        selected: sessionStorage.getItem('selectedActivity'),
        fromPage: window.App!.model.fromPage,
      }));
      expect(stored.fromPage).toBe('');
      if (mode === 'device') expect(stored.selected).toBe('null');
      await expect.poll(() => page.locator('.view-meeting-box').first().innerText()).toContain('09:45');
      // Still one box after the edit: the save changed the existing activity and did not add a
      // second one.
      expect(await page.locator('.view-meeting-box').count()).toBe(1);
      await page.context().close();
    });
  });

  // The same dialog worked with focus and key presses in place of clicks, at a phone's width and a
  // wide one.
  describe.each<Mode>(['web', 'device'])('by the keyboard in %s mode', (mode) => {
    it.each([PHONE, WIDE])(
      'at $width: Confirm on an empty form puts the focus on the first field it names; a card of today reads',
      async (viewport) => {
        const page = await openApp(suite.browser, suite.standIn, mode, viewport);
        await signIn(page, 'HI1001');
        const lead = mode === 'web' ? `LD-CALK-${viewport.width}` : `L-CALK-${viewport.width}`;
        if (mode === 'web')
          await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(lead, 'Ishaan')]);
        else await deviceSql(page, [deviceLead(lead, 'HI1001', 'Ishaan')]);
        await page.evaluate(() => (location.hash = '#calender'));
        await page.locator('.new-meeting-task-btn').waitFor();
        await page.focus('.new-meeting-task-btn');
        await page.keyboard.press('Enter');
        await page.locator('#meeting-task-modal').waitFor({ state: 'visible' });
        // The lead's option has to be loaded before it is set, since Tom Select cannot pick a
        // value it has no option for.
        await expect.poll(() => page.locator(`#select option[value="${lead}"]`).count()).toBe(1);
        await page.evaluate((leadId) => {
          const picker = document.getElementById('select') as HTMLSelectElement & {
            tomselect?: { setValue(value: string): void };
          };
          picker.tomselect?.setValue(leadId);
        }, lead);

        // Nothing typed: the first field the checks name, the hours, takes the focus (the date is today's).
        await page.focus('#addNewActivity');
        await page.keyboard.press('Enter');
        // Focus moves after the checks have run, so the focused element's id is polled.
        await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('activityHours');
        expect(await page.getAttribute('#activityHours', 'aria-invalid')).toBe('true');

        // A meeting for today later than now, typed from there on.
        const hour = Math.min(new Date().getHours() + 1, 23);
        // Goes to whatever holds the focus, which the failed Confirm left on the hours field. At
        // 14:20 the meeting is set for 15:59; at 23:10 the cap at 23 gives 23:59, so it stays on
        // today's date.
        await page.keyboard.type(two(hour));
        await page.focus('#activityMins');
        await page.keyboard.type('59');
        await page.selectOption('#activityType', { label: 'Meeting' });
        await page.focus('#activityRemarks');
        await page.keyboard.type('the family floater');
        await page.focus('#addNewActivity');
        await page.keyboard.press('Enter');
        await expect.poll(() => resultText(page)).toBe('Activity saved successfully');
        await dismissMessage(page);
        const card = page.locator('.firstDayActivities .activity-card', { hasText: 'the family floater' });
        // Both widths plan an activity with this text for the same agent, so more than one card
        // may match and the first is enough.
        await card.first().waitFor();
        // The card's EDIT reads on the card's tint.
        expect(await seriousViolations(page, '.firstDayActivities'), "today's list").toEqual([]);
        await page.context().close();
      },
    );
  });

  it.each([PHONE, WIDE])(
    'lists the day picked on the month and the day after it, and plans on that day ($width px, web)',
    async (viewport) => {
      const page = await openApp(suite.browser, suite.standIn, 'web', viewport);
      await signIn(page, 'HI1001');
      await page.evaluate(() => (location.hash = '#calender'));
      const today = new Date();
      await expect.poll(() => text(page, '.firstDayActivitiesDate')).toBe(`Today,${spelled(today)}`);
      // A day of this month other than today: a tap on its cell picks it and marks it.
      const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() === 15 ? 16 : 15);
      // The 15th and 16th exist in all months, and the cell is found by its date in YYYY-MM-DD
      // form. On the 15th the 16th is picked, so the day picked is not today.
      const cell = `#calender-web td.fc-daygrid-day[data-date="${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}"]`;
      await page.click(cell);
      // A picked day is headed by its bare date. That holds even when it or the day after is today
      // or tomorrow: on the 16th the 15th is picked, and the second heading is today's date
      // without "Today,".
      await expect.poll(() => text(page, '.firstDayActivitiesDate')).toBe(spelled(day));
      const after = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
      expect(await text(page, '.secondDayActivitiesDate')).toBe(spelled(after));
      // The mark is looked for on the very cell that was clicked.
      await expect.poll(() => page.locator(`${cell}.picked-day`).count()).toBe(1);
      // The new meeting or task starts on the picked day.
      await page.click('.new-meeting-task-btn');
      await page.locator('#meeting-task-modal').waitFor({ state: 'visible' });
      expect(await page.inputValue('#activityDay')).toBe(two(day.getDate()));
      expect(await page.inputValue('#activityMonth')).toBe(two(day.getMonth() + 1));
      await page.context().close();
    },
  );

  it('says so when the device cannot keep the new activity (device)', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'device', WIDE);
    await signIn(page, 'HI1001');
    // The lead goes straight into the device's database, so the calendar has one to offer in the
    // dialog.
    await deviceSql(page, [deviceLead('L-CAL-9', 'HI1001', 'Ishaan')]);
    await page.evaluate(() => (location.hash = '#calender'));
    await page.click('.new-meeting-task-btn');
    await page.locator('#meeting-task-modal').waitFor({ state: 'visible' });
    // The date is left as the dialog set it; time, type and remarks are filled in so that the save
    // gets as far as the database.
    await page.fill('#activityHours', '10');
    await page.fill('#activityMins', '15');
    await page.selectOption('#activityType', { label: 'Call Back' });
    await page.fill('#activityRemarks', 'first call');
    // A device whose activity table cannot take the row.
    await deviceSql(page, [['DROP TABLE qmr_activity_dtl', []]]);
    await page.click('#addNewActivity');
    await expect.poll(() => resultText(page)).toBe('Activity could not be saved');
    // After the failure the loader must be gone and the dialog still open, so the agent keeps what
    // was typed.
    expect(await visible(page, '#loader')).toBe(false);
    expect(await visible(page, '#meeting-task-modal')).toBe(true);
    await page.context().close();
  });

  it('refuses a save without a lead and says so (web)', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'POS2001');
    await page.evaluate(() => (location.hash = '#calender'));
    await page.click('.new-meeting-task-btn');
    await page.locator('#meeting-task-modal').waitFor({ state: 'visible' });
    // An agent without leads: the picker holds none (the demo book gives this agent some, so they are taken out).
    await page.waitForFunction(() => document.querySelector('#select option:not([value=""])') !== null);
    // Runs after the leads have loaded, or a late load could fill the picker again. The selection
    // is cleared first because Tom Select's clearOptions keeps the options that are selected; the
    // plain select is then emptied as well.
    await page.evaluate(() => {
      const picker = document.getElementById('select') as HTMLSelectElement & {
        tomselect?: { clear(): void; clearOptions(): void };
      };
      picker.tomselect?.clear();
      picker.tomselect?.clearOptions();
      picker.replaceChildren();
    });
    await page.fill('#activityHours', '10');
    await page.fill('#activityMins', '15');
    await page.selectOption('#activityType', { label: 'Call Back' });
    await page.fill('#activityRemarks', 'first call');
    const saves: string[] = [];
    // Listens before the click so that no save request can slip by unseen.
    page.on('request', (request) => {
      if (request.url().endsWith('/activity/saveOrUpdateActivityDetails')) saves.push(request.url());
    });
    await page.click('#addNewActivity');
    await expect.poll(() => resultText(page)).toBe('Please select a lead for the activity.');
    // By the time the message shows, no save request has gone out: the missing lead is caught in
    // the page, not by the server.
    expect(saves).toEqual([]);
    await page.context().close();
  });
});
