/*
 * Drives the app with real key presses and measured boxes, to check that the focus stays where the
 * user is working, that floating parts leave buttons and text free, and that long numbers stay
 * whole. The helpers measure inside the page and hand back plain data, on which the tests assert.
 * Most checks wait for the layout to settle first, because a box read during an animation tells
 * nothing of the final place; the notice test can't, as its notice leaves by itself. Each test
 * opens its own page and closes its context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { outcome, untilLayoutSettled, useBrowserSuite } from './harness.ts';
import { deviceLead, deviceSql, openApp, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { openProposalPage, tavenorProposal } from './proposalSteps.ts';
import { openQuickQuote } from './quickQuoteSteps.ts';

/** The widths every check here is made at, with the window's height. */
const SIZES = [
  { width: 390, height: 844 },
  { width: 800, height: 1024 },
  { width: 1366, height: 768 },
];

const MODES: Mode[] = ['web', 'device'];

const PLUS = '#headerRegion .red-plus-circle';
const HAMBURGER = '#sideMenuRegion .drawer-hamburger';

/** The open side drawer's parts: the drawer with its menu icon and entries, and the top menu beside it. */
const DRAWER = '#sideMenuRegion .drawer, #headerOffcanvas';

/**
 * Positions are relative to the window, not to the document, so two boxes can be compared only if
 * they were read at the same scroll position.
 */
type Box = { left: number; right: number; top: number; bottom: number };

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one ending at 100 and
 * another starting at 100 are apart, while a start at 99 counts as covered.
 */
const overlap = (a: Box, b: Box) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

/** The boxes of what a selector draws: its text's lines for `text`, else its first shown element's box. */
function drawnBoxes(page: Page, selector: string, text: boolean): Promise<Box[]> {
  return page.evaluate(
    ([sel, ofText]) => {
      // Takes the first match that is visible, as a selector may also match hidden copies. With
      // none it returns an empty list, which callers must rule out, since an empty list overlaps
      // nothing.
      const el = [...document.querySelectorAll<HTMLElement>(sel)].find((e) => e.checkVisibility());
      if (!el) return [];
      const range = document.createRange();
      range.selectNodeContents(el);
      // A range gives separate boxes for the lines of text, so the blank space beside a short line
      // is not counted. The element's own box would include it. The sides are then copied into
      // plain objects, which can be passed out of the page.
      const boxes = ofText ? [...range.getClientRects()] : [el.getBoundingClientRect()];
      return boxes
        .filter((box) => box.width > 0 && box.height > 0)
        .map(({ left, right, top, bottom }) => ({ left, right, top, bottom }));
    },
    [selector, text] as const,
  );
}

/**
 * The numbers (a policy's, a claim's: capitals and figures, or figures alone) in what the selector names that are
 * laid out on more than one line, read by each number's own characters.
 */
function brokenNumbers(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const broken: string[] = [];
    for (const part of document.querySelectorAll(sel)) {
      if (!part.checkVisibility()) continue;
      // Walks the text nodes one by one because a range's start and end count characters only
      // inside a text node; set on an element, they would count child nodes.
      const walker = document.createTreeWalker(part, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode())
        for (const figure of (node.textContent ?? '').matchAll(/[A-Z]*\d[0-9A-F]{3,}/g)) {
          // The pattern wants a digit followed by at least three hexadecimal figures, with
          // capitals allowed in front. "PO3F9A2B7C1D4E5F60" matches as a whole, while the "12" of
          // a day or an amount does not. The range then covers exactly the characters matched.
          const range = document.createRange();
          range.setStart(node, figure.index);
          range.setEnd(node, figure.index + figure[0].length);
          // Characters on one line share one top edge, so a whole number leaves one value in the
          // set and a wrapped one leaves two or more. Rounding evens out fractions of a pixel. A
          // number with no box at all leaves none and is reported too.
          if (new Set([...range.getClientRects()].map((line) => Math.round(line.top))).size !== 1)
            broken.push(figure[0]);
        }
    }
    return broken;
  }, selector);
}

