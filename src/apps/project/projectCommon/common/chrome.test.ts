// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { html, trustedMarkup } from '@/framework/index.ts';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { createModelDefaults } from '@/appModel.ts';
import { chrome } from './chrome.ts';

const byId = (id: string) => document.getElementById(id)!;
/**
 * Reads the inline style only, so an element without one gives the empty text even though it is
 * visible.
 */
const display = (id: string) => byId(id).style.display;
/**
 * The id `lblCommonMessage` occurs twice in the page, so the lookup has to start from the message
 * box.
 */
const messageLabel = () => document.querySelector('#commonMessagebox #lblCommonMessage')!;

/**
 * Holds the elements the operations look up by id. `sideNav`, `tvCommonHeader`,
 * `dashboardSideNavRegion` and `commonTplDiv` are absent, which the test for missing ids needs.
 * The version dialog repeats the label id of the message box, so a message written to the wrong
 * label would show.
 */
const PAGE = `
  <div id="headerRegion" style="display:none"></div><div id="loginRegion"></div>
  <div id="proposalRegion" style="display:none"><div class="progress-bar"></div><div class="progress-bar"></div></div>
  <div id="commonHeaderRegion"></div><div id="mainRegion" style="display:none"></div>
  <div id="footerRegion" style="display:none"></div><div id="modalRegion" style="display:none"></div>
  <div id="main"></div><div id="proposalHeaderRegion"></div><div id="sub-header"></div>
  <div id="loader" style="display:none"></div>
  <div id="commonMessagebox" class="modal"><div class="modal-dialog"><div class="modal-content">
    <p id="lblCommonMessage"></p><button id="btnCommonOk" data-bs-dismiss="modal">OK</button></div></div></div>
  <div id="appVersion" class="modal"><p id="lblCommonMessage">Please Update App to proceed</p></div>
  <div id="commonDisplayModel" class="modal"><div class="modal-dialog"></div></div>
  <div id="alert-div-main" style="display:none"><span id="alert-div"></span></div>`;

// Rebuilding the body drops the inline styles, classes and texts that the previous test set.
beforeEach(() => {
  document.body.innerHTML = PAGE;
});

describe('loader overlay', () => {
  it('is one shared on/off state: two shows and one close leave it hidden', () => {
    chrome.showLoader();
    chrome.showLoader();
    expect(display('loader')).toBe('block');
    // With a count of callers, one close after two shows would leave the loader at `block`; here
    // it must already be hidden.
    chrome.closeLoader();
    expect(display('loader')).toBe('none');
    chrome.closeLoader();
    expect(display('loader')).toBe('none');
  });
});

describe('message box', () => {
  it('shows service text as text, inside the message box only', () => {
    // The text contains tags on purpose of the check: written through `textContent` they stay
    // literal characters, while parsing them would create the `img` and `b` elements that the
    // query below must not find.
    chrome.showMessageBox('<img src=x onerror=alert(1)>Policy <b>lapsed</b>');
    expect(messageLabel().textContent).toBe('<img src=x onerror=alert(1)>Policy <b>lapsed</b>');
    expect(messageLabel().querySelector('img, b')).toBeNull();
    expect(byId('appVersion').textContent).toBe('Please Update App to proceed');
  });

  it('formats the app own markup through its markup entry', () => {
    // This path renders through `renderInto`, so here the tags must become real elements, unlike
    // in `showMessageBox`.
    chrome.showMessageMarkup(trustedMarkup('<b>Check</b><ul><li>age</li></ul>'));
    expect(messageLabel().querySelector('b')!.textContent).toBe('Check');
    expect(messageLabel().querySelectorAll('li')).toHaveLength(1);
  });

  // Both entries close the loader themselves, so each is tried alone. The label reads the same in
  // both rows because `textContent` leaves out the `b` tags.
  it.each([
    ['a text', () => chrome.showMessageBox('No connection')],
    ['markup', () => chrome.showMessageMarkup(html`<b>No</b> connection`)],
  ])('closes the loader when it shows %s, so that its OK stands over no loader', (_kind, show) => {
    chrome.showLoader();
    show();
    expect(display('loader')).toBe('none');
    expect(messageLabel().textContent).toBe('No connection');
  });

  it('keeps one dialog with the last message', () => {
    chrome.showMessageBox('first');
    chrome.showMessageBox('second');
    expect(document.querySelectorAll('#commonMessagebox')).toHaveLength(1);
    expect(messageLabel().textContent).toBe('second');
  });

  it('drops a failure whose status text is "DEVEze Error", otherwise closes the loader first', () => {
    chrome.showLoader();
    // The status check returns before anything else happens, so the loader stays at `block` and
    // the label stays empty. The second failure has another status and takes the full path.
    chrome.errorMsgShow({ statusText: 'DEVEze Error' }, 'hidden');
    expect(display('loader')).toBe('block');
    expect(messageLabel().textContent).toBe('');
    chrome.errorMsgShow({ statusText: 'error' }, 'Unable to connect');
    expect(display('loader')).toBe('none');
    expect(messageLabel().textContent).toBe('Unable to connect');
  });
});

