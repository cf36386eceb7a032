// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import { brevaneLadders, type LadderRow } from '@core/planChoices/brevaneOptions.ts';
import { annualIncomeValidation, restoredProposerAge, writeBrevaneGroup } from './brevaneGroup.ts';

/**
 * Gives undefined when the agent's variant has no such row, which is how the partner case without
 * a PA P1 ladder is told from one with amounts.
 */
const ladderOf = (rows: LadderRow[], cover: string, plan: string, pos: '0' | '1') =>
  rows.find((row) => row.coverType === cover && row.planType === plan && row.isPos === pos);
const amounts = (row: LadderRow | undefined) => (row ? (JSON.parse(row.siList) as number[]) : undefined);

describe('Brevane sum-insured ladders', () => {
  it.each<[string, Parameters<typeof brevaneLadders>[0], string, string, '0' | '1', number | undefined]>([
    ['standard PA P1 starts at 3 lakh', {}, 'PA', 'P1', '0', 300000],
    ['partner 2100825: no PA P1 ladder', { parentEntityCode: '2100825' }, 'PA', 'P1', '0', undefined],
    ['partner PA P4 starts at 10 lakh', { parentEntityCode: '2100825' }, 'PA', 'P4', '0', 1000000],
    [
      'category RBL with a partner takes the category',
      { parentEntityCode: '2100100', category: 'RBL' },
      'PA',
      'P1',
      '0',
      500000,
    ],
    ['category "rbl" takes the standard ladders', { category: 'rbl' }, 'PA', 'P1', '0', 300000],
    ['a POS CI ladder holds 3 lakh', {}, 'CI', 'P1', '1', 300000],
  ])('%s', (_case, agent, cover, plan, pos, lowest) => {
    // Only the first amount is compared, as the ladders run upwards. In the RBL case the agent
    // also has a partner code: 500000 shows that the category was applied, since the partner rules
    // would give no PA P1 row at all.
    expect(amounts(ladderOf(brevaneLadders(agent), cover, plan, pos))?.[0]).toBe(lowest);
  });

  it('a BVPA minimum of 1000000 cuts only the regular PA ladders', () => {
    const cut = brevaneLadders({ categoryMinimums: [{ product: 'BVPA', minvalue: '1000000' }] });
    for (const plan of ['P1', 'P2', 'P3', 'P4', 'P5'])
      expect(amounts(ladderOf(cut, 'PA', plan, '0'))?.[0], plan).toBe(1000000);
    // The POS ladder of the same cover and plan still starts at 300000, so the minimum has to be
    // matched by product and not by cover alone.
    expect(amounts(ladderOf(cut, 'PA', 'P1', '1'))?.[0]).toBe(300000);
    expect(amounts(ladderOf(cut, 'CI', 'P1', '0'))?.[0]).toBe(300000);
    // 900000000 lies above each CI amount, so the cut would leave nothing; the whole ladder is
    // then expected back instead of an empty one.
    const above = brevaneLadders({ categoryMinimums: [{ product: 'BVCI', minvalue: '900000000' }] });
    expect(amounts(ladderOf(above, 'CI', 'P1', '0'))).toEqual(
      amounts(ladderOf(brevaneLadders({}), 'CI', 'P1', '0')),
    );
  });
});

describe('the proposer age restored from the date of birth', () => {
  // Puts the real clock back, so that a pinned date does not reach later tests.
  afterEach(() => void vi.useRealTimers());
  it.each<[string, Date, string]>([
    ['15/06/1990', new Date(2026, 5, 20), '36'],
    ['05/06/1990', new Date(2026, 4, 20), '35'],
  ])('%s on %s gives %s', (dateOfBirth, today, age) => {
    // Age depends on today, so the clock is pinned. Months in Date count from 0: the second case
    // is 20 May 2026, before the birthday on 5 June, hence 35. Read month-first, 05/06 would be 6
    // May and give 36, so this case catches a swapped day and month.
    vi.useFakeTimers({ now: today });
    expect(restoredProposerAge({ dateOfBirth })).toBe(age);
  });
  it('a stored age wins', () =>
    expect(restoredProposerAge({ age: '44', dateOfBirth: '01/01/1990' })).toBe('44'));
});

