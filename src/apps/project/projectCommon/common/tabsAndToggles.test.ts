// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { proposalTabList, proposalTabListFlat } from '@/appModel.ts';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { tabsAndToggles } from './tabsAndToggles.ts';
import { createSwitchButton } from '@/platform/widgets/switchButton.ts';

/**
 * Rebuilt before each test and changed in place by the tests. The fake context reads and writes
 * this same record, so a field set here after binding reaches the code under test, and a model
 * write in that code shows up here.
 */
let model: Record<string, unknown>;
const redirect = vi.fn();

// Registered at file level, so it runs before the hooks inside the describe blocks. A fresh record
// each time keeps one test's deletion of `proposalTabList` or its extra fields out of the next.
beforeEach(() => {
  model = { proposalTabList, proposalTabListFlat, lastSavedPage: '' };
  bindFakeAppContext({
    fields: model,
    navigation: { redirect, loadAndExecute: () => undefined, loadOldRegions: () => undefined },
  });
  // The mock is created once for the whole file, so calls recorded by an earlier test would
  // otherwise still be counted.
  redirect.mockClear();
});

/**
 * Draws one element per proposal group. The ids count from 1 because `highlightTabs` looks up
 * `index + 1`, and only inside `.tab-progress`.
 */
function progressBar(): void {
  document.body.innerHTML = `<div class="tab-progress">${proposalTabList
    .map(
      (_, i) =>
        `<div id="tabCode_${i + 1}" class="tabSelection"><span class="pageNumber">${i + 1}</span></div>`,
    )
    .join('')}</div>`;
}

/** Each group's marks: "done" (completed), "reached" (back-actve only) or "" (none). */
function marks(): string[] {
  return proposalTabList.map((_, i) => {
    const c = document.getElementById(`tabCode_${i + 1}`)!.classList;
    // The test for both classes has to come first, since a completed group also carries
    // `back-actve`. The current group has lost only `border-ative`, which leaves it as "reached".
    return c.contains('border-ative') && c.contains('back-actve')
      ? 'done'
      : c.contains('back-actve')
        ? 'reached'
        : '';
  });
}

describe('proposal progress bar', () => {
  beforeEach(progressBar);

  // The walk stops after the group holding the reference page, here the fifth for bankDetails. In
  // row two the current page lies beyond that group, so nothing is merely reached. An unlisted
  // saved page never stops the walk and all eight groups are marked, while an empty one falls back
  // to the current page. With premiumPayment the completed marks are cleared at the end, and group
  // two survives because it has only one of the two classes.
  it.each([
    ['bankDetails', 'insuredDetails', ['done', 'reached', 'done', 'done', 'done', '', '', '']],
    ['bankDetails', 'declarationAndConsent', ['done', 'done', 'done', 'done', 'done', '', '', '']],
    ['noSuchPage', 'insuredDetails', ['done', 'reached', 'done', 'done', 'done', 'done', 'done', 'done']],
    ['', 'nomineeDetails', ['reached', '', '', '', '', '', '', '']],
    ['premiumPayment', 'insuredDetails', ['', 'reached', '', '', '', '', '', '']],
  ])('with lastSavedPage %j and current page %j', (lastSavedPage, current, expected) => {
    model.lastSavedPage = lastSavedPage;
    tabsAndToggles.highlightTabs(current);
    expect(marks()).toEqual(expected);
  });

  // Two calls on the same page markup: the first completes groups 1, 3, 4 and 5, and the second
  // must leave only group 2 marked.
  it('keeps the page-number marks after the last pages and clears earlier completed marks', () => {
    model.lastSavedPage = 'bankDetails';
    tabsAndToggles.highlightTabs('insuredDetails');
    model.lastSavedPage = 'premiumPayment';
    tabsAndToggles.highlightTabs('insuredDetails');
    expect(marks()).toEqual(['', 'reached', '', '', '', '', '', '']);
    // Clearing matches only `.tabSelection` elements, so the class put on the inner number spans
    // stays. The second walk gets as far as the eighth group, hence eight marked numbers.
    expect(document.querySelectorAll('.pageNumber.back-actve')).toHaveLength(8);
  });

  it('draws nothing without tab lists in the model', () => {
    delete model.proposalTabList;
    tabsAndToggles.highlightTabs('insuredDetails');
    expect(marks()).toEqual(['', '', '', '', '', '', '', '']);
  });
});

