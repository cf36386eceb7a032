// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajaxJS } from '@/ajaxJS.ts';
import { screenModules } from '@/screenModules.ts';
import { linkTestApp } from '@/apps/product/common/app.fixture.ts';
import type { AppLink } from '@/apps/product/common/app.fixture.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { appContext } from '@/appContext.ts';
import { deviceFiles } from '@/platform/deviceFileSystem.ts';
import { sideMenuLinks } from './sideMenu_links.ts';

/**
 * One app serves the whole file: it is linked once in `beforeAll`, so model values such as
 * `isAdmin` or `deviceType` carry over into later tests, and each test sets the ones it depends
 * on.
 */
let App: AppLink;
/**
 * Codes of the screens whose `show` command ran, in order; comparing the whole array also proves
 * that no second screen was opened.
 */
const shown: string[] = [];
/**
 * The `!` only quiets the type checker: a selector without a match gives null, and the test fails
 * where the element is first used.
 */
const $ = <E extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<E>(selector)!;
const click = (selector: string) => $(selector).click();
/**
 * Waits one timer turn, which lets promise callbacks already queued run first; used before
 * asserting that something did not happen.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The order matters: the app must exist before handlers are set on it, and the menu is loaded and
// the app started only after the screens are replaced.
beforeAll(async () => {
  App = linkTestApp();
  for (const code of [
    'renewPaSales',
    'adminRenewPaSales',
    'adminForm',
    'agentProfile',
    'customersLanding',
  ] as const) {
    // An empty loader stands in for the screen's module, so opening the screen only records its
    // code through the handler set next.
    screenModules[code] = async () => undefined;
    App.commands.setHandler(`${code}:show`, () => shown.push(code));
  }
  // Imported here and not at the top, because a static import would be evaluated before
  // `linkTestApp` has run.
  await import('./sideMenu_app.ts');
  App.start();
  ajaxJS.initializeAjax({ partialServiceURL: 'http://svc.test/OrvanaApp', partialURLs: partialURL });
});

beforeEach(() => {
  // The screens' usage log is posted to the services: answered here, as a test that asks for more stubs its own.
  vi.stubGlobal('fetch', async () => Response.json({}));
  // Emptied in place: the handlers push to this same array, which is created only once.
  shown.length = 0;
});
// Both calls are needed: the first undoes spies such as those on `window.open` and `onLine`, the
// second removes globals set with `stubGlobal`, such as `fetch` and `App`.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('side menu drawer', () => {
  // Has to run first, since the drawer is drawn once and shared: later tests toggle the same
  // element and do not get a fresh one.
  it('is drawn once at start into its region, closed', () => {
    expect(document.querySelectorAll('#sideMenuRegion .drawer')).toHaveLength(1);
    expect($('.drawer-nav').classList.contains('hide')).toBe(true);
  });

  it('opens and closes with the hamburger, moving the button to 162 px and back', () => {
    click('.drawer-hamburger');
    expect($('.drawer-nav').classList.contains('hide')).toBe(false);
    expect($('.drawer-hamburger').style.left).toBe('162px');
    click('.drawer-hamburger');
    expect($('.drawer-nav').classList.contains('hide')).toBe(true);
    expect($('.drawer-hamburger').style.left).toBe('0px');
  });

  // Starting closed, three toggles give arrow, menu picture, arrow, so the drawer ends open and
  // needs a fourth click to be closed again.
  it('alternates the menu icon between its two images at each toggle', () => {
    const image = $<HTMLImageElement>('#imageOne');
    const states: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      click('#imageOneBtn');
      states.push(`${image.getAttribute('src')} ${image.style.width}`);
    }
    expect(states).toEqual([
      'images/images1/img/left-arrow.png 7px',
      'images/images1/img/shape.png 20px',
      'images/images1/img/left-arrow.png 7px',
    ]);
    click('#imageOneBtn'); // back to the menu image and the drawer as it was
    expect($('.drawer-nav').classList.contains('hide')).toBe(true);
  });

  /** The drawer as the hamburger tells it: open or not, `aria-expanded`, the picture. */
  const told = () => ({
    open: !$('.drawer-nav').classList.contains('hide'),
    expanded: $('.drawer-hamburger').getAttribute('aria-expanded'),
    picture: $('#imageOne').getAttribute('src'),
  });
  // The two states list all three signs together, so a closer that hides the drawer but forgets
  // `aria-expanded` or the picture fails.
  const OPEN = { open: true, expanded: 'true', picture: 'images/images1/img/left-arrow.png' };
  const CLOSED = { open: false, expanded: 'false', picture: 'images/images1/img/shape.png' };
  // Sent from the body with `bubbles`, so that a key listener on the document or the window
  // receives it too.
  const escape = () =>
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

  // Each closer is a function, so its element is looked up when the test runs; while the table is
  // being built the drawer has not been drawn yet.
  it.each<[string, () => void]>([
    ['the hamburger beside the icon', () => click('.drawer-hamburger')],
    ['the icon', () => click('#imageOneBtn')],
    ['an entry that opens a screen', () => click('#btnShowRenewals')],
    ['an entry that opens an outside page', () => click('#ppmc')],
    ['Escape', escape],
  ])('tells its state on the hamburger when %s closes it', (_closer, close) => {
    // Needed for the entry that opens an outside page; for the other closers it has no effect.
    vi.spyOn(window, 'open').mockReturnValue(null);
    // Checks the starting point: the hamburger toggles, so a drawer left open by an earlier test
    // would be closed by the next click.
    expect(told()).toEqual(CLOSED);
    click('.drawer-hamburger');
    expect(told()).toEqual(OPEN);
    close();
    expect(told()).toEqual(CLOSED);
  });

  it('leaves Escape to a dialog open over the drawer, and gives the focus back to the hamburger', () => {
    click('.drawer-hamburger');
    document.body.insertAdjacentHTML('beforeend', '<div class="modal show" id="overDrawer"></div>');
    escape();
    expect(told()).toEqual(OPEN);
    // Removed for the second Escape, and also because the document is shared and a leftover dialog
    // would still be there in later tests.
    $('#overDrawer').remove();
    // Focus is put on an entry inside the drawer first, so that finding it on the hamburger
    // afterwards shows it was moved there.
    $<HTMLAnchorElement>('#agentProfile').focus();
    escape();
    expect(told()).toEqual(CLOSED);
    expect(document.activeElement).toBe($('.drawer-hamburger'));
  });
});

