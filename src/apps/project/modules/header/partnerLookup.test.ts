// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import { fragmentOf } from '@/framework/index.ts';
import { validateForm } from './createLead.ts';
import { dropDownCaption } from './createLeadFields.ts';
import { findAuLeadById } from './partnerLookup.ts';
import { createLeadDialog } from './templates/createLead.ts';

/**
 * Builds the ports for one lookup: a gateway that answers each call with `outcome`, a user of the
 * partner bank, and a connection that is up unless `online` is false. The spies are returned
 * beside the ports so that a test can check messages and request counts.
 */
function lookupContext(outcome: unknown, online = true) {
  const invokeAjax = vi.fn(async () => outcome);
  const context = bindFakeAppContext({
    fields: {
      deviceType: 'Tab',
      userInfoDetails: { agentId: 'SP5001' },
      tpdUserInfo: { parentEntityCode: '2100825' },
    },
    gateway: { invokeAjax } as never,
  });
  // The page spies and the network replace those of the context only in this copy, so a test has
  // to pass `ports` to the lookup for them to be used.
  const page = { ...context.page, showMessageBox: vi.fn(), showLoader: vi.fn(), closeLoader: vi.fn() };
  const ports = { ...context, page, network: { isOnline: () => online, connectionType: () => 'wifi' } };
  return { ports, page, invokeAjax };
}

/**
 * Setting the values from code fires no change event, so `auIdProofChangeValidation` does not run
 * and cannot empty the id again. `kind` must be the value of an option in the list, or the select
 * ends up with no choice.
 */
function typeId(kind: string, id: string): void {
  (document.getElementById('auIdProof') as HTMLSelectElement).value = kind;
  (document.getElementById('auTxtIdProof') as HTMLInputElement).value = id;
}

describe('partner customer lookup', () => {
  beforeEach(() => {
    document.body.replaceChildren(fragmentOf(createLeadDialog()));
    validateForm();
    // A known earlier id, so that a test can tell a kept customer id from one that was
    // overwritten.
    document.getElementById('customerID')!.textContent = '70000001';
  });

  it('with no id shows the hint and asks nothing', async () => {
    const { ports, invokeAjax, page } = lookupContext({ ok: true, answer: {} });
    typeId('customerId', '');
    await findAuLeadById(ports);
    // An empty inline display means shown; the lookup writes "none" to hide the hint.
    expect(document.getElementById('auTxtIdProofHelpBlock')!.style.display).toBe('');
    expect(invokeAjax).not.toHaveBeenCalled();
    // The loader opens before the id is checked, so this early return has to close it too.
    expect(page.closeLoader).toHaveBeenCalled();
  });

  // Each row gives the case name, the gateway's outcome, the connection state, the expected
  // message and the number of requests. Without a connection the lookup returns before the
  // gateway, hence 0. Code "1" is neither "0" nor missing, so its message ends with the caption of
  // the chosen id type.
  it.each([
    ['a device without a connection', { ok: true, answer: {} }, false, 'Check internet connection!!', 0],
    ['a failed request', { ok: false, failure: { status: 500 } }, true, 'Oops something went wrong.', 1],
    [
      'an answer without a code',
      { ok: true, answer: { customerId: 'X' } },
      true,
      'Oops something went wrong.',
      1,
    ],
    [
      'an unknown customer',
      { ok: true, answer: { responseCode: '1' } },
      true,
      'No data found for entered Customer Id',
      1,
    ],
  ])(
    '%s: says so, keeps the form and the last customer id',
    async (_case, outcome, online, message, calls) => {
      const { ports, invokeAjax, page } = lookupContext(outcome, online);
      typeId('customerId', 'AU79999');
      (document.getElementById('txtFName') as HTMLInputElement).value = 'Kept';
      await findAuLeadById(ports);
      expect(page.showMessageBox).toHaveBeenCalledWith(message);
      expect(invokeAjax).toHaveBeenCalledTimes(calls);
      expect(document.getElementById('customerID')!.textContent).toBe('70000001');
      expect((document.getElementById('txtFName') as HTMLInputElement).value).toBe('Kept');
      // The typed id is stored before the connection check, so it is in the model even when no
      // request was sent.
      expect(ports.model.get('AuCustomerId')).toBe('AU79999');
    },
  );

  it('fills names as text and leaves a name with other characters open', async () => {
    // The customer record travels as JSON text inside the answer, so it is parsed separately from
    // the answer itself.
    const transData = JSON.stringify({
      personalDetails: { firstName: '<img src=x onerror=alert(1)>', lastName: "D'Souza", gender: 'Female' },
    });
    const { ports } = lookupContext({
      ok: true,
      answer: { responseCode: 0, customerId: 'AU70009', transData },
    });
    typeId('customerId', 'AU70009');
    await findAuLeadById(ports);
    const first = document.getElementById('txtFName') as HTMLInputElement;
    expect(first.value).toBe('<img src=x onerror=alert(1)>');
    // A filled name is locked only if it passes `validateNameSpace`: the angle brackets fail it,
    // while the apostrophe in "D'Souza" passes.
    expect(first.readOnly).toBe(false);
    expect((document.getElementById('txtLName') as HTMLInputElement).readOnly).toBe(true);
    expect(document.querySelector('img')).toBeNull();
    expect(dropDownCaption('genderDropDown')!.textContent).toBe('Female');
    expect(document.getElementById('customerID')!.textContent).toBe('AU70009');
  });
});
