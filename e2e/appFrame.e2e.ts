/*
 * Checks the frame around the app's screens: which screen a fragment opens at boot, when a
 * redirect runs, what the served page contains, and how keys, field labels and the device's back
 * button are handled. The routing, gateway and redirect tests use a test page whose screen modules
 * record their commands in window.shownCommands; the Web and Tab groups load the web page and the
 * device build. A session, where a test needs one, is put into session storage before the page's
 * scripts run. Each test works in a browser context that it closes at its end, and error and
 * request listeners are attached before the page is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { deviceContext, deviceUrl, type StandIn, startDeviceStandIn, useBrowserSuite } from './harness.ts';

/**
 * Kept as text because session storage holds strings. Tests parse it to compare with the model,
 * and compare it as it stands with what is left in storage.
 */
const SESSION_RECORD = JSON.stringify({ agentId: 'AG1001', channel: 'Agency' });

/** A fresh context whose session storage holds a sign-in before any page script runs. */
async function signedInContext(browser: Browser, make = () => browser.newContext()): Promise<BrowserContext> {
  // The make parameter lets the device tests supply their own kind of context while the seeding
  // stays the same.
  const context = await make();
  // An init script runs again for each document the context loads, so a reload would restore both
  // entries. The record is passed as an argument because the function can't see this module's
  // constants from inside the page.
  await context.addInitScript((record) => {
    sessionStorage.setItem('LoginInfo', record);
    sessionStorage.setItem('authToken', 'token-of-the-last-sign-in');
  }, SESSION_RECORD);
  return context;
}

