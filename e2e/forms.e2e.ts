/*
 * Drives a form page with real key presses, clicks and drags, then checks both what the page shows
 * and what the form holds. Before each test the page is opened again, so the tests do not build on
 * one another's input. Within a test the order of steps matters, because the focus left by one
 * step decides where the next key press lands. Messages and focus are read from the DOM, while
 * values and the lock come from functions the page puts on window.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openTestPage, useBrowserSuite } from './harness.ts';

describe('a schema form in the browser', () => {
  const suite = useBrowserSuite();
  let page: Page;
  beforeEach(async () => {
    page = await openTestPage(suite.browser, suite.standIn, 'forms');
    // Waits until the page marks itself ready, since a key pressed earlier could reach fields
    // whose checks are not attached yet.
    await page.waitForSelector('body[data-ready="true"]');
  });

  // Passed as a function to expect.poll further down, so the focused id is read again at every
  // attempt.
  const focused = () => page.evaluate(() => document.activeElement?.id);
  // Relies on the page naming a message element after its field: txtPinCode has its message in
  // txtPinCodeError.
  const errorOf = (id: string) => page.locator(`#${id}Error`).textContent();

  it('shows the messages where tabbing leaves a failing field, and holds the focus there', async () => {
    await page.focus('#txtFirstName');
    await page.keyboard.press('Tab');
    // These two reads do not poll, so the message and the returned focus must be in place once the
    // key press is done. For the state list below both are polled.
    expect(await errorOf('txtFirstName')).toBe('Please enter First Name');
    expect(await focused()).toBe('txtFirstName');

    await page.keyboard.type('Asha');
    expect(await page.locator('#nameMirror').textContent()).toBe('Asha');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('txtPinCode');

    // The field keeps digits alone: dropping a, b, the hyphen and x from 4a0b0-001x leaves 400001,
    // which passes the check and lets Tab move on.
    await page.keyboard.type('4a0b0-001x');
    expect(await page.inputValue('#txtPinCode')).toBe('400001');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('ddlState');

    // Leaving the state empty: the blur check shows its message and sends the focus back.
    await page.keyboard.press('Tab');
    await expect.poll(() => errorOf('ddlState')).toBe('Please select State');
    await expect.poll(focused).toBe('ddlState');
    expect(await page.evaluate(() => window.formLocked())).toBe(true);

    // Another field cannot be checked while the state holds the lock.
    await page.click('#txtDobCustomer');
    await expect.poll(focused).toBe('ddlState');
    // The date is empty too, so a message here would mean it was checked on losing the focus
    // despite the lock.
    expect(await errorOf('txtDobCustomer')).toBe('');

    // Choosing a value does not leave the list. The Tab after it triggers the check that empties
    // the message, releases the lock and lets the focus reach the date.
    await page.selectOption('#ddlState', 'MH');
    await page.keyboard.press('Tab');
    await expect.poll(() => errorOf('ddlState')).toBe('');
    await expect.poll(focused).toBe('txtDobCustomer');
    expect(await page.evaluate(() => window.formLocked())).toBe(false);

    // An empty date is caught when the field is left.
    await page.keyboard.press('Escape');
    // flatpickr opens its calendar on focus. The Escape before this closes it, so it cannot lie
    // over the target and take the click.
    await page.click('#after');
    await expect.poll(() => errorOf('txtDobCustomer')).toBe('Please select DOB');
    await expect.poll(focused).toBe('txtDobCustomer');
  });

  it('puts a date picked in the calendar into the form as local midnight', async () => {
    await page.click('label[for="txtDobCustomer"]');
    const calendar = page.locator('.flatpickr-calendar.open');
    await calendar.waitFor();
    // Every month has a 15th, so this works on whatever day the test runs. The exact text and the
    // two exclusions leave one cell of the shown month, as a locator click needs a single match.
    await calendar
      .locator('.flatpickr-day:not(.prevMonthDay):not(.nextMonthDay)', { hasText: /^15$/ })
      .click();
    const text = await page.inputValue('#txtDobCustomer');
    expect(text).toMatch(/^\d{4}-\d{2}-15$/);
    // For 2024-06-15 this gives 2024 and 6. The month is passed on as 5, because Date counts
    // months from 0.
    const [year, month] = text.split('-').map(Number);
    const value = await page.evaluate(() => window.formValues().txtDobCustomer);
    // The expected time is computed inside the page, so both sides use the browser's time zone
    // even if the test process runs in another.
    const expected = await page.evaluate(([y, m]) => new Date(y, m - 1, 15).getTime(), [year, month]);
    expect(value).toBe(expected);
  });

  it('changes the value when the slider handle is dragged or an arrow is pressed', async () => {
    expect(await page.evaluate(() => window.formValues().cover)).toBe('300000');
    const handle = page.locator('#cover-slider .noUi-handle');
    const track = await page.locator('#cover-slider').boundingBox();
    const start = await handle.boundingBox();
    // boundingBox gives null for an element that is not visible, and the drag needs both boxes for
    // its coordinates.
    if (!track || !start) throw new Error('slider not drawn');
    await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
    await page.mouse.down();
    // The target is a share of the track, so it does not depend on the layout: a track at x 100
    // that is 400 wide gives 320. Eight steps send intermediate moves, as a real drag does.
    await page.mouse.move(track.x + track.width * 0.55, start.y + start.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.formValues().cover)).toBe('500000');
    expect(await page.locator('#cover-sliderLabel').textContent()).toBe('5 Lakh');

    // One press goes from 500000 to 1000000, not by a fixed 200000 as the step from 300000 might
    // suggest. A lakh is 100000, hence the label of 10.
    await page.click('.slidestyle #upArrow');
    expect(await page.evaluate(() => window.formValues().cover)).toBe('1000000');
    expect(await page.locator('#cover-sliderLabel').textContent()).toBe('10 Lakh');
  });
  it('adds list items through a dialog, keeps it open on errors and stops adding at max', async () => {
    const addButton = page.locator('#members [data-action="add"]');
    await addButton.click();
    const dialog = page.locator('.modal.show');
    await dialog.waitFor();
    // The name is still empty, so OK must show the message and leave the dialog open.
    await dialog.locator('[data-action="ok"]').click();
    await expect.poll(() => dialog.locator('[data-error]').first().textContent()).toBe('Please enter name');
    expect(await dialog.isVisible()).toBe(true);

    await dialog.locator('input[name="memberName"]').fill('<b>Asha</b>');
    await dialog.locator('[data-action="ok"]').click();
    // Waits for the dialog to leave the DOM, not just to be hidden, so that later lookups of
    // .modal cannot find the old one.
    await page.locator('.modal').waitFor({ state: 'detached' });
    expect(await page.locator('#members .bbf-list-modal').first().textContent()).toContain(
      'Name: <b>Asha</b>',
    );
    // The tags appear as characters in the text above and no b element exists, so the name was put
    // in as text, not parsed as markup.
    expect(await page.locator('#members .bbf-list-modal b').count()).toBe(0);
    // The list drew its add button again with the item: the focus goes back to that button, not to the form's
    // first field (whose check would hold the focus at the next press).
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('#members')?.localName !== undefined))
      .toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('data-action'))).toBe('add');

    await addButton.click();
    await page.locator('.modal.show input[name="memberName"]').fill('Ravi');
    await page.locator('.modal.show [data-action="ok"]').click();
    await page.locator('.modal').waitFor({ state: 'detached' });
    // The second item reaches the maximum and the button is gone. The locator looks the button up
    // anew at each use, so it also follows the redraw after the first item.
    await expect.poll(() => addButton.count()).toBe(0);
    const members = await page.evaluate(() => window.formValues().members);
    expect(members).toEqual([
      { memberName: '<b>Asha</b>', relation: '' },
      { memberName: 'Ravi', relation: '' },
    ]);
  });
});
