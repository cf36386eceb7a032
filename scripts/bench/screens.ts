/**
 * Every screen on a phone-class CPU: the built app in headless Chromium with its CPU slowed fourfold (as
 * Lighthouse's mobile run slows it), in Web mode and on the device build, each road taken afresh five times
 * (a fresh context, signed in at full speed, then slowed) and the median shown. Two kinds of figure:
 * - a screen drawn: from its opener (the press that opens it) to the frame after the screen's mark is on the
 *   page with no loader over it;
 * - an input's next paint: from the input (its event's time) to the frame after the premium it changes is
 *   shown, beside the longest event entry of the input (Event Timing, as INP reads it).
 * A later screen adds its road to `ROADS` (see README.md beside this file).
 */
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, MOBILE_USER_AGENT } from '../../e2e/harness.ts';
import { dismissMessage, signIn, WIDE, type Mode } from '../../e2e/homeSteps.ts';
import { startQuote } from '../../e2e/quoteSteps.ts';
import type { ServedApp } from './servedApp.ts';
import { median } from './engineFloor.ts';

/** The CPU slow-down of a mid-range phone, as Lighthouse's mobile run applies it. */
export const CPU_SLOWDOWN = 4;
/** Roads taken per mode; the median is shown. */
export const RUNS = 5;

/** What a step measures, and so its goal. */
export type StepKind = 'drawn' | 'input';

/** One measured step of a road: its time, and for an input the longest event entry it gave. */
export interface StepTime {
  ms: number;
  eventMs?: number;
}

/** What a road hands the bench as it goes. */
export interface RoadLog {
  /** A step it timed, under its name. */
  measured(what: string, kind: StepKind, time: StepTime): void;
  /** The scripts the page has loaded since it was opened, at a point of the road named `what`. */
  loaded(what: string, page: Page): Promise<void>;
}

/** A road through the app: steps it takes, some of them measured under a name. */
export interface Road {
  name: string;
  /** Runs the road on a page signed in at the home, in the mode; tells the log what it measures. */
  take(page: Page, log: RoadLog, mode: Mode): Promise<void>;
}

/** The scripts of the named points of the roads, in Web mode, as paths of the served app. */
export type LoadedScripts = Map<string, string[]>;

/** One figure of the table: a step's median in a mode, and each run's time. */
export interface ScreenFigure {
  what: string;
  kind: StepKind;
  mode: Mode;
  ms: number;
  eventMs: number | undefined;
  runs: number[];
}

/**
 * Runs in the page: waits until the selector is on the page and shown, no loader is shown and `ready` (a
 * function's text, or none) holds, then gives the time of the frame after that one. Polled each frame.
 */
const DRAWN_PROBE = `(({ selector, ready }) => new Promise((resolve, reject) => {
  const readyNow = ready ? new Function('return (' + ready + ')()') : () => true;
  const shown = () => {
    const element = document.querySelector(selector);
    if (!element || !(element instanceof HTMLElement) || element.offsetParent === null) return false;
    const loader = document.getElementById('loader');
    return !(loader && loader.offsetParent !== null) && readyNow();
  };
  const given = performance.now() + 20000;
  const check = () => {
    if (shown()) requestAnimationFrame(() => resolve(performance.now()));
    else if (performance.now() > given) reject(new Error('not drawn: ' + selector));
    else requestAnimationFrame(check);
  };
  check();
}))`;

/** Runs in the page before an input: notes the time of the next input event and watches its event entries. */
const INPUT_WATCH = `(() => {
  const watch = { input: undefined, longest: 0 };
  window.__benchInput = watch;
  for (const type of ['pointerdown', 'mousedown', 'keydown', 'click'])
    addEventListener(type, (event) => { watch.input ??= event.timeStamp; }, { capture: true, once: true });
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (watch.input !== undefined && entry.startTime >= watch.input - 1)
        watch.longest = Math.max(watch.longest, entry.duration);
  });
  observer.observe({ type: 'event', durationThreshold: 16 });
  watch.stop = () => observer.disconnect();
})()`;

