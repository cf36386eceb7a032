/*
 * Exercises the modal dialogs in a browser, from opening and closing them to the records and
 * requests they leave behind. Each group gets its page from dialogsPage before a test, and the
 * groups for sharing and passwords sign an agent in first through signedIn. State is set up inside
 * page.evaluate with window.dialogs, the steps are then taken through Playwright, and the outcome
 * is read from the document, the application model, the proposal or the recorded requests.
 * Outcomes that depend on a fade or an answer are polled, because a single read could come too
 * early.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT, untilFramesDrawn } from './harness.ts';
import { dialogsPage } from './dialogsPage.ts';
import { seriousViolations } from './axe.ts';
import { ratedCalvioFloater } from './quickQuoteSteps.ts';

export { seriousViolations };

/** Signs a demo agent in on the page, as the sign-in screen does. */
async function signedIn(page: Page, username: string): Promise<void> {
  // Both values travel in one array because page.evaluate passes a single argument into the page.
  // The expectation sits in the helper so that a refused sign-in fails here, not later as a dialog
  // that does not work.
  const password = readSettings().demoPassword;
  expect(await page.evaluate(([u, p]) => window.dialogs.signIn(u, p), [username, password] as const)).toBe(
    true,
  );
}

describe('the modal hosts', () => {
  const suite = useBrowserSuite();
  let page: Page;
  beforeEach(async () => {
    page = await dialogsPage(suite);
  });

  // Reads Bootstrap's show class, not visibility. The class goes when a fade-out begins, while the
  // element is still on screen, so false means that closing has started and not that the dialog is
  // gone.
  const shown = (id: string) => page.locator(`#${id}`).evaluate((el) => el.classList.contains('show'));

  it('keeps one host in the region: the one whose command ran last, with its dialogs gone', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    await page.evaluate(() => window.dialogs.show('shareQuoteLead'));
    await page.fill('#txtSearch', 'typed');
    // The count of one before the change gives the later zero its meaning: the dialog was in the
    // region and was taken out with its host.
    expect(await page.locator('#modalRegion #shareQuoteLead').count()).toBe(1);
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    expect(await page.locator('#shareQuoteLead').count()).toBe(0);
    // The region element keeps the id modalRegion even when modalRegionNew is the host, so the
    // dialogs of both hosts are found under the same selector.
    expect(await page.locator('#modalRegion #commonModal').count()).toBe(1);
    expect(await page.locator('#modalRegion #changePasswrdModal').count()).toBe(1);
  });

  it('the Aadhaar rule takes twelve digits, spaces stripped, whichever host registered it last', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    await page.evaluate(() => window.dialogs.openAadhaarDialog());
    // formValid judges the whole form, not just this field. The true results below therefore also
    // show that the mobile field, as the dialog opens it, does not hold the form back.
    const check = async (value: string) => {
      await page.fill('#aadhaarNo', value);
      return page.evaluate(() => window.dialogs.formValid('aadhaarForm'));
    };
    expect(await check('1234 5678 901')).toBe(false);
    expect(await page.locator('#aadhaarNo-error').textContent()).toBe(
      'Please enter 12 digit Aadhar number in the given format XXXXXXXXXXXX',
    );
    expect(await check('123456789012')).toBe(true);
    expect(await check('1234 5678 9012')).toBe(true);
    // a field of class txtMobileNumber carries the mobile rule
    await page.fill('#mobileNo', '5123456789');
    // The Aadhaar field still holds the valid number from the last check, so the refusal can come
    // from the mobile number alone, which starts with 5.
    expect(await page.evaluate(() => window.dialogs.formValid('aadhaarForm'))).toBe(false);
    expect(await page.locator('#mobileNo-error').textContent()).toBe(
      'Please Enter Mobile No. starting with 6/7/8/9',
    );
    await page.fill('#mobileNo', '9123456789');

    // Asks the rule by its name with a bare value. This needs no open form, so the same question
    // can be put after either host has been put in the region.
    const accepts = (value: string) => page.evaluate((v) => window.dialogs.ruleAccepts('adharNo', v), value);
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    // Spaces are dropped before counting, so the first two spellings both give twelve digits. The
    // third has eleven, and the fourth has twelve but keeps its hyphens, which the rule does not
    // strip.
    const spellings = ['1234 5678 9012', '123456789012', '1234 5678 901', '1234-5678-9012'];
    const accepted = async () => Promise.all(spellings.map(accepts));
    expect(await accepted()).toEqual([true, true, false, false]);
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    // The same four answers after the second change of host show that the rule's outcome does not
    // depend on which host came last.
    expect(await accepted()).toEqual([true, true, false, false]);
  });

  it('the shared dialog is reached by keyboard, names its fields, and gives the focus back on close', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    await page.evaluate(() => {
      const opener = Object.assign(document.createElement('button'), { id: 'opener', textContent: 'Open' });
      opener.addEventListener('click', () => window.dialogs.openAadhaarDialog());
      document.body.prepend(opener);
    });
    await page.focus('#opener');
    // Enter on a focused button raises its click, so the dialog is opened while the opener holds
    // the focus. That is the element the focus has to return to at the end.
    await page.keyboard.press('Enter');
    await expect.poll(() => shown('commonModal')).toBe(true);
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe('ID Details');
    // With a static backdrop Bootstrap does not close the dialog on a click beside it.
    expect(await page.getAttribute('#commonModal', 'data-bs-backdrop')).toBe('static');
    // the focus starts on the first field; Tab walks the fields to the OK button, Enter closes
    const focused = () =>
      page.evaluate(() => document.activeElement?.id || document.activeElement?.className);
    await expect.poll(focused).toBe('aadhaarNo');
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('mobileNo');
    await page.keyboard.press('Tab');
    expect(await focused()).toContain('submitOk');
    await page.keyboard.press('Enter');
    await expect.poll(() => shown('commonModal')).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('opener');
    // A backdrop left behind would lie over the page and catch the clicks meant for it, even with
    // the dialog closed.
    expect(await page.locator('.modal-backdrop').count()).toBe(0);
  });

  // Each row names the host to install and the dialog to open under it. changePasswrdModal stands
  // under both hosts, because each brings that dialog and has to handle its focus.
  it.each([
    ['modalRegion', 'shareQuoteLead'],
    ['modalRegion', 'addlead'],
    ['modalRegion', 'changePasswrdModal'],
    ['modalRegion', 'exitAlertModal'],
    ['modalRegion', 'qtExpAlertModal'],
    ['modalRegion', 'displayResultmodal'],
    ['modalRegionNew', 'changePasswrdModal'],
    ['modalRegionNew', 'commonModal'],
  ] as const)('%s: %s takes the focus, closes on Escape and gives the focus back', async (host, id) => {
    await page.evaluate((code) => window.dialogs.host(code), host);
    await page.evaluate((dialogId) => {
      const opener = Object.assign(document.createElement('button'), { id: 'opener', textContent: 'Open' });
      // commonModal goes through openAadhaarDialog, which puts a form with fields into the shared
      // dialog; the others are shown directly by their id.
      opener.addEventListener('click', () =>
        dialogId === 'commonModal' ? window.dialogs.openAadhaarDialog() : window.dialogs.show(dialogId),
      );
      document.body.prepend(opener);
    }, id);
    await page.focus('#opener');
    await page.keyboard.press('Enter');
    await expect.poll(() => shown(id)).toBe(true);
    // contains is also true for the element itself, so the focus may rest on the dialog or on
    // something inside it. Which field gets it is not fixed here.
    await expect
      .poll(() => page.evaluate((d) => document.getElementById(d)!.contains(document.activeElement), id))
      .toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => shown(id)).toBe(false);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('opener');
  });

  it('a close control pressed while its dialog still fades in closes it once it is in', async () => {
    // Adding, showing and clicking happen in one call into the page, with no wait between them, so
    // the click lands while the fade-in is still running. Bootstrap's own hide ignores a call made
    // during a transition, so the wish to close has to be kept until the dialog is in.
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        `<div id="fadingDialog" class="modal fade" tabindex="-1" aria-label="Fading">
          <div class="modal-dialog"><div class="modal-content">
            <button type="button" class="btn-close" data-bs-dismiss="modal" aria-label="Close"></button>
          </div></div>
        </div>`,
      );
      window.dialogs.show('fadingDialog');
      // The element's own click is used because Playwright's click waits until its target has
      // stopped moving, by which time the fade would be over.
      document.querySelector<HTMLElement>('#fadingDialog [data-bs-dismiss="modal"]')!.click();
    });
    await expect.poll(() => page.locator('#fadingDialog').isVisible()).toBe(false);
    expect(await shown('fadingDialog')).toBe(false);
  });

  // Each row gives the calls made back to back and the state they must end in. With hide, show the
  // dialog fades out and comes back; with hide, show, hide the last call cancels the waiting show,
  // so just the fade-out remains.
  it.each([
    ['shown again as it fades out, it comes back once out', ['hide', 'show'], true],
    ['closed as it fades out to be shown again, it stays closed', ['hide', 'show', 'hide'], false],
  ] as const)('a dialog %s', async (_case, steps, staysShown) => {
    // The id differs for the two cases and is also part of the key under which the events are kept
    // on window.
    const id = `replacedDialog${staysShown ? 'Shown' : 'Closed'}`;
    await page.evaluate(
      async ({ id, steps }) => {
        document.body.insertAdjacentHTML(
          'beforeend',
          `<div id="${id}" class="modal fade" tabindex="-1" aria-label="Replaced">
            <div class="modal-dialog"><div class="modal-content">Replaced</div></div>
          </div>`,
        );
        const el = document.getElementById(id)!;
        // The listener is attached before show, so the event cannot be missed. Waiting for it
        // matters because the first hide must start from a dialog that is completely in.
        const shownOnce = new Promise((done) => el.addEventListener('shown.bs.modal', done, { once: true }));
        window.dialogs.show(id);
        await shownOnce;
        // What the dialog went through after the steps: faded out, then shown again or not.
        const after: string[] = [];
        // The array is hung on window so that later calls into the page can read it. Its listeners
        // are added after the first shown event, which is therefore not part of the record.
        (window as unknown as Record<string, string[]>)[`${id}Events`] = after;
        for (const event of ['hidden', 'shown'])
          el.addEventListener(`${event}.bs.modal`, () => after.push(event));
        // There is no await between the steps, so the calls after the first hide arrive while that
        // fade-out is still under way.
        for (const step of steps) window.dialogs[step](id);
      },
      { id, steps: [...steps] },
    );
    const events = () =>
      page.evaluate((key) => (window as unknown as Record<string, string[]>)[key], `${id}Events`);
    const course = staysShown ? ['hidden', 'shown'] : ['hidden'];
    await expect.poll(events).toEqual(course);
    // Once out, a dialog to stay closed is shown again in the same turn or not at all.
    await untilFramesDrawn(page, `the dialog ${id} out`);
    // The poll above ends as soon as the record matches, which for a dialog that stays closed is
    // right after hidden. This second look, after further frames, would catch a shown event that
    // came afterwards.
    expect(await events()).toEqual(course);
    expect(await shown(id)).toBe(staysShown);
    expect(await page.locator(`#${id}`).isVisible()).toBe(staysShown);
  });

  it('one adapter serves page dialogs and dialog items: markup backdrops kept, focus given back', async () => {
    await page.evaluate(() => {
      const opener = Object.assign(document.createElement('button'), { id: 'opener', textContent: 'Open' });
      document.body.prepend(opener);
      opener.focus();
    });
    // the version dialog of the page asks for a static backdrop in its markup
    await page.evaluate(() => window.dialogs.show('appVersion'));
    await expect.poll(() => shown('appVersion')).toBe(true);
    // The click lands in the corner of the page, outside the dialog's box. No wait is needed
    // before the check, since a hide would take the show class off as it begins.
    await page.mouse.click(5, 5);
    expect(await shown('appVersion')).toBe(true);
    await page.evaluate(() => window.dialogs.hide('appVersion'));
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('opener');

    // The promise is kept and not awaited here, because it settles when the dialog item ends.
    // Awaiting it at once would block the test before it could press Escape.
    const ended = page.evaluate(() => window.dialogs.dialogItem('Member'));
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('itemField');
    expect(await seriousViolations(page)).toEqual([]);
    await page.keyboard.press('Escape');
    expect(await ended).toBe('cancel');
    // The item's markup must leave the document, not just be hidden, so the count is checked and
    // not the visibility.
    await expect.poll(() => page.locator('#itemField').count()).toBe(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('opener');
  });

  it('the ID details dialog keeps the chosen proof and the PAN, twelve digits without spaces', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    // The licence stands first and the PAN second, so the saved result can show which entry is
    // replaced and which one is kept.
    const record = {
      proposerDetails: {
        idProof: [
          { idProofKey: '4', idProofName: 'Driving License', idProofValue: 'MH1234567890123' },
          { idProofKey: '1', idProofName: 'PAN Card', idProofValue: 'ABCPE1234F' },
        ],
      },
    };
    // The call answers false and opens the dialog. The proposal is therefore checked after the
    // save button, not from this return value.
    expect(await page.evaluate((r) => window.dialogs.checkIdDetails(r as never, 12), record)).toBe(false);
    await page.waitForSelector('#commonModal.show #IDDetailsModalID');
    expect(await page.locator('#modaltxtPanCard').isDisabled()).toBe(true);
    expect(await page.inputValue('#modaltxtPanCard')).toBe('ABCPE1234F');
    expect(await seriousViolations(page)).toEqual([]);
    // The number field is checked right after a proof type is chosen, and it must then be open for
    // typing.
    await page.selectOption('#modalidProof1', '2');
    expect(await page.locator('#modalidNo').isDisabled()).toBe(false);
    // Keys are sent one by one so that the field's handling runs for each of them. The x is
    // dropped and the digits are grouped by four, giving 1234 5678 9012.
    await page.type('#modalidNo', '1234x56789012');
    expect(await page.inputValue('#modalidNo')).toBe('1234 5678 9012');
    await page.click('#saveIDDetails');
    const proposer = await page.evaluate(() => window.dialogs.proposal().proposerDetails);
    // The chosen proof takes the first place, where the licence was, and the PAN entry stays as it
    // came in. The spaces shown in the field are gone from the stored value.
    expect(proposer).toEqual({
      idProof: [
        { idProofKey: '2', idProofName: 'Aadhar Card', idProofValue: '123456789012' },
        { idProofKey: '1', idProofName: 'PAN Card', idProofValue: 'ABCPE1234F' },
      ],
      idDisclaimerFlag: '0',
    });
  });

  it('the remove dialog, by keyboard, takes the only member off the policy', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    // One member with one cover is the smallest policy, so taking the member off has to leave an
    // empty list.
    const record = {
      memberDetails: [{ memberRelation: { relDisplay: 'Self' }, selectedProductList: [{ coverType: 'CI' }] }],
    };
    await page.evaluate(
      (r) =>
        window.dialogs.openRemove(
          r as never,
          'Minimum entry age for this Plan is 18 years. Do you want to remove CI cover or remove Member?',
          0,
          'CI',
        ),
      record,
    );
    await page.waitForSelector('#commonModal.show #removeCoverOrMemberForm');
    // Removing the cover is chosen when the dialog opens, so removing the member needs a
    // deliberate change of the choice.
    expect(await page.isChecked('#removeCover')).toBe(true);
    expect(await page.locator('label[for="removeCover"]').textContent()).toBe('Remove from CI');
    expect(await seriousViolations(page)).toEqual([]);
    // by keyboard: the arrow moves the choice to the policy, then OK
    await page.focus('#removeCover');
    // In a group of radio buttons the arrow key moves the focus and the choice together, so no
    // further key is needed to select the second option.
    await page.keyboard.press('ArrowDown');
    expect(await page.isChecked('#removeMember')).toBe(true);
    await page.focus('#removeOk');
    await page.keyboard.press('Enter');
    await expect.poll(() => page.evaluate(() => window.dialogs.proposal().memberDetails)).toEqual([]);
  });

  it('the older host: a close control forgets the lead and quote; the mobile input keeps its digits', async () => {
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    await page.evaluate(() => {
      // Both ids are filled first, because otherwise the empty strings expected after the close
      // would prove nothing.
      window.App!.model.leadId = 'L-1';
      window.App!.model.quoteId = 'Q-1';
      window.dialogs.show('changePasswrdModal');
    });
    await expect.poll(() => shown('changePasswrdModal')).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.click('#changePasswrdModal .close');
    expect(await page.evaluate(() => [window.App!.model.leadId, window.App!.model.quoteId])).toEqual([
      '',
      '',
    ]);

    // fill and type need a visible field, so the section for a new lead has its inline display
    // cleared before the dialog is shown.
    await page.evaluate(() => {
      document.getElementById('newLead')!.style.display = '';
      window.dialogs.show('shareQuoteLead');
    });
    await expect.poll(() => shown('shareQuoteLead')).toBe(true);
    // Characters other than digits are dropped, so 98-76a54b3210 leaves the ten digits 9876543210.
    await page.fill('#txtMobileNumber', '98-76a54b3210');
    expect(await page.inputValue('#txtMobileNumber')).toBe('9876543210');
    // The digit and the space are dropped while the apostrophe stays, so the seven typed
    // characters leave O'Nel.
    await page.type('#txtFirstName', "O'Ne1 l");
    expect(await page.inputValue('#txtFirstName')).toBe("O'Nel");
  });
});

