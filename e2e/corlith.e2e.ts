/*
 * Drives the Corlith quote screens in a real browser, from sign-in and member capture to the
 * priced total, and checks both what the page shows and what the app's model holds. Most blocks
 * run once per mode, web and device, because pin code lookups and saved drafts work differently
 * there. The first block is a chain: its tests share one page and one lead, and each continues
 * from the screen the one before left. It also stores each mode's total in a map that the last
 * block compares, so that block needs both modes to have run first. The other blocks open and
 * close their own page.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSuite, untilLayoutSettled } from './harness.ts';
import { dismissMessage, openApp, signIn, WIDE, type Mode } from './homeSteps.ts';
import { asAgent } from './leadScreens.ts';
import { breakupFigures, corlithCouple, pinCode, startCorlith } from './quoteSteps.ts';

/**
 * The part of a cart row these tests read, for leads and saved quotes alike. The amount may arrive
 * as a number or as text, so it goes through Number before it is compared.
 */
interface CartRow {
  leadId: string;
  firstName: string;
  lastName: string;
  productType?: string;
  amount?: number | string;
}

/** The totals each mode showed for the same quote. */
const totals = new Map<Mode, string>();

/**
 * Gives the total as the text on screen. Callers compare that text directly when the same figure
 * must come back, and wrap it in Number when they need higher or lower.
 */
const total = (page: Page) => page.locator('.totalBasePremium').first().textContent();

