/*
 * Runs the rules for previous policies, active policies and the insured-member record on small
 * hand-built inputs. Nothing is drawn: blocks, entries and members are plain objects, and date
 * rules get their "today" as an argument, so results do not depend on the real clock.
 * Previous-policy cases go from the date test of one block, through the final test across members,
 * to block storage and year choices. Active-policy cases cover the total and the two date limits.
 * Record cases write form values into a member for several plans, then check which sections and
 * inputs that plan asks for.
 */
import { describe, expect, it } from 'vitest';
import {
  activeEndFault,
  activeStartFault,
  activeTotal,
  activeTotalReached,
  emptyActiveBlock,
} from './activePolicies.ts';
import {
  firstUnfilled,
  memberSections,
  requiredSubstances,
  writeMemberFields,
  writePlanFields,
} from './memberRecord.ts';
import {
  blockComplete,
  blockOfEntry,
  blockPartlyFilled,
  emptyBlock,
  failedPortabilityMembers,
  joinNames,
  portabilityDateTest,
  portabilityEntry,
  PREVIOUS_POLICY_MESSAGES as M,
  yearChoices,
} from './previousPolicies.ts';

/**
 * Months count from zero, so 5 is June. The 10 o'clock time lets the same-day cases show that
 * whole days are compared: midnight on 15/06/2024 still counts as today.
 */
const JUNE_15 = new Date(2024, 5, 15, 10);

