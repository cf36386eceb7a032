import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilLayoutSettled } from './harness.ts';
import { sentLink, serverDrafts as storedDrafts, shownTotal, signInAfterLink } from './quoteSteps.ts';
import { dismissMessage, keepLead, type Mode, openApp, signIn, WIDE } from './homeSteps.ts';

/**
 * The amounts are typed unknown because the record holds them in two forms: a deductible the app
 * works out is a number (300000), one picked from a list is a string ('100000'). The strict
 * comparisons below rely on that difference.
 */
type Product = {
  productType?: string;
  sumInsured?: unknown;
  familyCombinationId?: string;
  familyCombinationValue?: string;
  deductibleSi?: unknown;
};
/**
 * The part of the proposal record that the tests read. It is a cast, not a check, so a missing
 * field shows up as undefined in an assertion. The family codes stand both here and on each
 * product; in the combined quote these are the Kelvora product's.
 */
type Held = {
  memberDetails: { selectedProductList: Product[] }[];
  familyCombinationId?: string;
  familyCombinationValue?: string;
  totalGrossPremium: number;
  quoteId?: string;
};

/**
 * The JSON round trip in the page makes a plain snapshot that later changes to the model do not
 * touch. The Plan B test needs this to compare the premium before and after a new deductible.
 */
const record = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(
        JSON.stringify((window.App!.model as unknown as Record<string, unknown>).proposalDetails),
      ) as Held,
  );

/**
 * The two-second limit bounds a single read, so a poll around it is not held up by one long wait
 * for a missing element.
 */
const message = (page: Page) => page.locator('#lblCommonMessage').innerText({ timeout: 2000 });

/** Starts a Kelvora quote for the lead as its product button does (the combined one with its plan). */
async function startQuote(page: Page, route: string, leadId: string, klvPlan?: string): Promise<void> {
  // The callback runs inside the page and cannot see this function's variables, so route, id and
  // plan travel as its one argument.
  await page.evaluate(
    ({ route, id, klvPlan }) => {
      const person = {
        firstName: 'Kiran',
        lastName: 'Menon',
        mobileNo: '9811122233',
        emailId: 'lead@mail.example',
      };
      const model = window.App!.model as unknown as Record<string, unknown>;
      // The age set here is the one captureCouple expects to find filled in for Self.
      model.leadDetails = { leadId: id, personalDetails: { ...person, gender: 'Male', age: '40' } };
      model.proposalDetails = { leadId: id, proposerDetails: { ...person, gender: 'Male', age: '40' } };
      // Set for the combined quote alone; the plain Kelvora quote leaves this part of the model as
      // it was.
      if (klvPlan) model.combiProduct = { mainProducts: 'TV', sideProducts: 'KLV', klvPlan };
      // Changing just the hash loads no new document, so the model filled above is still there
      // when the routed screen starts.
      location.hash = `#${route}`;
    },
    { route, id: leadId, klvPlan },
  );
  // nth counts from zero, so this waits for the second member card. Attached is enough, since the
  // card need not be in view yet.
  await page.locator('#memberDetails .insureDetail').nth(1).waitFor({ state: 'attached' });
}

/** Ticks Self (the proposer's 40) and Spouse 38. */
async function captureCouple(page: Page): Promise<void> {
  // The attribute form is used for ids throughout because some of them hold a space, such as "Son
  // 1_age-error", which a # selector cannot take as written.
  await page.click('[id="Self"]');
  expect(await page.inputValue('[name="Self_age"]')).toBe('40');
  await page.click('[id="Spouse"]');
  await page.fill('[name="Spouse_age"]', '38');
}