describe('the Kerala cess dialog over a total-premium screen', () => {
  // the test pages call the stand-in on the port the builds were made for
  const suite = useBrowserSuite({ standIn: 'device' });
  let page: Page;
  // The net premium of 10000 keeps the sums easy to follow: 19 % adds 1900 and gives 11900, 18 %
  // adds 1800 and gives 11800. Without a GST type the gstDetails key is left out altogether, which
  // is the case where the dialog falls back on its first choice.
  const record = (state: string, gstTypeCode?: string) => ({
    netPremium: 10000,
    proposerDetails: {
      pinCode: '400001',
      state,
      city: 'Mumbai',
      proposerZone: 'Zone I',
      ...(gstTypeCode ? { gstDetails: { gstTypeCode } } : {}),
    },
    memberDetails: [{ memberRelation: { relDisplay: 'Self' } }, { memberRelation: { relDisplay: 'Spouse' } }],
  });
  const open = async (
    state: string,
    fields: { isKeralacess: boolean; tpdUserInfo?: unknown },
    gst?: string,
  ) => {
    // The promise from host is returned so that evaluate waits for it. Without that, the click on
    // save could come before the dialog's host is in the region.
    await page.evaluate(
      ([r, f]) => {
        window.dialogs.totalPremiumScreen(r as never, f as never);
        return window.dialogs.host('modalRegionNew');
      },
      [record(state, gst), fields] as const,
    );
    await page.click('#btnSaveQuote');
    await page.waitForSelector('#commonModal.show #keralaCheckForm');
  };
  // Moving the focus to the GST list makes the pin code field lose it, and that starts the lookup.
  // Submit carries the class disable while the lookup runs, so its absence tells the caller that
  // the answer has been dealt with, whether the pin code was found or not.
  const lookUp = async (pinCode: string) => {
    await page.fill('#pinCodeSelf', pinCode);
    await page.focus('#selfGst');
    await expect.poll(() => page.locator('#submitKeralacess').getAttribute('class')).not.toContain('disable');
  };
  beforeEach(async () => {
    page = await dialogsPage(suite);
  });

  it('a Kerala pin code with GST type 1 redraws the figure at 19 % and lets the next save through', async () => {
    // The stored GST type is 2, so finding 2 in the list shows that the dialog takes over the
    // record's value and not just its first option.
    await open('Maharashtra', { isKeralacess: true }, '2');
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe(
      'Checking Kerala Cess Applicability',
    );
    expect(await page.inputValue('#pinCodeSelf')).toBe('400001');
    expect(await page.inputValue('#selfGst')).toBe('2');
    expect(await seriousViolations(page)).toEqual([]);
    await lookUp('682001');
    expect(await page.locator('#stateKerala').textContent()).toBe('true');
    await page.selectOption('#selfGst', '1');
    await page.click('#submitKeralacess');
    // The figure is 10000 plus 19 %: Kerala together with GST type 1 brings the higher rate, and
    // 1900 of the total is stored as tax.
    await expect.poll(() => page.locator('.premiumDisplayTab').textContent()).toBe('11900');
    const saved = await page.evaluate(() => window.dialogs.proposal());
    expect(saved.totalTax).toBe(1900);
    expect(saved.proposerDetails).toMatchObject({
      state: 'Kerala',
      city: 'Kochi',
      pinCode: '682001',
      proposerZone: 'Zone III',
      gstDetails: { gstTypeCode: '1' },
    });
    // The looked-up place and zone go to the first member alone. The spouse's entry must not gain
    // a zone, which the check after this one holds.
    const [self, spouse] = saved.memberDetails as Record<string, unknown>[];
    expect(self).toMatchObject({
      zone: 'Zone III',
      zoneCd: 'Z003',
      pinCode: '682001',
      city: 'Kochi',
      residenceCity: 'Kochi',
    });
    expect(spouse).not.toHaveProperty('zone');
    await expect
      .poll(() => page.locator('#commonModal').evaluate((el) => el.classList.contains('show')))
      .toBe(false);
    // the focus is back on the save button; the next save goes through without the dialog
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('btnSaveQuote');
    // Enter presses whatever holds the focus, so this step also relies on the focus having come
    // back to the save button.
    await page.keyboard.press('Enter');
    // A count of one means that the first press, which opened the dialog, was not counted as a
    // save.
    expect(await page.evaluate(() => window.dialogs.premiumState())).toEqual({ gst: 0.19, saves: 1 });
    // Submit sets checkSubmit to true, as the test with the late lookup shows. After the save has
    // gone through the mark is gone from the model.
    expect(await page.evaluate(() => window.App!.model.checkSubmit)).toBeUndefined();
  });

  it('another GST type keeps 18 %; a zone II partner rates zone III as zone II; a bad pin code stops Submit', async () => {
    await open('Kerala', { isKeralacess: true, tpdUserInfo: { parentEntityCode: '2100825' } });
    // without GST details the first status stays chosen
    expect(await page.inputValue('#selfGst')).toBe('1');
    // Five digits are too few for a pin code, and the message appears as soon as the focus leaves
    // the field.
    await page.fill('#pinCodeSelf', '12345');
    await page.focus('#selfGst');
    expect(await page.locator('#pinCodeSelfMessage').textContent()).toBe('Enter a valid Pincode');
    await page.click('#submitKeralacess');
    // Either undefined or false will do here. What counts is that pressing Submit with a bad pin
    // code did not mark the check as passed.
    expect(await page.evaluate(() => window.App!.model.checkSubmit)).toBeFalsy();
    // This value has the right length but the message stays, so a pin code the lookup does not
    // accept is treated like a malformed one. lookUp still returns, because Submit is unlocked
    // after such an answer too.
    await lookUp('999999');
    expect(await page.locator('#pinCodeSelfMessage').isVisible()).toBe(true);
    await lookUp('695001');
    expect(await page.locator('#pinCodeSelfMessage').isVisible()).toBe(false);
    await page.selectOption('#selfGst', '2');
    await page.click('#submitKeralacess');
    // The place is in Kerala, but GST type 2 keeps the lower rate: 10000 plus 18 % is 11800.
    await expect.poll(() => page.locator('.premiumDisplayTab').textContent()).toBe('11800');
    const saved = await page.evaluate(() => window.dialogs.proposal());
    expect(saved.proposerDetails).toMatchObject({ proposerZone: 'Zone II' });
    // The member's zone code has to follow the lowered zone as well, so that the proposer and the
    // member are not stored in different zones.
    expect((saved.memberDetails as Record<string, unknown>[])[0]).toMatchObject({ zoneCd: 'Z002' });
  });

  it('Submit pressed while the focus is still in the pin code field waits for the lookup, then saves', async () => {
    await open('Maharashtra', { isKeralacess: true }, '1');
    // The lookup answers late, so the press lands while it runs and Submit is locked.
    let answer: () => void = () => undefined;
    // Two promises act as gates: lookedUp reports that the request has gone out, and answered
    // holds its reply back. A promise runs its setup function at once, so both resolvers are in
    // place before the route can use them.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let asked: () => void = () => undefined;
    const lookedUp = new Promise<void>((resolve) => (asked = resolve));
    await page.route('**/common/fetchppincodedetails', async (route) => {
      asked();
      await answered;
      await route.continue();
    });
    await page.fill('#pinCodeSelf', '682001');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('pinCodeSelf');
    // The press is not awaited yet, because it is what takes the focus out of the field and starts
    // the lookup. Waiting for the request first, and for the press second, makes sure that the
    // click was delivered while the reply was still held.
    const pressed = page.click('#submitKeralacess');
    await lookedUp;
    await pressed;
    // The reply is released after the press has finished. Released earlier, it could unlock Submit
    // before the click and the waiting would go untested.
    answer();
    // Submit is not pressed a second time, so the new figure can come just from the press that had
    // to wait.
    await expect.poll(() => page.locator('.premiumDisplayTab').textContent()).toBe('11900');
    expect((await page.evaluate(() => window.dialogs.proposal())).proposerDetails).toMatchObject({
      state: 'Kerala',
      pinCode: '682001',
    });
    expect(await page.evaluate(() => window.App!.model.checkSubmit)).toBe(true);
  });

  it('an agent without the cess saves without the dialog', async () => {
    await page.evaluate(() => {
      window.dialogs.totalPremiumScreen({ netPremium: 100 } as never, { isKeralacess: false });
      return window.dialogs.host('modalRegionNew');
    });
    await page.click('#btnSaveQuote');
    // The count is read without polling: with no cess to check, the save has been made by the time
    // the click returns.
    expect(await page.evaluate(() => window.dialogs.premiumState().saves)).toBe(1);
    expect(await page.locator('#keralaCheckForm').count()).toBe(0);
  });
});

