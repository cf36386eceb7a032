/*
 * Drives the previous-insurance and nominee page in a real browser, in web mode and again in
 * device mode. Each test signs in, stores a lead, puts a prepared proposal into the app and fills
 * the page as an agent would. It then presses PROCEED and reads back the stored draft. The lead id
 * ties the steps together: the lead, the proposal and the draft are all looked up by it. What
 * differs between the tests is mainly the plan, because that decides whether an assignee, guardian
 * or appointee section appears. A refused PROCEED is checked by its message and, in two tests, by
 * the absence of any draft.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { keepLead, type Mode, openApp, signIn, WIDE } from './homeSteps.ts';
import { openProposalPage, storedDraft, type ProposalStart } from './proposalSteps.ts';

/** A member of a proposal put into the model, already past the health page. */
const member = (relDisplay: string, key: string) => ({
  memberRelation: { key, value: relDisplay, relDisplay },
  firstName: relDisplay,
  lastName: 'Menon',
  age: '40',
  selectedProductList: [{ productType: 'TV', sumInsured: 500000 }],
});

/**
 * A function rather than a constant, so each test gets its own objects. Both members hold the TV
 * plan, and their order matters: Self is at position 0 and Spouse at position 1 in the saved array
 * as well.
 */
const tavenor = () => ({
  memberDetails: [member('Self', '1'), member('Spouse', '2')],
  proposerDetails: { mobileNo: '9876543210' },
});

/**
 * Handed to openProposalPage as the selector of the drawn page, and reused below to recognise a
 * redrawn page after the member is changed.
 */
const PAGE = '#mainRegion .preins-page';

