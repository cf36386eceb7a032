import { describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { openTestPage, useBrowserSuite, OUTCOME_TIMEOUT, untilFramesDrawn } from './harness.ts';
import { seriousViolations } from './axe.ts';

const CALCULATOR = '**/digital/premiumCalculator/calculatepremium';
/**
 * Passed to waits that depend on the page or the service, so that they share one limit.
 */
const WAIT = { timeout: OUTCOME_TIMEOUT };

/** Whole years since a day, as the calculator counts them (days over 365.25). */
const yearsSince = (year: number, month: number, day: number) =>
  Math.floor((Date.now() - new Date(year, month - 1, day).getTime()) / 86_400_000 / 365.25);

describe('the simple calculator and the recommendation pane of the quick-quote component', () => {
  const suite = useBrowserSuite();

  // Gives a page with the quote panel showing. The order is fixed: the page reports itself ready,
  // then the sign-in, then start. With signedIn false the sign-in is left out, which the failing
  // recommendation test relies on.
  async function open(signedIn = true): Promise<Page> {
    const page = await openTestPage(suite.browser, suite.standIn, 'quickCalculator');
    // The ready mark comes before any use of window.calculator. The undefined fills the argument
    // slot of waitForFunction, so that WAIT is read as its options.
    await page.waitForFunction(() => document.body.dataset.ready === 'yes', undefined, WAIT);
    if (signedIn)
      expect(
        await page.evaluate(
          (password) => window.calculator.signIn('HI1001', password),
          readSettings().demoPassword,
        ),
      ).toBe(true);
    await page.evaluate(() => window.calculator.start());
    await page.locator('#quotePanel:not(.none)').waitFor(WAIT);
    return page;
  }
  /** The body of every calculator request the page sends. */
  const requestsOf = (page: Page) => {
    // The same array is returned and goes on filling, so a test can read it after later presses.
    // Requests sent before requestsOf was called are not in it.
    const sent: Record<string, unknown>[] = [];
    page.on('request', (request: Request) => {
      // A request without a body is still recorded, as an empty object, so it would break a check
      // that expects nothing sent.
      if (request.url().endsWith('/premiumCalculator/calculatepremium'))
        sent.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>);
    });
    return sent;
  };
  /** Empties a field of the hidden tab, which takes no typing. */
  const emptyHidden = (page: Page, selector: string) =>
    page.$eval(selector, (field) => ((field as HTMLInputElement).value = ''));
  // Reads the text as it is at that moment. After a pricing press, wait for resultShown first, or
  // the figure may still be the old one.
  const amount = (page: Page) => page.locator('#preAmt').textContent();
  const resultShown = (page: Page) => page.locator('.premiumWrapper:not(.hide)').waitFor(WAIT);

  it('prices the Life tab of the defaults, shows the result in place of the tab, and Cancel brings it back', async () => {
    const page = await open();
    const sent = requestsOf(page);
    expect(await page.locator('#advanceQuoteDiv').getAttribute('class')).toContain('none');
    expect(await page.locator('#tablife').isVisible()).toBe(true);
    expect(await page.locator('#tabHealth').isVisible()).toBe(false);
    // The wait starts before the click and is awaited after it, so even a very quick answer is
    // caught.
    const answer = page.waitForResponse(
      (response) => response.url().endsWith('/premiumCalculator/calculatepremium'),
      WAIT,
    );
    await page.click('#btn_getQuoteLife');
    const priced = (await (await answer).json()) as { resultCheck: string; resultCode: number };
    await resultShown(page);
    expect(priced.resultCheck).toBe('success');
    expect(await amount(page)).toBe(String(priced.resultCode));
    // The whole list is compared, so a second request or an extra field fails the test. The amount
    // and term travel as strings, the age as a number, and the two family counts as null for Life.
    expect(sent).toEqual([
      {
        sumAssured: '1000000',
        age: yearsSince(1989, 7, 8),
        noOfinsured: null,
        noOfminor: null,
        productCode: 'LIFE',
        coverType: readSettings().calculatorCoverType,
        gender: 'M',
        isSmoker: 'N',
        term: '10',
      },
    ]);
    expect(await page.locator('#tablife').isVisible()).toBe(false);
    // Both tabs are locked while the result is shown; the same count is 0 again after Cancel.
    expect(await page.locator('#quotePanel .nav-tabs li.disabled').count()).toBe(2);
    expect(await page.locator('#loader').isVisible()).toBe(false);
    await page.click('#btnClosepremium');
    expect(await amount(page)).toBe('0');
    expect(await page.locator('#tablife').isVisible()).toBe(true);
    expect(await page.locator('.premiumWrapper').isVisible()).toBe(false);
    expect(await page.locator('#quotePanel .nav-tabs li.disabled').count()).toBe(0);
    await page.context().close();
  });

  it('checks only the visible tab: an empty Health birth date stops it, an empty Life amount does not', async () => {
    const page = await open();
    const sent = requestsOf(page);
    await page.click('#healthId');
    expect(await page.locator('#tabHealth').isVisible()).toBe(true);
    expect(await page.inputValue('#dobcustomer')).toBe('16-08-1986');
    // The Health tab is in front here, so the Life amount is set by script. It must not hold up
    // the Health quote.
    await emptyHidden(page, '#txtamount');
    await page.fill('#dobcustomer', '');
    await page.click('#btn_getQuoteHealth');
    await page.getByText('Please Enter Date Of Birth', { exact: true }).waitFor(WAIT);
    // Checked once the message is visible, when the press has already been dealt with, so an empty
    // list means the form stopped the request.
    expect(sent).toEqual([]);
    // The tab strip puts the defaults back and clears the messages.
    await page.click('#healthId');
    expect(await page.getByText('Please Enter Date Of Birth', { exact: true }).isVisible()).toBe(false);
    expect(await page.inputValue('#dobcustomer')).toBe('16-08-1986');
    // The press on the tab strip refilled the fields, so the Life amount has to be emptied again
    // for this second attempt.
    await emptyHidden(page, '#txtamount');
    await page.click('#btn_getQuoteHealth');
    await resultShown(page);
    // Health sends both family counts and a null cover type, the reverse of the Life request.
    expect(sent).toEqual([
      expect.objectContaining({
        sumAssured: '100000',
        age: yearsSince(1986, 8, 16),
        noOfinsured: '2',
        noOfminor: '1',
        productCode: 'HEALTH',
        coverType: null,
      }),
    ]);
    expect(Number(await amount(page))).toBeGreaterThan(0);
    await page.context().close();
  });

  // Each row gives the case name, the tab, the routed reply, the text expected as the amount, and
  // the message. An empty message means that no message box may show.
  it.each([
    [
      'an answer not priced',
      'health',
      { json: { resultCheck: 'failure', resultCode: '' } },
      'Premium not found',
      '',
    ],
    [
      'a failed health request',
      'health',
      { status: 503, json: {} },
      'Currently we are facing technical issue, please try after some time.',
      '',
    ],
    ['a failed life request', 'life', { status: 503, json: {} }, '0', 'Service is not available'],
  ] as const)('shows %s and still switches to the result', async (_name, tab, reply, shown, message) => {
    const page = await open();
    await page.route(CALCULATOR, (route) => route.fulfill(reply));
    if (tab === 'health') await page.click('#healthId');
    await page.click(tab === 'health' ? '#btn_getQuoteHealth' : '#btn_getQuoteLife');
    await resultShown(page);
    expect(await amount(page)).toBe(shown);
    if (message) {
      await page.locator('#quoteMessagebox.show').waitFor(WAIT);
      expect(await page.locator('#quoteMessage').textContent()).toBe(message);
    } else expect(await page.locator('#quoteMessagebox.show').count()).toBe(0);
    expect(await page.locator('#loader').isVisible()).toBe(false);
    await page.context().close();
  });

  it('shows the recommended options of a priced cover, each link its own, and Next hands over', async () => {
    const page = await open();
    const sent = requestsOf(page);
    await page.click('#pageRecommend');
    await page.selectOption('#ddlProductOfInterest', 'Calvio Health');
    await page.selectOption('#ddlAdvGender', { label: 'Female' });
    await page.selectOption('#ddlAgeOfProposer', '45');
    await page.selectOption('#ddlSumInsured', '300000');
    await page.click('#pageRecommend');
    await page.locator('#productRecommendationDiv:not(.none)').waitFor(WAIT);
    // #pageRecommend is pressed twice with the choices made in between, so the last request is the
    // one compared. Its term is the number 1, whereas the Life tab sends its term as a string.
    expect(sent.at(-1)).toMatchObject({
      sumAssured: '300000',
      age: '45',
      gender: 'F',
      isSmoker: 'N',
      term: 1,
    });
    // The component's own record supplies the expected premiums below, so the test holds no fixed
    // prices and still ties each label to its option.
    const recommended = await page.evaluate(() => window.calculator.recommended());
    expect(recommended).toMatchObject({
      Option1: 'Calvio Health',
      Option2: 'Policy Combinations',
      Option3: 'Multi-individual Policies',
    });
    expect(Number(recommended.Premium1)).toBeGreaterThan(0);
    // The label starts with two no-break spaces, which textContent keeps, so they belong to the
    // expected text.
    expect(await page.locator('#lblOption1').textContent()).toBe(`\u00a0\u00a0${recommended.Premium1}`);
    expect(await page.locator('#lblAssumptions').textContent()).toContain('None of the insured members');
    expect(await page.locator('#btnOption1').getAttribute('value')).toBe('Calvio Health');
    expect(await page.locator('#advanceQuoteDiv').getAttribute('class')).toContain('none');
    await page.click('#btnOption3');
    expect(await page.locator('#lblAddOnPremium').textContent()).toBe(`\u00a0\u00a0${recommended.Premium3}`);
    await page.click('#btnGoToAddOns');
    expect(await page.evaluate(() => window.calculator.handOver())).toEqual({
      redirects: ['discountOptional'],
      flow: 'quote',
      quoteId: '',
    });
    // The loader stays up after the hand-over, unlike after a pricing, where it is gone once the
    // result shows.
    expect(await page.locator('#loader').isVisible()).toBe(true);
    await page.context().close();
  });

  it('keeps the form when the recommendation is not priced, and says so when its request fails', async () => {
    const page = await open(false);
    await page.click('#pageRecommend');
    await page.locator('#quoteMessagebox.show').waitFor(WAIT);
    expect(await page.locator('#quoteMessage').textContent()).toBe('Service is not available');
    expect(await page.locator('#productRecommendationDiv').getAttribute('class')).toContain('none');
    // The box has to be closed here, because the end of the test checks that the second, unpriced
    // answer opens none.
    await page.click('#btnok');
    await page.route(CALCULATOR, (route) => route.fulfill({ json: { resultCheck: 'failure' } }));
    const answered = page.waitForResponse((response) =>
      response.url().endsWith('/digital/premiumCalculator/calculatepremium'),
    );
    await page.click('#pageRecommend');
    // Nothing appears when the answer is unpriced, so there is no change to wait for. The test
    // waits for the whole body and then for drawn frames, which gives the page time to react
    // before absence is checked.
    await (await answered).finished();
    await untilFramesDrawn(page, 'the recommendation answered unpriced');
    expect(await page.locator('#productRecommendationDiv').getAttribute('class')).toContain('none');
    expect(await page.locator('#quoteMessagebox.show').count()).toBe(0);
    await page.context().close();
  });

  it('fits the calculator at phone, tablet and desktop widths, without serious accessibility faults', async () => {
    const page = await open();
    // The page passes at a width when its content is no wider than the window, so there is no
    // sideways scrolling.
    for (const width of [390, 800, 1366]) {
      await page.setViewportSize({ width, height: 900 });
      expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
      await page.screenshot({ path: `/tmp/quick-calculator-${width}.png`, fullPage: true });
    }
    // Scanned twice, once with the form and once with the result, since the two are not visible
    // together. Both scans run at 1366, the last width set.
    expect(await seriousViolations(page, '#quotePanel')).toEqual([]);
    await page.click('#btn_getQuoteLife');
    await resultShown(page);
    expect(await seriousViolations(page, '#quotePanel')).toEqual([]);
    await page.context().close();
  });
});
