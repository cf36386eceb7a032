import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { seriousViolations } from './axe.ts';
import { dismissMessage, openApp, PHONE, resultText, signIn, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';

/** Records the addresses the page opens in new windows, in place of opening them. */
async function recordWindows(page: Page): Promise<void> {
  // An init script runs before a document's own scripts, and just in documents loaded after it is
  // added. It therefore has to be registered before the app is opened; a reload would start with
  // an empty list.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedWindows: string[] }).openedWindows = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // Browsers also return null when they block a window, so the caller gets no window object to
      // work with.
      return null;
    };
  });
}

const openedWindows = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedWindows: string[] }).openedWindows);
/**
 * `:visible` leaves out cards that are in the document but hidden, so the count is right whether a
 * search removes cards or hides them.
 */
const cards = (page: Page) => page.locator('#contentt .customer-card:visible');
/**
 * The policy numbers come in document order, so comparing two of these lists checks the order as
 * well as the content.
 */
const cardPolicies = (page: Page) =>
  page
    .locator('#contentt .customer-card:visible')
    .evaluateAll((all) => all.map((card) => card.getAttribute('data-policy')));
const deviceFiles = (page: Page) =>
  page.evaluate(() => [...(window.deviceFilesStandIn?.written.keys() ?? [])]);

