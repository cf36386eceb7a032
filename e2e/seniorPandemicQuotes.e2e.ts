import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { seriousViolations } from './axe.ts';
import {
  breakupFigures,
  quoteRecord as record,
  sentLink,
  serverDrafts,
  shownTotal,
  startQuote,
} from './quoteSteps.ts';
import {
  deviceSql,
  dismissMessage,
  openApp,
  resultText,
  postAsAgent,
  signIn,
  WIDE,
  webLead,
  type Mode,
  pressUntilShown,
} from './homeSteps.ts';

/** The shared dialog of the modal host in the region. */
const dialog = (page: Page) => page.locator('#modalRegion #commonModal');

/** Opens a plan's group details as its launcher button does for a quote without a lead. */
async function startWithoutLead(page: Page, mode: Mode, route: string): Promise<void> {
  // On the device the sign-in's own read of the database runs first, so the landing ends before the quote starts.
  if (mode === 'device') await deviceSql(page, [['SELECT 1', []]]);
  // The model is emptied before the hash changes, so the screen opened by the new route finds no
  // lead or proposal of an earlier quote. This matters where one page starts several quotes in a
  // row, as the width test does.
  await page.evaluate((hash) => {
    const model = window.App!.model as unknown as Record<string, unknown>;
    Object.assign(model, { leadDetails: {}, leadId: '', proposalDetails: {} });
    location.hash = `#${hash}`;
  }, route);
  // The screen's own root, so that a screen shown before it is not taken for it.
  const root = `.${route.replace('GroupDetails', '')}-group-details`;
  // With route mstGroupDetails the root is .mst-group-details, so the route names and the root
  // classes must keep this pattern. The state is attached, not visible: a first member card in the
  // document is enough to go on.
  await page.locator(`${root} #memberDetails .insureDetail`).first().waitFor({ state: 'attached' });
}

/** Presses the group-details proceed button and waits for the total premium of the route. */
async function proceedTo(page: Page, route: string): Promise<void> {
  // A refused quote stays on the group details, so this helper is for input that passes the
  // checks; the refusal tests press the button themselves and read the message.
  await page.click('#getMemberDetails');
  // The route is handed over as an argument because the function runs inside the page, where the
  // variables of this test process do not exist.
  await page.waitForFunction((hash) => location.hash === `#${hash}`, route, { timeout: OUTCOME_TIMEOUT });
  // The hash can change before the new screen is drawn; a tenure radio in sight shows that the
  // premium page has its contents.
  await page.locator('input.year').first().waitFor();
}

/** "Save" of a quote without a lead: "Create or tag lead", a new lead, Submit; the message it leaves. */
async function saveWithNewLead(page: Page, firstName: string): Promise<string> {
  await page.click('#total-premium-save-btn');
  // The heading is polled because the summary, the cess check and this step share one modal host,
  // so the presence of the dialog alone would not tell which of them is showing.
  await expect
    .poll(() => dialog(page).locator('.duplicateMemHeader').innerText(), { timeout: OUTCOME_TIMEOUT })
    .toBe('Create or tag lead');
  const field = (id: string) => dialog(page).locator(`#${id}`);
  // The first name field stands for the whole new-lead form: once it shows, the fields after it
  // are filled.
  await pressUntilShown('adding a lead', dialog(page).locator('#addNewLead'), field('txtFirstName'));
  await field('txtFirstName').fill(firstName);
  await field('txtLastName').fill('Rao');
  await field('txtMobileNumber').fill('9123456780');
  await field('txtEmailId').fill(`${firstName.toLowerCase()}@mail.example`);
  // Blanked just before Submit, so a value found there afterwards was set during this save and is
  // not left over from earlier navigation. The Mistrane test relies on it when it expects
  // mstTotalPremium.
  await page.evaluate(
    () => ((window.App!.model as unknown as Record<string, unknown>).previousPageFragment = ''),
  );
  // Only the start of the message is matched here, since the quote and lead ids are new on each
  // run; the full text goes back to the caller, which may check the rest.
  await field('btnCreateLead').click();
  await expect
    .poll(() => page.locator('#lblCommonMessage').innerText(), { timeout: OUTCOME_TIMEOUT })
    .toMatch(/^Quote ID /);
  return page.locator('#lblCommonMessage').innerText();
}

