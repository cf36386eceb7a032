/*
 * Runs records through a round trip: `writeGroupDetails` builds one from a plan's rules and a
 * three-member family, `readRecordChoices` reduces it to choices, `writeRecordChoices` builds a
 * record again from those, and `firstDifference` compares the two. An undefined result means that
 * they agree. The first suite expects agreement for the plans in `PLANS` under both POS flags, and
 * then repeats the trip under the opposite flag. The second changes one product of a finished
 * floater and expects the difference in words.
 */
import { describe, expect, it } from 'vitest';
import { firstDifference, readRecordChoices, writeRecordChoices } from '@core/planChoices/recordWriter.ts';
import { masterDataRecord } from '@services/seed/masterLists.ts';
import type { ProposalDetails } from '@/apps/project/projectCommon/vrkCommonJS/proposalRecord.ts';
import {
  writeGroupDetails,
  type CapturedMember,
  type MasterLists,
  type QuotePlanRules,
} from './memberRecords.ts';
import type { PolicyType } from './memberChecks.ts';
import { corlithPlanRules } from './plans/corlith.ts';
import { kelvoraPlanRules } from './plans/kelvora.ts';
import { kelvoraTavPlanRules } from './plans/kelvoraTavenor.ts';
import { mistranePlanRules } from './plans/mistrane.ts';
import { oltravoPlanRules } from './plans/oltravo.ts';
import { pandrelPlanRules } from './plans/pandrel.ts';
import { senmiraPlanRules } from './plans/senmira.ts';
import { tavenorPlanRules } from './plans/tavenor.ts';

/** A member card of the relation, as the group-details screen captures it. */
const card = (key: string, value: string, age: string, sumInsured: string): CapturedMember => ({
  relation: { key, value, relDisplay: ['7', '8'].includes(key) ? `${value} 1` : value },
  age,
  gender: key === '8' ? 'Female' : 'Male',
  sumInsured,
});

/** Self 40, Spouse 38 and a son of 10, each at the sum insured given. */
const family = (sumInsured: string) => [
  card('1', 'Self', '40', sumInsured),
  card('2', 'Spouse', '38', sumInsured),
  card('7', 'Son', '10', sumInsured),
];

/**
 * One call shape for the plans' rule factories. Those that take more arguments, or no POS flag,
 * are wrapped in `PLANS` so the tests can call each alike.
 */
type Rules = (posFlag: string, master: MasterLists) => QuotePlanRules;

/** Each plan's group-details submit, its policy types and a sum insured its screen offers. */
const PLANS: [plan: string, rules: Rules, policyTypes: PolicyType[], sumInsured: string][] = [
  ['Tavenor', tavenorPlanRules, ['ff', 'mi'], '500000'],
  [
    'Corlith',
    (posFlag, master) =>
      corlithPlanRules(posFlag, master, { variant: 'Zarvel', plan: 'Calvio', floaterSumInsured: '500000' }),
    ['ff', 'mi'],
    '500000',
  ],
  ['Senmira', (posFlag, master) => senmiraPlanRules('pellan', posFlag, master), ['ff', 'mi'], '500000'],
  ['Oltravo', (_posFlag, master) => oltravoPlanRules(master), ['mi'], '5000000'],
  ['Kelvora Plan B', kelvoraPlanRules, ['ff', 'mi'], '500000'],
  [
    'the combined Tavenor + Kelvora quote',
    (posFlag, master) => kelvoraTavPlanRules(posFlag, master, 'Plan B', () => '2000000'),
    ['ff', 'mi'],
    '500000',
  ],
  ['Mistrane', mistranePlanRules, ['ff', 'mi'], '300000'],
  ['Pandrel', pandrelPlanRules, ['ff', 'mi'], '100000'],
];