/** The focused element, by its id (else its tag), and whether it stands in the parts `within` names. */
function focusIn(page: Page, within: string): Promise<{ at: string; inside: boolean }> {
  // The body is excluded because the browser falls back to it when no control has the focus. The
  // element named by the selector itself counts as inside, since closest begins with the element
  // it is called on.
  return page.evaluate((parts) => {
    const active = document.activeElement;
    return {
      at: active?.id || active?.tagName || 'none',
      inside: !!active && active !== document.body && !!active.closest(parts),
    };
  }, within);
}

describe.each(MODES)('the keyboard and what covers what in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  async function signedIn(size: { width: number; height: number }): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, size);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    return page;
  }

  it.each(SIZES)(
    'at $width the open side drawer keeps Tab and Shift+Tab among its own controls',
    async (size) => {
      const page = await signedIn(size);
      await page.click(HAMBURGER);
      // The expanded state may be set before the drawer has finished moving, so both are awaited
      // before the first key is pressed.
      await expect.poll(() => page.getAttribute(HAMBURGER, 'aria-expanded')).toBe('true');
      await untilLayoutSettled(page, 'opening the side drawer', DRAWER);
      const stops: string[] = [];
      // Goes forward and then back, so that the wrap is tried at both ends of the round. The stops
      // are gathered first and judged afterwards, so a failure lists each stray element by name
      // instead of ending at the first.
      for (const key of [...Array<string>(24).fill('Tab'), ...Array<string>(24).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        const { at, inside } = await focusIn(page, DRAWER);
        stops.push(inside ? at : `outside: ${at}`);
      }
      expect(stops.filter((stop) => stop.startsWith('outside'))).toEqual([]);
      // The round takes in the drawer's entries, and below 1200 px the top menu standing beside them.
      expect(stops).toContain('btnShowRenewals');
      if (size.width < 1200) expect(stops).toContain('menuDashboard');
      expect(await seriousViolations(page, 'body')).toEqual([]);

      // Closed, the drawer holds the key no more: Tab goes on from the menu icon to the header.
      await page.keyboard.press('Escape');
      await expect.poll(() => page.getAttribute(HAMBURGER, 'aria-expanded')).toBe('false');
      await page.keyboard.press('Tab');
      // Compares just the inside flag; where in the header the focus lands is left open.
      expect(await focusIn(page, '#sideMenuRegion')).toMatchObject({ inside: false });
      await page.context().close();
    },
  );

  /** The parts of a screen that the floating plus button must leave uncovered, and how each is reached. */
  const UNCOVERED = [
    {
      part: "the proposer page's PROCEED",
      selector: '#mainRegion #btnProceed',
      text: false,
      // Kept as a function, so the screen is opened when its turn comes in the loop, on the page
      // that is already signed in.
      open: (page: Page) =>
        openProposalPage(
          page,
          'tvProposerDetails',
          { leadId: `LD-COVER-${mode}`, proposal: tavenorProposal(), lastSavePageId: 3 },
          '#tavenorDetailsForm',
        ),
    },
    {
      part: "the quick quote's legal footer",
      selector: '#footerRegion .lmsFooter',
      text: true,
      // The footer is measured by its lines of text, as its entry asks, so the button may stand
      // over the footer's empty space but not over its words. The PROCEED button is measured by
      // its whole box.
      open: (page: Page) => openQuickQuote(page),
    },
  ];

  it.each(SIZES)(
    'at $width the plus button covers neither PROCEED nor the legal footer at any scroll',
    async (size) => {
      const page = await signedIn(size);
      for (const { part, selector, text, open } of UNCOVERED) {
        await open(page);
        await untilLayoutSettled(page, `opening ${part}`, 'body');
        // Scrolled so that the part stands level with the button (or as near as the page scrolls), then at the foot.
        for (const place of ['level with the button', 'at the foot']) {
          await page.evaluate(
            ([sel, where, plus]) => {
              // The scroll distance is the gap between the two bottom edges. With the part's
              // bottom at 1000 and the button's at 800, the page moves by 200 and the part ends at
              // 800 beside the button. The instant behaviour overrides smooth scrolling set by a
              // style sheet.
              const target = document.querySelector(sel)!.getBoundingClientRect();
              const button = document.querySelector(plus)!.getBoundingClientRect();
              if (where === 'at the foot')
                window.scrollTo({ top: document.body.scrollHeight, behavior: 'instant' });
              else window.scrollBy({ top: target.bottom - button.bottom, behavior: 'instant' });
            },
            [selector, place, PLUS] as const,
          );
          await untilLayoutSettled(page, `scrolling ${part} ${place}`, 'body');
          // Both are read again after each scroll, since the positions are relative to the window.
          // The two expectations that follow come before the overlap check because a missing
          // button or an undrawn part would otherwise pass as uncovered.
          const [plus] = await drawnBoxes(page, PLUS, false);
          const boxes = await drawnBoxes(page, selector, text);
          expect(plus, 'the plus button is shown').toBeDefined();
          expect(boxes.length, `${part} is drawn`).toBeGreaterThan(0);
          expect(
            boxes.filter((box) => overlap(box, plus!)),
            `${part} ${place}`,
          ).toEqual([]);
        }
      }
      await page.context().close();
    },
  );

  it.each(SIZES)(
    'at $width a claim card keeps its numbers whole on one line and its date and kind inside it',
    async (size) => {
      const page = await signedIn(size);
      await page.evaluate(() => (location.hash = '#claims'));
      await page.locator('#mainRegion .claim-card').first().waitFor();
      await untilLayoutSettled(page, 'opening the claims', '#mainRegion');
      const cards = await page.locator('#mainRegion .claim-card').evaluateAll((all) =>
        all
          .filter((card) => card.checkVisibility())
          .map((card) => {
            // The card's inner edge: its box less its padding.
            const edge = card.getBoundingClientRect().right - parseFloat(getComputedStyle(card).paddingRight);
            const side = card.querySelector('.claim-card-side')!;
            // Measures the contents of each line rather than its element, because text that
            // overflows can run past an element whose own box still fits.
            const sideInside = [...side.children].every((line) => {
              const range = document.createRange();
              range.selectNodeContents(line);
              // An empty line has no width and passes. Otherwise half a pixel is allowed for
              // rounding: with a card ending at 380 and a padding of 16 the edge is 364, so text
              // ending at 364.4 is inside and text ending at 365 is not.
              const drawn = range.getBoundingClientRect();
              return drawn.width === 0 || drawn.right <= edge + 0.5;
            });
            return sideInside;
          }),
      );
      // Guards the next check, which an empty list of cards would satisfy.
      expect(cards.length).toBeGreaterThan(2);
      expect(cards.filter((sideInside) => !sideInside)).toEqual([]);
      // Each number of the cards' lines ("Claim Number: …", "Policy Number: …").
      expect(await brokenNumbers(page, '#mainRegion .claim-card .claim-card-text')).toEqual([]);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      await page.context().close();
    },
  );

  it.each(SIZES)(
    'at $width the thank-you page keeps each number of the issued policy whole',
    async (size) => {
      const page = await signedIn(size);
      // The numbers as the services issue them: two capitals and sixteen hexadecimal figures.
      const policyDetails = {
        policyNumber: 'PO3F9A2B7C1D4E5F60',
        proposalNumber: 'PR8E1D0C4B7A6F5E39',
        receiptNumber: 'RC5B2E9D8C7F1A4E06',
        customerId: 'CU7A4F0E3D2C9B8A17',
      };
      await openProposalPage(
        page,
        'tvThankYou',
        {
          leadId: `LD-NUMBERS-${mode}`,
          proposal: { ...tavenorProposal(), policyDetails },
          lastSavePageId: 10,
        },
        '#mainRegion .thankyou-page',
      );
      await untilLayoutSettled(page, 'opening the thank-you page', '#mainRegion');
      // Ensures that the number is there in full, not shortened, before its layout is judged.
      expect(await page.locator('#policyNumber').textContent()).toBe(policyDetails.policyNumber);
      expect(await brokenNumbers(page, '#mainRegion .thankyou-page .payment-summary')).toEqual([]);
      // A number could also be kept on one line by pushing the page wider than the window. This
      // rules that out: the document must not need sideways scrolling.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(size.width);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      await page.context().close();
    },
  );
});

