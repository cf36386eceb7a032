/*
 * Exercises the quick quote's pure helpers by direct calls on hand-built member rows, with no
 * page, model or mock. `row` turns a relation and an age into a full member row, so a case spells
 * out only what its rule depends on. Most rules are tables of input and expected result, with
 * values on both sides of a limit. The record builder's cases start from one shared `choices`
 * object and spread it to change a field, so it must stay unmodified.
 */
import { describe, expect, it } from 'vitest';
import {
  buildQuickQuoteRecord,
  deductibleRow,
  getFamilyMemberSeq,
  getMaternityAge,
  getPrimaryMemberAge,
  maternityBenefitCriteria,
  memberAgeCheck,
  perMemberRecord,
  type QuickQuoteMemberRow,
} from './quickQuoteRecord.ts';
import { calvioScale, fendraScale, keptStop, lakhAmount } from './sumInsuredLadders.ts';
import { newMemberId } from './memberIds.ts';

/**
 * Keys are the camel-case relation names the helpers compare. The hyphenated titles matter too,
 * since couples are matched by exact caption such as "Father-in-law". A relation missing here gets
 * its own name as title.
 */
const TITLES: Record<string, string> = {
  self: 'Self',
  spouse: 'Spouse',
  son: 'Son',
  daughter: 'Daughter',
  father: 'Father',
  mother: 'Mother',
  fatherInLaw: 'Father-in-law',
  daughterInLaw: 'Daughter-in-law',
  brotherInLaw: 'Brother-in-law',
  sonInLaw: 'Son-in-law',
  grandfather: 'Grandfather',
};
/**
 * Any relation not listed becomes "male". The values are lower case because the maternity check
 * compares with exactly "female".
 */
const FEMALE = new Set(['spouse', 'daughter', 'mother', 'daughterInLaw']);

/** A member row: relation and age, the title and gender of the relation. */
const row = (
  memberName: string,
  memberAge: number,
  extra: Partial<QuickQuoteMemberRow> = {},
): QuickQuoteMemberRow => ({
  memberName,
  memberTitle: TITLES[memberName] ?? memberName,
  memberAge,
  memberGender: FEMALE.has(memberName) ? 'female' : 'male',
  ...extra,
});

describe('memberAgeCheck: a multi-individual quote of little children alone needs an adult', () => {
  // The limit is 5 inclusive and a single older child lifts it: 3 and 5 fail, 3 and 6 pass. One
  // row outside the child relations passes before ages are read, and so does an empty list.
  it.each([
    ['sons 3 and 5', [row('son', 3), row('son', 5)], false],
    ['son 3 and daughter 6', [row('son', 3), row('daughter', 6)], true],
    ['son 3 and self 30', [row('son', 3), row('self', 30)], true],
    ['a brother-in-law of 2 alone', [row('brotherInLaw', 2)], false],
    ['a son-in-law of 1 alone (not a child relation)', [row('sonInLaw', 1)], true],
    ['no member', [], true],
  ])('%s gives %s', (_case, rows, expected) => {
    expect(memberAgeCheck(rows)).toBe(expected);
  });
});

describe('maternity: the female partner of 18 to 45 whose partner relation is insured and adult', () => {
  // The flags hold one entry per female row, so the son and self add none. At 17 the partner is
  // found but is not adult. At 46 the spouse gets no partner relation, so self at 48 cannot set
  // her flag.
  it.each([
    ['a daughter-in-law of 30 with a son of 17', [row('daughterInLaw', 30), row('son', 17)], [false]],
    ['a daughter-in-law of 30 with a son of 18', [row('daughterInLaw', 30), row('son', 18)], [true]],
    ['a spouse of 46 beside self', [row('self', 48), row('spouse', 46)], [false]],
  ])('%s', (_case, rows, flags) => {
    expect(maternityBenefitCriteria(rows)?.map((entry) => entry.maternityFlag)).toEqual(flags);
  });

  it('names the partner relation only within 18 to 45, and gives nothing without a woman', () => {
    // The partner relation is named from her age alone, although no spouse row exists; the flag
    // stays false because no insured row matches it.
    expect(maternityBenefitCriteria([row('self', 30, { memberGender: 'female' })])).toEqual([
      { name: 'self', index: 0, age: 30, maternityFlag: false, oppositeMember: 'spouse' },
    ]);
    expect(
      maternityBenefitCriteria([row('self', 48), row('spouse', 46)])?.[0]?.oppositeMember,
    ).toBeUndefined();
    expect(maternityBenefitCriteria([row('self', 30), row('son', 4)])).toBeUndefined();
  });

  // The proposer's gender picks the age, not the gender on the rows: the second case returns 30
  // although its self row is "male". Both self and spouse must be present, otherwise the result is
  // 0.
  it.each([
    ['a male proposer with a spouse of 28', 'Male', [row('self', 30), row('spouse', 28)], 28],
    ['a female proposer of 30', 'Female', [row('self', 30), row('spouse', 28)], 30],
    ['a female self without spouse', 'Female', [row('self', 30)], 0],
    ['a spouse of 46', 'Male', [row('self', 48), row('spouse', 46)], 0],
  ])('getMaternityAge: %s gives %s', (_case, gender, rows, age) => {
    expect(getMaternityAge({ FamilyMember: rows, ProposerGender: gender })).toBe(age);
  });
});

