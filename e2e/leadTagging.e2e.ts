/*
 * Drives the dialog that ties a quote to a lead in a real browser, once in web mode and once in
 * device mode. Each case opens a page, signs in, makes a quote that has no lead, and presses Save
 * or Share on the premium screen to bring the dialog up. Results are read from the message shown,
 * from the session model inside the page, and from what was stored: the device database in device
 * mode, the list service in web mode, and the outbox for a shared link.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  deviceLead,
  deviceSql,
  dismissMessage,
  openApp,
  postAsAgent,
  signIn,
  WIDE,
  webLead,
  type Mode,
  pressUntilShown,
} from './homeSteps.ts';

/** The model's fields the dialog reads and writes, as plain data. */
const modelFields = (page: Page) =>
  page.evaluate(() => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    // The round trip through JSON gives plain copies and drops keys whose value is undefined, so a
    // field the app has cleared comes back as missing. The Share case relies on this when it
    // expects undefined.
    return JSON.parse(
      JSON.stringify({
        proposalDetails: model.proposalDetails,
        leadDetails: model.leadDetails,
        leadId: model.leadId,
        shareQuote: model.shareQuote,
        previousPageFragment: model.previousPageFragment,
      }),
    ) as {
      /**
       * This one is not optional because callers read its fields without a check; a model without
       * it would make them throw.
       */
      proposalDetails: Record<string, unknown>;
      leadDetails?: Record<string, unknown>;
      leadId?: string;
      shareQuote?: boolean;
      previousPageFragment?: string;
    };
  });

/** The shared dialog of the modal host in the region (the device page holds screens beside it). */
const dialog = (page: Page) => page.locator('#modalRegion #commonModal');

/**
 * A Tavenor quote of Self 40 (male) and Spouse 38 as a floater at 500000, started as the launcher starts one
 * without a lead, up to its total premium.
 */
async function quoteWithoutLead(page: Page, mode: Mode): Promise<void> {
  // On the device the sign-in lands on the home a second time once its own read of the device database has
  // run; a statement queued behind that read lets the landing end before the quote starts.
  if (mode === 'device') await deviceSql(page, [['SELECT 1', []]]);
  // The session is emptied before the hash changes, so the quote screen starts with no lead or
  // proposal left by an earlier step.
  await page.evaluate(() => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    Object.assign(model, { leadDetails: {}, leadId: '', proposalDetails: {} });
    location.hash = '#tavenorGroupDetails';
  });
  // Counting from zero, this is the second member entry. Attached is enough: the form has to
  // exist, not be in view, before it is filled in.
  await page.locator('#memberDetails .insureDetail').nth(1).waitFor({ state: 'attached' });
  await page.selectOption('#select-policy', 'ff');
  await page.selectOption('#insured-si', '500000');
  await page.fill('#insured-age', '40');
  await page.click('[id="Self"]');
  await page.click('[id="Spouse"]');
  await page.fill('[name="Spouse_age"]', '38');
  await page.click('#getMemberDetails');
  // The undefined fills the argument slot of waitForFunction, so that the timeout is taken as an
  // option.
  await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
    timeout: OUTCOME_TIMEOUT,
  });
  // The premium screen brings up a message of its own. It is awaited and dismissed here so that a
  // caller's press on Save or Share does not meet it.
  await expect.poll(() => page.locator('#lblCommonMessage').innerText()).toContain('optional covers');
  await dismissMessage(page);
}

/** Opens "Create or tag lead" with the button and waits for its lead list. */
async function openTagging(page: Page, button: string): Promise<void> {
  await page.click(button);
  // The dialog element is shared with other content, so its title is checked before its lead list
  // is waited for.
  await expect
    .poll(() => dialog(page).locator('.duplicateMemHeader').innerText(), { timeout: OUTCOME_TIMEOUT })
    .toBe('Create or tag lead');
  await dialog(page).locator('#existingLead').waitFor({ state: 'visible' });
}

/** The device's rows of a query, as plain records. */
function deviceRows(page: Page, sql: string, values: unknown[]): Promise<Record<string, unknown>[]> {
  // The query and its values cross into the page as one argument, because the callback cannot see
  // variables of this module.
  return page.evaluate(
    async ([query, bound]) => {
      const db = window.App!.model.globalDb as {
        transaction(
          body: (tx: {
            executeSql(
              sql: string,
              values?: unknown[],
            ): Promise<{ rows: { length: number; item(i: number): Record<string, unknown> } }>;
          }) => Promise<void>,
        ): Promise<void>;
      };
      const found: Record<string, unknown>[] = [];
      await db.transaction(async (tx) => {
        const result = await tx.executeSql(query, bound);
        // Rows are reached through item(i), not as an array, so they are copied one by one into
        // plain objects that can be returned from the page.
        for (let i = 0; i < result.rows.length; i += 1) found.push({ ...result.rows.item(i) });
      });
      return found;
    },
    [sql, values] as const,
  );
}