/** The input the watch of `INPUT_WATCH` saw (its event's time, if any) and its longest event entry. */
async function watchedInput(page: Page): Promise<{ input?: number; longest: number }> {
  // Event entries arrive after the frame that ends them.
  await page.waitForTimeout(100);
  return (await page.evaluate(() => {
    const held = (window as unknown as { __benchInput: { input?: number; longest: number; stop(): void } })
      .__benchInput;
    held.stop();
    return { input: held.input, longest: held.longest };
  })) as { input?: number; longest: number };
}

/**
 * Time from the opener (its input event, when it is a press; else the moment it is asked for) to the frame
 * after the screen is drawn.
 */
async function timeDrawn(page: Page, opener: () => Promise<void>, selector: string, ready?: string) {
  await page.evaluate(INPUT_WATCH);
  const asked = (await page.evaluate(() => performance.now())) as number;
  const drawn = page.evaluate(`${DRAWN_PROBE}(${JSON.stringify({ selector, ready })})`) as Promise<number>;
  await opener();
  const drawnAt = await drawn;
  const { input } = await watchedInput(page);
  return { ms: drawnAt - (input ?? asked) };
}

/** Time from the input to the frame after `changed` holds, and the input's longest event entry. */
async function timeInput(page: Page, input: () => Promise<void>, selector: string, changed: string) {
  await page.evaluate(INPUT_WATCH);
  const drawn = page.evaluate(
    `${DRAWN_PROBE}(${JSON.stringify({ selector, ready: changed })})`,
  ) as Promise<number>;
  await input();
  const shownAt = await drawn;
  const watch = await watchedInput(page);
  if (watch.input === undefined) throw new Error('the input gave no event');
  return { ms: shownAt - watch.input, eventMs: watch.longest };
}

/**
 * The premium total the screen shows (the first `selector`), as a page function's text that holds once it
 * differs from `before`.
 */
const premiumChangedFrom = (before: string, selector = '.totalBasePremium') =>
  `() => { const shown = document.querySelector(${JSON.stringify(selector)})?.textContent?.trim() ?? '';
    return shown !== '' && shown !== ${JSON.stringify(before)}; }`;
const shownPremium = async (page: Page, selector = '.totalBasePremium') =>
  ((await page.locator(selector).first().textContent()) ?? '').trim();
/** The Brevane screen's own total. */
const BREVANE_TOTAL = '#BrevaneTotalPremium .totalBasePremium';