// The three tests below run in order: the first fills page and lead, the second leaves the options
// as it found them, and the third saves that quote. None of the later two can run alone.
describe.each<Mode>(['web', 'device'])('the Corlith quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });
  let page: Page;
  let lead: CartRow;

  // The page has to outlive each single test, so it is closed once here. The optional chaining
  // covers a first test that failed before a page was opened.
  afterAll(async () => {
    await page?.context().close();
  });

  it('captures Self 40, Spouse 38 and a son of 10 as a floater at 500000 and shows the premium', async () => {
    page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const leads = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
      transType: 'LEAD',
    })) as CartRow[];
    // Kept outside the test because the draft check at the end of the chain looks the saved quote
    // up by this leadId.
    lead = leads[0]!;
    await startCorlith(page, lead);

    // The variant is locked at Zarvel; the plan option Fendra offers the co-pay waiver.
    expect(await page.inputValue('#variantType')).toBe('Zarvel');
    // The lock is a class on the select and not its disabled attribute, so the class is what is
    // checked.
    expect(await page.getAttribute('#variantType', 'class')).toContain('disable');
    await page.selectOption('#coverType', 'Fendra');
    await page.fill('#insuredAge', '40');
    // The field is left explicitly so that handlers waiting for the end of the entry run before a
    // member is ticked.
    await page.locator('#insuredAge').blur();
    await page.check('input[name="memberGender"][value="Male"]');

    await page.check('#Self');
    // Self has no age of its own to enter: ticking the row takes the 40 given as the insured's age
    // above.
    expect(await page.inputValue('#Self_age')).toBe('40');
    await page.check('#Spouse');
    await page.fill('#Spouse_age', '38');
    // This button adds a son. The row appears under the caption Son1, which is the prefix of its
    // field ids.
    await page.click('.addSonDaughter[data-value="7"]');
    await page.fill('#Son1_age', '10');
    await page.locator('#Son1_age').blur();
    await pinCode(page, 'Self', '400001', 'Mumbai');
    if (mode === 'device') {
      // On the device each lookup fills only its own row.
      expect(await page.inputValue('#pincodeCorlith_Spouse')).toBe('');
      await pinCode(page, 'Spouse', '400001', 'Mumbai');
      await pinCode(page, 'Son1', '400001', 'Mumbai');
    } else {
      // In the browser the answer is copied to every ticked member.
      expect(await page.inputValue('#pincodeCorlith_Son1')).toBe('400001');
    }
    expect(await page.isVisible('#zoneOne_Self')).toBe(true);
    await page.selectOption('#insuredSiCorlith', '500000');

    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    // The panel can be visible while the loader still lies over it. The selector matches a loader
    // whose inline style contains "block", so the wait ends once that display is gone and the
    // figures can be read.
    await page.waitForFunction(() => !document.querySelector('#loader[style*="block"]'));
    expect(await page.textContent('.getVariantType')).toBe('CORLITH ZaRVEL');
    expect(await page.textContent('.getCoverType')).toBe('Fendra');
    const shown = (await total(page)) ?? '';
    expect(Number(shown)).toBeGreaterThan(0);
    // Stored only after the total has proved to be above 0, so the comparison of the two modes at
    // the end works on real prices.
    totals.set(mode, shown);

    // Reads the quote from the app's own model inside the page. The son appears in the combination
    // as "Kid 1" and the names stand in alphabetical order, giving "Kid 1,Self,Spouse", which goes
    // with the code M013.
    const record = await page.evaluate(() => window.App!.model.proposalDetails);
    expect(record).toMatchObject({
      familyCombinationId: 'Kid 1,Self,Spouse',
      familyCombinationValue: 'M013',
    });
  });

  it('ticks and unticks the co-pay waiver, the total following the cover', async () => {
    // The starting total is kept as text, because both the waiver and the room choice must return
    // to exactly this figure once they are undone.
    const before = await total(page);
    await page.check('input.optionalCovr[name="COP"]');
    // Pricing follows the click with a delay, so the total is polled until it differs. Reading it
    // at once could still give the old figure and make the comparison below fail.
    await expect.poll(() => total(page)).not.toBe(before);
    expect(Number(await total(page))).toBeGreaterThan(Number(before));
    await page.uncheck('input.optionalCovr[name="COP"]');
    await expect.poll(() => total(page)).toBe(before);

    // A shared room for the whole floater lowers the total once the picker closes; the single room brings it back.
    await page.click('.chooseRoom');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    // The index -1 stands for the floater as a whole. In a multi-individual quote the same picker
    // numbers its selects by member, starting with room_0.
    await page.selectOption('#room_-1', 'SH');
    await page.click('#addMembers');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'hidden' });
    await expect.poll(async () => Number(await total(page))).toBeLessThan(Number(before));
    // Collects the option ids of the first product of each member. One choice made for the floater
    // must show up on Self, Spouse and the son alike, hence three equal lists.
    const rooms = await page.evaluate(() =>
      window.App!.model.proposalDetails?.memberDetails?.map((member) =>
        member.selectedProductList?.[0]?.optionalDetails?.map((cover) => cover.optionalId),
      ),
    );
    // Each product holds one room category, beside the co-pay waiver's untaken entry.
    expect(rooms).toEqual([
      ['COP', 'SH'],
      ['COP', 'SH'],
      ['COP', 'SH'],
    ]);
    await page.click('.chooseRoom');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    await page.selectOption('#room_-1', 'SP');
    await page.click('#addMembers');
    // Waiting for the old text also proves that the quote was priced again, since the shared room
    // had lowered the total just before.
    await expect.poll(() => total(page)).toBe(before);
  });

  it('saves the quote as a draft of the lead with the same total', async () => {
    // Read before saving, so the stored amount is compared with the figure that was on screen when
    // the button was pressed.
    const shown = await total(page);
    await page.click('#total-premium-save-btn');
    await dismissMessage(page);
    if (mode === 'web') {
      const quotes = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
        transType: 'QUOTE',
      })) as CartRow[];
      // Matched by lead and product, since the agent may have other quotes. If no row matches, the
      // amount is undefined, Number turns it into NaN, and the comparison with the shown total
      // fails.
      const saved = quotes.find((row) => row.leadId === lead.leadId && row.productType === 'Corlith');
      expect(Number(saved?.amount)).toBe(Number(shown));
    } else {
      // In device mode the draft is in the app's local database, so it is queried inside the page.
      // The function runs in the browser and cannot see variables of this test, which is why the
      // leadId is passed as an argument.
      const rows = await page.evaluate(async (leadId) => {
        // Describes just the part of the database object used here: a transaction that takes an
        // async body, and statements that return a promise.
        const db = window.App!.model.globalDb as {
          transaction(
            body: (tx: { executeSql(sql: string, values?: unknown[]): Promise<unknown> }) => Promise<void>,
          ): Promise<void>;
        };
        // Filled inside the transaction's body and read after the transaction has ended, so the
        // result has to live outside the callback.
        let found: unknown;
        await db.transaction(async (tx) => {
          found = await tx.executeSql(
            'SELECT amount, strproducttype FROM qmr_leadcard_dtls_m WHERE strleadid = ? AND isDelete = ?',
            [leadId, 'N'],
          );
        });
        const result = found as { rows: { length: number; item(i: number): Record<string, unknown> } };
        // The result set offers length and item(i) and is no array. Copying the rows into a plain
        // array lets them be returned from the page to the test.
        return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i));
      }, lead.leadId);
      // The query selects by lead and not by product, so other rows may come with it. Both checks
      // therefore look for a match among the rows and do not expect a fixed number of them.
      expect(rows).toContainEqual(expect.objectContaining({ strproducttype: 'Corlith' }));
      expect(rows.some((row) => Number(row['amount']) === Number(shown))).toBe(true);
    }
  });
});

