/*
 * Checks the premium lookup in both run modes: the pure age and structure helpers directly, the
 * device path against the bench's tables, and the web path against a stubbed service answer. The
 * mode passed to the bench decides which path a request takes, so each asynchronous test opens its
 * bench before asking for a price. Tests of the device path compare premiums with each other
 * instead of with fixed amounts.
 */
import { describe, expect, it } from 'vitest';
import type { PremiumMember } from '@/apps/project/projectCommon/productPremiumCalculationJS/needAnalysisTypes.ts';
import { answer, failure, storeBench } from '../storeTesting.fixture.ts';
import {
  getPremiumFromLocalDatabase,
  needAnalysisPremiums,
  rateAges,
  structureKey,
} from './needAnalysisRates.ts';

const member = (fields: Partial<PremiumMember> = {}): PremiumMember => ({
  memberName: 'self',
  memberCaption: 'Self',
  age: 30,
  memberGender: 'male',
  memberDiseases: '',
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

describe('the need-analysis rate lookup', () => {
  // At 79 the years give 79, 80 and 81, and the last is capped to 80; 0.5 counts as 0, so its
  // years run 0, 1, 2.
  it.each([
    [0.5, [0, 1, 2]],
    [1, [1, 2, 3]],
    [79, [79, 80, 80]],
    [85, [80, 80, 80]],
  ])('prices age %s at the ages %j', (age, ages) => {
    expect(rateAges(age)).toEqual(ages);
  });

  it('looks a structure up by a caption of several members, else by the gender', () => {
    expect(structureKey(member({ memberCaption: 'Self,Spouse' }))).toBe('Self,Spouse');
    expect(structureKey(member({ memberGender: 'female' }))).toBe('Female');
  });

  it('prices the three years from the rate table, adds the extra premium, keeps the asked age', async () => {
    const bench = await storeBench('Tab');
    await bench.rows("INSERT INTO prd_comorbidity_prem (strdisease, nadditionalamt) VALUES ('Cancer', 2500)");
    const plain = await getPremiumFromLocalDatabase(member({ age: 80 }));
    const loaded = await getPremiumFromLocalDatabase(member({ age: 85, memberDiseases: 'Cancer' }));
    expect(Number(plain.prem1)).toBeGreaterThan(0);
    expect(plain.status).toBe('success');
    // Ages 80 and 85 are both looked up at 80 in all three years, so the disease's 2500 is the
    // only difference left.
    expect([loaded.prem1, loaded.prem2, loaded.prem3]).toEqual(
      [plain.prem1, plain.prem2, plain.prem3].map((premium) => Number(premium) + 2500),
    );
    expect(loaded.age).toBe(85);
    expect(loaded.nprodkeyinfoseq).toBe(plain.nprodkeyinfoseq);
  });

  it('leaves an unpriced member out, and fails when the last one has no rate', async () => {
    await storeBench('Tab');
    const request = (...members: PremiumMember[]) => ({
      noOfinsured: members.length,
      prodType: 'Calvio Plan',
      planType: 'Multi Individual',
      prmMemberDetailsEntity: members,
    });
    const unknown = member({ prodCd: 'No Plan' });
    // Order matters: the priced member comes last and clears the earlier failure, leaving one
    // unpriced and one in the answer.
    const first = await needAnalysisPremiums(request(unknown, member()));
    expect(first.ok && [first.unpriced, first.answer.prmMemberDetailsEntity?.length]).toEqual([1, 1]);
    // With the order reversed the whole request fails, although the first member was priced.
    expect(await needAnalysisPremiums(request(member(), unknown))).toEqual({
      ok: false,
      message: 'Failed to fetch premium',
    });
  });

  it('asks the premium service on the web and settles on a failure', async () => {
    const bench = await storeBench('Web');
    bench.respond(() => answer({ prmMemberDetailsEntity: [member({ prem1: 9000 })] }));
    expect(await needAnalysisPremiums({ prodType: 'Calvio Plan' })).toMatchObject({ ok: true, unpriced: 0 });
    expect(bench.sent[0]).toMatchObject({
      partialURL: '/premiumcalc/prodrecompremium',
      dataJSON: { prodType: 'Calvio Plan' },
    });
    bench.respond(() => failure(500));
    expect(await needAnalysisPremiums({})).toEqual({ ok: false, message: 'Failed to fetch premium.' });
  });
});
