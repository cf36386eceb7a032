/*
 * Follows a saved quote into a proposal through the real pages: the proposer page first, then the
 * insured-member page once for each member, up to the request for the health page. The first two
 * suites start from a quote made in the browser, in web and device mode, on a wide screen and on a
 * phone. The last suite skips the quote, writing a proposal straight into the app's model with
 * openMemberPage, so that it can test rules of single plans and dates. Results are read from the
 * model's record and, in the wide-screen run, also from the stored draft.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  dateBack,
  fillMember,
  fillProposer,
  hashIs,
  storedDraft,
  tavenorFamilyToProposer,
} from './proposalSteps.ts';
import { quoteRecord as record, startQuote } from './quoteSteps.ts';
import {
  dismissMessage,
  keepLead,
  type Mode,
  openApp,
  PHONE,
  resultText,
  signIn,
  WIDE,
} from './homeSteps.ts';

/**
 * Waits until PROCEED on the last member has saved the proposal at page 4 and asked for the health and
 * lifestyle page (a screen built later: until then its route loads nothing and the loader closes).
 */
const lifestyleAsked = (page: Page) =>
  page.waitForFunction(
    () => {
      const model = window.App!.model as unknown as Record<string, unknown>;
      const proposal = model.proposalDetails as { currentMember?: unknown };
      // The three conditions are tested in one go. The page number and the reset to member 0 show
      // that the last member was saved; the hidden loader shows that the app has finished asking
      // for the next route.
      return (
        model.lastSavePageId === 4 &&
        proposal.currentMember === 0 &&
        document.getElementById('loader')?.style.display === 'none'
      );
    },
    undefined,
    { timeout: OUTCOME_TIMEOUT },
  );

/** The route codes of the step header's enabled tabs. */
const enabledTabs = (page: Page) =>
  page.locator('#commonHeaderRegion li.active .allPage').evaluateAll((links) => links.map((link) => link.id));

/**
 * What the proposer page refuses in its fields as verification refuses it, and the words under the field: the
 * e-mail address of the page's form, the UPI handle, and the contact numbers of digits only.
 */
const PROPOSER_REFUSALS: readonly [string, string, string][] = [
  ['emailId1', 'a@b.c', 'Please Enter Valid Email ID'],
  ['emailId1', 'a@b.co.', 'Please Enter Valid Email ID'],
  ['emailId1', '"tara menon"@mail.example', 'Please Enter Valid Email ID'],
  ['upiHandle', '<b>tara</b>@upi', 'Please Enter Valid UPI Handle'],
  ['emergencyNo1', 'abc<b>', 'Please enter only digits.'],
  ['stdCode', '<b>', 'Please enter only digits.'],
  ['landLineNo1', '12<b>', 'Please enter only digits.'],
];

/**
 * The label of the member the page stands on. Tests poll it to learn that SAVE & PROCEED has moved
 * on, because the route stays the same between members.
 */
const shownMember = (page: Page) =>
  page.locator('#memberName').evaluate((select) => (select as HTMLSelectElement).selectedOptions[0]?.text);