async function openProducts(page: Page): Promise<void> {
  await page.click('.red-plus-circle');
  await page.click('.get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  await page.waitForTimeout(400);
}

/** Back at the home, as the sign-in left it. */
async function home(page: Page): Promise<void> {
  await page.evaluate(() => (location.hash = '#dashboard'));
  await page.locator('.red-plus-circle').waitFor({ state: 'visible' });
  await page.waitForFunction(() => !document.querySelector('.modal.show, .modal-backdrop'));
}

/** The road whose scripts the bench adds up: from the sign-in page to a Tavenor total premium. */
export const ROAD_TO_PREMIUM = 'the sign-in to a Tavenor total premium';

/** The roads to the other plans' total premiums, whose scripts the bench adds up too, by plan. */
export const PLAN_ROADS: Record<string, string> = {};

/** A plan whose quote opens from a lead (as its product button opens it) rather than from the launcher. */
interface LeadPlan {
  plan: string;
  /** The group-details route, and the model's fields its button sets beside the record. */
  route: string;
  fields?: Record<string, unknown>;
  /** Fills the members (Self 40 and Spouse 38) and the plan's amounts before Get premium. */
  fill(page: Page): Promise<void>;
  /** The total premium route and the total it shows. */
  totalRoute: string;
  total: string;
}

/** Ticks Self (the proposer's 40) and Spouse 38. */
async function couple(page: Page): Promise<void> {
  await page.click('[id="Self"]');
  await page.click('[id="Spouse"]');
  await page.fill('[name="Spouse_age"]', '38');
}

/** The road of a plan opened from a lead: its group details drawn, then Get premium to its total premium. */
function leadPlanRoad(plan: LeadPlan): Road {
  const road = `the sign-in to a${/^[AEIOU]/.test(plan.plan) ? 'n' : ''} ${plan.plan} total premium`;
  PLAN_ROADS[plan.plan] = road;
  return {
    name: `${plan.plan} quote`,
    async take(page, { measured, loaded }) {
      measured(
        `a lead's ${plan.plan} quote screen drawn and usable (opened as its product button opens it)`,
        'drawn',
        await timeDrawn(
          page,
          () =>
            startQuote(
              page,
              plan.route,
              'LD-BENCH-1',
              { firstName: 'Kiran', lastName: 'Menon', mobileNo: '9811122233', emailId: 'lead@mail.example' },
              {},
              plan.fields,
            ),
          '#memberDetails .insureDetail',
        ),
      );
      await plan.fill(page);
      measured(
        `Get premium to the ${plan.plan} total premium shown`,
        'drawn',
        await timeDrawn(
          page,
          () => page.click('#getMemberDetails'),
          plan.total,
          `() => location.hash === '#${plan.totalRoute}'`,
        ),
      );
      await loaded(road, page);
    },
  };
}

const KELVORA_TOTAL = '.kelvora-total-premium .totalBasePremium';

/**
 * The roads of the Mistrane, Pandrel and Senmira quotes: the launcher to the group details, the members'
 * proceed to the priced total premium, and a cover tick (Pandrel, Senmira) to the new premium.
 */
function seniorAndStandardRoads(): Road[] {
  const plans = [
    {
      plan: 'Mistrane',
      button: '#btnNextMST',
      route: 'mstTotalPremium',
      cover: undefined,
      age: '40',
      si: '500000',
    },
    {
      plan: 'Pandrel',
      button: '#btnNextPD',
      route: 'pandrelTotalPremium',
      cover: 'HDC',
      age: '40',
      si: '300000',
    },
    {
      plan: 'Senmira',
      button: '#btnNextSenmira',
      route: 'senmiraTotalPremium',
      cover: 'RU',
      age: '60',
      si: '500000',
    },
  ] as const;
  return plans.map(({ plan, button, route, cover, age, si }) => ({
    name: `${plan} quote`,
    async take(page, { measured }) {
      await openProducts(page);
      measured(
        `the product launcher to the ${plan} quote screen drawn and usable`,
        'drawn',
        await timeDrawn(page, () => page.click(button), '#memberDetails .insureDetail'),
      );
      await page.fill('#insured-age', age);
      await page.locator('#insured-age').blur();
      await page.selectOption('#insured-si', si);
      if (plan === 'Senmira') await page.click('#addPartner');
      else {
        await page.click('[id="Self"]');
        await page.click('[id="Spouse"]');
      }
      await page.fill('[name="Spouse_age"]', plan === 'Senmira' ? '58' : '38');
      measured(
        `Total Premium to the priced ${plan} total premium drawn`,
        'drawn',
        await timeDrawn(
          page,
          () => page.click('#getMemberDetails'),
          '.totalBasePremium',
          `() => location.hash === '#${route}'`,
        ),
      );
      if (!cover) return;
      const before = await shownPremium(page);
      measured(
        `a ${plan} cover tick (${cover}) to the new premium shown`,
        'input',
        await timeInput(
          page,
          () => page.click(`input.optionalCovr[name="${cover}"]`),
          '.totalBasePremium',
          premiumChangedFrom(before),
        ),
      );
    },
  }));
}

/** The roads the bench takes, each from the home. */
export const ROADS: readonly Road[] = [
  {
    name: 'Tavenor quote',
    async take(page, { measured, loaded }) {
      await openProducts(page);
      measured(
        'the product launcher to the Tavenor quote screen drawn and usable',
        'drawn',
        await timeDrawn(page, () => page.click('#btnNextTavenore'), '#memberDetails .insureDetail'),
      );
      await page.selectOption('#select-policy', 'ff');
      await page.selectOption('#insured-si', '500000');
      await page.fill('#insured-age', '40');
      await page.click('[id="Self"]');
      await page.click('[id="Spouse"]');
      await page.fill('[name="Spouse_age"]', '38');
      await page.click('#getMemberDetails');
      await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
        timeout: 30_000,
      });
      await page.locator('.totalBasePremium').first().waitFor({ state: 'visible' });
      await loaded(ROAD_TO_PREMIUM, page);
      await dismissMessage(page);
      // A member's age changed: back to the members, the spouse into the next age band, the premium asked for
      // again.
      let before = await shownPremium(page);
      await page.click('#group-details');
      await page.locator('[name="Spouse_age"]').waitFor({ state: 'visible' });
      await page.fill('[name="Spouse_age"]', '46');
      measured(
        "a change of a member's age to the new premium shown (Get premium pressed)",
        'input',
        await timeInput(
          page,
          () => page.click('#getMemberDetails'),
          '.totalBasePremium',
          premiumChangedFrom(before),
        ),
      );
      await dismissMessage(page);
      before = await shownPremium(page);
      measured(
        'a cover tick (Super NCB dropped) to the new premium shown',
        'input',
        await timeInput(
          page,
          () => page.click('input.optionalCovr[name="SNCB"]'),
          '.totalBasePremium',
          premiumChangedFrom(before),
        ),
      );
      before = await shownPremium(page);
      measured(
        'a tenure pick (two years) to the new premium shown',
        'input',
        await timeInput(
          page,
          () => page.click('input.year[value="2"]'),
          '.totalBasePremium',
          premiumChangedFrom(before),
        ),
      );
      measured(
        'Save to "Create or tag lead" shown',
        'drawn',
        await timeDrawn(
          page,
          () => page.click('#total-premium-save-btn'),
          '#modalRegion #commonModal #existingLead',
        ),
      );
    },
  },
  {
    name: 'Corlith quote',
    async take(page, { measured }) {
      await openProducts(page);
      measured(
        'the product launcher to the Corlith quote screen drawn and usable',
        'drawn',
        await timeDrawn(page, () => page.click('#btnNextCorlithe'), '#corlithGroupDetailsForm'),
      );
    },
  },
  {
    name: 'Quick quote',
    async take(page, { measured }) {
      measured(
        'a fresh quick quote to its form drawn and usable (as the Corlith button of the older host opens it)',
        'drawn',
        await timeDrawn(
          page,
          () =>
            page.evaluate(() => {
              const model = window.App!.model as unknown as Record<string, unknown>;
              model.quickQuoteDetails = {};
              model.flow = 'quote';
              location.hash = '#quickQuote';
            }),
          '#advanceQuoteDiv:not(.none) #btnGetQuickQuote',
        ),
      );
    },
  },
  {
    name: 'Plan summary',
    async take(page, { measured }) {
      measured(
        "a rated Calvio floater to its summary drawn (as the quick quote's Buy Now opens it)",
        'drawn',
        await timeDrawn(
          page,
          () =>
            page.evaluate(() => {
              const model = window.App!.model as unknown as Record<string, unknown>;
              model.quickQuoteDetails = {
                ProductOfInterest: 'Calvio Plan',
                PlanType: 'Family Floater',
                SumInsured: 500000,
                Zone: 'Zone II',
                FamilyMember: [{ memberName: 'self', memberTitle: 'Self' }],
                Recommendations: {
                  OptionSelectedIndex: '0',
                  Option: [{ FinalPremium: 9800, TenureDiscount: '1 Year' }],
                },
              };
              model.flow = 'quote';
              model.quoteId = '';
              location.hash = '#planSummary';
            }),
          '#summaryTotals #lblTotalPremium',
        ),
      );
    },
  },
  leadPlanRoad({
    plan: 'Oltravo',
    route: 'oltGroupDetails',
    async fill(page) {
      await page.fill('#insured-age', '40');
      await page.click('[id="Self"]');
      await page.selectOption('[name="Self_si"]', '5000000');
      await page.click('[id="Spouse"]');
      await page.fill('[name="Spouse_age"]', '38');
      await page.selectOption('[name="Spouse_si"]', '10000000');
    },
    totalRoute: 'oltTotalPremium',
    total: '.totalBasePremium',
  }),
  leadPlanRoad({
    plan: 'Kelvora',
    route: 'kelvoraGroupDetails',
    async fill(page) {
      await page.selectOption('#insured-si-klv', '400000');
      await couple(page);
    },
    totalRoute: 'kelvoraTotalPremium',
    total: KELVORA_TOTAL,
  }),
  leadPlanRoad({
    plan: 'Kelvora-Tavenor',
    route: 'kelvoraTavGroupDetails',
    fields: { combiProduct: { mainProducts: 'TV', sideProducts: 'KLV', klvPlan: 'Plan A' } },
    async fill(page) {
      await page.selectOption('#insured-si', '1000000');
      await couple(page);
    },
    totalRoute: 'kelvoraTavTotalPremium',
    total: KELVORA_TOTAL,
  }),
  {
    name: 'Proposal pages',
    async take(page, { measured }) {
      // A saved Tavenor quote of three members, as its Save leaves the record.
      await page.evaluate(() => {
        // No named function inside: the page runs this text as it stands.
        const memberDetails = (
          [
            ['1', 'Self', 40],
            ['2', 'Spouse', 38],
            ['7', 'Son 1', 10],
          ] as const
        ).map(([key, relDisplay, age]) => ({
          memberRelation: { key, value: relDisplay, relDisplay },
          age,
          selectedProductList: [{ productType: 'TV', productVariant: 'Quessa', sumInsured: 500000 }],
        }));
        const model = window.App!.model as unknown as Record<string, unknown>;
        model.proposalDetails = {
          totalGrossPremium: 23456.5,
          proposerDetails: { firstName: 'Tara', lastName: 'Menon', age: 40, gender: 'Female' },
          memberDetails,
        };
        model.lastSavePageId = 3;
      });
      measured(
        'a saved quote to the proposer page drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#tvProposerDetails')),
          '#tavenorDetailsForm',
        ),
      );
      measured(
        'the insured-member page drawn for its first member',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#tvMemberDetails')),
          '#memberDetailsForm',
        ),
      );
      measured(
        'the previous-insurance and nominee page drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#tvPreInsAndNominee')),
          '#nomineeDetailsForm',
        ),
      );
      measured(
        'the bank details page drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#tvBankDetails')),
          '#bankDetailsForm',
        ),
      );
      measured(
        'the declarations page drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#tvDeclarations')),
          '.declarations-page',
        ),
      );
      measured(
        'the payment page drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#tvPayment')),
          '#payAndProceed',
        ),
      );
      measured(
        'the thank-you page drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#tvThankYou')),
          '#thankYouSummaryBtn',
        ),
      );
    },
  },
  ...seniorAndStandardRoads(),
  {
    name: 'Brevane quote',
    async take(page, { measured }) {
      await openProducts(page);
      measured(
        'the product launcher to the Brevane group details drawn',
        'drawn',
        await timeDrawn(page, () => page.click('#btnNextBrevanee'), '#groupDetailsForm .brevane-member'),
      );
      await page.fill('#proposerAge', '40');
      await page.fill('#proposerIncome', '1500000');
      await page.click('#member_Self');
      measured(
        'SAVE & PROCEED to the Brevane plan details drawn',
        'drawn',
        await timeDrawn(page, () => page.click('.qq-save-btn'), '#paDetails'),
      );
      await page.check('#paDetails');
      await page.selectOption('#professionPa', 'O553');
      await page.selectOption('#occupationPa', 'OC01');
      await page.selectOption('#paSiList', '1000000');
      measured(
        'Proceed to the priced Brevane total premium drawn',
        'drawn',
        await timeDrawn(page, () => page.click('#proceedCovers'), BREVANE_TOTAL),
      );
      const before = await shownPremium(page, BREVANE_TOTAL);
      measured(
        'a Brevane tenure pick (two years) to the new premium shown',
        'input',
        await timeInput(
          page,
          () => page.click('#BrevaneTotalPremium input.year[value="2"]'),
          BREVANE_TOTAL,
          premiumChangedFrom(before, BREVANE_TOTAL),
        ),
      );
    },
  },
  {
    name: 'LMS landing',
    async take(page, { measured }, mode) {
      // The web lists the agent's book from the service in a table, the device its own leads as cards.
      const [selector, ready] =
        mode === 'web'
          ? ['#leadResults', "() => document.querySelectorAll('#leadResults .tbl-row-bg').length > 0"]
          : ['.showing-result-txt', undefined];
      measured(
        'the LMS landing of the demo book drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#lmsLanding')),
          selector,
          ready,
        ),
      );
    },
  },
  {
    name: 'Agent profile',
    async take(page, { measured }) {
      measured(
        "the agent's profile drawn with its details",
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#agentProfile')),
          '#mainRegion #nextPage',
        ),
      );
      await page.evaluate(() => void (location.hash = '#dashboard'));
    },
  },
  {
    name: 'Saved quotes',
    async take(page, { measured }) {
      const rows = "() => document.querySelectorAll('#mainInnerQuote .listWrapper').length > 0";
      measured(
        "the header's Quotes to the saved quotes of the demo book drawn",
        'drawn',
        await timeDrawn(page, () => page.click('#menuQuote'), '#mainInnerQuote', rows),
      );
      const all = await page.locator('#mainInnerQuote .listWrapper').count();
      measured(
        'a search typed to the narrowed rows',
        'input',
        await timeInput(
          page,
          () => page.locator('.quotePropSearchBar').press('z'),
          '#mainInnerQuote',
          `() => [...document.querySelectorAll('#mainInnerQuote .listWrapper')].filter((row) => row.style.display !== 'none').length < ${all}`,
        ),
      );
    },
  },
  {
    name: 'My Customers',
    async take(page, { measured }) {
      const route = (code: string) => () => page.evaluate((hash) => void (location.hash = hash), `#${code}`);
      const cards = "() => document.querySelectorAll('#contentt .customer-card').length > 0";
      measured(
        "My Customers drawn with the agent's policies",
        'drawn',
        await timeDrawn(page, route('customersLanding'), '#contentt', cards),
      );
      const all = await page.locator('#contentt .customer-card').count();
      await page.click('#filter');
      measured(
        '"Due for Renewal" switched on to the narrowed cards',
        'input',
        await timeInput(
          page,
          () => page.locator('label[for="rGroup1"]').click(),
          '#contentt',
          `() => document.querySelectorAll('#contentt .customer-card').length < ${all}`,
        ),
      );
      measured(
        "Policy Details to the policy's member tabs drawn",
        'drawn',
        await timeDrawn(
          page,
          () => page.locator('#contentt .customer-card .policyDetail').first().click(),
          '#mainRegion .displayName',
        ),
      );
      measured(
        'the auto-debit cart drawn',
        'drawn',
        await timeDrawn(page, route('autoDebitCart'), '.autodebit-cart-page'),
      );
      measured(
        'the claims list drawn',
        'drawn',
        await timeDrawn(
          page,
          route('claims'),
          '#claimList',
          "() => document.querySelectorAll('#claimList .claim-card').length > 0",
        ),
      );
      measured(
        'a key in the claims search to the cards narrowed',
        'input',
        await timeInput(
          page,
          () => page.locator('#searchbarMobile').pressSequentially('q'),
          '#claimList',
          "() => [...document.querySelectorAll('#claimList .claim-card')].some((card) => card.hidden)",
        ),
      );
      measured(
        'the service request form drawn',
        'drawn',
        await timeDrawn(page, route('raiseQuery'), '#requestType'),
      );
      measured(
        'the Velmorin campaign page drawn',
        'drawn',
        await timeDrawn(page, route('velmorin'), '.velmorin'),
      );
    },
  },
  {
    name: 'Proposal summary and search',
    async take(page, { measured }) {
      await page.evaluate(() => {
        const model = window.App!.model as unknown as Record<string, unknown>;
        model.proposalDetails = {
          totalGrossPremium: 23456.5,
          proposerDetails: { firstName: 'Tara', lastName: 'Menon' },
          memberDetails: [
            {
              memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
              selectedProductList: [{ productType: 'TV', planType: 'mi', sumInsured: 500000 }],
            },
          ],
        };
      });
      const route = (code: string) => () => page.evaluate((hash) => void (location.hash = hash), `#${code}`);
      measured(
        'the proposal summary drawn',
        'drawn',
        await timeDrawn(page, route('tvProposalSummary'), '#mainRegion .proposal-summary'),
      );
      measured(
        'the proposal search drawn',
        'drawn',
        await timeDrawn(page, route('proposalSummaryLink'), '#btnProposalLink'),
      );
    },
  },
  {
    name: 'Renewals',
    async take(page, { measured }) {
      const rows = "() => document.querySelectorAll('#renewalDaysData tr.proposer-row').length > 0";
      measured(
        'the renewal work list drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.evaluate(() => void (location.hash = '#renewPaSales')),
          '#renewalDaysData',
          rows,
        ),
      );
      measured(
        'a key in the renewal search to the rows narrowed',
        'input',
        await timeInput(
          page,
          () => page.locator('#searchUser').pressSequentially('k'),
          '#renewalDaysData',
          "() => [...document.querySelectorAll('#renewalDaysData tr.proposer-row')].some((row) => row.hidden)",
        ),
      );
      measured(
        'Renew to the renewal premium screen drawn',
        'drawn',
        await timeDrawn(
          page,
          () => page.locator('#renewalDaysData tr.proposer-row:visible .renew-button').first().click(),
          '#finalNewPremium',
          "() => document.querySelector('#finalNewPremium')?.textContent !== ''",
        ),
      );
    },
  },
  {
    name: 'Renewal payment',
    async take(page, { measured }) {
      const route = (code: string) => () => page.evaluate((hash) => void (location.hash = hash), `#${code}`);
      const row = (name: string) => page.locator('#renewalDaysData tr.proposer-row', { hasText: name });
      await route('renewPaSales')();
      // Suresh's renewal is past its auto-debit step, so Renew opens its payment (nothing is paid here).
      await row('Suresh').locator('.renew-button').waitFor();
      measured(
        'Renew of a renewal at its payment to the renewal payment drawn',
        'drawn',
        await timeDrawn(page, () => row('Suresh').locator('.renew-button').click(), '#renewalPaymentTitle'),
      );
      measured(
        'Offline to the cheque form drawn',
        'input',
        await timeInput(
          page,
          () => page.click('#offline'),
          '#paymentOptionsDisplay',
          '() => document.querySelector(\'#paymentOptionsDisplay [name="chqamt"]\') !== null',
        ),
      );
      measured(
        'the renewal auto-debit page drawn for the renewal',
        'drawn',
        await timeDrawn(page, route('autoDebitOptionsRenewal'), '#registerEmandate'),
      );
      await route('renewPaSales')();
      await page.locator('.renewed').click();
      const renewed = page.locator('#renewalDaysData #renewedPolicy', { hasText: 'Gopal' });
      await renewed.waitFor();
      measured(
        'a renewed policy to the renewal thank-you page drawn',
        'drawn',
        await timeDrawn(page, () => renewed.click(), '#renewalThankYouTitle'),
      );
    },
  },
  {
    name: 'Administrator renewal payment',
    async take(page, { measured }, mode) {
      // The administrator works in the browser; the road signs XADM001 in beside the agent's page.
      if (mode !== 'web') return;
      const admin = await (await page.context().browser()!.newContext({ viewport: WIDE })).newPage();
      try {
        await admin.goto(page.url().split('#')[0]!);
        await signIn(admin, 'XADM001');
        const cdp = await admin.context().newCDPSession(admin);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        await admin.evaluate(() => void (location.hash = '#adminRenewPaSales'));
        await admin.selectOption('#dropDownforagntpolicy', 'policyNumber');
        await admin.fill('#policyProposalAgent', '12200000199');
        await admin.click('#submitPolicyProposalAgent');
        await admin.click('#tableAdmin #goToadminPolicy');
        await admin.locator('#commonModal.show .v1v2[value="V2"]').click();
        await admin.locator('#getPaymentPage').waitFor();
        await admin.locator('#loader').waitFor({ state: 'hidden' });
        measured(
          "the premium screen's PROCEED to the administrator's bank-transfer form drawn",
          'drawn',
          await timeDrawn(admin, () => admin.click('#getPaymentPage'), '#neftProceed'),
        );
      } finally {
        await admin.context().close();
      }
    },
  },
];