/** The stand-in's draft of a lead and kind, once it is there (the device's after a synchronisation). */
async function storedDraft(
  page: Page,
  mode: Mode,
  dataDir: string,
  leadId: string,
  transType: string,
): Promise<Record<string, unknown>> {
  // In device mode the draft reaches the server through a synchronisation, which is started here
  // by hand. The message left by the save is closed first. The call gives back nothing to wait on,
  // so the poll below does the waiting.
  if (mode === 'device') {
    await dismissMessage(page);
    await page.evaluate(() =>
      (window as unknown as { syncJS: { leadDataSync(): void } }).syncJS.leadDataSync(),
    );
  }
  // The lead id may stand on the draft itself or inside its transData JSON, so either place
  // counts, while the kind must match in both cases. A draft without transData is read as an empty
  // object and simply does not match there.
  const mine = (draft: Record<string, unknown>) =>
    draft.transType === transType &&
    (draft.leadId === leadId || JSON.parse(String(draft.transData ?? '{}')).leadId === leadId);
  // The poll only proves that a matching draft exists; it is then read again to return it, which
  // is why the second find may be asserted as present.
  await expect.poll(() => serverDrafts(dataDir).find(mine), { timeout: OUTCOME_TIMEOUT }).toBeTruthy();
  return serverDrafts(dataDir).find(mine)!;
}

describe.each<[Mode]>([['web'], ['device']])('a Mistrane quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('for a new lead: Self 40 and Spouse 38 on a floater, one tenure, saved as a proposal at page 20', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startWithoutLead(page, mode, 'mstGroupDetails');
    expect(await page.locator('h1.product-name').innerText()).toBe('Mistrane');
    // The proposer's age goes in before Self is ticked, because ticking copies it to the member:
    // 40 typed here is expected in Self_age below.
    await page.fill('#insured-age', '40');
    await page.selectOption('#select-policy', 'ff');
    await page.selectOption('#insured-si', '500000');
    await page.click('[id="Self"]');
    expect(await page.inputValue('[name="Self_age"]')).toBe('40');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '38');
    await proceedTo(page, 'mstTotalPremium');

    expect(await page.locator('form#mstTotalPremium h2').innerText()).toBe('Total Premium : Mistrane');
    const radios = page.locator('input.year');
    // With one tenure on offer there is nothing to choose, so its radio must come already checked
    // and the price must stand without a press.
    expect(await radios.count()).toBe(1);
    expect((await page.locator('.tenure-choice').innerText()).trim()).toBe('1 Yr');
    expect(await radios.first().isChecked()).toBe(true);
    const priced = (await record(page)) as { totalGrossPremium: number; familyCombinationValue: string };
    expect(priced.familyCombinationValue).toBe('M717');
    // The record keeps the gross premium with its fractions while the screen shows whole units,
    // hence the rounding before the two are compared.
    expect(await shownTotal(page)).toBe(Math.round(priced.totalGrossPremium));

    const message = await saveWithNewLead(page, 'Meera');
    expect(message).toMatch(/^Quote ID \S+ have been created against Lead ID \S+/);
    // The save goes on towards the proposer page, leaving the screen it was made on.
    expect(await page.evaluate(() => window.App!.model.previousPageFragment)).toBe('mstTotalPremium');
    // The lead is created during the save, so its id can be read from the record only after
    // saveWithNewLead has returned.
    const leadId = String((await record(page)).leadId);
    const draft = await storedDraft(page, mode, suite.standIn.dataDir, leadId, 'PROPOSAL');
    // The page id is turned into a number so that a stored string compares equal, and transData is
    // parsed because it is kept as JSON text. The combination M717 must be the same one that was
    // priced above.
    expect({
      pageId: Number(draft.pageId),
      productType: draft.productType,
      planType: draft.planType,
      familyCombinationValue: JSON.parse(String(draft.transData)).familyCombinationValue,
    }).toEqual({
      pageId: 20,
      productType: 'Mistrane',
      planType: 'Family Floater',
      familyCombinationValue: 'M717',
    });
    await page.context().close();
  });

  it('a multi-individual quote takes Son 1 to 3 and Daughter 1 to 2; a floater refuses the fifth child', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startWithoutLead(page, mode, 'mstGroupDetails');
    // Key 7 adds a son and key 8 a daughter. The cards are numbered within each kind in the order
    // of the presses, so these five presses ask for Son 1 to 3 and then Daughter 1 and 2.
    const addChildren = async () => {
      for (const key of ['7', '7', '7', '8', '8']) await page.click(`.addSonDaughter[data-key="${key}"]`);
    };
    // Reads the captions of all member cards, ticked or not, which is why Self and Spouse are
    // listed before anybody has been chosen.
    const captions = () =>
      page.$$eval('#memberDetails .insureDetail', (cards) =>
        cards.map((card) => (card as HTMLElement).dataset.caption),
      );
    await page.fill('#insured-age', '40');
    await addChildren();
    // No policy type has been picked yet, and the floater limit already holds. The fifth press,
    // for the second daughter, is refused, and the four children added before it keep their cards.
    await expect.poll(() => resultText(page)).toBe('Maximum upto 4 children can be covered under the policy');
    await dismissMessage(page);
    expect(await captions()).toEqual(['Self', 'Spouse', 'Son 1', 'Son 2', 'Son 3', 'Daughter 1']);

    // Under this policy type each member carries a sum insured of their own, so it is chosen per
    // member below instead of once in the shared field.
    await page.selectOption('#select-policy', 'mi');
    await page.click('[id="Self"]');
    await page.selectOption('[name="Self_si"]', '500000');
    await addChildren();
    const children = ['Son 1', 'Son 2', 'Son 3', 'Daughter 1', 'Daughter 2'];
    expect(await captions()).toEqual(['Self', 'Spouse', ...children]);
    // The ages rise by three from 4: index 0 gives 4 and index 4 gives 16, so the children are 4,
    // 7, 10, 13 and 16. The captions contain a space, which the quoted name selectors allow for.
    for (const [index, caption] of children.entries()) {
      await page.fill(`[name="${caption}_age"]`, String(4 + index * 3));
      await page.selectOption(`[name="${caption}_si"]`, '500000');
    }
    await proceedTo(page, 'mstTotalPremium');
    const priced = (await record(page)) as {
      memberDetails: Array<{ memberRelation: { relDisplay: string } }>;
      totalGrossPremium: number;
    };
    // Spouse has a card but was never ticked, so the priced record must leave the spouse out and
    // hold Self and the five children in card order.
    expect(priced.memberDetails.map((member) => member.memberRelation.relDisplay)).toEqual([
      'Self',
      ...children,
    ]);
    expect(await shownTotal(page)).toBe(Math.round(priced.totalGrossPremium));
    expect(priced.totalGrossPremium).toBeGreaterThan(0);
    await page.context().close();
  });
});

