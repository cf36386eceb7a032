import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { untilLayoutSettled, useBrowserSuite } from './harness.ts';
import { hitsItself, keepLead, type Mode, openApp, PHONE, signIn } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { openProposalPage } from './proposalSteps.ts';

const HEALTH = '#mainRegion .health-page';

/** A Mistrane member past the member page: the plan whose page asks five questions, the page longer than a phone. */
const member = (relDisplay: string, key: string, gender: string) => ({
  memberRelation: { key, value: relDisplay, relDisplay },
  firstName: relDisplay,
  lastName: 'Menon',
  gender,
  age: '40',
  selectedProductList: [{ productType: 'MST', sumInsured: 500000 }],
});

/** The SELECT buttons of the page's questions. */
const SELECTS = `${HEALTH} .healthAnswerRow > button`;

/**
 * Scrolls the question's SELECT button (by its place on the page) to the middle of the window, or scrolls the
 * page to its foot, where the floating plus button lies over the page's last margin, once the page has settled
 * there, and presses the window at the button as a finger does; gives whether the press reached the button (the
 * page's own handlers are kept out of it).
 */
async function pressLandsOnSelect(page: Page, index: number, place: 'middle' | 'foot'): Promise<boolean> {
  const step = `pressing question ${index + 1} at the ${place}`;
  await page.evaluate(
    ([selector, nth]) => {
      const buttons = [...document.querySelectorAll<HTMLElement>(selector as string)];
      for (const other of buttons) other.removeAttribute('data-pressed');
      buttons[nth as number]!.setAttribute('data-pressed', '');
    },
    [SELECTS, index] as const,
  );
  // The page may still be moving (a scroll or a transition of its own): the button is brought to its height
  // again until it stays there.
  for (let tries = 0; ; tries += 1) {
    const offBy = await page.evaluate((at) => {
      const button = document.querySelector<HTMLElement>('[data-pressed]')!;
      const box = button.getBoundingClientRect();
      const off =
        at === 'foot'
          ? document.scrollingElement!.scrollHeight - window.innerHeight - window.scrollY
          : (box.top + box.bottom) / 2 - window.innerHeight / 2;
      // At once: the page's smooth scrolling would leave the button moving.
      window.scrollBy({ top: off, behavior: 'instant' });
      return Math.abs(off);
    }, place);
    await untilLayoutSettled(page, step, `${SELECTS}[data-pressed], .red-plus-circle`);
    if (offBy < 1 || tries >= 5) break;
  }
  const box = await page.evaluate(() => {
    const button = document.querySelector<HTMLElement>('[data-pressed]')!;
    const rect = button.getBoundingClientRect();
    const pressed = { on: false };
    Object.assign(window, { pressedSelect: pressed });
    window.addEventListener(
      'click',
      (event) => {
        pressed.on = button.contains(event.target as Node);
        event.stopImmediatePropagation();
        event.preventDefault();
      },
      { capture: true, once: true },
    );
    return { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
  });
  const seen = await hitsItself(page, `${SELECTS}[data-pressed]`);
  await page.mouse.click(box.x, box.y);
  const landed = await page.evaluate(
    () => (window as unknown as { pressedSelect: { on: boolean } }).pressedSelect.on,
  );
  return seen && landed;
}

describe.each<[Mode]>([['web'], ['device']])('the health and lifestyle page at 390 in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('every SELECT button is reached, the last one with the page at its foot under the floating plus button', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, PHONE);
    const leadId = `LD-HEALTH-CHROME-${mode}`;
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await keepLead(page, mode, suite.standIn, leadId, 'Tara');
    const proposal = { memberDetails: [member('Self', '1', 'Female'), member('Spouse', '2', 'Male')] };
    await openProposalPage(page, 'tvHLifestyle', { leadId, proposal, lastSavePageId: 4 }, HEALTH);
    await page.locator('.red-plus-circle').waitFor({ state: 'visible' });
    const count = await page.locator(SELECTS).count();
    expect(count).toBe(5);
    // Each button in the middle of the window, and the last with the page scrolled to its foot, where the
    // plus button floats over the page's margin.
    const missed: string[] = [];
    for (let index = 0; index < count; index += 1)
      if (!(await pressLandsOnSelect(page, index, 'middle')))
        missed.push(`question ${index + 1} at the middle`);
    if (!(await pressLandsOnSelect(page, count - 1, 'foot'))) missed.push(`question ${count} at the foot`);
    expect(missed).toEqual([]);
    await page.context().close();
  });
});