describe('side menu entries', () => {
  it.each([
    [true, 'adminRenewPaSales'],
    [false, 'renewPaSales'],
  ])('renewals for an administrator %s open %s in the newer frame', async (isAdmin, screen) => {
    App.model.isAdmin = isAdmin;
    // Set to another value before each row, so that `Tavenor` below must come from this click and
    // not from the previous row.
    App.model.productType = 'Health';
    click('.drawer-hamburger');
    click('#btnShowRenewals');
    await vi.waitFor(() => expect(shown).toEqual([screen]));
    expect(App.model.productType).toBe('Tavenor');
    expect(App.model.renew).toBe('paSales');
    expect($('.drawer-nav').classList.contains('hide')).toBe(true); // the entry closed the open drawer
  });

  it.each([
    ['the renewals', '#btnShowRenewals'],
    ['the customers', '#btnShowCustomer'],
  ])('offline, %s entry says the network is needed, with no loader and no move', async (_entry, id) => {
    // `onLine` is a getter, so it is the getter that is spied on; `afterEach` restores it.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    click('.drawer-hamburger');
    click(id);
    // An absence cannot be polled for: `waitFor` would pass at once, before a late request or
    // screen change had its chance to appear.
    await settle();
    expect($('#commonMessagebox #lblCommonMessage').textContent).toBe(
      'Please Make Sure That Your Device is Connected to Network.',
    );
    // Tested as "not block" and not as "none", because a loader that was never shown may have no
    // inline display value.
    expect($('#loader').style.display).not.toBe('block');
    expect(shown).toEqual([]);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('opens the agent form empty, also right after an agent was edited', async () => {
    // Puts the model in the state an edit leaves, with `displayField` true, so the false expected
    // below has to be set by the entry.
    Object.assign(App.model, { isAdmin: true, displayField: true, displayAgentData: { agentId: 'HI1001' } });
    click('.drawer-hamburger');
    click('#addNewAgent');
    await vi.waitFor(() => expect(shown).toEqual(['adminForm']));
    expect(App.model).toMatchObject({ displayField: false, displayAgentData: {} });
    expect($('.drawer-nav').classList.contains('hide')).toBe(true);
  });

  it('opens the profile through its command without changing the fragment record', async () => {
    // An arbitrary marker: finding it unchanged after the screen opened shows that the entry did
    // not write the record.
    App.model.previousPageFragment = 'before';
    click('.drawer-hamburger');
    click('#agentProfile');
    await vi.waitFor(() => expect(shown).toEqual(['agentProfile']));
    expect(App.model.previousPageFragment).toBe('before');
    expect($('.drawer-nav').classList.contains('hide')).toBe(true);
  });

  it('opens the learning portal with the session token, without a handle back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The token holds a space and an ampersand on purpose: in the query they must become `+` and
    // `%26`, or the ampersand would start a new parameter.
    vi.spyOn(ajaxJS, 'getTokenId').mockReturnValue('tok en&1');
    click('#kms');
    const [address, target, features] = open.mock.calls[0]!;
    expect(String(address)).toBe('https://learn.corvane-health.example/login/sso?refresh_token=tok+en%261');
    expect(target).toBe('_blank');
    expect(features).toBe('location=no,noopener');
    click('#imageOneBtn');
  });

  it('opens the need-analysis page for the agent code, encoded', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The code sits in the path here, so the slash becomes `%2F` and the space `%20`; a bare slash
    // would split the code into two segments.
    vi.spyOn(sideMenuLinks, 'getAgentID').mockReturnValue('HI/10 01');
    click('#btnNeedAnalysis');
    expect(open.mock.calls[0]![0]).toBe(
      'https://needanalysis.corvane-partner.example/needanalysis/HI%2F10%2001',
    );
  });

  it('serves the top-menu entries of other screens outside the menu, leaving a closed drawer closed', async () => {
    screenModules.dashboard = async () => undefined;
    App.commands.setHandler('dashboard:show', () => shown.push('dashboard'));
    // The link is added after the menu has started and outside its region, so a listener bound
    // only to the links present at start would miss it.
    document.body.insertAdjacentHTML('beforeend', '<a class="topMenu" id="homeLink" href="#">Home</a>');
    click('#homeLink');
    await vi.waitFor(() => expect(shown).toEqual(['dashboard']));
    expect($('.drawer-nav').classList.contains('hide')).toBe(true);
  });

  it('serves a PPMC entry of another screen with one drawer toggle and the page; the icon follows the drawer', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    click('.drawer-hamburger'); // the drawer is open when the agent uses the header's entry
    expect($<HTMLImageElement>('#imageOne').getAttribute('src')).toBe('images/images1/img/left-arrow.png');
    document.body.insertAdjacentHTML('beforeend', '<a class="ppmc" id="headerPpmc" href="#">PPMC</a>');
    // Starting from open, one toggle closes the drawer while a second would reopen it, so the
    // hidden state below proves a single toggle.
    click('#headerPpmc');
    expect($('.drawer-nav').classList.contains('hide')).toBe(true);
    expect($<HTMLImageElement>('#imageOne').getAttribute('src')).toBe('images/images1/img/shape.png');
    expect(open.mock.calls).toEqual([
      [
        'https://www.corvane-health.example/healthinsurance/#!/ppmc/request-ppmc',
        '_blank',
        'location=no,noopener',
      ],
    ]);
  });
});