// Unlike a floater, a multi-individual quote has a sum insured and a room category for each
// member, so these checks look at Self and Spouse separately.
describe.each<Mode>(['web', 'device'])('a Corlith multi-individual quote in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('asks for a member sum insured left unchosen, then prices an Any Room choice once DONE is pressed', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const [lead] = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
      transType: 'LEAD',
    })) as CartRow[];
    await startCorlith(page, lead!);
    await page.selectOption('#coverType', 'Calvio');
    // The value "mi" switches from the floater to separate members. From here the amounts are
    // chosen in Self_si and Spouse_si instead of the single insuredSiCorlith.
    await page.selectOption('#selectType', 'mi');
    await corlithCouple(page, mode);
    // Only Self gets an amount at first; the spouse's is left open on purpose to bring up the
    // required message.
    await page.selectOption('#Self_si', '1000000');

    // The spouse's sum insured is not chosen: its required message shows and the screen stays.
    await page.click('#getMemberDetails');
    const spouseSi = page.locator('[data-insured-for="Spouse"] .miOnlySi .help-block');
    // The message is awaited before the missing total is checked. In the other order the total
    // could be absent merely because the click had not been handled yet.
    await expect.poll(() => spouseSi.isVisible()).toBe(true);
    expect(await spouseSi.textContent()).toBe('SI is required');
    expect(await page.isVisible('#corlithTotalPremium')).toBe(false);

    await page.selectOption('#Spouse_si', '1000000');
    // Choosing an amount clears the message by itself, before the button is pressed again.
    expect(await spouseSi.isVisible()).toBe(false);
    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    await page.waitForFunction(() => !document.querySelector('#loader[style*="block"]'));
    const before = Number(await total(page));
    expect(before).toBeGreaterThan(0);

    // Any Room (25 % on the member's premium) for Self alone, priced when DONE closes the picker.
    await page.click('.chooseRoom');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'visible' });
    // Reads the choices of the first member, Self. The texts are trimmed because option text can
    // carry the markup's surrounding white space.
    const offered = await page.locator('#room_0 option').allTextContents();
    expect(offered.map((text) => text.trim())).toEqual(['Single Private', 'Any Room']);
    expect(await page.isChecked('#membersTpl .checkMember[value="0"]')).toBe(true);
    await page.selectOption('#room_0', 'AR');
    // Choosing a room in the open picker must leave the price alone. The total moves only after
    // addMembers is pressed, which the poll further down waits for.
    expect(Number(await total(page))).toBe(before);
    await page.click('#addMembers');
    await page.locator('#select_member_rip_modal').waitFor({ state: 'hidden' });
    await expect.poll(async () => Number(await total(page))).toBeGreaterThan(before);
    // Keeps only the room category codes, so that entries of other covers, such as the co-pay
    // waiver, do not disturb the comparison. Each remaining entry is paired with its rate.
    const rooms = await page.evaluate(() =>
      window.App!.model.proposalDetails?.memberDetails?.map((member) =>
        member.selectedProductList?.[0]?.optionalDetails
          ?.filter((cover) => ['SP', 'SH', 'AR', 'EC'].includes(String(cover.optionalId)))
          .map((cover) => [cover.optionalId, cover.rate]),
      ),
    );
    // One entry per member: Self holds AR at 0.25 and no SP beside it, while the spouse stays at
    // SP with rate 0, untouched by Self's choice.
    expect(rooms).toEqual([[['AR', 0.25]], [['SP', 0]]]);
    // The room box shows the priced room category, the list under it each member's room.
    expect(await page.isChecked('input.optionalCovr[name="SP"]')).toBe(true);
    expect(await page.locator('#SP .picked-member').allTextContents()).toEqual([
      'Self: Any Room',
      'Spouse: Single Private',
    ]);
    await page.context().close();
  });
});

