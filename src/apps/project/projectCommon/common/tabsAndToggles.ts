/**
 * Small page operations of the project common module: yes/no and gender switches, custom select lists,
 * swipe tabs, the payment-mode tab strip, and the page position in the proposal flow (progress bar marks,
 * the furthest saved page, going back, passing a page on). Missing elements are ignored.
 */
import { namedPage } from '@/routeJS.ts';
import type { ProposalTab } from '@/appModelTypes.ts';
import { slideDown, slideUp } from '@/apps/product/common/slide.ts';
import {
  buildSwipeCarousels,
  CAROUSEL_CONTAINER_CLASS,
  type SwipeCarousel,
} from '@/platform/widgets/swipeCarousel.ts';
import { makeScrollingSelect } from '@/platform/widgets/selectList.ts';
import { pressSwitch } from '@/platform/widgets/switchButton.ts';
import { appContext } from '@/appContext.ts';

/** The screen modules' folder handed to `redirect`. */
const MODULES_PATH = 'apps/project/modules/';
/** Pages after which only the current page's mark is left on the progress bar. */
const LAST_PAGES = ['premiumPayment', 'documentUpload', 'thankYou', 'thankYouReject'];
/** Widest window, in pixels, that gets plain selects instead of scrolling lists. */
const PLAIN_SELECT_MAX_WIDTH = 736;
/** Class of a plain select in the style sheet. */
export const PLAIN_SELECT_CLASS = 'plain-select';
const SPRITE = 'images/sprite_image.png';

/** Payment tab targets → the mode's tab element. */
const PAYMENT_TABS: Record<string, string> = {
  premiumPaymentShow: 'premiumPayment',
  generateEmailShow: 'generateEmail',
  offLinePaymentShow: 'offLinePayment',
  neftPaymentShow: 'neftPayment',
  loanForInsurancePaymentShow: 'loanPayment',
};

/** The last carousel built by `swiperTabs`. */
let swipeCarousel: SwipeCarousel | undefined;

function byId<T extends HTMLElement = HTMLElement>(id: string): T | null {
  return document.getElementById(id) as T | null;
}

function siblingsOf(el: Element): Element[] {
  return el.parentElement ? [...el.parentElement.children].filter((child) => child !== el) : [];
}

function setShown(el: HTMLElement, shown: boolean): void {
  el.style.display = shown ? '' : 'none';
}

/** Marks the left (Yes) or right (No) label of a yes/no switch as the only lit one. */
function lightLabel(container: HTMLElement, side: 'left' | 'right'): void {
  for (const label of container.querySelectorAll('.switch-labels')) label.classList.remove('switch-label-on');
  container.querySelector(`.switch-label-${side}`)?.classList.add('switch-label-on');
}

/** Sets a gender switch to female (ticked) or male, pressing it only when it shows the other. */
function setGenderSwitch(containerId: string, checkboxId: string, female: boolean): void {
  const container = byId(containerId);
  const checkbox =
    (container?.querySelector<HTMLInputElement>(`#${CSS.escape(checkboxId)}`) ??
      byId<HTMLInputElement>(checkboxId)) ||
    container?.querySelector<HTMLInputElement>('.gender-fild');
  if (!checkbox || checkbox.checked === female) return;
  pressSwitch(checkbox);
}

function proposalTabs(): readonly ProposalTab[] | undefined {
  return appContext().model.get('proposalTabList');
}

function clearCompletedMarks(): void {
  for (const el of document.querySelectorAll('.tabSelection.border-ative.back-actve')) {
    el.classList.remove('border-ative', 'back-actve');
  }
}

