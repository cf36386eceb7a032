import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { outcome, untilLayoutSettled, useBrowserSuite } from './harness.ts';
import { openApp, postAsAgent, resultText, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  loaderClosed,
  openDeclarations,
  openProposalPage,
  outbox,
  paymentProposal,
  PROPOSER_MOBILE,
} from './proposalSteps.ts';
import { selfSpouseAndSon, startQuote } from './quoteSteps.ts';

const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1366, height: 768 };

const PLUS = '#headerRegion .red-plus-circle';
const HAMBURGER = '#sideMenuRegion .drawer-hamburger';

/** The controls the focus is looked for on, by what names them. */
const CONTROLS = [
  PLUS,
  HAMBURGER,
  '#headerMore',
  '#txtFName',
  '#instrumentBank',
  '#menuDashboard',
  '.user-logo',
  '#btnCommonOk',
];

/** The focused control, named as in `CONTROLS` (else by its tag and classes). */
function focused(page: Page): Promise<string> {
  return page.evaluate((controls) => {
    const active = document.activeElement;
    if (!active || active === document.body) return 'body';
    return controls.find((control) => active.matches(control)) ?? `${active.tagName}.${active.className}`;
  }, CONTROLS);
}

/** Opens a dialog by the given presses and waits until it is in and holds the focus. */
async function openDialog(page: Page, id: string, open: () => Promise<void>): Promise<void> {
  await open();
  await outcome(`opening #${id}`, 'the dialog in, with the focus', (timeout) =>
    page.waitForFunction(
      (dialog) => {
        const el = document.getElementById(dialog);
        return el?.classList.contains('show') === true && el.contains(document.activeElement);
      },
      id,
      { timeout },
    ),
  );
  expect.soft(await seriousViolations(page), `#${id}`).toEqual([]);
}

/** Where the focus is: "inside" the dialog on a control of its own, else what `focused` names. */
async function insideDialog(page: Page, id: string): Promise<string> {
  const inside = await page.evaluate((dialog) => {
    const active = document.activeElement;
    return !!active && active.id !== dialog && !!document.getElementById(dialog)?.contains(active);
  }, id);
  return inside ? 'inside' : focused(page);
}

/**
 * Waits for the message box to say `text` with its OK in focus, presses Enter and waits until it is out; gives
 * where the focus then went once it has settled on the page (never the page's body).
 */
async function answerByEnter(page: Page, text: string): Promise<void> {
  await outcome('reading the message box', `"${text}" with OK in focus`, (timeout) =>
    expect
      .poll(async () => [await resultText(page), await focused(page)], { timeout })
      .toEqual([text, '#btnCommonOk']),
  );
  expect.soft(await seriousViolations(page), `"${text}"`).toEqual([]);
  await page.keyboard.press('Enter');
  await page.locator('#commonMessagebox').waitFor({ state: 'hidden' });
}

/** Whether the focus is on a control of the screen (the page's main part, outside every dialog). */
const onTheScreen = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return !!active && active !== document.body && !!active.closest('main') && !active.closest('.modal');
  });

/** Closes the dialog in front with Escape and waits until it is out. */
async function escapeDialog(page: Page, id: string): Promise<void> {
  await page.keyboard.press('Escape');
  await outcome(`closing #${id}`, 'the dialog out', (timeout) =>
    page.locator(`#${id}`).waitFor({ state: 'hidden', timeout }),
  );
}

/** Whether the element lies whole inside the window. */
function inWindow(page: Page, selector: string): Promise<boolean> {
  return page.$eval(selector, (element) => {
    const box = element.getBoundingClientRect();
    return box.top >= 0 && box.left >= 0 && box.bottom <= innerHeight && box.right <= innerWidth;
  });
}