/** Each greyed box of the selector, by its name or id, with the text that describes it (empty: none). */
const greyedReasons = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((boxes) =>
    boxes
      .filter((box) => (box as HTMLInputElement).disabled)
      .map((box) => {
        // A box without aria-describedby finds no note here and ends up with an empty reason.
        const note = document.getElementById(box.getAttribute('aria-describedby') ?? '');
        // A note that exists but is not visible also counts as empty, so a reason passes only if
        // the user could read it.
        return [box.getAttribute('name') ?? box.id, note?.checkVisibility() ? note.textContent : ''];
      }),
  );

/**
 * Expects a group-details screen that is completely filled in. The hash is awaited before the
 * total, so a form that stays put because of a field error runs out of time at the route and not
 * at a missing figure.
 */
async function openTotalPremium(page: Page, route: string): Promise<void> {
  await page.click('#getMemberDetails');
  await page.waitForFunction((hash) => location.hash === hash, `#${route}`, { timeout: OUTCOME_TIMEOUT });
  await page.locator('.kelvora-total-premium .totalBasePremium').waitFor({ state: 'visible' });
}

/**
 * Keeps the lead under the very id the quote is started with, which is how the saved draft is
 * found again later.
 */
async function addLead(page: Page, mode: Mode, suite: ReturnType<typeof useBrowserSuite>, leadId: string) {
  await keepLead(page, mode, suite.standIn, leadId, 'Kiran');
}

