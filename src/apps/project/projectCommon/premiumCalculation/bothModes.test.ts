import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { fakeAppContext } from '@/appContext.fixture.ts';
import { bindAppContext, type AppContext } from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { masterDataRecord } from '@services/seed/masterLists.ts';
import { inProcessStandIn, signInToken } from '@services/standIn.fixture.ts';
import { injectingGateway } from '@/standInGateway.fixture.ts';
import { getOptionalMaster } from '../optionalCovers/optionalCoverMaster.ts';
import { pushFamilyDiscount } from './discounts.ts';
import { setTaxRate } from './flowLibrary.ts';
import { premiumCalculation } from './premiumCalculation.ts';
import type { PremiumRecord } from './premiumTypes.ts';
import { fixtureQuote, fixtureQuotes, kelvoraScreenQuotes, oltravoScreenQuotes } from './quotes.fixture.ts';

let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
let app: FastifyInstance;
let token: string;
const messages: string[] = [];

beforeAll(async () => {
  await useTestDeviceDatabase();
  standIn = await inProcessStandIn();
  app = standIn.app;
  token = await signInToken(app, 'HI1001');
});

afterAll(async () => {
  setTaxRate(0.18);
  await standIn.close();
});

function context(deviceType: 'Tab' | 'Web', record: PremiumRecord): AppContext {
  const base = fakeAppContext({
    fields: { deviceType, posFlag: '0', proposalDetails: record },
    masterRecord: masterDataRecord() as unknown as AppMaster,
  });
  return {
    ...base,
    gateway: { invokeAjax: injectingGateway(app, token) },
    page: { ...base.page, showMessageBox: (text: string) => void messages.push(text), closeLoader: () => {} },
  };
}

/** Prices a fresh copy of the record in one mode, as a total-premium screen does on entry. */
async function priceIn(deviceType: 'Tab' | 'Web', source: PremiumRecord) {
  const record = structuredClone(source);
  const plan = record.memberDetails?.[0]?.selectedProductList?.[0]?.productType;
  if (['TV', 'CL', 'SM', 'BV'].includes(String(plan)) && record.isCombi !== 'true')
    pushFamilyDiscount(record);
  const ports = context(deviceType, record);
  bindAppContext(ports);
  // As a group-details screen does before the quote reaches its total-premium screen.
  await getOptionalMaster(ports);
  const priced = await premiumCalculation(record, ports);
  return { priced, record };
}

const totalsOf = (record: PremiumRecord) => ({
  totalPremiumList: record.totalPremiumList,
  netPremium: record.netPremium,
  totalTax: record.totalTax,
  totalGrossPremium: record.totalGrossPremium,
  premiumCashFormat: record.premiumCashFormat,
  eldestMemAge: record.eldestMemAge,
});

describe('a quote prices alike from the device tables and from the premium service', () => {
  const quotes = fixtureQuotes();

  it.each(quotes.map((quote, index) => [quote.name, quote.record, index] as const))(
    '%s',
    async (_name, record, index) => {
      setTaxRate(index % 5 === 0 ? 0.19 : 0.18);
      const device = await priceIn('Tab', record);
      const web = await priceIn('Web', record);
      expect(device.priced).toBe(true);
      expect(web.priced).toBe(true);
      expect(device.record.totalPremiumList).toHaveLength(3);
      expect(device.record.totalGrossPremium).toBeGreaterThan(0);
      expect(totalsOf(web.record)).toEqual(totalsOf(device.record));
      // The members' products carry the same tenure premiums too.
      expect(web.record.memberDetails).toEqual(device.record.memberDetails);
    },
  );

  it('covers every plan, both plan types, one to six members, each zone and each tenure', () => {
    const names = quotes.map((quote) => quote.name);
    for (const plan of [
      'TV ',
      'CL-Fendra',
      'CL-Calvio',
      'SM ',
      'KLVB',
      'BV ',
      'OLT',
      'MST',
      'PD ',
      'TVKL-A',
      'TVKL-B',
    ])
      expect(names.some((name) => name.startsWith(plan))).toBe(true);
    for (const part of [
      ' ff ',
      ' mi ',
      '×1',
      '×6',
      'Zone I,',
      'Zone II,',
      'Zone III,',
      'term 1',
      'term 2',
      'term 3',
    ])
      expect(names.some((name) => name.includes(part))).toBe(true);
  });
});

describe('a quote the rates cannot price', () => {
  it.each([
    [
      'a sum insured without rate rows',
      (r: PremiumRecord) => (r.memberDetails![0]!.selectedProductList![0]!.sumInsured = 450000),
    ],
    ['an age beyond every band', (r: PremiumRecord) => (r.memberDetails![0]!.age = 95)],
    ['a family code without a product key', (r: PremiumRecord) => (r.familyCombinationId = 'X')],
  ])(
    'completes with false in both modes, shows the message and leaves the record as it was: %s',
    async (_case, change) => {
      const quote = fixtureQuote('SM', 'mi', 2, 0).record;
      change(quote);
      quote.totalPremiumList = [];
      for (const mode of ['Tab', 'Web'] as const) {
        messages.length = 0;
        const { priced, record } = await priceIn(mode, quote);
        expect(priced).toBe(false);
        expect(messages).toEqual(['Premium not available for this combination.']);
        expect(record.totalPremiumList).toEqual([]);
        expect(record.memberDetails![0]!.selectedProductList![0]!.premium).toBeUndefined();
      }
    },
  );
});

describe.each([
  ['an Oltravo', oltravoScreenQuotes],
  ['a Kelvora', kelvoraScreenQuotes],
] as const)('%s quote as its screens write it prices alike in both modes', (_plan, quotes) => {
  it.each(quotes().map((quote) => [quote.name, quote.record] as const))('%s', async (_name, record) => {
    setTaxRate(0.18);
    const device = await priceIn('Tab', record);
    const web = await priceIn('Web', record);
    expect([device.priced, web.priced]).toEqual([true, true]);
    expect(device.record.totalGrossPremium).toBeGreaterThan(0);
    expect(totalsOf(web.record)).toEqual(totalsOf(device.record));
    expect(web.record.memberDetails).toEqual(device.record.memberDetails);
  });
});