describe.each<Mode>(['web', 'device'])('a Corlith floater with parents in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // Parents cannot be ticked on the opening screen as Self is; they come in through the
  // add-members dialog, which this test uses on the way to a priced family.
  it('quotes Father, Mother and Self as the family M045', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const [lead] = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
      transType: 'LEAD',
    })) as CartRow[];
    await startCorlith(page, lead!);
    await page.fill('#insuredAge', '38');
    await page.locator('#insuredAge').blur();
    await page.check('input[name="memberGender"][value="Male"]');
    await page.check('#Self');
    await page.click('#addMoreMembers');
    await page.locator('#multi-insured-add-member-modal').waitFor({ state: 'visible' });
    // The dialog opens with Son already ticked. Left that way it would add a son as well, and the
    // family would no longer be Father, Mother and Self.
    await page.uncheck('input[name="otherMem"][value="Son"]');
    await page.check('input[name="otherMem"][value="Father"]');
    await page.check('input[name="otherMem"][value="Mother"]');
    await page.click('.addOtherMembers');
    await page.locator('#multi-insured-add-member-modal').waitFor({ state: 'hidden' });
    // The parents' rows exist only after the dialog has added them, so their ages are filled once
    // it has closed.
    await page.fill('#Father_age', '64');
    await page.fill('#Mother_age', '60');
    await pinCode(page, 'Self', '400001', 'Mumbai');
    // A device lookup fills one row, so each parent needs its own. In web mode the lookup for Self
    // has already served them.
    if (mode === 'device') {
      await pinCode(page, 'Father', '400001', 'Mumbai');
      await pinCode(page, 'Mother', '400001', 'Mumbai');
    }
    await page.selectOption('#insuredSiCorlith', '500000');
    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    const record = await page.evaluate(() => window.App!.model.proposalDetails);
    expect(record).toMatchObject({
      familyCombinationId: 'Father,Mother,Self',
      familyCombinationValue: 'M045',
    });
    expect(Number(await total(page))).toBeGreaterThan(0);
    await page.context().close();
  });
});

