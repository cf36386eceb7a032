// The chronic disease page in both modes, on the demo book: a proposal reaches it only when a member declared a
// disease the page asks about, and then it lists that disease's questions. HI1001's Sanjay Menon's Corlith
// proposal (Self declared diabetes) reopens on them from the Proposals list, at three widths; his Tavenor proposal
// of three members, which declares none, goes from the health page past it, forward and back, also when its
// address is typed; a proposal saved at the page with nothing left to answer there reopens past it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { seriousViolations } from './axe.ts';
import { OUTCOME_TIMEOUT, outcome, useBrowserSuite } from './harness.ts';
import { dismissMessage, openApp, PHONE, postAsAgent, signIn, WIDE, type Mode } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { hashIs, loaderClosed, openListedRow } from './proposalSteps.ts';

type Row = Record<string, unknown>;

const HEALTH_PROCEED = '#mainRegion .health-page .proceed';
const PREINS = '#mainRegion .preins-page';
const CHRONIC = '#mainRegion .chronic-page';
const PREINS_BACK = '#backPreInsAndNomineebtn';

/** Every heading of the chronic page's panels, in order. */
const headings = (page: Page) => page.locator(`${CHRONIC} .chronicHeading`).allInnerTexts();

/**
 * Writes a member's declared diseases into the session's proposal, as records of the flow may hold them (an empty
 * list, diseases the chronic page has no questions for).
 */
const declare = (page: Page, member: number, diseases: Row[]) =>
  page.evaluate(
    ([index, list]) => {
      (window.App!.model.proposalDetails!.memberDetails as Row[])[index]!.chronicDisease = list;
    },
    [member, diseases] as const,
  );

/** Notes from now on whether the chronic page is ever drawn, whatever page the agent ends on (`chronicDrawn`). */
const watchChronicPage = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { chronicDrawn: boolean };
    seen.chronicDrawn = false;
    new MutationObserver(() => {
      if (document.querySelector('.chronic-page')) seen.chronicDrawn = true;
    }).observe(document.body, { childList: true, subtree: true });
  });

const chronicDrawn = (page: Page) =>
  page.evaluate(() => (window as unknown as { chronicDrawn: boolean }).chronicDrawn);

