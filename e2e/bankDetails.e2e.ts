import Database from 'better-sqlite3';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { dismissMessage, keepLead, type Mode, openApp, resultText, signIn, WIDE } from './homeSteps.ts';
import {
  fillBank,
  holdRequests,
  nomineeToBank,
  openProposalPage,
  optionArrives,
  screenAsked,
  storedDraft,
  uploadIdProof,
} from './proposalSteps.ts';

/** A Tavenor proposal past its health page: Self and Spouse, no policy type. */
const tavenor = () => ({
  memberDetails: ['Self', 'Spouse'].map((relDisplay, i) => ({
    memberRelation: { key: String(i + 1), value: relDisplay, relDisplay },
    firstName: relDisplay,
    lastName: 'Menon',
    age: '40',
    selectedProductList: [{ productType: 'TV', sumInsured: 500000 }],
  })),
  proposerDetails: { mobileNo: '9876543210' },
});

const BANK = '#mainRegion .bank-page';

/** Bank details saved before, which the page restores. */
const bankDetails = {
  accountHolderName: 'Tara Menon',
  accountNo: '001234567890',
  accountType: 'Current',
  bankName: { code: 'HDFC', name: 'HDFC Bank' },
  bankCity: { code: '201', name: 'New Delhi' },
  bankBranch: { code: 'Connaught Place', name: 'Connaught Place' },
  ifscCode: 'HDFC0000003',
  micrCode: '110240001',
};

/** The file names the document service stores for a proposal, in the order stored. */
function storedDocuments(dataDir: string, proposalId: string): string[] {
  // Opened read-only and afresh on each call, so the read sees what is stored at that moment and
  // cannot change the database under test.
  const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    return (
      db.prepare('SELECT record FROM lms_document WHERE proposal_id = ? ORDER BY seq').all(proposalId) as {
        /**
         * The document is JSON text in one column. A record without a file name becomes the string
         * 'undefined', so it shows up as a mismatch in the comparison instead of dropping out of
         * the list.
         */
        record: string;
      }[]
    ).map((row) => String((JSON.parse(row.record) as { docNameFromCust?: unknown }).docNameFromCust));
  } finally {
    // Runs also when the query or the JSON parsing throws, so a failing test leaves no open handle
    // on the database file.
    db.close();
  }
}

/** The proposal id of the record the page holds. */
const proposalIdOf = (page: Page) =>
  page.evaluate(
    () =>
      (window.App!.model as unknown as { proposalDetails?: { proposalId?: unknown } }).proposalDetails
        ?.proposalId,
  );

/** Waits until the bank page has asked for the declarations page. */
const declarationsAsked = (page: Page) => screenAsked(page, 'tvDeclarations', 'tvBankDetails');

