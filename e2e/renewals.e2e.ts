/*
 * Drives the renewal journeys through the screens and checks what the page shows, what its model
 * holds and what it sends. An agent filters the work list, fetches a notice and renews from a row;
 * an administrator reaches the same premium screen through a search by policy number. The small
 * readers above the suite take rows, model fields and written files out of the page at one
 * instant, so the tests poll them while a screen is still changing. Request listeners are attached
 * before the step whose body they must catch.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { seriousViolations } from './axe.ts';
import { dismissMessage, openApp, PHONE, resultText, signIn, WIDE, type Mode } from './homeSteps.ts';

/** Where the screenshots go when ORVANA_SHOTS names a folder. */
const SHOTS = process.env.ORVANA_SHOTS;
const DESKTOP = { width: 1366, height: 900 };
const TABLET = { width: 800, height: 1100 };

/**
 * Counts only rows on display: one that is in the table but hidden does not match.
 */
const rows = (page: Page) => page.locator('#renewalDaysData tbody tr.proposer-row:visible');
/**
 * Takes the text of each visible row's second cell. It does not wait for rows, and an empty list
 * gives an empty array.
 */
const rowNames = (page: Page) =>
  rows(page).evaluateAll((all) => all.map((row) => row.querySelectorAll('td')[1]?.textContent?.trim()));
/**
 * Matches the text anywhere in a row, hidden rows included. Playwright refuses to act on several
 * matches, so the name must occur in one row only.
 */
const row = (page: Page, name: string) => page.locator('#renewalDaysData tr.proposer-row', { hasText: name });
/**
 * The field name travels as an argument because the function runs in the browser, where this
 * file's variables do not exist. What comes back is a serialized copy, and T is a cast that
 * nothing checks at run time.
 */
const model = <T>(page: Page, field: string) =>
  page.evaluate(
    (name) => (window.App!.model as unknown as Record<string, unknown>)[name],
    field,
  ) as Promise<T>;
const deviceFiles = (page: Page) =>
  page.evaluate(() => [...(window.deviceFilesStandIn?.written.keys() ?? [])]);

/** Records each renewal save's body. */
async function recordSaves(page: Page): Promise<unknown[]> {
  // The caller gets this same array, which goes on filling as requests leave the page. A body is
  // recorded when its request is sent, whatever the answer turns out to be.
  const saves: unknown[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/renewals/renewalDraftSave')) saves.push(request.postDataJSON());
  });
  return saves;
}