describe.each<Mode>(['web', 'device'])('a Kerala cess agent quoting Corlith in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('upgrades the zone and prices the multi-individual quote at 19 % with the state the lookup gave', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    const [lead] = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
      transType: 'LEAD',
    })) as CartRow[];
    // The flag is set directly in the model after sign-in and before the quote starts, so that
    // every later step of the quote runs with it.
    await page.evaluate(() => {
      window.App!.model.isKeralacess = true;
    });
    await startCorlith(page, lead!, { gstDetails: { gstTypeCode: '1' } });
    await page.selectOption('#selectType', 'mi');
    await page.fill('#insuredAge', '45');
    await page.locator('#insuredAge').blur();
    await page.check('input[name="memberGender"][value="Female"]');
    await page.check('#Self');
    await pinCode(page, 'Self', '682001', 'Kochi');
    // State and zone both come from the pin code lookup: 682001 gives Kerala and Zone III, the
    // starting point for the upgrade below.
    expect(await page.textContent('#state_Self')).toBe('Kerala');
    expect(await page.textContent('#zone_Self')).toBe('Zone III');
    await page.click('#zone_Self');
    await page.locator('#select_zone_modal').waitFor({ state: 'visible' });
    expect(await page.isVisible('#zoneChoiceOne')).toBe(true);
    await page.check('#zoneChoiceTwo');
    await page.click('.changeZone');
    await page.locator('#select_zone_modal').waitFor({ state: 'hidden' });
    expect(await page.textContent('#zone_Self')).toBe('Zone II');
    await page.selectOption('#Self_si', '500000');

    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    const record = await page.evaluate(() => window.App!.model.proposalDetails);
    // The upgraded zone must reach both the proposer and the member, while the state is still the
    // one the lookup gave.
    expect(record?.proposerDetails).toMatchObject({ state: 'Kerala', proposerZone: 'Zone II' });
    expect(record?.memberDetails?.[0]).toMatchObject({ zone: 'Zone II', zoneCd: 'Z002', gender: 'Female' });
    // The first figure is the premium before tax and the second the tax on it. The base is checked
    // to be above 0 first because it is the divisor below.
    const [base, tax] = await breakupFigures(page);
    expect(base).toBeGreaterThan(0);
    // The tolerance leaves room for rounded amounts yet tells the rates apart: on a base of 10000
    // a tax of 1900 gives 0.19 and passes, while 1800 gives 0.18, is off by 0.01 and fails.
    expect(Math.abs(tax! / base! - 0.19)).toBeLessThan(0.001);
    await page.context().close();
  });
});

