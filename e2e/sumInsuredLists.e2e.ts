// The sums insured a quote screen offers are the same in both modes: an agent opens a Tavenor quote through the
// header's GET QUOTE, as an agent does, makes it multi-individual for Self, Spouse and a son, and each member's
// card lists the amounts of the plan's floater row above Rs 3 lakh (a point-of-sale agent the first two of them),
// in the browser and in the device build alike. The quote at Rs 5 lakh for every member prices to the same figure
// in both modes, and the core system verifies that record and issues its policy, as it does a point-of-sale
// agent's at Rs 10 lakh; the same record at an amount no screen offers it refuses.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bornYearsAgo } from '@services/birthDates.fixture.ts';
import { atIssuePage } from '@services/standIn.fixture.ts';
import { OUTCOME_TIMEOUT, useBrowserSuite, type StandIn } from './harness.ts';
import { dismissMessage, openApp, PHONE, postAsAgent, signIn, WIDE, type Mode } from './homeSteps.ts';
import { openedCheckout, paidAtGateway } from './proposalSteps.ts';
import { quoteRecord, shownTotal, selfSpouseAndSon } from './quoteSteps.ts';

/** The cards of the quote's members, by title. */
const MEMBERS = ['Self', 'Spouse', 'Son 1'] as const;

/** The Tavenor floater row of a regular agent in the shipped sum-insured master, above Rs 3 lakh. */
const TAVENOR_LIST = ['500000', '1000000', '1500000', '2500000'];

/** A point-of-sale agent's Tavenor amounts: the first two of its floater row above Rs 3 lakh. */
const POS_TAVENOR_LIST = ['500000', '1000000'];

/** GET QUOTE from the plus button, then the Tavenor button; resolves once the Self and Spouse cards are drawn. */
async function openTavenor(page: Page): Promise<void> {
  await page.click('.red-plus-circle');
  await page.click('.get-quote-btn');
  await page.locator('#addPopUpQuickQuotee').waitFor({ state: 'visible' });
  await page.click('#btnNextTavenore');
  await page
    .locator('#memberDetails .insureDetail')
    .nth(1)
    .waitFor({ state: 'attached', timeout: OUTCOME_TIMEOUT });
}

/** The proposer, the multi-individual policy type and the three members ticked, as the agent gives them. */
async function threeMembers(page: Page): Promise<void> {
  await page.fill('#insured-age', '40');
  await page.check('input[name="memberGender"][value="Male"]');
  await page.selectOption('#select-policy', 'mi');
  await selfSpouseAndSon(page, '38', '10');
  expect(await page.inputValue('[name="Self_age"]')).toBe('40');
}

/** The amounts each member's card offers, by the card's title ("Select" left out). */
const cardLists = (page: Page) =>
  page.evaluate((captions) => {
    const lists: Record<string, string[]> = {};
    for (const caption of captions) {
      const select = document.querySelector<HTMLSelectElement>(`select[name="${caption}_si"]`);
      lists[caption] = [...(select?.options ?? [])].map((option) => option.value).filter(Boolean);
    }
    return lists;
  }, MEMBERS);

/** Every member at the sum insured, then "Total Premium"; resolves once the total premium is drawn. */
async function priceAt(page: Page, sumInsured: string): Promise<number> {
  for (const caption of MEMBERS) await page.selectOption(`select[name="${caption}_si"]`, sumInsured);
  await page.click('#getMemberDetails');
  await page.waitForFunction(() => location.hash === '#tavenorTotalPremium', undefined, {
    timeout: OUTCOME_TIMEOUT,
  });
  await expect
    .poll(() => page.locator('#lblCommonMessage').innerText())
    .toContain('All optional covers are opted');
  await dismissMessage(page);
  const total = Number((await quoteRecord(page)).totalGrossPremium);
  expect(await shownTotal(page)).toBe(Math.round(total));
  return total;
}

/** The priced record as its proposal reaches the core system: members born their ages ago, the proposer as Self. */
async function proposalOf(page: Page): Promise<ProposalRecord> {
  const record = structuredClone(await quoteRecord(page)) as ProposalRecord;
  for (const member of record.memberDetails) member['dob'] = bornYearsAgo(Math.trunc(Number(member['age'])));
  record.proposerDetails = {
    ...record.proposerDetails,
    firstName: 'Tara',
    lastName: 'Menon',
    gender: 'Male',
    dateOfBirth: record.memberDetails[0]!['dob'],
  };
  return record;
}

type ProposalRecord = Record<string, unknown> & {
  memberDetails: (Record<string, unknown> & { selectedProductList: Record<string, unknown>[] })[];
  proposerDetails?: Record<string, unknown>;
};

/** What the core system answers a page's submit: its flag, whether it issued, the words of a refusal. */
interface Verdict {
  responseFlag: string;
  leadDraftSaveEntity: { isPolicyIssued: string; transData?: string };
}

const refusalOf = (verdict: Verdict) =>
  (
    JSON.parse(verdict.leadDraftSaveEntity.transData ?? '{}') as {
      policyDetails?: { errorMessage?: { errorMessage?: string }[] };
    }
  ).policyDetails?.errorMessage?.[0]?.errorMessage;

/**
 * The record through the core system on the agent's road: saved as a proposal draft, verified at page 9, paid
 * at the checkout (refused, unless verified) and issued at page 10.
 */