/** A fresh context of the mode at the sign-in, signed in as the demo agent at full speed, then slowed. */
async function signedInSlowed(browser: Browser, served: ServedApp, mode: Mode): Promise<Page> {
  const context = await browser.newContext(
    mode === 'web' ? { viewport: WIDE } : { viewport: WIDE, userAgent: MOBILE_USER_AGENT },
  );
  const page = await context.newPage();
  await page.goto(mode === 'web' ? served.appUrl : served.deviceUrl);
  await page.locator('#userName').waitFor({ state: 'visible' });
  await signIn(page, 'HI1001');
  await home(page);
  // The device synchronises in the background after a sign-in: a road measures its screens, not that run.
  if (mode === 'device') {
    await page.waitForFunction(() => Boolean(window.syncJS));
    await page.evaluate(() => window.syncJS!.whenSyncIdle());
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

/**
 * One run of the road on a fresh page signed in at the home: the steps it measured, kept only once the whole
 * run succeeded; the scripts each named step loaded (Web mode, first run) go to `scripts`.
 */
async function takenRun(
  browser: Browser,
  served: ServedApp,
  road: Road,
  mode: Mode,
  scripts: LoadedScripts,
): Promise<{ what: string; kind: StepKind; time: StepTime }[]> {
  const page = await signedInSlowed(browser, served, mode);
  const taken: { what: string; kind: StepKind; time: StepTime }[] = [];
  try {
    const log: RoadLog = {
      measured(what, kind, time) {
        taken.push({ what, kind, time });
      },
      async loaded(what, at) {
        if (mode !== 'web' || scripts.has(what)) return;
        const paths = await at.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .map((entry) => new URL(entry.name).pathname)
            .filter((path) => path.endsWith('.js')),
        );
        scripts.set(what, paths);
      },
    };
    await road.take(page, log, mode);
    return taken;
  } catch (error) {
    throw new Error(`the road "${road.name}" in ${mode} mode failed: ${String(error)}`, { cause: error });
  } finally {
    await page.context().close();
  }
}

/** Takes every road `RUNS` times in each mode; gives each step's median. */
export async function measureScreens(
  served: ServedApp,
  roads = ROADS,
  runs = RUNS,
): Promise<{ figures: ScreenFigure[]; scripts: LoadedScripts }> {
  const browser = await launchBrowser();
  const scripts: LoadedScripts = new Map();
  const times = new Map<string, { what: string; kind: StepKind; mode: Mode; runs: StepTime[] }>();
  try {
    for (const mode of ['web', 'device'] as const)
      for (const road of roads)
        for (let run = 0; run < runs; run += 1) {
          // A run that fails is taken once more on a fresh page, and said: one lost run of a road (a list
          // not drawn within 20 s) would otherwise end the whole bench.
          const taken = await takenRun(browser, served, road, mode, scripts).catch((error: unknown) => {
            console.warn(`${error instanceof Error ? error.message : String(error)}; taken again`);
            return takenRun(browser, served, road, mode, scripts);
          });
          for (const { what, kind, time } of taken) {
            const key = `${mode}:${what}`;
            const entry = times.get(key) ?? { what, kind, mode, runs: [] };
            entry.runs.push(time);
            times.set(key, entry);
          }
        }
  } finally {
    await browser.close();
  }
  const figures = [...times.values()].map(({ what, kind, mode, runs }) => {
    const events = runs.flatMap((time) => (time.eventMs === undefined ? [] : [time.eventMs]));
    return {
      what,
      kind,
      mode,
      ms: median(runs.map((time) => time.ms)),
      eventMs: events.length > 0 ? median(events) : undefined,
      runs: runs.map((time) => time.ms),
    };
  });
  return { figures, scripts };
}
