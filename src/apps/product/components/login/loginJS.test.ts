// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ajaxJS } from '@/ajaxJS.ts';
import { partialURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { linkTestApp } from '@/apps/product/common/app.fixture.ts';
import type { AppLink } from '@/apps/product/common/app.fixture.ts';
import { MASKED_AGENT_ID } from '@contracts/login.ts';
import { encryptEnvelope } from '@core/crypto.ts';
import { settings } from '@/settings.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { hashPin, pinMatches } from '@core/signIn/pinStorage.ts';
import { deviceTransaction } from '@/apps/project/projectCommon/store/signInStore.ts';

/** One request the component sent: its path and body. */
interface Sent {
  /**
   * The request path with the service prefix cut off, so it can be compared directly with the
   * entries of `partialURL`.
   */
  path: string;
  /**
   * The parsed JSON body, or an empty object for a request sent without one.
   */
  body: Record<string, unknown>;
}

/**
 * The union collapses to `unknown` for the compiler, which is why `stubServices` has to cast an
 * answer after its `typeof` check. A function is called with the request body, and its result
 * becomes the answer.
 */
type Answer = unknown | ((body: Record<string, unknown>) => unknown);

let App: AppLink;
/**
 * The type import is erased at run time; the module itself is loaded in `beforeAll`. Reading this
 * variable while the tests are still being collected, for example directly in an `it.each` table,
 * gives undefined.
 */
let loginJS: typeof import('./loginJS.ts').loginJS;
/**
 * Requests in the order they were sent. It is replaced before each test, so a test can compare the
 * whole list.
 */
let sent: Sent[] = [];
/**
 * Filled by each test before the action that sends the request, because the stub looks the path up
 * at the moment of the call.
 */
let answers: Record<string, Answer> = {};

/** Answers the component's requests by path from `answers` (a 500 for a path without one). */
function stubServices(): void {
  // Each request is recorded before its answer is looked up, so one that ends in a 500 still
  // appears in `sent`. Tests that expect an empty list therefore prove that nothing was attempted.
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    // The prefix must equal the `partialServiceURL` given to `initializeAjax` in `beforeAll`;
    // otherwise no path would match a key of `answers`.
    const path = String(url).replace('http://svc.test/OrvanaApp', '');
    const body = init.body ? (JSON.parse(String(init.body)) as Record<string, unknown>) : {};
    sent.push({ path, body });
    // The test is on the key and not on the value, so an answer of `false`, as the PIN service
    // gives, is still sent as a normal 200 response.
    if (!(path in answers)) return Response.json({ errorMessage: 'none' }, { status: 500 });
    const answer = answers[path];
    const value =
      typeof answer === 'function' ? (answer as (b: Record<string, unknown>) => unknown)(body) : answer;
    // A ready-made Response passes through unchanged, which lets a test choose its own status and
    // headers.
    if (value instanceof Response) return value;
    // The sign-in path alone gets a `refresh_token` header; the other paths answer with the plain
    // JSON value.
    return Response.json(value, path === partialURL.secLogin ? { headers: { refresh_token: 'tok-1' } } : {});
  });
}

/**
 * The cast hides a missing element: an unknown id gives null and fails at the first property read.
 * The default type is an input because most uses read or set `value`.
 */
const $ = <T extends HTMLElement = HTMLInputElement>(id: string) => document.getElementById(id) as T;
/**
 * Reads the class `none`, by which the views are switched. Other parts are hidden through
 * `style.display`, and this helper does not see that, so those tests read the style themselves.
 */
const shown = (id: string) => !$(id).classList.contains('none');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Waits ten timer turns, each of which also lets the pending promise callbacks run. It serves
 * actions whose promise the test cannot await, such as a click or `validation()`, where several
 * requests may follow one another.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await settle();
};

/**
 * Starts the component on a blank form. Options survive from one start to the next, so a test that
 * depends on an option has to pass it here or rely on the ones set in `beforeEach`.
 */
