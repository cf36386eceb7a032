/*
 * Checks, once in each mode, the health and lifestyle page of a proposal: what it shows, which
 * answers it accepts and what it leaves stored. Each test signs in on its own app page, puts a
 * proposal straight into the model through the shared opening helper, works the page as a user
 * would, and compares the screen with the model or the stored draft. Sign-in has to settle and the
 * lead has to be kept before the proposal page is opened. Draft saves are counted from the
 * requests sent, and those counts are asserted in web mode only, while the stored draft is read in
 * both.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import {
  dismissMessage,
  keepLead,
  type Mode,
  openApp,
  PHONE,
  resultText,
  signIn,
  WIDE,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { hashIs, openProposalPage, screenAsked, storedDraft, type ProposalStart } from './proposalSteps.ts';

/** A member of a proposal put into the model, already past the member page. */
const member = (relDisplay: string, key: string, productType: string, gender = 'Male') => ({
  memberRelation: { key, value: relDisplay, relDisplay },
  firstName: relDisplay,
  lastName: 'Menon',
  gender,
  age: '40',
  selectedProductList: [{ productType, sumInsured: 500000 }],
});

/**
 * A female Self and a male Spouse, both with the product type TV. Each call builds new objects, so
 * a test can add answers to one proposal without changing the next. What is given in extra is
 * spread last and wins over memberDetails.
 */
const tavenor = (extra: Record<string, unknown> = {}) => ({
  memberDetails: [member('Self', '1', 'TV', 'Female'), member('Spouse', '2', 'TV')],
  ...extra,
});

const HEALTH = '#mainRegion .health-page';

/** Counts the web draft saves the page sends from now on. */
function countSaves(page: Page): () => number {
  // Lives in the closure of this one call, so each test counts from 0.
  let saves = 0;
  // Counts when a request is sent, not when it is answered: a save that fails counts too, and one
  // sent before this call does not.
  page.on('request', (request) => {
    if (request.url().includes('/lms/commonDraftSave')) saves += 1;
  });
  // Hands back a reader instead of a number, because the count goes on growing; a number returned
  // here would stay 0.
  return () => saves;
}

/**
 * Several dialogs share the one #commonModal, so the show class alone does not tell which is open;
 * the body selector names an element of the expected one.
 */
const dialogShown = (page: Page, body: string) => page.waitForSelector(`#commonModal.show ${body}`);

/**
 * Reads textContent, which gives the title as the document holds it, whatever letter case the
 * styles draw it in.
 */
const dialogTitle = async (page: Page) =>
  ((await page.locator('#commonModal .duplicateMemHeader').textContent()) ?? '').trim();

