// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { renderInto } from '@/framework/index.ts';
import { tvDeclarations, type DeclarationsPageData } from './tvDeclarations.ts';

/**
 * Draws the page into an element that is not attached to the document. The given fields are spread
 * last and so override the defaults, which describe an ordinary agent. The default e-mail contains
 * markup on purpose, for the escaping check further down.
 */
const page = (fields: Partial<DeclarationsPageData>): HTMLElement => {
  const root = document.createElement('div');
  renderInto(
    root,
    tvDeclarations({
      name: '',
      planName: 'Tavenor Quessa',
      identityProofs: 'Aadhaar and PAN',
      messagingBox: false,
      email: '<b>x</b>@mail.example',
      testAgent: false,
      linkMode: false,
      paymentEnabled: false,
      ...fields,
    }),
  );
  return root;
};

/**
 * An element counts as shown only if it exists and neither it nor an ancestor has the `hidden`
 * attribute. Style sheets play no part in this.
 */
const shown = (root: HTMLElement, selector: string) => {
  const element = root.querySelector<HTMLElement>(selector);
  return element !== null && !element.hidden && !element.closest('[hidden]');
};

describe('the declarations page drawn', () => {
  it.each([
    [
      'an agent',
      {},
      { authenticate: true, payment: true, paymentEnabled: false, consent: false, upload: false },
    ],
    [
      'the test agent',
      { testAgent: true, paymentEnabled: true },
      { authenticate: false, payment: true, paymentEnabled: true, consent: false, upload: true },
    ],
    [
      "a customer's link",
      { linkMode: true },
      { authenticate: false, payment: false, paymentEnabled: false, consent: true, upload: false },
    ],
  ])('for %s', (_, fields, expected) => {
    const root = page(fields);
    // Payment is tested for visibility and for being enabled separately, since an agent sees the
    // button while it is still disabled. The button must be in the markup even for a customer's
    // link, where it is merely hidden. The upload section is instead tested for presence.
    expect({
      authenticate: shown(root, '#authenticBtn'),
      payment: shown(root, '#proceedToPayment'),
      paymentEnabled: root.querySelector<HTMLButtonElement>('#proceedToPayment')!.disabled === false,
      consent: shown(root, '#consentBtn'),
      upload: root.querySelector('#headingThree') !== null,
    }).toEqual(expected);
    // the terms box stays ticked, also where it is hidden
    expect(root.querySelector<HTMLInputElement>('#checkAgree')!.checked).toBe(true);
  });

  it('draws the messaging box only when asked, and the e-mail as text', () => {
    expect(page({}).querySelector('#checkwhatsAppConsentFlag')).toBeNull();
    const root = page({ messagingBox: true });
    expect(root.querySelector<HTMLInputElement>('#checkwhatsAppConsentFlag')!.checked).toBe(true);
    // The text equals the raw input and, as the next check confirms, no `b` element was created,
    // so the e-mail was escaped and not parsed as markup.
    expect(root.querySelector('.proposer-email')!.textContent).toBe('<b>x</b>@mail.example');
    expect(root.querySelector('.proposer-email b')).toBeNull();
  });
});