describe('the previous policies of a portability proposal', () => {
  // With today at 15 June, policy 1 may end from 16/06/2024 (1 day ahead) to 14/08/2024 (60 days
  // ahead); 15/06 and 15/08 fall just outside. Policy 2 has no such window, so 16/06/2023 to
  // 15/06/2024 passes there. A start of 01/03/2023 accepts both 28 and 29 February 2024 as its
  // end, while an end on the start's own anniversary is refused.
  it.each([
    ['17/06/2023', '16/06/2024', '2023-2024', 1, ''],
    ['16/06/2023', '15/06/2024', '2023-2024', 1, M.window],
    ['16/08/2023', '15/08/2024', '2023-2024', 1, M.window],
    ['15/08/2023', '14/08/2024', '2023-2024', 1, ''],
    ['16/06/2023', '15/06/2024', '2023-2024', 2, ''],
    ['01/03/2023', '29/02/2024', '2023-2024', 2, ''],
    ['01/03/2023', '28/02/2024', '2023-2024', 2, ''],
    ['01/03/2024', '28/02/2025', '2024-2025', 2, ''],
    ['01/01/2023', '01/01/2024', '2023-2024', 2, M.endDate],
    ['17/06/2023', '16/06/2024', '', 1, M.yearRange],
    ['17/06/2021', '16/06/2022', '2023-2024', 2, M.yearRange],
  ])('%s to %s in %s, policy %i: %j', (start, end, years, n, note) => {
    const notes = portabilityDateTest(start, end, years, n, JUNE_15);
    expect([notes.valid, notes.end]).toEqual([note === '', note]);
  });

  it.each(['31/04/2024', '29/02/2023', '', '1/1/2024'])('refuses %j as a date', (date) => {
    // April has 30 days, 2023 has no 29 February, and 1/1/2024 lacks the two-digit day and month.
    expect(portabilityDateTest(date, '16/06/2024', '2023-2024', 1, JUNE_15).start).toBe(M.invalidDate);
    // 2024 is a leap year, so its 29 February must count as a real date.
    expect(portabilityDateTest('17/06/2023', '29/02/2024', '2023-2024', 2, JUNE_15).end).not.toBe(
      M.invalidDate,
    );
  });

  it('names the failing members of the final date test as the message reads them', () => {
    const entry = (start: string, end: string, years: string) => ({
      policyStrtDt: start,
      policyEndDt: end,
      previousPolicyYear: years,
    });
    const member = (relDisplay: string, entries: unknown[]) => ({
      memberRelation: { relDisplay },
      portabilityInfo: entries,
    });
    // The end falls one day before the start, so this entry fails as the first policy and as a
    // later one.
    const late = entry('01/07/2023', '30/06/2023', '2023-2024');
    const good = entry('17/06/2023', '16/06/2024', '2023-2024');
    // Spouse is named although the first entry passes, because one failing entry is enough. The
    // member without portability entries adds no name.
    const names = failedPortabilityMembers(
      [member('Self', [late]), member('Spouse', [good, late]), member('Son', [late]), { memberRelation: {} }],
      JUNE_15,
    );
    expect(`${M.validDateFor}${joinNames(names)}`).toBe('Please enter valid date for Self,Spouse and Son');
    expect(joinNames(['Self', 'Spouse'])).toBe('Self and Spouse');
    expect(failedPortabilityMembers([member('Self', [good])], JUNE_15)).toEqual([]);
    // On 10 December the current policy ends tomorrow; an older one ending in the first year of a range ending this year is tested in December only.
    const december = new Date(2024, 11, 10);
    const current = entry('12/12/2023', '11/12/2024', '2023-2024');
    const older = entry('01/01/2023', '31/12/2023', '2023-2024');
    expect(failedPortabilityMembers([member('Self', [current, older])], december)).toEqual([]);
    // In June the current policy's end, 11/12/2024, lies far beyond the window, and the older
    // entry fails too. Self appears once per failing entry; the names are not made unique.
    expect(failedPortabilityMembers([member('Self', [current, older])], JUNE_15)).toEqual(['Self', 'Self']);
  });

  it('tests blocks for completeness and partial filling, and stores a block as its entry', () => {
    const full = {
      ...emptyBlock(),
      productName: 'Plan',
      policyNumber: 'P/1',
      insurerName: 'Coastal Assurance',
      policyAmount: '500000',
      policyStrtDt: '17/06/2023',
      policyEndDt: '16/06/2024',
      previousPolicyYear: '2023-2024',
      prevPolicyVariant: 'Individual',
    };
    // Partly filled means started but not finished, so it is false for a complete block and for an
    // empty one.
    expect([blockComplete(full), blockPartlyFilled(full)]).toEqual([true, false]);
    expect([blockComplete(emptyBlock()), blockPartlyFilled(emptyBlock())]).toEqual([false, false]);
    expect(blockPartlyFilled({ ...emptyBlock(), productName: 'Plan' })).toBe(true);
    // Turning the rider on without its text makes a full block incomplete again.
    expect(blockPartlyFilled({ ...full, rider: true })).toBe(true);
    const entry = portabilityEntry({ ...full, claim: false, claimText: 'kept off' });
    expect(entry).toMatchObject({ cumulativeBonus: '0', riderDetails: [{ informationText: 'No Addons' }] });
    expect(entry).not.toHaveProperty('inforAboutClaim');
    // A Group policy comes back with a fixed insurer name in place of the one typed, while the
    // rider text survives the round trip.
    expect(
      blockOfEntry(portabilityEntry({ ...full, rider: true, riderText: 'OPD', prevPolicyType: 'Group' })),
    ).toMatchObject({
      rider: true,
      riderText: 'OPD',
      insurerName: 'Corvane Health Insurance Company Ltd',
    });
  });

  it('offers block 1 the last range and later blocks the ranges not taken before them', () => {
    const ranges = ['2020-2021', '2021-2022', '2022-2023', '2023-2024'].map((value, i) => ({
      key: String(i + 1),
      value,
    }));
    const blocks = [
      { ...emptyBlock(), previousPolicyYear: '2023-2024' },
      { ...emptyBlock(), previousPolicyYear: '2021-2022' },
      emptyBlock(),
    ];
    expect(yearChoices(ranges, blocks, 0)).toEqual(['2023-2024']);
    // A block's own choice stays on offer: 2021-2022 is listed here, and only block 1's 2023-2024
    // is gone. The third block loses both.
    expect(yearChoices(ranges, blocks, 1)).toEqual(['2020-2021', '2021-2022', '2022-2023']);
    expect(yearChoices(ranges, blocks, 2)).toEqual(['2020-2021', '2022-2023']);
  });
});

describe('the active policies of an Oltravo proposal', () => {
  const block = (si: string) => ({ ...emptyActiveBlock(), si });
  // 999999 misses the mark by one, and 1000000 meets it exactly. The pair with an empty amount
  // passes without being summed, since a blank field ends the check early.
  it.each([
    [['999999'], false],
    [['1000000'], true],
    [['500000', '500000'], true],
    [['400000', ''], true],
  ])('sums %j to the mark: %s', (amounts, reached) => {
    expect(activeTotalReached(amounts.map(block))).toBe(reached);
  });

  it('refuses a future start and an end of today', () => {
    // Here the blank amount counts as 0, unlike in the total rule, which lets it pass.
    expect(activeTotal([block('400000'), block('')])).toBe(400000);
    expect(activeStartFault('15/06/2024', JUNE_15)).toBe('');
    expect(activeStartFault('16/06/2024', JUNE_15)).toBe('Start date cannot be future date');
    expect(activeEndFault('15/06/2024', JUNE_15)).toBe(
      'Policy end date should be greater than current date.',
    );
    expect(activeEndFault('16/06/2024', JUNE_15)).toBe('');
    expect(activeEndFault('', JUNE_15)).toBe('Enter a valid Date');
  });
});