describe.each<[Mode]>([['web'], ['device']])('the Kelvora quotes in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Opens the database afresh on each call, read-only, and closes it even if a row fails to parse.
  // A poll therefore sees rows the server has written since the last try, and no handle stays open
  // between tries.
  const serverDrafts = () => {
    const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'), { readonly: true });
    try {
      return db
        .prepare('SELECT record FROM lms_draft')
        .all()
        .map((row) => JSON.parse((row as { record: string }).record) as Record<string, unknown>);
    } finally {
      db.close();
    }
  };

  it('combined Plan A: the Kelvora amount follows the Tavenor one, the family codes by product, saved at page 19', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    // Each mode has its own lead id, so a draft left by one mode's run cannot be taken for the
    // other's.
    const leadId = mode === 'web' ? 'LD-TVKL-WEB' : 'L-tvkl-device';
    await addLead(page, mode, suite, leadId);
    await startQuote(page, 'kelvoraTavGroupDetails', leadId, 'Plan A');
    expect(await page.locator('.product-name').innerText()).toBe('Tavenor-Quessa + Kelvora-Plan A');
    await page.selectOption('#insured-si', '1000000');
    // The second amount is filled in and locked by the first: choosing 1000000 for Tavenor sets
    // 9000000 for Kelvora.
    expect(await page.inputValue('#insured-si-klv')).toBe('9000000');
    expect(await page.locator('#insured-si-klv').isDisabled()).toBe(true);
    await captureCouple(page);
    // Each click adds one son's card and the names count up, so a card must be added before its
    // age can be filled. With the couple this makes two adults and two children, the 2A2C expected
    // below.
    for (const name of ['Son 1', 'Son 2']) {
      await page.click('.addSonDaughter[data-key="7"]');
      await page.fill(`[name="${name}_age"]`, name === 'Son 1' ? '10' : '8');
    }
    await openTotalPremium(page, 'kelvoraTavTotalPremium');
    const priced = await record(page);
    expect(priced.memberDetails).toHaveLength(4);
    // Every member carries two products, Tavenor first and Kelvora second. Each has a family code
    // from its own product, M732 and S534 for the same four people.
    for (const member of priced.memberDetails) {
      const [base, topUp] = member.selectedProductList;
      expect([base?.productType, base?.sumInsured, base?.familyCombinationValue]).toEqual([
        'TV',
        '1000000',
        'M732',
      ]);
      expect([
        topUp?.productType,
        topUp?.sumInsured,
        topUp?.familyCombinationId,
        topUp?.familyCombinationValue,
      ]).toEqual(['KLV', '9000000', '2A2C', 'S534']);
      // The Kelvora deductible equals the Tavenor sum insured, so one cover begins where the other
      // ends. It is a number here, while the sums above are strings.
      expect(topUp?.deductibleSi).toBe(1000000);
    }
    expect([priced.familyCombinationId, priced.familyCombinationValue]).toEqual(['2A2C', 'S534']);
    // The page shows whole rupees and the record keeps the exact premium, so the record is rounded
    // before comparing. The draft's amount further down is compared unrounded.
    expect(Number(await page.locator('.kelvora-total-premium .totalBasePremium').innerText())).toBe(
      Math.round(priced.totalGrossPremium),
    );
    // Plan A offers no staff discount.
    expect(await page.locator('#empDiscount').count()).toBe(0);
    await page.click('#total-premium-save-btn');
    await expect.poll(() => message(page)).toMatch(/^Quote ID \S+ have been created against Lead ID /);
    // In device mode the draft reaches the server through a synchronisation, so one is started
    // here before the server's drafts are read. In web mode the save alone must be enough.
    if (mode === 'device') {
      await dismissMessage(page);
      await page.evaluate(() =>
        (window as unknown as { syncJS: { leadDataSync(): void } }).syncJS.leadDataSync(),
      );
    }
    // The lead id may stand on the draft itself or inside transData, which is JSON held as a
    // string. A draft without transData is read as an empty object, so it is passed over and does
    // not throw.
    const saved = () =>
      serverDrafts().find(
        (draft) => draft.leadId === leadId || JSON.parse(String(draft.transData ?? '{}')).leadId === leadId,
      );
    await expect.poll(saved, { timeout: OUTCOME_TIMEOUT }).toBeTruthy();
    // Number accepts the stored value as text or as a number. A plain save stores page 19, while
    // sharing stores 22, as the last test of the file checks.
    expect(Number(saved()!.pageId)).toBe(19);
    expect(Number(saved()!.amount)).toBe(priced.totalGrossPremium);
    await page.context().close();
  });

  it('Kelvora option B at 400000: each greyed cover says why under its box', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = mode === 'web' ? 'LD-KLV-WHY' : 'L-klv-why';
    await addLead(page, mode, suite, leadId);
    await startQuote(page, 'kelvoraGroupDetails', leadId);
    // 400000 lies below the 500000 named in both reasons, so both covers must be greyed.
    await page.selectOption('#insured-si-klv', '400000');
    await captureCouple(page);
    await openTotalPremium(page, 'kelvoraTotalPremium');
    const greyed = await greyedReasons(page, '.kelvora-total-premium input.optionalCovr');
    // Super NCB and the floater's room upgrade below 500000; any cover the shipped rates do not price there.
    expect(greyed).toContainEqual(['SNCB', "Not offered while a member's sum insured is below 5,00,000."]);
    expect(greyed).toContainEqual(['ARU', 'Not offered on a floater sum insured below 5,00,000.']);
    // Keeps the greyed boxes whose reason is empty and expects none, so a cover greyed for some
    // other cause must explain itself too.
    expect(greyed.filter(([, why]) => !why)).toEqual([]);
    await page.context().close();
  });

  it('Kelvora Plan B: 400000 offers the deductibles 100000 to 300000; a total below 2500 is refused', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leadId = mode === 'web' ? 'LD-KLV-WEB' : 'L-klv-device';
    await addLead(page, mode, suite, leadId);
    await startQuote(page, 'kelvoraGroupDetails', leadId);
    expect(await page.locator('.product-name').innerText()).toBe('Kelvora-Plan B');
    await page.selectOption('#insured-si-klv', '400000');
    await captureCouple(page);
    await openTotalPremium(page, 'kelvoraTotalPremium');
    // Taken before the deductible changes, as the baseline for the higher premium below. At 400000
    // the quote starts with the deductible 300000, the largest of the three on offer.
    const priced = await record(page);
    expect(priced.memberDetails[0]!.selectedProductList[0]).toMatchObject({
      productType: 'KLVB',
      deductibleSi: 300000,
      familyCombinationId: '2A',
      familyCombinationValue: 'S528',
    });
    await page.click(`input.optionalCovr[name="DEDUCTKLVB"]`);
    const choices = page.locator('#membersTpl .insured-select option');
    // allInnerTexts does not wait, so reading before the picker is filled would give an empty
    // list.
    await choices.first().waitFor({ state: 'attached' });
    expect((await choices.allInnerTexts()).map((text) => text.trim())).toEqual([
      '100000',
      '200000',
      '300000',
    ]);
    // A smaller deductible costs more, priced again.
    await page.selectOption('#membersTpl .insured-select', '100000');
    await page.click('#addMembers');
    // The value now comes from the picker, hence the string '100000' where the snapshot held the
    // number 300000.
    await expect
      .poll(async () => (await record(page)).memberDetails[0]!.selectedProductList[0]!.deductibleSi)
      .toBe('100000');
    await expect
      .poll(async () => (await record(page)).totalGrossPremium)
      .toBeGreaterThan(priced.totalGrossPremium);
    // The picker's closing re-totals the record once its fade has ended.
    await page.locator('#select_member_rip_modal').waitFor({ state: 'hidden' });
    await page.waitForFunction(() => !document.body.classList.contains('modal-open'));
    // Three waits in order: the picker hidden, the body released, the layout at rest. The expected
    // total below is read from the record once, before its poll begins, so the record must already
    // hold its final premium.
    await untilLayoutSettled(page, 'closing the member picker', '#select_member_rip_modal');
    await expect
      .poll(async () => Number(await page.locator('.kelvora-total-premium .totalBasePremium').innerText()))
      .toBe(Math.round((await record(page)).totalGrossPremium));
    // The summary names each member's plan, sum insured and deductible.
    await page.click('#qq_view_summary');
    await expect
      .poll(() => page.locator('#loadModal .summary-plans').innerText({ timeout: 2000 }), {
        timeout: OUTCOME_TIMEOUT,
      })
      .toContain('Product: Kelvora SI: Rs 400000 : Deductible : 100000');
    expect(await page.locator('#loadModal .summary-product').innerText()).toBe('KELVORA-PLAN B');
    await untilLayoutSettled(page, 'the plan summary', '#commonModal');
    // The click waits for the dialog to stop moving, and the next step for it to be gone, since it
    // would otherwise stand over the Save and Share buttons.
    await page.click('#commonModal .closeCommonModal', { timeout: OUTCOME_TIMEOUT });
    await page.locator('#commonModal').waitFor({ state: 'hidden', timeout: OUTCOME_TIMEOUT });
    // The total on display decides: 2499 is refused for Save and Share.
    await page.evaluate(
      () => (document.querySelector('.kelvora-total-premium .totalBasePremium')!.textContent = '2499'),
    );
    // The 2499 was written into the page's text alone and the record keeps its real premium, so
    // the refusal comes from the figure shown. The message is dismissed after each button so that
    // the second poll cannot read the first one's words.
    for (const button of ['#total-premium-save-btn', '#shareTavenorQuoteId']) {
      await page.click(button);
      await expect
        .poll(() => message(page))
        .toBe('This plan is not available. Please contact nearest branch.');
      await dismissMessage(page);
    }
    // Neither refused attempt may have given the quote an id.
    expect((await record(page)).quoteId).toBeUndefined();
    // The boundary itself is accepted: 2499 is refused, 2500 is saved.
    await page.evaluate(
      () => (document.querySelector('.kelvora-total-premium .totalBasePremium')!.textContent = '2500'),
    );
    await page.click('#total-premium-save-btn');
    await expect.poll(() => message(page)).toMatch(/^Quote ID \S+ have been created against Lead ID /);
    await page.context().close();
  });
});

