// @vitest-environment happy-dom
import { sessionModel } from '@/appContext.ts';
import { describe, expect, it, vi } from 'vitest';

// Checks the quotation request builder and its small text mappings on a made-up proposal record.
// The settings module is mocked, so the intermediary rules run with one listed agent, "AG1", and
// the fallback code "DEF01". Each case takes the default record from `source`, overrides the parts
// it is about, builds the request and reads the result. The defaults describe a multi-individual
// quick quote; the floater, need-analysis and intermediary cases are variations of it.
vi.mock('@/settings.ts', () => ({
  settings: { ownCodeAgentIds: ['AG1'], defaultIntermediaryCode: 'DEF01' },
}));

const { commonQuotationCreation, conditionsText, relationshipType, retrieveOccupationCode, zoneCode } =
  await import('./quotationRequest.ts');

/**
 * Member types and occupations are looked up by `value` and give back `key`, so "Individual" leads
 * to "MT01".
 */
const master = {
  qmr_membertype_m: [
    { key: 'MT01', value: 'Individual' },
    { key: 'MT02', value: 'Self' },
  ],
  qmr_occupation_m: [{ key: 'OC7', value: 'Teacher' }],
};

/**
 * One optional-cover entry. `extra` is spread last and wins; the empty `zoneUpgrade` makes the
 * builder fall back to `memberZone`.
 */
const cover = (memberName: string, extra: Record<string, unknown> = {}) => ({
  memberName,
  memberCaption: 'Self',
  memberZone: 'Zone II',
  zoneUpgrade: '',
  roomTypeVal: 'Private',
  productSumInsured: 500000,
  maternityExpense: 'No',
  outpatientDiscount: 0,
  hospitalCashAmount: 1000,
  deductibleAmount: 0,
  waiverOfCoPay: 'Yes',
  ...extra,
});

/**
 * `fields` replaces top-level model values and `proposal` replaces whole sections of the proposal
 * record. The merge is shallow: overriding `discountOptionalDetails` also drops its default tenure
 * and employee data.
 */
function source(fields: Record<string, unknown>, proposal: Record<string, unknown> = {}) {
  const values: Record<string, unknown> = {
    pageIdFlag: 'QuickQuote',
    leadId: 'L1',
    userInfoDetails: { agentId: 'AG1', isParent: 'Y' },
    proposalDetails: {
      memberList: [{ memberAge: 18 }, { memberAge: 17 }, { memberAge: '40' }],
      insuredDetails: [
        { memberName: 'self', memberCaption: 'Self', gender: 'Male', dtDob: '01/01/1980', insuredAge: 44 },
        { memberName: 'daughter', memberCaption: 'Daughter', gender: 'Female', insuredAge: 10 },
      ],
      quickQuoteDetails: {
        ProductOfInterest: 'Calvio Plan',
        PlanType: 'Multi Individual',
        ProposerGender: 'Male',
        VariantType: '',
        premiumMemberData: [{ memberDiseases: 'Diabetes,Hyperlipidaemia' }, { memberDiseases: 'NC' }, {}],
      },
      discountOptionalDetails: {
        planType: 'Multi Individual',
        optionalCoverData: [cover('self'), cover('daughter'), cover('self', { zoneUpgrade: 'Zone I' })],
        tenureDiscount: 2,
        corvaneEmpCheck: 'Yes',
        empID: 'E9',
      },
      proposerDetails: {
        titleText: 'Mr',
        txtFirstName: 'Ravi',
        txtLastName: 'Nair',
        txtProposerZone: 'Zone II',
        txtUpgradeZone: '',
      },
      referenceCodeDetails: { referenceCode1: 'R1', referenceCode2: 'R2' },
      ...proposal,
    },
    ...fields,
  };
  return { model: sessionModel(values), master };
}

