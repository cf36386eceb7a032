// @vitest-environment happy-dom
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { fragmentOf } from '@/framework/index.ts';
import {
  ageFromParts,
  LEAD_NOT_CREATED,
  readLeadForm,
  saveLead,
  validateDob,
  validateForm,
} from './createLead.ts';
import { dropDownCaption, webLeadRecord } from './createLeadFields.ts';
import { createLeadDialog } from './templates/createLead.ts';

/**
 * Sets the value directly, so no key or input event fires and the form's key filters take no part
 * in these tests.
 */
const type = (id: string, value: string) => {
  (document.getElementById(id) as HTMLInputElement).value = value;
};
const text = (id: string) => document.getElementById(id)!.textContent;

/**
 * Gender and source are left to the captions the dialog starts with; `saveLead` refuses the form
 * if either is empty.
 */
function fillValidLead(): void {
  type('txtFName', "D'Souza");
  type('txtLName', 'Kumar');
  type('txtEmail', 'd.kumar@mail.example.com');
  type('txtMob', '9812345678');
}

// Bootstrap ends a dialog's fade on a timer: it fires before the page is taken down, not after.
afterAll(() => new Promise((settle) => setTimeout(settle, 50)));

describe('create-lead form', () => {
  // The dialog must be in the page before `validateForm` runs, because that call looks up
  // `frmCreateLead` and binds the module's validator to it. A fresh dialog for each test also
  // drops the values typed before.
  beforeEach(() => {
    document.body.replaceChildren(fragmentOf(createLeadDialog()));
    validateForm();
  });

  it('sends the web record with the kind of partner id as searchId and the id as searchIdType', () => {
    fillValidLead();
    // The option has to exist first: a select given a value that none of its options has ends up
    // with an empty value.
    (document.getElementById('auIdProof') as HTMLSelectElement).innerHTML +=
      '<option value="aadharNumber" selected>Aadhaar</option>';
    (document.getElementById('auIdProof') as HTMLSelectElement).value = 'aadharNumber';
    type('auTxtIdProof', '2345 6789 0123');
    const record = webLeadRecord(readLeadForm(), 'SP5001', { parentEntityCode: '2100825' } as never);
    expect(record).toMatchObject({
      isDelete: 'N',
      createdBy: 'SP5001',
      leadId: '',
      searchId: 'aadharNumber',
      searchIdType: '2345 6789 0123',
      isAuLogin: true,
      leadStatus: 'hot',
      leadSource: 'Self',
    });
    const personal = JSON.parse(String(record.transData));
    // No birth date was typed, so three empty parts joined by slashes give "//".
    expect(personal.personalDetails).toMatchObject({
      firstName: "D'Souza",
      dateOfBirth: '//',
      age: '',
      gender: 'Male',
    });
    expect(personal.personalDetails.occupation).toEqual({ occupationValue: 'select' });
    // Without a partner record the property is absent altogether, not false.
    expect(webLeadRecord(readLeadForm(), 'HI1001', undefined)).not.toHaveProperty('isAuLogin');
  });

  it('a double click stores one lead, and the success names the id the service gave', async () => {
    fillValidLead();
    // Replaced by the promise's `resolve` once the request is made. The first save must therefore
    // reach `invokeAjax` before it first yields; otherwise `answer` below would still do nothing
    // and the save would stay pending.
    let answer: (value: unknown) => void = () => undefined;
    const invokeAjax = vi.fn(() => new Promise((resolve) => (answer = resolve)));
    bindFakeAppContext({
      fields: { deviceType: 'Web', userInfoDetails: { agentId: 'HI1001' } },
      gateway: { invokeAjax } as never,
    });
    const first = saveLead();
    // The first call has set the `saving` flag and waits for its answer, so this one returns at
    // once.
    const second = saveLead();
    answer({ ok: true, answer: [{ leadId: 'LD77' }] });
    await Promise.all([first, second]);
    expect(invokeAjax).toHaveBeenCalledTimes(1);
    expect(text('successTxt')).toBe('Lead LD77 created successfully!');
    expect((document.getElementById('txtFName') as HTMLInputElement).value).toBe('');
    // The reset after a save gives the source its own caption "Self", while the occupation falls
    // back to "select".
    expect(dropDownCaption('sourceDropDown')!.textContent).toBe('Self');
    expect(dropDownCaption('occpDropDown')!.textContent).toBe('select');
  });

  // Both outcomes end without a lead id, which leads `saveLead` to the error dialog and past
  // `afterSave`, the step that empties the form.
  it.each([
    ['a refused request', { ok: false, failure: { status: 500 } }],
    ['an answer without a lead id', { ok: true, answer: [{}] }],
  ])('%s says the lead could not be created and keeps the form', async (_case, outcome) => {
    fillValidLead();
    bindFakeAppContext({
      fields: { deviceType: 'Web', userInfoDetails: { agentId: 'HI1001' } },
      gateway: { invokeAjax: vi.fn(async () => outcome) } as never,
    });
    await saveLead();
    expect(text('errorSuccessTxt')).toBe(LEAD_NOT_CREATED);
    expect((document.getElementById('txtFName') as HTMLInputElement).value).toBe("D'Souza");
  });

  it.each([
    ['a name with a space', 'txtFName', 'Anna Maria', 'Name Should have letters'],
    ['a mobile number starting with 5', 'txtMob', '5812345678', 'Please Enter Valid Mobile Number'],
    ['a mobile number of 9 digits', 'txtMob', '981234567', 'Please Enter Valid Mobile Number'],
    ['a pin code of 5 digits', 'txtPinCode', '30200', 'Please enter'],
  ])('saves nothing for %s and says why', async (_case, id, value, message) => {
    const invokeAjax = vi.fn();
    bindFakeAppContext({ fields: { deviceType: 'Web' }, gateway: { invokeAjax } as never });
    fillValidLead();
    type(id, value);
    await saveLead();
    // A refusal returns before `saving` is set, so this second attempt runs the checks again and
    // must send nothing either.
    await saveLead();
    expect(invokeAjax).not.toHaveBeenCalled();
    expect(document.body.textContent).toContain(message);
  });

  // Months count from 0, so this is 28 December 2026. Born on 29/12/2008, the difference of 18
  // years loses one because the 28th is before the 29th, giving 17. 31/02/1990 rolls over into
  // March and is refused as no date.
  const today = new Date(2026, 11, 28);
  it.each([
    ['31', '02', '1990', undefined],
    ['28', '12', '2008', 18],
    ['29', '12', '2008', 17],
    ['28', '12', '1926', 100],
    ['29', '12', '1926', 99],
  ])('a birth date of %s/%s/%s gives the age %s', (day, month, year, age) => {
    expect(ageFromParts(day, month, year, today)).toBe(age);
  });

  it('shows the date error for no date or an age outside 18 to 99, and hides it when emptied', () => {
    // `validateDob` needs only a clock, so a fixed one keeps the ages independent of the day the
    // test runs.
    const clock = { now: () => today.getTime() };
    const error = document.getElementById('dateError')!;
    // The order matters: each row expecting a hidden error follows one that showed it, so hiding
    // is really exercised. The third row is age 100, just past the limit of 99.
    for (const [day, month, year, shown] of [
      ['31', '02', '1990', true],
      ['28', '12', '2008', false],
      ['28', '12', '1926', true],
      ['', '', '', false],
    ] as const) {
      type('txtDay', day);
      type('txtMonth', month);
      type('txtYear', year);
      validateDob({ clock });
      expect(error.style.display !== 'none').toBe(shown);
    }
  });
});
