/*
 * Drives the two summary dialogs, of a Brevane quote and of a Tavenor proposal, in a real browser
 * and follows their SHARE button to the requests it causes. Each test signs in, puts a ready-made
 * record on a screen through window.brevaneShare, opens the summary and then compares what the
 * dialog says, what the page posts and what the record holds afterwards. Request listeners are
 * attached before the summary is opened, as they record from that moment on. The whole set runs in
 * web and in tab mode, and the differing expectations are chosen by mode inside the tests.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { seriousViolations } from './axe.ts';
import { signIn, untilSignInSettled, useAppPage } from './leadScreens.ts';

/**
 * Read for the outbox key, without which the sent messages could not be asked for.
 */
const settings = readSettings();

/** Serious and critical accessibility violations inside the open dialog of the modal region. */
const dialogViolations = (page: Page) => seriousViolations(page, '#modalRegion .modal.show');

/** A priced Brevane quote of two members for a lead: PA with a broken-bones benefit, CI with a second opinion. */
function brevaneQuote(leadId: string, emailId: string): Record<string, unknown> {
  // The amounts agree with each other: 13000.17 and 2340.03 make 15340.20, which the summary shows
  // as 15,340. The first member has two covers with a benefit on each and the second has none, so
  // the benefit lines expected below can come from Self alone.
  return {
    leadId,
    selectedTenure: 1,
    totalGrossPremium: 15340.2,
    netPremium: 13000.17,
    totalTax: 2340.03,
    proposerDetails: { firstName: 'Meera', lastName: 'Iyer', mobileNo: '9811122233', emailId },
    memberDetails: [
      {
        memberRelation: { key: '1', relDisplay: 'Self' },
        gender: 'Female',
        age: '41',
        selectedProductList: [
          {
            productType: 'BV',
            coverType: 'PA',
            planType: 'P1',
            sumInsured: 1000000,
            optionalDetails: [{ optionalId: 'BBB', si: 50000, premium: 120 }],
          },
          {
            productType: 'BV',
            coverType: 'CI',
            planType: 'P2',
            sumInsured: 500000,
            optionalDetails: [{ optionalId: 'SO', si: 1, premium: 52, coverType: 'CI' }],
          },
        ],
      },
      {
        memberRelation: { key: '2', relDisplay: 'Spouse' },
        gender: 'Male',
        age: '44',
        selectedProductList: [{ productType: 'BV', coverType: 'PA', planType: 'P1', sumInsured: 800000 }],
      },
    ],
  };
}

/** A multi-individual Tavenor proposal of three members, the first with a previous policy to port. */
function tavenorProposal(proposalId: string, emailId: string): Record<string, unknown> {
  // extra is spread last, so it can add fields to a member or replace the ones above it.
  const member = (relDisplay: string, key: string, sumInsured: number, extra = {}) => ({
    memberRelation: { key, relDisplay },
    firstName: relDisplay,
    selectedProductList: [{ productType: 'TV', planType: 'mi', sumInsured }],
    ...extra,
  });
  // Only Self carries portabilityInfo, and that is the member under whom the last test looks for
  // the portability edit link. The amounts add up: 18000 and 3240 make 21240.
  return {
    proposalId,
    quoteId: `Q-${proposalId}`,
    leadId: 'L-SUMMARY',
    selectedTenure: 1,
    totalGrossPremium: 21240,
    netPremium: 18000,
    totalTax: 3240,
    proposerDetails: { firstName: 'Kiran', lastName: 'Das', mobileNo: '9822233344', emailId },
    memberDetails: [
      member('Self', '1', 500000, { portabilityInfo: [{ productName: 'Old Plan', insurerName: 'Other' }] }),
      member('Spouse', '2', 400000),
      member('Son', '3', 300000),
    ],
    nomineeDetails: { firstName: 'Anil', lastName: 'Das', relation: { value: 'Brother' } },
  };
}

