/*
 * Exercises the lead profile form in a real browser, from its drawn fields to its validation
 * messages and focus handling. Each test gets a freshly opened page and reaches the form two ways:
 * through functions the page puts on window, and through real clicks, typing and Tab. A whole-form
 * validation and the check on leaving a field write to the same error elements, so tests compare
 * the returned messages with the text on screen. Results that follow a blur are polled, while
 * those of a direct validation are read at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openTestPage, useBrowserSuite } from './harness.ts';

describe('the lead profile form drawn from the leadDetails section', () => {
  const suite = useBrowserSuite();
  let page: Page;
  beforeEach(async () => {
    page = await openTestPage(suite.browser, suite.standIn, 'leadDetailsForm');
    // The tests call the window functions straight away, so opening the page is not enough; they
    // wait for the page's own ready mark.
    await page.waitForSelector('body[data-ready="true"]');
  });

  const focused = () => page.evaluate(() => document.activeElement?.id);
  const errorOf = (id: string) => page.locator(`#${id}Error`).textContent();
  // Validates the whole form and reduces each error to its message inside the page. A null result
  // becomes an empty object, so callers can read a key without a guard. The call also has effects
  // the tests rely on: it fills the error elements and the age field.
  const messages = () =>
    page.evaluate(() =>
      Object.fromEntries(
        Object.entries(window.leadValidate() ?? {}).map(([key, error]) => [
          key,
          (error as { message?: string }).message,
        ]),
      ),
    );

  it('draws every field of the section, with the ids and error elements the lead screen listens on', async () => {
    const keys = await page.evaluate(() => window.leadFieldKeys());
    expect(keys).toHaveLength(45);
    expect(keys).not.toContain('stateList');
    // Keys are case-sensitive: the two spellings count as separate fields, and both must be
    // present.
    expect(keys).toEqual(expect.arrayContaining(['ddlSource', 'ddlsource']));

    for (const id of ['txtPinCode', 'ddlState', 'txtDobCustomer']) {
      expect(await page.locator(`#${id}`).count(), id).toBe(1);
      expect(await page.locator(`#${id}Error`).count(), `${id}Error`).toBe(1);
      expect(await errorOf(id)).toBe('');
    }
    expect(await page.getAttribute('#txtPinCode', 'maxlength')).toBe('6');
    expect(await page.getAttribute('#txtPinCode', 'placeholder')).toBe('Pin Code');
    const states = await page.$$eval('#ddlState option', (options) =>
      options.map((o) => [(o as HTMLOptionElement).value, o.textContent]),
    );
    expect(states).toEqual([
      ['', 'Select'],
      ['MH', 'Maharashtra'],
      ['DL', 'Delhi'],
    ]);
    expect(await page.locator('#txtDobCustomer').evaluate((el) => (el as HTMLInputElement).readOnly)).toBe(
      true,
    );
    // The test is on the key itself, so lblLeadId present with an undefined value would fail too.
    expect('lblLeadId' in (await page.evaluate(() => window.leadValues()))).toBe(false);
  });

  it('validating the empty form shows the messages of the required fields only', async () => {
    // No value and no empty choice: the business type shows no choice and is still to be picked.
    expect(await page.$eval('#ddlBusinessType', (el) => (el as HTMLSelectElement).selectedIndex)).toBe(-1);
    expect(await messages()).toEqual({
      ddlBusinessType: 'Please select business type',
      txtFirstName: 'Please enter correct name',
      txtLastName: 'Please enter correct name',
      txtMobileNo: 'Please enter Mobile No.',
    });
    // No field has been left yet, so these texts come from the validation run by messages() above.
    expect(await errorOf('txtFirstName')).toBe('Please enter correct name');
    expect(await errorOf('txtLastName')).toBe('Please enter correct name');
    expect(await errorOf('txtMobileNo')).toBe('Please enter Mobile No.');
    expect(await errorOf('ddlBusinessType')).toBe('Please select business type');
    for (const id of ['txtMiddlename', 'txtEmailId', 'txtPinCode', 'ddlState', 'txtDobCustomer'])
      expect(await errorOf(id), id).toBe('');
  });

  it('checks a field when it is left, holding the focus on it until it passes', async () => {
    // Leaving by a click: the blur check shows the message, sends the focus back and takes the lock.
    await page.focus('#txtFirstName');
    await page.click('#txtMobileNo');
    await expect.poll(() => errorOf('txtFirstName')).toBe('Please enter correct name');
    await expect.poll(focused).toBe('txtFirstName');
    expect(await page.evaluate(() => window.leadLocked())).toBe(true);

    // Another field is not checked while the first name holds the lock.
    await page.click('#txtLastName');
    await expect.poll(focused).toBe('txtFirstName');
    expect(await errorOf('txtLastName')).toBe('');
    expect(await errorOf('txtMobileNo')).toBe('');

    // Typing needs no click first, because the lock has put the focus back on the first name. The
    // apostrophe must pass the name check.
    await page.keyboard.type("D'Souza");
    await page.keyboard.press('Tab');
    await expect.poll(() => errorOf('txtFirstName')).toBe('');
    await expect.poll(focused).toBe('txtMiddlename');
    expect(await page.evaluate(() => window.leadLocked())).toBe(false);
  });

  // Each value gets past the checks before the one it targets: "12345abcde" has ten characters but
  // not only digits, "12345" is numeric but short, and "6123456789" has ten digits but a wrong
  // first one.
  it.each([
    ['', 'Please enter Mobile No.'],
    ['12345abcde', 'Please enter numbers only.'],
    ['12345', 'Please Enter 10 Digit Mobile No.'],
    ['6123456789', 'Please Enter Mobile no starting with 7/8/9.'],
  ])(
    'a lead mobile number %j shows %j on Tab and keeps the focus; 9123456789 clears it',
    async (typed, message) => {
      await page.click('#txtMobileNo');
      await page.keyboard.type(typed);
      await page.keyboard.press('Tab');
      await expect.poll(() => errorOf('txtMobileNo')).toBe(message);
      await expect.poll(focused).toBe('txtMobileNo');
      // The whole-form validation must give the same message as the check made on leaving the
      // field.
      expect((await messages()).txtMobileNo).toBe(message);

      // Typing adds to what the field holds, so it is emptied first; otherwise "12345" would
      // become "123459123456789".
      await page.fill('#txtMobileNo', '');
      await page.keyboard.type('9123456789');
      await page.keyboard.press('Tab');
      await expect.poll(() => errorOf('txtMobileNo')).toBe('');
      await expect.poll(focused).toBe('txtEmailId');
      expect((await messages()).txtMobileNo).toBeUndefined();
    },
  );

  it('checks the date of birth the screen fills in: the age goes into txtAgeCustomer, a minor fails', async () => {
    // With 1 January as the birthday, the age is the plain difference of the years on whatever day
    // the test runs.
    const year = new Date().getFullYear();
    // The field is read-only, so its value is set directly. No event is sent; the date is checked
    // when messages() runs next.
    const fillDob = (text: string) =>
      page.$eval('#txtDobCustomer', (el, value) => ((el as HTMLInputElement).value = value), text);

    await fillDob(`01/01/${year - 30}`);
    expect((await messages()).txtDobCustomer).toBeUndefined();
    expect(await page.inputValue('#txtAgeCustomer')).toBe('30');

    await fillDob(`01/01/${year - 10}`);
    expect((await messages()).txtDobCustomer).toBe('Please enter age between 18 to 99');
    expect(await errorOf('txtDobCustomer')).toBe('Please enter age between 18 to 99');
    // The rejected date gives an age of 10, which is not written: the field keeps the 30 of the
    // last valid date.
    expect(await page.inputValue('#txtAgeCustomer')).toBe('30');
  });
});