const LADDER = [300000, 500000, 1000000];
/**
 * The POS flag goes both into the model and into each master row's addinfo, so the rows belong to
 * the agent kind under test. An empty ccLadder stands for an agent without CC amounts.
 */
function ports(posFlag: string, parentEntityCode = '', ccLadder = LADDER) {
  return fakeAppContext({
    fields: {
      posFlag,
      ...(parentEntityCode ? { tpdUserInfo: { parentEntityCode } } : {}),
      proposalDetails: { proposerDetails: { annualIncome: '500000' } },
    },
    masterRecord: {
      qmr_si_range_m: [
        { key: 'PA', addinfo: posFlag, value: JSON.stringify(LADDER) },
        { key: 'CI', addinfo: posFlag, value: JSON.stringify(LADDER) },
        { key: 'CC', addinfo: posFlag, value: JSON.stringify(ccLadder) },
      ],
    } as unknown as AppMaster,
  });
}

/**
 * Each member starts with a CI and a CC row, so a test can see which of them the eligibility step
 * drops.
 */
const earning = (relDisplay: string, age: number) => ({
  memberRelation: { key: relDisplay === 'Self' ? '1' : '3', relDisplay },
  age,
  isEarning: 1,
  annualIncome: '500000',
  selectedProductList: [{ coverType: 'CI' }, { coverType: 'CC' }],
});

describe('Brevane cover eligibility', () => {
  it('a POS agent: no CC values, CI refused above 45', () => {
    const record: ProposalDetails = { memberDetails: [earning('Self', 40), earning('Father', 46)] };
    // For a POS agent CI depends on age alone: 40 passes and 46 is over the limit of 45. CC is not
    // judged, so ccFlag stays undefined and the father keeps his CC row.
    const found = annualIncomeValidation(record, ports('1'));
    expect(found).toMatchObject({ PA: [], CI: ['Father'], CC: [], removed: [] });
    const [self, father] = record.memberDetails!;
    expect([self!.ciFlag, father!.ciFlag, self!.ccFlag]).toEqual([true, false, undefined]);
    expect(father!.selectedProductList).toEqual([{ coverType: 'CC' }]);
  });
  it('a partner regular agent without CC values: CC row dropped, no notice line', () => {
    const record: ProposalDetails = { memberDetails: [earning('Self', 40)] };
    // With no CC amounts the flag turns false and the row goes, but a partner agent's member is
    // not named in the CC list, so there is nothing for a notice to show.
    const found = annualIncomeValidation(record, ports('0', '2100825', []));
    expect(found).toMatchObject({ PA: [], CI: [], CC: [], removed: [] });
    expect(record.memberDetails![0]).toMatchObject({
      ccFlag: false,
      selectedProductList: [{ coverType: 'CI' }],
    });
  });
});

describe('writing the group', () => {
  it('members kept by display name, eldest adult and primary member', () => {
    const record: ProposalDetails = {
      memberDetails: [
        {
          memberRelation: { relDisplay: 'Son 1' },
          annualIncome: '9',
          selectedProductList: [{ coverType: 'PA' }],
        },
      ],
    };
    // The kept record is found by "Son 1". As he is not earning, his old income '9' stays and the
    // empty input is not copied.
    writeBrevaneGroup(
      record,
      {
        proposerAge: '40',
        proposerIncome: '600000',
        gender: 'Male',
        members: [{ key: '7', value: 'Son', relDisplay: 'Son 1', age: '12', earning: false, income: '' }],
      },
      { qmr_family_struct_m: [{ key: '9', value: 'Multi_Individual' }] },
    );
    // A son is no adult, so the eldest adult age stays 0. With neither Self nor Spouse, the oldest
    // member becomes primary, with the age turned from '12' into a number.
    expect(record).toMatchObject({
      eldestMemAge: 0,
      familyCombinationId: '9',
      primaryMemberDetails: { age: 12, relation: 'Son' },
      memberDetails: [
        { age: 12, isEarning: 0, annualIncome: '9', selectedProductList: [{ coverType: 'PA' }] },
      ],
    });
  });
});