describe('furthest saved page and page moves', () => {
  // The saved page is replaced only when both pages are in the flat list and the current one has
  // the higher index. In row two the current page is the earlier one, so bankDetails stays.
  it.each([
    ['proposerDetails', 'bankDetails', 'bankDetails'],
    ['bankDetails', 'proposerDetails', 'bankDetails'],
    ['unlisted', 'bankDetails', 'kept'],
  ])('recheckLastPage(%j, %j) gives %j', (saved, current, result) => {
    // A marker value that is no page code: finding it afterwards shows that the unlisted page
    // caused no write to the model.
    model.lastSavedPage = 'kept';
    expect(tabsAndToggles.recheckLastPage(saved, current)).toBe(result);
    expect(model.lastSavedPage).toBe(result);
  });

  // The title comes from the name of the sub tab whose code is the target page, whereas the hidden
  // breadcrumb item belongs to the page being left.
  it('sets the title, hides the current breadcrumb item and redirects to the target', () => {
    document.body.innerHTML = `<h1 class="header-title"></h1><ul class="breadcrumb"><li id="insuredDetails"></li></ul>`;
    tabsAndToggles.previousPage('proposerDetails', 'insuredDetails');
    expect(document.querySelector('.header-title')?.textContent).toBe('Basic Details');
    expect(document.getElementById('insuredDetails')?.classList.contains('display-none')).toBe(true);
    expect(redirect).toHaveBeenCalledWith('proposerDetails', 'apps/project/modules/');
  });

  it.each([
    ['leadList', 'leadList', 'next'],
    ['b', 'b', 'next'],
    ['a', 'a', 'previous'],
    ['other', 'other', ''],
  ])('reached from %j presses %j', (from, _label, pressed) => {
    model.previousPageFragment = from;
    document.body.innerHTML = `<button class="next"></button><button class="previous"></button>`;
    let clicked = '';
    document.querySelector('.next')!.addEventListener('click', () => (clicked = 'next'));
    document.querySelector('.previous')!.addEventListener('click', () => (clicked = 'previous'));
    // For the lead list both conditions hold, because `previousRef` is then "leadList" too. Next
    // must win, as it is tested first. The other rows use "b" for Next and "a" for Previous, and
    // "other" matches neither.
    tabsAndToggles.commonQuestionnaireSkip('b', from === 'leadList' ? 'leadList' : 'a');
    expect(clicked).toBe(pressed);
  });
});

describe('switches', () => {
  // The radios are direct children of the container because `selectYesNoButton` unticks only its
  // children. They share no name, so the browser would not untick one when the other is chosen.
  const yesNo = () => {
    document.body.innerHTML = `<div id="sw"><input type="radio" id="y" value="Yes"><input type="radio" id="n" value="No">
      <label class="switch-labels switch-label-left"><span>Yes</span></label>
      <label class="switch-labels switch-label-right"><span>No</span></label></div>`;
  };
  // Finds the first lit label in document order. Yes stands first, so an answer of "No" also shows
  // that the Yes label went dark.
  const lit = () => document.querySelector('#sw .switch-label-on span')?.textContent;

  // Only true and the exact text "Yes" choose Yes. The lower-case "yes", an empty text and a
  // missing value all fall to No.
  it.each([
    [true, 'Yes'],
    ['Yes', 'Yes'],
    [false, 'No'],
    ['No', 'No'],
    ['yes', 'No'],
    ['', 'No'],
    [undefined, 'No'],
  ])('selectYesNoButton(%j) lights %s and yesNoBtnClick agrees', (value, side) => {
    yesNo();
    tabsAndToggles.selectYesNoButton('sw', value, 'y', 'n');
    expect(lit()).toBe(side);
    expect((document.getElementById(side === 'Yes' ? 'y' : 'n') as HTMLInputElement).checked).toBe(true);
    // Works from the radio ticked by the call above, so it has to come second. It should light the
    // same label again.
    tabsAndToggles.yesNoBtnClick('sw', 'y', 'n');
    expect(lit()).toBe(side);
  });

  it('changes nothing when neither radio is selected', () => {
    yesNo();
    // Lit by hand without ticking a radio, so that any relighting or clearing by the call would be
    // noticed.
    document.querySelector('.switch-label-left')!.classList.add('switch-label-on');
    tabsAndToggles.yesNoBtnClick('sw', 'y', 'n', 'panel');
    expect(lit()).toBe('Yes');
  });

  // The checkbox starts unticked, which means male. Each step builds on the state left by the one
  // before, so their order matters.
  it('presses the gender switch only when it shows the other gender', () => {
    document.body.innerHTML = `<div id="gender"><span class="img-male"></span><span class="img-female"></span>
      <input type="checkbox" id="cbGender" class="gender-fild"></div>`;
    const checkbox = document.getElementById('cbGender') as HTMLInputElement;
    createSwitchButton(checkbox);
    const changes = vi.fn();
    checkbox.addEventListener('change', changes);
    tabsAndToggles.selectGender('Male');
    expect(changes).not.toHaveBeenCalled();
    tabsAndToggles.commonGenderImageSwitch('img-female');
    expect(checkbox.checked).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);
    expect(document.querySelector('#gender .switch-button-label.on')?.textContent).toBe('ON');
    // Any text other than "male" asks for female. The box is already ticked, so the call returns
    // before pressing and the count stays at one.
    tabsAndToggles.selectGender('F');
    expect(changes).toHaveBeenCalledTimes(1);
    tabsAndToggles.commonGenderImageSwitch('img-male');
    expect(checkbox.checked).toBe(false);
    tabsAndToggles.commonGenderToggle('#cbGender');
    // With the box unticked the male image is the selected one: x is -9 and y is -106, where an
    // unselected image would have -157.
    expect(document.querySelector<HTMLElement>('.img-male')!.style.backgroundPosition).toBe('-9px -106px');
  });
});

