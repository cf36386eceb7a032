/*
 * Checks that a rating page stays consistent when a premium request is slow, overtaken or refused.
 * Playwright routes stand between the page and the premium service: one kind holds the first
 * request until the test lets it go, the other answers with status 422. Tests take a copy of the
 * option, the members or the shown figure, let the late or failed reply arrive, and expect nothing
 * to have moved. A route has to be in place before the click whose request it should catch.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilFramesDrawn } from './harness.ts';
import { openApp, signIn, WIDE } from './homeSteps.ts';
import { calvioFloater, calvioMultiIndividual, openQuickQuote } from './quickQuoteSteps.ts';

const WAIT = { timeout: OUTCOME_TIMEOUT };
const floater = calvioFloater;
/**
 * The leading `**` matches any host and path before the endpoint, so the routes do not depend on
 * where the service runs.
 */
const RATING = '**/premiumcalc/prodrecompremium';
const HOSPITAL_CASH = '**/premiumcalc/calculatepremium';

/** A route whose first request waits until `release` is called; later ones pass at once. */
function holdFirst(answer: (route: Route) => Promise<void> = (route) => route.continue()) {
  // A placeholder to satisfy the compiler: the Promise constructor runs its callback at once, so
  // the real resolver is in place before the handler can be used.
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  // The handler changes this one object, so tests must read `state.calls` and
  // `state.firstAnswered` through it; destructured copies would stay at their starting values.
  const state = { calls: 0, firstAnswered: false, release: () => release() };
  const handler = async (route: Route) => {
    // Counted before any waiting, so a test can see that the first request has left while it is
    // still held, and a second request arriving meanwhile gets number 2 and passes.
    state.calls += 1;
    if (state.calls === 1) {
      await held;
      // The answer has to be given before the response is asked for, since there is none until
      // then. `finished()` resolves to null on success; an error or a missing response leaves
      // `firstAnswered` false.
      await answer(route);
      // Answered once the page holds the whole answer.
      state.firstAnswered = (await (await route.request().response())?.finished()) === null;
    } else await route.continue();
  };
  return { state, handler };
}

const premiumShown = (page: Page) => page.textContent('#totalPremiumAmount');
const option = (page: Page) =>
  page.evaluate(
    () =>
      (
        window.App!.model as unknown as {
          quickQuoteDetails: { Recommendations: { Option: Record<string, unknown>[] } };
        }
      ).quickQuoteDetails.Recommendations.Option[0]!,
  );

