// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppContext } from '@/appContext.ts';
import type { AjaxSettings } from '@/ajaxJS.ts';
import {
  customerAge,
  getAUCustInfo,
  idRefusal,
  LOOKUP_MESSAGES,
  onLookupDialogShow,
  validateCustomerIdNumber,
  type LookupHost,
} from './partnerCustomerLookup.ts';

/** A date of birth that gives the age today (the birthday already past this year). */
function bornYearsAgo(years: number): string {
  // Stepping back one day before subtracting the years puts the birthday in the past, also across
  // a year end: run on 1 January 2025 with 40, it gives 31/12/1984, which is 40 completed years.
  const day = new Date();
  day.setDate(day.getDate() - 1);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear() - years}`;
}

/**
 * The personal details travel as a JSON string inside the answer, so the lookup has to parse them.
 * Response code '0' stands for a customer found; the case without a customer answers '1'.
 */
const record = (personal: Record<string, unknown>) => ({
  responseCode: '0',
  customerId: '70000001',
  transData: JSON.stringify({ personalDetails: personal }),
});

/** The "Create or tag lead" dialog with the partner block, as the host shows it. */
function drawDialog(): HTMLElement {
  // Replacing the whole body gives each call empty, writable fields, so values and read-only flags
  // set by an earlier lookup cannot carry over into the next one.
  document.body.innerHTML = `<div id="host"><div class="modal" id="commonModal"><form id="frmShareQuote">
    <select id="auIdProofDrp"><option value="customerId" selected>Customer Id</option>
      <option value="panNumber">Pan Card</option><option value="aadharNumber">Aadhar Card</option></select>
    <input id="txtCustId" name="txtCustId" /><span id="textCustID"></span>
    <button type="button" id="btnCustid">Submit</button>
    ${[
      'txtFirstName',
      'txtMiddleName',
      'txtLastName',
      'txtMobileNumber',
      'txtDobCustomer',
      'txtAge',
      'txtEmailId',
    ]
      .map((id) => `<input id="${id}" />`)
      .join('')}
    <span id="custmrId"></span></form></div></div>`;
  return document.getElementById('host')!;
}

/**
 * Looks the element up on each call rather than once, because every redraw of the dialog replaces
 * the elements.
 */
const input = (id: string) => document.getElementById(id) as HTMLInputElement;

describe('the partner customer lookup', () => {
  let context: AppContext;
  let sent: AjaxSettings[];
  let messages: string[];
  let answer: { ok: true; answer: unknown } | { ok: false; failure: { status: number; statusText: string } };
  let online: boolean;

  // The model starts with an earlier customer already kept, so a test can tell clearing it from
  // never having set it. The spouse of 30 stands before the self member of 40, so taking the first
  // family member's age would fail the age match.
  beforeEach(() => {
    sent = [];
    messages = [];
    online = true;
    answer = { ok: true, answer: record({}) };
    context = bindFakeAppContext({
      fields: {
        userInfoDetails: { agentId: 'AUB5001' },
        AuCustomerId: 'OLD1',
        AuCustomerDetails: { firstName: 'Earlier' },
        familyMembers: [
          { memberName: 'Spouse', memberAge: '30' },
          { memberName: 'SELF', memberAge: '40' },
        ],
        proposalDetails: { proposerDetails: { age: '40' } },
      },
      page: { showMessageBox: (text: string) => void messages.push(text) },
      gateway: {
        // The settings are recorded before the answer is given, and the answer is read at call
        // time, so a test may reassign it any time before its lookup.
        invokeAjax: async (settings: AjaxSettings) => {
          sent.push(settings);
          return answer as never;
        },
      },
      network: { isOnline: () => online, connectionType: () => (online ? 'wifi' : 'none') },
    });
  });

  // The dialog is drawn first because the type and id are written into its fields. The promise is
  // returned so that the caller can await the lookup before checking anything.
  const lookUp = (host: LookupHost, type: string, id: string) => {
    const root = drawDialog();
    input('auIdProofDrp').value = type;
    input('txtCustId').value = id;
    return getAUCustInfo(host, document.getElementById('btnCustid')!, root);
  };
  // An earlier customer lives in three places, two model fields and the text of the dialog's id
  // element, and all three must be cleared together.
  const nothingKept = () => {
    expect(context.model.get('AuCustomerId')).toBeUndefined();
    expect(context.model.get('AuCustomerDetails')).toBeUndefined();
    expect(document.getElementById('custmrId')!.textContent).toBe('');
  };

  // An undefined refusal means the id is accepted. The two PAN rows differ only in the fourth
  // character, P against X, and the refused Aadhaar row holds the same twelve digits as the
  // accepted one, but with blanks between them.
  it.each([
    ['customerId', '', LOOKUP_MESSAGES.required],
    ['customerId', '70000001', undefined],
    ['panNumber', 'ABCPK1234F', undefined],
    ['panNumber', 'ABCXK1234F', LOOKUP_MESSAGES.pan],
    ['aadharNumber', '234567890123', undefined],
    ['aadharNumber', '2345 6789 0123', LOOKUP_MESSAGES.aadhaar],
  ])('an id of type %s "%s" is refused with %s', (type, id, refusal) => {
    expect(idRefusal(type, id)).toBe(refusal);
  });

  it('reads the age in completed years from a day/month/year birth date', () => {
    expect(customerAge(bornYearsAgo(40))).toBe(40);
    expect(customerAge('')).toBeNaN();
  });

  // Both sources hold the age 40, the self member for the older host and the proposer for the
  // newer, so one answer suits both rows.
  it.each<[LookupHost, string]>([
    ['older', 'the quick quote’s self member'],
    ['newer', 'the proposer'],
  ])('%s host: a customer of the age of %s fills the lead, and is kept', async (host) => {
    answer = {
      ok: true,
      answer: record({
        firstName: 'Kiran',
        lastName: 'Sh.arma',
        mobileNo: '9812345670',
        emailId: '',
        dateOfBirth: bornYearsAgo(40),
      }),
    };
    await lookUp(host, 'panNumber', 'ABCPK1234F');
    expect(sent[0]?.dataJSON).toEqual({ agentId: 'AUB5001', id: 'ABCPK1234F', idType: 'panNumber' });
    expect(messages).toEqual([]);
    // The id kept in the model is the one typed, not the customer id 70000001 of the answer, which
    // only the newer host writes into the dialog.
    expect(context.model.get('AuCustomerId')).toBe('ABCPK1234F');
    expect(context.model.get('AuCustomerDetails')).toMatchObject({ firstName: 'Kiran' });
    expect(input('txtFirstName').value).toBe('Kiran');
    expect(input('txtFirstName').readOnly).toBe(true);
    expect(input('txtLastName').value).toBe('Sh.arma');
    // the newer host leaves a name that is not letters alone open, and a missing e-mail open
    expect(input('txtLastName').readOnly).toBe(host === 'older');
    expect(input('txtEmailId').readOnly).toBe(false);
    expect(document.getElementById('custmrId')!.textContent).toBe(host === 'newer' ? '70000001' : '');
  });

  // Each row changes the answer or the network through a function run inside the test, since
  // beforeEach would overwrite a value assigned while the table is built.
  it.each<[string, () => void, string]>([
    [
      'a customer of another age',
      () =>
        void (answer = { ok: true, answer: record({ firstName: 'Kiran', dateOfBirth: bornYearsAgo(41) }) }),
      LOOKUP_MESSAGES.ageMismatch,
    ],
    [
      'no customer of the id',
      () => void (answer = { ok: true, answer: { responseCode: '1' } }),
      'No data found for entered Pan Card.',
    ],
    [
      'a call that fails',
      () => void (answer = { ok: false, failure: { status: 500, statusText: 'error' } }),
      LOOKUP_MESSAGES.failed,
    ],
    ['no network', () => void (online = false), LOOKUP_MESSAGES.offline],
  ])('%s leaves no customer behind', async (_case, arrange, message) => {
    arrange();
    // Both hosts run within one test, so the messages are emptied and the earlier id is put back
    // before each pass; the first pass has already cleared it.
    for (const host of ['older', 'newer'] as const) {
      messages = [];
      context.model.set('AuCustomerId', 'OLD1');
      await lookUp(host, 'panNumber', 'ABCPK1234F');
      expect(messages).toEqual([message]);
      nothingKept();
      expect(input('txtFirstName').value).toBe('');
    }
  });

  it('an id refused by its type is not sent, and no earlier customer stays', async () => {
    await lookUp('newer', 'aadharNumber', '2345 6789 0123');
    expect(sent).toEqual([]);
    // A refusal by type appears beside the field, whereas the failures of a lookup go to the
    // message box.
    expect(document.getElementById('textCustID')!.textContent).toBe(LOOKUP_MESSAGES.aadhaar);
    nothingKept();
  });

  it('the dialog that holds the lookup opening forgets the earlier customer', () => {
    drawDialog();
    document.getElementById('custmrId')!.textContent = '70000009';
    document.getElementById('commonModal')!.addEventListener('show.bs.modal', onLookupDialogShow);
    // Dispatching runs the listener synchronously, so the result can be checked at once.
    document.getElementById('commonModal')!.dispatchEvent(new Event('show.bs.modal', { bubbles: true }));
    nothingKept();
  });

  // A maxLength of -1 is what the DOM reports for an input without a limit.
  it.each([
    ['panNumber', 10, true],
    ['aadharNumber', 12, true],
    ['customerId', -1, true],
    ['', -1, false],
  ])('the id type %s empties the id and limits it to %i characters', (type, maxLength, required) => {
    drawDialog();
    input('txtCustId').value = 'typed';
    const choice = document.getElementById('auIdProofDrp') as HTMLSelectElement;
    // The drawn list has no option with an empty value, so one is added for the choice to select.
    if (type === '')
      choice.append(Object.assign(document.createElement('option'), { value: '', textContent: 'Other' }));
    choice.value = type;
    validateCustomerIdNumber({ target: choice } as unknown as Event);
    expect(input('txtCustId').value).toBe('');
    expect(input('txtCustId').maxLength).toBe(maxLength);
    expect(input('txtCustId').required).toBe(required);
  });
});
