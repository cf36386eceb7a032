/*
 * Tests two sets of page scripts on their own mock-up pages: the common helpers for radios,
 * dropdowns, resets and dialogs, and the proposal script that repeats, shows and folds blocks.
 * Each open waits for an object on the window before it hands out the page, so the first click
 * does not come too early. The checks then act as a user would and read the page, polling where a
 * change follows the event and waiting for drawn frames where nothing may change.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openTestPage, untilFramesDrawn, useBrowserSuite } from './harness.ts';

describe('the mock-up page helpers on a mock-up page', () => {
  const suite = useBrowserSuite();

  async function open(): Promise<Page> {
    const page = await openTestPage(suite.browser, suite.standIn, 'canvasCommon');
    await page.waitForFunction(() => window.canvasTest !== undefined);
    return page;
  }
  // Answers for the moment it is called, without waiting for a change; where the untick comes
  // after the click, the caller polls.
  const ticked = (page: Page, id: string) => page.locator(`#${id}`).isChecked();

  it('leaves a browser that is neither Internet Explorer nor the older Edge unmarked', async () => {
    const page = await open();
    expect(await page.evaluate(() => [...document.body.classList])).toEqual(['mockup']);
    expect(await page.evaluate(() => typeof window.bindChecbox)).toBe('function');
    await page.context().close();
  });

  it('unticks a ticked radio by a further click, not by a press that leaves before its release', async () => {
    const page = await open();
    // This radio is already ticked when the page opens, so a single click is the further one.
    await page.click('#smokerYes');
    // Unticked once the click itself has been handled.
    await expect.poll(() => ticked(page, 'smokerYes')).toBe(false);
    await page.click('#smokerNo');
    expect(await ticked(page, 'smokerNo')).toBe(true);

    const box = (await page.locator('#smokerNo').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Press and release land on different places, so the browser fires no click on the radio. A
    // rule that acted on the press alone would untick it and fail below.
    await page.mouse.move(box.x + 300, box.y + 200);
    await page.mouse.up();
    // Nothing is expected to happen, so there is no change to poll for; the frames give a wrong
    // untick time to appear.
    await untilFramesDrawn(page, 'a press released off the radio');
    expect(await ticked(page, 'smokerNo')).toBe(true);
    await page.context().close();
  });

  it('writes an entry into its dropdown button with one blank before the caret, and resets a form', async () => {
    const page = await open();
    await page.click('#tenure .dropdown-menu a[data-value="2"]');
    expect(await page.locator('#tenureButton').innerHTML()).toBe('2 Years <span class="caret"></span>');
    expect(await page.locator('#tenureButton').getAttribute('value')).toBe('2');

    await page.fill('#smokerNotes', 'asthma');
    await page.click('#looseReset');
    expect(await page.inputValue('#smokerNotes')).toBe('asthma');
    await page.click('#smokerReset');
    expect(await page.inputValue('#smokerNotes')).toBe('none');
    await page.context().close();
  });

  it('fills the dialog containers from the site and binds each inside its own dialog', async () => {
    const page = await open();
    // The summary's fragment is not on the site: its container stays as it was.
    expect(await page.locator('#view_summary_modal_loader').innerText()).toBe('summary to come');

    await page.evaluate(() => window.canvasTest!.showDialog('duplicate_pa_cover_modal'));
    await page.locator('#duplicate_pa_cover_modal').waitFor({ state: 'visible' });
    await page.click('#memberOneOption');
    await page.locator('#memberOneDetails').waitFor({ state: 'hidden' });
    await page.click('#memberOneOption');
    await page.locator('#memberOneDetails').waitFor({ state: 'visible' });
    // The first click ticks, the second unticks: the radio inside the loaded dialog follows the
    // same rule as those in the page itself.
    await page.click('#paCoverYes');
    await page.click('#paCoverYes');
    await expect.poll(() => ticked(page, 'paCoverYes')).toBe(false);
    await page.click('#duplicate_pa_cover_modal .dropdown-menu a');
    expect(await page.locator('#paTermButton').innerText()).toBe('5 Years');
    await page.fill('#paCoverNominee', 'Meera');
    await page.click('#paCoverReset');
    expect(await page.inputValue('#paCoverNominee')).toBe('Asha');
    await page.keyboard.press('Escape');
    await page.locator('#duplicate_pa_cover_modal').waitFor({ state: 'hidden' });

    await page.evaluate(() => window.canvasTest!.showDialog('select_plan_modal'));
    await page.locator('#select_plan_modal').waitFor({ state: 'visible' });
    await page.click('#planGold');
    await page.locator('#select_plan_modal').waitFor({ state: 'hidden' });
    await page.context().close();
  });
});

describe('the proposal mock-up’s script on its mock-up page', () => {
  const suite = useBrowserSuite();

  async function open(): Promise<Page> {
    const page = await openTestPage(suite.browser, suite.standIn, 'tavenor');
    await page.waitForFunction(() => window.tavenorTest !== undefined);
    return page;
  }
  // One answer per match in page order, and checkVisibility also gives false when only an ancestor
  // is not displayed. A selector without a match gives an empty list, so the expected lists also
  // fix how many controls there are.
  const shown = (page: Page, selector: string) =>
    page.locator(selector).evaluateAll((controls) => controls.map((control) => control.checkVisibility()));

  it('numbers each previous-insurance block by a counter that a removal never lowers', async () => {
    const page = await open();
    await page.click('#addInsurance');
    await page.click('#addInsurance');
    expect(
      await page
        .locator('.other-insurance-append > *')
        .evaluateAll((blocks) => blocks.map((b) => b.className)),
    ).toEqual(['other-insurance-2', 'other-insurance-3']);
    // Blocks 2 and 3 have been added so far. With 2 gone, a number taken from the count of blocks
    // would give 3 a second time; the counter goes on to 4, so names and ids built from it stay
    // unique.
    await page.click('.other-insurance-2 .remove-insurance-blocks');
    await page.click('#addInsurance');
    const wrappers = await page
      .locator('.other-insurance-append > *')
      .evaluateAll((blocks) => blocks.map((b) => b.className));
    expect(wrappers).toEqual(['other-insurance-3', 'other-insurance-4']);
    const radios = page.locator('.other-insurance-4 .prevPolicy input[type="radio"]');
    // The two radios of a block share one name, which makes them exclude each other, and the 4 in
    // it keeps them from unticking the answers of other blocks.
    expect(await radios.evaluateAll((inputs) => inputs.map((input) => input.getAttribute('name')))).toEqual([
      'prevPolicy4',
      'prevPolicy4',
    ]);
    expect(await page.locator('.other-insurance-4 .prevPolicy-toggle').getAttribute('id')).toBe(
      'prevPolicy4-toggle',
    );
    expect(await page.locator('.other-insurance-4 .proposalDeclined-toggle').getAttribute('id')).toBe(
      'proposalDeclined4-toggle',
    );
    // The Yes of block 4 shows block 4's own details, and no other block's.
    await radios.first().check();
    expect(await shown(page, '.prevPolicy-toggle')).toEqual([false, false, true]);
    await page.context().close();
  });

  it('repeats the health blocks of a kind, the last offering the add and all but the first the remove', async () => {
    const page = await open();
    await page.evaluate(() => window.tavenorTest!.showDialog('select_health_pa2_modal_tavenor'));
    await page.locator('#select_health_pa2_modal_tavenor').waitFor({ state: 'visible' });
    const add = '.add-more-health-blocks-pa2-1';
    const remove = '.remove-health-blocks-pa2-1';
    await page.locator(add).first().click();
    expect(await page.locator('.pa2-illness-template-append > .wrap-health').count()).toBe(1);
    // The first entry is the block the page came with, the second the copy in the append area: the
    // add has moved to the copy, and the original has no remove.
    expect(await shown(page, add)).toEqual([false, true]);
    expect(await shown(page, remove)).toEqual([false, true]);
    await page.locator(add).last().click();
    expect(await shown(page, add)).toEqual([false, false, true]);
    await page.locator(remove).nth(1).click();
    // The same position again: once the second block is gone the third has moved up into its
    // place, so two clicks at 1 leave just the first block.
    await page.locator(remove).nth(1).click();
    expect(await shown(page, add)).toEqual([true]);
    expect(await shown(page, remove)).toEqual([false]);

    // A direct rule never reaches a control of a fragment; a listening one does.
    await page.click('#pa2Others');
    expect(await shown(page, '#pa2OtherDetails')).toEqual([false]);
    await page.click('#pa2More');
    expect(await shown(page, '#pa2OtherDetails')).toEqual([true]);
    expect(await shown(page, '#pa2More')).toEqual([false]);
    await page.context().close();
  });

  it('shows blocks by the value chosen and folds a summary, its caption LESS after a first click', async () => {
    const page = await open();
    await page.click('#nomineeOthers');
    expect(await shown(page, '#nomineeDetails')).toEqual([true]);
    await page.click('#nomineeSpouse');
    expect(await shown(page, '#nomineeDetails')).toEqual([false]);
    await page.click('#summaryFold');
    expect(await page.locator('#summaryFold').innerText()).toBe('LESS');
    // The caption is read at once, but the details are waited for, as folding and unfolding may
    // take time.
    await page.locator('#summaryDetails').waitFor({ state: 'hidden' });
    await page.click('#summaryFold');
    expect(await page.locator('#summaryFold').innerText()).toBe('MORE');
    await page.locator('#summaryDetails').waitFor({ state: 'visible' });
    await page.context().close();
  });
});