describe('quotation request', () => {
  it('maps relations, conditions and zones as the services expect', () => {
    expect(relationshipType('DaUgHtEr', 'x')).toBe('Dependent DAUGHTER');
    // The relation word "other" plays no part here; the caption decides, and only its first hyphen
    // becomes a space.
    expect(relationshipType('other', 'sister-in-law')).toBe('SISTER IN-LAW');
    expect(relationshipType('other', 'mother')).toBe('MOTHER');
    expect(conditionsText('Diabetes,Hyperlipidaemia')).toBe('Diabetes Mellitus,Hyperlipidemia');
    expect([conditionsText('NC'), conditionsText(undefined)]).toEqual(['Non-Chronic', 'Non-Chronic']);
    expect(['Zone I', 'Zone II', 'Zone III', ''].map(zoneCode)).toEqual(['Z001', 'Z002', 'Z003', 'Z003']);
  });

  it('builds a multi-individual quick quote with member numbers by position', () => {
    const request = commonQuotationCreation(source({})).QuotationRequest;
    // The product is the first word of "Calvio Plan", and the empty variant type falls back to
    // "Zarvel".
    expect(request.productName).toBe('Zarvel - Calvio');
    expect(request.productVariant).toBe('Individual');
    expect(request.MemberTypeCode).toBe('MT01');
    // The ages 18, 17 and "40" give two adults and one child. They come from `memberList`, not
    // from the two insured members.
    expect(request.insuredDetail).toMatchObject({ numberOfAdults: '2', numberOfChildren: '1' });
    const [list] = request.insuredDetail.insuredList;
    expect(list.Insured.map((i) => i.relationshipType)).toEqual(['SELF', 'Dependent DAUGHTER']);
    const names = list.productComponents.map((c) => `${c.productComponentName}:${c.memberno}`);
    // Entries are grouped by component name before member number, so the three conditions come
    // before the first room category.
    expect(names.slice(0, 4)).toEqual(['Conditions:1', 'Conditions:2', 'Conditions:3', 'RoomCategory:1']);
    // The third cover has an upgrade to Zone I, which takes precedence over its member zone.
    expect(
      list.productComponents
        .filter((c) => c.productComponentName === 'Zone')
        .map((c) => c.productComponentValue),
    ).toEqual(['Z002', 'Z002', 'Z001']);
    expect(list.productComponents[0].productComponentValue).toBe('Diabetes Mellitus,Hyperlipidemia');
    expect(list.optionalCovers[0]).toEqual({
      memberno: '1',
      optionalCoverName: 'Maternity Expenses',
      optionalCoverValue: '0',
    });
    expect(request.enumIsEmployeeDiscount).toBe(1);
    expect(request.intermediaryCode).toBe('AG1');
    expect(request.proposer).toMatchObject({ name: 'Ravi Nair', gender: 'M', contact: { zone: 'Z002' } });
  });

  it('numbers floater covers by the last insured member of the same name', () => {
    // The only cover stands first but names the daughter, who is second among the insured. It gets
    // number "2", and the comparison ignores case.
    const proposal = {
      discountOptionalDetails: {
        planType: 'Family Floater',
        optionalCoverData: [cover('DAUGHTER', { memberCaption: 'Self' })],
      },
    };
    const request = commonQuotationCreation(source({}, proposal)).QuotationRequest;
    expect(request.insuredDetail.insuredList[0].productComponents[0].memberno).toBe('2');
    expect(request.MemberTypeCode).toBe('MT02');
  });

  // Each expected triple is intermediary code, SPID and first reference code. The child user gets
  // the parent's code although "AG1" is on the list, because that rule is tested first. The
  // partner case keeps the default session, so "AG1" moves to the SPID.
  it.each([
    [
      'a child user',
      { userInfoDetails: { isParent: 'N', parentEntityCode: 'PE1', agentId: 'AG1' } },
      ['PE1', '', ''],
    ],
    ['a partner user', { tpdUserInfo: { agentId: 'SP5' } }, ['SP5', 'AG1', 'R1']],
    ['a TPD employee', { userInfoDetails: { agentId: 'AG3', employeeFlag: 'TPD' } }, ['AG3', '', 'R1']],
    ['an agent off the list', { userInfoDetails: { agentId: 'AG4' } }, ['DEF01', '', '']],
  ])('applies the intermediary rule of %s', (_name, fields, [code, spid, ref]) => {
    const request = commonQuotationCreation(source(fields)).QuotationRequest;
    expect([request.intermediaryCode, request.SPID, request.RefCode1]).toEqual([code, spid, ref]);
  });

  it('leaves lists and member type empty without cover entries, and takes the need-analysis flow', () => {
    // The need-analysis flow takes product, plan type and gender from other sections than the
    // quick quote, yet the variant still comes from `quickQuoteDetails`. Here "MORIN" becomes
    // "Morin" and the whole product name is kept.
    const request = commonQuotationCreation(
      source(
        { pageIdFlag: 'NeedAnalysis' },
        {
          productRecommendationDetails: {
            productName: 'cALVIO plan',
            planType: 'Family Floater',
            premiumMemberData: [],
          },
          basicDetails: { gender: 'Female' },
          discountOptionalDetails: { optionalCoverData: [] },
          quickQuoteDetails: { VariantType: 'MORIN' },
        },
      ),
    ).QuotationRequest;
    expect(request.productName).toBe('Morin - Calvio Plan');
    expect(request.productVariant).toBe('Family Floater');
    expect(request.proposer.gender).toBe('F');
    expect(request.MemberTypeCode).toBe('');
    expect(request.insuredDetail.insuredList[0].optionalCovers).toEqual([]);
  });

  it('finds occupation codes by exact text', () => {
    expect(retrieveOccupationCode('Teacher', master)).toBe('OC7');
    expect(retrieveOccupationCode('teacher', master)).toBe('');
  });
});