describe('MISP report', () => {
  // The file name carries folder parts so the tests can show them dropped: `../../reports/MISP
  // Report.xlsx` is saved as `MISP Report.xlsx`.
  const answer = {
    fileData: 'UEsDBA==',
    fileName: '../../reports/MISP Report.xlsx',
    fileType: 'application/xlsx',
  };

  it('offline shows "Check internet connection!!" and sends nothing', async () => {
    const fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    click('#dwnloadMispReport');
    await settle();
    expect($('#commonMessagebox #lblCommonMessage').textContent).toBe('Check internet connection!!');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('in a browser downloads under the answer file name, reduced to its base name, and says so', async () => {
    App.model.deviceType = 'Web';
    App.model.loginID = 'XADM001';
    const fetchMock = vi.fn(async (_url: string, _init?: RequestInit) => Response.json(answer));
    vi.stubGlobal('fetch', fetchMock);
    const clicked: HTMLAnchorElement[] = [];
    // Replaced on the prototype because the download link is not at hand beforehand; a plain
    // `function` is used since `this` is the link clicked.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const notice = vi.spyOn(appContext().page, 'alertBox');
    // Sent as an event, because `click()` on an anchor is replaced above and would only be
    // recorded without reaching the menu.
    $('#dwnloadMispReport').dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(clicked).toHaveLength(1));
    expect(notice).toHaveBeenCalledWith('MISP Report downloaded as MISP Report.xlsx');
    expect(clicked[0]!.download).toBe('MISP Report.xlsx');
    expect(clicked[0]!.href).toBe('data:application/xlsx;base64,UEsDBA==');
    expect(fetchMock.mock.calls[0]![0]).toBe(
      'http://svc.test/OrvanaApp/login/getAgentDetailsDataInExcelReport',
    );
    expect(JSON.parse(String(fetchMock.mock.calls[0]![1]!.body))).toEqual({ createdBy: 'XADM001' });
  });

  it('on the device has the document widget save the workbook under the safe name and open it, then says so', async () => {
    App.model.deviceType = 'Tab';
    // The device tests also publish the app as a global; `unstubAllGlobals` takes it away again
    // after each.
    vi.stubGlobal('App', App);
    vi.stubGlobal('fetch', async () => Response.json(answer));
    // Spied on without a replacement, so the real save still runs and the checks on written and
    // opened files below have something to find.
    const save = vi.spyOn(sideMenuLinks, 'downloadFileByte');
    const notice = vi.spyOn(appContext().page, 'alertBox');
    click('#dwnloadMispReport');
    await vi.waitFor(() => expect(save).toHaveBeenCalledOnce());
    // The data address keeps the answer's own type, while the third argument is the registered
    // type of an xlsx workbook.
    expect(save).toHaveBeenCalledWith(
      'data:application/xlsx;base64,UEsDBA==',
      'MISP Report.xlsx',
      'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    );
    await vi.waitFor(() => expect(window.deviceFilesStandIn?.opened).toHaveLength(1));
    const [path] = window.deviceFilesStandIn!.opened;
    expect(path).toMatch(/\/MISP Report\.xlsx$/);
    // Ties the two steps together: the path that was opened must be one that was written.
    expect(window.deviceFilesStandIn!.written.has(path!)).toBe(true);
    await vi.waitFor(() => expect(notice).toHaveBeenCalledWith('MISP Report downloaded as MISP Report.xlsx'));
  });

  it('on the device says nothing of a workbook it could not write, and tells the console', async () => {
    App.model.deviceType = 'Tab';
    vi.stubGlobal('App', App);
    vi.stubGlobal('fetch', async () => Response.json(answer));
    vi.spyOn(deviceFiles(), 'writeFile').mockRejectedValue(new Error('no space left on the device'));
    const notice = vi.spyOn(appContext().page, 'alertBox');
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    click('#dwnloadMispReport');
    await vi.waitFor(() =>
      expect(logged).toHaveBeenCalledWith('MISP report could not be saved', 'MISP Report.xlsx'),
    );
    // Checked only after the failure was logged, when the write has already been refused; earlier,
    // the missing notice would prove nothing.
    expect(notice).not.toHaveBeenCalled();
  });

  it('writes a failure to the console only, with the loader closed', async () => {
    App.model.deviceType = 'Web';
    // A 401 with a JSON body takes the failure path; the loader is then expected to be explicitly
    // `none`.
    vi.stubGlobal('fetch', async () => new Response('{"errorMessage":"x"}', { status: 401 }));
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    click('#dwnloadMispReport');
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    expect($('#loader').style.display).toBe('none');
  });
});
