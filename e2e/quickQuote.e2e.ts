/*
 * Works the quick-quote page in a real browser, once in web mode and once in device mode, from an
 * empty or saved quote to the record handed to rating. Each test opens the app, signs in and opens
 * the quote. For a new quote the birth date comes before any member, since the member dialog stays
 * shut for a proposer under 18. Members then pass through the dialog into the cart, and Get Quick
 * Quote either answers with a message or raises an event whose record is caught on window.
 * Messages come in two boxes, each with a helper that reads and closes it, so the next message is
 * not mistaken for the last.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { bornYearsAgo } from '@services/birthDates.fixture.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilFramesDrawn } from './harness.ts';
import { openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { openQuickQuote, saved } from './quickQuoteSteps.ts';

/** Writes a birth date that makes the proposer `years` old today (minus `days`) and raises its change. */
async function setBirthDate(page: Page, years: number, days = 0): Promise<void> {
  // The function runs inside the page and can't see the test's variables, so the years and days
  // are passed in as one array.
  await page.evaluate(
    ([y, d]) => {
      const now = new Date();
      // Date carries a day past the month's end into the next month. A positive d makes the birth
      // date later: on 10 March 2025, 18 years and 1 day give 11 March 2007, a proposer who is
      // still 17.
      const born = new Date(now.getFullYear() - y, now.getMonth(), now.getDate() + d);
      const two = (n: number) => String(n).padStart(2, '0');
      const input = document.getElementById('dtQQDob') as HTMLInputElement;
      // Written as dd/mm/yyyy with leading zeros; getMonth counts from 0, hence the 1 added.
      input.value = `${two(born.getDate())}/${two(born.getMonth() + 1)}/${born.getFullYear()}`;
      // Setting value from script raises no event, so the page would not notice the new date
      // without this one. It bubbles, so a handler on a parent element hears it too.
      input.dispatchEvent(new Event('change', { bubbles: true }));
    },
    [years, days] as const,
  );
}

/**
 * Answers for this moment without waiting, and gives false when the dialog is not in the document.
 * To wait for a change, use closedDialog or a wait on .show.
 */
const dialogShown = (page: Page) =>
  page.evaluate(() => document.getElementById('commonDisplay')?.classList.contains('show') ?? false);

/** The text of the component's message box once it shows. */
async function quoteMessage(page: Page): Promise<string> {
  await page.locator('#quoteMessagebox.show').waitFor({ timeout: OUTCOME_TIMEOUT });
  // Read before the box is closed, while the message is known to be showing.
  const text = (await page.textContent('#quoteMessage')) ?? '';
  await page.click('#btnok');
  // The selector includes .show, so losing the class already counts as detached. A timeout here is
  // swallowed, and the check that follows decides whether the box has closed.
  await page
    .locator('#quoteMessagebox.show')
    .waitFor({ state: 'detached', timeout: OUTCOME_TIMEOUT })
    .catch(() => undefined);
  await page.waitForFunction(() => !document.getElementById('quoteMessagebox')?.classList.contains('show'));
  return text;
}

/** The common message box's text once it shows; closes it. */
async function commonMessage(page: Page): Promise<string> {
  await page.locator('#commonMessagebox.show').waitFor({ timeout: OUTCOME_TIMEOUT });
  const text = (await page.locator('#commonMessagebox .modal-body').textContent()) ?? '';
  await page.locator('#commonMessagebox.show button').first().click();
  // Waits until the box is down, so that a later call can't take this same message for a new one.
  await page.waitForFunction(() => !document.getElementById('commonMessagebox')?.classList.contains('show'));
  return text.trim();
}

/** Moves an age slider of the dialog by its step buttons. */
async function stepAge(page: Page, area: 'selfAgeDiv' | 'kidsAgeDiv', steps: number): Promise<void> {
  // The sign picks the button and the size gives the number of presses: -2 presses .age-minus
  // twice, 21 presses .age-plus 21 times, and 0 presses nothing.
  const button = `#commonDisplay #${area} .age-${steps < 0 ? 'minus' : 'plus'}`;
  for (let i = 0; i < Math.abs(steps); i++) await page.click(button);
}