describe.each<[Mode]>([['web'], ['device']])('the previous-insurance and nominee page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Signs in with the lead stored, and opens page 6 with the proposal. */
  async function openPreInsurance(page: Page, start: ProposalStart): Promise<void> {
    // The lead goes in under start.leadId before the page opens, so the proposal and its draft
    // belong to a lead that is already kept.
    await signIn(page, 'HI1001');
    await keepLead(page, mode, suite.standIn, start.leadId, 'Tara');
    await openProposalPage(page, 'tvPreInsAndNominee', start, PAGE);
  }

  // Waits for the draft of the lead to reach the given page and gives its contents. The save ends
  // some time after the click, so the page id is polled; while no draft exists the optional
  // chaining yields undefined and the poll simply tries again.
  const savedAt = async (page: Page, leadId: string, pageId: number) => {
    await expect
      .poll(async () => (await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId, {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe(pageId);
    // Read once more after the poll, which only checks the page id and hands nothing back. The
    // draft is known to exist by now, hence the non-null assertion.
    return (await storedDraft(page, mode, suite.standIn.dataDir, leadId))!.transData;
  };

  /** Waits until the bank details page is shown after the save, under its fragment. */
  const bankAsked = async (page: Page) => {
    await page.locator('#mainRegion .bank-page').waitFor({ timeout: OUTCOME_TIMEOUT });
    // The undefined fills the argument slot of waitForFunction. Without it the options object
    // would be passed to the function in the page and the timeout would not apply.
    await page.waitForFunction(() => location.hash === '#tvBankDetails', undefined, {
      timeout: OUTCOME_TIMEOUT,
    });
  };

  /** A proposal of one plan: Self alone. */
  const planProposal = (productType: string) => ({
    memberDetails: [{ ...member('Self', '1'), selectedProductList: [{ productType, sumInsured: 500000 }] }],
    proposerDetails: { mobileNo: '9876543210' },
  });

  // Leaves the contact number alone, so tests using this helper go on with the number the page
  // offers from the proposer. The relation is given as an option value such as N04, not as its
  // label.
  const fillNominee = async (page: Page, relation: string) => {
    await page.fill('#nomineeFirstName', 'Kiran');
    await page.fill('#nomineeLastName', 'Menon');
    await page.selectOption('#relationWithProposer', relation);
  };

  it('Self "No", Spouse with a policy and a nominee: saved at page 6 and the bank page opened', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    // The mode is part of the lead id, so the web and device runs never look up each other's
    // draft.
    const leadId = `LD-PREINS-${mode}`;
    await openPreInsurance(page, { leadId, proposal: tavenor(), lastSavePageId: 5 });
    // No nominee yet: the proposer's mobile number is offered; Tavenor alone shows no assignee.
    expect(await page.inputValue('#nomineeContact')).toBe('9876543210');
    expect(await page.locator('#assigneeForm').isHidden()).toBe(true);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    // Phone, tablet and desktop widths. The loop ends at 1366, and the rest of the test runs at
    // that width.
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      // nothing of the page is wider than the screen
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }

    // Self answers "No"; the Spouse is picked, answers "Yes" and fills the first block and an added one.
    await page.focus('#memberName');
    // The option value is the member's position counted from zero, not the relation key: '1' picks
    // the Spouse, although Self carries the key '1'. The answers given here are later found in
    // members[1].
    await page.selectOption('#memberName', '1');
    // Changing the member redraws the page. This wait and the next one make sure "Yes" is ticked
    // on the Spouse's drawing and not on Self's, which would put the policies on the wrong member.
    await page.locator(`${PAGE}:not([data-drawn-before])`).waitFor();
    await page.waitForFunction(() => document.querySelector<HTMLSelectElement>('#memberName')?.value === '1');
    await page.check('[name="existPolicy"][value="Yes"]');
    // The second block is added while the first is still empty, so the refusal below shows that
    // block 0 is checked even when another follows it.
    await page.click('.addInsurance');
    await page.click('.saveProceed');
    expect(await page.locator('#insurer_0-error').innerText()).toBe('This field is required.');
    await page.fill('#insurer_0', 'Acme Health');
    await page.fill('#insurer_1', 'Bhoomi Health');
    // Only block 1 is answered "Yes" here. Block 0 keeps its preset answers, which is why the
    // saved data shows isPropDeclined 'No' for the first insurer and 'Yes' for the second.
    await page.check('[name="proposalDeclined_1"][value="Yes"]');
    await page.fill('[name="declinedInfo_1"]', 'Deferred in 2019');

    // The nominee's rules.
    await page.fill('#nomineeFirstName', 'Asha');
    await page.fill('#nomineeLastName', 'Menon');
    // Ten digits as required, but starting with 5, so only the rule on the first digit can refuse
    // it.
    await page.fill('#nomineeContact', '5876543210');
    await page.click('.saveProceed');
    expect(await page.locator('#nomineeContact-error').innerText()).toBe(
      'Please Enter Mobile No. starting with 6/7/8/9',
    );
    await page.fill('#nomineeContact', '9876500000');
    await page.selectOption('#relationWithProposer', { label: 'Daughter' });
    await page.click('.saveProceed');

    const saved = await savedAt(page, leadId, 6);
    await bankAsked(page);
    const members = saved.memberDetails as Array<{ insuranceDetails?: Record<string, unknown> }>;
    // Self was never answered by hand; the page's preset "No" is what gets saved, and no list of
    // policies comes with it.
    expect(members[0]!.insuranceDetails).toEqual({ existInsuranceYesNo: 'No' });
    expect(members[1]!.insuranceDetails).toEqual({
      existInsuranceYesNo: 'Yes',
      existingInsuranceDetails: [
        {
          claim: { questionCode: 'Q100', isClaim: 'No', addInfo: '' },
          propDeclined: { questionCode: 'Q102', isPropDeclined: 'No', addInfo: '' },
          proposalInsurerName: 'Acme Health',
          previousPolicySi: null,
        },
        {
          claim: { questionCode: 'Q100', isClaim: 'No', addInfo: '' },
          propDeclined: { questionCode: 'Q102', isPropDeclined: 'Yes', addInfo: 'Deferred in 2019' },
          proposalInsurerName: 'Bhoomi Health',
          previousPolicySi: null,
        },
      ],
    });
    // The relation was picked by its label and is stored as key and label together. The middle
    // name, left blank, is stored as an empty string.
    expect(saved.nomineeDetails).toEqual({
      firstName: 'Asha',
      middleName: '',
      lastName: 'Menon',
      contact: '9876500000',
      relation: { key: 'N05', value: 'Daughter' },
    });
    expect(saved.assigneeDetails).toEqual({ isAssignee: '0' });
    // The Spouse at position 1 was on show when PROCEED was pressed, yet the saved proposal points
    // back to the first member.
    expect(saved.currentMember).toBe(0);
  });

  it('a proposal saved at page 8 keeps its page; the stored nominee and answers are shown again', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-PREINS8-${mode}`;
    const proposal = {
      ...tavenor(),
      nomineeDetails: {
        firstName: 'Ravi',
        middleName: '',
        lastName: 'Menon',
        contact: '9123456780',
        relation: { key: 'N04', value: 'Son' },
      },
    };
    await openPreInsurance(page, { leadId, proposal, lastSavePageId: 8 });
    expect(await page.inputValue('#nomineeFirstName')).toBe('Ravi');
    expect(await page.inputValue('#relationWithProposer')).toBe('N04');
    await page.click('.saveProceed');
    // This page saves as 6 when the proposal had only reached 5, as in the test above. Here the
    // proposal had reached 8, and saving an earlier page must not lower that.
    const saved = await savedAt(page, leadId, 8);
    await bankAsked(page);
    expect(saved.nomineeDetails).toEqual(proposal.nomineeDetails);
  });

  it('KLVB: a minor nominee of a minor relation takes a guardian, stored also as the appointee', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-MINOR-${mode}`;
    await openPreInsurance(page, { leadId, proposal: planProposal('KLVB'), lastSavePageId: 5 });
    // A function, because the state is read twice: Son (N04) leaves the minor question disabled,
    // Nephew (R003) enables it.
    const minorOpen = () => page.isEnabled('[name="isNomineeMinor"][value="Yes"]');
    await fillNominee(page, 'N04');
    expect(await minorOpen()).toBe(false);
    await page.selectOption('#relationWithProposer', 'R003');
    expect(await minorOpen()).toBe(true);
    expect(await page.locator('.guardianDetails').isHidden()).toBe(true);
    await page.check('[name="isNomineeMinor"][value="Yes"]');
    await page.click('.saveProceed');
    expect(await page.locator('#guardianFirstName-error').innerText()).toBe('This field is required.');
    await page.fill('#guardianFirstName', 'Lata');
    await page.fill('#guardianLastName', 'Menon');
    await page.fill('#guardianContact', '9123456780');
    await page.click('.saveProceed');
    const saved = await savedAt(page, leadId, 6);
    await bankAsked(page);
    const guardian = { firstName: 'Lata', middleName: '', lastName: 'Menon', contact: '9123456780' };
    expect(saved.nomineeDetails).toMatchObject({
      relation: { key: 'R003', value: 'Nephew' },
      isMinor: 'Yes',
    });
    expect(saved.guardianDetails).toEqual(guardian);
    // One set of entries is saved under two keys, so a change to the guardian's fields has to
    // reach both.
    expect(saved.appointeeDetails).toEqual(guardian);
  });

  it('OLT: a date that is no calendar date is refused, PROCEED too; a nominee of ten takes an appointee', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-APPOINTEE-${mode}`;
    await openPreInsurance(page, { leadId, proposal: planProposal('OLT'), lastSavePageId: 5 });
    await fillNominee(page, 'N04');
    const dob = async (day: string, month: string, year: string) => {
      await page.fill('#nomineeDobDay', day);
      await page.fill('#nomineeDobMonth', month);
      await page.fill('#nomineeDobYear', year);
      // Leaving the year box makes the page take up the date: a month typed as 4 reads 04
      // afterwards, and the message appears or goes.
      await page.locator('#nomineeDobYear').blur();
    };
    // 31 April is no date, nor 29 February of 1900: the core system would refuse the proposal for it.
    await dob('31', '4', '1990');
    expect(await page.inputValue('#nomineeDobMonth')).toBe('04');
    expect(await page.locator('.dobMessage').innerText()).toBe('Please enter Correct Date');
    await page.click('.saveProceed');
    // The refusal moves the focus back to the date. The pattern accepts any of the three boxes,
    // and the poll allows for the focus arriving late.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toMatch(/^nomineeDob/);
    expect(await page.locator('.dobMessage').innerText()).toBe('Please enter Correct Date');
    // Undefined means that no draft was written for this lead at all, not merely that its page id
    // stayed at 5.
    expect(await storedDraft(page, mode, suite.standIn.dataDir, leadId)).toBeUndefined();
    expect(await page.evaluate(() => location.hash)).toBe('#tvPreInsAndNominee');
    // 1900 divides by 4 but is a century year not divisible by 400, so it has no 29 February; 2023
    // is an ordinary common year.
    for (const [day, month, year] of [
      ['29', '2', '1900'],
      ['29', '2', '2023'],
    ] as const) {
      await dob(day, month, year);
      expect(await page.locator('.dobMessage').innerText()).toBe('Please enter Correct Date');
    }
    expect(await page.locator('#appointeeDetailsForm').isHidden()).toBe(true);
    // Counted from the current year so the nominee stays a child whenever the test runs: with 5
    // June as birthday the age is 9 before that day and 10 from it on.
    const year = String(new Date().getFullYear() - 10);
    await dob('5', '6', year);
    expect(await page.locator('.dobMessage').isHidden()).toBe(true);
    expect(await page.locator('#appointeeDetailsForm').isVisible()).toBe(true);
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      // Pictures are taken only when the variable names a folder; they take no part in the outcome
      // of the test.
      if (process.env['ORVANA_SHOTS'])
        await page.screenshot({
          path: `${process.env['ORVANA_SHOTS']}/appointee-${mode}-${width}.png`,
          fullPage: true,
        });
    }
    await page.click('.saveProceed');
    expect(await page.locator('#appointeeFirstName-error').innerText()).toBe('This field is required.');
    await page.fill('#appointeeFirstName', 'Lata');
    await page.fill('#appointeeLastName', 'Menon');
    await page.selectOption('#appointeeRelation', 'R001');
    // The domain has no dot, so the address is refused; adding .com below is the only change
    // needed to pass.
    await page.fill('#email', 'lata@example');
    await page.fill('#appointeeContact', '9123456780');
    await page.click('.saveProceed');
    expect(await page.locator('#email-error').innerText()).toBe('Please Enter Valid Email ID');
    await page.fill('#email', 'lata@example.com');
    await page.click('.saveProceed');
    const saved = await savedAt(page, leadId, 6);
    await bankAsked(page);
    // Typed as 5 and 6, stored as 05/06: the saved date is day, month and year with two-digit
    // padding.
    expect(saved.nomineeDetails).toMatchObject({ dob: `05/06/${year}` });
    expect(saved.appointeeDetails).toEqual({
      firstName: 'Lata',
      middleName: '',
      lastName: 'Menon',
      contact: '9123456780',
      relation: { key: 'R001', value: 'Self' },
      email: 'lata@example.com',
    });
  });

  it('a point-of-sale agent with a policy shown gets "Please contact branch." and saves nothing', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-POS-${mode}`;
    await openPreInsurance(page, { leadId, proposal: tavenor(), lastSavePageId: 5, posFlag: '1' });
    await fillNominee(page, 'N05');
    await page.check('[name="existPolicy"][value="Yes"]');
    // Pressed twice to show that the refusal is repeated and that the dialog can open again after
    // being closed.
    for (let press = 0; press < 2; press += 1) {
      await page.click('.saveProceed');
      const dialog = page.locator('#commonModal');
      await dialog.locator('.stuMsgLabel').waitFor({ timeout: OUTCOME_TIMEOUT });
      expect(await dialog.locator('.duplicateMemHeader').innerText()).toBe('Please Note');
      expect(await dialog.locator('.stuMsgLabel').innerText()).toBe('Please contact branch.');
      // The dialog kit ignores a close while the dialog still fades in.
      await page.waitForFunction(() => {
        const box = document.getElementById('commonModal');
        // The opacity is tested besides the class, because the class may already be there while
        // the fade is still running.
        return box?.classList.contains('show') && getComputedStyle(box).opacity === '1';
      });
      await page.click('#quitPopUp');
      // The next press must wait for the dialog to go, since it would otherwise cover the button.
      await dialog.waitFor({ state: 'hidden' });
    }
    expect(await storedDraft(page, mode, suite.standIn.dataDir, leadId)).toBeUndefined();
    // With "No" shown the agent proceeds.
    await page.check('[name="existPolicy"][value="No"]');
    await page.click('.saveProceed');
    await savedAt(page, leadId, 6);
    await bankAsked(page);
  });
});
