import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite } from './harness.ts';
import { postAsAgent } from './homeSteps.ts';
import { buildLeadsPage, closeDialog, openScreen, signIn } from './leadScreens.ts';

type Row = Record<string, unknown>;

describe('a lead made in the header, then saved on the lead screen (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  let pageName = '';
  beforeAll(async () => {
    // The page's name is known only after this build, and the test puts it into the address it
    // opens.
    pageName = await buildLeadsPage('web');
  });

  /** Opens the lead list and the card of the lead named `firstName` on the lead screen. */
  async function openLead(page: Page, firstName: string): Promise<void> {
    await openScreen(page, 'leadList');
    await page.waitForSelector('.lead-serach-container');
    const cards = page.locator('.lead-fragment', { hasText: firstName });
    // Waits for the list to fill and also holds that the lead has a single card, at the first
    // opening and at the reopening.
    await expect.poll(() => cards.count()).toBe(1);
    await cards.locator('.btnEdit').click();
    await page.waitForSelector('#basicDetailsForm');
  }

  it('updates the lead under its own id, keeps one lead record and reopens it', async () => {
    const page = await (await suite.browser.newContext()).newPage();
    await page.goto(`${suite.standIn.url}testpages/${pageName}`);
    await signIn(page, 'HI1001');
    // The lead statuses arrive after sign-in; until the app and its table exist the count is taken
    // as 0 and the wait goes on.
    await page.waitForFunction(() => (window.App?.master.qmr_lead_status_m?.length ?? 0) > 0);
    await page.locator('#headerRegion .orvana-header').waitFor({ state: 'visible' });
    await page.click('.red-plus-circle');
    await page.click('.create-lead-btn');
    await page.locator('#create-lead-modal').waitFor({ state: 'visible' });
    await page.fill('#txtFName', 'Vaidehi');
    await page.fill('#txtLName', 'Rao');
    await page.fill('#txtEmail', 'vaidehi.rao@mail.example.com');
    await page.fill('#txtMob', '9876501277');
    await page.click('#create-lead-modal .save-changes-btn');
    await page.locator('#createLeadSuccessModal').waitFor({ state: 'visible' });
    // "Lead LD-7 created successfully!" gives LD-7. Any other wording gives no match, and the test
    // fails here.
    const leadId = /^Lead (\S+) created successfully!$/.exec(
      await page.locator('#successTxt').innerText(),
    )![1]!;
    await page.locator('#createLeadSuccessModal [data-bs-dismiss="modal"]').first().click();

    const saves: { status: number; leadId: unknown }[] = [];
    // Listening starts after the lead is created, so only saves from the lead screen are
    // collected. The id is taken from the first entry of the posted array, that is, what the page
    // sent and not what the service answered.
    page.on('response', (response) => {
      if (response.url().endsWith('/lms/draftsave'))
        saves.push({
          status: response.status(),
          leadId: (response.request().postDataJSON() as Row[])[0]?.leadId,
        });
    });
    await openLead(page, 'Vaidehi');
    await page.fill('#basicDetailsForm #txtAddressLine1', '14 Lake View Road');
    await page.click('#txtsubmit');
    await expect
      .poll(() => page.locator('#LeadValue').textContent())
      .toBe(`Lead ID : ${leadId} has been Updated successfully`);
    await closeDialog(page, 'displayResult');
    // Exact equality: a second save, another status or another id fails it.
    expect(saves).toEqual([{ status: 200, leadId }]);

    // Reopened from the list, once; the service holds one lead record of the lead, with the change.
    await page.click('#txtBack');
    await openLead(page, 'Vaidehi');
    await expect.poll(() => page.inputValue('#basicDetailsForm #txtFirstName')).toBe('Vaidehi');
    const history = (await postAsAgent(page, suite.standIn, '/lms/leadList', { id: leadId })) as Row[];
    // The answer for one lead can hold rows of other kinds, so only its LEAD rows are counted.
    const records = history.filter((row) => row.transType === 'LEAD');
    expect(records).toHaveLength(1);
    expect(JSON.parse(String(records[0]!.transData))).toMatchObject({ addressLine1: '14 Lake View Road' });
    const leads = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'LEAD',
      createdBy: 'HI1001',
    })) as Row[];
    // The agent's own lead list is asked as well, since a duplicate could show there and not in
    // the lead's history.
    expect(leads.filter((row) => row.leadId === leadId)).toHaveLength(1);
    await page.context().close();
  });
});