describe('the member sequence of the Corlith rates', () => {
  // Children fill slots 3 to 5 in row order, so the fourth finds no slot, and a grandfather has
  // none at all.
  it('places the first three of four children as kids and a father-in-law in slot 8', () => {
    const [sequence] = getFamilyMemberSeq('Family Floater', [
      row('self', 30),
      row('spouse', 28),
      row('son', 8),
      row('daughter', 6),
      row('son', 4),
      row('daughter', 2),
      row('fatherInLaw', 60),
      row('grandfather', 80),
    ]);
    expect(sequence).toMatchObject({
      strmember1: 'Self',
      strmember1Age: '30',
      strmember2: 'Spouse',
      strmember3: 'Kid 1',
      strmember3Age: '8',
      strmember4: 'Kid 2',
      strmember5: 'Kid 3',
      strmember5Age: '4',
      strmember8: 'Father - in -law',
      strmember8Age: '60',
      strmember10: '',
      strmember11: '',
    });
    // Only the fourth child is aged 2, so the absence of "2" proves that its age did not land in a
    // slot the partial match above leaves unchecked.
    expect(Object.values(sequence!).filter((value) => value === '2')).toEqual([]);
  });

  it('gives a multi-individual quote one sequence per member tab by gender', () => {
    const sequences = getFamilyMemberSeq(
      'Multi Individual',
      [],
      [
        { Gender: 'female', Age: 40 },
        { Gender: 'male', Age: 42 },
      ],
    );
    expect(sequences.map((s) => [s.strmember10, s.strmember10Age, s.strmember11, s.strmember11Age])).toEqual([
      ['female', '40', '', ''],
      ['', '', 'male', '42'],
    ]);
  });
});

describe('the floater primary member', () => {
  // The primary member is looked up by `memberCaption`, which plain rows lack, so these cases
  // number the captions themselves.
  const captioned = (rows: QuickQuoteMemberRow[]) => {
    let kid = 1;
    return rows.map((r) => ({
      ...r,
      memberCaption: ['Son', 'Daughter'].includes(r.memberTitle) ? `Kid ${kid++}` : r.memberTitle,
    }));
  };

  // The proposer's age of 41 matches no row, which tells the fallback apart from an insured self,
  // as both are named "Self". On equal ages only a strictly older second partner would win, so
  // self stays.
  it.each([
    [
      'the elder of self and spouse',
      captioned([row('self', 30), row('spouse', 34), row('son', 5)]),
      'Spouse',
      34,
    ],
    ['self on equal ages', captioned([row('self', 30), row('spouse', 30)]), 'Self', 30],
    ['father and mother as the only two', captioned([row('father', 60), row('mother', 62)]), 'Mother', 62],
    ['the proposer for one member', captioned([row('father', 60)]), 'Self', 41],
    ['the proposer when no caption is set yet', [row('self', 30), row('spouse', 34)], 'Self', 41],
  ])('%s', (_case, rows, primary, age) => {
    expect(getPrimaryMemberAge(rows, 41, 'Male')).toMatchObject({
      primaryMember: primary,
      primaryMemberAge: age,
    });
  });
});

