// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { reportsPortalLink } from './reportsPortal.ts';

const portal = { reportsPortalURL: 'https://reports.example/landing', reportsSidNumber: '1000000000' };
/**
 * Months count from 0, so this is 7 March 2026, 09:05:41. The 41 seconds are there to be dropped.
 */
const at = new Date(2026, 2, 7, 9, 5, 41);
/**
 * `searchParams` undoes the URL escaping first, and `atob` then decodes each value.
 */
const query = (link: string | undefined) =>
  Object.fromEntries([...new URL(link!).searchParams].map(([key, value]) => [key, atob(value)]));

describe('reports portal link', () => {
  it('sends the user id without "hi", the role and the minute of the day plus the fixed number, in Base64', () => {
    // The expected `SID` is 32400 + 300 + 1000000000 = 1000032700, encoded as text.
    expect(query(reportsPortalLink({ userId: 'Hi1001', reportsRole: 'Manager' }, at, portal))).toEqual({
      AgentID: '1001',
      AgentRole: 'Manager',
      SID: String(9 * 3600 + 5 * 60 + 1_000_000_000),
    });
    expect(query(reportsPortalLink({ userId: 'XADM001', reportsRole: '' }, at, portal)).AgentRole).toBe(
      'Agent',
    );
  });

  // An empty number fails the ten-digit check, so no link is built even for a valid user.
  it.each([
    ['no report user', undefined, portal],
    ['no fixed number set', { userId: 'HI1001' }, { ...portal, reportsSidNumber: '' }],
  ])('opens nothing with %s', (_case, user, settings) => {
    expect(reportsPortalLink(user, at, settings)).toBeUndefined();
  });
});
