// A proposal page's PROCEED that a check refuses brings the refused field to the agent, on a phone in both modes:
// the first field the rules refused is scrolled into the screen and focused, and a section refused as a whole
// (the member page's active policies) is opened, its first empty field in view once the message is closed.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { dismissMessage, openApp, PHONE, resultText, signIn, type Mode } from './homeSteps.ts';
import { dateBack, fillProposer, openProposalPage, type ProposalStart } from './proposalSteps.ts';

/** Self of an Oltravo proposal at 5000000, which asks the proposer's annual income. */
const oltravoSelf = (extra: Record<string, unknown> = {}) => ({
  memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
  age: '40',
  gender: 'Female',
  selectedProductList: [{ productType: 'OLT', sumInsured: 5000000 }],
  ...extra,
});

/** Where an element stands: wholly inside the screen, and whether it has the focus. */
const placeOf = (page: Page, selector: string) =>
  page.locator(selector).evaluate((element) => {
    const box = element.getBoundingClientRect();
    return {
      inScreen: box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0,
      focused: document.activeElement === element,
    };
  });

describe.each<Mode>(['web', 'device'])(
  'a refused PROCEED on the proposal pages at 390 in %s mode',
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    /** Signs HI1001 in on a phone and opens a proposal page with the proposal; gives the page once drawn. */
    async function proposalPage(route: string, drawn: string, start: ProposalStart): Promise<Page> {
      const page = await openApp(suite.browser, suite.standIn, mode, PHONE);
      await signIn(page, 'HI1001');
      await openProposalPage(page, route, start, drawn);
      return page;
    }

    it('the Oltravo proposer page brings the empty annual income into view from the bottom', async () => {
      const page = await proposalPage('tvProposerDetails', '#tavenorDetailsForm', {
        leadId: `LD-REFUSED-${mode}`,
        proposal: {
          proposerDetails: {
            firstName: 'Tara',
            lastName: 'Menon',
            mobileNo: '9811122233',
            emailId: 'tara@mail.example',
          },
          memberDetails: [oltravoSelf()],
        },
        lastSavePageId: 2,
      });
      await fillProposer(page);
      expect(await page.inputValue('#annualIncome')).toBe('');
      // PROCEED from the bottom of the page, where the agent finds it.
      await page.locator('#btnProceed').scrollIntoViewIfNeeded();
      expect((await placeOf(page, '#annualIncome')).inScreen).toBe(false);
      await page.click('#btnProceed');
      await expect.poll(() => placeOf(page, '#annualIncome')).toEqual({ inScreen: true, focused: true });
      expect(await page.locator('#annualIncome-error').isVisible()).toBe(true);
      expect(await page.evaluate(() => location.hash)).toBe('#tvProposerDetails');
      await page.context().close();
    });

    it('the member page opens "Active Policy Details" that its SAVE & PROCEED refuses', async () => {
      const page = await proposalPage('tvMemberDetails', '#memberDetailsForm', {
        leadId: `LD-REFUSED-MEMBER-${mode}`,
        proposal: {
          proposerDetails: { policyType: 'New Business', age: '40' },
          memberDetails: [
            oltravoSelf({
              firstName: 'Tara',
              lastName: 'Menon',
              dob: dateBack(40, 10),
              mobileNumber: '9811122233',
              email: 'tara@mail.example',
              residenceCity: 'Mumbai',
              height: { feet: '5', inch: '6' },
              weight: '64',
            }),
          ],
        },
        lastSavePageId: 3,
      });
      const section = page.locator('#activePolicyForm details');
      expect(await section.evaluate((details) => (details as HTMLDetailsElement).open)).toBe(false);
      await page.locator('.saveAndProceedMember').scrollIntoViewIfNeeded();
      await page.click('.saveAndProceedMember');
      await expect.poll(() => resultText(page)).toBe('Please enter valid active policy details');
      expect(await section.evaluate((details) => (details as HTMLDetailsElement).open)).toBe(true);
      await dismissMessage(page);
      // The message closed, the focus is back on the section's first empty field, in the screen.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const field = document.activeElement as HTMLElement | null;
            const box = field?.getBoundingClientRect();
            return {
              inSection: field?.closest('#activePolicyForm details') !== null,
              empty: (field as HTMLInputElement | null)?.value === '',
              inScreen: box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight,
            };
          }),
        )
        .toEqual({ inSection: true, empty: true, inScreen: true });
      expect(await page.evaluate(() => location.hash)).toBe('#tvMemberDetails');
      await page.context().close();
    });
  },
);

describe.each<Mode>(['web', 'device'])(
  'the proposer page refused with the birth date empty in %s mode',
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    it.each([
      { width: 1366, height: 768 },
      { width: 800, height: 1024 },
    ])('at $width shows the three boxes on one row with one message, all in view', async (size) => {
      const page = await openApp(suite.browser, suite.standIn, mode, size);
      await signIn(page, 'HI1001');
      await openProposalPage(
        page,
        'tvProposerDetails',
        {
          leadId: `LD-REFUSED-DOB-${mode}-${size.width}`,
          proposal: {
            proposerDetails: { firstName: 'Tara', lastName: 'Menon', mobileNo: '9811122233' },
            memberDetails: [
              oltravoSelf({ selectedProductList: [{ productType: 'OLT', sumInsured: 500000 }] }),
            ],
          },
          lastSavePageId: 2,
        },
        '#tavenorDetailsForm',
      );
      await fillProposer(page);
      for (const box of ['#dobDay', '#dobMonth', '#dobYear']) await page.fill(box, '');
      await page.click('#btnProceed');
      const dateField = page.locator('#tavenorDetailsForm .date-field');
      await expect
        .poll(() =>
          dateField.evaluate((field) =>
            [...field.querySelectorAll<HTMLElement>('.help-block')]
              .filter((message) => message.checkVisibility() && message.textContent!.trim() !== '')
              .map((message) => message.textContent),
          ),
        )
        .toEqual(['This field is required.']);
      // The refusal brings the field into view (the page may still be scrolling there).
      const drawn = () =>
        dateField.evaluate((field) => {
          const parts = [...field.querySelectorAll<HTMLElement>('input, .help-block')].filter((part) =>
            part.checkVisibility(),
          );
          const boxes = parts.map((part) => part.getBoundingClientRect());
          return {
            inView: boxes.every((box) => box.top >= 0 && box.bottom <= window.innerHeight && box.height > 0),
            boxRows: new Set(boxes.slice(0, 3).map((box) => Math.round(box.top))).size,
            within: boxes.every((box) => box.right <= field.getBoundingClientRect().right + 1),
          };
        });
      await expect.poll(drawn).toEqual({ inView: true, boxRows: 1, within: true });
      await page.context().close();
    });
  },
);
