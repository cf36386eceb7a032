// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { fakeAppContext } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { coverSumInsuredCap } from '@core/planChoices/brevaneOptions.ts';
import { appendSi, getPlanType, setSiValues, type BrevaneMember } from './brevaneSumInsured.ts';

/**
 * The steps are uneven, with nothing between 5000000 and 10000000, so a ceiling often falls
 * between two amounts and the lower one is the highest offered.
 */
const PA = [
  300000, 400000, 500000, 600000, 700000, 800000, 900000, 1000000, 1500000, 2000000, 2500000, 3000000,
  4000000, 5000000, 10000000, 15000000, 20000000,
];
const CI = PA.filter((amount) => amount <= 10000000);

/**
 * The range rows are written for the same `posFlag` as the model, so a test that switches the flag
 * still finds its ladders. `proposerIncome` matters for members without earnings, and `messages`
 * collects what the message box shows.
 */
function ports(posFlag = '0', proposerIncome: string | number = '500000', messages: string[] = []) {
  const context = fakeAppContext({
    fields: { posFlag, proposalDetails: { proposerDetails: { annualIncome: proposerIncome } } },
    masterRecord: {
      qmr_si_range_m: [
        { key: 'PA', addinfo: posFlag, value: JSON.stringify(PA) },
        { key: 'CI', addinfo: posFlag, value: JSON.stringify(CI) },
        { key: 'CC', addinfo: posFlag, value: JSON.stringify(CI) },
        { key: 'HCB', addinfo: posFlag, value: '[500,1000]' },
      ],
    } as unknown as AppMaster,
  });
  return {
    ...context,
    page: { ...context.page, showMessageBox: (text: string) => void messages.push(text) },
  };
}

/**
 * The bound is inclusive: an amount equal to `top` stays.
 */
const upTo = (ladder: number[], top: number) => ladder.filter((amount) => amount <= top);
/**
 * Defaults to a non-earning spouse of 30. The override is shallow, so a given `memberRelation`
 * replaces the default one whole.
 */
const member = (fields: Partial<BrevaneMember>): BrevaneMember => ({
  isEarning: 0,
  age: 30,
  memberRelation: { key: '2' },
  ...fields,
});