describe.each<Mode>(['web', 'device'])('the focus around the dialogs in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  async function signedIn(size: { width: number; height: number }): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, size);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    return page;
  }

  it('at 1366 the Tab key starts on the menu icon, then the header, Sign out and the plus button', async () => {
    const page = await signedIn(DESKTOP);
    // The Tab key starts from the page's top, as after the page has loaded.
    await page.evaluate(() => {
      const start = document.createElement('button');
      document.body.prepend(start);
      start.focus();
      start.remove();
    });
    const stops: string[] = [];
    for (let press = 0; press < 30 && !stops.includes(PLUS); press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
    }
    expect(stops[0]).toBe(HAMBURGER);
    const at = (stop: string) => stops.indexOf(stop);
    expect(at('#menuDashboard')).toBeGreaterThan(0);
    expect(at('.user-logo')).toBeGreaterThan(at('#menuDashboard'));
    expect(at(PLUS)).toBeGreaterThan(at('.user-logo'));
    expect(await seriousViolations(page, 'body')).toEqual([]);
    await page.context().close();
  });

  it.each([PHONE, DESKTOP])(
    'at $width: the create-lead form, the plan chooser and the message box give the focus back; a refused lead shows First Name',
    async (size) => {
      const page = await signedIn(size);

      // The create-lead form from the plus button's menu, which closes as the form opens: the focus comes back
      // to the plus button. Create with nothing filled brings First Name into view with the focus.
      await openDialog(page, 'create-lead-modal', async () => {
        await page.click(PLUS);
        await page.click('#headerRegion .create-lead-btn');
      });
      await page.click('#create-lead-modal .save-changes-btn');
      await expect.poll(() => focused(page)).toBe('#txtFName');
      expect(await inWindow(page, '#txtFName'), 'First Name in view').toBe(true);
      expect(await page.getAttribute('#txtFName', 'aria-invalid')).toBe('true');
      await escapeDialog(page, 'create-lead-modal');
      await expect.poll(() => focused(page)).toBe(PLUS);
      // Opened again, the form shows none of that refusal.
      await openDialog(page, 'create-lead-modal', async () => {
        await page.click(PLUS);
        await page.click('#headerRegion .create-lead-btn');
      });
      expect(
        await page
          .locator('#create-lead-modal :is(.help-block, .genderError, [aria-invalid="true"])')
          .evaluateAll((all) =>
            all.filter((el) => el.checkVisibility()).map((el) => el.id || el.textContent),
          ),
      ).toEqual([]);
      await escapeDialog(page, 'create-lead-modal');

      // GET QUOTE's plan chooser.
      await openDialog(page, 'addPopUpQuickQuotee', async () => {
        await page.click(PLUS);
        await page.click('#headerRegion .get-quote-btn');
      });
      await escapeDialog(page, 'addPopUpQuickQuotee');
      await expect.poll(() => focused(page)).toBe(PLUS);

      // The message box of More -> Customers offline; the list closed with the entry (and the drawer it stands in
      // on a phone): the focus goes to what opens it again.
      await page.context().setOffline(true);
      await openDialog(page, 'commonMessagebox', async () => {
        if (size.width < 1200) await page.click(HAMBURGER);
        await page.click('#headerMore');
        await page.click('#headerRegion .btnShowCustomerHeader');
      });
      expect(await page.locator('#lblCommonMessage').textContent()).toBe(
        'Please Make Sure That Your Device is Connected to Network.',
      );
      await escapeDialog(page, 'commonMessagebox');
      await expect.poll(() => focused(page)).toBe(size.width < 1200 ? HAMBURGER : '#headerMore');
      await page.context().setOffline(false);
      await page.context().close();
    },
  );

  it.each([PHONE, DESKTOP])(
    'at $width by the keyboard alone: the plan chooser keeps Tab inside, and a plan picked puts the focus on its screen',
    async (size) => {
      const page = await signedIn(size);
      await page.focus(PLUS);
      await page.keyboard.press('Enter');
      await page.locator('#headerRegion .get-quote-btn').waitFor({ state: 'visible' });
      await page.keyboard.press('Tab');
      await expect.poll(() => focused(page)).toBe('BUTTON.btn btn-light get-quote-btn');
      await openDialog(page, 'addPopUpQuickQuotee', () => page.keyboard.press('Enter'));

      // Round its controls both ways: every press lands on a control inside it.
      const stops: string[] = [];
      for (const key of [...Array<string>(12).fill('Tab'), ...Array<string>(12).fill('Shift+Tab')]) {
        await page.keyboard.press(key);
        stops.push(await insideDialog(page, 'addPopUpQuickQuotee'));
      }
      expect(stops.filter((stop) => stop !== 'inside')).toEqual([]);

      // The first plan by Tab from the top of the dialog, picked with Enter: its quote's first control.
      await page.focus('#addPopUpQuickQuotee .modal-body .btn-link');
      await page.keyboard.press('Tab');
      const plan = await page.evaluate(() => document.activeElement?.getAttribute('data-attr'));
      expect(plan).toBeTruthy();
      await page.keyboard.press('Enter');
      await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'hidden' });
      await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('main'))).toBe(true);
      // And it stays there once the quote's screen has been drawn whole (the plus button put away meanwhile).
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/GroupDetails$/);
      await loaderClosed(page);
      await untilLayoutSettled(page, 'drawing the quote', '#mainRegion');
      const on = await page.evaluate(() => {
        const active = document.activeElement;
        return !!active?.closest('main') && active.checkVisibility();
      });
      expect(on, `the focus is on ${await focused(page)}`).toBe(true);
      expect(await seriousViolations(page, 'body')).toEqual([]);
      await page.context().close();
    },
  );

  it.each([PHONE, DESKTOP])(
    'at $width by the keyboard alone: a message box and "Lead ... created successfully!" put OK in focus, Enter answers, the focus goes back',
    async (size) => {
      const page = await signedIn(size);

      // A message box: More -> Customers offline.
      await page.context().setOffline(true);
      await openDialog(page, 'commonMessagebox', async () => {
        if (size.width < 1200) await page.click(HAMBURGER);
        await page.click('#headerMore');
        await page.click('#headerRegion .btnShowCustomerHeader');
      });
      expect(await focused(page)).toBe('#btnCommonOk');
      await page.keyboard.press('Tab');
      expect(await focused(page), 'Tab stays on the one control').toBe('#btnCommonOk');
      await page.keyboard.press('Enter');
      await page.locator('#commonMessagebox').waitFor({ state: 'hidden' });
      await expect.poll(() => focused(page)).toBe(size.width < 1200 ? HAMBURGER : '#headerMore');
      await page.context().setOffline(false);

      // A lead created from the plus button's form: its answer's OK takes the focus, Enter closes it.
      await openDialog(page, 'create-lead-modal', async () => {
        await page.focus(PLUS);
        await page.keyboard.press('Enter');
        await page.locator('#headerRegion .create-lead-btn').waitFor({ state: 'visible' });
        await page.focus('#headerRegion .create-lead-btn');
        await page.keyboard.press('Enter');
      });
      await page.keyboard.type('Zoravar');
      await page.focus('#txtLName');
      await page.keyboard.type('Gill');
      await page.focus('#txtEmail');
      await page.keyboard.type('zoravar.gill@mail.example.com');
      await page.focus('#txtMob');
      await page.keyboard.type('9700011122');
      await page.focus('#create-lead-modal .save-changes-btn');
      await openDialog(page, 'createLeadSuccessModal', () => page.keyboard.press('Enter'));
      expect(await page.locator('#successTxt').innerText()).toMatch(/^Lead \S+ created successfully!$/);
      expect(await focused(page)).toBe('BUTTON.btn btn-danger');
      await page.keyboard.press('Enter');
      await page.locator('#createLeadSuccessModal').waitFor({ state: 'hidden' });
      await expect.poll(() => focused(page)).toBe(PLUS);
      await page.keyboard.press('Shift+Tab');
      expect(await focused(page), 'Shift+Tab after OK').not.toBe('body');
      await page.context().close();
    },
  );

  it.each([PHONE, DESKTOP])(
    'at $width by the keyboard alone: OK of "OTP verified successfully" leaves the focus on the declarations page',
    async (size) => {
      const page = await signedIn(size);
      const leadId = `LD-FOCUS-OTP-${mode}-${size.width}`;
      const ids = await openDeclarations(page, mode, suite.standIn, leadId);
      await page.focus('#authenticBtn');
      await openDialog(page, 'verificationModal', () => page.keyboard.press('Enter'));
      await page.focus('#headingTwo .panel-toggle');
      await page.keyboard.press('Enter');
      await page.locator('.generateOtp').waitFor({ state: 'visible' });
      await page.focus('.generateOtp');
      await page.keyboard.press('Enter');
      await answerByEnter(page, `OTP sent successfully on registered mobile number ${PROPOSER_MOBILE}`);
      // The code's message box closed gives the focus back to SEND OTP, in the dialog still open.
      await expect.poll(() => insideDialog(page, 'verificationModal')).toBe('inside');
      const sent = (await outbox(suite.standIn)).find(
        (m) => m.alertId === 'A204' && m.recipient === PROPOSER_MOBILE && m.text.includes(ids.proposalId),
      );
      await page.focus('#txtotp');
      await page.keyboard.type(/^(\d{6})/.exec(sent!.text)![1]!);
      await page.focus('#saveModal');
      await page.keyboard.press('Enter');
      await answerByEnter(page, 'OTP verified successfully');
      await loaderClosed(page);
      await expect.poll(() => onTheScreen(page)).toBe(true);
      expect(await seriousViolations(page, 'body')).toEqual([]);
      await page.context().close();
    },
  );

  it.each([PHONE, DESKTOP])(
    'at $width by the keyboard alone: OK of "All optional covers are opted..." leaves the focus on the Total Premium',
    async (size) => {
      const page = await signedIn(size);
      await startQuote(page, 'tavenorGroupDetails', `LD-FOCUS-TP-${mode}-${size.width}`, {
        firstName: 'Tara',
        lastName: 'Menon',
        mobileNo: '9811122233',
        emailId: 'lead@mail.example',
      });
      await page.fill('#insured-age', '44');
      await page.selectOption('#select-policy', 'ff');
      await page.selectOption('#insured-si', '500000');
      await selfSpouseAndSon(page, '41', '12');
      await page.focus('#getMemberDetails');
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => location.hash === '#tavenorTotalPremium');
      await outcome('reading the message box', "the covers' message", (timeout) =>
        expect.poll(() => resultText(page), { timeout }).toContain('All optional covers are opted'),
      );
      await answerByEnter(page, await resultText(page));
      await expect.poll(() => onTheScreen(page)).toBe(true);
      expect(await page.evaluate(() => location.hash)).toBe('#tavenorTotalPremium');
      expect(await seriousViolations(page, 'body')).toEqual([]);
      await page.context().close();
    },
  );

  it("at 390 a refused cheque brings the payment page's first refused field into view with the focus", async () => {
    const page = await signedIn(PHONE);
    const leadId = `LD-FOCUS-CHQ-${mode}`;
    const [ids] = (await postAsAgent(page, suite.standIn, '/lms/commonDraftSave', [
      { transType: 'PROPOSAL', leadId, transData: JSON.stringify(paymentProposal(leadId)), pageId: 9 },
    ])) as { proposalId: string; quoteId: string; draftSaveId: number }[];
    await openProposalPage(
      page,
      'tvPayment',
      { leadId, proposal: { ...paymentProposal(leadId), ...ids }, lastSavePageId: 9 },
      '#mainRegion .payment-page',
    );
    await page.check('[name="paymentOption"][value="offline"]');
    // The number and the date are good, the bank is left out: the bank is the field refused first.
    await page.fill('#instrumentNo', '123456');
    await page.fill('#instrumentDate', '01/01/2026');
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await page.click('#offlineProceedPayment');
    await expect.poll(() => focused(page)).toBe('#instrumentBank');
    expect(await inWindow(page, '#instrumentBank')).toBe(true);
    expect(await page.getAttribute('#instrumentBank', 'aria-invalid')).toBe('true');
    expect(await seriousViolations(page, 'body')).toEqual([]);
    await page.context().close();
  });
});