describe.each<[Mode]>([['web'], ['device']])(
  'a saved Tavenor quote becomes a proposal in %s mode',
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    it('opens the proposer page under its header, saves page 3, walks Self, Spouse and Son 1 and saves page 4', async () => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(page, 'HI1001');
      const leadId = mode === 'web' ? 'LD-PROP-WEB' : 'L-prop-device';
      await keepLead(page, mode, suite.standIn, leadId, 'Tara');
      // The family quoted here fixes the order of the walk below: Self, Spouse, Son 1.
      await tavenorFamilyToProposer(page, leadId);

      // The header names the plan and enables only its own tab.
      expect(await page.locator('#commonHeaderRegion .step-title').innerText()).toBe('TAVENOR - QUESSA');
      expect(await page.locator('#commonHeaderRegion').isVisible()).toBe(true);
      expect(await enabledTabs(page)).toEqual(['tvProposerDetails']);
      // Checks the form of the premium, such as "Rs 23,456.50 pa", and not its amount.
      expect(await page.locator('#commonHeaderRegion .addCashPemium').innerText()).toMatch(/^Rs [\d,.]+ pa$/);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      expect(await seriousViolations(page, '#commonHeaderRegion')).toEqual([]);

      // The proposer.
      const [day, month, year] = (await fillProposer(page)).split('/');
      // The number is shown in groups of four but saved without the spaces, as the idProof check
      // further down expects.
      expect(await page.inputValue('#idNo')).toBe('1234 5678 9012');
      expect(await page.inputValue('#mobileNo1')).toBe('9811122233');
      expect(await page.inputValue('#emailId1')).toBe('lead@mail.example');
      // City is filled in by the page some time after the entry, so it is polled. State is read
      // once after it and therefore has to be there no later than the city.
      await expect.poll(() => page.inputValue('#city')).toBe('Mumbai');
      expect(await page.inputValue('#state')).toBe('Maharashtra');

      // Each fact verification refuses is refused under its field, and PROCEED stays on the page.
      for (const [field, value, words] of PROPOSER_REFUSALS) {
        // The good value is remembered and put back after each case, so exactly one field is wrong
        // at every PROCEED and the refusal can be put down to it.
        const kept = await page.inputValue(`#${field}`);
        await page.fill(`#${field}`, value);
        await page.click('#btnProceed');
        await expect.poll(() => page.locator(`#${field}-error`).innerText()).toBe(words);
        expect(await page.evaluate(() => location.hash)).toBe('#tvProposerDetails');
        await page.fill(`#${field}`, kept);
      }
      // Good values for fields that were refused above, so that the save can be checked to carry
      // them.
      await page.fill('#upiHandle', 'tara.menon@okbank');
      await page.fill('#stdCode', '022');
      await page.fill('#landLineNo1', '2345678');
      await page.click('#btnProceed');
      await hashIs(page, 'tvMemberDetails');

      const afterProposer = await record(page);
      const proposer = afterProposer.proposerDetails as Record<string, unknown>;
      // Both proofs are saved even though only one was given: the unused PAN entry stays in the
      // list with an empty value.
      expect(proposer.idProof).toEqual([
        { idProofKey: '2', idProofName: 'Aadhar Card', idProofValue: '123456789012' },
        { idProofKey: '1', idProofName: 'Pan Card', idProofValue: '' },
      ]);
      expect(proposer).toMatchObject({
        policyType: 'New Business',
        upiHandle: 'tara.menon@okbank',
        stdCode: '022',
        landLineNo: '2345678',
      });
      const members = afterProposer.memberDetails as Record<string, unknown>[];
      // The proposer is also the first insured member, so saving page 3 writes names and birth
      // date into member 0 before the member page is opened.
      expect(members[0]).toMatchObject({
        firstName: 'Tara',
        lastName: 'Menon',
        dob: `${day}/${month}/${year}`,
      });
      // The model is up to date as soon as the route changes, but the stored draft may follow
      // later, so it is polled until it shows page 3.
      await expect
        .poll(async () => (await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId, {
          timeout: OUTCOME_TIMEOUT,
        })
        .toBe(3);

      // Self, names and date of birth from the proposer.
      await page.locator('#memberDetailsForm').waitFor();
      expect(await shownMember(page)).toBe('Self');
      // Self's name and birth date belong to the proposer page and are locked here, so the two
      // pages cannot disagree. For the Spouse the same fields are open.
      expect(await page.locator('#firstName').isDisabled()).toBe(true);
      expect(await page.inputValue('#firstName')).toBe('Tara');
      expect(await page.locator('#dd').isDisabled()).toBe(true);
      expect(await enabledTabs(page)).toEqual(['tvProposerDetails', 'tvMemberDetails']);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      // Called without a name or a date, since those fields are locked for Self.
      await fillMember(page);
      await page.click('.saveAndProceedMember');
      await expect.poll(() => shownMember(page)).toBe('Spouse');

      // Spouse, quoted at 34: a 35th birthday today is a mismatch, tomorrow is not.
      expect(await page.locator('#firstName').isDisabled()).toBe(false);
      // Born 35 years ago today, so the age is exactly 35 against the quoted 34.
      await fillMember(page, { first: 'Mira', dob: dateBack(35) });
      await page.click('.saveAndProceedMember');
      await expect.poll(() => page.locator('#memberAgeErrorBlock').isVisible()).toBe(true);
      expect(await page.locator('#memberAgeErrorBlock').innerText()).toBe('Member Age Mismatch');
      // After the mismatch the page stays on the Spouse; the walk goes on only once the date is
      // corrected.
      expect(await shownMember(page)).toBe('Spouse');
      // The second argument counts further days back, so -1 gives a birth date one day later: the
      // 35th birthday is tomorrow and the age is still 34.
      await fillMember(page, { first: 'Mira', dob: dateBack(35, -1) });
      await page.click('.saveAndProceedMember');
      await expect.poll(() => shownMember(page)).toBe('Son 1');

      // Thirty days past the tenth birthday, which keeps the age at 10 whatever day the test runs.
      await fillMember(page, { first: 'Kiran', dob: dateBack(10, 30) });
      await page.click('.saveAndProceedMember');
      await lifestyleAsked(page);
      const saved = await record(page);
      expect((saved.memberDetails as Record<string, unknown>[]).map((member) => member.firstName)).toEqual([
        'Tara',
        'Mira',
        'Kiran',
      ]);
      await expect
        .poll(async () => (await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId, {
          timeout: OUTCOME_TIMEOUT,
        })
        .toBe(4);
      const draft = await storedDraft(page, mode, suite.standIn.dataDir, leadId);
      // Position 2 is Son 1. Only a first name and a date were passed for him, so the height and
      // weight checked here are the values fillMember enters by itself.
      expect((draft!.transData.memberDetails as Record<string, unknown>[])[2]).toMatchObject({
        firstName: 'Kiran',
        height: { feet: '5', inch: '6' },
        weight: '64',
      });
      await page.context().close();
    });
  },
);