describe('Brevane sum-insured choices', () => {
  // Columns are the member, the cover, the POS flag, the proposer's income and the expected
  // amounts. For earners the ceiling is income times a factor: 500000 × 12 = 6000000 offers up to
  // 5000000, 1000000 × 17 = 17000000 up to 15000000, and 100000 × 20 = 2000000 includes 2000000
  // itself. Incomes that read as 5 or as nothing stay below the first step, so the list is empty.
  it.each<[string, BrevaneMember, 'PA' | 'CI' | 'CC', string, string | number, number[]]>([
    [
      'an earning member with 500000 (ceiling 6000000)',
      member({ isEarning: 1, annualIncome: '500000' }),
      'PA',
      '0',
      '0',
      upTo(PA, 5000000),
    ],
    ['a non-earning spouse of a proposer with 500000', member({}), 'PA', '0', '500000', upTo(PA, 3000000)],
    [
      'a non-earning son, regular agent',
      member({ memberRelation: { key: '7' }, age: 10 }),
      'PA',
      '0',
      '500000',
      upTo(PA, 1500000),
    ],
    [
      'a non-earning son, point-of-sale agent',
      member({ memberRelation: { key: '7' }, age: 10 }),
      'PA',
      '1',
      '500000',
      upTo(PA, 1500000),
    ],
    [
      'a non-earning son of a proposer with 200000',
      member({ memberRelation: { key: '7' }, age: 10 }),
      'PA',
      '0',
      '200000',
      upTo(PA, 1000000),
    ],
    [
      'a self-employed member with 1000000 (17 times)',
      member({ isEarning: 1, annualIncome: 1000000, profession: { key: 'O556' } }),
      'PA',
      '0',
      '0',
      upTo(PA, 15000000),
    ],
    [
      'a self-employed member above 10000000 (12 times)',
      member({ isEarning: 1, annualIncome: 10000001, profession: { key: 'O556' } }),
      'PA',
      '0',
      '0',
      upTo(PA, 20000000),
    ],
    [
      'risk class RC1 takes 20 times',
      member({ isEarning: 1, annualIncome: 100000, riskClass: 'RC1', profession: { key: 'O556' } }),
      'PA',
      '0',
      '0',
      upTo(PA, 2000000),
    ],
    [
      'a non-earning son under 18: no cancer cover',
      member({ memberRelation: { key: '7' }, age: 12 }),
      'CC',
      '0',
      '500000',
      [],
    ],
    [
      'an earning member under 18: no cancer cover',
      member({ isEarning: 1, annualIncome: 900000, memberRelation: { key: '7' }, age: 17 }),
      'CC',
      '0',
      '0',
      [],
    ],
    [
      'a non-earning spouse, graduate box unticked',
      member({ isGraduate: false }),
      'CI',
      '0',
      '500000',
      upTo(CI, 2500000),
    ],
    [
      'a non-earning spouse, graduate box ticked',
      member({ isGraduate: true }),
      'CI',
      '0',
      '500000',
      upTo(CI, 3000000),
    ],
    ['a non-earning spouse, graduate box never used', member({}), 'CI', '0', '500000', upTo(CI, 3000000)],
    [
      'an income written with commas reads its first group',
      member({ isEarning: 1, annualIncome: '5,00,000' }),
      'PA',
      '0',
      '0',
      [],
    ],
    ['an empty income', member({ isEarning: 1, annualIncome: '' }), 'PA', '0', '0', []],
  ])('%s', (_name, who, cover, pos, income, expected) => {
    expect(setSiValues(who, cover, undefined, ports(pos, income))).toEqual(expected);
  });

  it('takes the plan-wise ladder of the plan when the table has one, else the range master', () => {
    const context = ports();
    // Only plan P4 gets a row, so P5 shows the fallback to the range master.
    (context.master.get() as Record<string, unknown>)['planwiseSiList'] = [
      { coverType: 'PA', planType: 'P4', isPos: '0', siList: '[300000,400000]' },
    ];
    const earning = member({ isEarning: 1, annualIncome: 900000 });
    expect(setSiValues(earning, 'PA', 'P4', context)).toEqual([300000, 400000]);
    // Without a row for P5 the ceiling of 900000 × 12 = 10800000 cuts the general ladder, which
    // leaves 10000000 as the highest amount.
    expect(setSiValues(earning, 'PA', 'P5', context)).toEqual(upTo(PA, 10000000));
    // A side effect of `setSiValues`: the 'HCB' range is parsed into the model even though the
    // calls asked for the 'PA' cover.
    expect(context.model.get('hcbList')).toEqual([500, 1000]);
  });

  it('fills the drop-downs, and with no choice says so once, falls back to the remembered plan and fills nothing', () => {
    // The plan list deliberately has no P2, the plan passed below, so ending on P3 can only come
    // from the remembered plan.
    document.body.innerHTML =
      '<select id="paPlanList"><option>P1</option><option>P3</option></select><select class="paSi"></select>';
    const messages: string[] = [];
    const context = ports('0', '500000', messages);
    // 30000 × 12 = 360000, so 300000 is the only amount within reach.
    appendSi('paSi', member({ isEarning: 1, annualIncome: '30000' }), 'PA', 'P2', context);
    expect([...document.querySelectorAll('.paSi option')].map((o) => o.textContent)).toEqual(['300000']);
    context.model.set('paPlan', 'P3');
    // An income that is no number offers nothing. The option left by the first call must go too,
    // or the screen would keep showing an amount the member cannot have.
    appendSi('paSi', member({ isEarning: 1, annualIncome: 'abc' }), 'PA', 'P2', context);
    expect(messages).toEqual(['No SI available for the selected Plan']);
    expect(document.querySelector<HTMLSelectElement>('#paPlanList')!.value).toBe('P3');
    expect(document.querySelectorAll('.paSi option')).toHaveLength(0);
  });

  // When a cover occurs twice, the later product decides. P1 is the answer both for a cover that
  // is not in the list and for a member with no product list at all.
  it('gives the plan of the later of two products of a cover, or P1', () => {
    const products = [
      { coverType: 'PA', planType: 'P2' },
      { coverType: 'PA', planType: 'P4' },
    ];
    expect(getPlanType({ selectedProductList: products }, 'PA')).toBe('P4');
    expect(getPlanType({ selectedProductList: products }, 'CI')).toBe('P1');
    expect(getPlanType({}, 'PA')).toBe('P1');
  });

  // Compares two separate calculations, the screen's choices and the core's cap, so that a change
  // to the factors in only one of them is noticed.
  it('offers no member an amount above the cap the core system holds the stored member to, and reaches it', () => {
    // Mixes earners of different professions and risk types with a spouse, a parent and a child
    // without earnings, since their limits are found in different ways.
    const members: BrevaneMember[] = [
      member({ isEarning: 1, annualIncome: '900000', profession: { key: 'O553' }, riskType: 'RC1' }),
      member({ isEarning: 1, annualIncome: '200000', profession: { key: 'O556' }, riskType: 'RC2' }),
      member({ isEarning: 1, annualIncome: '150000', profession: { key: 'O464' }, riskType: 'RC1' }),
      member({ riskType: 'RC1' }),
      member({ memberRelation: { key: '3' }, age: 60, riskType: 'RC1' }),
      member({ memberRelation: { key: '7' }, age: 10, occupation: { key: '389' }, riskType: 'RC1' }),
    ];
    for (const posFlag of ['0', '1'])
      for (const proposerIncome of ['20000', '400000', '3000000'])
        for (const held of members)
          for (const cover of ['PA', 'CI', 'CC'] as const) {
            // The screens' copy carries the chosen duties' risk class; the stored member its `riskType`.
            const offered = setSiValues({ ...held, riskClass: held.riskType as string }, cover, undefined, {
              ...ports(posFlag, proposerIncome),
            });
            // The cap is worked out from the stored member, which has `riskType` but no
            // `riskClass`; the screen's copy above gets the same value under the other name.
            const cap = coverSumInsuredCap(held, cover, proposerIncome, posFlag);
            // An empty offer passes this check. The next one adds the opposite bound for earners:
            // the top amount must be the highest step within the cap, so offering too little fails
            // as well.
            expect(offered.every((amount) => amount <= cap)).toBe(true);
            // The highest amount offered is the highest of the ladder within the cap, for an earning member.
            if (held.isEarning === 1 && offered.length > 0)
              expect(offered.at(-1)).toBe(upTo(cover === 'PA' ? PA : CI, cap).at(-1));
          }
  });
});