// Every test runs once per mode, and each lead id ends in the mode, so the web run and the device
// run never read each other's draft.
describe.each<[Mode]>([['web'], ['device']])('the bank details page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device', testControls: true });

  /** Signs in with the lead stored. */
  async function signedInWithLead(page: Page, leadId: string): Promise<void> {
    await signIn(page, 'HI1001');
    await keepLead(page, mode, suite.standIn, leadId, 'Tara');
  }

  /** Waits until the lead's proposal draft is stored at the page id. */
  const savedAt = (page: Page, leadId: string, pageId: number) =>
    expect
      .poll(async () => (await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId, {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe(pageId);

  // One long flow, because the later steps need what the earlier ones stored: the draft saved at
  // page 7 supplies the bank details with which the page is opened again.
  it('page 6 opens it; the IFSC, the terms and the save of documents then draft at page 7', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-BANK-${mode}`;
    await signedInWithLead(page, leadId);
    // Page 6: Self "No", a nominee; PROCEED saves at page 6 and opens the bank page.
    await nomineeToBank(page, leadId, tavenor());
    // The page 6 draft has to be stored first; the later wait for page id 7 then shows a change
    // made by the bank page's own save.
    await savedAt(page, leadId, 6);
    // A new proposal's bank page opens unticked.
    expect(await page.isChecked('#checkAgree')).toBe(false);
    // The region is passed because the check looks only inside open dialogs by default, and the
    // bank form is page content.
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    // A phone, a tablet and a desktop width: the document may not be wider than the window at any
    // of them, so nothing scrolls sideways. The last width, 1366, stays in force for the rest of
    // the test.
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      if (process.env['ORVANA_SHOTS'])
        await page.screenshot({
          path: `${process.env['ORVANA_SHOTS']}/bank-${mode}-${width}.png`,
          fullPage: true,
        });
    }

    // An unknown IFSC code.
    await page.fill('#txtIFSCcode', 'ABCD0999999');
    // Filling leaves the focus in the field; leaving it raises the change and blur events a user
    // would cause by moving on.
    await page.locator('#txtIFSCcode').blur();
    await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe('Incorrect IFSC Code');
    await dismissMessage(page);
    expect(await page.inputValue('#bankName')).toBe('');

    // The account, then bank, city and branch through the lookups; the branch gives its codes.
    await fillBank(page);
    expect([await page.inputValue('#txtIFSCcode'), await page.inputValue('#txtMICRcode')]).toEqual([
      'SBIN0000300',
      '400002003',
    ]);

    // One document in the ID proof row.
    await uploadIdProof(page, mode);

    // Unticked terms stop the save.
    await page.click('.nextPage');
    await expect.poll(() => resultText(page)).toBe('Please accept the terms and conditions');
    await dismissMessage(page);
    // Checked after the message is dismissed: the focus must land on the box the user still has to
    // tick.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('checkAgree');

    // Listening starts only now, so the page 6 save and the refused press are not in the list and
    // its first entry belongs to the accepted press.
    const posted: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      // Keeps the last path segment of the two save calls, in the order the page sends them; other
      // requests are ignored.
      if (/saveDocumentUploadList|commonDraftSave/.test(path)) posted.push(path.split('/').pop()!);
    });
    await page.check('#checkAgree');
    await page.click('.nextPage');
    await savedAt(page, leadId, 7);
    await declarationsAsked(page);
    // Read only after page id 7 has been seen; an earlier read could still return the page 6
    // draft, which has no bank details from this page.
    const draft = (await storedDraft(page, mode, suite.standIn.dataDir, leadId))!.transData;
    expect(posted[0]).toBe('saveDocumentUploadList');
    // Checked in web mode alone; in device mode the stored draft is the evidence of the save, not
    // a request.
    if (mode === 'web') expect(posted.at(-1)).toBe('commonDraftSave');
    expect(draft.bankDetails).toEqual({
      accountHolderName: 'Tara Menon',
      accountNo: '001234567890',
      accountType: 'Saving',
      bankName: { code: 'SBI', name: 'State Bank of India' },
      bankCity: { code: '101', name: 'Mumbai' },
      bankBranch: { code: 'Fort', name: 'Fort' },
      ifscCode: 'SBIN0000300',
      micrCode: '400002003',
    });
    expect(draft.eiaDetails).toEqual({ existingEiaQues: 'No', applyEIAQues: 'No' });
    // Uploaded before the draft, so the draft carries no document.
    expect(draft.documentUpload ?? []).toEqual([]);
    // Reopening waits for the loader to be hidden by its inline style. A missing loader element
    // does not count as hidden: the comparison stays false and the wait times out.
    await page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none');

    // The same proposal opened again: its bank, city, branch and codes restored, its terms still ticked.
    const again = { ...tavenor(), bankDetails: draft.bankDetails, eiaDetails: draft.eiaDetails };
    // The reopened proposal carries bank and eIA details but no document, so the ID proof shown
    // below cannot come from the record passed in.
    await openProposalPage(page, 'tvBankDetails', { leadId, proposal: again, lastSavePageId: 7 }, BANK);
    await optionArrives(page, '#txtBankBranch', 'Andheri West');
    expect(
      await page.evaluate(() =>
        ['bankName', 'bankCity', 'txtBankBranch', 'txtIFSCcode', 'txtMICRcode'].map(
          (id) => (document.getElementById(id) as HTMLInputElement).value,
        ),
      ),
    ).toEqual(['SBI', '101', 'Fort', 'SBIN0000300', '400002003']);
    expect(await page.isChecked('#checkAgree')).toBe(true);
    // Its ID proof shown once, in its row with its type, as the document service stored it once.
    expect(await page.locator('.categoryRow .docName:visible .showDocName').allInnerTexts()).toEqual([
      'pan.pdf',
    ]);
    expect(await page.inputValue('#documentsOfProof')).toBe('1');
    // Read from the database as well as the page: a document uploaded a second time would give two
    // names here even if the page showed one.
    expect(storedDocuments(suite.standIn.dataDir, String(await proposalIdOf(page)))).toEqual(['pan.pdf']);
    // Another proposal's bank page opens unticked.
    await openProposalPage(
      page,
      'tvBankDetails',
      { leadId: `${leadId}-2`, proposal: tavenor(), lastSavePageId: 6 },
      BANK,
    );
    expect(await page.isChecked('#checkAgree')).toBe(false);
  });

  it('a partner user enters the reference codes; DONE saves them at page 7', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-BANKREF-${mode}`;
    await signedInWithLead(page, leadId);
    // Must come after the sign-in, which the spread relies on for the other user details, and
    // before the page opens, so that it opens for a partner user.
    await page.evaluate(() => {
      const model = window.App!.model as unknown as Record<string, Record<string, unknown>>;
      model.userInfoDetails = { ...model.userInfoDetails, employeeFlag: 'TPD', parentEntityCode: '2100825' };
    });
    await openProposalPage(
      page,
      'tvBankDetails',
      { leadId, proposal: { ...tavenor(), bankDetails }, lastSavePageId: 6 },
      BANK,
    );
    await optionArrives(page, '#txtBankBranch', '');
    await page.check('#checkAgree');
    await page.click('.nextPage');
    await page.locator('#refCodeForm').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await page.locator('.duplicateMemHeader:visible').innerText()).toBe('Enter Ref Codes');
    // This partner's codes take digits only.
    await page.fill('#refCode1', '12ab34');
    // Fill sets the whole text at once, while this sends a real key press, so both ways of entry
    // are covered: 12ab34 is cut to 1234, and the 5 makes 12345.
    await page.locator('#refCode1').pressSequentially('5');
    expect(await page.inputValue('#refCode1')).toBe('12345');
    await page.click('#refCode');
    // The first code alone is not enough: the form stays open and names the second as required.
    expect(await page.locator('#refCode2-error').innerText()).toBe('This field is required.');
    await page.fill('#refCode2', '678');
    await page.click('#refCode');
    await savedAt(page, leadId, 7);
    const draft = (await storedDraft(page, mode, suite.standIn.dataDir, leadId))!.transData;
    expect(draft.referenceCodeList).toEqual([{ referenceval: '12345' }, { referenceval: '678' }]);
    // The saved details come back unchanged, so restoring them into the form and saving again
    // loses no name or code.
    expect(draft.bankDetails).toEqual(bankDetails);
    await declarationsAsked(page);
  });

  it('a refused document upload keeps the document and the page; the next save goes on', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-BANKDOC-${mode}`;
    await signedInWithLead(page, leadId);
    await openProposalPage(
      page,
      'tvBankDetails',
      { leadId, proposal: { ...tavenor(), bankDetails }, lastSavePageId: 6 },
      BANK,
    );
    await optionArrives(page, '#txtBankBranch', '');
    await uploadIdProof(page, mode);
    await page.check('#checkAgree');
    // Sent from the test process, not the page. With a count of 1 only the first upload is
    // refused, which lets the second press below succeed without any reset.
    const answer = await fetch(`${suite.standIn.url}__test/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/lms/saveDocumentUploadList', status: 400, count: 1 }),
    });
    // If the refusal were not accepted, the upload would go through and the wait for the error
    // message would fail for a misleading reason.
    expect(answer.status).toBe(200);
    await page.click('.nextPage');
    await expect
      .poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT })
      .toBe('Oops!! Something went wrong. Please try again');
    await dismissMessage(page);
    // Reads the page's live record on each call, so the same helper shows the document kept after
    // the refusal and gone after the upload. An absent list counts as empty.
    const documents = () =>
      page.evaluate(() =>
        (
          ((window.App!.model as unknown as Record<string, Record<string, unknown>>).proposalDetails!
            .documentUpload ?? []) as Array<{ docNameFromCust?: string }>
        ).map((entry) => entry.docNameFromCust),
      );
    expect(await documents()).toEqual(['pan.pdf']);
    expect(await page.isEnabled('.nextPage')).toBe(true);
    // Holds also when no draft exists yet; the point is that the refused upload did not let the
    // page 7 save through.
    expect((await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId).not.toBe(7);
    await page.click('.nextPage');
    await savedAt(page, leadId, 7);
    await declarationsAsked(page);
    expect(await documents()).toEqual([]);
  });

  it('PROCEED pressed while the typed IFSC is still looked up waits for it, then saves its bank', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-BANKIFSC-${mode}`;
    await signedInWithLead(page, leadId);
    // The proposal has no bank details, so the bank, city and codes in the final draft can come
    // only from the IFSC lookup.
    await openProposalPage(page, 'tvBankDetails', { leadId, proposal: tavenor(), lastSavePageId: 6 }, BANK);
    await page.fill('#txtaccountHolderName', 'Tara Menon');
    await page.fill('#txtaccountNo', '001234567890');
    await page.selectOption('#accountType', 'Saving');
    await uploadIdProof(page, mode);
    await page.check('#checkAgree');
    // The lookup's answer is held until the press has been made.
    const lookup = await holdRequests(page, '**/common/getBankDetails');
    await page.fill('#txtIFSCcode', 'SBIN0000300');
    // There is no separate blur here: the click itself takes the focus out of the IFSC field, so
    // the press arrives before the lookup can have answered.
    await page.click('.nextPage');
    await lookup.asked;
    // Read while the answer is still held: the press must wait, not complain about bank fields the
    // lookup has yet to fill.
    expect(await resultText(page)).toBe('');
    lookup.release();
    await savedAt(page, leadId, 7);
    await declarationsAsked(page);
    const draft = (await storedDraft(page, mode, suite.standIn.dataDir, leadId))!.transData;
    // A partial match: only what the lookup supplies is compared, and the branch and the typed
    // account fields are left out.
    expect(draft.bankDetails).toMatchObject({
      bankName: { code: 'SBI', name: 'State Bank of India' },
      bankCity: { code: '101', name: 'Mumbai' },
      ifscCode: 'SBIN0000300',
      micrCode: '400002003',
    });
  });
});