/** The tab, toggle and page-position operations, spread into the composed common module. */
export const tabsAndToggles = {
  /** Switches the payment tab strip to the clicked tab; without an event nothing happens. */
  toggleTabClass(event?: Event): void {
    const tab = event?.currentTarget;
    if (!(tab instanceof HTMLElement)) return;
    for (const sibling of siblingsOf(tab)) sibling.classList.remove('current');
    tab.classList.add('current');
    const content = document.querySelector('#category-tabs-content, .category-tabs-content');
    for (const pane of content?.querySelectorAll('.cate-tabs') ?? []) pane.classList.add('hidetabs');
    if (tab.id) content?.querySelector(`#${CSS.escape(tab.id)}`)?.classList.remove('hidetabs');
    const link = tab instanceof HTMLAnchorElement ? tab : tab.querySelector('a');
    const target = (link?.getAttribute('href') ?? '').replace(/^#/, '');
    for (const error of document.querySelectorAll('.paymentError')) error.classList.add('none');
    const online = target === 'premiumPaymentShow';
    for (const next of document.querySelectorAll<HTMLElement>('.next')) {
      setShown(next, online);
      if (online) next.setAttribute('disabled', 'disabled');
    }
    const modeTab = PAYMENT_TABS[target] ? byId(PAYMENT_TABS[target]) : null;
    if (!modeTab) return;
    modeTab.classList.add('current', 'active');
    for (const sibling of siblingsOf(modeTab)) sibling.classList.remove('current', 'active');
    if (target === 'offLinePaymentShow') {
      const payment = appContext().model.get('proposalDetails')?.premiumPayment;
      if (payment && payment.elinkTab !== 'Offline') byId('cheque')?.classList.add('active');
    }
  },

  /**
   * Marks the proposal progress bar: every group up to the furthest saved page's group is completed, the
   * current page's group is only reached; after the last pages only the current group's mark is left.
   */
  highlightTabs(currentPage: string): void {
    clearCompletedMarks();
    const tabs = proposalTabs();
    if (!tabs) return;
    const reference = appContext().model.get('lastSavedPage') || currentPage;
    for (const [index, group] of tabs.entries()) {
      const el = document.querySelector(`.tab-progress #tabCode_${index + 1}`);
      let met = false;
      for (const sub of group.subTab) {
        if (met) break;
        el?.classList.add('border-ative', 'back-actve');
        el?.querySelector('.pageNumber')?.classList.add('back-actve');
        if (sub.tabCode === currentPage) {
          el?.classList.remove('border-ative');
          met = true;
        }
      }
      if (group.subTab.some((sub) => sub.tabCode === reference)) break;
    }
    if (LAST_PAGES.some((page) => page === reference)) clearCompletedMarks();
  },

  /** Moves `lastSavedPage` forward to the current page when it stands later in the flow; returns the field. */
  recheckLastPage(lastSavedPage: string, currentPage: string): unknown {
    const model = appContext().model;
    const flat = model.get('proposalTabListFlat') ?? [];
    const saved = flat.indexOf(lastSavedPage);
    const current = flat.indexOf(currentPage);
    if (saved >= 0 && current >= 0) model.set('lastSavedPage', current > saved ? currentPage : lastSavedPage);
    return model.get('lastSavedPage');
  },

  /** Sets the page title for the target page, hides the current breadcrumb item and goes to the target. */
  previousPage(targetPage: string, currentPage?: string): void {
    for (const group of proposalTabs() ?? []) {
      for (const sub of group.subTab) {
        if (sub.tabCode !== targetPage) continue;
        for (const title of document.querySelectorAll('.header-title')) title.textContent = sub.name;
      }
    }
    if (currentPage)
      document.querySelector(`.breadcrumb #${CSS.escape(currentPage)}`)?.classList.add('display-none');
    appContext().navigation.redirect(namedPage(targetPage), MODULES_PATH);
  },

  /** Presses Next when the page was reached from `nextRef` or the lead list, Previous when from `previousRef`. */
  commonQuestionnaireSkip(nextRef: string, previousRef: string): void {
    const from = appContext().model.get('previousPageFragment');
    if (from === nextRef || from === 'leadList') document.querySelector<HTMLElement>('.next')?.click();
    else if (from === previousRef) document.querySelector<HTMLElement>('.previous')?.click();
  },

  /** Lights the label of the selected radio and opens (Yes) or closes (No) the panel, when one is given. */
  yesNoBtnClick(containerId: string, yesId: string, noId: string, panelId?: string): void {
    const container = byId(containerId);
    const panel = panelId ? byId(panelId) : null;
    if (byId<HTMLInputElement>(yesId)?.checked) {
      if (panel) slideDown(panel);
      if (container) lightLabel(container, 'left');
    } else if (byId<HTMLInputElement>(noId)?.checked) {
      if (panel) slideUp(panel);
      if (container) lightLabel(container, 'right');
    }
  },

  /** Sets a yes/no switch: "Yes" or true selects Yes, anything else No; no event is raised, no panel moves. */
  selectYesNoButton(containerId: string, value: unknown, yesId: string, noId: string): void {
    const container = byId(containerId);
    if (!container) return;
    const yes = value === 'Yes' || value === true;
    lightLabel(container, yes ? 'left' : 'right');
    for (const child of container.children)
      if (child instanceof HTMLInputElement && child.type === 'radio') child.checked = false;
    const chosen = byId<HTMLInputElement>(yes ? yesId : noId);
    if (chosen) chosen.checked = true;
  },

  /** Sets the gender switch `gender`: "male" in any case wants male, any other text female. */
  selectGender(gender: string): void {
    setGenderSwitch('gender', 'cbGender', String(gender).toLowerCase() !== 'male');
  },

  /** Sets the gender switch `gender` to the tapped image ("img-male" or "img-female"). */
  commonGenderImageSwitch(imageClass: string): void {
    tabsAndToggles.multipleGenderImageSwitch('gender', 'cbGender', imageClass);
  },

  /** Sets any gender switch to the tapped image ("img-male" or "img-female"); other classes do nothing. */
  multipleGenderImageSwitch(containerId: string, checkboxId: string, imageClass: string): void {
    if (imageClass !== 'img-male' && imageClass !== 'img-female') return;
    setGenderSwitch(containerId, checkboxId, imageClass === 'img-female');
  },

  /** Shows every gender image in the state of the checkbox (ticked: female selected). */
  commonGenderToggle(checkboxSelector: string): void {
    const female = document.querySelector<HTMLInputElement>(checkboxSelector)?.checked ?? false;
    const cell = (x: number, selected: boolean) =>
      `url("${SPRITE}") no-repeat ${x}px ${selected ? -106 : -157}px`;
    for (const el of document.querySelectorAll<HTMLElement>('.img-male'))
      el.style.background = cell(-9, !female);
    for (const el of document.querySelectorAll<HTMLElement>('.img-female'))
      el.style.background = cell(-53, female);
  },

  /** Turns `dropdownscroll` selects into scrolling lists of 5 rows, or into plain selects on a narrow window. */
  customSelectDropdown(): void {
    const selects = [...document.querySelectorAll<HTMLSelectElement>('select.dropdownscroll')];
    if (!selects.length) return;
    const wide = window.innerWidth > PLAIN_SELECT_MAX_WIDTH;
    for (const select of selects) {
      if (wide) makeScrollingSelect(select, 5);
      else select.classList.replace('dropdownscroll', PLAIN_SELECT_CLASS);
    }
  },

  /** Turns `touch-swipe-dsk` strips into swipe carousels (also containers marked earlier). */
  swiperTabs(): void {
    const strips = document.querySelectorAll('.touch-swipe-dsk');
    if (!strips.length) return;
    for (const strip of strips) strip.classList.add(CAROUSEL_CONTAINER_CLASS);
    swipeCarousel?.destroy();
    swipeCarousel = buildSwipeCarousels();
  },
};
