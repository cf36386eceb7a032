import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { untilFramesDrawn, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { keepLead, type Mode, openApp, PHONE, postAsAgent, resultText, signIn, WIDE } from './homeSteps.ts';
import {
  openProposalPage,
  outbox,
  payOnCheckout,
  NOMINEE_AND_BANK,
  tavenorProposal,
  verifiedForPayment,
} from './proposalSteps.ts';

/** The selling intermediary as the declarations page writes it into the record: the agent's own details. */
const INTERMEDIARY = {
  intermediaryName: 'Asha Menon',
  intermediaryBranchCode: '30MHMUM01',
  intermediaryMobileNumber: '',
  intermediaryEmailId: 'asha.menon@agents.example.com',
  intermediaryBranchName: 'Mumbai Andheri',
  intermediaryCode: 'CHI0000001',
  spId: '',
};

/** A Tavenor proposal of two members, as the declarations page leaves it for payment. */
const declaredProposal = (leadId: string) => {
  const proposal = tavenorProposal();
  const [self] = proposal.memberDetails;
  return {
    ...proposal,
    leadId,
    memberDetails: [
      self!,
      {
        ...self!,
        memberRelation: { key: '2', value: 'Spouse', relDisplay: 'Spouse' },
        firstName: 'Arjun',
        gender: 'Male',
      },
    ],
    ...NOMINEE_AND_BANK,
    intermediaryDetails: INTERMEDIARY,
    declarationAndConsent: { timeStamp: Date.now() },
  };
};

/** What the payment link says once the premium it was sent for is paid at the gateway. */
const ENDED_PAYMENT = 'Payment Already Done for this Proposal';

/** What a customer page holds of the agent, in the record it loaded: nothing is expected. */
const agentTraces = (page: Page) =>
  page.evaluate(() => {
    const text = JSON.stringify(window.App!.model.proposalDetails ?? {});
    return ['intermediary', 'agents.example.com', 'Mumbai Andheri'].filter((trace) => text.includes(trace));
  });

/** The customer opens a link signed out, on a phone. */
async function openLink(browser: Browser, link: string): Promise<Page> {
  const customer = await (await browser.newContext({ viewport: PHONE })).newPage();
  await customer.goto(link);
  return customer;
}

/** The newest link of an alert for the proposal in the stand-in's outbox. */
async function sentLink(
  standIn: Parameters<typeof outbox>[0],
  route: string,
  proposalId: string,
  alertId: string,
) {
  const message = (await outbox(standIn)).find((m) => m.text.includes(`#${route}/${proposalId}&${alertId}&`));
  return /url: (\S+)/.exec(message!.text)![1]!;
}

/**
 * Waits for the common message box's text and closes it with OK, pressed again until the box is gone (a press
 * while the box still fades in is ignored by the dialog kit).
 */
async function answered(page: Page, text: string): Promise<void> {
  await expect.poll(() => resultText(page), { timeout: OUTCOME_TIMEOUT }).toBe(text);
  const box = page.locator('#commonMessagebox');
  await expect
    .poll(
      async () => {
        if (await box.isVisible())
          await page.click('#btnCommonOk', { timeout: 2_000 }).catch(() => undefined);
        return box.isVisible();
      },
      { timeout: OUTCOME_TIMEOUT },
    )
    .toBe(false);
}

describe.each<[Mode]>([['web'], ['device']])('the customer pages of links sent in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /**
   * Signs the agent in, stores the lead and the declared proposal at the stand-in (and the lead on the device);
   * at the payment page the proposal is that of the single member its premium prices, verified as PROCEED TO
   * PAYMENT verifies it.
   */
  async function agentWithProposal(leadId: string, pageId: number) {
    const agent = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(agent, 'HI1001');
    await keepLead(agent, mode, suite.standIn, leadId, 'Tara');
    const record =
      pageId === 9
        ? { ...declaredProposal(leadId), memberDetails: tavenorProposal().memberDetails }
        : declaredProposal(leadId);
    const [stored] = (await postAsAgent(agent, suite.standIn, '/lms/commonDraftSave', [
      { transType: 'PROPOSAL', leadId, transData: JSON.stringify(record), pageId },
    ])) as { quoteId: string; proposalId: string; draftSaveId: number }[];
    if (pageId === 9) await verifiedForPayment(agent, suite.standIn, leadId, stored!, record);
    const proposal = { ...record, ...stored! };
    return { agent, proposal, proposalId: stored!.proposalId };
  }

  it('the consent link draws its page and summary without the agent, takes one CONSENT, then ends', async () => {
    const leadId = `LD-CPAGE-C-${mode}`;
    const { agent, proposal, proposalId } = await agentWithProposal(leadId, 7);
    await openProposalPage(
      agent,
      'tvDeclarations',
      { leadId, proposal, lastSavePageId: 7 },
      '#mainRegion .declarations-page',
    );
    await agent.click('#authenticBtn');
    await agent.locator('#verificationModal').waitFor({ state: 'visible' });
    await agent.click('#headingOne .panel-toggle');
    await agent.click('#sendLink');
    await answered(agent, 'Email and SMS have been sent successfully');
    const link = await sentLink(suite.standIn, 'tvDeclarations', proposalId, 'A240');

    const customer = await openLink(suite.browser, link);
    await customer.locator('#consentBtn').waitFor({ state: 'visible', timeout: OUTCOME_TIMEOUT });
    expect(await customer.locator('.proposer-email').textContent()).toBe('tara@mail.example');
    expect(await customer.locator('.plan-name').textContent()).toBe('Tavenor Quessa');
    expect(await agentTraces(customer)).toEqual([]);
    await customer.click('#summaryBtn');
    const summary = customer.locator('#commonModal');
    await summary.waitFor({ state: 'visible' });
    await expect.poll(() => summary.textContent()).toContain('Tara');
    expect(await summary.textContent()).toContain('Arjun');
    expect(await summary.textContent()).not.toContain('asha.menon@agents.example.com');
    await customer.keyboard.press('Escape');
    await summary.waitFor({ state: 'hidden' });
    await customer.click('#consentBtn');
    await answered(customer, 'Consent has been sent successfully!!!');

    // The consent spent the link: opened again, it shows the customer's own page and no proposal.
    const again = await openLink(suite.browser, link);
    await again.locator('.customer-message').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await again.locator('#consentBtn').count()).toBe(0);
    expect(await agentTraces(again)).toEqual([]);
    for (const page of [agent, customer, again]) await page.context().close();
  });

  it('the payment link draws the amount, plan and proposer without the agent, pays, then ends', async () => {
    const leadId = `LD-CPAGE-P-${mode}`;
    const { agent, proposal, proposalId } = await agentWithProposal(leadId, 9);
    await openProposalPage(
      agent,
      'tvPayment',
      { leadId, proposal, lastSavePageId: 9 },
      '#mainRegion .payment-page',
    );
    await agent.check('[name="paymentOption"][value="elink"]');
    await agent.click('#generateElink');
    await answered(agent, 'Email and SMS have been sent successfully');
    const link = await sentLink(suite.standIn, 'tvPayment', proposalId, 'A241');

    const customer = await openLink(suite.browser, link);
    await customer.locator('.customer-payment #payAndProceed').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await customer.locator('#paymentProposer').textContent()).toBe('Tara Menon');
    const premium = Math.round(tavenorProposal().totalGrossPremium).toLocaleString('en-IN');
    expect(await customer.locator('#paymentAmount').textContent()).toContain(premium);
    expect(await customer.locator('#paymentPlan').textContent()).toBe('Tavenor-Quessa');
    expect(await agentTraces(customer)).toEqual([]);
    await payOnCheckout(customer, 'web', () => customer.click('#payAndProceed'), 'Pay');
    await expect
      .poll(() => resultText(customer), { timeout: OUTCOME_TIMEOUT })
      .toBe('Payment received successfully');

    // The premium is received: the link opens the customer's own page, which says so, and nothing of the
    // proposal.
    const again = await openLink(suite.browser, link);
    await again.locator('.customer-message-text').waitFor({ timeout: OUTCOME_TIMEOUT });
    expect(await again.locator('.customer-message-text').textContent()).toBe(ENDED_PAYMENT);
    // Said once, by the page: no message box over it.
    await untilFramesDrawn(again, 'the link opened again');
    expect(await again.locator('#commonMessagebox.show').count()).toBe(0);
    expect((await again.locator('body').innerText()).split(ENDED_PAYMENT)).toHaveLength(2);
    expect(await again.locator('#payAndProceed').count()).toBe(0);
    expect(await agentTraces(again)).toEqual([]);
    expect(await again.evaluate(() => JSON.stringify(window.App!.model.proposalDetails ?? {}))).not.toContain(
      'Tara',
    );
    for (const page of [agent, customer, again]) await page.context().close();
  });
});
