// @vitest-environment happy-dom
// The Tavenor list each kind of seeded agent is offered, on the header's road in both modes: the session record's
// flags, the category limits the get-quote action keeps (on the device from the restriction table the
// synchronisation fills, on the web from the branch-category service), then the plan-wise load (the device's
// `masterdatasilist` of the shipped `corvane.db`, the web's sum-insured service of the stand-in). Every amount
// offered is one the core system holds a Tavenor record to.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { flagsOf } from '@/apps/product/components/login/sessionRecord.ts';
import { refreshCategoryLimits } from '@/apps/project/modules/header/productVisibility.ts';
import { storeSiConfigurator } from '@/apps/project/projectCommon/sync/syncSiConfigurator.ts';
import { injectingGateway } from '@/standInGateway.fixture.ts';
import { screenSumsInsured, tavenorOffer, type CategoryLimit } from '@core/planChoices/sumsInsured.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { categoryLimits } from '@services/recordChoices.ts';
import { siMasterRows } from '@services/seed/siLists.ts';
import { DEMO_USERS, PARTNER_SPS } from '@services/seed/users.ts';
import { inProcessStandIn, signInToken } from '@services/standIn.fixture.ts';
import { SEED_CONFIGURATOR } from '@services/syncConfigurator.ts';
import { getPlanwiseSiList } from '../optionalCovers/planwiseSiLists.ts';

const L = 100000;

/** The seeded agent record of an id: a sign-in or an SP a partner user acts as. */
const seededAgent = (agentId: string) =>
  [...DEMO_USERS, ...PARTNER_SPS].find((entry) => entry.record.agentId === agentId)!.record;

/** The kinds of agent, the seeded agent of each and the Tavenor amounts (in lakh) its screens offer. */
const AGENTS: [kind: string, agentId: string, lakhs: number[]][] = [
  ['an agency agent of no category', 'HI1001', [5, 10, 15, 25]],
  ['a point-of-sale agent, its first two', 'POS2001', [5, 10]],
  ['a partner-bank user of no category', 'BNK3001', [5, 10, 15, 25]],
  ['an SP of a partner bank of no category', 'SP4001', [5, 10, 15, 25]],
  ['an SP of category CAT1, whose restriction rows are of other products', 'SP5001', [5, 10, 15, 25]],
];

describe.each([['Tab'], ['Web']] as const)('the Tavenor list in %s mode', (deviceType) => {
  let app: FastifyInstance;
  let close: () => Promise<void>;
  let token: string;
  beforeAll(async () => {
    await useTestDeviceDatabase();
    ({ app, close } = await inProcessStandIn());
    token = await signInToken(app, 'HI1001');
  });
  afterAll(() => close());

  it.each(AGENTS)('offers %s (%s) its amounts above Rs 3 lakh', async (_kind, agentId, lakhs) => {
    const record = seededAgent(agentId);
    const { posFlag, category } = flagsOf({ ...record });
    const context = bindFakeAppContext({
      fields: { deviceType, posFlag, userInfoDetails: record, ...(category ? { category } : {}) },
      masterRecord: {} as AppMaster,
      gateway: { invokeAjax: injectingGateway(app, token) },
    });
    // The device's restriction table as the full synchronisation leaves it.
    if (deviceType === 'Tab') await storeSiConfigurator(SEED_CONFIGURATOR);
    await refreshCategoryLimits(context);
    await getPlanwiseSiList(context);
    const master = context.master.get() as Record<string, unknown>;
    const offered = tavenorOffer(master['tavenorSiList'] as number[], posFlag);
    expect(offered).toEqual(lakhs.map((lakh) => lakh * L));
    // The category's rows the header keeps are those the core system holds its records with.
    const limits = master['categoryWiseSiList'] as CategoryLimit[] | undefined;
    expect(limits?.map((limit) => [limit.product, limit.minvalue])).toEqual(
      categoryLimits(category)?.map((limit) => [limit.product, limit.minvalue]),
    );
    const held = screenSumsInsured(
      siMasterRows,
      'TV',
      'TV',
      { variant: 'Quessa', planType: 'ff' },
      { posFlag, category, ...(limits ? { categoryLimits: limits } : {}) },
    );
    expect(held).toEqual(expect.arrayContaining(offered));
  });
});
