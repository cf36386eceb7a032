/*
 * Checks what happens when the agent goes Back from the payment page to an auto-debit page whose
 * mandate is already registered, while the service is failing. The mandate is first registered at
 * the checkout, which leads to the payment page; then one request is made to fail and Back is
 * pressed. Address and visible page are compared together through whereAmI, since either could
 * move without the other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outcome, useBrowserSuite } from './harness.ts';
import { keepLead, type Mode, openApp, signIn, WIDE } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import {
  declaredTavenorProposal,
  failNext,
  hashIs,
  loaderClosed,
  messageShown,
  openProposalPage,
  payOnCheckout,
  storeProposalDraft,
} from './proposalSteps.ts';

const MANDATE_PAGE = '#mainRegion .autodebit-page';
const PAYMENT_PAGE = '#mainRegion .payment-page';
const RETRY_DIALOG = 'dialog#recallServiceOnError[open]';
const ALREADY_REGISTERED = 'An auto debit is already registered for this policy.';

/** What the page shows and where its address stands. */
const whereAmI = (page: Page) =>
  page.evaluate(
    ([payment, mandate]) => ({
      hash: location.hash,
      payment: document.querySelector(payment) !== null,
      mandate: document.querySelector(mandate) !== null,
    }),
    [PAYMENT_PAGE, MANDATE_PAGE],
  );

describe.each<[Mode]>([['web'], ['device']])('Back from the payment page in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device', testControls: true });

  it('while the service is down keeps the address at the payment page under the retry dialog', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await untilSignInSettled(page);
    const leadId = `LD-BACK-${mode}`;
    await keepLead(page, mode, suite.standIn, leadId, 'Nalini');
    const record = declaredTavenorProposal(leadId);
    // The draft is stored first, so that the page opens with ids the service knows.
    const stored = await storeProposalDraft(page, suite.standIn, record, 21);
    await openProposalPage(
      page,
      'autoDebitOptions',
      { leadId, proposal: { ...record, ...stored }, lastSavePageId: 21 },
      MANDATE_PAGE,
    );
    await loaderClosed(page);
    await page.selectOption('#mandateBank', 'HDFC BANK');
    await page.fill('#mandateAccountNumber', '123456789012');
    await page.selectOption('#mandateAccountType', 'Savings');
    await page.fill('#mandateIfsc', 'hdfc0001234');
    await payOnCheckout(page, mode, () => page.click('#autoDebitRegister'), 'Pay');
    await hashIs(page, 'tvPayment');
    await page.locator(PAYMENT_PAGE).waitFor();
    await loaderClosed(page);

    // The service is down when the agent goes Back: the auto-debit page's first request fails.
    await failNext(suite.standIn, '/common/enachconfigurator', 1, 503);
    await page.goBack();
    await outcome('going Back from the payment page', 'the retry dialog', (timeout) =>
      page.locator(RETRY_DIALOG).waitFor({ timeout }),
    );
    // Back had already changed the address, so it must have been put back while the dialog is
    // open.
    expect(await whereAmI(page)).toEqual({ hash: '#tvPayment', payment: true, mandate: false });

    // Retried with the service back: the registered mandate is said, and the payment page stays, its address too.
    await page.click('#btnRetry');
    // The message shows that the retry reached the service and found the mandate, so the form is
    // not offered a second time.
    await messageShown(page, ALREADY_REGISTERED);
    await hashIs(page, 'tvPayment');
    expect(await whereAmI(page)).toEqual({ hash: '#tvPayment', payment: true, mandate: false });
    await page.context().close();
  });
});