/** Adds the relations through the add-other-members dialog. */
async function addOthers(page: Page, relations: readonly string[]): Promise<void> {
  await page.click('#addOtherMember');
  // The dialog is in once it holds the focus (given at the end of its fade): a tick during the fade can be lost.
  await page.waitForFunction(() =>
    document.getElementById('add_other_member_modal')?.contains(document.activeElement),
  );
  // The ids are matched as quoted attributes, and check leaves a box that is already ticked as it
  // is, so naming a relation twice would not untick it.
  for (const relation of relations) await page.check(`#add_other_member_modal [id="${relation}"]`);
  await page.click('#add_other_member_modal .addOtherMembers');
  // Callers fill the new members' fields straight away, so the dialog has to be gone before this
  // returns.
  await page.locator('#add_other_member_modal').waitFor({ state: 'hidden' });
}

/**
 * The part of a priced member that the Pandrel test reads. The premium list holds a row per
 * tenure, and optionalDetails may be missing, so readers must allow for a member without covers.
 */
interface PricedMember {
  age: string;
  selectedProductList: {
    premium: { tenure: number; premium: number }[];
    optionalDetails?: { optionalId: string; premium: number }[];
  }[];
}

describe.each<[Mode]>([['web'], ['device']])('a Pandrel quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('three adults of 50, 45 and 30 at 300000 with HDC, ranked and less 5 % for a health-care worker; saved at page 23', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startWithoutLead(page, mode, 'pandrelGroupDetails');
    expect(await page.locator('#hCareWorker').isVisible()).toBe(false);
    // Who counts as a health-care worker opens on a press of the information control, and closes on the next.
    const info = page.getByRole('button', { name: 'Who is a health care worker' });
    // The explanation is checked closed, open and closed again, so the control has to work as a
    // toggle, with aria-expanded telling its open state.
    expect(await page.locator('#healthWorkerInfo').isVisible()).toBe(false);
    await info.click();
    expect(await page.locator('#healthWorkerInfo').innerText()).toMatch(/^Doctors, Nurses, Midwives/);
    expect(await info.getAttribute('aria-expanded')).toBe('true');
    await info.click();
    expect(await page.locator('#healthWorkerInfo').isVisible()).toBe(false);
    await page.fill('#insured-age', '50');
    await page.selectOption('#insured-si', '300000');
    await page.click('[id="Self"]');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '45');
    await addOthers(page, ['Father']);
    await page.fill('[name="Father_age"]', '30');
    await page.click('#healthWorkerDiscount');
    await page.fill('#hcwId', 'Nurse');
    await proceedTo(page, 'pandrelTotalPremium');

    expect(await page.locator('form#pandrelTotalPremium h2').innerText()).toBe('Total Premium : Pandrel');
    expect((await page.locator('.tenure-choice').allInnerTexts()).map((text) => text.trim())).toEqual([
      '3.5 Months',
      '6.5 Months',
      '9.5 Months',
    ]);
    expect(await page.locator('#empDiscount').count()).toBe(0);
    await page.click('input.optionalCovr[value="HDC"]');
    // The record catches up with the click after a moment. Until the cover is in, the optional
    // chaining yields undefined for a member, the list differs from the expected one and the poll
    // goes on.
    await expect
      .poll(async () =>
        ((await record(page)) as { memberDetails: PricedMember[] }).memberDetails.map(
          (member) =>
            member.selectedProductList[0]!.optionalDetails?.find((cover) => cover.optionalId === 'HDC')
              ?.premium,
        ),
      )
      .toEqual([93, 42, 42]);
    const priced = (await record(page)) as {
      netPremium: number;
      totalGrossPremium: number;
      familyCombinationValue: string;
      discountLoadingList: { key: string }[];
      memberDetails: PricedMember[];
    };
    expect(priced.familyCombinationValue).toBe('M775');
    // A single entry in this list means one discount applies to the whole quote; it is the closing
    // factor 0.95 in the expected sum below.
    expect(priced.discountLoadingList.map((entry) => entry.key)).toEqual(['3']);
    // Takes the first tenure row of each member, the 3.5 months that the summary names further
    // down. The order is that of the record, and the weights of the next step depend on it.
    const [p1, p2, p3] = priced.memberDetails.map(
      (member) => member.selectedProductList[0]!.premium[0]!.premium,
    );
    // The first member counts in full, the second at 0.95 and the third at 0.8, each with their
    // cover premium, and the sum is then cut by 5 %. For the covers alone: 93 + 39.9 + 33.6 =
    // 166.5, and times 0.95 that is 158.175.
    const expected = (p1! + 93 + 0.95 * (p2! + 42) + 0.8 * (p3! + 42)) * 0.95;
    expect(priced.netPremium).toBeCloseTo(expected, 4);
    expect(await shownTotal(page)).toBe(Math.round(priced.totalGrossPremium));

    await page.click('#qq_view_summary');
    const summary = dialog(page).locator('.quote-summary');
    await summary.waitFor();
    const text = await summary.innerText();
    for (const line of ['PANDREL', 'Tenure: 3.5 Months', 'Family Floater', 'Hospital Daily Cash'])
      expect(text).toContain(line);
    // The save shows its lead step in this same dialog, so the summary must be closed and hidden
    // before the save button is pressed.
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'hidden' });

    await saveWithNewLead(page, 'Padma');
    const leadId = String((await record(page)).leadId);
    const draft = await storedDraft(page, mode, suite.standIn.dataDir, leadId, 'PROPOSAL');
    expect([Number(draft.pageId), draft.productType]).toEqual([23, 'Pandrel']);
    await page.context().close();
  });

  it('refuses a floater of Father and Mother-In-Law', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startWithoutLead(page, mode, 'pandrelGroupDetails');
    await page.fill('#insured-age', '50');
    await page.selectOption('#insured-si', '300000');
    await addOthers(page, ['Father', 'Mother-In-Law']);
    await page.fill('[name="Father_age"]', '60');
    await page.fill('[name="Mother-In-Law_age"]', '58');
    // The button is pressed directly because proceedTo would wait for a route that a refused quote
    // does not reach. The hash is checked after the message to show that the screen stayed.
    await page.click('#getMemberDetails');
    await expect
      .poll(() => page.locator('#lblCommonMessage').innerText())
      .toBe(
        'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.',
      );
    expect(await page.evaluate(() => location.hash)).toBe('#pandrelGroupDetails');
    await page.context().close();
  });
});