describe('renewals', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  const signedIn = async (mode: Mode, userId: string, viewport = WIDE) => {
    const page = await openApp(suite.browser, suite.standIn, mode, viewport);
    await signIn(page, userId);
    return page;
  };

  /** Opens Renewals from the header's entry, as the agent does. */
  const openRenewals = async (page: Page) => {
    // The click is raised inside the page, so it works even when the entry is hidden in the
    // current layout, where Playwright's own click would wait for it to become visible.
    await page
      .locator('.btnShowRenewalsHeader')
      .first()
      .evaluate((entry) => (entry as HTMLElement).click());
    // At least six rows must be drawn, so this helper suits the agent's list only; the
    // administrator's entry leads to a search screen instead.
    await expect.poll(() => rows(page).count(), { timeout: OUTCOME_TIMEOUT }).toBeGreaterThan(5);
    await page.locator('#loader').waitFor({ state: 'hidden' });
  };

  /** Renews the row of the proposer and waits for the premium screen. */
  const renew = async (page: Page, name: string) => {
    await row(page, name).locator('.renew-button').click();
    // Only a row that leads to the premium screen can use this helper. Lata's row ends in a
    // message and Suresh's on the payment page, so their test presses the button itself.
    await page.locator('#mainRegion h1', { hasText: 'Renew a Policy' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.locator('#loader').waitFor({ state: 'hidden' });
  };

  describe.each<Mode>(['web', 'device'])('in %s mode', (mode) => {
    it('shows each premium of the list grouped, to the rupee the renewal charges', async () => {
      const page = await signedIn(mode, 'HI1001');
      await openRenewals(page);
      // The premium column: Nikhil's 850.5 and Farah's 14250.4, as the premium screen rounds them.
      expect(await row(page, 'Nikhil').locator('td').nth(4).innerText()).toBe('851');
      expect(await row(page, 'Farah').locator('td').nth(4).innerText()).toBe('14,250');
      await page.context().close();
    });

    it('HI1001 works the list: window tabs at their bounds, search by hidden renewal id, notices', async () => {
      const page = await signedIn(mode, 'HI1001');
      await openRenewals(page);
      expect(await page.locator('#mainRegion h1').textContent()).toBe('Renewals');
      expect(await page.locator('#rcommonHeaderRegion').isVisible()).toBe(true);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      const first = await rowNames(page);
      expect(first).toContain('Nikhil');
      expect(first).not.toContain('Pooja'); // ended: only on the expired tab

      // The clock set so that Nikhil's renewal falls exactly at the end of the 0-15 days window.
      const renewal = await row(page, 'Nikhil').locator('td').nth(6).textContent();
      // Turns the cell's text into a time in the browser's own time zone. The month is found by
      // its place in the string of names: "Mar" starts at 6, and 6 / 3 gives month 2, which is
      // March for Date. The hour is taken modulo 12 before the PM shift, so 12:30AM becomes 0:30,
      // 12:30PM stays 12:30 and 1:05PM becomes 13:05.
      const due = await page.evaluate((text) => {
        const [month, day, year, clock] = text!.trim().split(/\s+/);
        const [, hh, mm, marker] = /^(\d+):(\d\d)(AM|PM)$/.exec(clock!)!;
        const months = 'JanFebMarAprMayJunJulAugSepOctNovDec';
        const hours = (Number(hh) % 12) + (marker === 'PM' ? 12 : 0);
        return new Date(Number(year), months.indexOf(month!) / 3, Number(day), hours, Number(mm)).getTime();
      }, renewal);
      const now = new Date(due);
      // Steps back fifteen calendar days at the same time of day; setDate rolls into the previous
      // month by itself. A renewal exactly fifteen days away must then count in the 0-15 window
      // and not in the 16-30 one.
      now.setDate(now.getDate() - 15);
      // Only the date the page reads is frozen; its timers keep running. Each change of the clock
      // comes before the tab press whose filtering it is meant to affect.
      await page.clock.setFixedTime(now);
      await page.locator('.filterDays', { hasText: '0-15 Days' }).click();
      await expect.poll(() => rowNames(page)).toContain('Nikhil');
      await page.locator('.filterDays', { hasText: '16-30 Days' }).click();
      await expect.poll(() => rowNames(page)).not.toContain('Nikhil');
      // One minute before the due time the row is still listed. At the due time itself, set next,
      // it must be gone, so the end of the period is exclusive.
      await page.clock.setFixedTime(new Date(due - 60_000));
      await page.locator('.allDays').click();
      await expect.poll(() => rowNames(page)).toContain('Nikhil');
      await page.clock.setFixedTime(new Date(due));
      await page.locator('.allDays').click();
      await expect.poll(() => rowNames(page)).not.toContain('Nikhil');
      // Puts the page back at the present, so the expired tab below is judged by the real date.
      await page.clock.setFixedTime(new Date());

      await page.locator('.expired').click();
      await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(['Pooja', 'Manoj']));
      expect(await rowNames(page)).not.toContain('Zoya'); // lapsed

      await page.locator('.allDays').click();
      const renewalId = await row(page, 'Suresh').locator('td').nth(8).textContent();
      expect(renewalId).toMatch(/^RN-/);
      // Leaves out the "RN-" prefix and takes the nine characters after it, which shows that a
      // fragment from inside the id is enough to find the row.
      await page.fill('#searchUser', renewalId!.slice(3, 12));
      await expect.poll(() => rowNames(page)).toEqual(['Suresh']);
      await page.fill('#searchUser', 'zzqx-nothing');
      await expect.poll(() => page.locator('#noDataFoundForRenewal').isVisible()).toBe(true);
      await page.fill('#searchUser', '');
      await expect.poll(() => rows(page).count()).toBeGreaterThan(5);

      await page.click('#filterbtn');
      await page.locator('#filtermodal.show').waitFor();
      await page.fill('#startPremium', '850');
      // Nikhil's premium of 850.5 and the 851 shown for it both lie between 850 and 851, so this
      // range finds him whether the exact or the rounded figure is compared.
      await page.fill('#endPremium', '851');
      await page.click('#filtermodal .addFilter');
      await expect.poll(() => rowNames(page)).toEqual(['Nikhil']);
      await page.locator('#filtermodal').waitFor({ state: 'hidden' });
      await page.click('#getFilterData');
      // This list cuts across the tabs: Nikhil is from the open periods, Pooja from the expired
      // tab, and Zoya was absent even there.
      await expect.poll(() => rowNames(page)).toEqual(expect.arrayContaining(['Nikhil', 'Pooja', 'Zoya']));

      await row(page, 'Nikhil').locator('.imgForDownlink').click();
      await expect
        .poll(() => page.locator('#commonModal .duplicateMemHeader').textContent(), {
          timeout: OUTCOME_TIMEOUT,
        })
        .toBe('Renewal Notice');
      await page.locator('#commonModal.show').waitFor();
      // The wait is set up before the click and awaited after it; otherwise a download that starts
      // at once could be missed.
      const download = page.waitForEvent('download');
      await page.click('#commonModal .imgForDownloadlink');
      const saved = await download;
      expect(saved.suggestedFilename()).toMatch(/^RenewalNotice_\d+\.pdf$/);
      // Reading as latin1 maps each byte to one character, so the file's signature can be compared
      // without decoding its binary content.
      expect(
        readFileSync((await saved.path())!)
          .toString('latin1')
          .startsWith('%PDF-'),
      ).toBe(true);
      // On a device the notice must also be written to the app's own folder, under the name the
      // download suggested.
      if (mode === 'device')
        expect(await deviceFiles(page)).toContain(
          `cdvfile://localhost/persistent/AppDocs/Agent/${saved.suggestedFilename()}`,
        );
    });

    it('renews: 851 and 351 with 500 points, the first save as text, then the auto-debit page', async () => {
      const page = await signedIn(mode, 'HI1001');
      // Listening starts before the list is opened, so the count of one further down covers the
      // whole journey.
      const saves = await recordSaves(page);
      await openRenewals(page);
      await renew(page, 'Nikhil');
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      expect(await page.locator('#finalNewPremium').textContent()).toBe('851');
      expect(await page.locator('#totalRuvana').textContent()).toBe('550');
      await page.check('#checkbox11');
      await page.fill('#enterRuvana', '500');
      // Filling the field raises only its input event; change and blur come when the focus moves
      // elsewhere. The premium then falls from 851 to 851 - 500 = 351.
      await page.locator('#checkGoGreen').focus();
      await expect.poll(() => page.locator('#finalNewPremium').textContent()).toBe('351');
      await page.click('#getPaymentPage');
      await expect
        .poll(() => model<{ renewalId?: string }>(page, 'renewalDetails').then((r) => r?.renewalId), {
          timeout: OUTCOME_TIMEOUT,
        })
        .toMatch(/^RN-[0-9a-f]{8}-[0-9a-f]{24}$/);
      // The agent's renewal fills this field, while the administrator's offline renewal at the end
      // of the suite must leave it undefined.
      await expect.poll(() => model(page, 'eNachConfigurator'), { timeout: OUTCOME_TIMEOUT }).toBeTruthy();
      expect(saves).toHaveLength(1);
      const sent = saves[0] as { renewalData: unknown };
      // The record travels as JSON text inside the JSON body, so it has to be parsed a second
      // time.
      expect(typeof sent.renewalData).toBe('string');
      // The figures agree with each other: 720 net and 131 tax make 851 gross, and 500 points
      // bring the total to 351. Further fields of the record are allowed.
      expect(JSON.parse(sent.renewalData as string)).toMatchObject({
        totalPremium: 351,
        grossPremium: 851,
        netPremium: 720,
        serviceTax: 131,
        goGreen: '1',
        premiumPayment: { ruvanaUtilized: 500 },
      });
      await page.locator('#autoDebitRenewalTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    });

    it('refuses 31 points against 30, and routes renewed, not renewable and stage 21 policies', async () => {
      const page = await signedIn(mode, 'HI1001', PHONE);
      await openRenewals(page);
      await renew(page, 'Farah');
      expect(await page.locator('#totalRuvana').textContent()).toBe('30');
      expect(await page.locator('#upsellCheck').isChecked()).toBe(true);
      // The upsell is preselected, so the plain renewal is chosen before the premium is read. This
      // screen shows 14250 without the grouping comma of the work list.
      await page.click('label[for="renewalCheck"]');
      const gross = await page.locator('#finalNewPremium').textContent();
      expect(gross).toBe('14250');
      await page.check('#checkbox11');
      // One point more than the balance of 30. The refusal must leave a message, set the field
      // back to 0 and keep the premium at its gross value.
      await page.fill('#enterRuvana', '31');
      await page.locator('#checkGoGreen').focus();
      await expect
        .poll(() => page.locator('#msgRuvana').textContent())
        .toBe('value you have enter is greater than what you have');
      expect(await page.locator('#enterRuvana').inputValue()).toBe('0');
      expect(await page.locator('#finalNewPremium').textContent()).toBe(gross);
      // Nothing may stick out sideways at phone width, even with the message showing.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);

      await page.click('.getrenewPasales');
      await expect.poll(() => rows(page).count(), { timeout: OUTCOME_TIMEOUT }).toBeGreaterThan(5);
      await page.locator('.renewed').click();
      await expect.poll(() => rowNames(page), { timeout: OUTCOME_TIMEOUT }).toContain('Gopal');
      await page.locator('#renewalDaysData #renewedPolicy', { hasText: 'Gopal' }).click();
      await expect
        .poll(() =>
          model<{ renewedPolicyNumber?: string }>(page, 'renewalDetails').then((r) => r?.renewedPolicyNumber),
        )
        .toMatch(/^129/);
      await page.locator('#renewalThankYouTitle').waitFor({ timeout: OUTCOME_TIMEOUT });

      await openRenewals(page);
      await page.locator('.allDays').click();
      await row(page, 'Lata').locator('.renew-button').click();
      // Lata's policy cannot be renewed: the press ends in this message, which is closed before
      // the next row is tried.
      await expect
        .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
        .toBe('Error while fetching renewed policy details');
      await dismissMessage(page);

      // At stage 21 the premium screen is skipped and the payment page opens directly.
      await row(page, 'Suresh').locator('.renew-button').click();
      await expect
        .poll(() => model<{ renewalStage?: string }>(page, 'renewalDetails').then((r) => r?.renewalStage), {
          timeout: OUTCOME_TIMEOUT,
        })
        .toBe('21');
      await page.locator('#renewalPaymentTitle').waitFor({ timeout: OUTCOME_TIMEOUT });
    });
  });

  it.each([
    ['phone', PHONE],
    ['tablet', TABLET],
    ['desktop', DESKTOP],
  ])('the work list and the premium screen fit a %s', async (name, viewport) => {
    const page = await signedIn('web', 'HI1001', viewport);
    await openRenewals(page);
    const fits = () => page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth);
    expect(await fits()).toBe(true);
    // Pictures are taken only when a folder is named; the size in the file name keeps the three
    // runs apart.
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/renewals-list-${name}.png`, fullPage: true });
    await renew(page, 'Farah');
    expect(await fits()).toBe(true);
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/renewals-premium-${name}.png`, fullPage: true });
  });

  it('XADM001 searches by policy number, picks a version and renews to the offline payment', async () => {
    const page = await signedIn('web', 'XADM001');
    // Filled in the order of sending: entry 0 belongs to the choice of V1 and entry 1 to V2, so
    // one additional check in between would shift the second expectation.
    const checks: Record<string, unknown>[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/renewals/renewalCheck')) checks.push(request.postDataJSON());
    });
    await page
      .locator('.btnShowRenewalsHeader')
      .first()
      .evaluate((entry) => (entry as HTMLElement).click());
    await page.locator('#mainRegion h1', { hasText: 'Renewal search' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#rcommonHeaderRegion').isVisible()).toBe(false);
    // The number field stays disabled until a kind of search is selected, hence the order of the
    // next two steps.
    expect(await page.locator('#policyProposalAgent').isDisabled()).toBe(true);
    await page.selectOption('#dropDownforagntpolicy', 'policyNumber');
    await page.fill('#policyProposalAgent', '12200000199');
    await page.click('#submitPolicyProposalAgent');
    await page.locator('#tableAdmin #goToadminPolicy').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    await page.click('#tableAdmin #goToadminPolicy');
    await page.locator('#commonModal.show .v1v2').first().waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe('Select version');
    expect(
      (await page.locator('#commonModal .v1v2').allInnerTexts()).map((caption) => caption.trim()),
    ).toEqual(['V1', 'V2']);
    await page.locator('#commonModal .v1v2[value="V1"]').click();
    await page.locator('#mainRegion h1', { hasText: 'Renew a Policy' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    // Choosing V1 sends neither code, while V2 below must send both along with its flag. The same
    // policy number gives 9950 for the one and 10501 for the other.
    expect(checks[0]).not.toHaveProperty('productCode');
    expect(checks[0]).not.toHaveProperty('schemeCode');
    expect(await page.locator('.getrenewPasales').count()).toBe(0);
    expect(await page.locator('#finalNewPremium').textContent()).toBe('9950');

    // Changing the hash moves to the search without reloading the page, so the listener above goes
    // on collecting.
    await page.evaluate(() => (window.location.hash = '#adminRenewPaSales'));
    await page.locator('#mainRegion h1', { hasText: 'Renewal search' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    await page.selectOption('#dropDownforagntpolicy', 'policyNumber');
    await page.fill('#policyProposalAgent', '12200000199');
    await page.click('#submitPolicyProposalAgent');
    await page.click('#tableAdmin #goToadminPolicy');
    await page.locator('#commonModal.show .v1v2[value="V2"]').click();
    await page.locator('#mainRegion h1', { hasText: 'Renew a Policy' }).waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(checks[1]).toMatchObject({ productFlag: 'V2', productCode: 'TV', schemeCode: 'TV01' });
    expect(await page.locator('#finalNewPremium').textContent()).toBe('10501');
    await page.click('#getPaymentPage');
    await expect
      .poll(() => model<{ renewalId?: string }>(page, 'renewalDetails').then((r) => r?.renewalId), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toMatch(/^RN-/);
    // The next check expects a field to be missing and would pass at once if read too early, so
    // the loader has to close first.
    await page.locator('#loader').waitFor({ state: 'hidden' });
    expect(await model(page, 'eNachConfigurator')).toBeUndefined();
  });

  it('HI1001 opening #adminRenewPaSales lands on the home', async () => {
    const page = await signedIn('web', 'HI1001');
    await page.evaluate(() => (window.location.hash = '#adminRenewPaSales'));
    await expect
      .poll(() => page.evaluate(() => window.location.hash), { timeout: OUTCOME_TIMEOUT })
      .toBe('#dashboard');
    // Read once the address has settled on the home, so the search screen must be gone by then.
    expect(await page.locator('#mainRegion h1', { hasText: 'Renewal search' }).count()).toBe(0);
  });
});