describe('the duplicate-cover dialog of the plan-details screen', () => {
  const suite = useBrowserSuite();
  let page: Page;
  const LADDER = [300000, 500000, 1000000, 2000000, 3000000, 5000000];
  // Lookup tables as the form reads them, with the amounts held as JSON text. For a PA cover of
  // plan P2 the scheme row with addinfo PA gives the plan code 9002, and the plan code table gives
  // PA01; both turn up in the copied cover below.
  const master = {
    qmr_si_range_m: [
      { key: 'PA', addinfo: '0', value: JSON.stringify(LADDER) },
      { key: 'CI', addinfo: '0', value: JSON.stringify(LADDER) },
    ],
    qmr_tv_plancode_m: [
      { key: 'PA', value: 'PA01' },
      { key: 'CI', value: 'CI01' },
    ],
    qmr_tv_planscheme: [
      { key: '9002', value: 'P2', addinfo: 'PA' },
      { key: '9103', value: 'P3', addinfo: 'CI' },
    ],
  };
  const member = (relDisplay: string, key: string, age: number) => ({
    memberRelation: { relDisplay, key },
    age,
    isEarning: 0,
  });
  // Just Self holds a cover, the one to be copied. Spouse can receive it, and Son at 17 is the
  // case that falls under the age limit of 18.
  const record = () => ({
    currentMember: 0,
    proposerDetails: { annualIncome: '100000' },
    memberDetails: [
      {
        ...member('Self', '1', 40),
        selectedProductList: [{ coverType: 'PA', planType: 'P2', sumInsured: '500000' }],
      },
      member('Spouse', '2', 35),
      member('Son', '7', 17),
    ],
  });
  // The addinfo of an occupation is its risk class, which is stored with the member as riskType.
  // Class RC4 is the one that leads to the remove dialog.
  const occupations = [
    { key: '12', value: 'Desk work', addinfo: 'RC1' },
    { key: '389', value: 'Home maker', addinfo: 'RC1' },
    { key: '50', value: 'Underground work', addinfo: 'RC4' },
  ];
  // Here addinfo is the key of the occupation that the profession implies. Clerk leads to 12 and
  // Miner to 50, while Student has none and leaves the occupation open.
  const professions = [
    { key: 'O100', value: 'Clerk', addinfo: '12' },
    { key: 'O556', value: 'Student', addinfo: '' },
    { key: 'O300', value: 'Miner', addinfo: '50' },
  ];
  /** The PA form: two members offered, each with one amount until a choice refills it. */
  const pa = {
    coverType: 'PA',
    planType: 'P2',
    siValues: [[100], [200]],
    showOccupation: true,
    occupationList: occupations,
    professionList: [professions, professions],
  };
  // The form counts its rows from 0, but the record has Self in front, so memberIndex maps row 0
  // to member 1 and row 1 to member 2. The members are sliced from the record inside the page and
  // so stay the same objects as in the proposal. Values in data are spread last and win over the
  // defaults.
  const open = (data: Record<string, unknown>, fields: Record<string, unknown> = {}, samePlan = false) =>
    page.evaluate(
      async ([r, d, f, m, s]) => {
        await window.dialogs.host('modalRegionNew');
        const members = (r as ReturnType<typeof record>).memberDetails.slice(1);
        window.dialogs.openDuplicate(
          r as never,
          { memberData: members, memberIndex: [1, 2], memberCopied: 'Self', ...d } as never,
          { posFlag: '0', ...f },
          m,
          s,
        );
      },
      [record(), data, fields, master, samePlan] as const,
    );
  // Returns the values in the order of the list, including the empty one that stands for no choice
  // yet.
  const options = (selector: string) =>
    page.locator(selector).evaluate((el) => [...(el as HTMLSelectElement).options].map((o) => o.value));
  beforeEach(async () => {
    page = await dialogsPage(suite);
  });

  it('copies the PA cover to a ticked member with the occupation the profession implies', async () => {
    await open(pa);
    await page.waitForSelector('#commonModal.show #duplicateMemberForm');
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe(
      'Duplicate PA Cover for Members',
    );
    expect(await page.isVisible('#si0')).toBe(false);
    // ticking opens the member's row; the rules ask for what the row holds
    await page.check('#memberCheck0');
    expect(await page.isVisible('#si0')).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    // OK is pressed with the row open but nothing chosen, so both required fields must report
    // themselves.
    await page.click('#paCoverOk');
    expect(await page.locator('#si0-error').textContent()).toBe('SI is required');
    expect(await page.locator('#occupation0-error').textContent()).toBe('This field is required');

    // a profession implies its duties and locks them; only this member's SI list is refilled
    await page.selectOption('#profession0', 'O100');
    expect(await page.inputValue('#occupation0')).toBe('12');
    // The lock is a class on the list and not the disabled attribute, so the check looks at the
    // class.
    expect(await page.getAttribute('#occupation0', 'class')).toContain('disable');
    // The refilled list ends at 2000000 although the master table goes on to 5000000. The other
    // member's list keeps its single starting amount, which shows that the refill is limited to
    // the row where the profession was chosen.
    expect(await options('#si0')).toEqual(['', '300000', '500000', '1000000', '2000000']);
    expect(await options('#si1')).toEqual(['', '200']);
    // a student's duties stay to choose
    await page.selectOption('#profession0', 'O556');
    // The occupation implied by the earlier choice must be cleared. If 12 stayed, a student would
    // be saved with a clerk's duties that nobody chose.
    expect(await page.inputValue('#occupation0')).toBe('');
    expect(await page.getAttribute('#occupation0', 'class')).not.toContain('disable');
    await page.selectOption('#occupation0', '12');
    await page.selectOption('#si0', '1000000');
    await page.click('#paCoverOk');

    // The result appears in the same commonModal, so it is the change of header, not a newly
    // opened dialog, that marks the end of the copying.
    await expect
      .poll(() => page.locator('#commonModal .duplicateMemHeader').textContent())
      .toBe('Successfully Duplicated');
    expect(await page.locator('#loadModal p').textContent()).toBe('Self’s PA Cover for');
    expect(await page.locator('#loadModal li').allTextContents()).toEqual(['Spouse']);
    expect(await seriousViolations(page)).toEqual([]);
    const spouse = await page.evaluate(() => window.dialogs.proposal().memberDetails?.[1]);
    // The risk type RC1 comes from the chosen occupation 12. The amount is the one picked for the
    // spouse, not the 500000 that Self has.
    expect(spouse).toMatchObject({
      occupation: { key: '12', value: 'Desk work' },
      profession: { key: 'O556', value: 'Student' },
      riskType: 'RC1',
      selectedProductList: [
        {
          coverType: 'PA',
          planType: 'P2',
          planCode: '9002',
          coverTypeCode: 'PA01',
          sumInsured: '1000000',
          productId: '5000',
          productType: 'BV',
        },
      ],
    });
    await page.click('#loadModal .submitOk');
    await expect.poll(() => shownModal()).toBe(false);
  });

  // The test above already uses this helper. That works because the tests run after the whole
  // describe body has been carried out, so the constant is set by then.
  const shownModal = () => page.locator('#commonModal').evaluate((el) => el.classList.contains('show'));

  it('an occupation of risk class RC4 and CI plan P3 under 18 lead to the remove dialog; Ok without ticks changes nothing', async () => {
    await open(pa);
    await page.waitForSelector('#commonModal.show #duplicateMemberForm');
    await page.check('#memberCheck1');
    // Miner implies occupation 50, whose risk class is RC4, so choosing the profession is enough
    // to bring up the remove dialog without pressing OK.
    await page.selectOption('#profession1', 'O300');
    await expect.poll(() => page.locator('#commonModal .duplicateMemHeader').textContent()).toBe('Remove');
    // The second row of the form is the third member of the record, so the index handed over is 2
    // and not the row number 1.
    expect(await page.inputValue('#removeMemberIndex')).toBe('2');
    expect(await page.inputValue('#removeCoverType')).toBe('PA');

    await open({ coverType: 'CI', planType: 'P3', siValues: [[100], [200]], showOccupation: false });
    await page.waitForSelector('#commonModal.show #duplicateMemberForm');
    await page.check('#memberCheck0');
    expect(await page.isVisible('#si0')).toBe(true);
    // click is used and not check, because check insists that the box is ticked afterwards. Here
    // the form gives way to the remove dialog as soon as Son, aged 17, is ticked for plan P3.
    await page.click('#memberCheck1');
    await expect.poll(() => page.locator('#commonModal .duplicateMemHeader').textContent()).toBe('Remove');
    expect(await page.locator('label[for="removeCover"]').textContent()).toBe('Remove from CI');

    await open(pa);
    await page.waitForSelector('#commonModal.show #duplicateMemberForm');
    // The proposal is compared as text from before and after, so a change anywhere in it would
    // show, not just one in the members.
    const before = await page.evaluate(() => JSON.stringify(window.dialogs.proposal()));
    await page.click('#paCoverOk');
    await expect.poll(() => shownModal()).toBe(false);
    expect(await page.evaluate(() => JSON.stringify(window.dialogs.proposal()))).toBe(before);
  });

  it('closing the same-plan form by its close control puts the CI plan chosen before back', async () => {
    // The plan has already gone from P1 to P3 when the form opens, with its members ticked and no
    // cancel button. Leaving by the close control therefore has to undo that change.
    await open(
      {
        coverType: 'CI',
        planType: 'P3',
        siValues: [[300000], [300000]],
        showOccupation: false,
        checked: 'checked',
        showCancel: false,
      },
      { previousCiValue: 'P1', ciPlan: 'P3' },
      true,
    );
    await page.waitForSelector('#commonModal.show #duplicateMemberForm');
    // The row is open without a click because the form starts with its members ticked.
    expect(await page.isVisible('#si0')).toBe(true);
    expect(await page.locator('#duplicateCancel').count()).toBe(0);
    await page.click('#closeCommonModalId');
    await expect.poll(() => shownModal()).toBe(false);
    // The screen's list and the model are checked separately, since putting back just one of them
    // would leave the shown plan and the stored plan apart.
    expect(await page.inputValue('#ciPlanList')).toBe('P1');
    expect(await page.evaluate(() => window.App!.model.ciPlan)).toBe('P1');
    expect(await options('#ciSiScreen')).toContain('300000');
    // The close control had the id closeCommonModalId while this form was open. It must be gone
    // afterwards, because the control belongs to a dialog that other forms share.
    expect(await page.locator('.closeCommonModal').getAttribute('id')).toBeNull();
  });
});