describe('the Corlith member capture', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  // One long walk in web mode in which each step works on the rows left by the one before, so the
  // order of the steps matters. The comments below keep track of which members are present.
  it('keeps the child limits, adds and removes members, records diseases, refuses a floater set and resumes', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    const [lead] = (await asAgent(suite.standIn, 'HI1001', '/lms/getCartDetails', {
      transType: 'LEAD',
    })) as CartRow[];
    await startCorlith(page, lead!);
    // The variant is locked; a change of it (raised here as the select would) drops the rows, and Morin offers
    // only Calvio and asks no chronic diseases.
    const chooseVariant = (variant: string) =>
      page.evaluate((value) => {
        // Sets the value by script because the select is locked for the user. The event bubbles so
        // that handlers bound to an ancestor of the select receive it too.
        const select = document.querySelector<HTMLSelectElement>('#variantType')!;
        select.value = value;
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }, variant);
    // This son exists only to be dropped: the change of variant right after must remove his row.
    await page.click('.addSonDaughter[data-value="7"]');
    await chooseVariant('Morin');
    expect(await page.inputValue('#coverType')).toBe('Calvio');
    expect(await page.isVisible('#coverType option[value="Fendra"]')).toBe(false);
    expect(await page.locator('#Son1').count()).toBe(0);
    expect(await page.isVisible('[data-insured-for="Self"] .memberDtlsDisease')).toBe(false);
    await chooseVariant('Zarvel');
    expect(await page.isVisible('[data-insured-for="Self"] .memberDtlsDisease')).toBe(true);
    await page.fill('#insuredAge', '42');
    await page.locator('#insuredAge').blur();
    await page.check('input[name="memberGender"][value="Male"]');
    await page.check('#Self');
    // Four clicks give Son1 to Son4. The next click is on the other child button, and its refusal
    // shows that the limit of four counts both kinds of children together.
    for (let i = 0; i < 4; i += 1) await page.click('.addSonDaughter[data-value="7"]');
    await page.click('.addSonDaughter[data-value="8"]');
    expect(await page.textContent('#commonMessagebox')).toContain(
      'Maximum upto 4 children can be covered under the policy',
    );
    await dismissMessage(page);
    expect(await page.locator('.insured-detail.Son, [data-insured-for="Son"]').count()).toBe(4);
    // Unticking a removable row removes it; the next son takes a caption that is free.
    await page.click('#Son2');
    // Son1, Son3 and Son4 remain. Numbering by the count of rows would give Son4 again, which is
    // taken, so the new row becomes Son5.
    expect(await page.locator('#Son2').count()).toBe(0);
    await page.click('.addSonDaughter[data-value="7"]');
    expect(await page.locator('#Son5').count()).toBe(1);

    // A floater's dialog offers the floater relations only and refuses more than three children.
    await page.click('#addMoreMembers');
    await page.locator('#multi-insured-add-member-modal').waitFor({ state: 'visible' });
    expect(await page.isChecked('input[name="otherMem"][value="Son"]')).toBe(true);
    // Two sons and two daughters make four, one above the dialog's limit of three, although the
    // buttons on the screen allowed four.
    await page.fill('#Sontxt', '2');
    await page.check('input[name="otherMem"][value="Daughter"]');
    await page.fill('#Daughtertxt', '2');
    await page.click('.addOtherMembers');
    expect(await page.textContent('#commonMessagebox')).toContain(
      'Maximum upto 3 children can be covered under the policy',
    );
    // The dialog stays open under the message.
    await untilLayoutSettled(page, 'the children message', '#commonMessagebox');
    await page.click('#btnCommonOk');
    await page.locator('#commonMessagebox').waitFor({ state: 'hidden' });
    expect(await page.isVisible('#multi-insured-add-member-modal')).toBe(true);
    // The entries survive the refusal, so taking Daughter out is enough to get below the limit
    // before Father is added.
    await page.uncheck('input[name="otherMem"][value="Daughter"]');
    await page.check('input[name="otherMem"][value="Father"]');
    await page.click('.addOtherMembers');
    await page.locator('#multi-insured-add-member-modal').waitFor({ state: 'hidden' });
    expect(await page.isChecked('#Father')).toBe(true);
    expect(await page.getAttribute('#Father_age', 'min')).toBe('18');

    // Chronic diseases: Yes, two ticked, Done: the names in the dialog's order.
    await page.click('[data-insured-for="Self"] .showDiseaseModal');
    await page.locator('#multi-member-pre-existing-disease').waitFor({ state: 'visible' });
    // Ticked in the reverse of the expected order, so that "Asthma,Diabetes" proves the names do
    // not follow the ticking. The keys follow the same order as the names: PE009 for Asthma, then
    // PE003 for Diabetes.
    await page.check('input.preExstDisease[value="Diabetes"]');
    await page.check('input.preExstDisease[value="Asthma"]');
    await page.click('.doneDisease');
    await page.locator('#multi-member-pre-existing-disease').waitFor({ state: 'hidden' });
    expect(await page.textContent('#disease_Self')).toBe('Asthma,Diabetes');
    expect(await page.textContent('#diseaseKey_Self')).toBe('PE009,PE003');

    // Self, Father and four sons is no family the floater master holds.
    for (const row of ['Self', 'Father', 'Son1', 'Son3', 'Son5']) {
      // Self is skipped because its age of 42 came from the insured's age. Father gets 68 and the
      // sons 9.
      if (row !== 'Self') await page.fill(`#${row}_age`, row === 'Father' ? '68' : '9');
      await page.fill(`#pincodeCorlith_${row}`, '400001');
    }
    // One lookup is enough here, as in web mode its answer is copied to the other ticked members.
    await pinCode(page, 'Self', '400001', 'Mumbai');
    await page.click('#getMemberDetails');
    expect(await page.textContent('#commonMessagebox')).toContain(
      'This combination is not allowed under Family floater policy. Proposer may purchase Multi-Individual or Individual policy.',
    );
    await dismissMessage(page);

    // Without Father and with Spouse the set is allowed; the quote is priced and comes back whole.
    await page.click('#Father');
    // With Father, Son4 and Son5 gone, Son1 and Son3 are left, and the spouse ticked next
    // completes a family of two adults and two children.
    await page.click('#Son4');
    await page.click('#Son5');
    await page.check('#Spouse');
    await page.fill('#Spouse_age', '39');
    await pinCode(page, 'Spouse', '400001', 'Mumbai');
    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    const record = await page.evaluate(() => window.App!.model.proposalDetails);
    // Children are counted afresh for the combination: the rows are captioned Son1 and Son3, yet
    // the id says "Kid 1,Kid 2".
    expect(record?.familyCombinationId).toBe('Kid 1,Kid 2,Self,Spouse');
    expect(record?.memberDetails?.[0]).toMatchObject({ memberDiseaseName: 'Asthma,Diabetes' });
    // Going back to the member screen rebuilds it from the record. Son3 has to return under his
    // own caption with age 9, not renumbered as Son2, and Self's age is locked.
    await page.click('#group-details');
    await page.locator('#corlithGroupDetailsForm').waitFor({ state: 'visible' });
    expect(await page.isChecked('#Self')).toBe(true);
    expect(await page.isDisabled('#Self_age')).toBe(true);
    expect(await page.inputValue('#Son3_age')).toBe('9');
    expect(await page.textContent('#disease_Self')).toBe('Asthma,Diabetes');
    expect(await page.textContent('#city_Spouse')).toBe('Mumbai');
    await page.context().close();
  });
});

