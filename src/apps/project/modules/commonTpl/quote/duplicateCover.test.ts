// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { bindFakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { applyCoverCopies, coverCodes, type CoverCopy } from './duplicateCover.ts';

/**
 * PA has two P2 rows, 9002 and 9012, to show that the last one wins. The CI row for P2 comes later
 * still, so a lookup by plan name alone would wrongly give 9102 for PA.
 */
const master = {
  qmr_tv_plancode_m: [
    { key: 'PA', value: 'PA01' },
    { key: 'CI', value: 'CI01' },
  ],
  qmr_tv_planscheme: [
    { key: '9001', value: 'P1', addinfo: 'PA' },
    { key: '9002', value: 'P2', addinfo: 'PA' },
    { key: '9012', value: 'P2', addinfo: 'PA' },
    { key: '9102', value: 'P2', addinfo: 'CI' },
  ],
} as unknown as AppMaster;

/**
 * `fields` is spread last so that a test can override anything, the codes included. coverCodes
 * looks them up in the bound master data, so this may be called only once the context is bound.
 */
const copy = (relation: string, fields: Partial<CoverCopy> = {}): CoverCopy => ({
  relation,
  sumInsured: '500000',
  occupation: { key: '12', value: 'Desk work' },
  profession: { key: 'O100', value: 'Clerk' },
  riskClass: 'RC1',
  age: '40',
  ...coverCodes('PA', 'P2'),
  ...fields,
});

/**
 * Built anew on each call because applyCoverCopies changes the record in place. Beside Self, the
 * members cover three cases: Spouse already has PA, Son has only CI, and Father has no cover list.
 */
const family = (): ProposalRecord => ({
  memberDetails: [
    { memberRelation: { relDisplay: 'Self' }, selectedProductList: [{ coverType: 'PA', planType: 'P2' }] },
    {
      memberRelation: { relDisplay: 'Spouse' },
      occupation: { key: '7', value: 'Field work' },
      profession: { key: 'O200', value: 'Sales' },
      riskType: 'RC2',
      selectedProductList: [
        { coverType: 'PA', planType: 'P1', planCode: '9001', sumInsured: '300000' },
        { coverType: 'CI', planType: 'P1' },
      ],
    },
    { memberRelation: { relDisplay: 'Son' }, selectedProductList: [{ coverType: 'CI', planType: 'P1' }] },
    { memberRelation: { relDisplay: 'Father' } },
  ],
});

describe('copying a cover to other members', () => {
  beforeEach(() => {
    bindFakeAppContext({ fields: { posFlag: '1' }, masterRecord: master });
  });

  it('takes the cover type code, and the plan code of the last plan row of that plan and cover', () => {
    expect(coverCodes('PA', 'P2')).toEqual({ coverTypeCode: 'PA01', planCode: '9012' });
    // A cover without master rows gives empty strings, not undefined.
    expect(coverCodes('CC', 'P2')).toEqual({ coverTypeCode: '', planCode: '' });
  });

  it('updates a member’s entry of the cover in place: the new plan, code, SI, occupation and profession', () => {
    const record = family();
    applyCoverCopies(record, [copy('Spouse')], 'PA', 'P2');
    const spouse = record.memberDetails![1]!;
    // The whole list is compared: PA keeps its first place while its plan code goes from 9001 to
    // 9012, and the CI entry stays as it was.
    expect(spouse.selectedProductList).toEqual([
      {
        coverType: 'PA',
        planType: 'P2',
        planCode: '9012',
        coverTypeCode: 'PA01',
        sumInsured: '500000',
        productId: '6000',
        productType: 'BV',
      },
      { coverType: 'CI', planType: 'P1' },
    ]);
    expect(spouse).toMatchObject({
      occupation: { key: '12', value: 'Desk work' },
      profession: { key: 'O100', value: 'Clerk' },
      riskType: 'RC1',
    });
  });

  it('keeps an occupation or profession part the copy leaves empty, but always takes its risk class', () => {
    const record = family();
    applyCoverCopies(
      record,
      [copy('Spouse', { occupation: { key: '', value: '' }, riskClass: '0' })],
      'PA',
      'P2',
    );
    // The empty key and value leave occupation 7 in place, but the risk class "0" replaces RC2, so
    // "0" counts as a real value.
    expect(record.memberDetails![1]).toMatchObject({
      occupation: { key: '7', value: 'Field work' },
      riskType: '0',
    });
  });

  it.each([
    ['a member with other covers keeps them and gets one new entry', 2, ['CI', 'PA']],
    ['a member without a cover list gets one', 3, ['PA']],
  ])('%s', (_case, index, covers) => {
    const record = family();
    // Must name the member at `index` in family(): 2 is Son, 3 is Father.
    const relation = index === 2 ? 'Son' : 'Father';
    applyCoverCopies(record, [copy(relation)], 'PA', 'P2');
    const member = record.memberDetails![index]!;
    expect(member.selectedProductList?.map((entry) => entry.coverType)).toEqual(covers);
    // A new entry is appended, so it is read from the end of the list.
    expect(member.selectedProductList?.at(-1)).toMatchObject({ planType: 'P2', productId: '6000' });
    expect(member).toMatchObject({ occupation: { key: '12' }, riskType: 'RC1' });
  });

  // Unlike a PA copy, whose risk class is taken even when the occupation is empty, a CI copy with
  // an empty risk class must not wipe RC2.
  it('a CI copy leaves the members’ occupation, profession and risk class alone', () => {
    const record = family();
    const ci = copy('Spouse', {
      occupation: { key: '', value: '' },
      profession: { key: '', value: '' },
      riskClass: '',
      ...coverCodes('CI', 'P2'),
    });
    applyCoverCopies(record, [ci], 'CI', 'P2');
    expect(record.memberDetails![1]).toMatchObject({ riskType: 'RC2', occupation: { key: '7' } });
    // Index 1 is the Spouse's CI entry, which moves from P1 to P2 and takes the CI row's code
    // 9102.
    expect(record.memberDetails![1]!.selectedProductList![1]).toMatchObject({
      planType: 'P2',
      planCode: '9102',
    });
  });

  it('changes no member when no copy names it', () => {
    const record = family();
    // Taken as text beforehand, since an in-place change would also alter any kept reference and
    // the comparison would then prove nothing.
    const before = JSON.stringify(record);
    applyCoverCopies(record, [], 'PA', 'P2');
    expect(JSON.stringify(record)).toBe(before);
  });
});
