/*
 * Checks the proposer record's rules and the block that `writeProposer` builds, from values typed
 * on the page to the stored proposal. Small factories build a full form and a proposal, and a test
 * passes only what it varies. `writeProposer` changes the record it is given and returns that same
 * object, so some tests read the result and others the record they passed in. The table-driven
 * cases sit on either side of each limit, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  birthDateFault,
  configuredPolicyType,
  defaultPolicyTypeLocked,
  DOB_MESSAGE,
  landlineFits,
  panRequired,
  writeProposer,
  type ProposerForm,
} from './proposerRecord.ts';
import { gstinValid } from './proposalRules.ts';

/**
 * `writeProposer` takes the text "Select" as no choice, so an optional pair given this value
 * leaves the stored one as it was.
 */
const none = { key: '', value: 'Select' };
/**
 * Several defaults differ from what is saved: day and month have one digit, the ID number has
 * blanks, and a GSTIN is filled although GST key "1" is saved without one. Changing them weakens
 * the first test.
 */
const form = (changes: Partial<ProposerForm> = {}): ProposerForm => ({
  title: { key: '1', value: 'Mr.' },
  firstName: 'Arun',
  middleName: '',
  lastName: 'Menon',
  address1: '12 Lake Road',
  address2: 'Kadavanthra',
  address3: 'Near Park',
  pinCode: '682020',
  city: 'Kochi',
  state: 'Kerala',
  zone: 'Zone B',
  annualIncome: '',
  familyEmailID: '',
  familyMobileNo: '',
  occupation: none,
  whatsAppNumber: '',
  emailId: 'arun@mail.example',
  stdCode: '',
  landLineNo: '',
  mobileNo: '9811122233',
  emergencyNo: '',
  upiHandle: '',
  policyType: '1',
  portabilityReason: '',
  day: '5',
  month: '3',
  year: '1990',
  gst: { key: '1', value: 'Unregistered' },
  gstNo: '27ABCDE1234F1Z5',
  idType: { key: '2', value: 'Aadhar Card' },
  idNo: '1234 5678 9012',
  pan: '',
  marital: none,
  education: none,
  nationality: { key: '1', value: 'Indian' },
  relation: none,
  country: none,
  contactNo: '',
  ...changes,
});

/**
 * `extra` is spread last, so it can replace the relation or the product list. The first member's
 * product type decides the plan rules for the whole proposal.
 */
const member = (relDisplay: string, extra: Record<string, unknown> = {}, productType = 'TV') => ({
  memberRelation: { relDisplay },
  selectedProductList: [{ productType, sumInsured: 500000 }],
  ...extra,
});

/**
 * `currentMember` starts at 2, so the reset to 0 can be seen, and the stored marital status must
 * survive a form that leaves it on "Select".
 */
const proposal = (
  members: ReturnType<typeof member>[],
  extra: Partial<ProposalDetails> = {},
): ProposalDetails => ({
  proposerDetails: { age: 34, gender: 'Male', maritalStatus: { key: '2', value: 'Married' } },
  memberDetails: members,
  currentMember: 2,
  ...extra,
});