describe.each<[Mode]>([['web'], ['device']])('the health and lifestyle page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Signs in with the lead stored, and opens page 5 with the proposal. */
  async function openHealth(page: Page, start: ProposalStart): Promise<void> {
    await signIn(page, 'HI1001');
    // On the device the sign-in lands on the home again while its synchronisation runs: the page opens after.
    await untilSignInSettled(page);
    await keepLead(page, mode, suite.standIn, start.leadId, 'Tara');
    await openProposalPage(page, 'tvHLifestyle', start, HEALTH);
  }

  // The page id the app holds in memory. It is read inside the browser, once and without waiting,
  // so callers first wait for something that shows the save is done.
  const lastSaved = (page: Page) =>
    page.evaluate(() => (window.App!.model as unknown as Record<string, unknown>).lastSavePageId);

  /**
   * Waits until the page has saved at the page id and asked for the previous-insurance page (a screen built
   * later: until then its route loads nothing and the loader closes).
   */
  const nomineeAsked = async (page: Page, leadId: string, pageId: number) => {
    // Until a draft is stored the page id is undefined, which only makes the poll try again.
    await expect
      .poll(async () => (await storedDraft(page, mode, suite.standIn.dataDir, leadId))?.pageId, {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe(pageId);
    await screenAsked(page, 'tvPreInsAndNominee', 'tvHLifestyle');
    expect(await lastSaved(page)).toBe(pageId);
  };

  // Opened with 4 as the last saved page, the save gives 5; opened with 8, it stays 8. Coming back
  // to this page must not lower the page the draft has reached.
  it('PROCEED without answers saves once at page 5, or at page 8 saved before, also after the notice', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    // Set up before sign-in, so the count of 1 after the first PROCEED also shows that opening the
    // page sends no save of its own.
    const saves = countSaves(page);
    const leadId = `LD-HEALTH-${mode}`;
    await openHealth(page, { leadId, proposal: tavenor(), lastSavePageId: 4 });
    expect(await page.locator(`${HEALTH} .page-title`).innerText()).toMatch(/health & lifestyle/i);
    expect(await page.locator(`${HEALTH} .healthQuestionText`).count()).toBe(2);
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    // The last width, 1366, is the one the rest of the test runs in.
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      // nothing of the page is wider than the screen
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }
    await page.click(`${HEALTH} .proceed`);
    await nomineeAsked(page, leadId, 5);
    if (mode === 'web') expect(saves()).toBe(1);

    // A draft saved at page 8 keeps its page.
    await openProposalPage(page, 'tvHLifestyle', { leadId, proposal: tavenor(), lastSavePageId: 8 }, HEALTH);
    await page.click(`${HEALTH} .proceed`);
    await nomineeAsked(page, leadId, 8);
    // The count runs through the whole test: 2 means one more save since the last check.
    if (mode === 'web') expect(saves()).toBe(2);

    // A health answer: the underwriting note, whose OK saves at page 8 as well.
    const answered = tavenor();
    // The answer goes on the second member, so the page should list Spouse and not Self. The cast
    // is needed because the member helper's type has no such field.
    (answered.memberDetails[1] as Record<string, unknown>).proposalHealthInfo = [
      { diseaseKey: 'Q101', diseaseType: 'chronic', questionList: [] },
    ];
    await openProposalPage(page, 'tvHLifestyle', { leadId, proposal: answered, lastSavePageId: 8 }, HEALTH);
    expect(await page.locator('#membersSelectedwithChronic').innerText()).toBe('Spouse');
    // Puts 8 into the model right before the press, so the result does not hang on what happened
    // to the value since the page opened.
    await page.evaluate(() => ((window.App!.model as unknown as Record<string, unknown>).lastSavePageId = 8));
    await page.click(`${HEALTH} .proceed`);
    await dialogShown(page, '#proceedNext');
    expect(await dialogTitle(page)).toBe('PLEASE NOTE');
    expect(await page.locator('#commonModal .proceedNotice p').innerText()).toBe(
      'Based on the health details provided, your case may be referred to the underwriting team.',
    );
    // Still 2: with an answer present PROCEED only shows the note, and the save waits for its OK.
    if (mode === 'web') expect(saves()).toBe(2);
    await page.click('#proceedNext');
    await nomineeAsked(page, leadId, 8);
    // The step before already saved this lead at page 8, so the page id alone could match that
    // older draft. The answer on the second member tells the new draft apart; both values come
    // from one read, and a missing draft gives undefined and false, which keeps the poll going.
    await expect
      .poll(async () => {
        const draft = await storedDraft(page, mode, suite.standIn.dataDir, leadId);
        const members = (draft?.transData.memberDetails ?? []) as Record<string, unknown>[];
        return [draft?.pageId, Array.isArray(members[1]?.proposalHealthInfo)];
      })
      .toEqual([8, true]);
    await page.context().close();
  });

  it("at 390 a press on a question's info button shows its conditions and a second hides them; questions at SELECT go on", async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, PHONE);
    const leadId = `LD-HEALTHTIP-${mode}`;
    await openHealth(page, { leadId, proposal: tavenor(), lastSavePageId: 4 });
    const tips = page.locator(`${HEALTH} .healthTip`);
    expect(await tips.count()).toBe(2);
    for (const [index, listed] of [
      [0, 'Heart and vascular disease'],
      [1, 'Alcohol, smoking, pan masala'],
    ] as const) {
      const tip = tips.nth(index);
      // Finds the panel through the button's own aria-controls, so a button that points to the
      // wrong panel fails here as well.
      const panel = page.locator(`#${await tip.getAttribute('aria-controls')}`);
      expect(await panel.isVisible()).toBe(false);
      await tip.click();
      await panel.waitFor({ state: 'visible' });
      expect(await panel.innerText()).toContain(listed);
      expect(await tip.getAttribute('aria-expanded')).toBe('true');
      // The list lies inside the screen, under its question.
      const box = (await panel.boundingBox())!;
      // Left edge plus width is the panel's right edge, which may reach 390 and no further.
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      if (index === 0) expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      await tip.click();
      await panel.waitFor({ state: 'hidden' });
      expect(await tip.getAttribute('aria-expanded')).toBe('false');
    }
    // Both questions left at SELECT: no answer is asked for, the page saves and goes on.
    await page.click(`${HEALTH} .proceed`);
    await nomineeAsked(page, leadId, 5);
    await page.context().close();
  });

  // Tobacco is the only value that changes between the two rounds, which pins the limit between 70
  // and 71: at 71 the agent is stopped on the page, at 70 only the underwriting note comes up.
  it('a point-of-sale agent: tobacco 71 is referred to the branch and saves nothing, tobacco 70 is noted', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, PHONE);
    const saves = countSaves(page);
    await openHealth(page, {
      leadId: `LD-POS-${mode}`,
      proposal: tavenor(),
      lastSavePageId: 4,
      posFlag: '1',
    });
    // Answers for the member at index 0, Self, with alcohol at 14 and smoking at 0 each time.
    const substances = async (tobacco: string) => {
      await page.click(`${HEALTH} .nonChronicDisease`);
      await dialogShown(page, '#NonChronicDiseaseModalID');
      expect(await dialogTitle(page)).toBe('SELECT MEMBERS CONSUMING HARMFUL SUBSTANCES');
      const box = page.locator('#commonModal #nonchronicdiseasechkbox0');
      // In the second round the member may still be ticked from the first; the box must end up
      // ticked either way before its fields are filled.
      if (!(await box.isChecked())) await box.check();
      await page.fill('#commonModal #lifeStyle_alcohol_0', '14');
      await page.fill('#commonModal #lifeStyle_tobacco_0', tobacco);
      await page.fill('#commonModal #lifeStyle_smoking_0', '0');
      await page.click('#commonModal .onNonChronicSave');
      await page.locator('#commonModal').waitFor({ state: 'hidden' });
      // The backdrop can outlast the dialog and would catch the next click meant for the page.
      await page.waitForFunction(() => !document.querySelector('.modal-backdrop'));
    };
    await substances('71');
    expect(await page.locator('#membersSelectedwithNonChronic').innerText()).toBe('Self');
    await page.click(`${HEALTH} .proceed`);
    await dialogShown(page, '#quitPopUp');
    expect(await page.locator('#commonModal .stuMsgLabel').innerText()).toBe('Please contact branch.');
    await untilLayoutSettled(page, 'the branch message', '#commonModal');
    await page.click('#quitPopUp');
    await page.locator('#commonModal').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => !document.querySelector('.modal-backdrop'));
    // The branch message must leave the agent where they were, with no move to another screen.
    expect(await page.evaluate(() => location.hash)).toBe('#tvHLifestyle');
    if (mode === 'web') expect(saves()).toBe(0);

    await substances('70');
    await page.click(`${HEALTH} .proceed`);
    await dialogShown(page, '#proceedNext');
    expect(await dialogTitle(page)).toBe('PLEASE NOTE');
    expect(await page.locator('#commonModal .proceedNotice p').innerText()).toBe(
      'Based on the health details provided, your case may be referred to the underwriting team.',
    );
    // The note is showing but its OK has not been pressed, so nothing has been saved in this test.
    if (mode === 'web') expect(saves()).toBe(0);
    await page.context().close();
  });

  // Both members take the helper's default gender, Male, so the question finds nobody to offer.
  it('a Mistrane proposal without a female member: the pregnancy question has no member to offer', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await openHealth(page, {
      leadId: `LD-MST-${mode}`,
      proposal: { memberDetails: [member('Self', '1', 'MST'), member('Son 1', '7', 'MST')] },
      lastSavePageId: 4,
    });
    // The number of questions follows the product type: five for MST here, two for TV in the tests
    // above.
    expect(await page.locator(`${HEALTH} .healthQuestionText`).count()).toBe(5);
    await page.click(`${HEALTH} .showDiseaseModal[key="Q228"]`);
    await expect.poll(() => resultText(page)).toBe('No Members are Eligible');
    await dismissMessage(page);
    // The message comes instead of the member dialog, not on top of it.
    expect(await page.locator('#commonModal').evaluate((el) => el.classList.contains('show'))).toBe(false);
    await page.context().close();
  });

  it('a Corlith group answered for Self and Spouse: one "Q001" entry each, listed, and restored on a new show', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    const leadId = `LD-CLGROUP-${mode}`;
    await openHealth(page, {
      leadId,
      proposal: { memberDetails: [member('Self', '1', 'CL'), member('Spouse', '2', 'CL', 'Female')] },
      lastSavePageId: 4,
    });
    await page.check('#organ-related');
    await page.locator('#organ-related-div').waitFor();

    // The pregnancy question offers the female member only, with the note.
    await page.check('#surgeries');
    await page.click('#memberModalBtn2_Q018');
    await page.waitForSelector('#selectMember.show');
    expect(await page.locator('#selectMember .healthText').isVisible()).toBe(true);
    // Self is male by default in this proposal and Spouse is passed as Female, so Self is the one
    // left out.
    expect(await page.locator('#selectMember [data-member="Self"]').isHidden()).toBe(true);
    await page.click('#selectMember [data-bs-dismiss="modal"]');
    // The next question opens this same dialog, so it has to be gone first; otherwise the wait for
    // its show class could be met by the old opening.
    await page.waitForSelector('#selectMember', { state: 'hidden' });

    await page.click('#memberModalBtn0_Q004');
    await page.waitForSelector('#selectMember.show');
    // The note belongs to the pregnancy question and must not stay behind when the dialog is used
    // for another one.
    expect(await page.locator('#selectMember .healthText').isHidden()).toBe(true);
    // Matched as an attribute because these ids are relation names, and a name such as "Son 1" has
    // a space that a # selector cannot take.
    await page.check('[id="Self"]');
    await page.check('[id="Spouse"]');
    // The values try the field rules: the diagnosis holds both a colon and a #, which also
    // separate the stored answers, and the hospital name has a digit that the field should drop.
    const fill = async (i: number, contact: string) => {
      await page.fill(`#exactDiagnosis_${i}`, 'Stone: left # lower');
      await page.fill(`#diagnosisDate_${i}`, '10/02/2015');
      await page.fill(`#ConsultationDate_${i}`, '11/03/2020');
      await page.fill(`#treatmentDetails_${i}`, 'Lithotripsy');
      await page.fill(`#hospitalName_${i}`, 'City2 Hospital');
      await page.fill(`#doctorName_${i}`, 'Rao');
      await page.fill(`#contactNumber_${i}`, contact);
    };
    // Eleven digits, to be cut to ten: 98765432109 becomes 9876543210.
    await fill(0, '98765432109');
    // Ten digits but starting with 5, so the field takes it and only Done refuses it.
    await fill(1, '5876543210');
    expect(await page.inputValue('#hospitalName_0')).toBe('City Hospital');
    expect(await page.inputValue('#contactNumber_0')).toBe('9876543210');
    expect(await seriousViolations(page, '#selectMember')).toEqual([]);
    await page.click('#modal-done-btn');
    await expect
      .poll(() => page.locator('#selectMember').innerText())
      .toContain('Please Enter Mobile No. starting with 6/7/8/9');
    // The refused Done gives the focus to the field it refused, in the dialog still open.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('contactNumber_1');
    // Gives a copy of the model's record as it is at that moment, so it is called again after each
    // step.
    const record = () =>
      page.evaluate(
        () =>
          (window.App!.model as unknown as Record<string, unknown>).proposalDetails as {
            memberDetails: Array<Record<string, unknown>>;
          },
      );
    // One bad number holds back the whole dialog: not even Self, whose fields were all in order,
    // gets an entry.
    expect((await record()).memberDetails.some((m) => 'proposalHealthInfo' in m)).toBe(false);
    await page.fill('#contactNumber_1', '7876543210');
    await page.click('#modal-done-btn');
    await page.waitForSelector('#selectMember', { state: 'hidden' });
    expect(await page.locator('.members[id="Q004"]').innerText()).toBe('Self, Spouse');
    const entries = (await record()).memberDetails.map((m) => m.proposalHealthInfo);
    // Each member gets one entry for the group, Q001, holding the one answered question, Q004. Its
    // answers are packed as name:value pairs joined by #, and the diagnosis goes in unescaped, so
    // cutting the string at every # would break "Stone: left # lower" after "left". The two
    // members differ only in the contact number.
    expect(entries).toEqual(
      ['9876543210', '7876543210'].map((contactNo) => [
        {
          diseaseName: 'Any organ related conditions?',
          coverType: 'PA',
          diseaseKey: 'Q001',
          diseaseType: 'Chronic',
          questionList: [
            {
              questionsAns: `exactDiagnosis:Stone: left # lower#diagnosisDate:10/02/2015#consultationDate:11/03/2020#treatmentDetails:Lithotripsy#hospitalName:City Hospital#contactNo:${contactNo}#doctorName:Rao`,
              questionsKey: 'Q004',
              questionsTitle: 'Any kidney or urinary condition?',
              doctorDetails: { hospitalName: 'City Hospital', contactNo, doctorName: 'Rao' },
            },
          ],
        },
      ]),
    );

    // Reopened, the dialog ticks both members and fills their fields, the diagnosis back whole.
    await page.click('#memberModalBtn0_Q004');
    await page.waitForSelector('#selectMember.show');
    expect(await page.isChecked('[id="Spouse"]')).toBe(true);
    expect(await page.inputValue('#exactDiagnosis_1')).toBe('Stone: left # lower');
    expect(await page.inputValue('#contactNumber_1')).toBe('7876543210');
    await page.click('#selectMember [data-bs-dismiss="modal"]');
    await page.waitForSelector('#selectMember', { state: 'hidden' });
    // Closing the dialog empties it, so the next question does not open with these answers. The
    // reset may come after the dialog is hidden, hence the poll.
    await expect.poll(() => page.isChecked('[id="Spouse"]')).toBe(false);
    expect(await page.inputValue('#exactDiagnosis_1')).toBe('');

    // Shown again, the group is ticked and open and lists both members.
    await page.evaluate(() => window.App!.execute('tvHLifestyle:show'));
    // Showing the page again restores the group from the record; reading the ticks before its
    // block is open could come too early.
    await page.locator('#organ-related-div:not([hidden])').waitFor();
    expect(await page.isChecked('#organ-related')).toBe(true);
    // The restored list puts two spaces before each name, without the comma seen after Done;
    // textContent keeps those spaces where innerText would fold them.
    expect(await page.locator('.members[id="Q004"]').textContent()).toBe('  Self  Spouse');
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }

    // Unticking the group deletes its answers.
    await page.uncheck('#organ-related');
    expect(await page.locator('.members[id="Q004"]').textContent()).toBe('');
    // The key itself must be gone from both members, not just the names from the list.
    expect((await record()).memberDetails.some((m) => 'proposalHealthInfo' in m)).toBe(false);
    await page.context().close();
  });

  it('a Corlith proposal with asthma declared: the follow-up answers, a document, then the previous-insurance page', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    // Keeps the body of each document request, so the upload can be checked at the end, after the
    // screen has moved on.
    const documentsSent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/lms/saveDocumentUploadList')) documentsSent.push(request.postData() ?? '');
    });
    const leadId = `LD-CHRONIC-${mode}`;
    // Self declares two conditions and Spouse none. Only Asthma gets a follow-up section, so a
    // single heading, "Asthma: Self", is expected.
    const self = {
      ...member('Self', '1', 'CL', 'Female'),
      chronicDisease: [
        { diseaseKey: 'PE009', diseaseName: 'Asthma', diseaseValue: 'Asthma' },
        { diseaseKey: 'PE999', diseaseName: 'Other', diseaseValue: 'Other' },
      ],
    };
    await openHealth(page, {
      leadId,
      proposal: { memberDetails: [self, member('Spouse', '2', 'CL')] },
      lastSavePageId: 4,
    });
    await page.click(`${HEALTH} .proceed`);
    await page.locator('#chronicDetailsForm').waitFor();
    await hashIs(page, 'chronicDieasease');
    expect(await page.locator('.chronicHeading').allInnerTexts()).toEqual(['Asthma: Self']);
    expect(await lastSaved(page)).toBe(5);
    await page.click('.chronicHeading');
    expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 800 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
    }

    // An impossible date is emptied, its message after it.
    await page.fill('#asthmaDiagnosedDt_0', '31/04/2020');
    // Leaving the field is what sets off the date check, so the test has to blur it after filling.
    await page.locator('#asthmaDiagnosedDt_0').blur();
    // April has 30 days, so 31/04/2020 is no date although its day and month are each in range.
    expect(await page.inputValue('#asthmaDiagnosedDt_0')).toBe('');
    expect(await page.locator('#asthmaDiagnosedDt_0 + .dateMessage').innerText()).toBe(
      'Please enter a valid day',
    );

    // PROCEED with the medicines missing stops with its message.
    await page.fill('#asthmaDiagnosedDt_0', '10/02/2015');
    await page.locator('#asthmaDiagnosedDt_0').blur();
    await page.click('#saveChronicDetails');
    await expect.poll(() => resultText(page)).toBe('Please ensure that you have filled all the details');
    await dismissMessage(page);
    // The colon and semicolon are there to show that punctuation comes through the save and the
    // later restore unchanged.
    await page.fill('#asthamaMedicines_0', 'Inhaler: 2 puffs; daily');

    const report = {
      name: 'report.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 asthma'),
    };
    // In web mode the file goes straight into the input; on the device a button press has to bring
    // up the file chooser.
    if (mode === 'web') await page.setInputFiles('[id="Asthma/QA02"]', report);
    else {
      // The wait starts before the click and is awaited after it: started later it could miss the
      // chooser, awaited earlier it would never end.
      const chooser = page.waitForEvent('filechooser');
      await page.click('[id="QA02-Self"]');
      await (await chooser).setFiles(report);
    }
    await expect.poll(() => page.locator('[id="QA02_Self_1"]').innerText()).toContain('report.pdf');
    await page.click('#saveChronicDetails');
    // The health page's PROCEED already left 5 as the last saved page, so a draft at 5 proves
    // nothing by itself. The page id is given back only once the stored asthma entry has its
    // question list; until then undefined keeps the poll going.
    await expect
      .poll(async () => {
        const draft = await storedDraft(page, mode, suite.standIn.dataDir, leadId);
        const members = (draft?.transData.memberDetails ?? []) as Array<Record<string, unknown>>;
        const asthma = (members[0]?.chronicDisease as Array<Record<string, unknown>> | undefined)?.[0];
        return asthma?.questionList ? draft?.pageId : undefined;
      })
      .toBe(5);
    await page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none');
    // The follow-up screen keeps the health page's id and does not move it on.
    expect(await lastSaved(page)).toBe(5);
    const record = await page.evaluate(
      () =>
        (window.App!.model as unknown as Record<string, unknown>).proposalDetails as Record<string, unknown>,
    );
    const asthma = (
      (record.memberDetails as Array<Record<string, unknown>>)[0]!.chronicDisease as Array<
        Record<string, unknown>
      >
    )[0]!;
    // Compares the order of the rows as well as their answers. The test filled in only the date,
    // the medicines and a document, so answers such as "No" for Q063 are what the form holds when
    // left alone.
    expect(
      (asthma.questionList as Array<Record<string, unknown>>).map((row) => [
        row.questionsKey,
        row.questionsAns,
      ]),
    ).toEqual([
      ['Q062', '10/02/2015'],
      ['QA02', ''],
      ['Q063', 'No'],
      ['Q064', 'Inhaler: 2 puffs; daily'],
      ['Q065', 'No'],
      ['QA06', ''],
      ['Q078', '<=2days per week'],
      ['Q079', '≤ 2 times per month'],
      ['Q080', '≤ 2 days per week'],
      ['Q081', 'No'],
      ['Q082', 'None'],
      ['Q083', '0-1 per year'],
    ]);
    // Both texts must be in the same request, which ties the file name to Self's first document
    // for QA02.
    expect(documentsSent.some((body) => body.includes('QA02-Self-1') && body.includes('report.pdf'))).toBe(
      true,
    );

    // The save goes on to the previous-insurance page; once it is drawn, the page is shown again: it restores
    // the answers and lists no document.
    await screenAsked(page, 'tvPreInsAndNominee', 'chronicDieasease');
    await page.waitForFunction(() => document.getElementById('loader')?.style.display === 'none');
    await page.evaluate(() => window.App!.execute('chronicDieasease:show'));
    await page.locator('#chronicDetailsForm').waitFor();
    // The form can be there before its answers are put back, so the first field is polled; the
    // date is then read directly.
    await expect.poll(() => page.inputValue('#asthamaMedicines_0')).toBe('Inhaler: 2 puffs; daily');
    expect(await page.inputValue('#asthmaDiagnosedDt_0')).toBe('10/02/2015');
    // Holds both when the entry is hidden and when it is not in the page at all.
    expect(await page.locator('[id="QA02_Self_1"]').isHidden()).toBe(true);
    await page.context().close();
  });
});
