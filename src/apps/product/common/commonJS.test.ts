// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { commonJS } from './commonJS.ts';
import { trustedMarkup } from '@/framework/index.ts';
import { createModelDefaults } from '@/appModel.ts';

/**
 * The non-null assertion means an id missing from the page fails the test at the first property
 * read.
 */
const byId = (id: string) => document.getElementById(id)!;
const loaderShown = () => byId('loader').style.display !== 'none';

beforeEach(() => {
  // Fake timers let the tests step through the slides and the 90-second timeout without real
  // waiting.
  vi.useFakeTimers();
  document.body.innerHTML = `
    <div id="loader" style="display:none"></div>
    <div id="alert-div-main" style="display:none"><span id="alert-div"></span></div>
    <div id="alert-div5-main" style="display:none"><span id="alert-div5" style="display:none"></span></div>
    <input id="userName" class="errorClass"><i id="userNameGlyphicon"></i>
    <input id="password" class="errorClass"><i id="passwordGlyphicon"></i>`;
});
afterEach(() => {
  vi.useRealTimers();
  // Removes the `fetch` stub, which would otherwise stay in place for the next test.
  vi.unstubAllGlobals();
});

describe('error banners', () => {
  it('put a message in as text and slide the container down over 600 ms', () => {
    commonJS.showErrorMsg('alert-div', 'Invalid <b>user</b>');
    expect(byId('alert-div').textContent).toBe('Invalid <b>user</b>');
    expect(byId('alert-div-main').style.display).toBe('block');
    expect(byId('alert-div-main').style.transition).toContain('600ms');
    vi.advanceTimersByTime(600);
    // The inline height is needed only during the slide; once it is cleared the container sizes
    // itself to its message again.
    expect(byId('alert-div-main').style.height).toBe('');
  });

  it('take the app own markup through the markup entry', () => {
    commonJS.showErrorMarkup('alert-div', trustedMarkup('<b>Enter at least one value</b>'));
    expect(byId('alert-div').querySelector('b')).not.toBeNull();
  });

  it('slide up only when the message element is displayed, keeping the text', () => {
    commonJS.showErrorMsg('alert-div', 'Network error');
    // Lets the slide down finish first, so the 400 ms below measure the slide up alone.
    vi.advanceTimersByTime(600);
    commonJS.wipeError('alert-div');
    vi.advanceTimersByTime(400);
    expect(byId('alert-div-main').style.display).toBe('none');
    expect(byId('alert-div').textContent).toBe('Network error');

    // Here the container is visible but the message span inside it stays `display:none`.
    // `wipeError` goes by the span, so the container is still open after a full second.
    byId('alert-div5-main').style.display = 'block';
    commonJS.wipeError('alert-div5');
    vi.advanceTimersByTime(1000);
    expect(byId('alert-div5-main').style.display).toBe('block');
  });

  it('clear the error state of each listed field', () => {
    commonJS.errorToggle(['userName', 'password']);
    expect(document.querySelectorAll('.errorClass')).toHaveLength(0);
    expect(byId('passwordGlyphicon').classList.contains('display-none')).toBe(true);
  });
});

describe('plain JSON request', () => {
  it('sends no body for GET, hides the loader and hands over the answer', async () => {
    const fetchMock = vi.fn(
      async (_url: string, _init?: RequestInit) => new Response('{"premium":1200}', { status: 200 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    // The check sits inside the callback to pin the order: the loader must already be hidden when
    // the answer is handed over.
    const onSuccess = vi.fn((_answer: unknown) => expect(loaderShown()).toBe(false));
    // The promise is kept and awaited later, so the loader can be seen while the request is still
    // pending.
    const done = commonJS.jsonAjaxServicecallForWeb('http://x/premium', '{"a":1}', onSuccess, vi.fn(), 'GET');
    expect(loaderShown()).toBe(true);
    await done;
    expect(onSuccess).toHaveBeenCalledWith({ premium: 1200 });
    const init = fetchMock.mock.calls[0]![1] as RequestInit;
    // Data was passed in, yet none may be sent: `fetch` rejects a GET request that carries a body.
    expect(init.body).toBeUndefined();
    expect(init.cache).toBe('no-store');
  });

  it('sends the JSON text unchanged for POST and reports a refusal with its answer', async () => {
    // 777 lies outside the 200 to 299 range that `fetch` counts as ok, so the answer goes to the
    // failure callback, with its parsed body in `responseJSON`.
    const fetchMock = vi.fn(
      async (_url: string, _init?: RequestInit) => new Response('{"errorMessage":"no"}', { status: 777 }),
    );
    vi.stubGlobal('fetch', fetchMock);
    const onFailure = vi.fn();
    await commonJS.jsonAjaxServicecallForWeb('http://x/p', '{"a":1}', vi.fn(), onFailure, 'POST');
    expect((fetchMock.mock.calls[0]![1] as RequestInit).body).toBe('{"a":1}');
    expect(onFailure).toHaveBeenCalledWith(
      expect.objectContaining({ status: 777, responseJSON: { errorMessage: 'no' } }),
    );
  });

  it('fails with status 0 after 90 seconds without an answer and hides the loader', async () => {
    // This stub settles only when its signal aborts, so the request can end only through the
    // caller's own timeout.
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(new Error('abort'))),
        ),
    );
    const onFailure = vi.fn();
    const done = commonJS.jsonAjaxServicecallForWeb('http://x/slow', undefined, vi.fn(), onFailure, 'GET');
    // Stops 1 ms short of the limit: 89999 ms must report nothing, and one more makes 90000. The
    // async form also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(89999);
    expect(onFailure).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(onFailure).toHaveBeenCalledWith(expect.objectContaining({ status: 0 }));
    expect(loaderShown()).toBe(false);
  });
});

describe('product header toggle', () => {
  // Runs after the outer `beforeEach` and replaces its page, so these tests have the four
  // navigation bars and no loader.
  beforeEach(() => {
    document.body.innerHTML = ['header-Region', 'PreLoginNav', 'MainNavUser', 'MainNavAdmin']
      .map((id) => `<nav id="${id}" style="display:none"></nav>`)
      .join('');
  });
  // Gives the ids in page order, so the expected lists must follow the order of the markup above.
  const shown = () =>
    [...document.querySelectorAll('nav')].filter((n) => n.style.display === 'block').map((n) => n.id);

  it('shows the admin navigation when signed in as admin', () => {
    bindFakeAppContext({ fields: { ...createModelDefaults(), isLoggedIn: true, userType: 'admin' } });
    commonJS.showHeader();
    expect(shown()).toEqual(['header-Region', 'MainNavAdmin']);
  });

  it('shows the pre-login navigation and empties the user type when signed out', () => {
    // Kept in a variable because `showHeader` changes the bound fields themselves, and the last
    // check reads `userType` back from this same object.
    const model = { ...createModelDefaults(), isLoggedIn: false, userType: 'user' };
    bindFakeAppContext({ fields: model });
    commonJS.showHeader();
    expect(shown()).toEqual(['header-Region', 'PreLoginNav']);
    expect(model.userType).toBe('');
  });
});
