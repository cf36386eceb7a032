import { describe, expect, it } from 'vitest';
import {
  assigneeDetails,
  insuranceDetails,
  nomineeRelations,
  pagePlan,
  questionCodes,
  sumInsuredOf,
  type BlockEntries,
} from './preInsuranceRecord.ts';

const block = (over: Partial<BlockEntries> = {}): BlockEntries => ({
  isClaim: 'No',
  claimInfo: 'left over',
  isPropDeclined: 'Yes',
  declinedInfo: 'deferred 2019',
  insurer: 'Acme Health',
  startDate: '01/04/2020',
  endDate: '31/03/2021',
  policyNo: 'AB/12-3',
  sumInsured: '0500000',
  benefit: { key: '2', val: ' PA ' },
  ...over,
});

describe('the previous-insurance records', () => {
  it.each([
    ['TV', { claim: 'Q100', declined: 'Q102' }],
    ['COMBI', { claim: 'Q100', declined: 'Q102' }],
    ['SM', { claim: 'Q100', declined: 'Q115' }],
    ['OLT', { claim: 'Q099', declined: 'Q115' }],
    ['PD', { claim: 'Q099', declined: 'PD011' }],
    ['BV', { claim: 'Q099', declined: 'Q099' }],
  ])('%s stamps its question codes', (plan, codes) => expect(questionCodes(plan)).toEqual(codes));

  it.each([
    ['0500000', 500000],
    ['', null],
    ['12a', null],
  ])('the sum insured %j reads as %j', (typed, value) => expect(sumInsuredOf(typed)).toBe(value));

  it('an entry holds the fields its plan asks, the "No" answer with an empty box', () => {
    const tv = insuranceDetails('TV', 'Yes', [block()]);
    expect(tv).toEqual({
      existInsuranceYesNo: 'Yes',
      existingInsuranceDetails: [
        {
          claim: { questionCode: 'Q100', isClaim: 'No', addInfo: '' },
          propDeclined: { questionCode: 'Q102', isPropDeclined: 'Yes', addInfo: 'deferred 2019' },
          proposalInsurerName: 'Acme Health',
          previousPolicySi: null,
        },
      ],
    });
    const [bv] = insuranceDetails('BV', 'Yes', [block()]).existingInsuranceDetails as Record<
      string,
      unknown
    >[];
    expect(bv).toMatchObject({
      applicationPolicyNo: 'AB/12-3',
      previousPolicySi: 500000,
      typeOfBenefit: { key: '2', val: 'PA' },
    });
    expect(bv).not.toHaveProperty('proposalInsurerName');
    const [olt] = insuranceDetails('OLT', 'Yes', [block()]).existingInsuranceDetails as Record<
      string,
      unknown
    >[];
    expect(Object.keys(olt!)).toEqual([
      'claim',
      'propDeclined',
      'proposalInsurerName',
      'policyStartDate',
      'policyEndDate',
      'applicationPolicyNo',
      'previousPolicySi',
    ]);
    expect(insuranceDetails('TV', 'No', [block()])).toEqual({ existInsuranceYesNo: 'No' });
  });

  it('the plan, the assignee and the nominee relations follow the proposal', () => {
    const self = { memberRelation: { value: 'Self' }, selectedProductList: [{ productType: 'SM' }] };
    expect(pagePlan({ memberDetails: [self] })).toBe('SM');
    expect(pagePlan({ isCombi: 'true', memberDetails: [self] })).toBe('COMBI');
    expect(assigneeDetails('0', 'typed before')).toEqual({ isAssignee: '0' });
    expect(assigneeDetails('1', 'Ravi')).toEqual({ isAssignee: '1', name: 'Ravi' });
    const rows = [{ key: 'R001' }, { key: 'R002' }];
    expect(nomineeRelations(rows, { memberDetails: [self] })).toEqual([{ key: 'R002' }]);
    expect(nomineeRelations(rows, { memberDetails: [{ memberRelation: { value: 'Spouse' } }] })).toEqual(
      rows,
    );
  });
});