describe('the Kelvora group-details rules (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // The captions come in page order, so comparing the list checks which members are there and in
  // what order.
  const cards = (page: Page) =>
    page
      .locator('#memberDetails .insureDetail')
      .evaluateAll((list) => list.map((card) => (card as HTMLElement).dataset.caption));

  // The tested ages are the limit plus two and then the limit itself: 47 and 45 under Plan A, 52
  // and 50 under Plan B. The limit is therefore inclusive.
  it.each([
    ['Plan A', 45],
    ['Plan B', 50],
  ] as const)(
    "combined %s: a proposer over %i greys Self's box and says why beside it",
    async (plan, limit) => {
      const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
      await signIn(page, 'HI1001');
      // The last letter of the plan ends the id, giving LD-TVKL-SELF-A and LD-TVKL-SELF-B. No lead
      // is kept first, as this test saves nothing.
      await startQuote(page, 'kelvoraTavGroupDetails', `LD-TVKL-SELF-${plan.at(-1)}`, plan);
      // Playwright's fill raises only the input event; leaving the field raises change as well, as
      // it would for someone typing.
      const setAge = async (age: number) => {
        await page.fill('#insured-age', String(age));
        await page.locator('#insured-age').blur();
      };
      await setAge(limit + 2);
      // The whole list is compared, so Self must be the only greyed box among the members.
      await expect
        .poll(() => greyedReasons(page, '#memberDetails .memberCheck'))
        .toEqual([
          ['Self', `Self can be insured up to ${limit} years on this plan; the proposer is ${limit + 2}.`],
        ]);
      // Back within the limit: the box takes a tick again and the words go.
      await setAge(limit);
      // Only the release of the box is polled; the note and its aria link are read once afterwards
      // and must already be gone.
      await expect.poll(() => page.locator('[id="Self"]').isDisabled()).toBe(false);
      expect(await page.locator('[id="SelfLockReason"]').count()).toBe(0);
      expect(await page.getAttribute('[id="Self"]', 'aria-describedby')).toBe(null);
      await page.context().close();
    },
  );

  it('Plan B multi-individual: a son takes the dialog bounds, a removed dialog card stays removed, the quote prices', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await startQuote(page, 'kelvoraTavGroupDetails', 'LD-TVKL-MI', 'Plan B');
    // Under this policy type each member has separate Tavenor and Kelvora amounts, in fields named
    // after the member with _si and _klvsi.
    await page.selectOption('#select-policy', 'mi');
    await captureCouple(page);
    // The members get different amounts so that the deductibles checked later can be told apart.
    await page.selectOption('[name="Self_si"]', '1000000');
    await page.selectOption('[name="Self_klvsi"]', '2000000');
    await page.selectOption('[name="Spouse_si"]', '500000');
    await page.selectOption('[name="Spouse_klvsi"]', '700000');
    // Under Plan B the Kelvora amount is free.
    expect(await page.locator('[name="Self_klvsi"]').isDisabled()).toBe(false);
    await page.click('.addSonDaughter[data-key="7"]');
    await page.fill('[name="Son 1_age"]', '51');
    // At 51 the son is refused and the screen stays, with the error beside his age; 30 then lets
    // the quote go on.
    await page.click('#getMemberDetails');
    await expect.poll(() => page.locator('[id="Son 1_age-error"]').innerText()).not.toBe('');
    await page.fill('[name="Son 1_age"]', '30');
    // The add-members dialog's card, removed from the screen, is unticked in the dialog too.
    await page.click('#addOtherMember');
    await page.locator('#add_other_member_modal').waitFor({ state: 'visible' });
    // The dialog has its own box with this id, so it is reached through the dialog. The plain
    // selector a few steps later takes the card on the screen.
    await page.click('#add_other_member_modal [id="Mother"]');
    await page.click('#add_other_member_modal .addOtherMembers');
    await page.locator('#add_other_member_modal').waitFor({ state: 'hidden' });
    expect(await cards(page)).toEqual(['Self', 'Spouse', 'Son 1', 'Mother']);
    await page.click('[id="Mother"]');
    expect(await cards(page)).toEqual(['Self', 'Spouse', 'Son 1']);
    expect(await page.locator('#add_other_member_modal [id="Mother"]').isChecked()).toBe(false);
    // Confirming the dialog a second time would bring Mother back if her box were still ticked, so
    // this proves the removal lasts.
    await page.click('#addOtherMember');
    await page.locator('#add_other_member_modal').waitFor({ state: 'visible' });
    await page.click('#add_other_member_modal .addOtherMembers');
    await page.locator('#add_other_member_modal').waitFor({ state: 'hidden' });
    expect(await cards(page)).toEqual(['Self', 'Spouse', 'Son 1']);
    await page.selectOption('[name="Son 1_si"]', '500000');
    await page.selectOption('[name="Son 1_klvsi"]', '400000');
    await openTotalPremium(page, 'kelvoraTavTotalPremium');
    const priced = await record(page);
    // The deductible is not simply the Tavenor sum: Spouse and Son 1 both have 500000 there, yet
    // get 700000 and 300000. Self has 1000000 in both places. The order is that of the cards.
    expect(priced.memberDetails.map((member) => member.selectedProductList[1]!.deductibleSi)).toEqual([
      1000000, 700000, 300000,
    ]);
    // In a multi-individual quote a member is coded as Individual, not by the size of the family.
    expect(priced.memberDetails[0]!.selectedProductList[1]).toMatchObject({
      familyCombinationId: 'Individual',
      familyCombinationValue: 'S527',
    });
    expect(priced.totalGrossPremium).toBeGreaterThan(0);
    // Back to group details: the plan comes from the stored quote, each card refilled with its own amounts.
    await page.click('#group-details');
    // The last card is awaited before anything is read, as the fields below exist only once the
    // cards are rebuilt.
    await page.locator('.insureDetail[data-caption="Son 1"]').waitFor({ state: 'attached' });
    expect(await page.locator('.product-name').innerText()).toBe('Tavenor-Quessa + Kelvora-Plan B');
    expect(await page.inputValue('#select-policy')).toBe('mi');
    // Promise.all returns the values in the order of the names, whichever read finishes first.
    expect(
      await Promise.all(
        ['Self_age', 'Spouse_age', 'Son 1_age', 'Self_si', 'Self_klvsi', 'Son 1_klvsi'].map((name) =>
          page.inputValue(`[name="${name}"]`),
        ),
      ),
    ).toEqual(['40', '38', '30', '1000000', '2000000', '400000']);
    await page.context().close();
  });
});