describe('the insured-member record', () => {
  const form = {
    firstName: 'Mira',
    middleName: '',
    lastName: 'Menon',
    day: '5',
    month: '7',
    year: '1990',
    nationality: { key: '1', value: 'Indian' },
    otherNationality: '',
    residenceCity: 'Kochi',
    email: 'mira@mail.example',
    mobileNumber: '9822233344',
    idType: { key: '2', value: 'Aadhar Card' },
    idNo: '1234 5678 9012',
  };

  it.each([
    ['TV', { email: 'mira@mail.example', mobileNumber: '9822233344' }],
    ['CL', { mobileNumber: '9822233344' }],
    ['PD', { idProof: { idProofKey: '2', idProofName: 'Aadhar Card', idProofValue: '123456789012' } }],
    ['MST', { panNumber: '' }],
  ])('writes a %s member', (plan, fields) => {
    // The form has no weight, so the stored 60 must disappear rather than linger. Day 5 and month
    // 7 are padded to 05/07/1990, and the PD case strips the spaces from the ID number.
    const member = writeMemberFields({ weight: '60' }, form, plan);
    expect(member).toMatchObject({
      dob: '05/07/1990',
      height: {},
      nationality: { key: '1', otherInput: '' },
      ...fields,
    });
    expect(member).not.toHaveProperty('weight');
    if (plan === 'CL') expect(member).not.toHaveProperty('email');
  });

  it('stores Corlith habits for Yes and removes them for No; Brevane loan fields default to "0"', () => {
    // Each pair holds units, then years. The blank tobacco pair still yields an entry with empty
    // values.
    const habits = { smoke: ['10', '5'], tobacco: ['', ''], alcohol: ['3', '2'] } as const;
    const member = writePlanFields(
      {},
      { ...form, substance: 'yes', lifeStyle: { ...habits } as never },
      'CL',
    );
    expect(member.lifeStyle).toEqual([
      { keyName: 'smoking', unitRate: 'totalnumber', unitTime: 'week', noOfUnits: '10', noOfYears: '5' },
      { keyName: 'tobacco', unitRate: 'pouches', unitTime: 'week', noOfUnits: '', noOfYears: '' },
      { keyName: 'alcohol', unitRate: '30ml', noOfUnits: '3', noOfYears: '2' },
    ]);
    // Starts from the member just written, so the habits are there to be removed.
    expect(writePlanFields(member, { ...form, substance: 'no' }, 'CL')).not.toHaveProperty('lifeStyle');
    // memberFieldValues draws a stored "0" as blank, so the required rule still sees an empty loan
    // field.
    expect(writePlanFields({}, form, 'BV')).toMatchObject({ loanAccNo: '0', principalOutstndngAmt: '0' });
  });

  it.each([
    [{ smoke: '5', tobacco: '', alcohol: '' }, ['smoke']],
    [{ smoke: '10', tobacco: '', alcohol: '2' }, ['smoke', 'alcohol']],
    [{ smoke: '', tobacco: '', alcohol: '' }, ['smoke', 'tobacco', 'alcohol']],
  ])('requires the substance groups of %j', (quantities, groups) => {
    // Once one quantity is filled, only filled groups are required; with none filled, all three
    // are.
    expect(requiredSubstances(quantities)).toEqual(groups);
  });

  it('shows each plan its sections and walks to the first member without a first name', () => {
    const member = (productType: string, extra: Record<string, unknown> = {}) => ({
      selectedProductList: [{ productType, coverType: 'PA' }],
      ...extra,
    });
    const sections = (productType: string, extra = {}) => {
      const m = member(productType, extra);
      return memberSections({ memberDetails: [m] }, m);
    };
    // Contact is required although the e-mail column is hidden; memberFieldValues then leaves the
    // e-mail out, so its required rule has nothing to test.
    expect(sections('TV')).toMatchObject({
      contactRow: true,
      emailColumn: false,
      contactRequired: true,
      previousPolicies: true,
    });
    expect(sections('OLT')).toMatchObject({
      contactRow: true,
      emailColumn: true,
      contactRequired: false,
      activePolicies: true,
    });
    expect(sections('BV')).toMatchObject({ contactRow: false, heightWeight: false, brevane: true });
    // For PD the contact requirement begins at age 18: 17 is exempt.
    expect(sections('PD', { age: 17 })).toMatchObject({ idRow: true, contactRequired: false });
    expect(sections('PD', { age: 18 })).toMatchObject({ contactRequired: true });
    // The result is a zero-based index, and an empty name counts like a missing one. Since 0 is a
    // valid answer, callers must compare with undefined to detect that everyone is filled.
    expect(firstUnfilled([{ firstName: 'A' }, { firstName: '' }, {}])).toBe(1);
    expect(firstUnfilled([{ firstName: 'A' }])).toBeUndefined();
  });
});