describe.each<[Mode]>([['web'], ['device']])('the chronic disease page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** Reopens the lead's proposal of the plan from the Proposals list, all its rows drawn. */
  async function reopenListed(page: Page, lead: string, plan: string): Promise<void> {
    const rows = (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
      transType: 'PROPOSAL',
      isLeadTaggingPage: 'N',
      allDataFlag: 'Y',
    })) as Row[];
    const position = rows.findIndex(
      (row) => `${String(row.firstName)} ${String(row.lastName)}` === lead && row.productType === plan,
    );
    expect(position, `${lead}'s ${plan} proposal listed`).toBeGreaterThanOrEqual(0);
    await openListedRow(page, 'PROPOSAL', rows.length, position);
  }

  /** Signs HI1001 in and reopens Sanjay Menon's proposal of the plan from the Proposals list. */
  async function reopen(plan: 'Corlith' | 'Tavenor', size = WIDE): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    await reopenListed(page, 'Sanjay Menon', plan);
    // The list is opened from the header's bar; the pages are then used at the width asked.
    await page.setViewportSize(size);
    await watchChronicPage(page);
    return page;
  }

  /** Presses a control and waits for the page of the route with its loader closed. */
  async function press(page: Page, control: string, route: string, drawn: string): Promise<void> {
    await page.click(control);
    await hashIs(page, route);
    await page.locator(drawn).first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
  }

  /** Opens a panel by its heading and waits for its first question's input. */
  async function openPanel(page: Page, heading: string, firstInput: string): Promise<void> {
    await page.locator(`${CHRONIC} .chronicHeading`, { hasText: heading }).click();
    await outcome(`opening the panel ${heading}`, `its input ${firstInput} shown`, (timeout) =>
      page.locator(firstInput).waitFor({ state: 'visible', timeout }),
    );
  }

  /** Reopens the Corlith proposal and waits for its chronic page with its panels drawn. */
  async function reopenCorlith(size = WIDE): Promise<Page> {
    const page = await reopen('Corlith', size);
    await hashIs(page, 'chronicDieasease');
    await page.locator(`${CHRONIC} .chronicHeading`).first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    return page;
  }

  // These reopen the proposal at the chronic page it is listed at, so they come before the test that saves it.
  it.each([
    ['1366', { width: 1366, height: 768 }],
    ['800', { width: 800, height: 1280 }],
    ['390', PHONE],
  ])(
    "reopens Sanjay Menon's Corlith proposal on Self's diabetes questions at %s px",
    async (_width, size) => {
      const page = await reopenCorlith(size);
      expect(await headings(page)).toEqual(['Diabetes: Self']);
      await openPanel(page, 'Diabetes: Self', '#diabetesDiagnosedDt_0');
      expect(await page.locator('#diabetesMedicineName_0').isVisible()).toBe(true);
      expect(await page.locator(`${CHRONIC} .chronicPanel[open] .chronicQuestion`).count()).toBeGreaterThan(
        5,
      );
      // Nothing of the page is wider than the window.
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      expect(await seriousViolations(page, '#mainRegion')).toEqual([]);
      await page.context().close();
    },
  );

  it("leads from Sanjay Menon's Corlith health page to the diabetes questions, and on once they are answered", async () => {
    const page = await reopenCorlith();
    // BACK to the health page; its PROCEED, with nothing answered there, opens the same questions.
    await press(page, '#backChronicbtn', 'tvHLifestyle', HEALTH_PROCEED);
    await press(page, HEALTH_PROCEED, 'chronicDieasease', `${CHRONIC} .chronicHeading`);
    expect(await headings(page)).toEqual(['Diabetes: Self']);
    // Answered, PROCEED goes on; BACK of previous insurance returns to the answers.
    await openPanel(page, 'Diabetes: Self', '#diabetesDiagnosedDt_0');
    await page.fill('#diabetesDiagnosedDt_0', '10/02/2015');
    await page.fill('#diabetesMedicineName_0', 'Metformin 500 mg');
    await press(page, '#saveChronicDetails', 'tvPreInsAndNominee', PREINS);
    if (await page.locator('#commonMessagebox.show').isVisible()) await dismissMessage(page);
    await press(page, PREINS_BACK, 'chronicDieasease', `${CHRONIC} .chronicHeading`);
    expect(await page.inputValue('#diabetesMedicineName_0')).toBe('Metformin 500 mg');
    await page.context().close();
  });

  it("goes past the chronic page with Sanjay Menon's Tavenor proposal, which declares no disease", async () => {
    const page = await reopen('Tavenor');
    await hashIs(page, 'tvHLifestyle');
    await page.locator(HEALTH_PROCEED).waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    const members = await page.evaluate(() =>
      (window.App!.model.proposalDetails!.memberDetails as Row[]).map(
        (member) => (member.memberRelation as Row).relDisplay,
      ),
    );
    expect(members).toEqual(['Self', 'Spouse', 'Son 1']);
    await press(page, HEALTH_PROCEED, 'tvPreInsAndNominee', PREINS);
    await press(page, PREINS_BACK, 'tvHLifestyle', HEALTH_PROCEED);
    // The page's own address, typed, leads on to previous insurance as well.
    await page.evaluate(() => {
      location.hash = '#chronicDieasease';
    });
    await hashIs(page, 'tvPreInsAndNominee');
    await page.locator(PREINS).waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    expect(await chronicDrawn(page)).toBe(false);
    await page.context().close();
  });

  it('reaches the chronic page only for a member declaring a disease it asks about, and lists only those', async () => {
    const page = await reopen('Tavenor');
    await hashIs(page, 'tvHLifestyle');
    await page.locator(HEALTH_PROCEED).waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    // An empty list and a disease without follow-up questions: nothing to answer, the page is passed over.
    await declare(page, 1, []);
    await declare(page, 2, [{ diseaseName: 'Thyroid', diseaseKey: 'PE004', diseaseValue: '4' }]);
    await press(page, HEALTH_PROCEED, 'tvPreInsAndNominee', PREINS);
    await press(page, PREINS_BACK, 'tvHLifestyle', HEALTH_PROCEED);
    expect(await chronicDrawn(page)).toBe(false);
    // The third member also declares hyperlipidaemia: its questions, and only its, are listed.
    await declare(page, 2, [
      { diseaseName: 'Thyroid', diseaseKey: 'PE004', diseaseValue: '4' },
      { diseaseName: 'Hyperlipidaemia', diseaseKey: 'PE010', diseaseValue: '10' },
    ]);
    await press(page, HEALTH_PROCEED, 'chronicDieasease', `${CHRONIC} .chronicHeading`);
    expect(await headings(page)).toEqual(['Hyperlipidaemia: Son 1']);
    await openPanel(page, 'Hyperlipidaemia: Son 1', '#hyperlipidaemiaDiagnosedDt_2');
    expect(await page.locator('#hyperlipidaemiaMedicineName_2').isVisible()).toBe(true);
    await page.context().close();
  });

  it('resumes a draft saved at the chronic page with nothing left to answer there at previous insurance', async () => {
    // POS2001's book holds the same diabetic Corlith proposal; it is saved at the chronic page (id 0, which it
    // is listed at) after its member's disease list came back empty.
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'POS2001');
    await untilSignInSettled(page);
    await loaderClosed(page);
    await reopenListed(page, 'Aarav Gupta', 'Corlith');
    await hashIs(page, 'chronicDieasease');
    await page.locator(`${CHRONIC} .chronicHeading`).first().waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    await openPanel(page, 'Diabetes: Self', '#diabetesDiagnosedDt_0');
    await page.fill('#diabetesDiagnosedDt_0', '10/02/2015');
    await page.fill('#diabetesMedicineName_0', 'Metformin 500 mg');
    await declare(page, 0, []);
    await press(page, '#saveChronicDetails', 'tvPreInsAndNominee', PREINS);
    if (await page.locator('#commonMessagebox.show').isVisible()) await dismissMessage(page);
    // Reopened from the list, it goes on where the agent goes on, and the chronic page is not drawn.
    await watchChronicPage(page);
    await reopenListed(page, 'Aarav Gupta', 'Corlith');
    await hashIs(page, 'tvPreInsAndNominee');
    await page.locator(PREINS).waitFor({ timeout: OUTCOME_TIMEOUT });
    await loaderClosed(page);
    expect(await chronicDrawn(page)).toBe(false);
    await page.context().close();
  });
});
