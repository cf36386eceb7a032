/*
 * Drives the health page's dialogs in a real browser, by keyboard and mouse, and checks what they
 * show and what they store. A test opens a page through healthPage, hands it a proposal record and
 * markup through window.health, brings up a dialog and fills it, then closes it. The outcome is
 * read back from the live proposal record, from the names listed on the page or, in the last
 * suite, from the draft requests and the routes noted in window.dialogs.redirects. Saving and
 * closing finish some time after the click, so those outcomes are polled for, while the state of a
 * dialog already open is read directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { seriousViolations } from './axe.ts';
import { openTestPage, useBrowserSuite, type BrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';

/** The health-declarations test page, booted. */
async function healthPage(suite: BrowserSuite): Promise<Page> {
  // Opening the page is not enough: both body attributes must be set and the modal region must
  // exist before a test calls window.health. While window.App is still undefined the optional
  // chaining yields undefined, so the second wait just goes on.
  const page = await openTestPage(suite.browser, suite.standIn, 'healthDeclarations');
  await page.waitForSelector('body[data-health-ready="true"][data-ready="true"]');
  await page.waitForFunction(() => window.App?.getRegion('modalRegion') !== undefined);
  return page;
}

/**
 * The extra fields are spread last, so a caller can add a saved answer or replace one of the
 * defaults.
 */
const member = (relDisplay: string, fields: Record<string, unknown> = {}) => ({
  memberRelation: { relDisplay },
  selectedProductList: [{ productType: 'TV' }],
  ...fields,
});

/** The health page of a Tavenor proposal: the two questions with their member lists. */
const TAVENOR_PAGE = `<section>
  <div><span>1. Medical history</span><button type="button" class="btn showDiseaseModal" key="Q101">SELECT</button>
    <div id="membersSelectedwithChronic"></div></div>
  <div><span>2. Substances</span><button type="button" class="btn nonChronicDisease">SELECT</button>
    <div id="membersSelectedwithNonChronic"></div></div>
</section>`;

/**
 * Here `key` holds the title and `value` the code. A stored answer has them the other way round:
 * choosing D12 gives questionsKey 'D12' and questionsTitle 'Asthma'.
 */
const DISEASES = [
  { key: 'Asthma', value: 'D12' },
  { key: 'Diabetes', value: 'D07' },
];
/**
 * Q101 ties the pieces together: it is also the key on the SELECT button in TAVENOR_PAGE, the
 * questionKey given by open() and the diseaseKey of the saved answer. Change one and the others
 * must follow.
 */
const MODAL_MASTER = [
  { key: 'Q101', modal: 'chronicDiseaseTpl', modalTitle: 'ADDITIONAL INFORMATION', master: DISEASES },
];

/**
 * The stored form of one row: three name:value parts joined by semicolons. Nothing is escaped, so
 * a treatment of "Dose: 2; twice" ends the string as "treatmentDetails:Dose: 2; twice", with both
 * separators inside the value.
 */
const answer = (diagnosis: string, consultation: string, treatment: string) =>
  `diagnosisDate:${diagnosis};consultationDate:${consultation};treatmentDetails:${treatment}`;

/**
 * Looks at the class once, without waiting for it to change, so a test that expects the dialog to
 * close has to poll this.
 */
const isShown = (page: Page) => page.locator('#commonModal').evaluate((el) => el.classList.contains('show'));

