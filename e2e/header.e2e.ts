import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { readSettings } from '../config/settings.ts';
import { openTestPage, openWeb, useBrowserSuite } from './harness.ts';
import { buildLeadsPage, openScreen, signIn, untilSignInSettled } from './leadScreens.ts';
import { SIGN_IN_FORM } from './homeSteps.ts';

/**
 * Supplies the demo password that is typed into the sign-in form, so that it is the one the
 * settings define.
 */
const settings = readSettings();

describe('the header in a browser (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Reads one field of the app's model from inside the page. The value comes back as a serialised
  // copy, so changing it here does not touch the app; undefined survives the trip, which the
  // `toBeUndefined` checks need. `T` is only a cast: nothing verifies the shape.
  const model = <T>(page: Page, field: string) =>
    page.evaluate(
      (name) => (window.App!.model as unknown as Record<string, unknown>)[name],
      field,
    ) as Promise<T>;
  // Looks once and does not wait; a selector that matches nothing gives false. Of several matches
  // only the first is judged.
  const shown = (page: Page, selector: string) => page.locator(selector).first().isVisible();

  /**
   * Signs a demo user in (a partner user picks the SP) and waits for the header of the agent home; on the app's
   * page or on one of the tests' own pages.
   */
  async function signedIn(userId: string, sp?: string, testPage?: string): Promise<Page> {
    // Both branches give a page in a fresh context. The caller owns it and closes it through
    // `page.context().close()`.
    const page = testPage
      ? await openTestPage(suite.browser, suite.standIn, testPage)
      : await openWeb(suite.browser, suite.standIn);
    // The two kinds of page signal readiness differently: the app by its sign-in form, a test page
    // by the user name field alone.
    await page.waitForSelector(testPage ? '#userName' : SIGN_IN_FORM, { state: 'visible' });
    await page.fill('#userName', userId);
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    if (sp) {
      // The picker comes in two forms, so the next wait accepts whichever visible element arrives
      // first, the search button or a listed entry. Only after that is a single look at the button
      // enough to tell which form this is.
      await page.locator('#spCodePopUp').waitFor({ state: 'visible' });
      // The bank of the search picker is searched; another partner's SPs are listed at once.
      await page.locator('#btnSpSearch:visible, #spCodePopUp .sp-entry:visible').first().waitFor();
      if (await page.locator('#btnSpSearch').isVisible()) {
        await page.fill('#txtSearch', sp);
        await page.click('#btnSpSearch');
      }
      // The text match is by substring, so the code alone, such as "SP4002", finds an entry that
      // shows more than the code.
      await page.locator('#spCodePopUp .sp-entry', { hasText: sp }).first().click();
    }
    // The address changes before the header is sure to be drawn, so the two are awaited one after
    // the other.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#dashboard');
    await page.locator('#headerRegion .orvana-header').waitFor({ state: 'visible' });
    // The header's forms are used once the home has settled, not while its first requests still draw it.
    if (!testPage) await untilSignInSettled(page);
    return page;
  }

  // Goes from the home to the list of product buttons. It works only for a user who has quick
  // actions: for an administrator the plus button is not visible and the first click would wait
  // until its limit.
  async function openProducts(page: Page): Promise<void> {
    await page.click('.red-plus-circle');
    await page.click('.get-quote-btn');
    await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  }

  // A single look, like `shown`; where the answer may come late, the caller polls it.
  const productShown = (page: Page, id: string) => page.locator(`#${id}`).isVisible();

  // Each row is one sign-in. For BNK3001 the last value 1 means that both auto-debit entries must
  // show; the 0 of HI1001 and POS2001 means that a configurator is there but the entries stay
  // hidden. XADM001 has undefined in the last two places, so the test expects no configurator, no
  // LMS entry and no plus button, and skips the product list.
  it.each([
    // user, SP, name shown, the side menu's entries of the administrator-id rule kept, the Oltravo button offered
    // (undefined: an administrator, who has no quick actions and no LMS entry), the e-mandate flag of the
    // auto-debit configurator (undefined: the organisation has no configurator)
    ['HI1001', undefined, 'Asha Menon', true, true, 0],
    ['POS2001', undefined, 'Ravi Kulkarni', true, false, 0],
    ['BNK3001', 'SP4002', 'Meera Iyer', true, true, 1],
    ['XADM001', undefined, 'Farhan Shaikh', false, undefined, undefined],
  ])(
    '%s: the header names the user, counts nothing on the web and applies the role rules',
    async (user, sp, name, adminEntries, olt, enach) => {
      const page = await signedIn(user, sp);
      expect(await page.locator('#headerUserName').innerText()).toBe(name);
      expect(await page.locator('.header-counts').isVisible(), 'no local records on the web').toBe(false);
      expect(await model<unknown[]>(page, 'adminArray')).toHaveLength(10);
      await page.click('#headerMore');
      expect(await shown(page, '.btnShowRenewalsHeader')).toBe(true);
      // The administrator rule acts on the side menu's entries of an id containing one of those ids (XADM001
      // contains ADM001); the agents have no administration entries at all.
      const kept = (id: string) =>
        page.evaluate((entry) => document.getElementById(entry)?.closest('li')?.style.display !== 'none', id);
      // `kept` reads the inline style of the enclosing list item, not its visibility, so the
      // answer does not depend on the menu being open. An entry that is absent also counts as
      // kept, so false here means that the entry is in the page and has been hidden.
      expect(await kept('viewAgent')).toBe(false);
      expect(await kept('btnShowCustomer')).toBe(adminEntries);
      await page.click('#headerMore');
      // The configurator is polled because it may reach the model after the home is drawn.
      // `objectContaining` compares the flag alone and leaves the configurator's other fields
      // free.
      await expect
        .poll(() => model<{ enach?: number } | undefined>(page, 'eNachConfigurator'))
        .toEqual(enach === undefined ? undefined : expect.objectContaining({ enach }));
      // The entries depend on the flag being exactly 1: both 0 and a missing configurator must
      // leave them hidden.
      for (const entry of ['#menuAutoDebitCart', '#menuAutoDebitDocUploadCart'])
        await expect.poll(() => page.locator(entry).isVisible(), { message: entry }).toBe(enach === 1);
      expect(await page.locator('#menuLms').isVisible()).toBe(olt !== undefined);
      expect(await page.locator('#headerRegion .red-plus-circle').isVisible()).toBe(olt !== undefined);
      // Only users with quick actions can open the product list; `olt` then decides one button,
      // while the other is expected for all of them.
      if (olt !== undefined) {
        await openProducts(page);
        await expect.poll(() => productShown(page, 'btnNextOLT')).toBe(olt);
        expect(await productShown(page, 'btnNextTavenore')).toBe(true);
      }
      await page.context().close();
    },
  );

  // Follows one lead through every place it leaves a trace: the request, the success message, the
  // database row and the emptied form.
  it('creates a lead from the form: one lead for a double click, named in the success message', async () => {
    const page = await signedIn('HI1001');
    await page.click('.red-plus-circle');
    await page.click('.create-lead-btn');
    await page.locator('#create-lead-modal').waitFor({ state: 'visible' });
    await page.fill('#txtFName', 'Nandini');
    await page.fill('#txtLName', "O'Brien");
    await page.fill('#txtEmail', 'nandini.obrien@mail.example.com');
    await page.fill('#txtMob', '9876501234');
    await page.click('#sourceDropDownToggle');
    await page.click('#sourceDropDown >> text=Referral');
    // The label beside the campaign field follows the chosen source, so it is read after the
    // choice has been made.
    expect(await page.locator('#sourceTxt').innerText()).toBe('Referred by*');
    // The markup in this value must reach the service character for character, neither escaped nor
    // stripped; the request body is compared with the same text below.
    await page.fill('#txtCampaign', 'Asha <b>Menon</b>');
    // Collects the body of every save request. The listener is in place before the click, so a
    // second save sent by the double click would be recorded too.
    const saves: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/saveLeadDetails')) saves.push(request.postData() ?? '');
    });
    // Two clicks in quick succession on the save button; the second must not send another request.
    await page.dblclick('#create-lead-modal .save-changes-btn');
    await page.locator('#createLeadSuccessModal').waitFor({ state: 'visible' });
    const message = await page.locator('#successTxt').innerText();
    expect(message).toMatch(/^Lead LD\w+ created successfully!$/);
    expect(saves).toHaveLength(1);
    // The body is an array, and the lead is its first element.
    expect(JSON.parse(saves[0]!)[0]).toMatchObject({ leadSource: 'Referral', campaign: 'Asha <b>Menon</b>' });

    // Takes the id out of the message: "Lead LD12 created successfully!" gives "LD12". The
    // non-null assertion holds because the message has already matched a stricter pattern.
    const leadId = /^Lead (\S+) /.exec(message)![1]!;
    const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    const rows = db.prepare('SELECT lead_id, record FROM lms_lead WHERE agent_id = ?').all('HI1001') as {
      lead_id: string;
      record: string;
    }[];
    // Closed before the expectations, so that a failing one does not leave the file open.
    db.close();
    // The agent can have other leads, so the rows are narrowed by the first name. Comparing with a
    // one-element list proves two things at once: a single row was stored, and its id is the one
    // the user was told.
    expect(
      rows.filter((row) => JSON.parse(row.record).firstName === 'Nandini').map((row) => row.lead_id),
    ).toEqual([leadId]);
    // After a successful save the form is ready for the next lead: the name is empty and the
    // source is back at its default.
    expect(await page.locator('#txtFName').inputValue()).toBe('');
    expect(await page.locator('#sourceDropDownToggle .dropdown-placeholder-txt').innerText()).toBe('Self');
    await page.context().close();
  });

  /** The group-details screens asked for on the tests' page of product routes, with the record's lead id then. */
  const asked = (page: Page) => page.evaluate(() => window.groupDetailsAsked);

  it('a product button starts a new quote: the record emptied, the lead id cleared, the Corlith screen asked for', async () => {
    const page = await signedIn('HI1001', undefined, 'productRoutes');
    // Plants the leftovers of an earlier quote. Without them the checks below would also pass if
    // the button cleared nothing.
    await page.evaluate(() => {
      const m = window.App!.model as unknown as Record<string, unknown>;
      m.proposalDetails = { memberDetails: [{ age: 41 }] };
      m.leadId = 'LD-OLD';
      m.oldProposalDetails = { memberDetails: [] };
    });
    // The wait is set up before the clicks and awaited after them; set up later, it could miss a
    // request that had already gone out.
    const lists = page.waitForRequest((request) => request.url().endsWith('/common/masterdatasilist'));
    await openProducts(page);
    await page.click('#btnNextCorlithe');
    await lists;
    // This field is polled as the sign that the button's handler has run; the other fields are
    // then read once.
    await expect.poll(() => model(page, 'previousPageFragment')).toBe('dashboard');
    expect(await model(page, 'proposalDetails')).toEqual({});
    expect(await model(page, 'leadId')).toBe('');
    expect(await model(page, 'oldProposalDetails')).toBeUndefined();
    // This button sets the same product type as its neighbour does; what differs is the screen
    // asked for, checked next.
    expect(await model(page, 'productType')).toBe('Tavenor');
    // Exactly one screen is asked for, and with no lead id, since the old "LD-OLD" was cleared
    // first.
    await expect.poll(() => asked(page)).toEqual([{ code: 'corlithGroupDetails' }]);
    await expect.poll(() => page.locator('#loader').isVisible()).toBe(false);
    await page.context().close();
  });

  it('a product button started from a lead writes the lead into the new record and opens its screen', async () => {
    const page = await signedIn('HI1001', undefined, 'productRoutes');
    await page.evaluate(() => {
      const m = window.App!.model as unknown as Record<string, unknown>;
      // Together with `leadDetails` this marks the quote as started from a lead, the case in which
      // the new record is not left empty.
      m.callFrom = 'LEAD';
      m.leadDetails = {
        leadId: 'LD-7',
        personalDetails: {
          firstName: 'Ira',
          lastName: 'Sen',
          mobileNo: '9811122233',
          emailId: 'ira.sen@mail.example.com',
          dateOfBirth: '04/05/1990',
          gender: 'Female',
          contactDetails: { addL1: '1 Park Street', pincode: '700016' },
        },
      };
      // Members of an earlier quote, which must not survive into the record made from the lead.
      m.proposalDetails = { memberDetails: [{ age: 41 }] };
    });
    await openProducts(page);
    await page.click('#btnNextTavenore');
    await expect.poll(() => model(page, 'previousPageFragment')).toBe('dashboard');
    const record = await model<{ leadId: string; proposerDetails: Record<string, unknown> }>(
      page,
      'proposalDetails',
    );
    expect(record.leadId).toBe('LD-7');
    expect(record.proposerDetails).toMatchObject({
      firstName: 'Ira',
      lastName: 'Sen',
      mobileNo: '9811122233',
    });
    expect(record).not.toHaveProperty('memberDetails');
    // The lead id now lives in the new record only: "LD-7" is there, while the model's own field
    // is empty, just as for a quote without a lead.
    expect(await model(page, 'leadId')).toBe('');
    await expect.poll(() => asked(page)).toEqual([{ code: 'tavenorGroupDetails', leadId: 'LD-7' }]);
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#tavenorGroupDetails');
    await page.context().close();
  });

  it('looks up a customer of the partner bank and fills the form, leaving open what the record lacks', async () => {
    const page = await signedIn('AUB5001', 'SP5001');
    await page.click('.red-plus-circle');
    await page.click('.create-lead-btn');
    await page.locator('.addInfoContainer').waitFor({ state: 'visible' });
    // `getAttribute` gives null only when the attribute is absent, so this holds for an empty
    // `readonly` too. Until a customer is found, the name and the gender cannot be entered by
    // hand.
    expect(await page.locator('#txtFName').getAttribute('readonly')).not.toBeNull();
    expect(await page.locator('#genderDropDownToggle').isDisabled()).toBe(true);

    await page.selectOption('#auIdProof', 'aadharNumber');
    // Typed key by key, so that the field's grouping runs as it does for a user: 345678901234
    // becomes 3456 7890 1234.
    await page.locator('#auTxtIdProof').pressSequentially('345678901234');
    expect(await page.locator('#auTxtIdProof').inputValue()).toBe('3456 7890 1234');
    const lookup = page.waitForRequest((request) => request.url().endsWith('/au/getCustomerDetails'));
    await page.click('.auSubmit');
    // The request carries the number without the display spaces, and the SP picked at sign-in as
    // the agent, not the user id AUB5001.
    expect(JSON.parse((await lookup).postData() ?? '{}')).toEqual({
      agentId: 'SP5001',
      id: '345678901234',
      idType: 'aadharNumber',
    });
    await expect.poll(() => page.locator('#customerID').innerText()).toBe('70000002');
    expect(await page.locator('#txtLName').inputValue()).toBe("D'Souza");
    // A field the record filled stays locked, while the email and the gender, which the record
    // lacks, are opened for the user.
    expect(await page.locator('#txtLName').getAttribute('readonly')).not.toBeNull();
    expect(await page.locator('#txtEmail').getAttribute('readonly')).toBeNull();
    expect(await page.locator('#genderDropDownToggle').isDisabled()).toBe(false);
    // The model keeps the number as displayed, spaces included, unlike the request.
    expect(await model(page, 'AuCustomerId')).toBe('3456 7890 1234');

    await page.selectOption('#auIdProof', 'panNumber');
    await page.fill('#auTxtIdProof', 'ZZZPZ9999Z');
    await page.click('.auSubmit');
    await expect
      .poll(() => page.locator('#lblCommonMessage').first().innerText())
      .toBe('No data found for entered Pan Card');
    // A lookup that finds nothing leaves the customer found before in place.
    expect(await page.locator('#customerID').innerText()).toBe('70000002');
    await page.context().close();
  });

  it('is built after a sign-in that comes before its own module has arrived', async () => {
    // `openWeb` cannot be used here: it loads the page at once, and the script has to be
    // intercepted before loading starts.
    const context = await suite.browser.newContext();
    const page = await context.newPage();
    let release: () => void = () => {};
    // The promise's function runs at once, so `release` is already the real resolver when the
    // route below is set. The header's script is then held until the test calls it.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/header_app-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(suite.standIn.url);
    await page.waitForSelector(SIGN_IN_FORM, { state: 'visible' });
    await page.fill('#userName', 'HI1001');
    await page.fill('#password', settings.demoPassword);
    await page.click('#userlogin');
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#dashboard');
    // The sign-in has completed without the header, which proves that the module was still held
    // back at that moment.
    expect(await page.locator('#headerRegion .orvana-header').count()).toBe(0);
    // From here the header has to catch up with a sign-in that happened before its code was
    // running.
    release();
    await page.locator('#headerRegion .orvana-header').waitFor({ state: 'visible' });
    await context.close();
  });

  it('keeps the partner block hidden for another partner', async () => {
    const page = await signedIn('BNK3001', 'SP4001');
    await page.click('.red-plus-circle');
    await page.click('.create-lead-btn');
    await page.locator('#create-lead-modal').waitFor({ state: 'visible' });
    expect(await page.locator('.addInfoContainer').isVisible()).toBe(false);
    // Without the partner block no lookup is required, so the name can be typed straight away.
    expect(await page.locator('#txtFName').getAttribute('readonly')).toBeNull();
    await page.context().close();
  });

  it('the add-task button opens the calendar in a browser, where the new task picks its lead', async () => {
    const page = await signedIn('HI1001');
    await page.click('.red-plus-circle');
    await page.click('.add-task-btn');
    // The fragment is spelled this way in the app, so the check has to match it.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#calender');
    expect(await page.locator('#headerRegion .red-btn-show').isVisible()).toBe(false);
    await page.context().close();
  });

  describe('with the lead screens', () => {
    let pageName: string;
    beforeAll(async () => {
      pageName = await buildLeadsPage('web');
    });

    it('a lead created in the header is then in the all-leads tab', async () => {
      const page = await (await suite.browser.newContext()).newPage();
      await page.goto(`${suite.standIn.url}testpages/${pageName}`);
      await signIn(page, 'HI1001');
      await page.locator('#headerRegion .orvana-header').waitFor({ state: 'visible' });
      await page.click('.red-plus-circle');
      await page.click('.create-lead-btn');
      await page.locator('#create-lead-modal').waitFor({ state: 'visible' });
      await page.fill('#txtFName', 'Zoravar');
      await page.fill('#txtLName', 'Gill');
      await page.fill('#txtEmail', 'zoravar.gill@mail.example.com');
      await page.fill('#txtMob', '9700011122');
      await page.click('#create-lead-modal .save-changes-btn');
      await page.locator('#createLeadSuccessModal').waitFor({ state: 'visible' });
      expect(await page.locator('#successTxt').innerText()).toMatch(/^Lead \S+ created successfully!$/);
      await openScreen(page, 'leadList');
      await page.waitForSelector('.lead-serach-container');
      // Polled because the container can be there before its rows are. The first name is used by
      // no other test here, so a lead saved earlier cannot satisfy the check.
      await expect.poll(() => page.locator('.all-leads').innerText()).toContain('Zoravar');
      await page.context().close();
    });
  });
});