describe('sharing a quick quote from the plan summary', () => {
  // the test pages call the stand-in on the port the builds were made for
  const suite = useBrowserSuite({ standIn: 'device' });
  const settings = readSettings();
  let page: Page;
  const quick = {
    PlanType: 'Family Floater',
    ProductOfInterest: 'Corlith Quessa',
    SumInsured: 500000,
    ProposerGender: 'F',
    Recommendations: { Option: [{ FinalPremium: 14250 }] },
  };
  beforeEach(async () => {
    page = await dialogsPage(suite);
    await signedIn(page, 'HI1001');
  });

  const messageText = () => page.locator('#commonMessagebox #lblCommonMessage').textContent();

  it('saves the new lead, then the quote, then sends the link, which the outbox holds with its key', async () => {
    // The listener is attached before the dialog opens, so the order in the arrays is the order of
    // sending from the first request on.
    const drafts: Array<Array<Record<string, unknown>>> = [];
    const alerts: Array<Record<string, unknown>> = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave')) drafts.push(request.postDataJSON());
      if (request.url().endsWith('/notivo/reqnotivo')) alerts.push(request.postDataJSON());
    });
    await page.evaluate((q) => window.dialogs.planSummaryShare(q, { callFrom: 'QUOTE' }), quick);
    await page.waitForSelector('#shareQuoteLead.show');
    expect(await page.locator('#shareQuoteLeadTitle').textContent()).toBe('Share Quote');
    // Share with the lead list showing maps nothing
    await page.click('#btnShareQuote');
    await expect.poll(messageText).toBe('No Lead selected for mapping.');
    // The message is closed by script because it would otherwise lie over the share dialog that
    // the next steps use.
    await page.evaluate(() => window.dialogs.hide('commonMessagebox'));
    expect(drafts).toEqual([]);

    await page.click('#AddNewLead');
    expect(await page.isVisible('#newLead')).toBe(true);
    // The names are typed in odd case on purpose: pRIYA has to be stored as Priya, and d'souza as
    // D'souza with the letter after the apostrophe left small.
    await page.fill('#txtFirstName', 'pRIYA');
    await page.fill('#txtLastName', "d'souza");
    await page.fill('#txtMobileNumber', '5123456789');
    await page.fill('#txtEmailId', 'priya@example.com');
    // The number has ten digits but starts with 5, so it is the rule on the first digit that
    // refuses it.
    await page.click('#btnShareQuote');
    expect(await page.locator('#txtMobileNumber-error').textContent()).toBe(
      'Please Enter Valid Mobile Number',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await page.fill('#txtMobileNumber', '98765x43210');
    expect(await page.inputValue('#txtMobileNumber')).toBe('9876543210');
    await page.click('#btnShareQuote');

    // The text appears after the lead, the quote and the link have each been sent and answered,
    // hence the longer timeout.
    await expect
      .poll(messageText, { timeout: OUTCOME_TIMEOUT })
      .toMatch(/^Quote ID \S+ have been created against Lead ID/);
    // The first draft is the lead and the last one the quote. The lead goes first because the
    // quote is stored under the lead's id, and it is sent with empty ids because none has been
    // given yet.
    const [lead, quote] = [drafts[0]![0]!, drafts.at(-1)![0]!];
    const leadDetail = (lead['leadDraftTransEntity'] as Record<string, unknown>[])[0]!;
    expect(lead).toMatchObject({ leadTransseq: 0, leadId: '', quoteId: '' });
    expect(leadDetail).toMatchObject({ transType: 'LEAD', pageId: 'QuickQuote,planSummary' });
    // transData is JSON text inside the JSON body, so it needs a parse of its own before its
    // fields can be compared.
    expect(JSON.parse(String(leadDetail['transData']))).toMatchObject({
      firstName: 'Priya',
      lastName: "D'souza",
      mobileNo: '9876543210',
      leadStage: 'Quote',
      genderCustomer: 'F',
    });
    const quoteDetail = (quote['leadDraftTransEntity'] as Record<string, unknown>[])[0]!;
    expect(quoteDetail['transType']).toBe('QUOTE');
    // The premium is the FinalPremium of the recommendation in quick. The quote's own id is still
    // empty in this row and is read from the model further down.
    expect(JSON.parse(String(quoteDetail['searchData']))).toMatchObject({
      ProductName: 'Corlith',
      planType: 'Family Floater',
      finalpremium: 14250,
      leadSource: 'Agent',
      quoteId: '',
    });
    expect(alerts).toHaveLength(1);
    const alert = JSON.parse(String(alerts[0]!['strjsonobj'])) as Record<string, unknown>;
    const { leadId, quoteId } = await page.evaluate(() => ({
      leadId: window.App!.model.leadId as string,
      quoteId: window.App!.model.quoteId as string,
    }));
    expect(quoteId).not.toBe('');
    // The id given to the new lead has to reach the quote's draft, or the quote would not be tied
    // to the customer.
    expect(quote['leadId']).toBe(leadId);
    expect(alerts[0]).toMatchObject({ callingInterface: 'ShareQuote', alertMode: '3', flag: 'N' });
    expect(alert).toMatchObject({
      alertID: 'A205',
      AppNo: quoteId,
      quoteId,
      leadId,
      firstName: 'Priya',
      amount: 14250,
      productType: 'Corlith',
      productCode: 4212,
    });
    // No middle name was entered, so the key must be absent and not sent as an empty value.
    expect(alert).not.toHaveProperty('middleName');
    expect(await messageText()).toBe(
      `Quote ID ${quoteId} have been created against Lead ID ${leadId} and shared to priya@example.com successfully.`,
    );
    // the customer's link opens the plan summary with the quote, and carries its key
    const outbox = (await (
      await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
    ).json()) as { text: string; alertId: string }[];
    // The outbox may hold messages of other quotes, so the entry is picked by the alert's id
    // together with this quote's id. Its link must name the quote, then the alert, and end in 32
    // hexadecimal digits.
    const sent = outbox.find((entry) => entry.alertId === 'A205' && entry.text.includes(quoteId))!;
    expect(sent.text).toMatch(
      new RegExp(`url: \\S+/index\\.html#planSummary/${quoteId}&A205&[0-9a-f]{32}\\n`),
    );
    // the dialog is closed, its lead list showing again and its fields empty
    await expect.poll(() => page.locator('#shareQuoteLead.show').count()).toBe(0);
    // The inline display is empty again, so the next opening starts with the lead list and not
    // with the form for a new lead.
    expect(await page.locator('#existingLead').evaluate((el) => el.style.display)).toBe('');
    expect(await page.inputValue('#txtFirstName')).toBe('');
    expect(await page.locator('.modal-backdrop').count()).toBe(0);
  });
  it("stores the quote with the agent's id and names only, none of the agent's contact fields", async () => {
    // The bodies are kept as raw text, so the search at the end covers the complete request and
    // not just the fields the test knows of.
    const drafts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave')) drafts.push(request.postData() ?? '');
    });
    // The whole session record of a partner user, as the sign-in keeps it.
    const user: Record<string, string> = {
      agentId: 'HI1001',
      firstName: 'Asha',
      lastName: 'Menon',
      mobileNumber: '9800000101',
      emailId: 'asha.menon@agents.example.com',
      addressLine1: '12 Hill Road',
      bankName: 'Corvane Bank',
      accountNumber: '000123456789',
      managerNumber: '9811111111',
    };
    const partner = { agentId: 'BNK3001', parentEntityCode: '2100466', mobileNumber: '9800000301' };
    // The full records replace what the sign-in left in the model, and this is done before
    // sharing, because the quote takes its agent details from there.
    await page.evaluate(
      ([u, p]) => {
        window.App!.model.userInfoDetails = u;
        window.App!.model.tpdUserInfo = p;
      },
      [user, partner] as const,
    );
    await page.evaluate(
      (q) => window.dialogs.planSummaryShare(q, { callFrom: 'QUOTE' }, false, { leadDetails: {} }),
      quick,
    );
    await page.waitForSelector('#shareQuoteLead.show');
    await page.click('#AddNewLead');
    await page.fill('#txtFirstName', 'Kiran');
    await page.fill('#txtLastName', 'Rao');
    await page.fill('#txtMobileNumber', '9876543219');
    await page.fill('#txtEmailId', 'kiran@example.com');
    await page.click('#btnShareQuote');
    await expect.poll(messageText, { timeout: OUTCOME_TIMEOUT }).toMatch(/^Quote ID \S+ have been created/);
    const quote = JSON.parse(drafts.at(-1)!) as Array<{ leadDraftTransEntity: Array<{ transData: string }> }>;
    // The body is parsed first and the transData text inside it second, because the record is
    // stored as a string.
    const record = JSON.parse(quote[0]!.leadDraftTransEntity[0]!.transData) as {
      quoteDetails: { agentDetails: unknown };
    };
    // An exact match, so an additional field would fail the test. Of the partner record just the
    // two ids remain and its mobile number is dropped.
    expect(record.quoteDetails.agentDetails).toEqual({
      agentId: 'HI1001',
      firstName: 'Asha',
      lastName: 'Menon',
      tpdDetails: { agentId: 'BNK3001', parentEntityCode: '2100466' },
    });
    // This looks for the values themselves anywhere in the last draft, including places outside
    // agentDetails. Each value is also passed as the message of its expectation, so a failure
    // names the one that was found.
    for (const secret of [
      '9800000101',
      'asha.menon@',
      'Hill Road',
      'Corvane Bank',
      '000123456789',
      '9811111111',
      '9800000301',
    ])
      expect(drafts.at(-1), secret).not.toContain(secret);
  });

  it('lists the agent’s leads in the older host, finds them by any case, and picks one for an activity', async () => {
    await page.evaluate((q) => window.dialogs.planSummaryShare(q, { callFrom: 'QUOTE' }), quick);
    await page.waitForSelector('#shareQuoteLead.show');
    const cards = page.locator('.lead-search-container .lead-card');
    // With a single lead in the list, a filter that does nothing could not be told from one that
    // works.
    expect(await cards.count()).toBeGreaterThan(1);
    expect(await seriousViolations(page)).toEqual([]);
    // Takes the first word of the first card's text. Searched for in capitals, it has to find that
    // card again regardless of case.
    const first = (await cards.first().locator('.btnEditLead').textContent())!.trim().split(/\s+/)[0]!;
    // The filter hides cards by their inline display and leaves them in the document, so the cards
    // have to be counted by style. A plain count keeps giving the full number.
    const shownCards = () =>
      cards.evaluateAll((els) => els.filter((el) => el.style.display !== 'none').length);
    await page.fill('#txtSearch', first.toUpperCase());
    // fill raises an input event but no key events, and the search reacts to keyup, so that event
    // is sent separately.
    await page.dispatchEvent('#txtSearch', 'keyup');
    expect(await shownCards()).toBeGreaterThan(0);
    expect(await page.isVisible('#noDataFound')).toBe(false);
    await page.fill('#txtSearch', 'no such lead at all');
    await page.dispatchEvent('#txtSearch', 'keyup');
    expect(await shownCards()).toBe(0);
    expect(await page.locator('#noDataFound').textContent()).toBe('No match was found!');
    await page.fill('#txtSearch', '');
    await page.dispatchEvent('#txtSearch', 'keyup');
    // An empty search must bring the hidden cards back, so the number shown equals the number in
    // the document.
    expect(await shownCards()).toBe(await cards.count());

    const leadId = await cards.first().locator('.btnEditLead').getAttribute('id');
    await cards.first().locator('.btnEditLead').click();
    expect(await page.evaluate(() => window.dialogs.redirects)).toEqual(['lmsLanding']);
    // The choice is handed on through sessionStorage: the lead's id and a mark that an activity is
    // wanted have to be there along with the redirect.
    expect(
      await page.evaluate(() => [
        sessionStorage.getItem('leadId'),
        sessionStorage.getItem('isCalenderActivity'),
      ]),
    ).toEqual([leadId, 'Y']);
  });

  it('a quote bought before it was saved becomes the lead’s Corlith proposal at its figure and opens the proposer page', async () => {
    const proposals: Array<Record<string, unknown>> = [];
    const drafts: Array<Array<Record<string, unknown>>> = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/lms/draftsave')) drafts.push(request.postDataJSON());
      // A common draft request can carry rows of several kinds, so just the proposal rows are
      // kept.
      if (request.url().endsWith('/lms/commonDraftSave'))
        for (const row of request.postDataJSON() as Record<string, unknown>[])
          if (row['transType'] === 'PROPOSAL') proposals.push(row);
    });
    // The third argument is true here and false or left out in the other tests. It gives the
    // dialog its other title and leads on to the proposal after the quote is saved.
    await page.evaluate(
      (q) => window.dialogs.planSummaryShare(q, { callFrom: 'QUOTE' }, true),
      ratedCalvioFloater,
    );
    await page.waitForSelector('#shareQuoteLead.show');
    expect(await page.locator('#shareQuoteLeadTitle').textContent()).toBe('Create or tag lead');
    await page.click('#AddNewLead');
    await page.fill('#txtFirstName', 'Ravi');
    await page.fill('#txtLastName', 'Kumar');
    await page.fill('#txtMobileNumber', '9123456780');
    await page.fill('#txtEmailId', 'ravi@example.com');
    await page.click('#btnShareQuote');
    // planBuyFlag falls back to false when the purchase has been worked through. The ids are read
    // after that, since read earlier they could still be missing.
    await expect
      .poll(() => page.evaluate(() => window.App!.model.planBuyFlag), { timeout: OUTCOME_TIMEOUT })
      .toBe(false);
    const { quoteId, leadId, proposalId } = await page.evaluate(() => {
      const model = window.App!.model;
      return {
        quoteId: String(model.quoteId),
        leadId: String(model.leadId),
        proposalId: String(model.proposalId),
      };
    });
    expect(proposalId).not.toBe('');
    expect(await messageText()).toBe(`Quote ID ${quoteId} have been created against Lead ID ${leadId}.`);
    // the proposal is the plans' common draft of the lead: its members and the quick quote's figure
    const proposal = proposals.at(-1)!;
    expect(proposal).toMatchObject({ leadId, transType: 'PROPOSAL' });
    const record = JSON.parse(String(proposal['transData'])) as {
      memberDetails: unknown[];
      totalGrossPremium: unknown;
    };
    // The draft must hold both members of the floater, and its gross premium must be the figure
    // that was quoted, not one worked out anew.
    expect(record.memberDetails).toHaveLength(2);
    expect(Number(record.totalGrossPremium)).toBe(19559);
    // the lead row was stored at "Quote", which it keeps
    const kinds = drafts.map((body) => (body[0]!['leadDraftTransEntity'] as Record<string, unknown>[])[0]!);
    // The lead may be stored more than once along the way, so the last of its rows is the one that
    // tells the final stage.
    const stage = kinds.filter((detail) => detail['transType'] === 'LEAD').at(-1)!;
    expect(JSON.parse(String(stage['searchData'])).leadStage).toBe('Quote');
    // the proposer's page of the proposal is asked for
    expect(await page.evaluate(() => window.dialogs.redirects)).toEqual(['tvProposerDetails']);
  });
});

