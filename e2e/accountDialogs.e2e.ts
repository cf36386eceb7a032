/*
 * Drives the account and partner dialogs in a browser, in Web and in Tab mode. Each test signs in
 * through signedIn, picks the region that hosts the dialogs and opens one with made-up data
 * through the page's window.accountDialogs hook. It then presses the dialog's own controls and
 * reads back what they left: session fields, the list of redirects, opened addresses, a downloaded
 * file or, in Tab mode, stored rows. Opening and closing finish after the call that starts them,
 * so the tests poll for a state before they read the rest once.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { signIn, untilSignInSettled, useAppPage } from './leadScreens.ts';
import { SIGN_IN_FORM } from './homeSteps.ts';
import { seriousViolations } from './axe.ts';
import { readSettings } from '../config/settings.ts';

const settings = readSettings();

/**
 * The value reaches the test page through useAppPage and also selects the checks that apply to Tab
 * alone, such as the stored quote rows.
 */
type Mode = 'Web' | 'Tab';
/**
 * Codes handed to the page's host hook. Whichever is chosen, the tests look for the drawn dialog
 * under #modalRegion, so the selectors are the same for both.
 */
type Host = 'modalRegion' | 'modalRegionNew';

/** Completed years today of a day/month/year date of birth. */
function ageOn(dateOfBirth: string, today = new Date()): number {
  // '14/06/1985' becomes 14, 6 and 1985. The month counts from 1 here while getMonth counts from
  // 0, hence the + 1 in the comparison below.
  const [day, month, year] = dateOfBirth.split('/').map(Number) as [number, number, number];
  // True while this year's birthday is still to come. For 14/06/1985 on 13 June 2025 the months
  // are equal and 13 < 14, so the age is 2025 - 1985 - 1 = 39; a day later it is 40.
  const before = today.getMonth() + 1 < month || (today.getMonth() + 1 === month && today.getDate() < day);
  return today.getFullYear() - year - (before ? 1 : 0);
}