describe('quick-quote rating when replies come late or fail (Web mode)', () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** The floater rated and its optional-cover page shown. */
  async function ratedFloater(): Promise<Page> {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page, floater);
    await page.click('#btnGetQuickQuote');
    await rated(page);
    return page;
  }

  async function rated(page: Page): Promise<void> {
    await page.locator('#productAddOnDiv:not(.none)').waitFor(WAIT);
    // The one-year figure, 16575 plus 18 % tax. Tests that start from here rely on one year and no
    // optional cover being in force.
    await expect.poll(() => premiumShown(page), WAIT).toBe('19559');
  }

  it('takes no second Get Quick Quote, by pointer or key, while a rating runs', async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page, floater);
    const { state, handler } = holdFirst();
    await page.route(RATING, handler);
    await page.click('#btnGetQuickQuote');
    await expect.poll(() => state.calls, WAIT).toBe(1);
    expect(await page.getAttribute('#btnGetQuickQuote', 'aria-disabled')).toBe('true');
    // `force` skips Playwright's own checks that the button can be clicked, so the press reaches
    // the page and it is the page that has to ignore it.
    await page.click('#btnGetQuickQuote', { force: true });
    await page.focus('#btnGetQuickQuote');
    await page.keyboard.press('Enter');
    await untilFramesDrawn(page, 'Get Quick Quote pressed again');
    // Still 1 with the first request held, so neither the click nor Enter started another rating.
    expect(state.calls).toBe(1);
    state.release();
    await rated(page);
    // A second rating asked by those presses would have left before the first was answered.
    expect(state.calls).toBe(1);
    expect(await page.getAttribute('#btnGetQuickQuote', 'aria-disabled')).toBe('false');
    await page.context().close();
  });

  it('drops the hospital cash answer of a change that a later change superseded', async () => {
    const page = await ratedFloater();
    // The first answer, late, with a far dearer cover.
    const { state, handler } = holdFirst((route) =>
      route.fulfill({
        json: [{ productCode: 'HCB', nsa: 500, premium: 99999, premium2: 99999, premium3: 99999 }],
      }),
    );
    // Installed after the floater is rated, so the hospital cash press below makes request 1,
    // which is held, and the tenure change makes request 2, which goes through to the service.
    await page.route(HOSPITAL_CASH, handler);
    await page.click('#productAddOnDiv .hospital-add');
    await expect.poll(() => state.calls, WAIT).toBe(1);
    await page.locator('#tenure_discount label', { hasText: '2 Year' }).click();
    await expect.poll(() => state.calls, WAIT).toBe(2);
    // The second change's answer has landed once the option holds its tenure and a hospital cash amount.
    await expect
      .poll(async () => {
        // The first request is still held here, so an amount above zero can only come from the
        // second. The tenure alone would not prove that its answer had arrived.
        const { TenureDiscount, HospitalCashBenefitAmount } = await option(page);
        return String(TenureDiscount).includes('2 Year') && Number(HospitalCashBenefitAmount) > 0;
      }, WAIT)
      .toBe(true);
    const settled = await option(page);
    const shown = await premiumShown(page);
    expect(Number(settled.HospitalCashBenefitAmount)).toBeGreaterThan(0);
    expect(Number(settled.HospitalCashBenefitAmount)).toBeLessThan(99999);
    // Released only after the settled option and figure are copied. The two waits that follow give
    // the page the whole late answer and time to draw; comparing sooner would pass even if the
    // page were about to apply it.
    state.release();
    await expect.poll(() => state.firstAnswered, WAIT).toBe(true);
    await untilFramesDrawn(page, 'the superseded answer in');
    expect(await option(page)).toEqual(settled);
    expect(await premiumShown(page)).toBe(shown);
    await page.context().close();
  });

  it('keeps the option and its figure as they were when the hospital cash request fails', async () => {
    const page = await ratedFloater();
    const before = await option(page);
    // The route stays for the rest of the test, so the second press of hospital cash fails as
    // well.
    await page.route(HOSPITAL_CASH, (route) =>
      route.fulfill({ status: 422, json: { errorCode: '422', errorMessage: 'No rate' } }),
    );
    await page.click('#productAddOnDiv .hospital-add');
    await page.locator('#quoteMessagebox.show').waitFor(WAIT);
    expect(await page.textContent('#quoteMessage')).toBe(
      'Failed to fetch hospital cash benefit cover amount.',
    );
    expect(await option(page)).toEqual(before);
    expect(await premiumShown(page)).toBe('19559');
    // The page shows the cover as not taken, as the option holds it; a tenure change after a failed one too.
    expect(await page.locator('#productAddOnDiv .hospital-add').isVisible()).toBe(true);
    expect(await page.locator('#productAddOnDiv .hospital-remove').isVisible()).toBe(false);
    await page.click('#btnok');
    // Waits for the first message to go, so that the next wait for `.show` can only be met by the
    // second failure's message.
    await page.locator('#quoteMessagebox').waitFor({ state: 'hidden', ...WAIT });
    await page.click('#productAddOnDiv .hospital-add');
    await page.locator('#quoteMessagebox.show').waitFor(WAIT);
    await page.click('#btnok');
    await page.locator('#tenure_discount label', { hasText: '2 Year' }).click();
    // 44144 is the two-year price with no optional cover, so the failed presses left nothing
    // behind in the rating.
    await expect.poll(() => premiumShown(page), WAIT).toBe('44144');
    expect(await option(page)).toMatchObject({ HospitalCashBenefitAmount: 0 });
    await page.context().close();
  });

  it("keeps every member as it was when a member's hospital cash request fails", async () => {
    const page = await openApp(suite.browser, suite.standIn, 'web', WIDE);
    await signIn(page, 'HI1001');
    await openQuickQuote(page, calvioMultiIndividual);
    await page.click('#btnGetQuickQuote');
    await page.locator('#productAddOnDiv:not(.none)').waitFor(WAIT);
    await expect.poll(() => premiumShown(page), WAIT).not.toBe('10,000.00');
    // Reads all the members, not just the spouse, so a failure on one tab that disturbed another
    // member would show.
    const members = () =>
      page.evaluate(
        () =>
          (window.App!.model as unknown as { multiIndividualData: Record<string, unknown>[] })
            .multiIndividualData,
      );
    await page.click('#familyMembersTabsDiv #spouse_1');
    await expect.poll(() => premiumShown(page), WAIT).not.toBe('10,000.00');
    // Copied after the switch to the spouse's tab, so that any change the switch itself makes is
    // not mistaken for an effect of the failed request.
    const shown = await premiumShown(page);
    const before = await members();
    const quoteBefore = await option(page);
    await page.route(HOSPITAL_CASH, (route) =>
      route.fulfill({ status: 422, json: { errorCode: '422', errorMessage: 'No rate' } }),
    );
    await page.click('#productAddOnDiv .hospital-add');
    await page.locator('#quoteMessagebox.show').waitFor(WAIT);
    expect(await page.textContent('#quoteMessage')).toBe(
      'Failed to fetch hospital cash benefit cover amount.',
    );
    expect(await members()).toEqual(before);
    // The quote's own option is compared as well as the members, since a failed cover must not
    // alter the total built from them.
    expect(await option(page)).toEqual(quoteBefore);
    expect(await premiumShown(page)).toBe(shown);
    expect(await page.locator('#productAddOnDiv .hospital-add').isVisible()).toBe(true);
    await page.context().close();
  });
});
