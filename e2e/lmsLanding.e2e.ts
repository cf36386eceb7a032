/*
 * Drives the lead list and the lead profile at #lmsLanding in a real browser, for the web build
 * and for the device build. The web tests share one signed-in page and run in order: each starts
 * from the screen, the open message and the lead values that the one before left, so none can be
 * moved or run alone without its setup. They check both what the page shows and what it sends,
 * since a listener collects the bodies of the save requests. The device test opens a page of its
 * own, puts leads straight into the local database and reads the saved row back from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import readXlsxFile from 'read-excel-file/node';
import { useBrowserSuite } from './harness.ts';
import {
  deviceLead,
  deviceSql,
  dismissMessage,
  resultText,
  openApp,
  postAsAgent,
  signIn,
  webLead,
  WIDE,
} from './homeSteps.ts';

describe('the LMS landing', () => {
  // The device build calls the port it was built with, so the suite's stand-in listens there.
  const suite = useBrowserSuite({ standIn: 'device' });

  // Both helpers take the first match, so a selector that fits several elements does not throw.
  // They read the page once: `text` waits for the element to exist but not for a certain value,
  // and `visible` does not wait at all. Wrap them in `expect.poll` while the page is still
  // changing.
  const text = (page: Page, selector: string) => page.locator(selector).first().textContent();
  const visible = (page: Page, selector: string) => page.locator(selector).first().isVisible();

  describe('on the web', () => {
    let page: Page;
    // Bodies of the save requests, oldest first. The tests share this array, so one that reads
    // `saves[0]` relies on nothing having been pushed before its own save.
    const saves: unknown[] = [];

    beforeAll(async () => {
      page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
      await signIn(page, 'HI1001');
      await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [
        webLead('LD-LMS-1', 'Bina', {
          leadDispo: 'Interested',
          leadSubDispo: 'Wants a quote',
          leadStatus: 'Warm',
          leadStage: 'Contacted',
        }),
        webLead('LD-LMS-2', 'Chirag', {
          leadStatus: 'Dropped',
          leadStage: 'Quote',
          transData: JSON.stringify({
            leadId: 'LD-LMS-2',
            personalDetails: {
              firstName: 'Chirag',
              lastName: 'Menon',
              mobileNo: '9811122234',
              emailId: 'chirag@mail.example',
              idProof: [{ type: 'PAN', number: 'ABCPK1234K' }],
              age: '41',
              contactDetails: {
                prefContactDetails: {
                  mode: { key: 'SMS', value: 'SMS' },
                  timing: { key: 'AM', value: 'Morning' },
                },
              },
            },
          }),
        }),
      ]);
      // Attached after the two leads are posted, so `saves` starts empty and the test of the row
      // can insist that nothing was sent yet. A request without a body is recorded as null instead
      // of failing in the parse.
      page.on('request', (request) => {
        if (request.url().endsWith('/lms/saveLeadDetails'))
          saves.push(JSON.parse(request.postData() ?? 'null'));
      });
      // Changing only the hash moves to the landing without reloading the document, so the
      // signed-in app stays in memory.
      await page.evaluate(() => (location.hash = '#lmsLanding'));
      // The demo book's leads are listed too; the two saved here were changed last, so they come first.
      await page.waitForFunction(() => document.querySelectorAll('#leadResults .tbl-row-bg').length >= 2);
    });
    afterAll(() => page.context().close());

    it('lists the leads with the count text, "select" for an unset disposition, and no Language Barrier box', async () => {
      // The expected count comes from the app's own model, because the demo leads make the total
      // larger than the two saved here.
      const listed = await page.evaluate(() => (window.App!.model.leadList ?? []).length);
      expect(await text(page, '.filter-applied-txt')).toBe(`${listed} result(s) for this search`);
      // Chirag was posted with a status and a stage but no disposition, which makes his the row to
      // show the placeholder.
      const chirag = page.locator('#leadResults tr', { hasText: 'Chirag' });
      expect(await chirag.locator('.dropdownTxt').textContent()).toBe('select');
      expect(await page.locator('#dispFilter label').allInnerTexts()).not.toContain('Language Barrier');
      expect(await page.evaluate(() => sessionStorage.getItem('isCalenderActivity'))).toBe('N');
    });

    it('a disposition chosen in a row needs a sub-disposition; choosing one saves the row', async () => {
      const bina = page.locator('#leadResults tr', { hasText: 'Bina' });
      await bina.locator('.dropdownTxt').click();
      await bina.locator('.dispItem', { hasText: 'Not Interested' }).click();
      await expect.poll(() => resultText(page)).toBe('Please select sub-disposition to save the changes.');
      expect(await bina.locator('.dropdownSubTxt').textContent()).toBe('select');
      // Checked after the message has appeared, when the click has surely been handled: choosing a
      // disposition alone must not send a save.
      expect(saves).toHaveLength(0);
      await dismissMessage(page);
      await bina.locator('.dropdownSubTxt').click();
      await bina.locator('.subDispItem', { hasText: 'NI-High Premium' }).click();
      await expect.poll(() => resultText(page)).toBe('Lead updated successfully!');
      // The body is a list holding exactly one lead, the row that was changed. `objectContaining`
      // leaves the lead's other fields open.
      expect(saves[0]).toEqual([
        expect.objectContaining({
          leadId: 'LD-LMS-1',
          leadDispo: 'Not Interested',
          leadSubDispo: 'NI-High Premium',
          // The lead's status and stage as stored: a disposition choice changes neither.
          leadStatus: 'Warm',
          leadStage: 'Contacted',
        }),
      ]);
      await expect
        .poll(() =>
          page.locator('#leadResults tr', { hasText: 'Bina' }).locator('.dropdownTxt').textContent(),
        )
        .toBe('Not Interested');
    });

    it('filters by a disposition box exactly and searches the rows of the page', async () => {
      await dismissMessage(page);
      // The pattern is anchored at both ends because a plain string would also match any longer
      // label that contains these words.
      await page
        .locator('#dispFilter label', { hasText: /^\s*Not Interested\s*$/ })
        .locator('input')
        .check();
      const dispositions = () => page.locator('#leadResults .tbl-row-bg .dropdownTxt').allInnerTexts();
      // The set reduces the rows to their distinct dispositions. An empty table would give an
      // empty list and fail, so this also proves that at least one row is left. Bina is among them
      // because the test before gave her this disposition.
      await expect.poll(async () => [...new Set(await dispositions())]).toEqual(['Not Interested']);
      expect(await page.locator('#leadResults .tbl-row-bg', { hasText: 'Bina' }).count()).toBe(1);
      // The ticked disposition's sub-dispositions of the sidebar list become boxes, in master order.
      await expect
        .poll(async () =>
          (await page.locator('#subDispFilter label').allInnerTexts()).map((label) => label.trim()),
        )
        .toEqual([
          'Do not call Will Buy Himself',
          'NI- Product Benefit',
          'NI_Unsatisfactory_Service',
          'NI-Already Bought from Corvane',
          'NI-High Premium',
        ]);
      // The second filter narrows the first: Bina has this sub-disposition from the earlier row
      // save, so her row must survive both.
      await page.locator('#subDispFilter label', { hasText: 'NI-High Premium' }).locator('input').check();
      const subDispositions = () => page.locator('#leadResults .tbl-row-bg .dropdownSubTxt').allInnerTexts();
      await expect.poll(async () => [...new Set(await subDispositions())]).toEqual(['NI-High Premium']);
      expect(await page.locator('#leadResults .tbl-row-bg', { hasText: 'Bina' }).count()).toBe(1);
      await page.click('.reset-filter-txt');
      // More than one distinct disposition shows that the reset took effect: Bina's "Not
      // Interested" and Chirag's "select" are both listed again.
      await expect.poll(async () => new Set(await dispositions()).size).toBeGreaterThan(1);
      // The address stands in Chirag's posted details, so one row is expected. Only visible rows
      // are counted, which holds whether the search hides the others or removes them.
      await page.fill('#searchBox', 'chirag@mail.example');
      await page.press('#searchBox', 'Enter');
      await expect.poll(() => page.locator('#leadResults .tbl-row-bg:visible').count()).toBe(1);
      await page.fill('#searchBox', 'nobody-here');
      await page.press('#searchBox', 'Enter');
      await expect.poll(() => visible(page, '#noDataFound')).toBe(true);
      // `fill` sets the value without any key event, so a key is pressed after it. Emptying the
      // search matters beyond this test, because the profile test needs Chirag's row back in view.
      await page.fill('#searchBox', '');
      await page.press('#searchBox', 'Backspace');
    });

    it('exports the leads as a spreadsheet file that opens with their names', async () => {
      // The wait is set up before the click and awaited after it; set up later, it could miss the
      // download event.
      const download = page.waitForEvent('download');
      await page.click('#downloadExcel');
      const file = await download;
      expect(file.suggestedFilename()).toBe('Leads_HI1001.xlsx');
      const path = await file.path();
      const [sheet] = await readXlsxFile(path);
      // The first row of the sheet holds the headings and is skipped; the name is in the second
      // column. The check ignores order and further names, so the demo leads do not disturb it.
      const names = sheet!.data.slice(1).map((row) => row[1]);
      expect(names).toEqual(expect.arrayContaining(['Bina', 'Chirag']));
    });

    it('saves a profile, keeping what the form does not show and the creator, into the list', async () => {
      // Emptied in place, because the listener pushes into this same array. Bina's save from the
      // row test would otherwise still be `saves[0]` below.
      saves.length = 0;
      await page.locator('#leadResults tr', { hasText: 'Chirag' }).locator('.view-details-btn').click();
      await expect.poll(() => page.inputValue('#txt_FName')).toBe('Chirag');
      await page.fill('#txt_Mob', '9822233344');
      for (const [list, item] of [
        ['disp_DropDown', 'Interested'],
        ['subDisp_DropDown', 'Follow Up for payment'],
        ['source_DropDown', 'Referral'],
      ]) {
        // The button that opens a list is a sibling of it, so the locator steps up to the parent
        // first. Item texts match in part: "Interested" also fits "Not Interested", and `first()`
        // then takes the earlier one. The check of the sent disposition below would show a wrong
        // pick.
        await page.locator(`#${list}`).locator('xpath=..').locator('.dropdown-toggle').click();
        await page.locator(`#${list} a`, { hasText: item }).first().click();
      }
      expect(await text(page, '#sourceText')).toBe('Referred by*');
      // "Self" (a source of the master list) hides and empties the referrer; "Referral" brings it back.
      await page.fill('#txt_Campaign', 'someone');
      // The loop ends on "Referral", so the form is left with a source that asks for the referrer.
      for (const item of ['Self', 'Referral']) {
        await page.locator('#source_DropDown').locator('xpath=..').locator('.dropdown-toggle').click();
        await page.locator('#source_DropDown a', { hasText: item }).first().click();
        if (item === 'Self') {
          expect(await visible(page, '#sourceText')).toBe(false);
          expect(await page.inputValue('#txt_Campaign')).toBe('');
        }
      }
      expect(await visible(page, '#sourceText')).toBe(true);
      // Typed again because passing through "Self" emptied the field; "someone" must not reach the
      // save.
      await page.fill('#txt_Campaign', 'Dr Rao');
      await page.click('#mainRegion .save-changes-btn');
      await expect.poll(() => resultText(page)).toBe('Lead updated successfully');
      const [sent] = saves[0] as Array<Record<string, string>>;
      // Disposition, source and referrer come from the form. Status and stage are those posted in
      // the setup, "Dropped" and "Quote", and must come through the save unchanged.
      expect(sent).toMatchObject({
        leadDispo: 'Interested',
        leadSource: 'Referral',
        campaign: 'Dr Rao',
        createdBy: 'HI1001',
        leadStatus: 'Dropped',
        leadStage: 'Quote',
      });
      // `transData` is JSON text inside the JSON body, so it needs a parse of its own. The
      // identity proof, the age and the preferred time were posted in the setup and not touched
      // here; a save built from the form's fields alone would lose them.
      const details = JSON.parse(sent!.transData!).personalDetails;
      expect(details).toMatchObject({
        mobileNo: '9822233344',
        idProof: [{ type: 'PAN', number: 'ABCPK1234K' }],
        age: '41',
      });
      expect(details.contactDetails.prefContactDetails.timing.value).toBe('Morning');
      // Reads the list held in memory, without a reload, to show that the save also updated the
      // lead there.
      const kept = await page.evaluate(() => {
        const list = window.App!.model.leadList as Array<{ leadId: string; leadDispo: string }>;
        return list.find((lead) => lead.leadId === 'LD-LMS-2')?.leadDispo;
      });
      expect(kept).toBe('Interested');
    });

    it('keeps what was typed when a profile save fails or is answered with nothing, and says so', async () => {
      // The second reply has a success status but a null body, so a page that looked at the status
      // alone would wrongly report a saved lead.
      for (const reply of [
        { status: 400, json: { errorCode: '400' } },
        { status: 200, json: null },
      ]) {
        await page.route('**/OrvanaApp/lms/saveLeadDetails', (route) => route.fulfill(reply));
        // Clears the message of the step before. In the second pass the same failure text would
        // otherwise still be there and satisfy the poll before the new save was answered.
        await dismissMessage(page);
        await page.fill('#txt_Remarks', 'call after Diwali');
        await page.click('#mainRegion .save-changes-btn');
        await expect.poll(() => resultText(page)).toBe('Lead could not be saved!');
        expect(await page.inputValue('#txt_Remarks')).toBe('call after Diwali');
        await page.unroute('**/OrvanaApp/lms/saveLeadDetails');
      }
    });

    it("plans an activity in the lead's panel, which then lists it", async () => {
      await dismissMessage(page);
      // The profile opened two tests earlier is still on screen, and the panel is reached from it.
      await page.click('.view-lead-activity-btn');
      await page.locator('#leadActivity').waitFor({ state: 'attached' });
      await expect.poll(() => visible(page, '#activityRemarks')).toBe(true);
      const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
      await page.locator('#activityTypeList').locator('xpath=..').locator('.dropdown-toggle').click();
      await page.locator('#activityTypeList a', { hasText: 'Meeting' }).click();
      await page.fill('#activityRemarks', 'home visit');
      // Day and month are padded to two digits, and the month gets one added because `getMonth`
      // counts from zero: 5 March is typed as "05" and "03".
      await page.fill('#activityDay', String(tomorrow.getDate()).padStart(2, '0'));
      await page.fill('#activityMonth', String(tomorrow.getMonth() + 1).padStart(2, '0'));
      await page.fill('#activityYear', String(tomorrow.getFullYear()));
      await page.fill('#activityHours', '11');
      await page.fill('#activityMins', '45');
      await page.click('#leadActivity .save-changes-btn');
      await expect.poll(() => resultText(page)).toBe('Activity saved successfully');
      await expect
        .poll(() => page.locator('.view-meeting-box').first().innerText())
        .toContain('Meeting - home visit');
    });

    it('completes the e-mail address and adds and removes rows of further contacts in the profile', async () => {
      await dismissMessage(page);
      await page.click('#backToProfile');
      // Waits for the profile to be filled in before typing, since a late fill could overwrite the
      // address.
      await expect.poll(() => page.inputValue('#txt_FName')).not.toBe('');
      await page.fill('#txt_Email', '');
      // Typed key by key, as an agent would, so the completion sees the text grow. The part after
      // the @, "ya", leaves just the two Yahoo domains.
      await page.locator('#txt_Email').pressSequentially('ana@ya');
      const completions = () =>
        page
          .locator('#txt_Email-completions option')
          .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value));
      await expect.poll(completions).toEqual(['ana@yahoo.com', 'ana@yahoo.co.in']);
      expect(await page.evaluate(() => window.App!.model.updatedDomainsList)).toEqual([
        'ana@yahoo.com',
        'ana@yahoo.co.in',
      ]);
      expect(await page.getAttribute('#txt_Email', 'list')).toBe('txt_Email-completions');
      // The browser's list of completions closes before the agent goes on.
      await page.keyboard.press('Escape');
      await page.locator('#txt_Email').blur();

      const rows = () =>
        page.locator('.additional-Info:visible').evaluateAll((found) => found.map((row) => row.id));
      // With a single row there is nothing to remove, so its button is hidden until another row is
      // added.
      expect(await visible(page, '#mem-add-div .removebutton')).toBe(false);
      await page.click('#btnAddAnother');
      await page.locator('#mem-add-div2 .add-another').click();
      expect(await rows()).toEqual(['mem-add-div2', 'mem-add-div3']);
      // One add button shows although there are several rows, which is why the last click below
      // can use `.add-another:visible` without naming a row.
      expect(await page.locator('.add-another:visible').count()).toBe(1);
      await page.click('#mem-add-div .removebutton');
      expect(await rows()).toEqual(['mem-add-div2', 'mem-add-div3']);
      await page.click('#mem-add-div2 .removebutton');
      expect(await rows()).toEqual(['mem-add-div3']);
      await page.locator('.add-another:visible').click();
      expect(await rows()).toEqual(['mem-add-div3', 'mem-add-div3']);
    });
  });

  describe('on the device', () => {
    it('lists the recent leads as cards, opens a profile and saves it into the lead row, marked for upload', async () => {
      const page = await openApp(suite.browser, suite.standIn, 'device', WIDE);
      await signIn(page, 'HI1001');
      const old = Date.now() - 25 * 24 * 60 * 60 * 1000;
      // The rows are in the database before the landing opens. Each one tests a rule: "Old" was
      // last updated 25 days ago, "Other" belongs to another agent, and "Nisha" has no real
      // disposition.
      await deviceSql(page, [
        deviceLead('L-DEV-1', 'HI1001', 'Devika', {
          strLeadDispo: 'Interested',
          strLeadSubDispo: 'Wants a quote',
          strLeadSource: 'Self',
          strleadstatus: 'Cold',
          strleadstage: 'Contacted',
        }),
        deviceLead('L-DEV-2', 'HI1001', 'Old', { dtupdateddt: old }),
        deviceLead('L-DEV-3', 'POS2001', 'Other'),
        // saved from the create-lead form with no disposition chosen: its drop-downs' "select" stored
        deviceLead('L-DEV-4', 'HI1001', 'Nisha', { strLeadDispo: 'select', strLeadSubDispo: 'select' }),
      ]);
      await page.evaluate(() => (location.hash = '#lmsLanding'));
      await expect.poll(() => page.locator('.follow-up-box', { hasText: 'Devika' }).count()).toBe(1);
      // A card names the disposition chosen, and nothing for none.
      for (const [name, disposition] of [
        ['Devika', 'Interested Wants a quote'],
        ['Nisha', ''],
      ])
        expect(await page.locator('.follow-up-box', { hasText: name }).locator('p').nth(2).innerText()).toBe(
          disposition,
        );
      // These zero counts mean something only because Devika's card was awaited first; on a list
      // not yet drawn they would pass for nothing.
      expect(await page.locator('.follow-up-box', { hasText: 'Old' }).count()).toBe(0);
      expect(await page.locator('.follow-up-box', { hasText: 'Other' }).count()).toBe(0);
      // Counted from the page, so that the text is compared with the cards really shown and not
      // with a fixed number.
      const cards = await page.locator('.follow-up-box').count();
      expect(await text(page, '.showing-result-txt')).toBe(`Showing ${cards} results`);

      await page.fill('#lmsSearchBox', 'zzz-none');
      // The key press supplies the key event that `fill` does not. The additional "z" still
      // matches no lead.
      await page.press('#lmsSearchBox', 'z');
      await expect.poll(() => visible(page, '#noLmsDataFound')).toBe(true);
      expect(await text(page, '.showing-result-txt')).toBe('Showing 0 results');
      await page.fill('#lmsSearchBox', '');
      await page.press('#lmsSearchBox', 'Backspace');

      await page.locator('.follow-up-box', { hasText: 'Devika' }).click();
      await expect.poll(() => page.inputValue('#txt_FName')).toBe('Devika');
      expect(await text(page, '.leadDisp')).toBe('Interested');
      expect(await text(page, '.gender')).toBe('Male');
      // The e-mail completion answers on the device too.
      await page.fill('#txt_Email', '');
      // No @ is typed yet, so every domain is offered, in the order of the list; compare "ana@ya"
      // on the web, which leaves two.
      await page.locator('#txt_Email').pressSequentially('devika');
      await expect
        .poll(() => page.evaluate(() => window.App!.model.updatedDomainsList))
        .toEqual([
          'devika@gmail.com',
          'devika@yahoo.com',
          'devika@yahoo.co.in',
          'devika@outlook.com',
          'devika@rediffmail.com',
        ]);
      await page.fill('#txt_Email', 'devika@mail.example');
      // The apostrophe is deliberate: it would break an SQL statement put together from raw text,
      // and it must be read back unchanged below.
      await page.fill('#txt_LName', "D'Mello");
      await page.fill('#txt_Day', '01');
      await page.fill('#txt_Month', '01');
      await page.fill('#txt_Year', '1990');
      await page.click('#mainRegion .save-changes-btn');
      await expect.poll(() => resultText(page)).toBe('Lead edited successfully.');
      // The lead is read inside the page, through the app's own database handle. The cast
      // describes just the part of that handle used here.
      const row = await page.evaluate(async () => {
        const db = window.App!.model.globalDb as {
          transaction<T>(
            body: (tx: {
              executeSql(sql: string, v: unknown[]): Promise<{ rows: { item(i: number): T } }>;
            }) => Promise<T>,
          ): Promise<T>;
        };
        return db.transaction(async (tx) =>
          (
            await tx.executeSql(
              `SELECT strlastname, issync, isDelete, strtransdata, strleadstatus, strleadstage, strcreatedby
                FROM qmr_leaddetails_m WHERE strleadid = ?`,
              ['L-DEV-1'],
            )
          ).rows.item(0),
        );
      });
      // `issync` set to "N" is the mark for upload. Status, stage and creator must equal the
      // seeded values, since the form was not used to change them.
      expect(row).toMatchObject({
        strlastname: "D'Mello",
        issync: 'N',
        isDelete: 'N',
        strleadstatus: 'Cold',
        strleadstage: 'Contacted',
        strcreatedby: 'HI1001',
      });
      // The three date boxes are stored as one day/month/year text within the JSON of the row.
      expect(JSON.parse((row as { strtransdata: string }).strtransdata).personalDetails.dateOfBirth).toBe(
        '01/01/1990',
      );
      // A save that stores nothing (the lead's row is gone) says so.
      await dismissMessage(page);
      // The profile stays open while its row disappears, so the save has no row to change. It must
      // report a failure and not the earlier success text.
      await deviceSql(page, [['DELETE FROM qmr_leaddetails_m WHERE strleadid = ?', ['L-DEV-1']]]);
      await page.click('#mainRegion .save-changes-btn');
      await expect.poll(() => resultText(page)).toBe('Lead could not be saved!');
      await page.context().close();
    });
  });
});