describe('the record builder', () => {
  const choices = {
    variant: 'zarvel',
    product: 'Fendra Plan',
    planType: 'Family Floater',
    gender: 'Male' as const,
    dob: '01/01/1990',
    sumInsuredLakh: '3',
    sumInsuredIndex: '1',
  };

  it('prices every floater member at the slider amount and starts the covers afresh', () => {
    const record = buildQuickQuoteRecord(choices, [row('self', 36, { memberId: 'M_1' }), row('son', 6)], 36);
    expect(record).toMatchObject({ SumInsured: 300000, SumInsuredIndex: '1', Zone: '1', ProposerAge: 36 });
    // The slider's 3 lakh becomes 300000 on both rows, and a row without an id keeps it undefined.
    expect(
      record.FamilyMember.map((m) => [m.nsa, m.memberFamilyFloater, m.memberCaption, m.memberId]),
    ).toEqual([
      [300000, 'yes', 'Self', 'M_1'],
      [300000, 'yes', 'Kid 1', undefined],
    ]);
    expect(record.Recommendations).toMatchObject({ OptionSelectedIndex: '0' });
    expect(record.Recommendations.Option[0]).toMatchObject({
      ProductPremium: '6000',
      TenureDiscount: '1 Year',
    });
    // The builder writes its option out field by field instead of copying the template, so these
    // keys are missing rather than empty.
    for (const absent of ['FinalPremium', 'TotalTax', 'UpgradeZone'])
      expect(record.Recommendations.Option[0]).not.toHaveProperty(absent);
    expect(record).not.toHaveProperty('multiIndividualData');
  });

  it('prices each multi-individual member at its own sum insured; 0.75 lakh is 75000 exactly', () => {
    const multi = buildQuickQuoteRecord(
      { ...choices, planType: 'Multi Individual' },
      [row('self', 36, { memberSI: 500000 })],
      36,
    );
    expect(multi.FamilyMember[0]).toMatchObject({
      nsa: 500000,
      memberMultiIndividual: 'yes',
      memberFamilyFloater: 'no',
    });
    // 0.75 is scaled to 75 hundredths, rounded, then multiplied by 1000. Without a known product
    // the label "3" is ignored and the sum is 0.
    expect(buildQuickQuoteRecord({ ...choices, sumInsuredLakh: '0.75' }, [], 36).SumInsured).toBe(75000);
    expect(buildQuickQuoteRecord({ ...choices, product: '' }, [], 36).SumInsured).toBe(0);
  });

  it('gives each member tab its own record, nested premiums included', () => {
    const first = perMemberRecord(row('self', 36, { memberZone: 'Zone II' }));
    const second = perMemberRecord(row('spouse', 33));
    // Writing into one record and reading the other would expose a premium object shared between
    // tabs.
    first.tenureHCBPremium.tenureHCB1 = 1200;
    expect(second.tenureHCBPremium.tenureHCB1).toBe(0);
    expect(first).toMatchObject({ Relationship: 'self', Zone: 'Zone II', UpgradeZone: 'Zone II' });
  });
});

describe('the deductible band of a sum insured', () => {
  // The bands leave gaps: 100000 must match exactly, 150000 falls between two bands, and the last
  // one has no upper end.
  it.each([
    [50000, undefined],
    [100000, 'deductiable'],
    [150000, undefined],
    [300000, 'deductiable2'],
    [400000, 'deductiable3'],
    [2000000, 'deductiable3'],
  ])('%s shows %s', (sumInsured, band) => {
    expect(deductibleRow(sumInsured)).toBe(band);
  });
});

describe('the sum-insured ladders and their displays', () => {
  // Two of the partner codes give the same 15 stops from 5 lakh whichever variant is passed, while
  // 2100020 gives the same result as Zarvel without a code.
  it.each([
    ['Fendra, Morin', fendraScale('morin'), 12, '0.5', '10', '50000'],
    ['Fendra, Zarvel', fendraScale('zarvel'), 8, '3', '10', '300000'],
    ['Calvio, Morin', calvioScale('morin', undefined), 18, '2', '200', '200000'],
    ['Calvio, Zarvel', calvioScale('zarvel', undefined), 17, '3', '200', '300000'],
    ['Calvio, partner 2100825', calvioScale('morin', '2100825'), 15, '5', '200', '500000'],
    ['Calvio, partner 2100100 on Zarvel', calvioScale('zarvel', '2100100'), 15, '5', '200', '500000'],
    ['Calvio, code 2100020', calvioScale('zarvel', '2100020'), 17, '3', '200', '300000'],
  ])('%s', (_case, scale, stops, first, last, display) => {
    expect([scale.length, scale[0], scale.at(-1), lakhAmount(scale[0])]).toEqual([
      stops,
      first,
      last,
      display,
    ]);
  });

  it('shows 0.75 lakh as 75000 and 15 lakh as 1500000, and keeps a stop on a shorter ladder', () => {
    expect([lakhAmount('0.75'), lakhAmount('15'), lakhAmount(undefined)]).toEqual(['75000', '1500000', '']);
    // A stop beyond the ladder drops to its last one (12 becomes 8), and an empty one becomes the
    // first.
    expect([keptStop('12', 8), keptStop('4', 8), keptStop('', 8)]).toEqual([8, 4, 1]);
  });
});

describe('member ids', () => {
  it('differ when the clock repeats', () => {
    // Both calls get identical arguments, so the ids can differ only through something other than
    // the clock.
    const a = newMemberId(0, 1_700_000_000_000);
    const b = newMemberId(0, 1_700_000_000_000);
    expect(a).toMatch(/^M_\d+0$/);
    expect(b).not.toBe(a);
  });
});
