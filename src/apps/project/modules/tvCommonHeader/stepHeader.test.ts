/*
 * Checks the step header's rules on small hand-built proposals, without drawing a header. A
 * proposal and the point-of-sale flag go through `headerRecord`, whose result feeds both
 * `headerTitle` and `shownTabs`; a list of tabs then goes to `enabledRoutes` with the furthest
 * saved page id. `quotationTarget` starts from the proposal itself, so the flag cannot change
 * where it leads. Expected tab lists are partly derived from `STEP_TABS`, so a change to that
 * table moves some expectations along with it.
 */
import { describe, expect, it } from 'vitest';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  enabledRoutes,
  headerRecord,
  headerTitle,
  quotationTarget,
  shownTabs,
  STEP_TABS,
} from './stepHeader.ts';

/**
 * Builds one member with one product. `isCombi` is repeated at the top level because the title and
 * the QUOTATION target read it from the proposal, not from the product; left on the product alone
 * it would have no effect.
 */
const proposal = (
  productType: string,
  extra: Record<string, unknown> = {},
  member: Record<string, unknown> = {},
): ProposalDetails => ({
  memberDetails: [{ selectedProductList: [{ productType, ...extra }], ...member }],
  ...(extra.isCombi ? { isCombi: extra.isCombi as string } : {}),
});

describe('the step header', () => {
  const diabetes = { chronicDisease: [{ diseaseName: 'Diabetes', diseaseKey: 'PE003' }] };
  const corlithChronic = headerRecord(proposal('CL', {}, diabetes), '0');
  const allShown = shownTabs(corlithChronic).map((tab) => tab.route);
  const withoutChronic = STEP_TABS.filter((tab) => tab.route !== 'chronicDieasease');

  // Page id 5 enables four tabs when the chronic-disease tab is shown, since that tab shares id 5
  // with the health page, and three when it is not. The text '6' counts as 6, and 12 lies above
  // the highest id, 8, so the whole list is enabled. An empty text and 0 become 0 and `undefined`
  // becomes NaN; all three stop before the filter.
  it.each([
    [3, withoutChronic, ['tvProposerDetails']],
    [
      5,
      shownTabs(corlithChronic),
      ['tvProposerDetails', 'tvMemberDetails', 'tvHLifestyle', 'chronicDieasease'],
    ],
    [5, withoutChronic, ['tvProposerDetails', 'tvMemberDetails', 'tvHLifestyle']],
    ['6', withoutChronic, ['tvProposerDetails', 'tvMemberDetails', 'tvHLifestyle', 'tvPreInsAndNominee']],
    [7, withoutChronic, withoutChronic.slice(0, 5).map((tab) => tab.route)],
    [8, shownTabs(corlithChronic), allShown],
    [12, withoutChronic, withoutChronic.map((tab) => tab.route)],
    ['', withoutChronic, []],
    [0, withoutChronic, []],
    [undefined, withoutChronic, []],
  ])('lastSavePageId %j enables each tab from its own page id', (furthest, tabs, enabled) => {
    expect(enabledRoutes(furthest, tabs)).toEqual(enabled);
  });

  // Both conditions must hold: the Tavenor member has the same disease as the first case, yet the
  // plan alone rules the tab out. PE004 shows that a filled list is not enough either.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ['a Corlith member with diabetes', 'CL', diabetes, true],
    ['a Corlith member without a list', 'CL', {}, false],
    ['a Corlith member with an empty list', 'CL', { chronicDisease: [] }, false],
    [
      'a Corlith member with a disease the page asks nothing of',
      'CL',
      { chronicDisease: [{ diseaseKey: 'PE004' }] },
      false,
    ],
    ['a Tavenor member with diabetes', 'TV', diabetes, false],
  ])('shows the chronic-disease tab for %s (plan %s)', (_case, plan, member, shown) => {
    const routes = shownTabs(headerRecord(proposal(plan, {}, member), '0')).map((tab) => tab.route);
    expect(routes.includes('chronicDieasease')).toBe(shown);
  });

  // The combination is tested before the plan code, so a TV product with `isCombi` gets the joint
  // title and route. Oltravo keeps its title under flag '1', while Corlith drops variant and plan
  // for the POS title.
  it.each([
    ['TV', {}, '0', 'TAVENOR - QUESSA', 'tavenorTotalPremium'],
    ['TV', {}, '1', 'POS Tavenor', 'tavenorTotalPremium'],
    ['TV', { isCombi: 'true' }, '0', 'TAVENOR + KELVORA', 'kelvoraTavTotalPremium'],
    [
      'CL',
      { productVariant: 'Fendra', productPlan: 'Gold' },
      '0',
      'CORLITH-FENDRA-GOLD',
      'corlithTotalPremium',
    ],
    ['CL', { productVariant: 'Fendra', productPlan: 'Gold' }, '1', 'POS Corlith', 'corlithTotalPremium'],
    ['BV', {}, '1', 'POS Brevane', 'totalPremium'],
    ['OLT', {}, '1', 'OLTRAVO', 'oltTotalPremium'],
    ['KLVB', {}, '0', 'KELVORA PLAN B', 'kelvoraTotalPremium'],
    ['SM', {}, '0', 'SENMIRA', 'senmiraTotalPremium'],
    ['SM', { productVariant: 'Pellan' }, '0', 'SENMIRA - PELLAN', 'senmiraTotalPremium'],
  ])('%s %j (posFlag %s) is titled %j and QUOTATION goes to %s', (type, extra, pos, title, route) => {
    const record = proposal(type, extra);
    expect(headerTitle(headerRecord(record, pos))).toBe(title);
    expect(quotationTarget(record)?.route).toBe(route);
  });

  it('hides the header on the way back from Brevane and the combined quote; Senmira shows no loader', () => {
    expect(quotationTarget(proposal('BV'))).toEqual({
      route: 'totalPremium',
      hideHeader: true,
      loader: true,
    });
    expect(quotationTarget(proposal('TV', { isCombi: 'true' }))?.hideHeader).toBe(true);
    expect(quotationTarget(proposal('TV'))?.hideHeader).toBe(false);
    // SM has no entry in `TOTAL_PREMIUM`, so it takes the fallback target, the one that leaves the
    // loader off.
    expect(quotationTarget(proposal('SM'))?.loader).toBe(false);
  });

  it('has an empty title and no QUOTATION target without a first product', () => {
    // The missing product gives an empty record, and `headerTitle` returns early on its undefined
    // type; without that return the switch would fall to its default and answer 'SENMIRA'.
    expect(headerTitle(headerRecord({ memberDetails: [] }, '0'))).toBe('');
    expect(quotationTarget({ memberDetails: [{ selectedProductList: [] }] })).toBeUndefined();
    expect(quotationTarget(undefined)).toBeUndefined();
  });
});