describe('change password from either host', () => {
  // the test pages call the stand-in on the port the builds were made for
  const suite = useBrowserSuite({ standIn: 'device' });
  const settings = readSettings();
  let page: Page;
  beforeEach(async () => {
    page = await dialogsPage(suite);
    await signedIn(page, 'POS2001');
  });

  const messageText = () => page.locator('#commonMessagebox #lblCommonMessage').textContent();
  const change = async (oldPassword: string, newPassword: string) => {
    // The old message is closed and its text wiped before each attempt. Two attempts expect the
    // same success text, and without the wipe the second poll would be satisfied by the message of
    // the first.
    await page.evaluate(() => {
      window.dialogs.hide('commonMessagebox');
      document.querySelector('#commonMessagebox #lblCommonMessage')!.textContent = '';
    });
    await page.evaluate(() => window.dialogs.show('changePasswrdModal'));
    await page.waitForSelector('#changePasswrdModal.show');
    await page.fill('#txtOldPsd', oldPassword);
    await page.fill('#txtNewPsd', newPassword);
    await page.fill('#txtConfirmPsd', newPassword);
    await page.click('#btnChangePassword');
  };

  it('checks the old password first: a wrong one sends no reset; the right one resets the same user', async () => {
    // Both reset addresses are watched, since the two hosts use different ones. The path is kept
    // with the body to show which of them was called.
    const resets: Array<{ path: string; body: Record<string, unknown> }> = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('/login/resetPassword') || path.endsWith('/sec/admin/reset'))
        resets.push({ path, body: request.postDataJSON() });
    });
    await page.evaluate(() => window.dialogs.host('modalRegion'));
    await page.evaluate(() => window.dialogs.show('changePasswrdModal'));
    await page.waitForSelector('#changePasswrdModal.show');
    expect(await seriousViolations(page)).toEqual([]);
    // With the fields empty the form itself reports the missing old password, before any attempt
    // has been made.
    await page.click('#btnChangePassword');
    expect(await page.locator('#txtOldPsd-error').textContent()).toBe('Please enter old password.');

    await change('Wrong@2026x', 'Newpass@2027');
    await expect.poll(messageText).toBe('Old password is incorrect!!!');
    // After a wrong entry the field is emptied, so the user has to type the old password again and
    // cannot resend the same mistake.
    expect(await page.inputValue('#txtOldPsd')).toBe('');
    // The message has already appeared at this point, so an empty list shows that the attempt
    // ended with the check of the old password.
    expect(resets).toEqual([]);

    await change(settings.demoPassword, 'Newpass@2027');
    await expect.poll(messageText).toBe('Password changed successfully!!!');
    expect(resets).toHaveLength(1);
    expect(resets[0]!.path).toMatch(/\/login\/resetPassword$/);
    expect(resets[0]!.body).toMatchObject({ userName: 'POS2001', reqType: 'Change Password' });
    // The body must not carry the new password in the form in which it was typed.
    expect(resets[0]!.body['password']).not.toBe('Newpass@2027');
    await expect.poll(() => page.locator('#changePasswrdModal.show').count()).toBe(0);

    // the newer host resets through the user administration, for the same user
    await page.evaluate(() => window.dialogs.host('modalRegionNew'));
    // The old password given here is the one set in the step before, so this change can succeed
    // just if that first reset took effect.
    await change('Newpass@2027', 'Third@2028x');
    await expect.poll(messageText).toBe('Password changed successfully!!!');
    expect(resets.at(-1)).toMatchObject({
      path: expect.stringMatching(/\/sec\/admin\/reset$/),
      body: { username: 'POS2001' },
    });
    // Signing in with the last password shows that the second reset was stored too and not merely
    // reported as done.
    expect(await page.evaluate((p) => window.dialogs.signIn('POS2001', p), 'Third@2028x')).toBe(true);
  });
});