describe.each<[Mode]>([['web'], ['device']])('"Create or tag lead" of a Tavenor quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const outboxKey = readSettings().outboxKey;

  /** The agent's quotes and proposals of a lead: the device's cart rows, or the web list service's. */
  async function quotesOfLead(page: Page, leadId: string): Promise<Record<string, unknown>[]> {
    // Both branches return the same two keys, so one expectation serves both modes: the device
    // renames columns in SQL, the web maps leadType to transType.
    if (mode === 'device')
      return deviceRows(
        page,
        'SELECT strquoteid AS quoteId, strtranstype AS transType FROM qmr_leadcard_dtls_m WHERE strleadid = ?',
        [leadId],
      );
    // The service is asked for all quotes of the agent and the lead is picked out here. The
    // request says QUOTE, yet a row carries its own type, which the Save case expects to be
    // PROPOSAL.
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'QUOTE',
      createdBy: 'HI1001',
    })) as { leadId: string; quoteId: string; leadType: string }[];
    return rows
      .filter((row) => row.leadId === leadId)
      .map((row) => ({ quoteId: row.quoteId, transType: row.leadType }));
  }

  it('Save: picks a searched lead, tags the quote to it and saves it for the proposer page', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // The id is used both as the card's element id and inside a regular expression below, so it
    // must hold no character with a special meaning in a pattern.
    const leadId = mode === 'web' ? 'LD-TAG-WEB' : 'L-tag-device';
    if (mode === 'web')
      await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, 'Tagore')]);
    else
      await deviceSql(page, [
        // As the header's create-lead form leaves a lead made moments before: its record text names no lead.
        deviceLead(leadId, 'HI1001', 'Tagore', {
          strtransdata: JSON.stringify({
            leadId: '',
            personalDetails: {
              firstName: 'Tagore',
              lastName: 'Menon',
              mobileNo: '9811122233',
              emailId: 'lead@mail.example',
            },
          }),
        }),
      ]);
    await quoteWithoutLead(page, mode);
    await openTagging(page, '#total-premium-save-btn');

    // A lead with no record of the older service is picked without a failed request or a console error.
    const noise: string[] = [];
    // The listeners are added once the dialog is open, so failures during sign-in or quoting do
    // not count, while those from searching and picking the lead do.
    page.on('response', (response) => {
      if (response.status() >= 400) noise.push(`${response.status()} ${response.url()}`);
    });
    page.on('console', (message) => {
      if (message.type() === 'error') noise.push(message.text());
    });
    const cards = dialog(page).locator('.btnEditLead');
    // The text is typed key by key so that the box's key events fire. It is in capitals while the
    // stored name is not, so the search has to ignore case.
    await dialog(page).locator('#txtSearchLead').pressSequentially('TAGO');
    // Cards that do not match are hidden by an inline style and stay in the page, so the visible
    // ids are worked out from that style.
    await expect
      .poll(() =>
        cards.evaluateAll((all) =>
          all.filter((c) => (c as HTMLElement).style.display !== 'none').map((c) => c.id),
        ),
      )
      .toEqual([leadId]);
    // The card is reached and picked by keyboard.
    await dialog(page).locator(`[id="${leadId}"]`).focus();
    await page.keyboard.press('Enter');
    const first = dialog(page).locator('#txtFirstName');
    // The name appearing marks the end of the pick. The checks after it read the page once,
    // without polling.
    await expect.poll(() => first.inputValue()).toBe('Tagore');
    expect(noise).toEqual([]);
    expect(await first.isDisabled()).toBe(true);
    expect(await dialog(page).locator('label[for="txtFirstName"]').innerText()).toContain('First Name');
    expect(await dialog(page).locator('#existingLead').isVisible()).toBe(false);

    // Blanked just before saving, so the value read afterwards must have been written by this
    // save.
    await page.evaluate(() => {
      (window.App!.model as unknown as Record<string, unknown>).previousPageFragment = '';
    });
    await dialog(page).locator('#btnCreateLead').click();
    await expect
      .poll(() => page.locator('#lblCommonMessage').innerText(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(new RegExp(`^Quote ID \\S+ have been created against Lead ID ${leadId}\\.$`));
    await dialog(page).waitFor({ state: 'hidden' });
    const after = await modelFields(page);
    expect(after.proposalDetails).toMatchObject({ leadId, proposerDetails: { firstName: 'Tagore' } });
    expect(after.leadId).toBe(leadId);
    expect(after.previousPageFragment, 'the screen went on towards the proposer page').toBe(
      'tavenorTotalPremium',
    );
    // The quote id held in the session is looked up in the store, which shows that both sides
    // speak of the same quote.
    const quoteId = String(after.proposalDetails.quoteId);
    await expect
      .poll(() => quotesOfLead(page, leadId), { timeout: OUTCOME_TIMEOUT })
      .toContainEqual({ quoteId, transType: 'PROPOSAL' });
    // Both branches search by first name and not by id, because a lead created by mistake would
    // carry a different id.
    if (mode === 'web') {
      const leads = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
        transType: 'LEAD',
        createdBy: 'HI1001',
      })) as { firstName: string }[];
      expect(
        leads.filter((lead) => lead.firstName === 'Tagore'),
        'no second lead',
      ).toHaveLength(1);
    } else {
      expect(
        await deviceRows(page, 'SELECT strleadid FROM qmr_leaddetails_m WHERE strfirstname = ?', ['Tagore']),
        'no second lead',
      ).toEqual([{ strleadid: leadId }]);
    }
    await page.context().close();
  });

  it('Share: a new lead from "Add Lead", the link in the outbox with its key, the quote untagged again', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await quoteWithoutLead(page, mode);
    await openTagging(page, '#shareTavenorQuoteId');
    // Save and Share open the same dialog. This flag marks the Share path, and it must be false
    // again once the link has gone out.
    expect((await modelFields(page)).shareQuote).toBe(true);
    const field = (id: string) => dialog(page).locator(`#${id}`);
    await pressUntilShown('adding a lead', dialog(page).locator('#addNewLead'), field('txtFirstName'));
    await field('txtFirstName').fill('Anil');
    await field('txtLastName').fill('Kumar');
    // The number starts with 5, outside the 6 to 9 that are accepted, so the first press has to
    // stop at the field's error.
    await field('txtMobileNumber').fill('5123456789');
    await field('txtEmailId').fill('anil.kumar@mail.example');
    await field('btnCreateLead').click();
    expect(await field('txtMobileNumber-error').innerText()).toBe(
      'Please Enter Mobile No. starting with 6/7/8/9',
    );
    await field('txtMobileNumber').fill('9123456789');
    // Taken before the press that sends, so that an earlier mail to the same address is not
    // mistaken for this one.
    const before = Date.now();
    await field('btnCreateLead').click();
    await expect
      .poll(() => page.locator('#lblCommonMessage').innerText(), { timeout: OUTCOME_TIMEOUT })
      .toBe('Email and SMS have been sent successfully');
    const after = await modelFields(page);
    expect(after.proposalDetails.leadId).toBeUndefined();
    expect(after.proposalDetails.quoteId).toBeUndefined();
    expect(after.proposalDetails.draftSaveId).toBeUndefined();
    // The lead fields end up undefined, not as the empty values that quoteWithoutLead put there.
    expect([after.leadDetails, after.leadId, after.shareQuote]).toEqual([undefined, undefined, false]);
    expect(await page.locator('#loader').isVisible()).toBe(false);

    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(outboxKey)}`)
    ).json()) as { text: string; alertId: string; recipient: string; createdAt: string }[];
    // One second of slack is allowed on the time: an entry stamped 600 ms before the press still
    // counts, one stamped 1500 ms before does not.
    const sent = outbox.find(
      (entry) =>
        entry.alertId === 'A205' &&
        entry.recipient === 'anil.kumar@mail.example' &&
        Date.parse(entry.createdAt) >= before - 1000,
    );
    // With no matching entry the text is undefined and the expectation fails here instead of
    // throwing. The link must end in 32 hex digits directly followed by a line break.
    expect(sent?.text).toMatch(/url: \S+\/index\.html#tavenorTotalPremium\/\S+&A205&[0-9a-f]{32}\n/);
    expect(sent?.text).toContain('firstName: Anil');

    // The same quote shared again opens the dialog again and makes another quote draft.
    await dismissMessage(page);
    await openTagging(page, '#shareTavenorQuoteId');
    await page.context().close();
  });

  it('opened from Save or Share, the dialog takes the focus, closes on Escape and gives the focus back', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await quoteWithoutLead(page, mode);
    const focusedIn = () =>
      page.evaluate(() =>
        document.querySelector('#modalRegion #commonModal')!.contains(document.activeElement),
      );
    // Both buttons are tried on the same page, so the second round also shows that closing left
    // the dialog able to open again.
    for (const button of ['#total-premium-save-btn', '#shareTavenorQuoteId']) {
      // The button gets the focus first, so there is a known element for the focus to come back to
      // after Escape.
      await page.focus(button);
      await page.keyboard.press('Enter');
      await expect
        .poll(() => dialog(page).locator('.duplicateMemHeader').innerText(), { timeout: OUTCOME_TIMEOUT })
        .toBe('Create or tag lead');
      await expect.poll(focusedIn).toBe(true);
      await page.keyboard.press('Escape');
      await expect.poll(() => dialog(page).evaluate((el) => el.classList.contains('show'))).toBe(false);
      await expect.poll(() => page.evaluate(() => `#${document.activeElement?.id}`)).toBe(button);
    }
  });
});
