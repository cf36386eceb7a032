/*
 * Checks which way the health page's PROCEED goes for a given case and its members' answers, and
 * how that case is read from a proposal record. The case selects the quantity limits and the
 * warning text, and `proceedWay` combines both with the answers to reach a warning, a notice or a
 * save with its next route. The tables start from one plain case and override just the fields that
 * matter. Two builders supply the two lifestyle layouts, one read by position and the other by
 * name.
 */
import { describe, expect, it } from 'vitest';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { lifestyleUnitLimits, proceedCase, proceedWay, type ProceedCase } from './healthProceed.ts';

type Member = NonNullable<ProposalRecord['memberDetails']>[number];

/**
 * The defaults describe a regular agent selling a plain TV plan, for which the eligibility check
 * does not apply. A row that needs the check must set `posFlag`, `isCombi` or the KLVB type.
 */
const plan = (over: Partial<ProceedCase>): ProceedCase => ({
  posFlag: '0',
  isCombi: 'false',
  productType: 'TV',
  kelvoraVariant: '',
  ...over,
});

/** A member with the substance dialog's four entries. */
const user = (alcohol: unknown, tobacco: unknown, smoking: unknown, other = ''): Member => ({
  lifeStyle: [
    { key: '1', keyName: 'alcohol', noOfUnits: alcohol },
    { key: '2', keyName: 'tobacco', noOfUnits: tobacco },
    { key: '3', keyName: 'smoking', noOfUnits: smoking },
    { key: '4', keyName: other, noOfUnits: '' },
  ],
});

/** A Corlith member with the member page's entries: smoking, tobacco, alcohol. */
const corlith = (smoking: string, tobacco: string, alcohol: string): Member => ({
  lifeStyle: [
    { keyName: 'smoking', noOfUnits: smoking, noOfYears: '2' },
    { keyName: 'tobacco', noOfUnits: tobacco, noOfYears: '' },
    { keyName: 'alcohol', noOfUnits: alcohol, noOfYears: '' },
  ],
});

describe('the lifestyle limits of each case', () => {
  // The expected numbers stand in the order alcohol, tobacco, smoking. A product type other than
  // TV, SM or KLVB, outside a combined plan, gets the lowest tobacco limit, 7.
  it.each<[string, Partial<ProceedCase>, [number, number, number]]>([
    ['combined, Kelvora plan B', { isCombi: 'true', kelvoraVariant: 'Plan B' }, [14, 10, 20]],
    ['KLVB', { productType: 'KLVB' }, [14, 10, 20]],
    [
      'combined, plan A, sold at a point of sale',
      { isCombi: 'true', posFlag: '1', kelvoraVariant: 'Plan A' },
      [14, 70, 140],
    ],
    ['POS, TV', { posFlag: '1', productType: 'TV' }, [14, 70, 140]],
    ['POS, SM', { posFlag: '1', productType: 'SM' }, [14, 70, 140]],
    ['POS, OLT', { posFlag: '1', productType: 'OLT' }, [14, 7, 70]],
  ])('%s', (_case, over, [alcohol, tobacco, smoking]) => {
    expect(lifestyleUnitLimits(plan(over))).toEqual({ alcohol, tobacco, smoking });
  });

  // Limits are inclusive: tobacco 70 passes for TV and 71 does not, and one failing member is
  // enough for a warning. "many" counts as infinite, so it breaks any limit. The first Corlith row
  // passes because entries are matched by name; by position its smoking 70 would be held against
  // the alcohol limit of 14. The regular agent gets a notice despite a health answer, since the
  // check is skipped.
  it.each<[string, Partial<ProceedCase>, Member[], string]>([
    ['alcohol 20 beside alcohol 5', { posFlag: '1' }, [user(20, 0, 0), user(5, 0, 0)], 'warning'],
    ['at the TV limits', { posFlag: '1' }, [user(14, 70, 140)], 'notice'],
    ['tobacco 71', { posFlag: '1' }, [user(14, 71, 0)], 'warning'],
    ['tobacco 7 of another plan', { posFlag: '1', productType: 'OLT' }, [user(0, 7, 0)], 'notice'],
    ['tobacco 8 of another plan', { posFlag: '1', productType: 'OLT' }, [user(0, 8, 0)], 'warning'],
    ['a quantity that is no number', { posFlag: '1' }, [user('many', 0, 0)], 'warning'],
    ['another substance named', { productType: 'KLVB' }, [user(0, 0, 0, 'snuff')], 'warning'],
    ['a health answer', { posFlag: '1' }, [{ proposalHealthInfo: [{ diseaseKey: 'Q101' }] }, {}], 'warning'],
    [
      'Corlith by substance, empty as none',
      { posFlag: '1', productType: 'CL' },
      [corlith('70', '', '14')],
      'notice',
    ],
    ['Corlith alcohol 15', { posFlag: '1', productType: 'CL' }, [corlith('', '7', '15')], 'warning'],
    ['Corlith smoking 71', { posFlag: '1', productType: 'CL' }, [corlith('71', '', '')], 'warning'],
    ['a regular agent with answers', {}, [{}, { proposalHealthInfo: [{ diseaseKey: 'Q101' }] }], 'notice'],
  ])('%s: %s', (_case, over, members, way) => {
    // The chronic flag matters only when nothing was answered, and every row here has an answer,
    // so it is fixed at false.
    expect(proceedWay(members, plan(over), false).way).toBe(way);
  });

  it.each<[string, Partial<ProceedCase>, string]>([
    [
      'combined',
      { isCombi: 'true', kelvoraVariant: 'Plan B' },
      'Dear Customer, You are not eligible to buy this plan. Please buy Tavenor Product only.',
    ],
    ['KLVB', { productType: 'KLVB' }, 'Dear Customer, You are not eligible to buy this plan.'],
    ['POS TV', { posFlag: '1' }, 'Please contact branch.'],
  ])('the warning of the %s case', (_case, over, message) => {
    // Smoking 141 exceeds even the highest limit, 140, so the same member fails in all three cases
    // and only the message differs.
    expect(proceedWay([user(0, 0, 141)], plan(over), false)).toEqual({ way: 'warning', message });
  });

  it.each<[string, Partial<ProceedCase>, boolean, string]>([
    ['regular, chronic disease', {}, true, 'chronicDieasease'],
    ['regular, none', {}, false, 'tvPreInsAndNominee'],
    ['POS, chronic disease', { posFlag: '1' }, true, 'tvPreInsAndNominee'],
  ])('no answers, %s: saved, then %s', (_case, over, chronic, next) => {
    // An empty `lifeStyle` list counts as no answer, so both members pass the check where it
    // applies and the page saves. The chronic flag then changes the route for the regular agent
    // alone.
    expect(proceedWay([{}, { lifeStyle: [] }], plan(over), chronic)).toEqual({ way: 'save', next });
  });

  it('reads the case from the record: the first member’s products', () => {
    const record: ProposalRecord = {
      isCombi: 'true',
      memberDetails: [
        {
          selectedProductList: [
            { productType: 'TV', productVariant: '' },
            { productType: 'KLV', productVariant: 'Plan B' },
          ] as never,
        },
      ],
    };
    // The type comes from the first product and the variant from the second, whose own type is not
    // consulted. `posFlag` is passed in separately, not taken from the record.
    expect(proceedCase(record, '1')).toEqual({
      posFlag: '1',
      isCombi: 'true',
      productType: 'TV',
      kelvoraVariant: 'Plan B',
    });
  });
});
