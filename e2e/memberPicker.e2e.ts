/*
 * Checks the dialog in which the members concerned by a proposal question are ticked, on a test
 * page with five members. A question has an area of its own that holds the choice as short text,
 * ids and full text; a tick writes to it at once, and opening the dialog again brings the ticks
 * back. The tests compare the boxes with the area, before and after closing.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openTestPage, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { seriousViolations } from './axe.ts';

const WAIT = { timeout: OUTCOME_TIMEOUT };
/**
 * A box id is cb, the relation, the name and the member id run together, so cbselfRaviM1 belongs
 * to self, Ravi, M1.
 */
const RAVI = '#cbselfRaviM1';
const ASHA = '#cbspouseAshaM2';
const KIRAN = '#cbsonKiranM3';
const MEERA = '#cbdaughterMeeraM4';
const TARA = '#cbdaughterTaraM5';

describe('the proposal member picker', () => {
  const suite = useBrowserSuite();

  async function open(): Promise<Page> {
    const page = await openTestPage(suite.browser, suite.standIn, 'memberPicker');
    await page.waitForFunction(() => document.body.dataset.ready === 'yes', undefined, WAIT);
    return page;
  }
  async function pick(page: Page, question: string): Promise<void> {
    await page.click(`#open-${question}`);
    await page.locator('#commonDisplay.show').waitFor(WAIT);
  }
  // Waits until the dialog is hidden, so that the next pick cannot take the old dialog's show
  // class for its own.
  async function close(page: Page, button: string): Promise<void> {
    await page.click(`#commonDisplay ${button}`);
    await page.locator('#commonDisplay').waitFor({ state: 'hidden', ...WAIT });
  }
  // A missing text element reads as empty text, but a missing Div for the question throws. Whether
  // the area is shown goes by the inline display only.
  const area = (page: Page, question: string) =>
    page.evaluate((key) => {
      const text = (cls: string) => document.querySelector(`#${key} .${cls}`)?.textContent ?? '';
      return {
        short: text('selectedMembers'),
        ids: text('selectedMembersId'),
        full: text('selectedMembersValue'),
        shown: document.getElementById(`${key}Div`)!.style.display !== 'none',
      };
    }, question);
  const ticked = (page: Page) =>
    page.$$eval('#commonDisplay input.proposalMember:checked', (boxes) => boxes.map((box) => box.id));
  const disabled = (page: Page) =>
    page.$$eval('#commonDisplay input.proposalMember:disabled', (boxes) => boxes.map((box) => box.id));

  it('writes the members ticked, then "None of above" alone, and unticking it empties the area', async () => {
    const page = await open();
    await pick(page, 'healthheart');
    expect(await page.locator('#commonDisplay .modal-dialog').getAttribute('class')).toMatch(
      /^modal-dialog healthheart /,
    );
    await page.check(RAVI);
    await page.check(ASHA);
    expect(await area(page, 'healthheart')).toEqual({
      short: 'self - Ravi, spouse - Asha',
      ids: 'M1, M2',
      full: 'self - Ravi, spouse - Asha',
      shown: true,
    });
    await page.check('#cbNo');
    expect(await ticked(page)).toEqual(['cbNo']);
    expect(await disabled(page)).toEqual([
      'cbselfRaviM1',
      'cbspouseAshaM2',
      'cbsonKiranM3',
      'cbdaughterMeeraM4',
      'cbdaughterTaraM5',
    ]);
    // "None of above" is text without a member behind it, so the ids are empty while the area
    // stays shown.
    expect(await area(page, 'healthheart')).toEqual({
      short: 'None of above',
      ids: '',
      full: 'None of above',
      shown: true,
    });
    await page.uncheck('#cbNo');
    expect(await disabled(page)).toEqual([]);
    expect(await area(page, 'healthheart')).toEqual({ short: '', ids: '', full: '', shown: false });
    await page.context().close();
  });

  it('shortens a long choice to 45 characters, keeps it after the close button, and ticks it again on reopening', async () => {
    const page = await open();
    await pick(page, 'healthheart');
    for (const box of [RAVI, ASHA, KIRAN, MEERA]) await page.check(box);
    const values = ['self - Ravi', 'spouse - Asha', 'son - Kiran', 'daughter - Meera'];
    const joined = values.join(',');
    // The cut is made on the text joined by bare commas, before the blanks are added. The first
    // three members take 38 characters with their commas, which leaves 7 for "daughte", so the
    // short text ends in "son - Kiran, daughte..." while the full text and the ids stay whole.
    expect(await area(page, 'healthheart')).toEqual({
      short: `${joined.slice(0, 45).replaceAll(',', ', ')}...`,
      ids: 'M1, M2, M3, M4',
      full: values.join(', '),
      shown: true,
    });
    await close(page, '.proposalClose');
    expect((await area(page, 'healthheart')).full).toBe(values.join(', '));
    await expect
      .poll(() => page.locator('#commonDisplay .modal-dialog').getAttribute('class'), WAIT)
      .not.toContain('healthheart');
    // Another question starts from its own (empty) area.
    await pick(page, 'healthpregnancy');
    expect(await ticked(page)).toEqual([]);
    await close(page, '#btnHealthQuesSave');
    await pick(page, 'healthheart');
    expect(await ticked(page)).toEqual([
      'cbselfRaviM1',
      'cbspouseAshaM2',
      'cbsonKiranM3',
      'cbdaughterMeeraM4',
    ]);
    await page.context().close();
  });

  it('offers a pregnancy question only to women of 18 or more, also after "None of above" is unticked', async () => {
    const page = await open();
    await pick(page, 'healthpregnancy');
    // Asha and Tara can still be ticked. Meera is a daughter like Tara but shut out, which leaves
    // her age as the reason.
    const offLimits = ['cbselfRaviM1', 'cbsonKiranM3', 'cbdaughterMeeraM4'];
    expect(await disabled(page)).toEqual(offLimits);
    expect(
      await page
        .locator(KIRAN)
        .locator('xpath=..')
        .evaluate((entry) => entry.style.opacity),
    ).toBe('0.7');
    // Ticking "None of above" disables the members and unticking it enables them again; that must
    // not free the three who were shut out from the start.
    await page.check('#cbNo');
    await page.uncheck('#cbNo');
    expect(await disabled(page)).toEqual(offLimits);
    await page.check(TARA);
    expect((await area(page, 'healthpregnancy')).full).toBe('daughter - Tara');
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await page.screenshot({ path: `/tmp/member-picker-${width}.png` });
    }
    // Runs with the dialog still open and the window at 1366, the last width of the loop.
    expect(await seriousViolations(page)).toEqual([]);
    await page.context().close();
  });
});