describe('containers', () => {
  // `as const` keeps the operation names as literal types, so `chrome[operation]` can be called
  // without a cast. Every row starts from a fresh page and does not depend on the row before.
  it.each([
    ['showHeader', 'headerRegion', 'block'],
    ['hideHeader', 'headerRegion', 'none'],
    ['showModalRegion', 'modalRegion', 'block'],
    ['hideModalRegion', 'modalRegion', 'none'],
    ['showLoginRegion', 'loginRegion', 'block'],
    ['hideLoginRegion', 'loginRegion', 'none'],
    ['showProposalRegion', 'proposalRegion', 'block'],
    ['hideProposalRegion', 'proposalRegion', 'none'],
    ['showMainRegion', 'mainRegion', 'block'],
    ['hideMainRegion', 'mainRegion', 'none'],
    ['showFooter', 'footerRegion', 'block'],
    ['hideFooter', 'footerRegion', 'none'],
    ['showSubHeader', 'sub-header', 'block'],
    ['hideSubHeader', 'sub-header', 'none'],
    ['hideTvCommonHeader', 'commonHeaderRegion', 'none'],
  ] as const)('%s sets %s to display %s', (operation, id, shown) => {
    chrome[operation]();
    expect(display(id)).toBe(shown);
  });

  it('changes nothing for ids the page lacks', () => {
    // Comparing the whole serialised body catches a style or class set on any element, and a call
    // that threw on a missing id would fail the test as well.
    const before = document.body.innerHTML;
    chrome.showSideNav();
    chrome.hideSideNav();
    chrome.tvsCommonHeader();
    chrome.hideDashboardSideNav();
    chrome.hideCommon();
    expect(document.body.innerHTML).toBe(before);
  });

  it('hides and shows every step bar inside the proposal region', () => {
    chrome.hideProposalRegionHeader();
    // Only the bars' own inline display is compared; the region around them stays hidden
    // throughout.
    const bars = [...document.querySelectorAll<HTMLElement>('#proposalRegion .progress-bar')];
    expect(bars.map((bar) => bar.style.display)).toEqual(['none', 'none']);
    chrome.showProposalRegionHeader();
    expect(bars.map((bar) => bar.style.display)).toEqual(['block', 'block']);
  });

  it('leaves the premium strip in the state of the last call, through the class none', () => {
    // Repeating the call tells a forced state from a flip. Flipping the class would add it, remove
    // it and add it again, leaving the strip hidden after `showPremium`; forcing it leaves the
    // class off.
    chrome.hidePremium();
    chrome.hidePremium();
    chrome.showPremium();
    expect(byId('proposalHeaderRegion').classList.contains('none')).toBe(false);
    chrome.showPremium();
    chrome.hidePremium();
    expect(byId('proposalHeaderRegion').classList.contains('none')).toBe(true);
  });

  it('gives main its layout classes', () => {
    chrome.showMain();
    chrome.addContainerClass();
    // `classList` appends, so the order of the two calls gives "wrapper container". Removing
    // `container` leaves `wrapper` in place.
    expect(byId('main').className).toBe('wrapper container');
    chrome.removeContainerClass();
    expect(byId('main').className).toBe('wrapper');
  });
});

describe('error panels', () => {
  afterEach(() => vi.useRealTimers());

  it('slide in with the text, then out with the text kept', () => {
    // The fake clock has to be in place before the slide starts, or advancing it would not move
    // the animation.
    vi.useFakeTimers();
    chrome.showErrorMsg('alert-div', 'Please enter <valid> PAN');
    vi.advanceTimersByTime(600);
    expect(display('alert-div-main')).toBe('block');
    chrome.wipeError('alert-div');
    // Only the `-main` wrapper is hidden; the text inside stays, with `<valid>` still as literal
    // characters.
    vi.advanceTimersByTime(400);
    expect(display('alert-div-main')).toBe('none');
    expect(byId('alert-div').textContent).toBe('Please enter <valid> PAN');
  });
});

describe('e-KYC dialog opener', () => {
  it('writes the flow to the model and empties the e-KYC details', () => {
    const model = { ...createModelDefaults(), ekycDetails: { name: 'old' } };
    // Without a bound context `commonEkycModal` skips the model and only opens the dialog. The
    // fake writes into the plain object given as `fields`, so the assertion can read the results
    // from it.
    bindFakeAppContext({ fields: model });
    chrome.commonEkycModal('LEAD', 'PROPOSAL', {});
    expect(model).toMatchObject({ modalFlow: 'LEAD', callFrom: 'PROPOSAL', saveData: {}, ekycDetails: {} });
  });
});