describe('customers, claims and service requests', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const signedIn = async (mode: Mode, userId: string, viewport = PHONE) => {
    // `recordWindows` goes in as a callback because it needs the page before the app has loaded in
    // it.
    const page = await openApp(suite.browser, suite.standIn, mode, viewport, recordWindows);
    await signIn(page, userId);
    // The device's synchronisation after the sign-in draws the home again at its end: a screen opened before
    // then could be drawn over while a test works on it.
    await untilSignInSettled(page);
    return page;
  };

  const openCustomers = async (page: Page) => {
    await page.click('#mainRegion #myCustomer');
    // At least three cards are required, so the sorting and filtering tests have something to work
    // on. The wait for the loader then keeps later clicks and scans from meeting a half-loaded
    // screen.
    await expect.poll(() => cards(page).count(), { timeout: OUTCOME_TIMEOUT }).toBeGreaterThan(2);
    await page.locator('#loader').waitFor({ state: 'hidden' });
  };

  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it('HI1001 opens My Customers from the home and downloads the spreadsheet of its policies', async () => {
      const page = await signedIn(mode, 'HI1001');
      await openCustomers(page);
      expect(await page.locator('#mainRegion h1').textContent()).toBe('My Customers');
      // Each card names its own customer: no two alike.
      const names = (await cards(page).allInnerTexts()).map((text) => text.split('\n')[0]!.trim());
      // A set drops duplicates, so its size falls below the list's length as soon as two cards
      // start with the same name.
      expect(new Set(names).size).toBe(names.length);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      // The wait is started before the click and awaited after it; started later, it could miss a
      // download that begins at once.
      const download = page.waitForEvent('download');
      await page.click('#downloadExcel');
      const saved = await download;
      expect(saved.suggestedFilename()).toBe('Policies_HI1001.xlsx');
      // An xlsx file is a ZIP archive, and those begin with the letters PK. `path()` resolves once
      // the download has finished, so the file is complete when read.
      expect(
        readFileSync((await saved.path())!)
          .subarray(0, 2)
          .toString(),
      ).toBe('PK');
      // In device mode the file is expected in the app's document folder as well as in the
      // download.
      if (mode === 'device')
        expect(await deviceFiles(page)).toContain(
          'cdvfile://localhost/persistent/AppDocs/Agent/Policies_HI1001.xlsx',
        );
    });

    it('POS2001 sees no spreadsheet icon', async () => {
      const page = await signedIn(mode, 'POS2001');
      await openCustomers(page);
      // `isVisible` answers at once without waiting, and is false for an absent element too. The
      // check means something because `openCustomers` has already waited for the list to be drawn.
      expect(await page.locator('#downloadExcel').isVisible()).toBe(false);
    });

    it('filters by renewal, sorts oldest first, searches, and downloads a policy kit', async () => {
      const page = await signedIn(mode, 'HI1001');
      await openCustomers(page);
      const all = await cardPolicies(page);
      // Worked out inside the page so that "today" follows the browser's clock and time zone.
      // Zero-padded dates compare correctly as strings: `2031-09-30` sorts before `2031-10-01`,
      // whereas `2031-9-30` would sort after it. A renewal due today is left out, as is a record
      // without a renewal date.
      const later = await page.evaluate(() => {
        const now = new Date();
        const two = (n: number) => String(n).padStart(2, '0');
        const today = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
        return (window.App!.model.customerinfo ?? [])
          .filter((record: { renewalDate: string }) => record.renewalDate && today < record.renewalDate)
          .map((record: { policyNumber: string }) => record.policyNumber);
      });
      // The filter must keep some policies and drop others; otherwise a filter that did nothing,
      // or emptied the list, could pass.
      expect(later.length).toBeGreaterThan(0);
      expect(later.length).toBeLessThan(all.length);
      await page.click('#filter');
      await page.locator('label[for="rGroup1"]').click();
      await expect.poll(() => cardPolicies(page)).toEqual(later);
      expect(await page.locator('#contentt .customer-card').first().textContent()).toContain('Member ID: ');
      // A second click on the same label takes the filter off again, which must bring back the
      // full list in its first order.
      await page.locator('label[for="rGroup1"]').click();
      await expect.poll(() => cardPolicies(page)).toEqual(all);

      await page.locator('.newestOldFirst', { hasText: 'Oldest First' }).click();
      // Copied before reversing, because `reverse` changes the array in place and `all` is still
      // needed in its first order below.
      await expect.poll(() => cardPolicies(page)).toEqual([...all].reverse());

      await page.fill('#searcyCustomerInfo', all[1]!);
      await expect.poll(() => cardPolicies(page)).toEqual([all[1]]);
      await page.fill('#searcyCustomerInfo', 'zzqx-nothing');
      await expect.poll(() => page.locator('#mainRegion #noDataFound').isVisible()).toBe(true);
      expect(await page.locator('#mainRegion #noDataFound').textContent()).toBe('No match was found!');
      await page.fill('#searcyCustomerInfo', '');
      // Just the number is compared here: the list was last sorted oldest first, while `all` holds
      // the earlier order.
      await expect.poll(() => cards(page).count()).toBe(all.length);

      await page.locator('.customer-card[data-policy="12100000101"] .downloadPolicyKit').click();
      await expect
        .poll(() => page.locator('#commonModal .duplicateMemHeader').textContent())
        .toBe('Customer Notice');
      // The header text can be there before the dialog is shown, so the scan waits for the `show`
      // class as well.
      await page.locator('#commonModal.show').waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      const download = page.waitForEvent('download');
      await page.click('#commonModal .imgForDownloadlink');
      const saved = await download;
      expect(saved.suggestedFilename()).toBe('CustomerNotice_12100000101.pdf');
      // Latin-1 maps each byte to one character, so binary content can be read as text to check
      // the signature a PDF starts with.
      expect(
        readFileSync((await saved.path())!)
          .toString('latin1')
          .startsWith('%PDF-'),
      ).toBe(true);
      if (mode === 'device')
        expect(await deviceFiles(page)).toContain(
          'cdvfile://localhost/persistent/AppDocs/Agent/CustomerNotice_12100000101.pdf',
        );
    });

    it("shows a three-member policy's details, a referral claim's dialog and its tracking page", async () => {
      const page = await signedIn(mode, 'HI1001');
      await openCustomers(page);
      await page.locator('.customer-card[data-policy="12100000101"] .policyDetail').click();
      await expect
        .poll(() => page.locator('#mainRegion .displayName').count(), { timeout: OUTCOME_TIMEOUT })
        .toBe(3);
      await page.locator('#loader').waitFor({ state: 'hidden' });
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      // `nth` counts from zero, so index 2 is the third member, whose panel is `member2-panel`.
      const third = page.locator('#mainRegion .displayName').nth(2);
      await third.click();
      // The name and id are read from the clicked element itself, so the heading is checked
      // against that member without fixed values.
      const [first, last, id] = await Promise.all(
        ['data-fname', 'data-lname', 'data-cid'].map((name) => third.getAttribute(name)),
      );
      expect(await page.locator('#customerName').textContent()).toBe(`${first} ${last}`);
      expect(await page.locator('#customerIdLine').textContent()).toBe(`Customer ID: ${id}`);
      expect(await page.locator('#member2-panel').isVisible()).toBe(true);
      expect(await page.locator('#member0-panel').isVisible()).toBe(false);

      // `hasText` matches part of the text, and `first()` is needed because a click on a locator
      // that matches several elements fails.
      await page.locator('#mainRegion .viewDetails', { hasText: 'Referal' }).first().click();
      await page.locator('#commonModal.show').waitFor();
      const dialog = (await page.locator('#commonModal .claim-details').textContent()) ?? '';
      for (const label of [
        'Approved Amount',
        'Claimed Amount',
        'Deducted Amount',
        'Deduction Reason:',
        'Co-pay Amount',
        'Reason for co-pay',
        'Hospital Name',
      ])
        expect(dialog).toContain(label);
      expect(await seriousViolations(page)).toEqual([]);
      // Read before the click, while the dialog that holds the attribute is sure to be open.
      const claimNumber = await page.locator('#commonModal .claimsListTrack').getAttribute('claimNumber');
      await page.click('#commonModal .claimsListTrack');
      await expect.poll(() => openedWindows(page)).toHaveLength(1);
      // `new URL` throws on a relative address, so this also requires the tracking page to be
      // opened by its full address.
      const opened = new URL((await openedWindows(page))[0]!);
      expect(opened.protocol).toMatch(/^https?:$/);
      expect(opened.searchParams.get('claimNumber')).toBe(claimNumber);
      expect(opened.searchParams.get('type')).toBe('Claim Detail');
    });

    it('lists, filters and searches the claims', async () => {
      const page = await signedIn(mode, 'HI1001');
      const sent: unknown[] = [];
      // Listens before the claims screen opens, so a filter request sent while it loads would be
      // counted too and break the check for exactly one.
      page.on('request', (request) => {
        if (request.url().endsWith('/claims/getFilterDetail')) sent.push(request.postDataJSON());
      });
      await page.evaluate(() => (location.hash = '#claims'));
      await expect
        .poll(() => page.locator('#claimList .claim-card').count(), { timeout: OUTCOME_TIMEOUT })
        .toBeGreaterThan(0);
      const total = await page.locator('#claimList .claim-card').count();
      expect(await page.locator('#claimsCount').textContent()).toBe(`${total} result(s) for this search`);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);

      // The mobile controls are used because `signedIn` opens a phone-sized page unless told
      // otherwise.
      await page.click('.mobileFilter');
      await page.selectOption('#claimStatusFilterMobile', 'Paid');
      await page.click('.applyFilterMobile');
      await expect.poll(() => sent).toHaveLength(1);
      // Dates left unset are sent as `//`, not as an empty string or null, and an untouched
      // cashless choice is sent as an empty string.
      expect(sent[0]).toMatchObject({ startDate: '//', endDate: '//', status: 'Paid', cashLess: '' });
      await expect.poll(() => page.locator('#claimsCount').textContent()).toBe('1 result(s) for this search');
      expect(await page.locator('#claimList .claim-card').textContent()).toContain('Rs:');
      // The one paid claim offers no tracking.
      expect(await page.locator('#claimList .trackClaimDetails').count()).toBe(0);

      await page.click('.resetFilterMobile');
      await expect.poll(() => page.locator('#claimList .claim-card').count()).toBe(total);
      // Several claims can belong to one policy, so the expected number is counted from the model:
      // if two claims share the first claim's policy, the search must leave two cards.
      const policy = await page.evaluate(() => window.App!.model.claimData![0]!.policyNumber);
      const ofPolicy = await page.evaluate(
        (number) => window.App!.model.claimData!.filter((c) => c.policyNumber === number).length,
        policy,
      );
      await page.fill('#searchbarMobile', policy);
      await expect.poll(() => page.locator('#claimList .claim-card:visible').count()).toBe(ofPolicy);
      await page.fill('#searchbarMobile', 'no such claim at all');
      await expect.poll(() => page.locator('#claimsNoMatch').isVisible()).toBe(true);
    });

    it('raises a request of a type without sub-types and tracks the cases', async () => {
      const page = await signedIn(mode, 'POS2001');
      const raised: unknown[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/qms/qmsCreateCase')) raised.push(request.postDataJSON());
      });
      await page.evaluate(() => (location.hash = '#raiseQuery'));
      await page.locator('#requestType').waitFor();
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      await page.selectOption('#requestType', 'Feedback');
      // Choosing a type that has no sub-types must hide the second list.
      await expect.poll(() => page.locator('#requestSubSubType').isVisible()).toBe(false);
      await page.fill('#description', 'Thanks for the quick help');
      await page.click('#btnRaiseReq');
      await expect
        .poll(() => resultText(page))
        .toMatch(/^Your service request has been raised successfully\. Request Number:\s+SR/);
      // The chosen type is sent as `caseSubType`, with null for the level below it, and `caseType`
      // must be absent altogether, not merely empty.
      expect(raised[0]).toMatchObject({ caseSubType: 'Feedback', caseSubSubType: null, agentId: 'POS2001' });
      expect(raised[0]).not.toHaveProperty('caseType');
      // Taken from the message before it is dismissed; the number is needed to find the case in
      // the tracking list.
      const caseId = await page.locator('#lblCommonMessage b').textContent();
      await dismissMessage(page);

      await page.click('#track');
      // The two seeded cases and those raised here, newest first.
      await expect.poll(() => page.locator('.ticketNumber').count()).toBeGreaterThanOrEqual(3);
      expect((await page.locator('.ticketNumber').first().textContent())?.trim()).toBe(caseId);
      await page.locator('.ticketNumber').first().click();
      // `\s+` accepts whatever white space the message's markup puts around the bold parts.
      await expect
        .poll(() => resultText(page))
        .toMatch(new RegExp(`^Your current status for Request Number:\\s+${caseId}\\s+is:\\s+Open$`));
      // The number and the status must be the message's two bold parts, in that order.
      expect(await page.locator('#lblCommonMessage b').allTextContents()).toEqual([caseId, 'Open']);
    });

    it('opens the campaign page from its route', async () => {
      const page = await signedIn(mode, 'HI1001');
      await page.evaluate(() => (location.hash = '#velmorin'));
      await expect.poll(() => page.locator('#mainRegion .velmorin h1').textContent()).toContain('Velmorin');
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    });
  });

  // Stands outside the per-mode group, so the mode is written into the title.
  it.each<Mode>(['web', 'device'])(
    'offline in %s mode, the claims screen says the network is needed and sends nothing',
    async (mode) => {
      const page = await signedIn(mode, 'HI1001');
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/claims/')) asked.push(request.url());
      });
      // The web build loads a screen's code on demand: the claims screen is opened once online first.
      if (mode === 'web') {
        await page.evaluate(() => (location.hash = '#claims'));
        await page.locator('#claimList').waitFor();
        await page.evaluate(() => (location.hash = '#dashboard'));
        await page.locator('#mainRegion #myCustomer').waitFor();
        // Emptied in place because the listener keeps adding to this same array. Requests from the
        // online visit would otherwise count against the offline one.
        asked.length = 0;
      }
      await page.context().setOffline(true);
      await page.evaluate(() => (location.hash = '#claims'));
      await expect
        .poll(() => resultText(page))
        .toBe('Please Make Sure That Your Device is Connected to Network.');
      // The browser reports a request even when it then fails for lack of a network, so an empty
      // list means that none was attempted.
      expect(asked).toEqual([]);
      expect(await page.locator('#loader').isVisible()).toBe(false);
    },
  );
});