describe('on the device only', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each(SIZES)(
    'at $width a lead picked for an activity puts the focus in the activity form',
    async (size) => {
      const page = await openApp(suite.browser, suite.standIn, 'device', size);
      await signIn(page, 'HI1001');
      await untilSignInSettled(page);
      // The lead is written straight into the device's database before the picker is opened, so
      // that the picker has it to list.
      await deviceSql(page, [deviceLead('L-FOCUS1', 'HI1001', 'Ishaan', { dtupdateddt: Date.now() })]);
      await page.click(PLUS);
      await page.click('#headerRegion .add-task-btn');
      await page.locator('#commonModal.show #loadModal [id="L-FOCUS1"]').waitFor();
      await untilLayoutSettled(page, 'opening the lead picker', '#commonModal');
      await page.click('#loadModal [id="L-FOCUS1"]');
      // The focus is read only after the picker is hidden, since while it is open the focus may
      // still be in it.
      await outcome('picking the lead', 'the picker closed over the activity form', (timeout) =>
        page.locator('#commonModal').waitFor({ state: 'hidden', timeout }),
      );
      await untilLayoutSettled(page, 'the activity form', '#mainRegion');
      const focus = await focusIn(page, '#mainRegion #leadActivity');
      expect(focus.inside, `the focus is on ${focus.at}`).toBe(true);
      expect(await seriousViolations(page, 'body')).toEqual([]);
      await page.context().close();
    },
  );

  it.each([
    { where: "the home's own", menu: false },
    { where: "the plus button's", menu: true },
  ])(
    'at 390 the notice of the sign-in synchronisation covers none of $where quick actions',
    async ({ menu }) => {
      // Does not wait for the sign-in to settle as the other tests do, because the notice might be
      // gone by then.
      const page = await openApp(suite.browser, suite.standIn, 'device', SIZES[0]);
      await signIn(page, 'HI1001');
      // The notice leaves after some seconds: the actions are looked at as soon as it shows.
      await page.locator('#alertBox #alertMessage', { hasText: 'Data synced successfully!!!' }).waitFor();
      // The actions must be drawn before they are measured; with none on screen the list of
      // covered ones would be empty and prove nothing.
      await page.locator('#mainRegion .home-quick-actions .home-create-lead').waitFor();
      if (menu) await page.click(PLUS);
      // The notice and the buttons are measured in one call, so they belong to the same moment. If
      // the notice has already left, a sentence is returned instead of a list, which fails the
      // comparison with an empty list and says why.
      const covered = await page.evaluate((opened) => {
        const notice = document.getElementById('alertBox');
        if (!notice?.checkVisibility()) return 'the notice has gone';
        const box = notice.getBoundingClientRect();
        return [
          ...document.querySelectorAll<HTMLElement>(
            opened ? '#quickActionMenu .btn' : '.home-quick-actions .btn',
          ),
        ]
          .filter((action) => action.checkVisibility())
          .filter((action) => {
            // A button counts as covered in two ways: its box crosses the notice's box, or the
            // topmost element at its centre belongs to the notice. The second also catches a child
            // drawn outside the notice's own box. The comparison is written out here because the
            // overlap helper does not exist inside the page. A centre outside the window gives
            // null, which the check allows for.
            const at = action.getBoundingClientRect();
            const hit = document.elementFromPoint(at.left + at.width / 2, at.top + at.height / 2);
            const overlaps =
              at.left < box.right && box.left < at.right && at.top < box.bottom && box.top < at.bottom;
            return overlaps || (hit !== null && notice.contains(hit));
          })
          .map((action) => action.textContent!.trim());
      }, menu);
      expect(covered).toEqual([]);
      await page.context().close();
    },
  );
});