/** Opens the dialog through a control, types the pin code, waits for its city, moves the age, then saves. */
async function addMember(
  page: Page,
  opener: string,
  options: { adultSteps?: number; kidSteps?: number; pin?: string } = {},
): Promise<void> {
  await page.click(opener);
  await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
  // The steps count from the age the slider opens at, so the same number gives another age for
  // another proposer. Undefined and 0 both leave the slider alone.
  if (options.adultSteps) await stepAge(page, 'selfAgeDiv', options.adultSteps);
  if (options.kidSteps) await stepAge(page, 'kidsAgeDiv', options.kidSteps);
  const pin = options.pin ?? '400001';
  await page.fill('#commonDisplay #txtPincode', pin);
  // Playwright's fill raises input but not change, and the pin code is looked up on change, so
  // that event is sent by hand.
  await page.locator('#commonDisplay #txtPincode').dispatchEvent('change');
  // The city arrives some time after the change event, so Save waits for it. A different pin is
  // saved without waiting, because no city is known for it here.
  if (pin === '400001')
    await expect
      .poll(() => page.inputValue('#commonDisplay #txtCity'), { timeout: OUTCOME_TIMEOUT })
      .toBe('Mumbai');
  // Returns straight after the press and does not wait for the dialog to close, as Save may be
  // refused. Callers expecting success call closedDialog next.
  await page.click('#commonDisplay #btnSaveModal');
}

/**
 * Also passes when the dialog is not in the document. The undefined holds the argument slot, so
 * that the timeout is read as an option.
 */
const closedDialog = (page: Page) =>
  page.waitForFunction(
    () => !document.getElementById('commonDisplay')?.classList.contains('show'),
    undefined,
    {
      timeout: OUTCOME_TIMEOUT,
    },
  );

/**
 * Names in cart order, read once without waiting; call it after the dialog has closed.
 */
const cards = (page: Page) => page.locator('#cartList .card-box .basicMemberName').allTextContents();

/** Listens for the record handed to rating. */
const listenForRating = (page: Page) =>
  page.evaluate(() => {
    // Clears the record of an earlier rating and then listens for a single event. It must run
    // before Get Quick Quote is pressed, or the event passes unheard.
    const win = window as unknown as { rated?: unknown };
    win.rated = undefined;
    document.addEventListener('quickQuote:rate', (event) => (win.rated = (event as CustomEvent).detail), {
      once: true,
    });
  });
/**
 * Gives undefined until the event has come, so callers poll it until it holds a value.
 */
const rated = (page: Page) => page.evaluate(() => (window as unknown as { rated?: unknown }).rated);

