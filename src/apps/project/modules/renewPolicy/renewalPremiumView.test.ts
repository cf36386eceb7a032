// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AjaxSettings } from '@/ajaxJS.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';
import { POINTS_TOO_MANY, RenewalPremiumView, RenewPolicyModel } from './renewalPremiumView.ts';

/**
 * Builds new nested objects on every call, which matters because the view rounds prices inside the
 * record in place. The balances 10.9, 20.5 and 0.7 lose their fractions one by one, giving 10 + 20
 * + 0 = 30; truncating their sum of 32.1 would give 32. Overrides are spread shallowly, so passing
 * oldPolicyData replaces the whole policy.
 */
const record = (fields: Partial<RenewalRecord> = {}): RenewalRecord => ({
  hbProposerData: { proposerFirstName: 'Nikhil' },
  oldPolicyData: {
    policyNumber: 'P1',
    sumInsuredType: 'Individual',
    upsellFlag: 'No',
    premium: { renewalGrossPremium: 850.5, renewalNetPremium: 720.2 },
    members: [
      { relation: 'Self', ruvanaPoints: 10.9 },
      { relation: 'Spouse', ruvanaPoints: 20.5 },
      { ruvanaPoints: 0.7 },
    ],
  },
  premiumPayment: {},
  ...fields,
});

/** The screen drawn over the record, with a gateway that answers each path from `answers`. */
function screen(renewal: RenewalRecord, admin: boolean, answers: Record<string, unknown>) {
  const sent: AjaxSettings[] = [];
  const redirects: string[] = [];
  // Bound before the view is built because the view's methods call appContext(). The model field
  // holds the very object given to the view, so in-place changes can be read back through the
  // context.
  const context = bindFakeAppContext({
    fields: { renewalDetails: renewal, userInfoDetails: { agentId: 'HI1001', channelName: 'agency' } },
    navigation: { redirect: (code: string) => void redirects.push(code) },
    gateway: {
      invokeAjax: async (settings: AjaxSettings) => {
        sent.push(settings);
        const answer = answers[settings.partialURL ?? ''];
        // The string 'fail' stands for a failed request. A path absent from `answers` still
        // succeeds, with an undefined answer.
        return (
          answer === 'fail'
            ? { ok: false, failure: { status: 500, statusText: 'error' } }
            : { ok: true, answer }
        ) as never;
      },
    },
  });
  const view = new RenewalPremiumView({
    model: new RenewPolicyModel({
      renewalProposerDetails: renewal.hbProposerData ?? {},
      renewalPolicyDetails: renewal.oldPolicyData ?? {},
      renewalDetails: renewal,
      admin,
    }),
  });
  // Render comes first because onShow fills and hides elements that rendering creates.
  view.render();
  document.body.replaceChildren(view.el);
  view.onShow();
  const $ = <E extends HTMLElement>(selector: string) => view.el.querySelector<E>(selector)!;
  return { view, sent, redirects, context, $ };
}

/**
 * The renewalId must not be blank, or renew() would show the not-saved message and never redirect.
 */
const SAVED = {
  renewalId: 'RN-0a1b2c3d-0123456789abcdef01234567',
  error: [{ errorCode: '00', errorMessage: 'success' }],
};