describe('a point-of-sale agent quoting Corlith', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it('refuses a ticked member above 50 inline, then quotes with the point-of-sale product and no member-number code', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'POS2001');
    await startCorlith(page, { leadId: '', firstName: 'Ravi', lastName: 'Nair' });
    await page.selectOption('#selectType', 'mi');
    // 51 is the first age above the limit of 50. The second attempt uses 50 itself, so the two
    // together fix the boundary.
    await page.fill('#insuredAge', '51');
    await page.locator('#insuredAge').blur();
    await page.check('input[name="memberGender"][value="Male"]');
    await page.check('#Self');
    await pinCode(page, 'Self', '400001', 'Mumbai');
    await page.selectOption('#Self_si', '300000');
    await page.click('#getMemberDetails');
    await expect
      .poll(() => page.textContent('[data-insured-for="Self"] .ageError'))
      .toBe('Max Allowed age is 50 years');
    // Checked after the message has appeared, when the press is known to have been handled, so a
    // missing total means the quote was really held back.
    expect(await page.isVisible('#corlithTotalPremium')).toBe(false);

    await page.fill('#insuredAge', '50');
    await page.locator('#insuredAge').blur();
    await page.click('#getMemberDetails');
    await page.locator('#corlithTotalPremium').waitFor({ state: 'visible' });
    const record = await page.evaluate(() => window.App!.model.proposalDetails);
    expect(record?.memberDetails?.[0]?.selectedProductList?.[0]).toMatchObject({
      productId: '4220',
      sumInsured: '300000',
    });
    // A single member is recorded as "Individual", and the key for the family code must be absent
    // altogether, not merely blank.
    expect(record?.familyCombinationId).toBe('Individual');
    expect(record).not.toHaveProperty('familyCombinationValue');
    expect(Number(await total(page))).toBeGreaterThan(0);
    await page.context().close();
  });
});

describe('the Corlith quote in both modes', () => {
  it('is priced alike in Web and in Tab mode', () => {
    // Without this check two missing totals would compare as equal and the test would pass with
    // nothing priced. The comparison itself is on the displayed text, so the format has to agree
    // as well.
    expect(totals.get('web')).toBeDefined();
    expect(totals.get('device')).toBe(totals.get('web'));
  });
});
