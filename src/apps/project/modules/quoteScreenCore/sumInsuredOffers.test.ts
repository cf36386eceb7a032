// The sums insured the quote screens offer, on the shipped sum-insured master: the web's lists (from the
// service's rows) and the device's (from the same rows of `masterdatasilist`) are the same for an agent, and each
// amount a screen offers is one the core system holds a record to, and no other.
import { describe, expect, it } from 'vitest';
import { screenSumsInsured, tavenorOffer, type SumInsuredAgent } from '@core/planChoices/sumsInsured.ts';
import { categoryLimits } from '@services/recordChoices.ts';
import { siMasterRows } from '@services/seed/siLists.ts';
import type {
  CategoryLimit,
  PlanwiseSiLists,
  SiRow,
} from '@/apps/project/projectCommon/domain/sumInsuredRules.ts';
import { buildDeviceSiLists } from '@/apps/project/projectCommon/domain/sumInsuredRules.ts';
import { buildWebPlanwiseLists } from '@/apps/project/projectCommon/optionalCovers/planwiseSiRules.ts';
import {
  getMstSiList,
  getKlvSiList,
  getPdSiList,
  getSenmiraSiList,
} from '@/apps/project/projectCommon/vrkCommonJS/sumInsuredOptions.ts';
import { SENMIRA_VARIANT_NAMES } from '@core/planChoices/senmira.ts';

/** The shipped rows as the service answers them. */
const serviceRows = (): SiRow[] => siMasterRows.map((row) => ({ ...row }));

/** The same rows as the device's table gives them: the POS flag under `nispos`. */
const deviceRows = (): SiRow[] => siMasterRows.map(({ isPos, ...row }) => ({ ...row, nispos: isPos }));

/** The restriction rows the device's lookup matches for the agents of the seed's channel (by channel and designation). */
const CHANNEL_LIMITS: CategoryLimit[] = [
  { product: 'CL', minvalue: '500000', maxvalue: '2500000' },
  { product: 'BV', minvalue: '100000', maxvalue: '5000000' },
];

const AGENTS: [string, SumInsuredAgent][] = [
  ['a regular agent of no category (HI1001)', { posFlag: '0', category: '' }],
  [
    'a regular agent beside the restriction rows of its channel',
    { posFlag: '0', category: '', categoryLimits: CHANNEL_LIMITS },
  ],
  ['a point-of-sale agent (POS2001)', { posFlag: '1', category: '' }],
  [
    'an agent of category CAT1 (AUB5001)',
    { posFlag: '0', category: 'CAT1', categoryLimits: categoryLimits('CAT1') },
  ],
  ['an agent of category RBL', { posFlag: '0', category: 'RBL' }],
];

const listsOf = (agent: SumInsuredAgent) => ({
  web: buildWebPlanwiseLists(
    serviceRows(),
    agent.posFlag,
    agent.category,
    agent.categoryLimits as CategoryLimit[],
  ),
  device: buildDeviceSiLists(
    deviceRows(),
    agent.categoryLimits as CategoryLimit[] | undefined,
    agent.posFlag,
    agent.category,
  ),
});

/** The lists without the POS flag's field name, which differs by source. */
const comparable = (lists: PlanwiseSiLists) =>
  JSON.parse(
    JSON.stringify(lists, (key, value: unknown) => (key === 'isPos' || key === 'nispos' ? undefined : value)),
  );

/** A master record holding the lists, as the lookups read it. */
const masterOf = (lists: PlanwiseSiLists) => ({ master: { get: () => lists as never, replace: () => {} } });

describe.each(AGENTS)('the sums insured for %s', (_name, agent) => {
  const { web, device } = listsOf(agent);
  const hold = (plan: string, productType: string, variant: string, planType: string) =>
    screenSumsInsured(siMasterRows, plan, productType, { variant, planType }, agent);

  it('are the same lists in both modes', () => {
    expect(comparable(web)).toEqual(comparable(device));
  });

  it('offer on each screen exactly what the core system holds a record to', () => {
    const context = masterOf(web);
    const offered: Record<string, unknown> = {};
    const held: Record<string, unknown> = {};
    for (const planType of ['ff', 'mi']) {
      // Tavenor's hold also takes the Rs 3 lakh a quote saved while its list began there may hold.
      offered[`TV ${planType}`] = tavenorOffer(web.tavenorSiList ?? [], agent.posFlag);
      held[`TV ${planType}`] = hold('TV', 'TV', 'Quessa', planType)?.filter((amount) => amount !== 300000);
      for (const variant of SENMIRA_VARIANT_NAMES) {
        offered[`SM ${variant} ${planType}`] = getSenmiraSiList(variant, planType, context);
        held[`SM ${variant} ${planType}`] = hold('SM', 'SM', variant, planType);
      }
      offered[`MST ${planType}`] = getMstSiList('', planType, context);
      held[`MST ${planType}`] = hold('MST', 'MST', '', planType);
      offered[`PD ${planType}`] = getPdSiList('', planType, context);
      held[`PD ${planType}`] = hold('PD', 'PD', '', planType);
      offered[`KLVB ${planType}`] = getKlvSiList('', planType, context);
      held[`KLVB ${planType}`] = hold('KLVB', 'KLVB', 'Plan B', planType);
      offered[`OLT ${planType}`] = JSON.parse(web.oltSiList?.[0]?.siList ?? 'null');
      held[`OLT ${planType}`] = hold('OLT', 'OLT', '', planType);
    }
    expect(held).toEqual(offered);
  });
});

describe('the Tavenor list on the shipped data', () => {
  it.each<[string, SumInsuredAgent, number[]]>([
    ['a regular agent, above Rs 3 lakh', { posFlag: '0', category: '' }, [500000, 1000000, 1500000, 2500000]],
    [
      'a point-of-sale agent, its first two above Rs 3 lakh',
      { posFlag: '1', category: '' },
      [500000, 1000000],
    ],
    [
      'an agent of category CAT1 beside restriction rows of other products, above Rs 3 lakh',
      { posFlag: '0', category: 'CAT1', categoryLimits: categoryLimits('CAT1') },
      [500000, 1000000, 1500000, 2500000],
    ],
    [
      'an agent of category RBL, from Rs 5 lakh',
      { posFlag: '0', category: 'RBL' },
      [500000, 1000000, 1500000, 2500000],
    ],
  ])('%s', (_name, agent, amounts) => {
    const { web, device } = listsOf(agent);
    expect(tavenorOffer(web.tavenorSiList ?? [], agent.posFlag)).toEqual(amounts);
    expect(tavenorOffer(device.tavenorSiList ?? [], agent.posFlag)).toEqual(amounts);
  });
});