describe('the disease dialog of the health and lifestyle page', () => {
  const suite = useBrowserSuite();
  let page: Page;
  // Serves both as seed and as expected value. Arguments of page.evaluate are serialized into the
  // browser, so whatever the page does to its copy leaves this object as written.
  const savedDiabetes = {
    diseaseKey: 'Q101',
    diseaseName: '',
    diseaseType: 'chronic',
    questionList: [
      {
        questionsKey: 'D07',
        questionsTitle: 'Diabetes',
        questionsAns: answer('10/10/2018', '11/10/2018', 'Metformin'),
      },
    ],
  };
  // Only prepares the page; the dialog comes up when select() presses the button. The values
  // travel as one argument because the function runs in the browser and cannot see the test's
  // variables.
  const open = (members: string[]) =>
    page.evaluate(
      async ([m, r, markup, master]) => {
        // Awaited first, so the markup holding the button is in place before the next call names
        // that button by its selector.
        await window.health.page({ record: r as never, markup, modalMaster: master as never });
        window.health.pressToOpenDisease('.showDiseaseModal', {
          questionKey: 'Q101',
          coverType: '',
          members: m,
        });
      },
      [
        members,
        {
          memberDetails: [
            member('Self'),
            member('Spouse', { proposalHealthInfo: [savedDiabetes] }),
            // not listed by the dialog: loses the question's answer all the same
            member('Father', { proposalHealthInfo: [savedDiabetes] }),
          ],
        },
        TAVENOR_PAGE,
        MODAL_MASTER,
      ] as const,
    );
  // Gives undefined when the member or its field is absent, so an expectation of [] also proves
  // that the list itself was kept and only emptied.
  const infoOf = (i: number) =>
    page.evaluate((index) => window.dialogs.proposal().memberDetails?.[index]?.['proposalHealthInfo'], i);
  // The index is the position of the member's block in the dialog, counted from 0. The locator is
  // resolved anew at each use, so a count taken after adding or removing a row is current.
  const rows = (memberIndex: number) =>
    page.locator(`#DiseaseModalID .diseaseMember >> nth=${memberIndex}`).locator('.diseaseRow');
  // The helpers read `page` when they are called, not when they are defined, so they act on the
  // page assigned here for the current test.
  beforeEach(async () => {
    page = await healthPage(suite);
  });
  /** The agent presses the question's SELECT button by keyboard. */
  const select = async () => {
    // The key press goes to whatever has the focus, so the button must be focused first. It is
    // also the element the focus is expected to return to once the dialog closes.
    await page.focus('.showDiseaseModal');
    await page.keyboard.press('Enter');
  };

  it('adds and removes rows for two members, checks dates, and stores the ticked members’ answers', async () => {
    await open(['Self', 'Spouse']);
    await select();
    await page.waitForSelector('#commonModal.show #DiseaseModalID');
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe(
      'ADDITIONAL INFORMATION',
    );
    // the saved answer ticks Spouse and fills its row; Self's block waits hidden with one empty row
    expect(await page.isChecked('#diseasechkbox1')).toBe(true);
    expect(await page.inputValue('#diseaseName_1')).toBe('D07');
    expect(await page.inputValue('#diagnosisDate_1')).toBe('10/10/2018');
    expect(await page.inputValue('#treatmentDetails_1')).toBe('Metformin');
    expect(await page.isVisible('#diseaseName_0')).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);

    // by keyboard: Self ticked with Space, then its row filled
    await page.focus('#diseasechkbox0');
    await page.keyboard.press('Space');
    expect(await page.isVisible('#diseaseName_0')).toBe(true);
    await page.selectOption('#diseaseName_0', 'D12');
    // Typed key by key so the field can put in the slashes itself: 01022020 becomes 01/02/2020.
    await page.type('#diagnosisDate_0', '01022020');
    expect(await page.inputValue('#diagnosisDate_0')).toBe('01/02/2020');
    await page.type('#consultationDate_0', '05062021');
    await page.fill('#treatmentDetails_0', 'Inhaler; twice a day');

    // Add More on each member: the rows count on from 100, the new row takes the focus
    await page.locator('#DiseaseModalID .diseaseMember >> nth=0').locator('.addMoreDisease').click();
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('diseaseName_101');
    expect(await rows(0).count()).toBe(2);
    expect(await rows(0).nth(0).locator('.addMoreDisease').isVisible()).toBe(false);
    await rows(1).nth(0).locator('.addMoreDisease').click();
    // The members share one counter: Self's new row took 101 and Spouse's took 102, so the ids
    // stay unique across the whole dialog.
    expect(await page.evaluate(() => window.health.count())).toBe(102);
    await page.selectOption('#diseaseName_102', 'D12');
    await page.fill('#treatmentDetails_102', 'Nebuliser');
    expect(await seriousViolations(page)).toEqual([]);

    // the date check: the 31st of February is emptied with its message; an empty field is told nothing of a
    // date's format (the dialog's rules name it required at Done)
    await page.type('#diagnosisDate_102', '31022020');
    // Leaving the field is what sets off its date check, so the focus is moved on before the value
    // is read.
    await page.focus('#consultationDate_102');
    expect(await page.inputValue('#diagnosisDate_102')).toBe('');
    // Finds the message among the siblings after the field. It is separate from the "-error"
    // element that the required rule fills at Done.
    const dateMessage = (id: string) =>
      page.locator(`#${id}`).locator('xpath=following-sibling::*[contains(@class,"dateMessage")]');
    expect(await dateMessage('diagnosisDate_102').textContent()).toBe('Please enter a valid day');
    await page.focus('#treatmentDetails_102');
    expect(await dateMessage('consultationDate_102').textContent()).toBe('');
    expect(await dateMessage('consultationDate_102').isHidden()).toBe(true);

    // Remove on Self's added row: the first row's Add More comes back
    await rows(0).nth(1).locator('.removeDisease').click();
    expect(await rows(0).count()).toBe(1);
    expect(await rows(0).nth(0).locator('.addMoreDisease').isVisible()).toBe(true);

    // DONE with a row left unfilled: the messages beside the fields, nothing written, the dialog open
    await page.click('#commonModal .onChronicSave');
    // The refused date left this field empty, so Done now stops on it as missing. Spouse's record
    // must still equal the seed, with no part of the new row in it.
    expect(await page.locator('#diagnosisDate_102-error').textContent()).toBe('This field is required.');
    expect(await infoOf(1)).toEqual([savedDiabetes]);
    expect(await isShown(page)).toBe(true);
    await page.type('#diagnosisDate_102', '03032023');
    await page.type('#consultationDate_102', '04032023');
    await page.click('#commonModal .onChronicSave');
    await expect.poll(() => isShown(page)).toBe(false);

    // Self had no saved answer, so the entry is built whole from the single row left. The row
    // added and then removed leaves no trace.
    expect(await infoOf(0)).toEqual([
      {
        diseaseKey: 'Q101',
        diseaseName: '',
        diseaseType: 'chronic',
        questionList: [
          {
            questionsKey: 'D12',
            questionsTitle: 'Asthma',
            questionsAns: answer('01/02/2020', '05/06/2021', 'Inhaler; twice a day'),
          },
        ],
      },
    ]);
    // The added row joins the questionList of the existing Q101 entry, after the saved one,
    // instead of starting a second entry for the same question.
    expect(await infoOf(1)).toEqual([
      {
        ...savedDiabetes,
        questionList: [
          savedDiabetes.questionList[0],
          {
            questionsKey: 'D12',
            questionsTitle: 'Asthma',
            questionsAns: answer('03/03/2023', '04/03/2023', 'Nebuliser'),
          },
        ],
      },
    ]);
    // Father was not among the members given to the dialog, yet his saved answer is cleared; the
    // list stays as an empty array.
    expect(await infoOf(2)).toEqual([]);
    expect(await page.locator('#membersSelectedwithChronic b').allTextContents()).toEqual(['Self', 'Spouse']);
    // the focus is back on the question's button, and no backdrop is left
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.className))
      .toContain('showDiseaseModal');
    expect(await page.locator('.modal-backdrop').count()).toBe(0);

    // opened again: Spouse's two saved rows, each with a name of its own, "Remove" on the second
    await select();
    await page.waitForSelector('#commonModal.show #DiseaseModalID');
    expect(await rows(1).count()).toBe(2);
    expect(await page.inputValue('#diseaseName_1')).toBe('D07');
    // Saved rows are numbered afresh on reopening: the row that was 102 while being added is now
    // 1_1, the second row of member 1.
    expect(await page.inputValue('#diseaseName_1_1')).toBe('D12');
    expect(await page.inputValue('#treatmentDetails_1_1')).toBe('Nebuliser');
    expect(await rows(1).nth(0).locator('.removeDisease').isVisible()).toBe(false);
    expect(await rows(1).nth(1).locator('.removeDisease').isVisible()).toBe(true);
  });

  it('reopened: the saved rows come back whole; unticking a member leaves one empty row and drops its answer', async () => {
    await open(['Self', 'Spouse']);
    await select();
    await page.waitForSelector('#commonModal.show #DiseaseModalID');
    await page.check('#diseasechkbox0');
    await page.selectOption('#diseaseName_0', 'D12');
    await page.type('#diagnosisDate_0', '01022020');
    await page.type('#consultationDate_0', '05062021');
    // The text contains both the colon and the semicolon that separate the stored parts, so
    // reading it back whole shows that the last part is not cut at either.
    await page.fill('#treatmentDetails_0', 'Dose: 2; twice');
    await page.click('#commonModal .onChronicSave');
    await expect.poll(() => isShown(page)).toBe(false);

    await select();
    await page.waitForSelector('#commonModal.show #DiseaseModalID');
    expect(await page.inputValue('#treatmentDetails_0')).toBe('Dose: 2; twice');
    // The counter is read here so that the next number can be foretold. Unticking replaces the
    // member's rows with one fresh row that takes it: from 100, say, the new field would be
    // diseaseName_101.
    const before = await page.evaluate(() => window.health.count());
    await page.uncheck('#diseasechkbox1');
    expect(await page.evaluate(() => window.health.count())).toBe((before ?? 0) + 1);
    expect(await rows(1).count()).toBe(1);
    expect(await page.locator(`#diseaseName_${(before ?? 0) + 1}`).count()).toBe(1);
    await page.click('#commonModal .onChronicSave');
    await expect.poll(() => isShown(page)).toBe(false);
    expect(await infoOf(1)).toEqual([]);
    // Self's answer has by now been saved, loaded into the dialog and saved again, so an exact
    // match shows that the second pass changed nothing.
    const [selfAnswer] = (await infoOf(0)) as Array<{ questionList: Array<{ questionsAns: string }> }>;
    expect(selfAnswer?.questionList[0]?.questionsAns).toBe(
      answer('01/02/2020', '05/06/2021', 'Dose: 2; twice'),
    );
    expect(await page.locator('#membersSelectedwithChronic b').allTextContents()).toEqual(['Self']);
  });
});