/** The net premium of every tenure row of the record. */
const netRows = async (page: Page) =>
  ((await record(page)) as { totalPremiumList: { netPremium: number }[] }).totalPremiumList.map(
    (row) => row.netPremium,
  );

/** Clicks a cover's box and waits for the totals to move. */
async function toggleCover(page: Page, code: string): Promise<void> {
  // The totals are taken before the click, and the wait ends as soon as one row differs. It
  // therefore works for switching a cover on and off, but a cover that leaves the net premiums
  // unchanged would make it fail.
  const before = await netRows(page);
  await page.click(`input.optionalCovr[value="${code}"]`);
  await expect.poll(() => netRows(page)).not.toEqual(before);
}

describe.each<[Mode]>([['web'], ['device']])('a Senmira quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('refuses a floater without a member of 55; "nostrela" with RU and PPN; a dropped cover left out of the summary; saved at page 15', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await startWithoutLead(page, mode, 'senmiraGroupDetails');
    await page.selectOption('#variantType', 'nostrela');
    await page.fill('#insured-age', '54');
    // Leaving the field makes the form take the age over: Self is then ticked with 54 although its
    // box was not pressed.
    await page.locator('#insured-age').blur();
    await page.selectOption('#insured-si', '500000');
    expect(await page.locator('[id="Self"]').isChecked()).toBe(true);
    expect(await page.inputValue('[name="Self_age"]')).toBe('54');
    await page.click('#addPartner');
    await page.fill('[name="Spouse_age"]', '40');
    // With 54 and 40 neither member reaches 55, and 54 lies just under the limit, so this also
    // tests its edge.
    await page.click('#getMemberDetails');
    await expect
      .poll(() => page.locator('#lblCommonMessage').innerText())
      .toBe('Age of atleast one member should be 55 or above.');
    await dismissMessage(page);

    // Raising the proposer's age to 60 is the only change, so the quote passing now shows that the
    // refusal came from the ages.
    await page.fill('#insured-age', '60');
    await page.locator('#insured-age').blur();
    await proceedTo(page, 'senmiraTotalPremium');
    expect(await page.locator('form#senmiraTotalPremium h2').innerText()).toBe(
      'Total Premium : Senmira - nostrela',
    );
    expect(await page.locator('input.year').count()).toBe(2);
    const priced = (await record(page)) as { familyCombinationId: string; familyCombinationValue: string };
    expect([priced.familyCombinationId, priced.familyCombinationValue]).toEqual(['390', 'M421']);

    // The net premiums without covers, one per tenure row. The checks below compare against these
    // and not against the previous step, so the factors build up.
    const base = await netRows(page);
    await toggleCover(page, 'RU');
    (await netRows(page)).forEach((net, index) => expect(net).toBeCloseTo(base[index]! * 1.25, 4));
    await toggleCover(page, 'PPN');
    // The two covers multiply: a base of 1000 would become 1250 with RU and 1125 with PPN as well,
    // which is 1.125 times the base.
    (await netRows(page)).forEach((net, index) => expect(net).toBeCloseTo(base[index]! * 1.25 * 0.9, 4));
    // Pressed on and off again. The totals must return to 1.125 times the base, and the summary
    // opened next must not name the dropped cover.
    await toggleCover(page, 'QNH');
    await toggleCover(page, 'QNH');
    (await netRows(page)).forEach((net, index) => expect(net).toBeCloseTo(base[index]! * 1.25 * 0.9, 4));

    await page.click('#qq_view_summary');
    const summary = dialog(page).locator('.quote-summary');
    await summary.waitFor();
    const benefits = await summary.innerText();
    // The summary writes the plan without a space after the hyphen, unlike the heading of the
    // premium page, so the two texts are matched separately.
    expect(benefits).toContain('Senmira -nostrela');
    expect(benefits).toContain('Room Upgrade');
    expect(benefits).not.toContain('Nursing at Home');
    await page.keyboard.press('Escape');
    await dialog(page).waitFor({ state: 'hidden' });

    await saveWithNewLead(page, 'Sarala');
    const leadId = String((await record(page)).leadId);
    const draft = await storedDraft(page, mode, suite.standIn.dataDir, leadId, 'PROPOSAL');
    expect([Number(draft.pageId), draft.productType]).toEqual([15, 'Senmira']);
    await page.context().close();
  });
});