describe('the records the group-details screens write, written back by the core system', () => {
  // Seven plans with two policy types and Oltravo with one give 15 pairs, and the two POS flags
  // make 30 cases. The title's three placeholders take the first three tuple entries, so plan,
  // policy type and flag must stay in front.
  it.each(
    PLANS.flatMap(([plan, rules, policyTypes, sumInsured]) =>
      policyTypes.flatMap((policyType) =>
        ['0', '1'].map((posFlag) => [plan, policyType, posFlag, rules, sumInsured] as const),
      ),
    ),
  )(
    'writes back %s (%s) of an agent of POS flag %s unchanged',
    (plan, policyType, posFlag, rules, sumInsured) => {
      // The submit works on its own copy, so a change it made to the lists could not reach the
      // object `masterDataRecord()` returned.
      const master: MasterLists = structuredClone(masterDataRecord()) as MasterLists;
      // The combined screen marks its record before the submit writes it.
      const combined = plan === 'the combined Tavenor + Kelvora quote';
      // The rules and the submit must get the same `master`, since both take the lists as input.
      const record: ProposalDetails = writeGroupDetails(
        combined ? { isCombi: 'true' } : {},
        { proposerAge: '40', proposerGender: 'Male', policyType, members: family(sumInsured) },
        rules(posFlag, master),
        master,
      );
      const agent = { posFlag, masters: masterDataRecord() };
      const choices = readRecordChoices(record, agent);
      expect(firstDifference(record, writeRecordChoices(choices, agent), choices)).toBeUndefined();
      // The same record is not the one written for an agent of the other flag where the plan's codes differ.
      const other = { posFlag: posFlag === '1' ? '0' : '1', masters: masterDataRecord() };
      // Reading and rebuilding both use the opposite flag; only the record itself still carries
      // the first one. A record written for flag 0 is thus rebuilt as if for flag 1.
      const otherChoices = readRecordChoices(record, other);
      // These names must match the first entries of `PLANS` exactly; a plan renamed only there
      // would be expected to show no difference.
      const codesDiffer = ['Tavenor', 'Corlith', 'the combined Tavenor + Kelvora quote'].includes(plan);
      // Comparing with a boolean checks both directions: Tavenor must show a difference under the
      // other flag, while Mistrane must show none.
      expect(
        firstDifference(record, writeRecordChoices(otherChoices, other), otherChoices) !== undefined,
      ).toBe(codesDiffer);
    },
  );
});

describe('a floater member holding another choice than the family’s', () => {
  /** The floater the plan's screen writes for a regular agent, with the Spouse's first product changed. */
  function spouseChanged(rules: Rules, change: (product: Record<string, unknown>) => void, isCombi = false) {
    const master: MasterLists = structuredClone(masterDataRecord()) as MasterLists;
    // The sum insured is fixed at 500000 whatever `PLANS` lists, which is why the expected
    // messages name Rs 500000 as the family's choice.
    const record: ProposalDetails = writeGroupDetails(
      isCombi ? { isCombi: 'true' } : {},
      { proposerAge: '40', proposerGender: 'Male', policyType: 'ff', members: family('500000') },
      rules('0', master),
      master,
    );
    // Index 1 is the Spouse in the order `family` gives. The change comes after the submit, so the
    // other members keep what was written.
    change(record.memberDetails![1]!.selectedProductList![0]! as Record<string, unknown>);
    const agent = { posFlag: '0', masters: masterDataRecord() };
    const choices = readRecordChoices(record, agent);
    return firstDifference(record, writeRecordChoices(choices, agent), choices);
  }

  // In the first case the Spouse goes from 500000 to 1000000; the message names the record's value
  // first and the family's second. The boolean marks the record as combined and must be true with
  // the combined rules.
  it.each<[string, Rules, boolean, (product: Record<string, unknown>) => void, string]>([
    [
      'a Mistrane Spouse at Rs 10 lakh',
      mistranePlanRules,
      false,
      (product) => (product['sumInsured'] = '1000000'),
      "The Mistrane product of Spouse holds the sum insured Rs 1000000 where the family's choice is Rs 500000",
    ],
    [
      'the combined floater’s Spouse with its Tavenor at Rs 25 lakh',
      (posFlag, master) => kelvoraTavPlanRules(posFlag, master, 'Plan B', () => '2000000'),
      true,
      (product) => (product['sumInsured'] = '2500000'),
      "The Tavenor product of Spouse holds the sum insured Rs 2500000 where the family's choice is Rs 500000",
    ],
    [
      'a Pandrel Spouse on a multi-individual product',
      pandrelPlanRules,
      false,
      (product) => (product['planType'] = 'mi'),
      'The Pandrel product of Spouse holds the policy type "mi" where the family\'s choice is "ff"',
    ],
  ])('names %s', (_case, rules, isCombi, change, words) => {
    expect(spouseChanged(rules, change, isCombi)).toBe(words);
  });
});