describe('the renewal premium screen', () => {
  // The second row is a leftover choice of Y with no upgrade on offer; it has to fall back to N,
  // since the card for Y is not drawn and no box would be ticked.
  it.each([
    ['no choice yet', {}],
    ['an upgrade chosen of a policy that offers none', { upSellFlag: 'Y', grossPremium: 0, totalPremium: 0 }],
  ])(
    'opens with option N when no upgrade is offered (%s), whole-rupee amounts and 30 points available',
    (_case, fields) => {
      const { $, context } = screen(record(fields), false, {});
      expect($('#finalNewPremium').textContent).toBe('851');
      expect($('#totalRuvana').textContent).toBe('30');
      expect($<HTMLInputElement>('#renewalCheck').checked).toBe(true);
      expect(hasUpgradeCard($)).toBe(false);
      // Tax agrees with the rounded amounts: 851 - 720 = 131, whereas 850.5 - 720.2 = 130.3 would
      // round to 130.
      expect(context.model.get('renewalDetails')).toMatchObject({
        grossPremium: 851,
        netPremium: 720,
        serviceTax: 131,
        upSellFlag: 'N',
      });
      // The click unticks the box natively; the handler then ticks it again, so one option stays
      // chosen.
      $<HTMLInputElement>('#renewalCheck').click();
      expect($<HTMLInputElement>('#renewalCheck').checked).toBe(true);
    },
  );

  it('more points than available show the message and reset the field; unticking restores the gross premium', () => {
    const { view, $ } = screen(record(), false, {});
    $<HTMLInputElement>('#checkbox11').checked = true;
    $<HTMLInputElement>('#enterRuvana').value = '31';
    // The limit is 30, so 31 is the smallest whole number refused. The field is reset before the
    // premium is recomputed, which is why the full 851 comes back.
    expect(view.calulateRuvana()).toBe(false);
    expect($('#msgRuvana').textContent).toBe(POINTS_TOO_MANY);
    expect($<HTMLInputElement>('#enterRuvana').value).toBe('0');
    expect($('#finalNewPremium').textContent).toBe('851');
    // Exactly the available total is allowed: 851 - 30 = 821.
    $<HTMLInputElement>('#enterRuvana').value = '30';
    expect(view.calulateRuvana()).toBe(true);
    expect($('#finalNewPremium').textContent).toBe('821');
    // Setting `checked` from code fires no click event, so the check is called by hand afterwards.
    $<HTMLInputElement>('#checkbox11').checked = false;
    view.calulateRuvana();
    expect($<HTMLInputElement>('#enterRuvana').value).toBe('0');
    expect($('#finalNewPremium').textContent).toBe('851');
  });

  it.each([
    ['an agent with a configurator', false, { si_on_cc: 1 }, 'autoDebitOptionsRenewal'],
    ['an agent without one', false, {}, 'renewalPayment'],
    ['an agent whose configurator fails', false, 'fail', 'renewalPayment'],
    ['an administrator', true, { si_on_cc: 1 }, 'adminRenewalPayment'],
  ])('RENEW for %s saves first and opens %s', async (_case, admin, configurator, route) => {
    const { view, sent, redirects, context, $ } = screen(record(), admin, {
      '/renewals/renewalDraftSave': SAVED,
      '/common/enachconfigurator': configurator,
    });
    // Called directly rather than by a click because the click handler discards the promise,
    // leaving nothing to await.
    await view.getpaymentPag();
    const save = sent.find((s) => s.partialURL === '/renewals/renewalDraftSave');
    expect(JSON.parse((save?.dataJSON as { renewalData: string }).renewalData)).toMatchObject({
      totalPremium: 851,
      goGreen: '1',
      premiumPayment: { ruvanaUtilized: 0 },
    });
    // The administrator's path redirects before the configurator is asked, even though an answer
    // is prepared for it.
    expect(sent.some((s) => s.partialURL === '/common/enachconfigurator')).toBe(!admin);
    expect(redirects).toEqual([route]);
    // The saved answer replaces the record in the model instead of being merged into it.
    expect(context.model.get('renewalDetails')).toEqual(SAVED);
    expect($<HTMLButtonElement>('#getPaymentPage').disabled).toBe(false);
  });

  // renew() returns early when the save gives nothing, and the finally block in getpaymentPag
  // enables the button again.
  it('a failed save opens nothing and gives RENEW back', async () => {
    const { view, redirects, $ } = screen(record(), false, { '/renewals/renewalDraftSave': 'fail' });
    await view.getpaymentPag();
    expect(redirects).toEqual([]);
    expect($<HTMLButtonElement>('#getPaymentPage').disabled).toBe(false);
  });

  it('an upgrade offered opens ticked with its premium; an earlier choice of N is kept', () => {
    // Spreads the default policy again because the override replaces it whole; without that the
    // members and policy number would be lost.
    const upgrade = (fields: Partial<RenewalRecord> = {}) =>
      record({
        oldPolicyData: {
          ...record().oldPolicyData,
          upsellFlag: 'Yes',
          premium: {
            renewalGrossPremium: 850.5,
            renewalNetPremium: 720.2,
            upsellGrossPremium: 1200.5,
            upsellNetPremium: 1000,
          },
        },
        ...fields,
      });
    // With no earlier upSellFlag the offered upgrade is preselected, and 1200.5 rounds to 1201.
    const offered = screen(upgrade(), false, {});
    expect(offered.$<HTMLInputElement>('#upsellCheck').checked).toBe(true);
    expect(offered.$('#finalNewPremium').textContent).toBe('1201');
    const kept = screen(upgrade({ upSellFlag: 'N' }), false, {});
    expect(kept.$<HTMLInputElement>('#renewalCheck').checked).toBe(true);
    expect(kept.$('#finalNewPremium').textContent).toBe('851');
  });
});

/**
 * Queries the container itself because `$` is typed as always finding an element, which would hide
 * the null this check depends on.
 */
function hasUpgradeCard($: <E extends HTMLElement>(selector: string) => E): boolean {
  return $('#gorenewPolicyDetails').querySelector('#upsellCheck') !== null;
}