describe('the substances dialog of the health and lifestyle page', () => {
  const suite = useBrowserSuite();
  let page: Page;
  beforeEach(async () => {
    page = await healthPage(suite);
  });
  // Builds the four stored entries in their fixed order. The last has no name of its own: the
  // typed name of the other substance becomes its keyName. Amounts are typed loosely because a
  // filled field is stored as a string and an untouched one as the number 0.
  const lifeStyle = (
    alcohol: unknown,
    tobacco: unknown,
    smoking: unknown,
    other: string,
    consumption: unknown,
  ) => [
    { key: '1', keyName: 'alcohol', unitRate: '30ml', unitTime: 'Week', noOfUnits: alcohol },
    { key: '2', keyName: 'tobacco', unitRate: 'pouches', unitTime: 'Week', noOfUnits: tobacco },
    { key: '3', keyName: 'smoking', unitRate: 'totalnumber', unitTime: 'Week', noOfUnits: smoking },
    { key: '4', keyName: other, unitRate: 'totalconsumption', unitTime: 'Week', noOfUnits: consumption },
  ];

  it('takes digits only, asks for the other substance’s pair, and stores the ticked members’ figures', async () => {
    await page.evaluate(
      async ([r, markup]) => {
        await window.health.page({ record: r as never, markup });
        // This call brings up the dialog by itself, with no button press in between, unlike the
        // disease dialog above.
        window.health.substances({ questionKey: '', coverType: '', members: ['Self', 'Spouse'] });
      },
      [
        {
          memberDetails: [
            member('Self'),
            member('Spouse', { lifeStyle: lifeStyle('3', 0, 0, '', '') }),
            member('Father', { lifeStyle: lifeStyle('1', 0, 0, '', '') }),
          ],
        },
        TAVENOR_PAGE,
      ] as const,
    );
    await page.waitForSelector('#commonModal.show #NonChronicDiseaseModalID');
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe(
      'SELECT MEMBERS CONSUMING HARMFUL SUBSTANCES',
    );
    expect(await page.inputValue('#lifeStyle_alcohol_1')).toBe('3');
    expect(await seriousViolations(page)).toEqual([]);

    await page.focus('#nonchronicdiseasechkbox0');
    await page.keyboard.press('Space');
    expect(await page.isVisible('#lifeStyle_alcohol_0')).toBe(true);
    // Keys are sent one at a time so that each can be refused: the letters of "a1b2" are dropped,
    // leaving 12, and the smoking field below stops at three digits, turning 1234 into 123.
    await page.type('#lifeStyle_alcohol_0', 'a1b2');
    expect(await page.inputValue('#lifeStyle_alcohol_0')).toBe('12');
    await page.type('#lifeStyle_smoking_0', '1234');
    expect(await page.inputValue('#lifeStyle_smoking_0')).toBe('123');
    // the name alone makes its consumption required
    await page.fill('#lifeStyle_otherName_0', 'Snuff');
    await page.focus('#lifeStyle_otherConsumption_0');
    await page.click('#commonModal .onNonChronicSave');
    expect(await page.locator('#lifeStyle_otherConsumption_0-error').textContent()).toBe(
      'This field is required.',
    );
    expect(await isShown(page)).toBe(true);
    await page.type('#lifeStyle_otherConsumption_0', '2');

    // unticking Spouse empties its fields and leaves Self's as typed
    await page.uncheck('#nonchronicdiseasechkbox1');
    expect(await page.inputValue('#lifeStyle_alcohol_1')).toBe('');
    expect(await page.inputValue('#lifeStyle_alcohol_0')).toBe('12');
    await page.click('#commonModal .onNonChronicSave');
    await expect.poll(() => isShown(page)).toBe(false);

    const members = await page.evaluate(() => window.dialogs.proposal().memberDetails);
    // Tobacco was never filled in and comes out as the number 0, while the typed figures stay
    // strings.
    expect(members?.[0]?.['lifeStyle']).toEqual(lifeStyle('12', 0, '123', 'Snuff', '2'));
    // The whole property goes, both for Spouse, who was unticked, and for Father, who was not
    // listed. The disease dialog differs here: it leaves an empty list.
    expect(members?.[1]).not.toHaveProperty('lifeStyle');
    expect(members?.[2]).not.toHaveProperty('lifeStyle');
    expect(await page.locator('#membersSelectedwithNonChronic b').allTextContents()).toEqual(['Self']);
  });
});

