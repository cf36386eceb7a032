import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readSettings } from '../config/settings.ts';
import { useBrowserSuite, OUTCOME_TIMEOUT } from './harness.ts';
import { openApp, pressTopMenu, signIn, WIDE, type Mode } from './homeSteps.ts';

const settings = readSettings();
const base64 = (value: string) => Buffer.from(value).toString('base64');

/** The reports portal's query values of an address the app opened: each decoded from Base64. */
function portalQuery(address: string): { page: string; agent: string; role: string } {
  const url = new URL(address);
  const decoded = (key: string) => Buffer.from(url.searchParams.get(key) ?? '', 'base64').toString();
  return { page: `${url.origin}${url.pathname}`, agent: decoded('AgentID'), role: decoded('AgentRole') };
}

/** The addresses the page opened in windows of their own (kept by the test in place of opening them). */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { opened: string[] }).opened.slice());

describe.each<Mode>(['web', 'device'])("the agent's reports portal in %s mode", (mode) => {
  const suite = useBrowserSuite({ standIn: 'device' });

  it.each([
    // The report user is asked by the login id less a leading "HI"; the portal is given the same id.
    { userId: 'HI1001', agent: '1001', role: 'AGENT', admin: false },
    { userId: 'POS2001', agent: 'POS2001', role: 'AGENT', admin: false },
    // A partner user is asked by its own login id, whichever SP it picks.
    { userId: 'BNK3001', agent: 'BNK3001', role: 'AGENT', admin: false },
    { userId: 'XADM001', agent: 'XADM001', role: 'ADMIN', admin: true },
  ])(
    '$userId: the side menu shows Reports; it, My Performance and More → Reports open the portal as $agent',
    async ({ userId, agent, role, admin }) => {
      const page = await openApp(suite.browser, suite.standIn, mode, WIDE, async (fresh) => {
        await fresh.addInitScript(() => {
          (window as unknown as { opened: string[] }).opened = [];
          window.open = (address?: string | URL) => {
            (window as unknown as { opened: string[] }).opened.push(String(address));
            return null;
          };
        });
      });
      const reportUsers: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/login/fetchAgentReportUsers'))
          reportUsers.push(String(request.postDataJSON()?.agentId));
      });
      await signIn(page, userId);
      const entries = admin ? 1 : 3;
      if (!admin) {
        // The home's My Performance tile.
        await page.locator('#mainRegion .home-tile', { hasText: 'My Performance' }).click();
        await expect.poll(() => opened(page), { timeout: OUTCOME_TIMEOUT }).toHaveLength(1);
      }
      // The report user's answer shows the Reports entry of the side menu.
      await page.click('#sideMenuRegion .drawer-hamburger');
      await expect
        .poll(() => page.locator('#btnMis').isVisible(), { timeout: OUTCOME_TIMEOUT, message: 'Reports' })
        .toBe(true);
      expect(reportUsers).toEqual([agent]);
      await page.click('#btnMis');
      await expect.poll(() => opened(page), { timeout: OUTCOME_TIMEOUT }).toHaveLength(admin ? 1 : 2);
      if (!admin) {
        // The header's More → Reports (an administrator's header has none).
        await pressTopMenu(page, WIDE.width, '#headerMore');
        await page.click('.btnMisHeader');
        await expect.poll(() => opened(page), { timeout: OUTCOME_TIMEOUT }).toHaveLength(entries);
      }

      const portal = `${settings.reportsPortalURL.replace(/\/+$/, '')}/orvanaTableau/landingpage.aspx`;
      for (const address of await opened(page)) {
        expect(portalQuery(address)).toEqual({ page: portal, agent, role });
        expect(address).toContain(`AgentID=${base64(agent)}&AgentRole=${base64(role)}&SID=`);
      }
      await page.context().close();
    },
  );
});
