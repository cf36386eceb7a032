/*
 * Drives dialogs in a browser page through the window.dialogs helpers and checks which host
 * answers for a declared dialog, and how a drawn frame handles its name and the keyboard focus.
 * Each test starts with a page from dialogsPage, sets up its state inside page.evaluate, then acts
 * from outside with key presses or further calls. The frame tests call drawFrames before they look
 * up or show a frame. Results that follow an animation are polled, because focus and visibility
 * change some time after the call that causes them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { dialogsPage } from './dialogsPage.ts';
import { seriousViolations } from './axe.ts';

describe('dialogs that declare themselves, in their frame', () => {
  const suite = useBrowserSuite();
  let page: Page;
  beforeEach(async () => {
    page = await dialogsPage(suite);
  });

  it('a declared dialog is answered by its host and not by the other one', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    expect(await page.evaluate(() => window.dialogs.probeHost('first'))).toEqual(['modalRegionNew:first']);
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    // The list grows over the calls, so an unchanged result after 'second' shows that
    // modalRegionNew no longer answers once modalRegion is the host.
    expect(await page.evaluate(() => window.dialogs.probeHost('second'))).toEqual(['modalRegionNew:first']);
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    // The exact match also rules out a double answer: going back to modalRegionNew adds one entry
    // for 'third', not one for each time that host was put in.
    expect(await page.evaluate(() => window.dialogs.probeHost('third'))).toEqual([
      'modalRegionNew:first',
      'modalRegionNew:third',
    ]);
  });

  it('a frame is named by its title, reached by keyboard, closed by Escape, and gives the focus back', async () => {
    await page.evaluate(() => {
      window.dialogs.drawFrames();
      const opener = Object.assign(document.createElement('button'), { id: 'opener', textContent: 'Open' });
      opener.addEventListener('click', () => window.dialogs.show('probeTitled'));
      document.body.prepend(opener);
    });
    await page.focus('#opener');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Probe title' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // Elements without an id are reported by their class, which is how the OK and close buttons
    // can be told apart below.
    const focused = () =>
      page.evaluate(() => document.activeElement?.id || document.activeElement?.className);
    await expect.poll(focused).toBe('probeField');
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect.poll(() => dialog.isVisible()).toBe(false);
    await expect.poll(focused).toBe('opener');
  });

  it('Tab and Shift+Tab go round a frame; from a select list drawn outside it, on to the control after its box', async () => {
    await page.evaluate(() => {
      window.dialogs.drawFrames();
      // A box whose list stands at the page's end, as a searchable select box draws it, named by aria-controls.
      const field = document.getElementById('probeField')!;
      const box = Object.assign(document.createElement('input'), { id: 'probeBox' });
      box.setAttribute('role', 'combobox');
      box.setAttribute('aria-controls', 'probeList');
      box.setAttribute('aria-label', 'Probe box');
      // The box goes right behind the field, so the tab order inside the frame is close,
      // probeField, probeBox, OK.
      field.after(box);
      const list = Object.assign(document.createElement('div'), { id: 'probeList' });
      list.append(Object.assign(document.createElement('input'), { id: 'probeSearch', ariaLabel: 'Search' }));
      document.body.append(list);
      window.dialogs.show('probeTitled');
    });
    const focused = () =>
      page.evaluate(() => document.activeElement?.id || document.activeElement?.className || '');
    await expect.poll(focused).toBe('probeField');
    const stops: string[] = [];
    // Starting on probeField, four Tabs pass the box and OK, wrap to close and return to the
    // field; two Shift+Tabs then go back to close and wrap to OK.
    for (const key of ['Tab', 'Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      stops.push(await focused());
    }
    // The header's close control comes first in the frame, OK last.
    expect(stops).toEqual([
      'probeBox',
      'btn btn-primary',
      'btn-close',
      'probeField',
      'btn-close',
      'btn btn-primary',
    ]);
    // The search input lies outside the frame, so its place in the order is taken from probeBox:
    // Tab leads to OK behind the box, Shift+Tab to probeField before it.
    await page.focus('#probeSearch');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('btn btn-primary');
    await page.focus('#probeSearch');
    await page.keyboard.press('Shift+Tab');
    expect(await focused()).toBe('probeField');
  });

  it('a frame that holds the focus itself when shown (as the focus trap may leave it) hands it to its first field', async () => {
    await page.evaluate(() => {
      window.dialogs.drawFrames();
      const frame = document.getElementById('probeTitled')!;
      // The listener is set before the frame is shown, so that it is in place when Bootstrap
      // reports the end of the fade.
      frame.addEventListener('shown.bs.modal', () => frame.focus());
      window.dialogs.show('probeTitled');
    });
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('probeField');
  });

  it('a frame without title is named by its body, and its close returns the focus too', async () => {
    await page.evaluate(() => {
      window.dialogs.drawFrames();
      const opener = Object.assign(document.createElement('button'), { id: 'opener', textContent: 'Ask' });
      document.body.prepend(opener);
      // The opener is focused but not clicked, so the way back must come from what held the focus
      // when the frame was shown.
      opener.focus();
      window.dialogs.show('probeUntitled');
    });
    const dialog = page.getByRole('dialog', { name: 'Keep the probe?' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.evaluate(() => window.dialogs.hide('probeUntitled'));
    await expect.poll(() => dialog.isVisible()).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('opener');
  });
});