describe.each<'Web' | 'Tab'>(['Web', 'Tab'])('the newer host’s summaries in %s mode', (mode) => {
  // The page of each mode calls the service address the builds were made with: the device port.
  const suite = useBrowserSuite({ standIn: 'device' });
  const app = useAppPage(suite, 'e2e/devicepages/brevaneShare.ts', 'brevane-share', mode);

  /** A signed-in page of the app with the newer host in the modal region. */
  async function signedIn(): Promise<Page> {
    const page = await app.open();
    await signIn(page, 'HI1001');
    // On the device the sign-in lands on the home again after it has cached the agent's row and while its
    // synchronisation runs: the host is drawn once that is over.
    await untilSignInSettled(page);
    // This has to come after the wait above, or the home screen drawn late by the sign-in could
    // replace the host.
    await page.evaluate(() => window.brevaneShare.newerHost());
    return page;
  }

  /** The requests the page posts to a path, as their bodies. */
  function posted(page: Page, path: string): unknown[] {
    // The array is returned empty and filled as requests go out, so callers attach it before the
    // action and read it afterwards. Requests sent before the call are not in it.
    const bodies: unknown[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(path)) bodies.push(request.postDataJSON());
    });
    return bodies;
  }

  const dialog = (page: Page) => page.locator('#modalRegion #commonModal');
  const messageText = (page: Page) => page.locator('#commonMessagebox #lblCommonMessage').textContent();
  // Fetched by the test process itself and not through the page, so it does not show up among the
  // page's requests. The key is encoded because it stands in a query string.
  const outbox = async () =>
    (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string; alertId: string; callingInterface: string }[];

  it('SHARE of a quote with a lead saves it at page 13 as a QUOTE, sends the A205 link with its key, untags it', async () => {
    const page = await signedIn();
    const drafts = posted(page, '/lms/commonDraftSave') as Record<string, unknown>[][];
    const alerts = posted(page, '/notivo/reqnotivo') as Record<string, unknown>[];
    // The address differs by mode, so the search of the outbox by address further down cannot pick
    // up the message of the other mode's run.
    const email = `meera.${mode.toLowerCase()}@mail.example`;
    await page.evaluate((record) => window.brevaneShare.brevaneScreen(record), brevaneQuote('L-BV-1', email));
    await page.check('#mainRegion #empDiscount');
    await page.fill('#mainRegion #employeeId', 'E-204');
    await page.click('#openSummary');
    await page.waitForSelector('#modalRegion #commonModal.show');
    expect(await dialog(page).locator('.duplicateMemHeader').textContent()).toBe('Summary');
    // Blanks and line breaks are collapsed, so the phrases below match even where the dialog
    // spreads them over several elements.
    const said = (await dialog(page).locator('#loadModal').innerText()).replace(/\s+/g, ' ');
    expect(said).toContain('Total Premium: Rs 15,340 PA');
    expect(said).toContain('Self: Female - 41 Years');
    expect(said).toContain('Second Opinion CI Self: Yes');
    expect(said).toContain('Broken Bones Benefit Self: SI: Rs 50000');
    expect(await dialogViolations(page)).toEqual([]);
    // SHARE is reached by keyboard from the dialog's first shown control, where the focus starts
    const onShare = () =>
      page.evaluate(() => document.activeElement?.classList.contains('shareQuoteBrevane') ?? false);
    // The focus is looked at before the first Tab as well, so a dialog that opens with the focus
    // on SHARE passes without a key press. After six presses the loop gives up and the assertion
    // below fails, instead of tabbing on for ever.
    let reached = await onShare();
    for (let presses = 0; presses < 6 && !reached; presses++) {
      await page.keyboard.press('Tab');
      reached = await onShare();
    }
    expect(reached).toBe(true);
    await page.keyboard.press('Enter');

    // on the device the one notice also names the quote created against the lead
    await expect
      .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
      .toMatch(
        mode === 'Tab'
          ? /^Quote ID \S+ have been created against Lead ID L-BV-1\. Email and SMS have been sent successfully$/
          : /^Email and SMS have been sent successfully$/,
      );
    // The body of a draft save is an array, so the list of bodies is flattened before the quote is
    // looked for.
    const draft = drafts.flat().find((entry) => entry.transType === 'QUOTE')!;
    expect(draft).toMatchObject({ transType: 'QUOTE', pageId: 13, leadId: 'L-BV-1' });
    // transData is JSON text inside the draft. The employee number typed on the main screen has to
    // be part of what was stored, which shows that the discount was taken over before the save.
    expect(JSON.parse(String(draft.transData)).proposerDetails.employee).toEqual({
      isCorvaneEmployee: 'Y',
      employeeCode: 'E-204',
    });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ callingInterface: 'SHAREQUOTE' });
    const alert = JSON.parse(String(alerts[0]!.strjsonobj)) as Record<string, string>;
    expect(alert).toMatchObject({ alertID: 'A205', leadId: 'L-BV-1', emailId: email });
    // The id is built into the pattern for the link below; an empty one would make that check say
    // nothing about which quote is opened.
    expect(alert.quoteId).not.toBe('');
    const sent = (await outbox()).find((entry) => entry.alertId === 'A205' && entry.text.includes(email))!;
    // The link has to carry the quote's id, the alert's id and a key of 32 hexadecimal digits, and
    // to end the line there.
    expect(sent.text).toMatch(
      new RegExp(`url: \\S+/index\\.html#totalPremium/${alert.quoteId}&A205&[0-9a-f]{32}\\n`),
    );
    // on the device the draft is kept locally as well
    if (mode === 'Tab')
      expect(
        (await page.evaluate(() => window.brevaneShare.localDrafts('L-BV-1'))).map((row) => [
          row.strtranstype,
          String(row.strpageid),
        ]),
      ).toEqual([['QUOTE', '13']]);
    // the summary closed, and the screen holds an untagged quote
    await expect.poll(() => page.locator('#modalRegion #commonModal.show').count()).toBe(0);
    // Read after the dialog has closed, when the share is over: lead, quote and draft ids have to
    // be gone, so that the next save cannot land on the shared quote.
    const record = await page.evaluate(() => window.brevaneShare.record());
    expect([record.leadId, record.quoteId, record.draftSaveId]).toEqual([undefined, undefined, undefined]);
    expect(await page.evaluate(() => window.brevaneShare.field('shareQuote'))).toBe(false);
    expect(await page.evaluate(() => window.brevaneShare.field('leadDetails'))).toBeUndefined();
  });

  it('SHARE of a quote without a lead opens "Create or tag lead" over the agent’s leads, the quote untagged', async () => {
    const page = await signedIn();
    const drafts = posted(page, '/lms/commonDraftSave');
    // The old quote id and draft id are there to be cleared. Without them the check that the quote
    // is untagged would pass on a record that never had any.
    const record = { ...brevaneQuote('', 'nolead@mail.example'), quoteId: 'Q-OLD', draftSaveId: 7 };
    await page.evaluate((r) => window.brevaneShare.brevaneScreen(r), record);
    // on the device the first synchronisation brings the agent's leads
    if (mode === 'Tab')
      await expect
        .poll(() => page.evaluate(() => window.brevaneShare.localLeads()), { timeout: OUTCOME_TIMEOUT })
        .toBeGreaterThan(0);
    await page.click('#openSummary');
    await page.waitForSelector('#modalRegion #commonModal.show');
    await page.click('#modalRegion .shareQuoteBrevane');
    await expect
      .poll(() => dialog(page).locator('.duplicateMemHeader').textContent())
      .toBe('Create or tag lead');
    expect(await dialog(page).locator('#loadModal .btnEditLead').count()).toBeGreaterThan(0);
    // The flag stays set here, unlike after a completed share, because the share is still waiting
    // for a lead to be chosen.
    expect(await page.evaluate(() => window.brevaneShare.field('shareQuote'))).toBe(true);
    expect(await page.evaluate(() => window.brevaneShare.field('isLeadTaggingPage'))).toBe('Y');
    const held = await page.evaluate(() => window.brevaneShare.record());
    expect([held.quoteId, held.draftSaveId]).toEqual([undefined, undefined]);
    // Nothing may be stored before there is a lead. The list is filled live, so it covers the time
    // since the sign-in.
    expect(drafts).toEqual([]);
  });

  it('the proposal summary: each picker shows its member, an edit link without a page closes it, SHARE posts A206', async () => {
    const page = await signedIn();
    const alerts = posted(page, '/notivo/reqnotivo') as Record<string, unknown>[];
    const email = `kiran.${mode.toLowerCase()}@mail.example`;
    const proposalId = `P-SUM-${mode}`;
    await page.evaluate(({ record }) => window.brevaneShare.declarationsPage(record), {
      record: tavenorProposal(proposalId, email),
    });
    await page.click('#openSummary');
    await page.waitForSelector('#modalRegion #commonModal.show');
    const body = dialog(page).locator('#loadModal');
    const visible = (selector: string) => body.locator(selector).isVisible();
    expect(await visible('#insuredDetailsOption_0')).toBe(true);
    expect(await visible('#insuredDetailsOption_2')).toBe(false);
    // The picker counts from 0, so index 2 is Son. The plan picker below is set to index 1 on
    // purpose: with different choices, one picker moving the other would be noticed.
    await body.locator('#insuredDetailsDrpDwn').selectOption({ index: 2 });
    expect(await visible('#insuredDetailsOption_2')).toBe(true);
    expect(await visible('#insuredDetailsOption_0')).toBe(false);
    await body.locator('#planDetailsDrpDwn').selectOption({ index: 1 });
    expect(await body.locator('.planDetailsOptions_1').first().isVisible()).toBe(true);
    expect(await body.locator('.planDetailsOptions_0').first().isVisible()).toBe(false);
    // the insured picker kept its own choice
    expect(await visible('#insuredDetailsOption_2')).toBe(true);
    expect(await dialogViolations(page)).toEqual([]);

    await body.locator('#shareProposalSummaryLink').click();
    await expect
      .poll(() => messageText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email and SMS have been sent successfully');
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ callingInterface: 'SHAREPROPOSALVERIFYPROPOSAL' });
    const alert = JSON.parse(String(alerts[0]!.strjsonobj)) as Record<string, string>;
    expect(alert).toMatchObject({ alertID: 'A206', emailId: email });
    // The pattern ends right after A206, so the address the page posts for a proposal carries no
    // key.
    expect(alert.url).toMatch(new RegExp(`/index\\.html#tvProposalSummary/${proposalId}&A206$`));
    expect(await page.evaluate(() => window.brevaneShare.field('checkSyncData'))).toBe(true);
    // The message box is hidden by hand, so that it does not lie over the dialog and take the
    // clicks that follow.
    await page.locator('#commonMessagebox').evaluate((box) => box.classList.remove('show'));

    // the portability heading's edit link names no page: the dialog closes over the same page
    const before = await page.evaluate(() => location.hash);
    // Back to Self first, because the portability link sits in that member's section, and a click
    // waits for its target to be visible.
    await body.locator('#insuredDetailsDrpDwn').selectOption({ index: 0 });
    await body.locator('#insuredDetailsOption_0 .editProposal#tvPortabilityDetails').click();
    await expect.poll(() => page.locator('#modalRegion #commonModal.show').count()).toBe(0);
    expect(await page.evaluate(() => location.hash)).toBe(before);
    // The focus has to return to the button that opened the summary, so a keyboard user carries on
    // from the same place.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('openSummary');
  });
});