describe.each<Mode>(['Web', 'Tab'])('the account and partner dialogs in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const app = useAppPage(suite, 'e2e/devicepages/accountDialogsApp.ts', 'account-dialogs', mode);

  // Without an SP the shared signIn does the whole job. With one the form is filled by hand,
  // because the SP pop-up comes between the press of the button and the agent home and has to be
  // answered here.
  async function signedIn(agent: string, sp?: string): Promise<Page> {
    const page = await app.open();
    if (!sp) {
      await signIn(page, agent);
      await page.waitForLoadState('networkidle');
      return page;
    }
    // a partner-bank user picks the SP it books under before the agent home opens
    // The app's own sign-in form, not the page's drawn copy of it, takes the press.
    await page.waitForSelector(SIGN_IN_FORM, { state: 'visible', timeout: OUTCOME_TIMEOUT });
    await page.fill('#userName', agent);
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await page.locator('#spCodePopUp').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    // The pop-up may offer a search or list its entries straight away. Waiting for the first of
    // the two to be visible matters because isVisible below answers at once and would otherwise be
    // asked too early.
    await page.locator('#btnSpSearch:visible, #spCodePopUp .sp-entry:visible').first().waitFor();
    if (await page.locator('#btnSpSearch').isVisible()) {
      await page.fill('#spCodePopUp #txtSearch', sp);
      await page.click('#btnSpSearch');
    }
    // hasText matches a part of the entry's text, so several entries may qualify and the first is
    // taken.
    await page.locator('#spCodePopUp .sp-entry', { hasText: sp }).first().click();
    await expect
      .poll(() => page.evaluate(() => location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#dashboard');
    // on the device the first synchronisation may end with a message of its own: it is closed first
    if (mode === 'Tab') {
      await untilSignInSettled(page);
      // count() does not wait, so it is asked only after the sign-in has settled; a message that
      // came later would be missed and would lie over the dialogs under test.
      if (await page.locator('#commonMessagebox.show').count()) await closeMessage(page);
    }
    return page;
  }

  const host = (page: Page, code: Host) => page.evaluate((c) => window.accountDialogs.host(c), code);
  // The value crosses from the page as a serialised copy. A field that is not set arrives as
  // undefined, which the lookup test relies on.
  const field = (page: Page, name: string) => page.evaluate((n) => window.accountDialogs.field(n), name);
  // Reads the class that marks an open dialog instead of its visibility. The locator waits for the
  // element to exist, so a closed dialog must stay in the page for this to answer false.
  const shown = (page: Page, id: string) =>
    page.locator(`#modalRegion #${id}`).evaluate((el) => el.classList.contains('show'));
  const message = (page: Page) => page.locator('#commonMessagebox #lblCommonMessage').textContent();
  // Clicks from inside the page, which skips Playwright's wait for a stable, uncovered button. It
  // returns only once the box is hidden, so that the box cannot catch the next press.
  async function closeMessage(page: Page): Promise<void> {
    await page.waitForSelector('#commonMessagebox.show');
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('#commonMessagebox [data-bs-dismiss]')?.click(),
    );
    await page.waitForSelector('#commonMessagebox', { state: 'hidden' });
  }

  it('the quote-expiry question: No closes it; Yes copies the quote a year older and opens the quick quote', async () => {
    const page = await signedIn('HI1001');
    await host(page, 'modalRegion');
    const members = [
      { memberName: 'self', memberAge: 35 },
      { memberName: 'spouse', memberAge: 33 },
      { memberName: 'daughter', memberAge: 4 },
    ];
    // searchData and transData are JSON text inside the record. ProposerAge is a string, '35',
    // while the members' ages are numbers, and the copy is expected to keep both forms.
    const expired = {
      flowId: 'QuickQuote',
      cqReason: 'B',
      flowDetails: {
        leadId: 'L-expired1',
        transType: 'QUOTE',
        searchData: JSON.stringify({ firstName: 'Asha' }),
        transData: JSON.stringify({
          leadStatus: 'Expired',
          quoteDetails: { quickQuoteDetails: { ProposerAge: '35', FamilyMember: members } },
        }),
      },
    };
    await page.evaluate((copy) => window.accountDialogs.expiredQuote(copy, { leadSeq: 1 }), expired);
    await expect.poll(() => shown(page, 'qtExpAlertModal')).toBe(true);
    // The check is limited to .modal.show, so it has to run while the dialog is open.
    expect(await seriousViolations(page, '#modalRegion .modal.show')).toEqual([]);
    await page.click('#modalRegion #qtExpAlertModal_No');
    await expect.poll(() => shown(page, 'qtExpAlertModal')).toBe(false);
    expect(await page.evaluate(() => window.accountDialogs.redirects)).toEqual([]);

    // Each evaluate serialises its argument anew, so the second opening starts from the same
    // expired quote, whatever the page did with the first.
    await page.evaluate((copy) => window.accountDialogs.expiredQuote(copy, { leadSeq: 1 }), expired);
    await expect.poll(() => shown(page, 'qtExpAlertModal')).toBe(true);
    await page.click('#modalRegion #qtExpAlertModal_Yes');
    // The list is never emptied within a page. Exactly one entry therefore also shows that the
    // earlier No led nowhere.
    await expect.poll(() => page.evaluate(() => window.accountDialogs.redirects)).toEqual(['quickQuote']);
    // The quick quote opens on the copy's own record: its members, the proposer a year older.
    expect(await field(page, 'quickQuoteDetails')).toEqual({ ProposerAge: '36', FamilyMember: members });
    await expect.poll(() => shown(page, 'qtExpAlertModal')).toBe(false);
    // Tab mode also keeps the copy as a stored row, found by its new quote id. The row still names
    // the old lead, L-expired1.
    if (mode === 'Tab') {
      const quoteId = String(await field(page, 'quoteId'));
      expect(quoteId).toMatch(/^Q-/);
      const rows = await page.evaluate((id) => window.accountDialogs.detailRows(id), quoteId);
      expect(rows).toHaveLength(1);
      expect(rows[0]).toMatchObject({ transtype: 'QUOTE', leadid: 'L-expired1' });
      // transdata is stored as text and parsed before comparing. The age went in as '35' and must
      // be '36' in the row as well as in the session field.
      expect(JSON.parse(String(rows[0]?.transdata))).toMatchObject({
        quoteDetails: { quickQuoteDetails: { ProposerAge: '36' } },
      });
    }
  });

  it('the reference codes: the earlier codes shown, the new ones saved with the proposal and shown again', async () => {
    const page = await signedIn('HI1001');
    await host(page, 'modalRegionNew');
    // The order of referenceCodeList decides the inputs: the first entry fills refCode1 and the
    // second refCode2. Saving must keep that order.
    const proposal = {
      leadId: '',
      memberDetails: [
        { selectedProductList: [{ productType: 'TV', productVariant: 'Tavenor', planType: 'ff' }] },
      ],
      totalGrossPremium: 15400,
      referenceCodeList: [{ referenceval: 'RC-100' }, { referenceval: 'CU-200' }],
    };
    const partner = { tpdUserInfo: { agentId: 'HI1001', parentEntityCode: '2100020' }, lastSavePageId: 9 };
    // evaluate passes a single argument, so proposal and partner travel as a pair; as const keeps
    // the type of each.
    await page.evaluate(([p, f]) => window.accountDialogs.referenceCodes(p, f), [proposal, partner] as const);
    await expect.poll(() => shown(page, 'commonModal')).toBe(true);
    expect(await page.locator('#modalRegion .duplicateMemHeader').textContent()).toBe('Enter Ref Codes');
    expect(await page.inputValue('#modalRegion #refCode1')).toBe('RC-100');
    expect(await page.inputValue('#modalRegion #refCode2')).toBe('CU-200');
    expect(await page.locator('#modalRegion label[for="refCode2"]').textContent()).toBe('Customer Id*');
    expect(await seriousViolations(page, '#modalRegion .modal.show')).toEqual([]);

    // an empty code is refused by the form; nothing is saved
    await page.fill('#modalRegion #refCode1', '');
    await page.click('#modalRegion #refCode');
    expect(await shown(page, 'commonModal')).toBe(true);
    await page.fill('#modalRegion #refCode1', 'RC-101');
    await page.fill('#modalRegion #refCode2', 'CU-201');
    await page.click('#modalRegion #refCode');
    // A single redirect also proves that the press with an empty code went no further.
    await expect
      .poll(() => page.evaluate(() => window.accountDialogs.redirects), { timeout: OUTCOME_TIMEOUT })
      .toEqual(['tvDeclarations']);
    await expect.poll(() => shown(page, 'commonModal')).toBe(false);
    const saved = (await field(page, 'proposalDetails')) as { referenceCodeList: unknown; quoteId?: string };
    expect(saved.referenceCodeList).toEqual([{ referenceval: 'RC-101' }, { referenceval: 'CU-201' }]);
    // The proposal was handed in without a quoteId, so the one found here was given to it on the
    // way through the save.
    expect(saved.quoteId).toBeTruthy();

    // Opens the dialog on the saved proposal, not on the one built above, so the codes shown must
    // have come through the save.
    await page.evaluate(([p, f]) => window.accountDialogs.referenceCodes(p, f), [saved, partner] as const);
    await expect.poll(() => shown(page, 'commonModal')).toBe(true);
    expect(await page.inputValue('#modalRegion #refCode1')).toBe('RC-101');
    expect(await page.inputValue('#modalRegion #refCode2')).toBe('CU-201');
  });

  // Runs for both hosts in both modes, four runs in all. They differ in one visible result, the
  // customer id shown in #custmrId.
  it.each<Host>(['modalRegion', 'modalRegionNew'])(
    'the partner customer lookup of %s: a customer found fills the lead, a refused one leaves nothing behind',
    async (code) => {
      const page = await signedIn('AUB5001', 'SP5001');
      await host(page, code);
      // Worked out for today, because a fixed number would stop matching the date of birth after
      // the next birthday.
      const age = String(ageOn('14/06/1985'));
      // The two AuCustomer fields are planted leftovers of an earlier lookup. Finding them
      // undefined below proves that opening the dialog clears them.
      await page.evaluate((fields) => window.accountDialogs.createOrTagLead(fields), {
        familyMembers: [{ memberName: 'Self', memberAge: age }],
        proposalDetails: { proposerDetails: { age } },
        AuCustomerId: 'STALE1',
        AuCustomerDetails: { firstName: 'Stale' },
      });
      await expect.poll(() => shown(page, 'commonModal')).toBe(true);
      expect(await field(page, 'AuCustomerId')).toBeUndefined();
      expect(await field(page, 'AuCustomerDetails')).toBeUndefined();
      expect(await seriousViolations(page, '#modalRegion .modal.show')).toEqual([]);

      await page.fill('#modalRegion #commonModal #txtCustId', '70000001');
      await page.click('#modalRegion #btnCustid');
      // The lookup answers later than the press, so the first name is polled; once it is there the
      // other results are read without waiting.
      await expect.poll(() => page.inputValue('#modalRegion #commonModal #txtFirstName')).toBe('Kiran');
      expect(await page.inputValue('#modalRegion #commonModal #txtLastName')).toBe('Sharma');
      expect(
        await page
          .locator('#modalRegion #commonModal #txtFirstName')
          .evaluate((el) => (el as HTMLInputElement).readOnly),
      ).toBe(true);
      expect(await field(page, 'AuCustomerId')).toBe('70000001');
      expect(await field(page, 'AuCustomerDetails')).toMatchObject({
        firstName: 'Kiran',
        mobileNo: '9812345670',
      });
      // Only the modalRegionNew form writes the found id into this element; in the other it stays
      // empty although the session field is set.
      expect(await page.locator('#modalRegion #custmrId').textContent()).toBe(
        code === 'modalRegionNew' ? '70000001' : '',
      );

      // Changing the kind of proof empties the number typed before and limits the input to 10
      // characters, the length of the PAN filled in next.
      await page.selectOption('#modalRegion #auIdProofDrp', 'panNumber');
      expect(await page.inputValue('#modalRegion #commonModal #txtCustId')).toBe('');
      expect(await page.getAttribute('#modalRegion #commonModal #txtCustId', 'maxlength')).toBe('10');
      await page.fill('#modalRegion #commonModal #txtCustId', 'ZZZPZ9999Z');
      await page.click('#modalRegion #btnCustid');
      // The message marks the end of the refused lookup. The checks after it look for remains of
      // the earlier success: the id 70000001, its details and the name Kiran must all be gone.
      await expect.poll(() => message(page)).toBe('No data found for entered Pan Card.');
      expect(await field(page, 'AuCustomerId')).toBeUndefined();
      expect(await field(page, 'AuCustomerDetails')).toBeUndefined();
      expect(await page.locator('#modalRegion #custmrId').textContent()).toBe('');
      expect(await page.inputValue('#modalRegion #commonModal #txtFirstName')).toBe('');
      await closeMessage(page);
    },
  );

  it('a customer notice is downloaded as the PDF of the policy, under its name', async () => {
    const page = await signedIn('HI1001');
    await host(page, 'modalRegion');
    await page.evaluate(() =>
      window.accountDialogs.notices('Customer Notice', [
        { fileName: 'CustomerNotice_12100000101.pdf', omniDocImageIndex: '880101', globalId: 'G-880101' },
      ]),
    );
    await expect.poll(() => shown(page, 'commonModal')).toBe(true);
    expect(await seriousViolations(page, '#modalRegion .modal.show')).toEqual([]);
    // The wait is set up before the click, since a download that starts at once would otherwise go
    // unnoticed.
    const download = page.waitForEvent('download');
    await page.click('#modalRegion .imgForDownloadlink');
    const saved = await download;
    expect(saved.suggestedFilename()).toBe('CustomerNotice_12100000101.pdf');
    // path() resolves when the download is complete. latin1 maps each byte to one character, so
    // the binary file can be searched as text without decoding errors.
    const pdf = readFileSync((await saved.path())!).toString('latin1');
    expect(pdf.startsWith('%PDF-')).toBe(true);
    expect(pdf).toContain('Customer Notice');
    expect(pdf).toContain('Policy 12100000101');
  });

  it('"Track Claim" of a claim row opens that claim’s tracking page', async () => {
    const page = await signedIn('HI1001');
    await host(page, 'modalRegion');
    await page.evaluate(() => window.accountDialogs.claims(['CLM-5001', 'CLM-5002']));
    await expect.poll(() => shown(page, 'commonModal')).toBe(true);
    expect(await page.locator('#modalRegion .claimsListTrack').count()).toBe(2);
    expect(await seriousViolations(page, '#modalRegion .modal.show')).toEqual([]);
    // nth counts from 0, so this is the second row. Choosing it shows that the row's own claim,
    // CLM-5002, is opened and not simply the first.
    await page.locator('#modalRegion .claimsListTrack').nth(1).click();
    await expect.poll(() => page.evaluate(() => window.accountDialogs.opened)).toHaveLength(1);
    // The URL constructor throws on a relative address, so the recorded one must be absolute.
    // searchParams decodes the values, so the way the space in 'Claim Detail' was encoded does not
    // matter.
    const opened = new URL((await page.evaluate(() => window.accountDialogs.opened))[0]!);
    expect(opened.protocol).toMatch(/^https?:$/);
    expect(opened.searchParams.get('claimNumber')).toBe('CLM-5002');
    expect(opened.searchParams.get('type')).toBe('Claim Detail');
  });

  it('the renewal version choice fetches the policy of the version pressed and opens its renewal screen', async () => {
    const page = await signedIn('HI1001');
    await host(page, 'modalRegion');
    const policy = {
      policyNumber: '12100000101',
      mobileNumber: '9811100101',
      dateOfBirth: '14/06/1985',
      productCode: 'TV',
      schemeCode: 'TV01',
    };
    await page.evaluate((p) => window.accountDialogs.versionChoice(p), policy);
    await expect.poll(() => shown(page, 'commonModal')).toBe(true);
    expect(await page.locator('#modalRegion .duplicateMemHeader').textContent()).toBe('Select version');
    expect(await seriousViolations(page, '#modalRegion .modal.show')).toEqual([]);
    await page.click('#modalRegion .v1v2[value="V2"]');
    await expect
      .poll(() => page.evaluate(() => window.accountDialogs.redirects))
      .toEqual(['renewalThankYou']);
    // The policy asked for ends in 101 and the renewed one in 901, so the number must come from
    // the fetched answer and not from the data passed in.
    expect(await field(page, 'renewalDetails')).toMatchObject({ renewedPolicyNumber: '12100000901' });
    await expect.poll(() => shown(page, 'commonModal')).toBe(false);

    await page.evaluate((p) => window.accountDialogs.versionChoice(p), policy);
    await expect.poll(() => shown(page, 'commonModal')).toBe(true);
    await page.click('#modalRegion .v1v2[value="V1"]');
    // The same page is still open and its redirects add up, so the expected list holds the V2
    // choice followed by the V1 choice.
    await expect
      .poll(() => page.evaluate(() => window.accountDialogs.redirects))
      .toEqual(['renewalThankYou', 'adminRenewPolicy']);
  });
});