describe.each<[Mode]>([['web'], ['device']])('the proposal pages on a phone in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('Buy opens the proposer page at its top, its step tabs on one row that scrolls sideways', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, PHONE);
    await signIn(page, 'HI1001');
    const leadId = mode === 'web' ? 'LD-PROP-PHONE' : 'L-prop-phone';
    await keepLead(page, mode, suite.standIn, leadId, 'Tara');
    await startQuote(page, 'tavenorGroupDetails', leadId, {
      firstName: 'Tara',
      lastName: 'Menon',
      mobileNo: '9811122233',
      emailId: 'lead@mail.example',
    });
    await page.selectOption('#select-policy', 'ff');
    await page.selectOption('#insured-si', '500000');
    await page.click('[id="Self"]');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '34');
    await page.click('#getMemberDetails');
    await hashIs(page, 'tavenorTotalPremium');
    // The message has to be closed before the save button beneath it can be used; the same goes
    // for the proposer page below.
    await dismissMessage(page);
    await page.click('#total-premium-save-btn');
    await hashIs(page, 'tvProposerDetails');
    await page.locator('#tavenorDetailsForm').waitFor();
    await dismissMessage(page);

    // Measures everything in one call inside the page, so the figures belong to the same moment.
    // It is a function because it is polled first and called again after the scroll.
    const layout = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.orvana-header')!.getBoundingClientRect();
        const header = document.querySelector('#commonHeaderRegion')!.getBoundingClientRect();
        const tabs = document.querySelector<HTMLElement>('#commonHeaderRegion .step-tabs')!;
        // Collects the distinct top edges of the tabs: one value means one row, a wrapped tab
        // would add a second. Rounding keeps fractions of a pixel, such as 120.2 and 120.4, from
        // counting as two rows.
        const rows = new Set(
          [...tabs.querySelectorAll('li')].map((li) => Math.round(li.getBoundingClientRect().top)),
        );
        // One pixel of overlap between bar and header is tolerated for rounding. Scrolling
        // sideways needs both a row wider than its box and an overflow of auto; the page itself
        // must stay as wide as the screen.
        return {
          scrollY: Math.round(window.scrollY),
          headerBelowBar: header.top >= bar.bottom - 1,
          tabRows: rows.size,
          scrollsSideways: tabs.scrollWidth > tabs.clientWidth && getComputedStyle(tabs).overflowX === 'auto',
          pageWidth: document.documentElement.scrollWidth,
        };
      });
    await expect.poll(layout).toEqual({
      scrollY: 0,
      headerBelowBar: true,
      tabRows: 1,
      scrollsSideways: true,
      pageWidth: PHONE.width,
    });
    // The last tab is reached by scrolling the row.
    const last = page.locator('#commonHeaderRegion .step-tabs li').last();
    await last.scrollIntoViewIfNeeded();
    expect(await last.isVisible()).toBe(true);
    // Measured again after the scroll: only the row may move, and the page must not have grown
    // wider.
    expect((await layout()).pageWidth).toBe(PHONE.width);
    await page.context().close();
  });
});

