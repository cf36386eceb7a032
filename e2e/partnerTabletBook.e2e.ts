// A partner user's book on the tablet: BNK3001 signs in on the device and picks its SP; the synchronisation that
// follows brings the partner user's demo book (kept under its own id, as the web lists it) to the device, where
// the Proposals list and the device's lead table show it as the web does.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OUTCOME_TIMEOUT, useBrowserSuite } from './harness.ts';
import { deviceRows, openApp, postAsAgent, signIn, WIDE } from './homeSteps.ts';
import { untilSignInSettled } from './leadScreens.ts';
import { loaderClosed, openAllRows } from './proposalSteps.ts';

type Row = Record<string, unknown>;

const fullName = (row: Row) => `${String(row.firstName ?? '')} ${String(row.lastName ?? '')}`.trim();

/** The names the shown rows of a list tab read, in order. */
const listedNames = (page: Page, rows: string) =>
  page.locator(rows).evaluateAll((shown) => shown.map((row) => (row.textContent ?? '').replace(/\s+/g, ' ')));

describe("a partner user's book on the tablet", () => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    { partner: 'BNK3001', sp: 'SP4001', proposers: ['Karthik Rao', 'Pooja Pillai'] },
    { partner: 'BNK3001', sp: 'SP4002', proposers: ['Karthik Rao', 'Pooja Pillai'] },
    { partner: 'AUB5001', sp: 'SP5001', proposers: [] },
  ])(
    '$partner acting as $sp: its demo leads and proposals are listed on the device as on the web',
    async ({ partner, sp, proposers }) => {
      const page = await openApp(suite.browser, suite.standIn, 'device', WIDE);
      await signIn(page, partner, sp);
      await untilSignInSettled(page);
      await loaderClosed(page);
      expect(
        await page.evaluate(() => [
          String(window.App!.model.userInfoDetails?.agentId ?? ''),
          String(window.App!.model.tpdUserInfo?.agentId ?? ''),
        ]),
      ).toEqual([sp, partner]);

      // What the web lists for the partner user (the same session's services).
      const web = async (transType: string) =>
        (await postAsAgent(page, suite.standIn, '/lms/getCartDetails', {
          transType,
          createdBy: sp,
          isLeadTaggingPage: 'N',
          allDataFlag: 'Y',
        })) as Row[];
      const [webLeads, webProposals] = [await web('LEAD'), await web('PROPOSAL')];
      expect(webLeads.length).toBeGreaterThan(0);
      expect(webProposals.length).toBeGreaterThan(0);
      expect(webProposals.map(fullName)).toEqual(expect.arrayContaining(proposers));

      // The device's lead table holds every lead of the book, under the SP the partner user acts as.
      const deviceLeads = await deviceRows<{ strleadid: string }>(
        page,
        "SELECT strleadid FROM qmr_leaddetails_m WHERE strcreatedby = ? AND COALESCE(isDelete, 'N') <> 'Y'",
        [sp],
      );
      expect(deviceLeads.map((row) => row.strleadid).sort()).toEqual(
        webLeads.map((row) => String(row.leadId)).sort(),
      );

      // The Proposals list shows the book's proposals, every one the web lists.
      await page.locator('#headerMore').waitFor({ timeout: OUTCOME_TIMEOUT });
      await openAllRows(page, 'PROPOSAL', webProposals.length);
      const proposals = await listedNames(page, '#mainInnerProposal .listWrapper');
      for (const name of new Set(webProposals.map(fullName)))
        expect(
          proposals.some((row) => row.includes(name)),
          `${name} in the Proposals list`,
        ).toBe(true);
      await page.context().close();
    },
  );
});
