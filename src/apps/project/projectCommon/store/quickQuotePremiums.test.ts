import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fakeAppContext } from '@/appContext.fixture.ts';
import { bindAppContext } from '@/appContext.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { masterDataRecord } from '@services/seed/masterLists.ts';
import { inProcessStandIn, sendAsGateway, signInToken } from '@services/standIn.fixture.ts';
import { injectingGateway } from '@/standInGateway.fixture.ts';
import { deviceHospitalCash, quickQuotePremiums, serviceHospitalCash } from './quickQuotePremiums.ts';

let standIn: Awaited<ReturnType<typeof inProcessStandIn>>;
let token: string;

beforeAll(async () => {
  await useTestDeviceDatabase();
  standIn = await inProcessStandIn();
  token = await signInToken(standIn.app, 'HI1001');
  const base = fakeAppContext({ masterRecord: masterDataRecord() as unknown as AppMaster });
  bindAppContext({ ...base, gateway: { invokeAjax: injectingGateway(standIn.app, token) } });
});
afterAll(() => standIn.close());

/**
 * One premium row, with the overrides spread last so that they win. A floater has a single such
 * row: the caption lists its members and `age` is one number for them all. The three empty
 * premiums mean not yet priced.
 */
const row = (fields: Record<string, unknown>) => ({
  memberName: 'self',
  memberCaption: 'Self,Spouse',
  age: 35,
  memberDiseaseName: 'NC',
  memberDiseases: 'NC',
  memberGender: 'male',
  ndeductible: 0,
  ndeductibleFlag: 0,
  prem1: '',
  prem2: '',
  prem3: '',
  nsa: 500000,
  strzone: 'Zone I',
  nprodkeyinfoseq: '',
  status: '',
  prodCd: 'Calvio Plan',
  ...fields,
});
/**
 * `noOfinsured` counts rows, not people, so a floater of four still sends 1.
 */
const body = (planType: string, rows: object[], productVariant = 'zarvel') => ({
  noOfinsured: rows.length,
  productType: 'Corlith',
  planType,
  productVariant,
  coverType: 'Calvio Plan',
  prmMemberDetailsEntity: rows,
});

/**
 * Reduces an outcome to its yearly triples. An unpriced row stays undefined and a refusal becomes
 * its message, so a failed test shows the cause.
 */
const premiumsOf = (outcome: Awaited<ReturnType<typeof quickQuotePremiums>>) =>
  outcome.ok ? outcome.rows.map((r) => r && [r.prem1, r.prem2, r.prem3]) : outcome.message;

describe('quick-quote premiums in both modes', () => {
  // The cases take different paths through the lookups: the deductible adds a condition to the
  // rate query, the multi-individual plan is priced as no floater, and the diseases and the age of
  // 0.5 test the loading and the lowest ages.
  it.each([
    ['the Calvio floater of Self 35 and Spouse 32', body('Family Floater', [row({})])],
    [
      'a floater of four at 100000',
      body('Family Floater', [row({ memberCaption: 'Kid 1,Kid 2,Self,Spouse', nsa: 100000 })]),
    ],
    ['a Morin floater of 1500000 aged 79', body('Family Floater', [row({ age: 79, nsa: 1500000 })], 'morin')],
    [
      'a Fendra floater of 200000 with a 50000 deductible',
      body('Family Floater', [
        row({ prodCd: 'FendraDeductible', nsa: 200000, ndeductible: 50000, ndeductibleFlag: 1 }),
      ]),
    ],
    [
      'a multi-individual quote of three with diseases',
      body('Multi Individual', [
        row({
          memberCaption: 'Self',
          prodCd: 'CalMultiIndividualAst',
          memberDiseases: 'Asthma,Diabetes',
          nsa: 400000,
        }),
        row({
          memberCaption: 'Spouse',
          memberGender: 'female',
          age: 44,
          prodCd: 'CalMultiIndividualNc',
          nsa: 700000,
        }),
        row({ memberCaption: 'Kid 1', age: 0.5, prodCd: 'CalMultiIndividualNc', nsa: 100000 }),
      ]),
    ],
  ])('prices %s alike', async (_, request) => {
    // Each route gets its own copy, so premiums written into one request cannot leak into the
    // other.
    const web = await quickQuotePremiums(structuredClone(request), false);
    const device = await quickQuotePremiums(structuredClone(request), true);
    // Without this check two equal failure messages would pass as equal prices; the last
    // expectation likewise rules out rows that came back unpriced.
    expect(web.ok).toBe(true);
    expect(premiumsOf(device)).toEqual(premiumsOf(web));
    expect(premiumsOf(web)).not.toContainEqual(['', '', '']);
  });

  it('answers the Calvio floater with its yearly premiums at the ages 35, 36, 37', async () => {
    // The premium steps up between 35 and 36 and stays level to 37, so the second and third years
    // are equal.
    expect(premiumsOf(await quickQuotePremiums(body('Family Floater', [row({})]), false))).toEqual([
      [16575, 23868, 23868],
    ]);
  });

  it('refuses a sum insured the tables lack in both modes', async () => {
    const request = body('Family Floater', [row({ nsa: 600000 })]);
    expect(await quickQuotePremiums(structuredClone(request), false)).toEqual({
      ok: false,
      message: 'Premium not available for this combination.',
    });
    // The routes refuse differently. The service rejects the whole request, while the device still
    // answers `ok`, leaves the row undefined and sets `complete` to false, so a caller must check
    // that flag too.
    const device = await quickQuotePremiums(structuredClone(request), true);
    expect(device).toMatchObject({ ok: true, complete: false, rows: [undefined] });
  });

  it('prices the hospital cash cover alike, by age band and daily amount', async () => {
    const record = { productCode: 'HCB', nsa: 1000, member11: 'Male', member11Age: 35 };
    const web = await serviceHospitalCash(record);
    expect(web).toEqual({ ok: true, premiums: [380, 520, 520] });
    expect(await deviceHospitalCash(35, 1000)).toEqual(web);
    // Only the first year has a band here: age 80 costs 760, while 81 and 82 find no rate and
    // count as 0 instead of failing the request.
    expect(await deviceHospitalCash(80, 500)).toEqual({ ok: true, premiums: [760, 0, 0] });
  });

  it.each([
    ['no session token', '', body('Family Floater', [row({})]), 401],
    ['a body without rows', 'token', { ...body('Family Floater', []) }, 400],
    [
      'the need-analysis spelling',
      'token',
      { prodType: 'Corlith', planType: 'Family Floater', prmMemberDetailsEntity: [row({})] },
      200,
    ],
  ])('the premium service answers %s', async (_, use, request, status) => {
    // Sent past the pricing functions, because they turn a failed call into a message and hide the
    // status. The second column only switches the signed-in token on or off; its text is not sent.
    const answer = await sendAsGateway(
      standIn.app,
      use ? token : '',
      'POST',
      '/premiumcalc/prodrecompremium',
      request,
    );
    expect(answer.statusCode).toBe(status);
    // Only an accepted request has rows to read. With `prodType` and no variant it gives 16575,
    // the same first-year premium as the usual spelling.
    if (status === 200)
      expect(
        (answer.json() as { prmMemberDetailsEntity: { prem1: number }[] }).prmMemberDetailsEntity[0]!.prem1,
      ).toBe(16575);
  });
});