describe('the family-history dialog of the health and lifestyle page', () => {
  const suite = useBrowserSuite();
  let page: Page;
  beforeEach(async () => {
    page = await dialogsPage(suite);
  });

  const member = (relDisplay: string, answers?: unknown[]) => ({
    memberRelation: { relDisplay },
    ...(answers ? { proposalHealthInfo: answers } : {}),
  });
  // An answer to another question, which has to come through each save of this dialog unchanged.
  const throat = { diseaseKey: 'Q088', diseaseType: 'nonchronic', diseaseName: 'Tonsils' };
  const earlier = {
    diseaseKey: 'Q089',
    coverType: 'PA',
    diseaseType: 'chronic',
    diseaseName: 'Stroke',
    questionList: [{ questionsKey: '4', questionsTitle: 'Stroke', questionsAns: 'Stroke' }],
  };
  // The three members cover the starting cases: Self has an answer with a disease, Spouse has no
  // health record, and Father has an answer with an empty question list. Father is thus the member
  // whose answer is to be taken off.
  const open = () =>
    page.evaluate(
      (r) =>
        window.dialogs.healthQuestion(r as never, {
          questionKey: 'Q089',
          coverType: 'PA',
          members: ['Self', 'Spouse', 'Father'],
        }),
      {
        memberDetails: [
          member('Self', [earlier, throat]),
          member('Spouse'),
          member('Father', [{ ...earlier, questionList: [] }]),
        ],
      },
    );
  // Reads one member's answers from the current proposal. A member without a health record gives
  // undefined, which is not the same as the empty list expected after a removal.
  const infoOf = (i: number) =>
    page.evaluate((index) => window.dialogs.proposal().memberDetails?.[index]?.['proposalHealthInfo'], i);

  it('stores the ticked members’ disease keys and names, in place, and takes the others’ answers off', async () => {
    await open();
    await page.waitForSelector('#commonModal.show #heartDiseasesModalID');
    expect(await page.locator('#commonModal .duplicateMemHeader').textContent()).toBe(
      'SELECT MEMBERS DIAGNOSED WITH HEART DISEASE / STROKE / HYPERTENSION / CANCER / DIABETES',
    );
    // saved answers tick the members and their diseases; unticked members' boxes stay hidden
    expect(await page.isChecked('#heartdiseasesChkbox0')).toBe(true);
    // The box ids join the member's row and the key of the disease, so 0_4 is Stroke for Self, as
    // stored in the earlier answer.
    expect(await page.isChecked('#heartDisease0_4')).toBe(true);
    expect(await page.isVisible('#heartDisease1_1')).toBe(false);
    expect(await seriousViolations(page)).toEqual([]);

    // by keyboard: Spouse ticked with Space, then Cancer and Diabetes
    await page.focus('#heartdiseasesChkbox1');
    await page.keyboard.press('Space');
    expect(await page.isVisible('#heartDisease1_3')).toBe(true);
    await page.check('#heartDisease1_3');
    await page.check('#heartDisease1_5');
    // Self now has Cancer and Diabetes in place of Stroke; Father is unticked
    await page.uncheck('#heartDisease0_4');
    await page.check('#heartDisease0_3');
    await page.check('#heartDisease0_5');
    await page.uncheck('#heartdiseasesChkbox2');
    await page.click('#commonModal .heartDiseaseSave');
    await expect.poll(() => page.locator('#commonModal.show').count()).toBe(0);

    // The disease names are joined with a comma in the order of their keys, and the question list
    // has one entry for each ticked disease.
    const cancerAndDiabetes = {
      diseaseKey: 'Q089',
      coverType: 'PA',
      diseaseType: 'chronic',
      diseaseName: 'Cancer,Diabetes',
      questionList: [
        { questionsKey: '3', questionsTitle: 'Cancer', questionsAns: 'Cancer' },
        { questionsKey: '5', questionsTitle: 'Diabetes', questionsAns: 'Diabetes' },
      ],
    };
    // The new answer stands where the old one was, in front of the throat answer. Adding it at the
    // end would change the order of the record.
    expect(await infoOf(0)).toEqual([cancerAndDiabetes, throat]);
    // Spouse had no health record, so the save has to create the list before it can hold the
    // answer.
    expect(await infoOf(1)).toEqual([cancerAndDiabetes]);
    expect(await infoOf(2)).toEqual([]);
    expect(await page.locator('.members b').allTextContents()).toEqual(['Self', 'Spouse']);

    // DONE with nobody ticked takes the question off everyone and leaves an empty list
    await page.evaluate(() => {
      // The dialog is opened on the proposal as the first save left it, so Self and Spouse come up
      // ticked and have to be unticked for the empty case.
      const record = window.dialogs.proposal();
      window.dialogs.openTicked(
        { questionKey: 'Q089', coverType: 'PA', members: ['Self', 'Spouse'] },
        record,
      );
    });
    await page.waitForSelector('#commonModal.show #heartDiseasesModalID');
    await page.uncheck('#heartdiseasesChkbox0');
    await page.uncheck('#heartdiseasesChkbox1');
    await page.click('#commonModal .heartDiseaseSave');
    // Polled because the save takes effect some time after the click. The throat answer must
    // survive even though the question is taken off the member.
    await expect.poll(() => infoOf(0)).toEqual([throat]);
    expect(await infoOf(1)).toEqual([]);
    expect(await page.locator('.members b').count()).toBe(0);
  });
});