describe('the proceed notice, the health warning and the payment confirmation', () => {
  // the test pages call the stand-in on the port the builds were made for
  const suite = useBrowserSuite({ standIn: 'device' });
  let page: Page;
  let events: string[];
  let drafts: Array<Record<string, unknown>>;
  beforeEach(async () => {
    page = await healthPage(suite);
    const password = readSettings().demoPassword;
    // The code signed in with here is the one the payment test later expects as intermediaryCode
    // in the saved draft.
    expect(await page.evaluate(([u, p]) => window.dialogs.signIn(u, p), ['HI1001', password] as const)).toBe(
      true,
    );
    // The lists are emptied and the listeners added only after signing in, so they hold just what
    // the test itself causes. Requests go to `drafts` and answers to `events`, which lets a test
    // tell a save under way from one completed.
    events = [];
    drafts = [];
    const isDraft = (request: Request) => request.url().endsWith('/lms/commonDraftSave');
    page.on('request', (request) => {
      // The body is a JSON array, of which the first element is the draft.
      if (isDraft(request)) drafts.push((request.postDataJSON() as Array<Record<string, unknown>>)[0]!);
    });
    page.on('response', (response) => {
      if (isDraft(response.request())) events.push(`saved ${response.status()}`);
    });
  });

  // The extra fields go to the first member only; Spouse stays plain.
  const showPage = (fields: Record<string, unknown> = {}) =>
    page.evaluate(([r, markup]) => window.health.page({ record: r as never, markup }), [
      { memberDetails: [member('Self', fields), member('Spouse')], totalGrossPremium: 12000 },
      TAVENOR_PAGE,
    ] as const);
  /** The route codes the page went to, each noted once the page asks for it. */
  const wentTo = async () => {
    // Waits for exactly one redirect and returns the whole list, so comparing it with a single
    // code also rules out a second one noted by then.
    await expect
      .poll(() => page.evaluate(() => window.dialogs.redirects.length), { timeout: OUTCOME_TIMEOUT })
      .toBe(1);
    return page.evaluate(() => window.dialogs.redirects);
  };

  it.each([
    ['without a chronic disease, goes on to previous insurance', {}, 'tvPreInsAndNominee'],
    [
      'with a chronic disease, goes on to its follow-up',
      { chronicDisease: [{ diseaseKey: 'PE003' }] },
      'chronicDieasease',
    ],
  ])('OK of the proceed notice saves with page id 5 and, %s, once saved', async (_case, fields, next) => {
    // Both cases carry the same nonchronic answer, so the presence of chronicDisease alone decides
    // between the two routes.
    await showPage({ proposalHealthInfo: [{ diseaseKey: 'Q088', diseaseType: 'nonchronic' }], ...fields });
    await page.evaluate(() => window.health.proceed());
    await page.waitForSelector('#commonModal.show #proceedNext');
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe('PLEASE NOTE');
    expect(await page.locator('#commonModal .proceedNotice p').textContent()).toBe(
      'Based on the health details provided, your case may be referred to the underwriting team.',
    );
    expect(await seriousViolations(page)).toEqual([]);
    // the draft service answers only when let go: until then the page stays and OK stays disabled
    let letGo: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Must be in place before OK is pressed, or the save would go through unheld.
    await page.route('**/lms/commonDraftSave', async (route) => {
      await held;
      await route.continue();
    });
    await page.focus('#proceedNext');
    await page.keyboard.press('Enter');
    // The request is noted as soon as the page sends it, although the route still holds it back.
    // The checks that follow therefore see the page in the middle of saving: dialog closed, OK
    // disabled, no redirect yet.
    await expect.poll(() => drafts.length).toBe(1);
    await expect.poll(() => isShown(page)).toBe(false);
    expect(await page.locator('#proceedNext').isDisabled()).toBe(true);
    expect(await page.evaluate(() => window.dialogs.redirects)).toEqual([]);
    letGo();
    expect(await wentTo()).toEqual([next]);
    expect(events).toEqual(['saved 200']);
    expect(drafts).toHaveLength(1);
    expect(drafts[0]).toMatchObject({ pageId: 5, transType: 'PROPOSAL' });
    // transData is a JSON string inside the JSON body, so it has to be parsed a second time.
    expect(JSON.parse(String(drafts[0]!.transData)).memberDetails[0].proposalHealthInfo).toEqual([
      { diseaseKey: 'Q088', diseaseType: 'nonchronic' },
    ]);
    expect(await page.locator('#loader').isVisible()).toBe(false);
  });

  it('the health warning reads the plan’s message and its OK only closes it', async () => {
    await showPage();
    await page.evaluate(() => window.health.warning());
    await page.waitForSelector('#commonModal.show #quitPopUp');
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe('Please Note');
    expect(await page.locator('#commonModal .stuMsgLabel').textContent()).toBe('Please contact branch.');
    expect(await seriousViolations(page)).toEqual([]);
    await page.click('#quitPopUp');
    await expect.poll(() => isShown(page)).toBe(false);
    // With no draft sent and no redirect noted, closing the dialog is shown to be the only effect
    // of this OK.
    expect(drafts).toEqual([]);
    expect(await page.evaluate(() => window.dialogs.redirects)).toEqual([]);
  });

  it('the payment confirmation writes the intermediary, saves with page id 8, then opens payment', async () => {
    await showPage();
    await page.evaluate(() => window.health.payment());
    await page.waitForSelector('#commonModal.show #declarationAccepted');
    expect(await seriousViolations(page)).toEqual([]);
    await page.click('#declarationAccepted');
    expect(await wentTo()).toEqual(['tvPayment']);
    expect(events).toEqual(['saved 200']);
    expect(drafts[0]).toMatchObject({ pageId: 8, transType: 'PROPOSAL' });
    // Read from the draft that was sent, not from the page, which proves the intermediary was
    // written into the proposal before the save went out.
    const intermediary = JSON.parse(String(drafts[0]!.transData)).intermediaryDetails;
    expect(intermediary).toMatchObject({ intermediaryCode: 'HI1001', intermediaryName: 'Arun Mehta' });
  });
});