async function throughCoreSystem(page: Page, standIn: StandIn, record: ProposalRecord, leadId: string) {
  const [saved] = (await postAsAgent(page, standIn, '/lms/commonDraftSave', [
    { transType: 'PROPOSAL', leadId, transData: JSON.stringify(record), pageId: 9 },
  ])) as { proposalId: string }[];
  const submit = (pageId: 9 | 10) =>
    postAsAgent(page, standIn, '/lms/createDraftSaveEntity', {
      propId: saved!.proposalId,
      transData: JSON.stringify(atIssuePage(record)),
      pageId,
      transId: '',
    }) as Promise<Verdict>;
  const verified = await submit(9);
  const amount = Number(record['totalGrossPremium']);
  // A record verification refused takes no payment: its checkout is refused.
  if (verified.responseFlag === 'true') await paidAtGateway(standIn, saved!.proposalId, amount);
  else expect((await openedCheckout(standIn, saved!.proposalId, amount)).status).toBe(409);
  const issued = await submit(10);
  return {
    verified: verified.responseFlag,
    refusal: refusalOf(verified),
    issued: issued.leadDraftSaveEntity.isPolicyIssued,
  };
}

describe.each<[Mode]>([['web'], ['device']])('the Tavenor sums insured in %s mode', (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  /** The floater list and each of the three members' card lists, once the agent has opened the quote. */
  async function offeredLists(page: Page) {
    await openTavenor(page);
    const floater = await page
      .locator('#insured-si option')
      .evaluateAll((options) => options.map((option) => (option as HTMLOptionElement).value).filter(Boolean));
    await threeMembers(page);
    return { floater, cards: await cardLists(page) };
  }

  it.each([
    ['1366', { width: 1366, height: 768 }],
    ['800', { width: 800, height: 1280 }],
    ['390', PHONE],
  ])(
    'at %s offers each of three multi-individual members the floater row above Rs 3 lakh',
    async (_width, size) => {
      const page = await openApp(suite.browser, suite.standIn, mode, size);
      await signIn(page, 'HI1001');
      expect(await offeredLists(page)).toEqual({
        floater: TAVENOR_LIST,
        cards: { Self: TAVENOR_LIST, Spouse: TAVENOR_LIST, 'Son 1': TAVENOR_LIST },
      });
      await page.context().close();
    },
  );

  it('prices the quote at Rs 5 lakh for every member, which the core system verifies and issues, and refuses it off the list', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'HI1001');
    await openTavenor(page);
    await threeMembers(page);
    const total = await priceAt(page, '500000');
    // At Rs 5 lakh Self 40 and Spouse 38 (band 36-45) at 10100 each and Son 10 (band 0-17) at 5600: 25800, less 5 %
    // for three members: 24510; Unlimited Reload of SI 0.07 and Super NCB 0.1 of it: 28676.7; Any Room Upgrade 0.1
    // of that: 31544.37, every cover opted for all; 18 % tax 5677.99: 37222.36, 37222.
    expect(total).toBe(37222);
    const record = await quoteRecord(page);
    expect(
      (
        record['memberDetails'] as { selectedProductList: { sumInsured: unknown; planType: unknown }[] }[]
      ).map((member) => [
        member.selectedProductList[0]!.planType,
        String(member.selectedProductList[0]!.sumInsured),
      ]),
    ).toEqual(MEMBERS.map(() => ['mi', '500000']));
    console.log(
      `Tavenor multi-individual of three at Rs 5 lakh in ${mode} mode: net ${String(record['netPremium'])}, ` +
        `tax ${String(record['totalTax'])}, total ${total}`,
    );
    const proposal = await proposalOf(page);
    expect(await throughCoreSystem(page, suite.standIn, proposal, `LEAD-SI-5L-${mode}`)).toEqual({
      verified: 'true',
      refusal: 'sucess',
      issued: 'YES',
    });
    // The same record with the spouse at Rs 2 lakh, an amount no screen offers: refused at both pages.
    const offList = structuredClone(proposal);
    offList.memberDetails[1]!.selectedProductList[0]!['sumInsured'] = '200000';
    expect(await throughCoreSystem(page, suite.standIn, offList, `LEAD-SI-2L-${mode}`)).toEqual({
      verified: 'false',
      refusal: 'The Tavenor product of Spouse holds a sum insured the plan does not offer (200000)',
      issued: 'NO',
    });
    await page.context().close();
  });

  it('offers a point-of-sale agent the first two amounts above Rs 3 lakh and issues its quote at Rs 10 lakh', async () => {
    const page = await openApp(suite.browser, suite.standIn, mode, WIDE);
    await signIn(page, 'POS2001');
    expect(await offeredLists(page)).toEqual({
      floater: POS_TAVENOR_LIST,
      cards: { Self: POS_TAVENOR_LIST, Spouse: POS_TAVENOR_LIST, 'Son 1': POS_TAVENOR_LIST },
    });
    const total = await priceAt(page, '1000000');
    // At Rs 10 lakh Self 40 and Spouse 38 at 13900 each and Son 10 at 7800: 35600, less 5 % for three members:
    // 33820; a point-of-sale agent's covers end at Rs 5 lakh, so none is opted; 18 % tax 6087.60: 39907.60, 39908.
    expect(total).toBe(39908);
    const proposal = await proposalOf(page);
    expect(await throughCoreSystem(page, suite.standIn, proposal, `LEAD-SI-POS-10L-${mode}`)).toEqual({
      verified: 'true',
      refusal: 'sucess',
      issued: 'YES',
    });
    await page.context().close();
  });
});