/** Collects the page's errors (failed scripts, refused by the content-security policy, uncaught). */
function collectErrors(page: Page): string[] {
  // The returned array is live and goes on filling while the page runs. Call this before goto, or
  // errors during loading are missed, and read the array at the end.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

/**
 * Whether the page's content-security policy lets page code evaluate text: an inline handler of the page (not
 * the test's own evaluation, which the browser exempts) tries `eval` when clicked.
 */
async function evaluationOfText(page: Page): Promise<string | undefined> {
  // The probe is a button added to the live page, so it falls under the policy the page was loaded
  // with.
  await page.evaluate(() => {
    const probe = document.createElement('button');
    probe.id = 'evaluationProbe';
    // Set as an attribute so that the browser compiles it as the page's own inline handler. If the
    // policy refused inline handlers as well, nothing would be written and the result would be
    // undefined, which matches neither answer.
    probe.setAttribute(
      'onclick',
      "try { eval('1'); this.dataset.evaluation = 'allowed'; } catch { this.dataset.evaluation = 'refused'; }",
    );
    document.body.append(probe);
  });
  await page.click('#evaluationProbe');
  return page.evaluate(() => document.getElementById('evaluationProbe')!.dataset.evaluation);
}

/**
 * Reduces the record to command names in the order they ran; tests that care about parameters or
 * flags read shownCommands directly.
 */
const shown = (page: Page) => page.evaluate(() => window.shownCommands.map((entry) => entry.command));

describe('app frame', () => {
  const suite = useBrowserSuite();

  /** Opens the frame's test page (the app booted with recording screen modules) at a fragment. */
  async function openFrame(context: BrowserContext, fragment: string): Promise<Page> {
    const page = await context.newPage();
    // The fragment is part of the first address, so it takes part in the boot's own routing. An
    // empty one leaves a bare hash sign.
    await page.goto(`${suite.standIn.url}testpages/e2e/pages/appFrame.html#${fragment}`);
    // Started doesn't mean that a screen was shown: the first command may be recorded later, which
    // is why the tests poll for it.
    await page.waitForFunction(() => window.App?.isStarted);
    return page;
  }

  describe('routing at boot', () => {
    it('lands on the sign-in screen for #dashboard although LoginInfo is in session storage', async () => {
      const page = await openFrame(await signedInContext(suite.browser), 'dashboard');
      // The flags are those recorded when the command ran. signedIn is already true there although
      // login was chosen, so the choice of route and the running of its command are separate
      // moments. Comparing the whole array also shows that no dashboard command came before it.
      await expect
        .poll(() => page.evaluate(() => window.shownCommands))
        .toEqual([{ command: 'login:show', urlParameters: undefined, started: true, signedIn: true }]);
      // The record is restored at start, after the first route was decided.
      expect(await page.evaluate(() => window.App!.model.userInfoDetails)).toEqual(
        JSON.parse(SESSION_RECORD),
      );
      await page.context().close();
    });

    it("opens a customer link's screen without sign-in, with its parameter", async () => {
      const page = await openFrame(await suite.browser.newContext(), 'tvPayment/12345&A241');
      // The part before the slash names the screen; the rest arrives as one text, with its
      // ampersand unsplit.
      await expect
        .poll(() => page.evaluate(() => window.shownCommands))
        .toEqual([
          { command: 'tvPayment:show', urlParameters: '12345&A241', started: true, signedIn: false },
        ]);
      await page.context().close();
    });

    it('routes later fragments exactly once signed in', async () => {
      const page = await openFrame(await signedInContext(suite.browser), 'dashboard');
      // The boot's own command has to be in the list before the hash changes, or the order
      // compared below could vary.
      await expect.poll(() => shown(page)).toEqual(['login:show']);
      await page.evaluate(() => (location.hash = '#autoDebitOptionsRenewal'));
      await expect.poll(() => shown(page)).toEqual(['login:show', 'autoDebitOptionsRenewal:show']);
      // A screen naming itself with navigate changes the address and routes nothing.
      await page.evaluate(() => window.App!.navigate('tvThankYou'));
      expect(await page.evaluate(() => location.hash)).toBe('#tvThankYou');
      // Two hash changes that differ in case alone add one dashboard:show. The final list also has
      // no tvThankYou entry, which proves that navigate routed nothing.
      await page.evaluate(() => (location.hash = '#Dashboard'));
      await page.evaluate(() => (location.hash = '#dashboard'));
      await expect
        .poll(() => shown(page))
        .toEqual(['login:show', 'autoDebitOptionsRenewal:show', 'dashboard:show']);
      await page.context().close();
    });
  });

  it('hands the gateway its base address, catalogue and loader hooks before App starts', async () => {
    const page = await openFrame(await suite.browser.newContext(), '');
    const gateway = await page.evaluate(() => {
      const { partialServiceURL, partialURL } = window.frameGateway;
      // The loader's style is read between the two hooks, because closeLoader overwrites what
      // showLoader set.
      window.frameGateway.showLoader();
      const shownLoader = document.getElementById('loader')!.style.display;
      window.frameGateway.closeLoader();
      return {
        partialServiceURL,
        catalogued: Object.keys(partialURL ?? {}).length > 0,
        shownLoader,
        closedLoader: document.getElementById('loader')!.style.display,
      };
    });
    // The port differs between runs, so the address is matched by pattern. For the catalogue it is
    // enough that it isn't empty.
    expect(gateway).toEqual({
      partialServiceURL: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/OrvanaApp$/),
      catalogued: true,
      shownLoader: 'block',
      closedLoader: 'none',
    });
    await page.context().close();
  });

  describe('redirect', () => {
    it("runs the target command after the caller's remaining statements", async () => {
      const page = await openFrame(await suite.browser.newContext(), '');
      // Waits for the boot's command, so that it can't land between the entries compared below.
      await expect.poll(() => shown(page)).toEqual(['login:show']);
      await page.evaluate(() => {
        // The marker is pushed in the same run of code as the redirect. Its place before
        // lmsLanding:show proves that the command was put off until the caller had finished; a
        // direct call would reverse the two.
        window.frameRedirect('lmsLanding');
        window.shownCommands.push({
          command: 'after redirect',
          urlParameters: null,
          started: true,
          signedIn: false,
        });
      });
      await expect.poll(() => shown(page)).toEqual(['login:show', 'after redirect', 'lmsLanding:show']);
      await page.context().close();
    });

    it('to a code outside the table closes the loader and opens nothing', async () => {
      const page = await openFrame(await suite.browser.newContext(), '');
      await expect.poll(() => shown(page)).toEqual(['login:show']);
      // The loader is opened by hand first, so that its closing can be observed.
      await page.evaluate(() => {
        document.getElementById('loader')!.style.display = 'block';
        window.frameRedirect('leadList');
      });
      await expect
        .poll(() => page.evaluate(() => document.getElementById('loader')!.style.display))
        .toBe('none');
      // Read after the loader has closed, when the redirect has been dealt with: no command was
      // added, and previousPageFragment is still empty.
      expect(await shown(page)).toEqual(['login:show']);
      expect(await page.evaluate(() => window.App!.model.previousPageFragment)).toBe('');
      await page.context().close();
    });
  });

  describe('Web mode', () => {
    it('serves the page with its containers in stacking order, hidden as at load, and the static dialogs', async () => {
      const page = await (await suite.browser.newContext()).newPage();
      await page.goto(suite.standIn.url);
      // The page as served, before any script has drawn into it.
      const served = await page.evaluate(async () => {
        // The page is fetched a second time and parsed by DOMParser, which runs no scripts, so the
        // boot's changes to the live document don't show. The goto before it gives the relative
        // address its base.
        const doc = new DOMParser().parseFromString(await (await fetch('./')).text(), 'text/html');
        // The order matters: the first nine entries are the regions tested for being hidden at
        // load, picked by slice(0, 9) below. An id inserted among them pushes modalRegion out of
        // that test.
        const ids = [
          'headerRegion',
          'loginRegion',
          'sideMenuRegion',
          'proposalRegion',
          'commonHeaderRegion',
          'rcommonHeaderRegion',
          'mainRegion',
          'footerRegion',
          'modalRegion',
          'loader',
          'noneofAbove',
          'commonMessagebox',
          'appVersion',
          'script-Region',
        ];
        const byId = (id: string) => doc.getElementById(id);
        // Collapses line breaks and indentation of the markup to single spaces. A missing element
        // gives undefined, whereas an empty one gives an empty string.
        const text = (selector: string) =>
          doc.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
        // These four regions must share one parent other than the body; a missing region makes the
        // check fail.
        const wrappers = ['proposalRegion', 'commonHeaderRegion', 'rcommonHeaderRegion', 'mainRegion'].map(
          (id) => byId(id)?.parentElement,
        );
        // The order list follows the document, and an id used twice would appear twice.
        // shownAtLoad looks at the inline style alone, and a region that doesn't exist counts as
        // shown, so it can't pass unnoticed. absent lists those of the three ids that were found,
        // hence the empty array expected.
        return {
          title: doc.title,
          order: [...doc.body.querySelectorAll('[id]')].map((el) => el.id).filter((id) => ids.includes(id)),
          shownAtLoad: ids
            .slice(0, 9)
            .filter((id) => (byId(id) as HTMLElement | null)?.style.display !== 'none'),
          oneWrapper: wrappers.every((wrapper) => wrapper && wrapper === wrappers[0] && wrapper !== doc.body),
          absent: ['sideNav', 'tvCommonHeader', 'renewalCommonHeader'].filter((id) => byId(id)),
          note: [
            text('#noneofAbove .modal-title'),
            text('#noneofAbove .modal-body'),
            text('#noneofAbove #noneOfAboveOk #AddNewLead'),
          ],
          messageBox: [
            text('#commonMessagebox .modal-title'),
            text('#commonMessagebox #lblCommonMessage'),
            text('#commonMessagebox #btnCommonOk'),
          ],
          update: [
            text('#appVersion .modal-body'),
            text('#appVersion #okBtnAppVersion'),
            byId('appVersion')?.getAttribute('data-bs-backdrop'),
          ],
        };
      });
      // The undefined in messageBox is intended: that dialog has no title element, while its
      // message element exists and is empty.
      expect(served).toEqual({
        title: 'Corvane Health Insurance',
        // The side menu comes first, so its button leads the Tab order; every container stacks by its own layer.
        order: [
          'sideMenuRegion',
          'headerRegion',
          'loginRegion',
          'proposalRegion',
          'commonHeaderRegion',
          'rcommonHeaderRegion',
          'mainRegion',
          'footerRegion',
          'modalRegion',
          'loader',
          'noneofAbove',
          'commonMessagebox',
          'appVersion',
          'script-Region',
        ],
        shownAtLoad: ['loginRegion'],
        oneWrapper: true,
        absent: [],
        note: [
          'Note !',
          "Please note that you have selected 'None of the Above' option for all the questions mentioned on this page.",
          'OK',
        ],
        messageBox: [undefined, '', 'OK'],
        update: ['Please Update App to proceed', 'OK', 'static'],
      });
      await page.context().close();
    });

    it('boots the page without errors and writes var1..var3', async () => {
      const page = await (await suite.browser.newContext()).newPage();
      const errors = collectErrors(page);
      await page.goto(suite.standIn.url);
      await page.waitForFunction(() => window.App?.isStarted);
      expect(await page.evaluate(() => window.App!.model.deviceType)).toBe('Web');
      // Lengths are compared rather than values. A key not yet written gives undefined, and the
      // poll goes on.
      await expect
        .poll(() =>
          page.evaluate(() => ['var1', 'var2', 'var3'].map((key) => sessionStorage.getItem(key)?.length)),
        )
        .toEqual([24, 44, 44]);
      // No session was seeded in this context, so there is nothing to restore.
      expect(await page.evaluate(() => window.App!.model.userInfoDetails)).toBeNull();
      // The footer and side-menu modules, loaded by the boot, drew their views when App started.
      expect(
        await page.evaluate(() =>
          ['footerRegion', 'sideMenuRegion'].map((id) => document.getElementById(id)!.childElementCount),
        ),
      ).toEqual([1, 1]);
      expect(await page.evaluate(() => typeof window.commonJS?.showErrorMsg)).toBe('function');
      // The form-schema table comes with the home screen's chunks, fetched once the sign-in has painted and the
      // agent is at the page (a pointer moved over it).
      await page.mouse.move(1, 1);
      await expect
        .poll(() => page.evaluate(() => Object.keys(window.localeDetails ?? {})))
        .toContain('leadDetails');
      // Read before the probe below, since the browser may report the refused eval as a console
      // error of its own.
      expect(errors).toEqual([]);
      expect(await evaluationOfText(page)).toBe('refused');
      await page.context().close();
    });

    it('shows the sign-in screen for #dashboard although LoginInfo is in session storage', async () => {
      const page = await (await signedInContext(suite.browser)).newPage();
      await page.goto(`${suite.standIn.url}#dashboard`);
      // Here the address is evidence too: the boot replaces #dashboard with #login.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#login');
      expect(
        await page.evaluate(() => {
          // The computed style counts rules from stylesheets, which the inline style would miss.
          // The child count rules out a region that is visible but empty.
          const region = document.getElementById('loginRegion')!;
          return [getComputedStyle(region).display !== 'none', region.childElementCount > 0];
        }),
      ).toEqual([true, true]);
      await page.context().close();
    });

    it('blocks F5 everywhere and Backspace outside text fields', async () => {
      const page = await (await suite.browser.newContext()).newPage();
      await page.goto(suite.standIn.url);
      await page.waitForFunction(() => window.App?.isStarted);
      // The sign-in screen has drawn its own view over the page's copy, so nothing replaces what is put here.
      await page.waitForSelector('#loginRegion:not([data-prerendered]) #userName');
      await page.evaluate(() => {
        const region = document.getElementById('loginRegion')!;
        region.innerHTML =
          '<input id="name" type="text" value="Asha"><textarea id="note">ok</textarea>' +
          '<select id="city"><option>Pune</option></select>';
        // The log lives on the window because the listener runs in the page; the test fetches it
        // in one go at the end.
        (window as unknown as { keys: string[] }).keys = [];
        // A bubbling event reaches the window last, so defaultPrevented already holds the verdict
        // of handlers on the elements or the document.
        window.addEventListener('keydown', (event) =>
          (window as unknown as { keys: string[] }).keys.push(
            `${event.key}@${(event.target as Element).tagName}:${event.defaultPrevented ? 'blocked' : 'passed'}`,
          ),
        );
      });
      await page.focus('#name');
      // End puts the caret behind the last letter, so Backspace has something to delete: Asha
      // becomes Ash, and ok becomes o.
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      await page.keyboard.press('F5');
      await page.focus('#note');
      await page.keyboard.press('End');
      await page.keyboard.press('Backspace');
      // A select has focus but takes no text, so Backspace is blocked there as on the bare page.
      await page.focus('#city');
      await page.keyboard.press('Backspace');
      // With nothing focused, key events go to the body.
      await page.evaluate(() => (document.activeElement as HTMLElement).blur());
      await page.keyboard.press('Backspace');
      await page.keyboard.press('F5');
      expect(await page.evaluate(() => (window as unknown as { keys: string[] }).keys)).toEqual([
        'End@INPUT:passed',
        'Backspace@INPUT:passed',
        'F5@INPUT:blocked',
        'End@TEXTAREA:passed',
        'Backspace@TEXTAREA:passed',
        'Backspace@SELECT:blocked',
        'Backspace@BODY:blocked',
        'F5@BODY:blocked',
      ]);
      // The log shows just that the keys weren't prevented; the shortened values prove that they
      // took effect.
      expect(await page.inputValue('#name')).toBe('Ash');
      expect(await page.inputValue('#note')).toBe('o');
      await page.context().close();
    });

    it('raises a field label on focus and keeps it raised only while the field holds a value', async () => {
      const page = await (await suite.browser.newContext()).newPage();
      await page.goto(suite.standIn.url);
      await page.waitForFunction(() => window.App?.isStarted);
      // The sign-in screen has drawn its own view over the page's copy, so nothing replaces what is put here.
      await page.waitForSelector('#loginRegion:not([data-prerendered]) #userName');
      await page.evaluate(() => {
        document.getElementById('loginRegion')!.innerHTML =
          '<div><label id="nameLabel">Name</label><input id="name" type="text"></div>' +
          '<div><label id="mobileLabel">Mobile</label><input id="mobile" type="tel"></div>';
      });
      // Takes a selector with its hash sign, not a bare id.
      const labelClass = (id: string) => page.getAttribute(id, 'class');
      await page.focus('#name');
      expect(await labelClass('#nameLabel')).toBe('floating-label-raised');
      await page.keyboard.type('Asha');
      // One move of focus tests two rules: Name stays raised without focus because it holds Asha,
      // and Mobile is raised by focus although it is empty.
      await page.focus('#mobile');
      expect(await labelClass('#nameLabel')).toBe('floating-label-raised');
      expect(await labelClass('#mobileLabel')).toBe('floating-label-raised');
      // Leaving Mobile while it is still empty lowers its label.
      await page.focus('#name');
      expect(await labelClass('#mobileLabel')).toBe('floating-label-lowered');
      await page.context().close();
    });
  });

  describe('Tab mode (device build from a file)', () => {
    // The device build calls the services on the port it was built for; its start requests master data.
    let deviceStandIn: StandIn;
    beforeAll(async () => {
      deviceStandIn = await startDeviceStandIn();
    });
    afterAll(async () => {
      // Optional because the variable is still unset if the start failed.
      await deviceStandIn?.close();
    });

    async function openSignedInDevice(
      fragment: string,
    ): Promise<{ page: Page; errors: string[]; requests: string[] }> {
      const context = await signedInContext(suite.browser, () => deviceContext(suite.browser));
      const page = await context.newPage();
      // Both listeners come before goto, as the master data request is made during the start. The
      // caller gets the live arrays, which go on filling after the return.
      const errors = collectErrors(page);
      const requests: string[] = [];
      page.on('request', (request) => requests.push(request.url()));
      await page.goto(deviceUrl(fragment));
      await page.waitForFunction(() => window.App?.isStarted);
      return { page, errors, requests };
    }

    /**
     * The device after a sign-in, on the agent home: the sign-in screen shown at load cleared the session, so
     * the sign-in's session fields and token are put back as a sign-in leaves them.
     */
    async function openDeviceOnAgentHome(): Promise<Page> {
      const { page } = await openSignedInDevice('');
      // The sign-in screen clears the session when it is shown, so fields set before this point
      // would be wiped.
      await page.waitForFunction(() => location.hash === '#login');
      // navigate comes last and merely names the home in the address; the home's screen isn't
      // drawn. That is enough for the back button to act as on the agent home.
      await page.evaluate((record) => {
        window.App!.model.userInfoDetails = JSON.parse(record);
        window.App!.model.isLoggedIn = true;
        window.App!.model.loginId = 'AG1001';
        sessionStorage.setItem('authToken', 'token-of-the-last-sign-in');
        window.App!.navigate('dashboard');
      }, SESSION_RECORD);
      return page;
    }
    // Without a dialog the four entries are undefined, so a poll keeps trying until it is drawn.
    // Button 1 is Yes and button 2 is No.
    const dialogText = (page: Page) =>
      page.evaluate(() => [
        document.getElementById('deviceConfirmTitle')?.textContent,
        document.getElementById('deviceConfirmMessage')?.textContent,
        document.getElementById('deviceConfirmButton1')?.textContent,
        document.getElementById('deviceConfirmButton2')?.textContent,
      ]);

    it('decides Tab, starts its chrome, requests master data once and boots without errors', async () => {
      const { page, errors, requests } = await openSignedInDevice('');
      expect(await page.evaluate(() => [window.App!.model.deviceType, window.deviceType])).toEqual([
        'Tab',
        'Tab',
      ]);
      expect(
        await page.evaluate(() =>
          ['footerRegion', 'sideMenuRegion'].map((id) => document.getElementById(id)!.childElementCount),
        ),
      ).toEqual([1, 1]);
      // The start may send the request after App reports started, so the growing list is counted
      // until it holds one match.
      await expect
        .poll(() => requests.filter((url) => url.includes('/OrvanaApp/common/masterdata')).length)
        .toBe(1);
      expect(errors).toEqual([]);
      expect(await evaluationOfText(page)).toBe('refused');
      await page.context().close();
    });

    it('may call the service address from its file page', async () => {
      const { page, errors } = await openSignedInDevice('');
      // A 404 is the success here: it shows that the request left the page and its answer could be
      // read. A request stopped by the page's policy would make fetch reject with no status at
      // all.
      const status = await page.evaluate(async (port) => {
        const answer = await fetch(`http://127.0.0.1:${port}/OrvanaApp/no-such-endpoint`);
        return answer.status;
      }, deviceStandIn.port);
      expect(status).toBe(404);
      expect(errors.filter((text) => text.includes('Content Security Policy'))).toEqual([]);
      await page.context().close();
    });

    it('asks to log out from the agent home and signs out in memory on Yes', async () => {
      const page = await openDeviceOnAgentHome();
      await page.evaluate(() => window.deviceStandIn!.pressBackButton());
      await expect
        .poll(() => dialogText(page))
        .toEqual(['Logout', 'Are you sure you want to logout?', 'Yes', 'No']);
      await page.click('#deviceConfirmButton1');
      // The sign-in screen is shown again (its command ran after the sign-out).
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#login');
      // The model's fields return to their signed-out values, each with its own empty form, and
      // the token is removed. LoginInfo stays in session storage untouched, and the last entry
      // shows that the dialog was taken out of the document.
      expect(
        await page.evaluate(() => [
          window.App!.model.userInfoDetails,
          window.App!.model.isLoggedIn,
          window.App!.model.loginId,
          window.App!.model.agentData,
          sessionStorage.getItem('authToken'),
          sessionStorage.getItem('LoginInfo'),
          document.getElementById('deviceConfirm'),
        ]),
      ).toEqual([null, false, '', '', null, SESSION_RECORD, null]);
      await page.context().close();
    });

    it('keeps the session on No, asks to exit from the sign-in screen, and ignores other screens', async () => {
      const page = await openDeviceOnAgentHome();
      await page.evaluate(() => window.deviceStandIn!.pressBackButton());
      // The click waits for the button to appear, so the dialog needs no poll of its own here.
      await page.click('#deviceConfirmButton2');
      expect(await page.evaluate(() => window.App!.model.userInfoDetails)).toEqual(
        JSON.parse(SESSION_RECORD),
      );

      await page.evaluate(() => window.App!.navigate('tvThankYou'));
      await page.evaluate(() => window.deviceStandIn!.pressBackButton());
      // Looks once without waiting. Null shows both that this screen raises no question and that
      // No removed the earlier dialog.
      expect(await page.$('#deviceConfirm')).toBeNull();

      await page.evaluate(() => window.App!.navigate('login'));
      await page.evaluate(() => window.deviceStandIn!.pressBackButton());
      await expect.poll(() => dialogText(page)).toEqual(['Exit', 'Do you really want to exit?', 'Yes', 'No']);
      await page.click('#deviceConfirmButton1');
      expect(await page.evaluate(() => window.deviceStandIn!.exited)).toBe(true);
      await page.context().close();
    });
  });
});