/** A member of a proposal put into the model, already filled. */
const filledMember = (
  relDisplay: string,
  key: string,
  productType: string,
  extra: Record<string, unknown> = {},
  dob = dateBack(40, 10),
) => ({
  memberRelation: { key, value: relDisplay, relDisplay },
  age: '40',
  firstName: relDisplay === 'Self' ? 'Tara' : 'Mira',
  lastName: 'Menon',
  dob,
  mobileNumber: '9811122233',
  email: 'tara@mail.example',
  residenceCity: 'Mumbai',
  height: { feet: '5', inch: '6' },
  weight: '64',
  selectedProductList: [{ productType, sumInsured: 500000 }],
  ...extra,
});

/** Puts a proposal into the model and opens the insured-member page on its first member. */
async function openMemberPage(page: Page, proposal: Record<string, unknown>): Promise<void> {
  // The given proposal is spread last, so a currentMember or premium of its own would replace the
  // defaults. The model is filled before the hash changes, because the change of route is what
  // draws the page from it.
  await page.evaluate((record) => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    model.proposalDetails = { currentMember: 0, totalGrossPremium: 23456.5, ...record };
    // Marks the proposal as saved up to the proposer page, the state in which the walk above
    // reaches this page.
    model.lastSavePageId = 3;
    location.hash = '#tvMemberDetails';
  }, proposal);
  await page.locator('#memberDetailsForm').waitFor();
}