async function startComponent(options: Record<string, unknown> = {}): Promise<void> {
  const region = document.getElementById('loginRegion')!;
  // Needed because closing the login popup hides the region, and the page is shared by the tests
  // of this file.
  region.style.display = 'block';
  // Starting replaces the container with the form, and a container already inside a form is left
  // alone. Without a new `loginDiv` the old form would stay, with the values and messages of the
  // previous test.
  region.innerHTML = '<div id="loginDiv"></div>';
  await loginJS.start('login', 'loginDiv', { LandingPage: vi.fn(), ...options });
}

// The order matters: `loginJS.ts` calls `appContext()` while it loads to register its start
// command, so the test app is linked first and the module is imported last.
beforeAll(async () => {
  App = linkTestApp();
  ajaxJS.initializeAjax({ partialServiceURL: 'http://svc.test/OrvanaApp', partialURLs: partialURL });
  ({ loginJS } = await import('./loginJS.ts'));
});

// The model, the session storage and the component's state outlive a single test, so they are put
// back here. The stub is installed before the start, so that a request made while starting would
// already meet it.
beforeEach(async () => {
  sent = [];
  answers = {};
  sessionStorage.clear();
  App.model.userInfoDetails = null;
  App.model.login = undefined;
  stubServices();
  // An empty social option keeps the strip from being drawn, and "0" hides the close control and
  // the user-type switch. All three are passed each time because an earlier test may have changed
  // them.
  await startComponent({ showSocialLogin: '', DisplayCloseButton: '0', DisplayUserType: '0' });
});
afterEach(() => {
  // A request that failed with a retried status waits for the agent: each test closes the dialog for it.
  document.getElementById('btnRetryClose')?.click();
  // This also puts the real `fetch` back, which is why `beforeEach` installs the stub again for
  // each test.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
// The UI kit ends a dialog's fade on a short timer; let the last one end while the page is still here.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 100)));

describe('start', () => {
  // The option is split at commas without trimming. "go, fb" gives the keys "go" and " fb"; the
  // second, with its leading space, is no known key, so only Google shows.
  it.each([
    ['fb,li', ['sn_facebook', 'sn_linkedIn']],
    ['go, fb', ['sn_google']],
  ])('a social option %j shows %j', async (option, entries) => {
    await startComponent({ showSocialLogin: option });
    const visible = ['sn_google', 'sn_facebook', 'sn_linkedIn'].filter(
      (id) => $(id).style.display !== 'none',
    );
    expect(visible).toEqual(entries);
  });

  // The second start passes neither option, and the merge skips what is absent, so "li" remains.
  // The three blanks in `ServiceURL` trim to an empty text, which selects the product's own
  // address.
  it('keeps options of an earlier start, takes the product address for a blank one, and shows no PIN row on the web', async () => {
    await startComponent({ showSocialLogin: 'li', ServiceURL: '   ' });
    await startComponent({});
    expect(loginJS.options.showSocialLogin).toBe('li');
    expect(loginJS.digitalUrl).toBe(settings.digitalURL);
    expect((document.querySelector('.loginUsingPinDiv') as HTMLElement).style.display).toBe('none');
    expect((document.querySelector('.forgotpin') as HTMLElement).style.display).toBe('none');
    expect(shown('frmlogin')).toBe(true);
    // The drawn form brings its own `loginDiv`, so a count of one shows that the container was
    // replaced and not kept beside it.
    expect(document.querySelectorAll('#loginDiv')).toHaveLength(1);
  });

  // Relies on the options given in `beforeEach`; the test starts nothing itself.
  it('hides the close control and the user-type switch on "0"', () => {
    expect([$('closePopup').style.display, $('usertypediv').style.display]).toEqual(['none', 'none']);
  });
});

describe('view switches', () => {
  // Each row holds the method, its form, the view it opens, whether `loginDiv` stays shown, and a
  // field of that form. The form id is used only in the title. `as const` keeps the method names
  // literal, so that `loginJS[name]` type-checks.
  it.each([
    ['goToRegister', 'frmregister', 'registerDiv', false, 'namereg'],
    ['emailOrMobile', 'frmemailOrMobile', 'emailOrMobile', true, 'agentId'],
    ['changepassword', 'frmchangePsw', 'changePsw', true, 'otp'],
    ['showsetOfflinePin', 'frmsetOfflinePin', 'setOfflinePinDiv', false, 'pinotp'],
    ['showChangePin', 'frmchangePin', 'changePinDiv', false, 'oldpin'],
    ['showSetFstPin', 'frmsetFstPin', 'setFstPinDiv', false, 'newFstPin'],
  ] as const)(
    '%s empties %s and shows %s alone (loginDiv shown: %s)',
    (name, _form, view, section, field) => {
      // The field is filled first, so that finding it empty afterwards proves the method cleared
      // it.
      $(field).value = 'typed';
      (loginJS[name] as () => void)();
      expect($(field).value).toBe('');
      expect(shown(view)).toBe(true);
      const others = [
        'changePsw',
        'emailOrMobile',
        'registerDiv',
        'setOfflinePinDiv',
        'changePinDiv',
        'setFstPinDiv',
      ];
      // Collects the other views still shown, so a failure names them. `loginDiv` is checked apart
      // because two of the six views leave it visible.
      expect(others.filter((id) => id !== view && shown(id))).toEqual([]);
      expect(shown('loginDiv')).toBe(section);
    },
  );

  it('opens the reset-password view for the typed user id with its lookup under way', async () => {
    $('userName').value = 'EXP1001';
    answers[partialURL.fetchUserCommunitcation] = { errorCode: '00', email: [], phone: [] };
    // Not awaited: the checks directly below show that the view is already set up when the call
    // returns, while the lookup is only seen in `sent` after `flush`.
    loginJS.showChangeDefPwd();
    expect($('agentId').value).toBe('EXP1001');
    expect($('agentId').readOnly).toBe(true);
    expect(document.querySelector('.resetForgotSameScreen')!.textContent).toBe('Reset Password');
    expect($('resetPinDiv').style.display).toBe('none');
    await flush();
    expect(sent.map((s) => s.path)).toEqual([partialURL.fetchUserCommunitcation]);
  });

  it('closes with the login region hidden and the sign-in section the one shown', () => {
    // Opens a view that hides `loginDiv` first, so that closing has something to undo.
    loginJS.showChangePin();
    loginJS.closeLoginPopup();
    expect($('loginRegion').style.display).toBe('none');
    expect(shown('loginDiv')).toBe(true);
    expect(shown('changePinDiv')).toBe(false);
  });
});

describe('field rules', () => {
  // The message element of a field has the field's id followed by "-error". A field without such
  // an element counts as having no message.
  const message = (field: string) => document.getElementById(`${field}-error`)?.textContent ?? '';

  it('asks for the user id, and for a password of 8 to 16 characters while no PIN is typed', () => {
    // Seven characters, one below the minimum of eight. The first call runs with no user id and
    // the second with one, so each message is tested on its own.
    $('password').value = 'short12';
    loginJS.validation();
    expect(message('userName')).toBe('This field is required.');
    $('userName').value = 'HI1001';
    loginJS.validation();
    expect(sent).toEqual([]);
    expect(message('password')).toBe('Please enter at least 8 characters.');
  });

  // "1" passes, so no minimum length applies here. "12345" breaks the limit of four, and "12a" is
  // short enough but not a number, so it reaches the other message.
  it.each([
    ['1', true, ''],
    ['12345', false, 'Please enter no more than 4 characters.'],
    ['12a', false, 'Please Enter Valid Number'],
  ])('a first PIN %j passes: %s', async (pin, valid, text) => {
    loginJS.showSetFstPin();
    $('newFstPin').value = pin;
    // Both fields get the same text, so a difference between them cannot be what stops the form.
    $('confirmFstPin').value = pin;
    answers[partialURL.loginupdateuserpin] = true;
    await loginJS.setFstOfflinePin('frmsetFstPin', 'newFstPin', 'confirmFstPin', 'alert-div10');
    expect(sent.some((s) => s.path === partialURL.loginupdateuserpin)).toBe(valid);
    expect(message('newFstPin')).toBe(text);
  });
});

describe('agent communication lookup', () => {
  // Goes through the button and not through a method, so the click binding made at start is tested
  // too. The answer has to be in place before the click.
  async function lookUp(answer: unknown): Promise<void> {
    loginJS.emailOrMobile();
    $('agentId').value = 'HI1001';
    answers[partialURL.fetchUserCommunitcation] = answer;
    $('submitAgentId').click();
    await flush();
  }
  // Takes a selector and reads the inline style, unlike `shown`, which takes an id and reads the
  // class.
  const visible = (selector: string) =>
    (document.querySelector(selector) as HTMLElement).style.display !== 'none';

  // One valid address is enough. The empty email list shows the invalid-email mark, the one number
  // shows the valid-mobile mark, and Generate OTP takes the place of the submit button.
  it('offers Generate OTP when the mobile number alone is valid', async () => {
    await lookUp({ errorCode: '00', email: [], phone: ['9800000101'] });
    expect([visible('.invalidEmailId'), visible('.validMobileNo'), visible('#generateOTP')]).toEqual([
      true,
      true,
      true,
    ]);
    expect(visible('#submitAgentId')).toBe(false);
  });

  // An error code other than "00" brings no lists at all, yet the select still ends up with a
  // single option whose value is empty.
  it('leaves one empty entry in each list and the failure text for another error code', async () => {
    await lookUp({ errorCode: '01' });
    expect([...$<HTMLSelectElement>('selectEmailId').options].map((o) => o.value)).toEqual(['']);
    expect([visible('.errorMsg'), visible('#submitAgentId'), visible('#generateOTP')]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('sends nothing for an empty agent id', async () => {
    loginJS.emailOrMobile();
    $('submitAgentId').click();
    await flush();
    expect(sent).toEqual([]);
  });
});

describe('OTP request', () => {
  // No lookup has run at this point, so there is no address to choose and the message appears
  // before any request.
  it('asks for an address when both lists are empty, sending nothing', () => {
    loginJS.emailOrMobile();
    loginJS.generateOTP();
    expect($('alert-div1').textContent).toBe('Please enter atleast one value');
    expect(sent).toEqual([]);
  });

  it('delivers the OTP by alert A203, keeps only its id, and leaves the session record alone', async () => {
    loginJS.emailOrMobile();
    $('agentId').value = 'HI1001';
    // The OTP text from this answer must turn up again inside the alert below, while the model
    // keeps just "seq-1".
    answers[partialURL.otputilreqotp] = { OTP: '482913', ID: 'seq-1' };
    answers[partialURL.notivoReqnotivo] = { result: 'success' };
    await loginJS.callGenerateOTP('', 'OTPReset', undefined, 'mobileAndEmail');
    await flush();
    const alert = sent.find((s) => s.path === partialURL.notivoReqnotivo)!.body;
    expect(typeof alert.strjsonobj).toBe('string');
    // The alert data travels as a JSON string inside the JSON body. The pattern also fixes the key
    // order, with `PolicyID` first and `otp` last, which the parsed comparison after it cannot
    // check.
    expect(alert.strjsonobj).toMatch(/^\{"PolicyID":"".*"otp":"482913"\}$/);
    expect(JSON.parse(String(alert.strjsonobj))).toMatchObject({
      AppNo: 'HI1001',
      firstName: 'HI1001',
      appId: 'Orvana Portal',
    });
    expect(alert).toMatchObject({ callingInterface: 'OTPFORGOTPASSWORD', alertMode: '3', flag: 'N' });
    expect(alert.dtcreated).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The session record is still the null set in `beforeEach`: requesting an OTP must not make
    // the user look signed in.
    expect([App.model.otp, App.model.otpId, App.model.userInfoDetails]).toEqual(['', 'seq-1', null]);
    expect(shown('changePsw')).toBe(true);
  });
});

describe('user lookup by address', () => {
  const masked = {
    agentId: MASKED_AGENT_ID,
    emailId: 'as***on@agents.example.com',
    mobileNumber: '98******01',
  };

  // A masked answer carries a marker in place of the agent id, so the id typed in the view is
  // used, here HI1001. An answer with a real id supplies it itself, so POS2001 is used although
  // nothing was typed.
  it.each([
    ['the masked answer before sign-in, for the agent id typed in the view', masked, 'HI1001', 'HI1001'],
    [
      'the answer of a signed-in user, for its own agent id',
      { ...masked, agentId: 'POS2001' },
      '',
      'POS2001',
    ],
  ])('draws the OTP on %s', async (_name, answer, typedId, otpUser) => {
    loginJS.emailOrMobile();
    $('agentId').value = typedId;
    answers[partialURL.logincheckmobileemail] = { ...answer, companyFlag: 'external' };
    answers[partialURL.otputilreqotp] = { OTP: 'otp-handle', ID: 'seq-1' };
    answers[partialURL.notivoReqnotivo] = { result: 'success' };
    await loginJS.IsUserMobileRegistered();
    // The OTP and alert requests follow the lookup, and this gives the whole chain time to finish.
    await flush();
    expect(sent.find((s) => s.path === partialURL.otputilreqotp)!.body).toMatchObject({ userId: otpUser });
    expect(App.model.loginID).toBe(otpUser);
  });

  // With the marker in the answer and no typed id there is no user to draw an OTP for, so the
  // chain ends after the lookup with the not-registered message.
  it('finds nobody in a masked answer when no agent id is typed, and asks for no OTP', async () => {
    loginJS.emailOrMobile();
    answers[partialURL.logincheckmobileemail] = { ...masked, companyFlag: 'external' };
    await loginJS.IsUserMobileRegistered();
    expect($('alert-div1').textContent).toBe('Mobile number is not registered');
    expect(sent.map((s) => s.path)).toEqual([partialURL.logincheckmobileemail]);
  });
});

describe('online sign-in answers', () => {
  // Sets the answers for the sign-in and for the agent data, fills both fields and submits.
  // `validation()` gives the test nothing to wait on, hence the flush.
  const signIn = async (answer: Record<string, unknown>) => {
    answers[partialURL.secLogin] = answer;
    answers[partialURL.fetchAgentDetails] = { agentId: 'HI1001', channelName: 'agency' };
    $('userName').value = 'HI1001';
    $('password').value = 'Orvana@2026';
    loginJS.validation();
    await flush();
  };

  // The service answers with status 200 here, so it is the absent `tokenId` alone that stops the
  // sign-in: no second request, no `LoginInfo` and no session record.
  it('starts nothing for an answer without a token', async () => {
    await signIn({ agentId: 'HI1001', passExpired: 'N' });
    expect($('alert-div').textContent).toBe(
      'Login ID not created in the system. Please contact support team.',
    );
    expect(sent.map((s) => s.path)).toEqual([partialURL.secLogin]);
    expect(sessionStorage.getItem('LoginInfo')).toBeNull();
    expect(App.model.userInfoDetails).toBeNull();
  });

  it('keeps neither the token nor the previous password in LoginInfo, the session record or login', async () => {
    // The service's answer carries the previous password as an envelope under the shared
    // passphrase, so the test builds one the same way.
    const oldPassword = encryptEnvelope('Orvana@2026', settings.passphrase);
    await signIn({ agentId: 'HI1001', tokenId: 'tok-1', isDefaultLogin: 'N', passExpired: 'N', oldPassword });
    const stored = sessionStorage.getItem('LoginInfo')!;
    for (const text of [stored, JSON.stringify(App.model.userInfoDetails), JSON.stringify(App.model.login)]) {
      // Looks for the field names as well as the plain password, so a token or an envelope kept
      // under its own name would fail too.
      expect(text).not.toMatch(/tokenId|oldPassword|Orvana@2026/);
    }
    expect(sessionStorage.getItem('loginId')).toBe('HI1001');
    expect(App.model.isLoggedIn).toBe(true);
  });

  it('refuses the current password on the reset form of a default password, from a salted hash', async () => {
    const oldPassword = encryptEnvelope('Orvana@2026', settings.passphrase);
    // A default password leads to the reset form, which looks up the user's addresses as it opens.
    // Without this answer the lookup would get a 500.
    answers[partialURL.fetchUserCommunitcation] = { errorCode: '00', email: [], phone: [] };
    await signIn({ agentId: 'HI1001', tokenId: 'tok-1', isDefaultLogin: 'Y', passExpired: 'N', oldPassword });
    // The comparison is on the whole object, so a previous password kept beside `reqType` would
    // fail the test.
    expect(App.model.login).toEqual({ reqType: 'Reset Password' });
    $('fstnewPwd').value = 'Orvana@2026';
    $('btnChgDefPwd').click();
    // Read straight after the click without a flush: the refusal comes at once, before any request
    // could be answered.
    expect($('alert-div').textContent).toBe('You have already used this password.Please enter new password.');
    expect(sent.some((s) => s.path === partialURL.resetPassword)).toBe(false);
  });
});

describe('PIN update and password reset answers', () => {
  // `false` arrives as a successful response, so the component has to look at the value itself and
  // not just at the status.
  it('keeps the form on show with the contact message when the PIN service answers false', async () => {
    App.model.userInfoDetails = { agentId: 'HI1001' };
    loginJS.showSetFstPin();
    answers[partialURL.loginupdateuserpin] = false;
    await loginJS.callUpdatePinService(true, 'alert-div10', '1234');
    expect($('alert-div10').textContent).toBe('Please Contact System Administrator');
    expect(shown('setFstPinDiv')).toBe(true);
    expect($('loginRegion').style.display).not.toBe('none');
  });

  // Three outcomes: a status of FAIL shows its message inside the form, an answer without a status
  // shows the general error, and success shows the confirmation. The last two share the common
  // message area.
  it.each([
    [{ Status: 'FAIL' }, 'alert-div2', 'Please Contact System Administrator'],
    [{}, 'lblCommonMessage', 'OOPS Something went wrong!!!'],
    [{ Status: 'success' }, 'lblCommonMessage', 'Password Changed Successfully'],
  ])('a reset answer %j shows in %s: %j', async (answer, area, text) => {
    answers[partialURL.resetPassword] = answer;
    loginJS.changepassword();
    // Typed after the view is opened, because `changepassword` empties its form.
    $('newPassword').value = 'Fresh@2027';
    await loginJS.callResetPasswordService('HI1001');
    expect($(area).textContent).toBe(text);
    // An exact comparison: this route sends no `reqType`, unlike the reset of a default password.
    expect(sent.at(-1)!.body).toEqual({ userName: 'HI1001', password: expect.any(String) });
  });
});

describe('on the device', () => {
  // Sorted by user id so that the order of rows is fixed. The result holds one list of rows per
  // statement, and the first belongs to the single SELECT.
  const pinRows = async () => {
    const rows = await deviceTransaction([
      { sql: 'SELECT type, pin, pin_expiry, user_id FROM user_info ORDER BY user_id' },
    ]);
    return rows![0]!;
  };

  // Runs after the outer `beforeEach`, so the component was started before the device type became
  // "Tab". The row of OTHER1 is there to show that changing one agent's PIN leaves the others
  // alone.
  beforeEach(async () => {
    await useTestDeviceDatabase();
    App.model.deviceType = 'Tab';
    await deviceTransaction([
      { sql: 'DELETE FROM user_info' },
      {
        sql: "INSERT INTO user_info (type, pin, pin_expiry, user_id) VALUES ('Agent', 'x:y', '2125-01-01', 'OTHER1')",
      },
    ]);
  });
  afterEach(() => {
    // The outer `beforeEach` does not reset the device type, so without this later tests would run
    // as if on the device.
    App.model.deviceType = 'Web';
  });

  it('replaces only the agent own PIN row, hashed, once the PIN service answers true', async () => {
    App.model.userInfoDetails = { agentId: 'HI1001' };
    answers[partialURL.loginupdateuserpin] = true;
    await loginJS.callUpdatePinService(false, 'alert-div7', '1357');
    // A second update for the same agent. Two rows in total afterwards, one of them OTHER1, show
    // that the earlier PIN was replaced and not added to.
    await loginJS.callUpdatePinService(false, 'alert-div7', '2468');
    const rows = await pinRows();
    expect(rows.map((row) => row.user_id)).toEqual(['HI1001', 'OTHER1']);
    // Two hex parts joined by a colon, 32 and 64 digits long, that is 16 and 32 bytes. The digits
    // differ between runs, so `pinMatches` checks the content.
    expect(String(rows[0]!.pin)).toMatch(/^[0-9a-f]{32}:[0-9a-f]{64}$/);
    await expect(pinMatches('2468', String(rows[0]!.pin))).resolves.toBe(true);
    expect(sent.at(-1)!.body).toMatchObject({ type: 'Agent', pin: '2468', user_id: 'HI1001' });
  });

  it('stores the PIN of the reset-password form through the PIN service after a successful reset', async () => {
    App.model.loginID = 'DEF1001';
    App.model.login = { reqType: 'Reset Password' };
    answers[partialURL.fetchUserCommunitcation] = { errorCode: '00', email: [], phone: [] };
    answers[partialURL.resetPassword] = { Status: 'success' };
    answers[partialURL.loginupdateuserpin] = true;
    $('userName').value = 'DEF1001';
    // Opens the form before the fields are filled, and sends the lookup that comes first in the
    // expected list of requests.
    loginJS.showChangeDefPwd();
    for (const [id, value] of [
      ['fstnewPwd', 'Fresh@2027'],
      ['fstcnfmPwd', 'Fresh@2027'],
      ['fstnewPin', '9753'],
      ['fstcnfmPin', '9753'],
    ])
      $(id!).value = value!;
    await loginJS.changeDefPassword();
    // The order is part of the rule: the PIN goes out only after the password reset has succeeded.
    expect(sent.map((s) => s.path)).toEqual([
      partialURL.fetchUserCommunitcation,
      partialURL.resetPassword,
      partialURL.loginupdateuserpin,
    ]);
    expect(sent[1]!.body).toMatchObject({ userName: 'DEF1001', reqType: 'Reset Password' });
    expect(sent[2]!.body).toMatchObject({ user_id: 'DEF1001', pin: '9753' });
    // The table had no row for DEF1001, so this one was added by the PIN step.
    const row = (await pinRows()).find((r) => r.user_id === 'DEF1001')!;
    await expect(pinMatches('9753', String(row.pin))).resolves.toBe(true);
    expect($('lblCommonMessage').textContent).toBe('Your password has been reset successfully');
  });

  // "2222" fails against the stored hash of "1111". With the right old PIN the form rules are
  // reached, and "12a" fails there. Both stops come before any request, so `sent` stays empty.
  it('asks for the stored old PIN before the form rules or the PIN service', async () => {
    App.model.userInfoDetails = { agentId: 'HI1001' };
    await deviceTransaction([
      {
        sql: "INSERT INTO user_info (type, pin, pin_expiry, user_id) VALUES ('Agent', ?, '0', 'HI1001')",
        params: [await hashPin('1111')],
      },
    ]);
    loginJS.showChangePin();
    $('oldpin').value = '2222';
    await loginJS.changePinNew();
    expect($('alert-div7').textContent).toBe('Error!  Invalid Pin');
    $('oldpin').value = '1111';
    $('newChgPin').value = '12a';
    await loginJS.changePinNew();
    expect(document.getElementById('newChgPin-error')?.textContent).toBe('Please Enter Valid Number');
    expect(sent).toEqual([]);
  });
});

describe('SP list picker', () => {
  it('filters the entries by their text and record, and lands with the chosen SP', async () => {
    App.model.userInfoDetails = {
      agentId: 'CA1',
      channelName: 'corporate agents',
      parentEntityCode: '2100100',
    };
    answers[partialURL.fetchspdetails] = [
      { agentId: 'SP1', firstName: 'Kavita', lastName: 'Rao', branchCode: '30KECOC01' },
      { agentId: 'SP2', firstName: 'Arjun', lastName: 'Pillai' },
    ];
    await loginJS.fetchSpdetails('CA1');
    const search = $('txtSearch');
    const visible = () =>
      [...document.querySelectorAll<HTMLElement>('#spCodePopUp .sp-entry')]
        .filter((entry) => entry.style.display !== 'none')
        .map((entry) => entry.querySelector('.sp-code')!.textContent);
    // "agentid" occurs in no name or code, so it matches both entries through the field name in
    // their records, ignoring case. "ARJ" finds Arjun, and "zzz" finds nobody, which brings up the
    // no-data note.
    for (const [key, entries] of [
      ['agentid', ['SP1', 'SP2']],
      ['ARJ', ['SP2']],
      ['zzz', []],
    ] as const) {
      search.value = key;
      loginJS.searchSpDetails();
      expect(visible()).toEqual(entries);
    }
    expect($('noDataFound').style.display).not.toBe('none');
    // Holds the partner's own record before the choice replaces `userInfoDetails`, so that both
    // can be told apart below.
    App.model.tpdUserInfo = App.model.userInfoDetails!;
    // The first entry is SP1. The last search has hidden it, but `click()` still fires on a hidden
    // element.
    (document.querySelector('#spCodePopUp .sp-entry') as HTMLElement).click();
    expect(App.model.userInfoDetails).toMatchObject({ agentId: 'SP1' });
    expect(App.model.userInfoDetails!.loginTime).toMatch(/ \| /);
    // The partner stays CA1 while the session belongs to SP1. `isKeralacess` comes from SP1's
    // branch code 30KECOC01; SP2 has no branch code.
    expect([App.model.tpdUserInfo.agentId, App.model.isKeralacess, App.model.isLoggedIn]).toEqual([
      'CA1',
      true,
      true,
    ]);
  });

  // The table is built while tests are collected, before `loginJS` is loaded. The arrow functions
  // put off reading it until the test runs.
  it.each([
    ['list', () => loginJS.fetchSpdetails('CA1')],
    ['search', () => loginJS.searchOtherSpDetails('kav')],
  ])('tells the agent when the SP %s cannot be had, and opens no picker', async (_case, open) => {
    // Requests of earlier tests still waiting for the retry dialog end first.
    document.getElementById('btnRetryClose')?.click();
    await flush();
    // The picker of the test before may still be in the page and would make the last check fail.
    document.getElementById('spCodePopUp')?.remove();
    App.model.userInfoDetails = { agentId: 'BNK1', parentEntityCode: '2100466' };
    // The service fails with 500: the agent closes the retry dialog.
    let opened = false;
    // Awaiting this directly would hang, because the call settles only after the retry dialog has
    // been closed. The flag records when that has happened.
    void open().then(() => (opened = true));
    // Runs again until nothing throws. A dialog not yet drawn makes the click on null throw, and
    // an unfinished call fails the check; both just lead to another round.
    await vi.waitFor(() => {
      document.getElementById('btnRetryClose')!.click();
      expect(opened).toBe(true);
    });
    expect($('lblCommonMessage').textContent).toBe(
      'The SP list could not be loaded. Please sign in with your password to choose an SP.',
    );
    expect(document.getElementById('spCodePopUp')).toBeNull();
  });
});