describe('payment tab strip', () => {
  // Each mode's id occurs on both the tab and its pane. The tabs must come first, because the
  // lookup by id for the mode tab takes the first match in the document.
  beforeEach(() => {
    document.body.innerHTML = `<ul><li id="premiumPayment"><a href="#premiumPaymentShow">Online</a></li>
      <li id="offLinePayment"><a href="#offLinePaymentShow">Offline</a></li></ul>
      <div id="category-tabs-content"><div class="cate-tabs" id="premiumPayment"></div><div class="cate-tabs" id="offLinePayment"></div></div>
      <p class="paymentError"></p><button class="next"></button><div id="cheque"></div>`;
  });
  // `toggleTabClass` reads `currentTarget`, which is set only while the event is being dispatched,
  // so it is called from a real listener. `once` keeps a second click on the same tab from running
  // it twice.
  const click = (id: string) => {
    const tab = document.querySelector(`li#${id}`)!;
    tab.addEventListener('click', (e) => tabsAndToggles.toggleTabClass(e), { once: true });
    (tab as HTMLElement).click();
  };

  it('shows the online pane and disables proceeding', () => {
    click('premiumPayment');
    expect(document.querySelector('.cate-tabs#premiumPayment')?.classList.contains('hidetabs')).toBe(false);
    expect(document.querySelector('.cate-tabs#offLinePayment')?.classList.contains('hidetabs')).toBe(true);
    expect(document.querySelector('.next')?.hasAttribute('disabled')).toBe(true);
    expect(document.querySelector('.paymentError')?.classList.contains('none')).toBe(true);
  });

  // The first click finds no `proposalDetails` in the model and leaves the cheque choice alone.
  // The second finds "Online", which differs from "Offline", and marks it.
  it('marks the cheque choice only when a stored payment was not offline', () => {
    click('offLinePayment');
    expect(document.getElementById('cheque')?.classList.contains('active')).toBe(false);
    expect((document.querySelector('.next') as HTMLElement).style.display).toBe('none');
    model.proposalDetails = { premiumPayment: { elinkTab: 'Online' } };
    click('offLinePayment');
    expect(document.getElementById('cheque')?.classList.contains('active')).toBe(true);
  });
});

describe('select lists and swipe tabs', () => {
  // Scrolling lists need a width greater than 736, so 736 itself still falls on the plain side.
  it('gives plain selects on a window exactly 736 px wide', () => {
    document.body.innerHTML = `<select class="dropdownscroll"><option>a</option></select>`;
    vi.stubGlobal('innerWidth', 736);
    tabsAndToggles.customSelectDropdown();
    // Restored before the assertions, so a failing one cannot leave the narrow width to later
    // tests.
    vi.unstubAllGlobals();
    const select = document.querySelector('select')!;
    expect([select.classList.contains('dropdownscroll'), select.classList.contains('plain-select')]).toEqual([
      false,
      true,
    ]);
  });

  // `swiperTabs` itself only adds the class, so the inline overflow shows that the build step ran
  // on the strip.
  it('marks swipe strips as carousel containers and builds them', () => {
    document.body.innerHTML = `<div class="touch-swipe-dsk"><a>one</a><a>two</a></div>`;
    tabsAndToggles.swiperTabs();
    const strip = document.querySelector<HTMLElement>('.touch-swipe-dsk')!;
    expect(strip.classList.contains('swiper-container')).toBe(true);
    expect(strip.style.overflowX).toBe('auto');
  });
});