// Follows one quote from the agent to the customer: the cess check and the share in the agent's
// page, then the link opened in a fresh browser context, and last the same link with an altered
// key.
describe('a Kerala cess agent sharing a Mistrane quote (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const leadId = 'LD-MST-CESS';

  it('asks for the pin code first, prices at 19 %, stores the quote at page 20 before the alert; the link shows 19 %', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    // The lead is stored under a fixed id before the quote starts, and after the sign-in because
    // the request is made as the agent.
    await postAsAgent(page, suite.standIn, '/lms/saveLeadDetails', [webLead(leadId, 'Kiran')]);
    // The flag is set on the model in the page's memory, so it must follow the sign-in and would
    // be lost if the page were reloaded before the save.
    await page.evaluate(
      () => ((window.App!.model as unknown as Record<string, unknown>).isKeralacess = true),
    );
    let draftAtAlert: Record<string, unknown> | undefined;
    const ofLead = (draft: Record<string, unknown>) =>
      draft.leadId === leadId || JSON.parse(String(draft.transData ?? '{}')).leadId === leadId;
    // The handler holds the alert request back while it looks for the lead's draft, and only then
    // lets it continue. What it finds was therefore stored before the alert went out. It is
    // registered ahead of the share, so that request cannot slip past.
    await page.route('**/notivo/reqnotivo*', async (route) => {
      draftAtAlert = serverDrafts(suite.standIn.dataDir).find(ofLead);
      await route.continue();
    });
    await startQuote(page, 'mstGroupDetails', leadId, {
      firstName: 'Kiran',
      lastName: 'Menon',
      mobileNo: '9811122255',
      emailId: 'kiran@mail.example',
    });
    await page.selectOption('#insured-si', '500000');
    await page.click('[id="Self"]');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '38');
    await page.locator('.mst-group-details').waitFor();
    expect(await seriousViolations(page, '.mst-group-details')).toEqual([]);
    await proceedTo(page, 'mstTotalPremium');
    await page.locator('.mst-total-premium').waitFor();
    expect(await seriousViolations(page, '.mst-total-premium')).toEqual([]);

    await page.click('#total-premium-save-btn');
    await expect
      .poll(() => dialog(page).locator('.duplicateMemHeader').innerText(), { timeout: OUTCOME_TIMEOUT })
      .toBe('Checking Kerala Cess Applicability');
    // The accessibility check waits until the dialog is shown with its form inside, so it judges
    // the finished contents and not a half-filled dialog.
    await page.locator('#modalRegion #commonModal.show #keralaCheckForm').waitFor();
    expect(await seriousViolations(page, '#modalRegion #commonModal')).toEqual([]);
    await page.fill('#pinCodeSelf', '682001');
    // Moving the focus on takes it out of the pin code field. The submit button is then polled
    // until its disable class is gone, since a press before that would not count as an enabled
    // one.
    await page.focus('#selfGst');
    await expect.poll(() => page.locator('#submitKeralacess').getAttribute('class')).not.toContain('disable');
    await page.selectOption('#selfGst', '1');
    await page.click('#submitKeralacess');
    await dialog(page).waitFor({ state: 'hidden' });
    await expect
      .poll(async () => {
        // The ratio allows for rounded figures: 1900 on 10000 gives 0.19 and passes, while 1800
        // gives 0.18 and lies ten times the tolerance away.
        const [base, tax] = await breakupFigures(page);
        return Math.abs(tax / base - 0.19) < 0.001;
      })
      .toBe(true);

    await page.click('#shareTavenorQuoteId');
    await expect
      .poll(() => page.locator('#lblCommonMessage').innerText(), { timeout: OUTCOME_TIMEOUT })
      .toMatch(
        new RegExp(
          `^Quote ID \\S+ have been created against Lead ID ${leadId} with quote details has been sent on registered email Id\\.$`,
        ),
      );
    const shared = (await record(page)) as { quoteId: string; totalGrossPremium: number };
    // If no alert had been sent, the draft would be undefined and the number NaN, so this check
    // also fails when the request is missing.
    expect(Number(draftAtAlert?.pageId), 'the draft stored before the alert').toBe(20);
    const link = await sentLink(suite.standIn.url, 'mstTotalPremium', String(shared.quoteId));
    await dismissMessage(page);

    // The next Save goes on without asking again.
    await page.evaluate(
      () => ((window.App!.model as unknown as Record<string, unknown>).previousPageFragment = ''),
    );
    // The fragment was blanked above, so its return to mstTotalPremium shows that this save went
    // through without stopping at the cess dialog.
    await page.click('#total-premium-save-btn');
    await expect
      .poll(() => page.evaluate(() => window.App!.model.previousPageFragment), { timeout: OUTCOME_TIMEOUT })
      .toBe('mstTotalPremium');
    await page.context().close();

    // A new context shares no cookies or storage with the agent's page, so the customer sees what
    // the link alone gives.
    const customer = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
    await customer.goto(`${suite.standIn.url}#${link.split('#')[1]}`);
    await customer
      .locator('.mst-total-premium .totalBasePremium')
      .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await expect.poll(() => shownTotal(customer)).toBe(Math.round(shared.totalGrossPremium));
    const [base, tax] = await breakupFigures(customer);
    expect(Math.abs(tax / base - 0.19)).toBeLessThan(0.001);
    // isVisible answers at once without waiting, so these checks rely on the total having been
    // awaited first. The customer must see the price but not the agent's save, share and tab
    // controls.
    expect(
      await Promise.all(
        ['#total-premium-save-btn', '#shareTavenorQuoteId', '.premium-tabs'].map((selector) =>
          customer.locator(selector).isVisible(),
        ),
      ),
    ).toEqual([false, false, false]);
    await customer.context().close();

    // The key is whatever follows the last ampersand of the link, so it has to stay the final part
    // of the address.
    const key = link.slice(link.lastIndexOf('&') + 1);
    const stranger = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    // Swaps only the last character of the key: one ending in x gets y, any other ending gets x.
    // The key thus keeps its length but differs for certain, and the rest of the address is
    // untouched.
    await stranger.goto(
      `${suite.standIn.url}#${link.split('#')[1]!.replace(/&[^&]*$/, `&${key.slice(0, -1)}${key.endsWith('x') ? 'y' : 'x'}`)}`,
    );
    // The 2000 ms limit ends a single attempt to read the heading, while the outer timeout covers
    // the whole wait.
    await expect
      .poll(() => stranger.locator('h1.customer-message-text').innerText({ timeout: 2000 }), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toBe('This link is not valid. Please ask your agent for a new one.');
    expect(await stranger.locator('.totalBasePremium').count()).toBe(0);
    await stranger.context().close();
  });
});