describe('sharing a Kelvora Plan B quote with a lead (web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });
  const leadId = 'LD-KLV-SHARE';
  const ofLead = (draft: Record<string, unknown>) =>
    draft.leadId === leadId || JSON.parse(String(draft.transData ?? '{}')).leadId === leadId;
  // isVisible answers at once and gives false for an element that is absent, so the total must be
  // on screen before this is called. The order is Save, Share, tabs.
  const actionsShown = (page: Page) =>
    Promise.all(
      ['#total-premium-save-btn', '#shareTavenorQuoteId', '.premium-tabs'].map((selector) =>
        page.locator(selector).isVisible(),
      ),
    );

  it('stores the quote at page 22 before the alert; its link shows the stored totals only, a changed key nothing', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await addLead(page, 'web', suite, leadId);
    // The stand-in's drafts of the lead at the moment the alert is asked for.
    let draftAtAlert: Record<string, unknown> | undefined;
    // The alert request is held until the handler continues it. A draft found at that moment was
    // therefore stored before the alert could reach the server. The handler must be in place
    // before Share is pressed.
    await page.route('**/notivo/reqnotivo*', async (route) => {
      draftAtAlert = storedDrafts(suite.standIn.dataDir).find(ofLead);
      await route.continue();
    });
    await startQuote(page, 'kelvoraGroupDetails', leadId);
    await page.selectOption('#insured-si-klv', '400000');
    await captureCouple(page);
    await openTotalPremium(page, 'kelvoraTotalPremium');
    expect(await actionsShown(page)).toEqual([true, true, true]);
    await page.click('#shareTavenorQuoteId');
    await expect
      .poll(() => message(page), { timeout: OUTCOME_TIMEOUT })
      .toMatch(
        new RegExp(
          `^Quote ID \\S+ have been created against Lead ID ${leadId} with quote details has been sent on registered email Id\\.$`,
        ),
      );
    const shared = await record(page);
    expect(shared.quoteId).toBeTruthy();
    expect(draftAtAlert, 'the draft stored before the alert').toBeDefined();
    expect(Number(draftAtAlert!.pageId)).toBe(22);
    expect(Number(draftAtAlert!.amount)).toBe(shared.totalGrossPremium);
    // The link is looked up by quote id. The code below relies on its shape: one # before the
    // route, and the key after the last &.
    const link = await sentLink(suite.standIn.url, 'kelvoraTotalPremium', String(shared.quoteId));
    await page.context().close();

    // The customer, signed out, sees the stored totals and neither the tabs nor Save nor Share.
    const customer = await (await suite.browser.newContext({ viewport: WIDE })).newPage();
    await customer.goto(`${suite.standIn.url}#${link.split('#')[1]}`);
    await customer
      .locator('.kelvora-total-premium .totalBasePremium')
      .waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    await expect.poll(() => shownTotal(customer)).toBe(Math.round(shared.totalGrossPremium));
    expect(await actionsShown(customer)).toEqual([false, false, false]);
    // The customer's page: the wordmark at its head, none of the agent's chrome.
    expect(await customer.locator('#customerBrand .orvana-wordmark').isVisible(), 'wordmark').toBe(true);
    expect(await customer.locator('#headerRegion').isVisible(), 'agent header').toBe(false);
    // The pictures are extra output, taken only when a folder is named; no check depends on them.
    if (process.env.ORVANA_SHOTS)
      for (const width of [390, 800, 1366]) {
        await customer.setViewportSize({ width, height: 900 });
        await customer.screenshot({
          path: `${process.env.ORVANA_SHOTS}/customerQuote-${width}.png`,
          fullPage: true,
        });
      }
    await customer.context().close();

    // The same link with its key changed opens nothing; an agent signing in there quotes with Save and Share.
    const key = link.slice(link.lastIndexOf('&') + 1);
    // Only the last character changes, so the length stays right: a key ending in c now ends in x,
    // one ending in x now ends in y. The result always differs from the real key.
    const wrongKey = `${key.slice(0, -1)}${key.endsWith('x') ? 'y' : 'x'}`;
    const stranger = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await stranger.goto(`${suite.standIn.url}#${link.split('#')[1]!.replace(/&[^&]*$/, `&${wrongKey}`)}`);
    await expect
      .poll(() => stranger.locator('h1.customer-message-text').textContent(), { timeout: OUTCOME_TIMEOUT })
      .toBe('This link is not valid. Please ask your agent for a new one.');
    expect(await stranger.locator('.totalBasePremium').count()).toBe(0);
    expect(await stranger.locator('#headerRegion').isVisible(), 'agent header').toBe(false);
    await signInAfterLink(stranger, 'HI1001');
    await startQuote(stranger, 'kelvoraGroupDetails', leadId);
    await stranger.selectOption('#insured-si-klv', '400000');
    await captureCouple(stranger);
    await openTotalPremium(stranger, 'kelvoraTotalPremium');
    // The agent gets all three actions back on the same page, so nothing of the refused link's
    // customer view lingers after the sign-in.
    expect(await actionsShown(stranger)).toEqual([true, true, true]);
    await stranger.context().close();
  });
});