describe('the insured-member page on a fixed clock and for other plans (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('tests a portability block against 15 June 2024 and keeps block 3 when block 2 of 3 is deleted', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    // Set before the member page is opened, so its dates are worked out from this day. Months
    // count from zero, so 5 is June. Only the browser's clock is fixed, which is why the birth
    // dates below are written out instead of using dateBack; they give an age of 40 on this day.
    await page.clock.setFixedTime(new Date(2024, 5, 15, 10, 0, 0));
    await openMemberPage(page, {
      proposerDetails: { policyType: 'Portability', age: '40' },
      memberDetails: [
        filledMember('Self', '1', 'TV', {}, '01/01/1984'),
        filledMember('Spouse', '2', 'TV', {}, '01/01/1984'),
      ],
    });
    expect(await page.locator('.porting-note').isVisible()).toBe(true);
    await page.click('#portabilityMemberInfo summary');
    // Fills policy block n, counted from 1. Names, numbers and amounts are built from n (Plan3,
    // 300000), so a block can still be recognised after it has been renumbered.
    const block = async (n: number, year: string, start: string, end: string) => {
      await page.selectOption(`#previousYears_${n}`, year);
      await page.fill(`#productNamePrevPolicy_${n}`, `Plan${n}`);
      await page.fill(`#policyNumber_${n}`, `PN-${n}/24`);
      await page.selectOption(`#insurerName_${n}`, 'Coastal Assurance');
      await page.fill(`#policyAmount_${n}`, `${n}00000`);
      await page.selectOption(`#prevPolicyVariant_${n}`, 'Individual');
      await page.fill(`#policyStrtDt_${n}`, start);
      await page.fill(`#policyEndDt_${n}`, end);
      // The date is checked when the box is left, so without the blur the note would not yet be
      // there to read.
      await page.locator(`#policyEndDt_${n}`).blur();
    };
    // The current policy offers a single year, the one before the fixed date; the older blocks
    // take the years before it.
    expect(await page.locator('#previousYears_1 option').allInnerTexts()).toEqual(['Select', '2023-2024']);
    // Ends on the fixed day itself and is refused. The dates below are one day later, ending on 16
    // June, and are accepted.
    await block(1, '2023-2024', '16/06/2023', '15/06/2024');
    expect(await page.locator('[id="policyEndDt_1-note"]').innerText()).toBe(
      'End Date is not between specified limit',
    );
    await page.fill('#policyStrtDt_1', '17/06/2023');
    await page.fill('#policyEndDt_1', '16/06/2024');
    await page.locator('#policyEndDt_1').blur();
    expect(await page.locator('[id="policyEndDt_1-note"]').isVisible()).toBe(false);
    await page.click('#add-more-policies');
    // Each older policy ends the day before the newer one starts: 16/06/2023 here, against
    // 17/06/2023 in block 1.
    await block(2, '2022-2023', '17/06/2022', '16/06/2023');
    await page.click('#add-more-policies');
    await block(3, '2021-2022', '17/06/2021', '16/06/2022');
    // Deletes the middle block, so the last one has to move up: its title becomes "POLICY 2" and
    // its fields take the suffix _2 while keeping their contents.
    await page.click('.deleteBlock[data-block="2"]');
    expect(await page.locator('.previous-block .block-title').allInnerTexts()).toEqual([
      'Current Policy*',
      'POLICY 2',
    ]);
    expect(await page.inputValue('#productNamePrevPolicy_2')).toBe('Plan3');
    // The current policy copied to the spouse.
    await page.click('.duplicatePolicy[data-block="1"]');
    await page.check('.duplicateMember[value="Spouse"]');
    await page.click('#createDuplicatePolicyBtn');
    await page.click('.saveAndProceedMember');
    await lifestyleAsked(page);
    const saved = await record(page);
    const policies = (saved.memberDetails as Record<string, unknown>[])[0]!.portabilityInfo as Record<
      string,
      unknown
    >[];
    // Year and end date are compared with the name to show that the whole of block 3 moved up, not
    // just its title.
    expect(policies.map((entry) => [entry.productName, entry.previousPolicyYear, entry.policyEndDt])).toEqual(
      [
        ['Plan1', '2023-2024', '16/06/2024'],
        ['Plan3', '2021-2022', '16/06/2022'],
      ],
    );
    const spouse = (saved.memberDetails as Record<string, unknown>[])[1]!.portabilityInfo as Record<
      string,
      unknown
    >[];
    // The Spouse receives the one policy that was copied; Plan3 stays with Self alone.
    expect(spouse.map((entry) => entry.productName)).toEqual(['Plan1']);
    // The amount was typed in block 3. The bonus of '0' and the "No Addons" rider were never
    // entered and are filled in by the page.
    expect(policies[1]).toMatchObject({
      policyAmount: '300000',
      cumulativeBonus: '0',
      riderDetails: [{ informationText: 'No Addons' }],
    });
    await page.context().close();
  });

  it('asks Oltravo members for active policies of at least 1000000 in all', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await openMemberPage(page, {
      proposerDetails: { policyType: 'New Business', age: '40' },
      memberDetails: [filledMember('Self', '1', 'OLT')],
    });
    await page.click('#activePolicyForm summary');
    await page.selectOption('#insurerNameAcPolicy_1', 'Coastal Assurance');
    await page.fill('#policyNumberAcPolicy_1', 'AC-1');
    await page.fill('#planNameAcPolicy_1', 'Shield');
    // One below the limit of 1000000, which shows that the limit itself is the first amount
    // accepted.
    await page.fill('#policyAmountAcPolicy_1', '999999');
    // From a year ago until 30 days from now, so the policy is running on whatever day the test is
    // carried out.
    await page.fill('#policyStrtDate_1', dateBack(1));
    await page.fill('#policyEndDate_1', dateBack(0, -30));
    await page.locator('#policyEndDate_1').blur();
    await page.click('.saveAndProceedMember');
    await expect.poll(() => resultText(page)).toBe('Sum insured should not be less than 1000000');
    await dismissMessage(page);
    await page.fill('#policyAmountAcPolicy_1', '1000000');
    // Leaving the amount hides the add button (the total is reached), which moves PROCEED up: the agent clicks
    // it where it then stands.
    await page.locator('#policyAmountAcPolicy_1').blur();
    await page.click('.saveAndProceedMember');
    await lifestyleAsked(page);
    const saved = await record(page);
    // The name has two spaces between its parts. The status and the claim answer were not entered
    // by the test; the page supplies them.
    expect((saved.memberDetails as Record<string, unknown>[])[0]!.activePolicyInfo).toEqual([
      expect.objectContaining({
        si: '1000000',
        policyStatus: 'active',
        policyClaim: 'No',
        memName: 'Tara  Menon',
      }),
    ]);
    await page.context().close();
  });

  it('passes a Kelvora option B proposal saved as Portability as New Business', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await openMemberPage(page, {
      proposerDetails: { policyType: 'Portability', age: '40' },
      memberDetails: [filledMember('Self', '1', 'KLVB')],
    });
    // A count of zero means that the portability section is not drawn at all for this plan,
    // although the proposal came in as Portability.
    expect(await page.locator('#portabilityMemberInfo').count()).toBe(0);
    await page.click('.saveAndProceedMember');
    await lifestyleAsked(page);
    // The change of policy type is read from the record after the save, so it is part of the
    // proposal and not only of what the page shows.
    expect(((await record(page)).proposerDetails as Record<string, unknown>).policyType).toBe('New Business');
    await page.context().close();
  });
});
