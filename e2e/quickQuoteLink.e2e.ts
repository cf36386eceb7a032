/**
 * The customer's Buy Now on a shared quick-quote link, to the policy, in both modes: the agent rates a Calvio
 * floater of Self 30 and Spouse 28 and shares it with a lead; the customer opens the mailed link signed out and presses Buy
 * Now: the quote's Corlith proposal (its members, ages and proposer) is saved with the link's key in the agent's
 * book and the customer is told; the agent finds it in Proposals at "Total Premium", takes it on there (Buy
 * Now prices it at the quote's figure and goes on as that proposal, its payment asked of the service by its id)
 * and walks it to its policy at that figure, the quote's one proposal. The link opened again says
 * what became of the quote (sent to the agent, its policy issued), offers nothing of the agent's, and says
 * when it has expired. A quote reopened from Quotes and changed before it is shared (the demo book's Meghna
 * Iyer's multi-individual quote, given two years and the hospital cash cover, which Edit quote keeps) is
 * shared, listed and bought on its link at its own figure, not at the figure of the quote first opened; edited
 * and shared once more, the newer quote replaces it, whose first link then says so and sells no more.
 */
import Database from 'better-sqlite3';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { outcome, useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import {
  dismissMessage,
  keepLead,
  openApp,
  postAsAgent,
  resultText,
  signIn,
  WIDE,
  type Mode,
} from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { dateBack, hashIs, loaderClosed, openListedRow } from './proposalSteps.ts';
import { openCustomerLink, pressOn, shareWithLead, shown, toPolicy } from './quickQuotePolicySteps.ts';
import { calvioFloater, openQuickQuote, saved } from './quickQuoteSteps.ts';
import { readSettings } from '../config/settings.ts';

const settings = readSettings();
const PROPOSALS = '#mainInnerProposal .listWrapper';
const QUOTES = '#mainInnerQuote .listWrapper';
const PROPOSAL_SENT =
  'Thank you. Your proposal has been sent to your agent, who will take it on to your policy with you.';
const SENT = 'Your proposal has been sent to your agent, who will take it on to your policy with you.';
const ISSUED = 'The policy of this quote has been issued.';
const EXPIRED = 'This link has expired. Please ask your agent for a new one.';
const REPLACED =
  'This quote has been replaced by a newer one. Please buy the newer quote on the link your agent sent you for it.';

const label = (page: Page, id: string) => page.locator(`#mainRegion #${id}`).textContent();
const modelField = (page: Page, field: string) =>
  page.evaluate((name) => (window.App!.model as unknown as Record<string, unknown>)[name], field);

/** The message box's text once it shows; closes it. */
async function message(page: Page, step: string): Promise<string> {
  await outcome(step, 'the message box', (timeout) =>
    page.locator('#commonMessagebox.show').waitFor({ timeout }),
  );
  const text = await resultText(page);
  await dismissMessage(page);
  return text;
}

describe.each<[Mode]>([['web'], ['device']])(
  "a quick quote bought on the customer's link in %s mode",
  (mode) => {
    const suite = useBrowserSuite({ standIn: 'device' });

    /** The link the alert service sent for the quote: its fragment after "#". */
    async function sentLink(quoteId: string): Promise<string> {
      let text = '';
      await outcome('sharing the quote', 'its link in the outbox', (timeout) =>
        expect
          .poll(
            async () => {
              const outbox = (await (
                await fetch(`${suite.standIn.url}outbox.json?key=${encodeURIComponent(settings.outboxKey)}`)
              ).json()) as { text: string }[];
              text = outbox.find((mail) => mail.text.includes(`#planSummary/${quoteId}&`))?.text ?? '';
              return text;
            },
            { timeout },
          )
          .not.toBe(''),
      );
      return /#(planSummary\/\S+)/.exec(text)![1]!;
    }

    /**
     * The link opened again in a window of its own, signed out: it says `told` (in the summary's notice, or as
     * the page of an expired link), its Buy Now (where drawn) greyed, no control of the agent's shown.
     */
    async function reopened(link: string, told: string): Promise<void> {
      const again = await openCustomerLink(suite.browser, suite.standIn, mode, link);
      const said = again.locator('#mainRegion #linkQuoteOutcome:visible, #mainRegion #linkExpired');
      await outcome('opening the link again', `"${told}"`, (timeout) =>
        expect.poll(() => said.first().textContent(), { timeout }).toBe(told),
      );
      const buyNow = again.locator('#mainRegion #btnBuyNowPlanSummary');
      if (told !== EXPIRED) expect(await buyNow.isDisabled()).toBe(true);
      expect(
        await again.locator('#shareQuoteForCustomer:visible, .share:visible, #btnShare:visible').count(),
      ).toBe(0);
      await again.context().close();
    }

    /**
     * Edit quote on the plan summary of a multi-individual quote: the form marks Multi Individual (its radio
     * checked, the floater's not), and Get Quick Quote rates it again to `figure`.
     */
    async function editQuote(agent: Page, figure: string): Promise<void> {
      await agent.click('#mainRegion .edit-premium');
      await agent.locator('#btnGetQuickQuote').waitFor({ timeout: OUTCOME_TIMEOUT });
      expect(await agent.locator('#planType label.selected').getAttribute('rel')).toBe('Multi Individual');
      expect([
        await agent.locator('#rbMultiIndividual').isChecked(),
        await agent.locator('#rbFamilyFloater').isChecked(),
      ]).toEqual([true, false]);
      await agent.click('#btnGetQuickQuote');
      await agent.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
      await expect
        .poll(() => agent.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
        .toBe(figure);
    }

    it('saves the proposal of the quote with the link, and the agent takes it from Proposals to its policy', async () => {
      const agent = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(agent, 'HI1001');
      const leadId = `LD-LINK-${mode}`;
      await keepLead(agent, mode, suite.standIn, leadId, 'Ravi');
      const dateOfBirth = dateBack(30, 20);

      // The agent rates a Calvio floater of Self 30 and Spouse 28 and shares it with the lead in progress.
      await agent.evaluate(() => {
        (window.App!.model as unknown as Record<string, unknown>).pageIdFlag = 'QuickQuote';
      });
      await openQuickQuote(agent, {
        ...calvioFloater,
        ProposerDOB: dateOfBirth,
        ProposerAge: 30,
        FamilyMember: [saved('self', 'Self', 30), saved('spouse', 'Spouse', 28)],
      });
      await agent.click('#btnGetQuickQuote');
      await agent.locator('#productAddOnDiv:not(.none)').waitFor({ timeout: OUTCOME_TIMEOUT });
      await expect
        .poll(() => agent.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
        .toMatch(/^\d+$/);
      const figure = Number(await agent.textContent('#totalPremiumAmount'));
      await agent.click('#productAddOnDiv .btnBuyNow');
      await expect
        .poll(() => label(agent, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT })
        .toBe(String(figure));
      const quoteId = await shareWithLead(agent, {
        leadId,
        firstName: 'Ravi',
        lastName: 'Kumar',
        emailId: 'ravi@mail.example',
      });
      const link = await sentLink(quoteId);

      // The customer, signed out, in two windows: the summary at the figure; Buy Now saves the proposal and says
      // so.
      const [customer, second] = await Promise.all(
        [0, 1].map(() => openCustomerLink(suite.browser, suite.standIn, mode, link)),
      );
      for (const window of [customer!, second!])
        await expect
          .poll(() => label(window, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT })
          .toBe(String(figure));
      await customer.click('#mainRegion #btnBuyNowPlanSummary');
      expect(await message(customer, "the customer's Buy Now")).toBe(PROPOSAL_SENT);
      expect(await customer.evaluate(() => location.hash)).toBe('#planSummary');
      expect(await customer.locator('#mainRegion #btnBuyNowPlanSummary').isDisabled()).toBe(true);
      const sent = (await modelField(customer, 'proposalDetails')) as Record<string, unknown>;
      expect(sent).toMatchObject({
        leadId,
        quoteId,
        familyCombinationId: 'Self,Spouse',
        proposerDetails: { age: '30', dateOfBirth },
      });
      expect(await customer.locator('#mainRegion #linkQuoteOutcome').textContent()).toBe(SENT);
      await customer.context().close();
      // The second window's Buy Now is refused in the service's words; its page then says what became of the quote.
      await second!.click('#mainRegion #btnBuyNowPlanSummary');
      expect(await message(second!, "the second window's Buy Now")).toMatch(/is already with your agent/);
      await expect
        .poll(() => second!.locator('#mainRegion #linkQuoteOutcome:visible').textContent())
        .toBe(SENT);
      expect(await second!.locator('#mainRegion #btnBuyNowPlanSummary').isDisabled()).toBe(true);
      await second!.context().close();
      // Opened again later, the link says the proposal went to the agent.
      await reopened(link, SENT);

      // The agent: on the device the book comes down with a Sync first; Proposals lists it at "Total Premium".
      if (mode === 'device') {
        await agent.click('#syncAll');
        await agent.click('.syncMonth[data-id="ONE"]');
        await expect
          .poll(() => agent.locator('#lblCommonMessage').first().innerText(), { timeout: OUTCOME_TIMEOUT })
          .toBe('Data synced successfully!!!');
        await dismissMessage(agent);
      }
      await agent.click('#menuProposal');
      const row = agent
        .locator(PROPOSALS, { hasText: 'Ravi' })
        .filter({ hasText: 'Total Premium' })
        .filter({ hasText: `Rs. ${figure}` });
      await row.first().waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(agent);
      // Every payment status the agent's pages ask of it names the proposal the link stored.
      const statusesAsked: string[] = [];
      agent.on('response', (response) => {
        const asked = /\/checkPayStatusProposalID\/([^?]+)/.exec(response.url());
        if (asked) statusesAsked.push(`${decodeURIComponent(asked[1]!)} ${response.status()}`);
      });
      await row.first().locator('.row-open').click();
      await shown(agent, 'planSummary', '#lblTotalPremium');
      const linkProposalId = String(await modelField(agent, 'proposalId'));
      expect(linkProposalId).toMatch(/^PR/);
      expect(await label(agent, 'lblTotalPremium')).toBe(String(figure));
      // The proposal the link stored holds the premium the stand-in priced it at.
      expect(await modelField(agent, 'proposalDetails')).toMatchObject({ totalGrossPremium: figure });

      // Buy Now: the proposal priced at the quote's figure, on to its policy.
      await pressOn(agent, '#mainRegion #btnBuyNowPlanSummary', 'tvProposerDetails');
      await shown(agent, 'tvProposerDetails', '#tavenorDetailsForm');
      const bought = (await modelField(agent, 'proposalDetails')) as Record<string, unknown>;
      // Buy Now goes on with that proposal: no second proposal of the quote is made.
      expect(bought).toMatchObject({
        leadId,
        quoteId,
        proposalId: linkProposalId,
        totalGrossPremium: figure,
      });
      await toPolicy(agent, mode, suite.standIn, leadId, figure, {
        proposer: { title: '1', firstName: 'Ravi', lastName: 'Kumar', dateOfBirth },
        members: [['Spouse', { first: 'Meera', dob: dateBack(28, 20) }]],
      });
      expect(statusesAsked.length).toBeGreaterThan(0);
      expect(new Set(statusesAsked)).toEqual(new Set([`${linkProposalId} 200`]));
      // Proposals lists the quote's one proposal, at its thank-you page.
      await agent.click('#menuProposal');
      const proposals = agent.locator(PROPOSALS, { hasText: 'Ravi' });
      await proposals.filter({ hasText: 'Thank You' }).first().waitFor({ timeout: OUTCOME_TIMEOUT });
      await loaderClosed(agent);
      expect(await proposals.count()).toBe(1);
      await agent.context().close();

      // After the policy the link says it is issued; once its time has run out, that it has expired.
      await reopened(link, ISSUED);
      const db = new Database(join(suite.standIn.dataDir, 'orvana.sqlite'));
      try {
        db.prepare('UPDATE customer_link_key SET created_at = ? WHERE record_id = ?').run(
          new Date(Date.now() - 31 * 86_400_000).toISOString(),
          quoteId,
        );
      } finally {
        db.close();
      }
      await reopened(link, EXPIRED);
    });

    it('shares a quote reopened from Quotes and changed at its own figure, which its customer buys', async () => {
      const agent = await openApp(suite.browser, suite.standIn, mode, WIDE);
      await signIn(agent, 'HI1001');
      await untilSignInSettled(agent);
      await loaderClosed(agent);

      // Quotes -> Meghna Iyer's quick quote (three members, each on its own sum insured): its plan summary.
      const quotes = (await postAsAgent(agent, suite.standIn, '/lms/getCartDetails', {
        transType: 'QUOTE',
        isLeadTaggingPage: 'N',
        allDataFlag: 'Y',
      })) as Record<string, unknown>[];
      const position = quotes.findIndex(
        (row) =>
          `${String(row.firstName)} ${String(row.lastName)}` === 'Meghna Iyer' &&
          String(row.leadStage).startsWith('QuickQuote,'),
      );
      expect(position, "Meghna Iyer's quick quote listed").toBeGreaterThanOrEqual(0);
      const first = String(quotes[position]!.amount);
      await openListedRow(agent, 'QUOTE', quotes.length, position);
      await expect.poll(() => label(agent, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe(first);

      // Edit quote: rated again for two years, the hospital cash cover added, and on to its plan summary at
      // the new figure.
      await editQuote(agent, first);
      await agent.locator('#tenure_discount label', { hasText: '2 Year' }).click();
      await expect
        .poll(() => agent.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
        .not.toBe(first);
      const twoYears = String(await agent.textContent('#totalPremiumAmount'));
      await agent.click('#productAddOnDiv .hospital-add');
      await expect
        .poll(() => agent.textContent('#totalPremiumAmount'), { timeout: OUTCOME_TIMEOUT })
        .not.toBe(twoYears);
      const figure = String(await agent.textContent('#totalPremiumAmount'));
      await agent.click('#productAddOnDiv .btnBuyNow');
      await hashIs(agent, 'planSummary');
      await expect.poll(() => label(agent, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
      const leadId = String(await modelField(agent, 'leadId'));
      const share = () =>
        shareWithLead(agent, {
          leadId,
          firstName: 'Meghna',
          lastName: 'Iyer',
          emailId: 'meghna@mail.example',
        });
      const replacedId = await share();
      // Shared, then Edit quote again: the members keep their term and hospital cash, so it rates to the same
      // figure; shared again, it is a newer quote that replaces the one shared first.
      await editQuote(agent, figure);
      expect(await agent.locator('#productAddOnDiv .hospital-add').isVisible()).toBe(false);
      await agent.click('#productAddOnDiv .btnBuyNow');
      await hashIs(agent, 'planSummary');
      await expect.poll(() => label(agent, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
      const quoteId = await share();
      expect(quoteId).not.toBe(replacedId);

      // Quotes lists the shared quote at its own figure.
      await agent.click('#menuQuote');
      await hashIs(agent, 'quoteProposal');
      await agent
        .locator(QUOTES, { hasText: 'Meghna' })
        .filter({ hasText: `Rs. ${figure}` })
        .first()
        .waitFor({ timeout: OUTCOME_TIMEOUT });

      // The first link says its quote was replaced and sells no more; the newer quote's link sells it.
      await reopened(await sentLink(replacedId), REPLACED);
      // The customer, signed out: the link at the quote's figure, and Buy Now stores its proposal.
      const customer = await openCustomerLink(suite.browser, suite.standIn, mode, await sentLink(quoteId));
      await expect.poll(() => label(customer, 'lblTotalPremium'), { timeout: OUTCOME_TIMEOUT }).toBe(figure);
      await customer.click('#mainRegion #btnBuyNowPlanSummary');
      expect(await message(customer, "the customer's Buy Now")).toBe(PROPOSAL_SENT);
      await customer.context().close();
      // The agent's book holds it, priced at the quote's figure.
      const proposals = (await postAsAgent(agent, suite.standIn, '/lms/getCartDetails', {
        transType: 'PROPOSAL',
        isLeadTaggingPage: 'N',
        allDataFlag: 'Y',
      })) as Record<string, unknown>[];
      expect(proposals.filter((row) => row.quoteId === quoteId).map((row) => String(row.amount))).toEqual([
        figure,
      ]);
      await agent.context().close();
    });
  },
);