describe('the proposer record', () => {
  it('writes the block and copies the proposer into every Self member', () => {
    const record = writeProposer(
      proposal([member('Self'), member('Spouse'), member('Self', { residenceCity: 'Pune' })]),
      form(),
    );
    const p = record.proposerDetails!;
    expect(p).toMatchObject({
      dateOfBirth: '05/03/1990',
      annualIncome: 0,
      policyType: 'New Business',
      reasonForPortability: '',
      isCovered: true,
      employee: {},
      maritalStatus: { key: '2', value: 'Married' },
      nationality: { key: '1', value: 'Indian' },
      gstDetails: { gstTypeCode: '1', gstNo: '', gstTypeDesc: 'Unregistered' },
      idDisclaimerFlag: '0',
    });
    // The order counts: the first entry is the one copied into the Self members. The PAN entry is
    // written even when the PAN is empty.
    expect(p.idProof).toEqual([
      { idProofKey: '2', idProofName: 'Aadhar Card', idProofValue: '123456789012' },
      { idProofKey: '1', idProofName: 'Pan Card', idProofValue: '' },
    ]);
    expect(record.currentMember).toBe(0);
    // Member 2 came with Pune and must end with Kochi: a Self member's own city is overwritten,
    // while other members only have an empty one filled.
    for (const index of [0, 2])
      expect(record.memberDetails![index]).toMatchObject({
        firstName: 'Arun',
        lastName: 'Menon',
        dob: '05/03/1990',
        residenceCity: 'Kochi',
        mobileNumber: '9811122233',
        email: 'arun@mail.example',
        idProof: { idProofValue: '123456789012' },
        nationality: { key: '1', value: 'Indian' },
        gender: 'Male',
      });
    expect(record.memberDetails![1]).toMatchObject({ residenceCity: 'Kochi' });
    expect(record.memberDetails![1]!.firstName).toBeUndefined();
  });

  // Only TV reacts to the picker. The other plans never touch the reason, so it stays undefined,
  // not empty.
  it.each([
    ['TV', '2', 'Portability', 'R1'],
    ['TV', '1', 'New Business', ''],
    ['KLVB', '2', 'New Business', undefined],
    ['CL', '2', 'New Business', undefined],
  ])('a %s proposal with the picker at %s is saved as %s', (productType, picker, policyType, reason) => {
    const record = proposal([member('Self', { portabilityInfo: [{ productName: 'Old' }] }, productType)]);
    writeProposer(record, form({ policyType: picker, portabilityReason: 'R1' }));
    expect(record.proposerDetails).toMatchObject({ policyType });
    expect(record.proposerDetails!.reasonForPortability).toBe(reason);
    // The old policy's details are removed only when a TV proposal is saved as New Business.
    expect(Boolean(record.memberDetails![0]!.portabilityInfo)).toBe(
      policyType === 'Portability' || productType !== 'TV',
    );
  });

  it('keeps the residence cities of a Corlith quote and stores isCovered false without a Self member', () => {
    const record = writeProposer(proposal([member('Spouse', {}, 'CL')]), form());
    expect(record.memberDetails![0]!.residenceCity).toBeUndefined();
    expect(record.proposerDetails!.isCovered).toBe(false);
  });

  // 1996 is a leap year; 1900 is not, being divisible by 100 but not by 400.
  it.each([
    ['29', '02', '1996', ''],
    ['29', '02', '1997', DOB_MESSAGE],
    ['29', '02', '1900', DOB_MESSAGE],
    ['31', '04', '2000', DOB_MESSAGE],
    ['30', '04', '2000', ''],
    ['', '04', '2000', undefined],
  ])('judges %s/%s/%s by the calendar', (day, month, year, fault) => {
    expect(birthDateFault(day, month, year)).toBe(fault);
  });

  // Rounding comes before the comparison: 99999.5 becomes 100000 and needs the PAN, 99999.4
  // becomes 99999 and does not.
  it.each([
    [99999.5, true],
    [99999.4, false],
    ['150000', true],
  ])('requires the PAN at a premium of %s: %s', (premium, required) => {
    expect(panRequired(premium)).toBe(required);
  });

  it.each([
    ['12345', '67890', true],
    ['12345', '678901', false],
    ['123456', '', true],
  ])('fits STD %s and landline %s in 10 characters: %s', (std, landline, fits) => {
    expect(landlineFits(std, landline)).toBe(fits);
  });

  it.each([
    ['27ABCDE1234F1Z5', true],
    ['27abcde1234f1z5', true],
    ['27ABCDE1234F1Z', false],
    ['2AABCDE1234F1Z5', false],
  ])('reads GSTIN %s as %s', (gstin, valid) => {
    expect(gstinValid(gstin)).toBe(valid);
  });

  const insured = (sumInsured: number, age: number) => ({ age, selectedProductList: [{ sumInsured }] });
  // Both limits are inclusive on the open side: 500000 and 55 pass. The other member always
  // passes, so one failing member is enough to lock.
  it.each([
    [500000, 55, false],
    [499999, 55, true],
    [500000, 56, true],
  ])('locks the policy type at SI %s and age %s: %s', (si, age, locked) => {
    expect(defaultPolicyTypeLocked([insured(1000000, 30), insured(si, age)])).toBe(locked);
  });

  it('opens the policy type by the configured bound, and locks it for a restricted or other row', () => {
    const row = {
      transactionType: 'Portability',
      isActive: '1',
      isPortRestricted: '0',
      restrictionRangeFrom: 300000,
    };
    // Age plays no part here, and 400000 would be locked by the default rule; only the row's bound
    // of 300000 counts.
    expect(configuredPolicyType([row], [insured(400000, 30), insured(400000, 60)])).toBe('open');
    expect(configuredPolicyType([row], [insured(299999, 30)])).toBe('locked');
    expect(configuredPolicyType([{ ...row, isPortRestricted: '1' }], [insured(400000, 30)])).toBe('locked');
    expect(configuredPolicyType([{ ...row, isActive: '0' }], [insured(400000, 30)])).toBe('locked');
    expect(configuredPolicyType([], [insured(400000, 30)])).toBeUndefined();
  });
});