describe('the Mistrane, Pandrel and Senmira screens at every width (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  // The scroll width grows beyond the window when something sticks out sideways, so a value no
  // larger than the window's width means there is no sideways scrolling.
  const documentWidth = (page: Page) => page.evaluate(() => document.documentElement.scrollWidth);

  it.each([390, 800, 1366])('fit a window %i px wide', async (width) => {
    const page = await openApp(suite.browser, suite.standIn, 'web', { width, height: 900 });
    await signIn(page, 'HI1001');
    // The Mistrane route comes last on purpose of order: the steps after the loop fill in the
    // screen it leaves open and go on to that plan's premium page.
    for (const route of ['pandrelGroupDetails', 'senmiraGroupDetails', 'mstGroupDetails']) {
      await startWithoutLead(page, 'web', route);
      expect(await documentWidth(page), route).toBeLessThanOrEqual(width);
    }
    await page.fill('#insured-age', '40');
    await page.selectOption('#insured-si', '500000');
    await page.click('[id="Self"]');
    await page.click('[id="Spouse"]');
    await page.fill('[name="Spouse_age"]', '38');
    await proceedTo(page, 'mstTotalPremium');
    expect(await documentWidth(page), 'mstTotalPremium').toBeLessThanOrEqual(width);
    await page.context().close();
  });
});