describe.each<[Mode]>([['web'], ['device']])('the quick quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('offers Zarvel and Calvio alone, checks the birth date and opens the dialog from 18', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page);
    // Reads just the visible labels, so a choice that is in the document but hidden from this
    // sign-in does not count.
    expect(await page.locator('#variantType label:visible').allTextContents()).toEqual(['Corlith Zarvel']);
    expect(await page.locator('#product_of_interest label:visible').allTextContents()).toEqual([
      'Corlith Calvio',
    ]);
    expect(await page.locator('#tenure_discount label').allTextContents()).toEqual([
      '1 Year',
      '2 Year (7.5% Off)',
      '3 Year (10% Off)',
    ]);
    // Zarvel's Calvio floater ladder: 17 stops from 3 lakh
    expect(await page.locator('#quoteInhaceSlider .scale ins').count()).toBe(17);
    expect(await page.textContent('#qInhaceSliderDisplay')).toBe('300000');
    // The birth date is still empty here, so the press has to end in the field's error.
    await page.click('#btnGetQuickQuote');
    expect(await page.locator('#errdob').textContent()).toBe('Date of birth is required');
    expect(await page.locator('#errdob').isVisible()).toBe(true);
    // Born one day too late to be 18 today, the nearest case that must be refused.
    await setBirthDate(page, 18, 1);
    // The dialog starts to open (Bootstrap's show event) in the click's own turn, before it fades in.
    await page.evaluate(() => {
      // Counts the starts of opening. Without it, a dialog that had begun to fade in could look
      // the same as one that was refused.
      const win = window as unknown as { memberDialogOpened?: number };
      win.memberDialogOpened = 0;
      document
        .getElementById('commonDisplay')
        ?.addEventListener('show.bs.modal', () => (win.memberDialogOpened! += 1));
    });
    await page.click('#son-modal');
    // A refusal changes nothing that could be waited for, so some frames are let through before
    // the count is read.
    await untilFramesDrawn(page, 'a son added under 18');
    expect(
      await page.evaluate(() => (window as unknown as { memberDialogOpened?: number }).memberDialogOpened),
    ).toBe(0);
    expect(await dialogShown(page)).toBe(false);
    // Exactly 18 today is accepted, which together with the refusal above fixes the limit to the
    // day.
    await setBirthDate(page, 18);
    await page.click('#son-modal');
    await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await seriousViolations(page, '#commonDisplay')).toEqual([]);
    await page.click('#closeMemberModal');
    await closedDialog(page);

    // opened three times, one press runs each handler once
    await openQuickQuote(page);
    await openQuickQuote(page);
    await page.click('#plusbox');
    expect(await page.textContent('#plusbox')).toBe('-');
    await setBirthDate(page, 40);
    await page.click('#father-modal');
    await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    // the adult slider follows the proposer's birth date
    expect(await page.textContent('#commonDisplay .range-val')).toBe('40');
    // One press has to move the age by one, from 40 to 41. A step handler added again at each
    // opening would move it further.
    await page.click('#commonDisplay #selfAgeDiv .age-plus');
    expect(await page.textContent('#commonDisplay .range-val')).toBe('41');
    // the dialog fits a phone
    await page.setViewportSize({ width: 390, height: 844 });
    // Two pairs of content width and available width: first the dialog's body, then the whole
    // page. In each pair the content must not be the wider.
    const widths = await page.evaluate(() => {
      const body = document.querySelector<HTMLElement>('#commonDisplay .modal-body')!;
      return [body.scrollWidth, body.clientWidth, document.documentElement.scrollWidth, window.innerWidth];
    });
    expect(widths[0]).toBeLessThanOrEqual(widths[1]!);
    expect(widths[2]).toBeLessThanOrEqual(widths[3]!);
    if (mode === 'device') await page.screenshot({ path: '/tmp/qq-dialog-390.png' });
  });

  it('checks the floater family in the dialog, the cart and at Next, then hands the record to rating', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page);
    await setBirthDate(page, 30);
    // Self at the proposer's age, locked; a pin code not found is refused
    await page.click('#self-modal');
    await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.textContent('#commonDisplay .range-val')).toBe('30');
    await page.fill('#commonDisplay #txtPincode', '12a3');
    // The input handler drops what is not a digit, so 12a3 becomes 123. The lookup waits for the
    // change event that follows.
    await page.locator('#commonDisplay #txtPincode').dispatchEvent('input');
    expect(await page.inputValue('#commonDisplay #txtPincode')).toBe('123');
    await page.locator('#commonDisplay #txtPincode').dispatchEvent('change');
    await expect
      .poll(() => page.textContent('#commonDisplay #txtPincodeError'))
      .toBe('Enter a valid Pincode');
    // Save with the refused pin code must leave the dialog open, so the user can correct it in
    // place.
    await page.click('#commonDisplay #btnSaveModal');
    expect(await dialogShown(page)).toBe(true);
    await page.fill('#commonDisplay #txtPincode', '400001');
    await page.locator('#commonDisplay #txtPincode').dispatchEvent('change');
    await expect
      .poll(() => page.inputValue('#commonDisplay #txtCity'), { timeout: OUTCOME_TIMEOUT })
      .toBe('Mumbai');
    await page.click('#commonDisplay #btnSaveModal');
    await closedDialog(page);
    expect(await cards(page)).toEqual(['Self']);
    // A floater needs at least two members, and Self alone is one. This message comes in the
    // component's own box, while the refusals on kids further down use the common one.
    await page.click('#btnGetQuickQuote');
    expect(await quoteMessage(page)).toBe(
      'For family floater select atleast two family members to be insured.',
    );

    // three kids fill the floater: every kid card is full and a further son is refused
    await addMember(page, '#son-modal');
    await closedDialog(page);
    await addMember(page, '#daughter-modal');
    await closedDialog(page);
    await addMember(page, '#cartList .add_son');
    await closedDialog(page);
    expect(await cards(page)).toEqual(['Self', 'Son', 'Daughter', 'Son']);
    // Counts the add controls not marked as full. Zero means that every control in the cart
    // carries the mark, not just those on the kids' cards.
    expect(await page.locator('#cartList .addMore:not(.max-allowed-msg)').count()).toBe(0);
    await page.locator('#cartList .add_son').first().click();
    expect(await commonMessage(page)).toBe('Maximum three kids can be added.');
    expect(await dialogShown(page)).toBe(false);

    // a son of 26 is refused with the dialog left open
    await page.locator('#cartList .card-box').nth(3).locator('.deleteCart').click();
    // The fourth card was removed first, so the third is still at index 2. In the other order the
    // indexes would have shifted.
    await page.locator('#cartList .card-box').nth(2).locator('.deleteCart').click();
    expect(await cards(page)).toEqual(['Self', 'Son']);
    await page.locator('#cartList .add_son').first().click();
    await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    // The kids' slider opens at 5, so 21 steps give 26, one year over the floater's limit of 25.
    await stepAge(page, 'kidsAgeDiv', 21);
    expect(await page.textContent('#commonDisplay .range-val-kids')).toBe('26');
    await page.click('#commonDisplay #btnSaveModal');
    expect(await commonMessage(page)).toBe("For Family Floater the Kid's age cannot exceed 25 years.");
    expect(await dialogShown(page)).toBe(true);
    await page.click('#closeMemberModal');
    await closedDialog(page);

    // Self 30, Spouse 28 and a son pass and reach rating with the record
    await addMember(page, '#spouse-modal', { adultSteps: -2 });
    await closedDialog(page);
    // Cards stand in the order they were added, so the spouse follows the son. Her age opened at
    // the proposer's 30, and two steps down made it 28.
    expect(await cards(page)).toEqual(['Self', 'Son', 'Spouse']);
    await listenForRating(page);
    await page.click('#btnGetQuickQuote');
    await expect.poll(() => rated(page), { timeout: OUTCOME_TIMEOUT }).toBeTruthy();
    const record = (await rated(page)) as Record<string, unknown> & {
      FamilyMember: Record<string, unknown>[];
    };
    // The sum is a number but its slider index is a string, and toMatchObject tells the two apart.
    expect(record).toMatchObject({
      VariantType: 'zarvel',
      ProductOfInterest: 'Calvio Plan',
      PlanType: 'Family Floater',
      ProposerGender: 'Male',
      ProposerAge: 30,
      SumInsured: 300000,
      SumInsuredIndex: '1',
      Zone: 'Zone I',
    });
    // Members keep the cart's order. The son was saved at the slider's opening age of 5 and is
    // captioned Kid 1, and the spouse of a male proposer is recorded as female.
    expect(
      record.FamilyMember.map((m) => [m.memberName, m.memberAge, m.memberGender, m.memberCaption]),
    ).toEqual([
      ['self', 30, 'male', 'Self'],
      ['son', 5, 'male', 'Kid 1'],
      ['spouse', 28, 'female', 'Spouse'],
    ]);
    // The values of the ids are left open; what counts is that no two are alike and that each has
    // the form M_ and digits, also after cards were deleted.
    const ids = record.FamilyMember.map((m) => String(m.memberId));
    expect(new Set(ids).size).toBe(3);
    for (const id of ids) expect(id).toMatch(/^M_\d+$/);

    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 900 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      if (width === 390) await page.screenshot({ path: `/tmp/qq-${mode}-${width}.png`, fullPage: true });
    }
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
  });

  it('a multi-individual quote: diseases kept from the ticked boxes, children alone refused, own sums rated', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page);
    await setBirthDate(page, 35);
    await page.click('#planType label[rel="Multi Individual"]');
    // Grandfather is offered for this plan but hidden for a restored floater, as the Fendra test
    // shows.
    expect(await page.locator('.family-members li.grandfather').isVisible()).toBe(true);
    await page.click('#son-modal');
    await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    // In this plan each member carries a sum insured, so the dialog shows a slider for it.
    expect(await page.locator('#commonDisplay .multi-inhance-rslider').isVisible()).toBe(true);
    expect(await page.textContent('#commonDisplay #indSaEnhanceSlider')).toBe('300000');
    // two diseases ticked, the switch to No and back to Yes: the value follows the boxes still ticked
    await page.click('#commonDisplay label[for="rbDiseaseYes"]');
    await page.locator('#commonDisplay #modalDisease').waitFor({ state: 'visible' });
    await page.check('#commonDisplay .popupDiseases[value="Asthma"]');
    await page.check('#commonDisplay .popupDiseases[value="Diabetes"]');
    await page.click('#commonDisplay label[for="rbDiseaseNo"]');
    // No empties the value but leaves the boxes ticked, which is why Yes can build the same list
    // again.
    expect(await page.inputValue('#commonDisplay #txtDiseaseVal')).toBe('');
    await page.click('#commonDisplay label[for="rbDiseaseYes"]');
    expect(await page.inputValue('#commonDisplay #txtDiseaseVal')).toBe('Asthma,Diabetes');
    await page.fill('#commonDisplay #txtPincode', '400001');
    await page.locator('#commonDisplay #txtPincode').dispatchEvent('change');
    await expect
      .poll(() => page.inputValue('#commonDisplay #txtCity'), { timeout: OUTCOME_TIMEOUT })
      .toBe('Mumbai');
    await page.click('#commonDisplay #btnSaveModal');
    await closedDialog(page);
    // The son, aged 5, is the only member at this point, so the quote is refused until an adult
    // joins.
    await page.click('#btnGetQuickQuote');
    expect(await commonMessage(page)).toBe(
      'Children between 91 days and 5 years can be covered only if one adult is covered in the policy. Please add one member above 18 years.',
    );
    await addMember(page, '#self-modal');
    await closedDialog(page);
    // Set up after the refused attempt, just before the press that should reach rating.
    await listenForRating(page);
    await page.click('#btnGetQuickQuote');
    await expect.poll(() => rated(page), { timeout: OUTCOME_TIMEOUT }).toBeTruthy();
    const record = (await rated(page)) as { PlanType: string; FamilyMember: Record<string, unknown>[] };
    expect(record.PlanType).toBe('Multi Individual');
    // Each member's diseases and sum stay with that member: the son has the two ticked diseases,
    // Self has none, and each is rated on 300000.
    expect(
      record.FamilyMember.map((m) => [m.memberName, m.memberPDE, m.memberDiseaseName, m.memberSI, m.nsa]),
    ).toEqual([
      ['son', 'Yes', 'Asthma,Diabetes', 300000, 300000],
      ['self', 'No', '', 300000, 300000],
    ]);
    // A tab's id is the member's name and its position counted from 0, in cart order.
    expect(
      await page.locator('#familyMembersTabsDiv li a').evaluateAll((els) => els.map((el) => el.id)),
    ).toEqual(['son_0', 'self_1']);
  });

  it('restores a saved multi-individual quote with three tabs, the first current', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    // Kept in a variable, because the same date goes into the saved quote and is compared with the
    // form's field below.
    const proposerDob = bornYearsAgo(36);
    await signIn(page, 'HI1001');
    // The quote's own sum is 0 here. The amount checked at the end is read from the spouse's
    // slider in the dialog.
    await openQuickQuote(page, {
      VariantType: 'zarvel',
      ProductOfInterest: 'Calvio Plan',
      PlanType: 'Multi Individual',
      ProposerGender: 'Male',
      ProposerDOB: proposerDob,
      SumInsured: 0,
      SumInsuredIndex: 0,
      Zone: 'Zone I',
      FamilyMember: [saved('self', 'Self', 36), saved('spouse', 'Spouse', 33), saved('father', 'Father', 62)],
      Recommendations: { OptionSelectedIndex: '0', Option: [{ TenureDiscount: '1 Year' }] },
    });
    expect(
      await page.locator('#familyMembersTabsDiv li a').evaluateAll((els) => els.map((el) => el.id)),
    ).toEqual(['self_0', 'spouse_1', 'father_2']);
    expect(await page.locator('#familyMembersTabsDiv li.current a').getAttribute('id')).toBe('self_0');
    expect(await cards(page)).toEqual(['Self', 'Spouse', 'Father']);
    expect(await page.locator('#planType label.selected').textContent()).toBe('Multi Individual');
    expect(await page.inputValue('#dtQQDob')).toBe(proposerDob);
    // the member sliders are there at once: editing the spouse shows her stop
    await page.locator('#cartList .card-box').nth(1).locator('.cartDetails').click();
    await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#commonDisplay .multi-inhance-rslider').isVisible()).toBe(true);
    // A new member in the test above starts at 300000, so 500000 shows that the spouse's saved
    // stop was put back.
    expect(await page.textContent('#commonDisplay #indSaEnhanceSlider')).toBe('500000');
  });

  it('restores a saved Fendra floater of one lakh with its deductible', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'AUB5001', 'SP5001');
    // The sum and the deductible are each saved with a slider index, 3 and 2, and both sliders
    // must come back to those stops.
    await openQuickQuote(page, {
      VariantType: 'morin',
      ProductOfInterest: 'Fendra Plan',
      PlanType: 'Family Floater',
      ProposerGender: 'Female',
      ProposerDOB: bornYearsAgo(40),
      SumInsured: 100000,
      SumInsuredIndex: '3',
      Zone: 'Zone I',
      FamilyMember: [saved('self', 'Self', 40), saved('spouse', 'Spouse', 42)],
      Recommendations: {
        OptionSelectedIndex: '0',
        Option: [
          { TenureDiscount: '1 Year', RoomTypeDiscount: 'Private', Deductible: true, DeductibleIndex: '2' },
        ],
      },
    });
    // Fendra uses the plain sum slider, so the one used for Calvio has to be hidden.
    expect(await page.locator('.sum-rslider').isVisible()).toBe(true);
    expect(await page.locator('.inhance-rslider').isVisible()).toBe(false);
    expect(await page.inputValue('#sldQuicksum')).toBe('3');
    expect(await page.textContent('#quoteSliderDisplay')).toBe('100000');
    expect(await page.inputValue('#sldDeductiable')).toBe('2');
    // Whether these parts are on is shown by class names, so the checks look for the absence of
    // none and disable.
    expect(await page.locator('#productAddOnDiv .deduct-remove').getAttribute('class')).not.toContain('none');
    expect(await page.locator('#deductiableBenefitDiv').getAttribute('class')).not.toContain('disable');
    expect(await page.locator('.family-members li.grandfather').isVisible()).toBe(false);
    // The saved proposer is Female, for which the gender switch has to read ON.
    expect(
      await page.evaluate(() => document.querySelector('#gender .switch-button-label.on')?.textContent),
    ).toBe('ON');
    expect(await cards(page)).toEqual(['Self', 'Spouse']);
  });

  it('gives a partner of 2100825 both variants and Calvio ladders from 5 lakh; Morin refuses a disease', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'AUB5001', 'SP5001');
    await openQuickQuote(page);
    expect(await page.locator('#variantType label:visible').allTextContents()).toEqual([
      'Corlith Morin',
      'Corlith Zarvel',
    ]);
    expect(await page.locator('#variantType label.selected').textContent()).toBe('Corlith Morin');
    // This sign-in gets 15 stops starting at 500000, where HI1001 gets 17 starting at 300000.
    expect(await page.locator('#quoteInhaceSlider .scale ins').count()).toBe(15);
    expect(await page.textContent('#qInhaceSliderDisplay')).toBe('500000');
    await page.click('#planType label[rel="Multi Individual"]');
    // The dialog is still closed here. Counting and reading text don't need visible elements, so
    // the member ladder can be checked before it opens.
    expect(await page.locator('#commonDisplay #multiQuoteInhaceSlider .scale ins').count()).toBe(15);
    expect(await page.textContent('#commonDisplay #indSaEnhanceSlider')).toBe('500000');
    await setBirthDate(page, 40);
    await page.click('#spouse-modal');
    await page.locator('#commonDisplay.show').waitFor({ timeout: OUTCOME_TIMEOUT });
    // Morin is the selected variant, so answering Yes is enough for the refusal, before any
    // disease is ticked or Save pressed. The dialog is gone once the message has been closed.
    await page.click('#commonDisplay label[for="rbDiseaseYes"]');
    expect(await commonMessage(page)).toBe(
      'Member with Pre-existing disease cannot be covered in Morin variant. Please select Zarvel variant',
    );
    expect(await dialogShown(page)).toBe(false);
  });
});
