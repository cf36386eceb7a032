/**
 * The Oltravo plan's choices: one Oltravo product on every member, multi-individual only, its plan code the
 * regular plan-scheme row "mi" for every agent; the PED waiting period of 48, 36 or 24 months.
 */
import { planSchemeCode, POLICY_TERMS, type PlanChoices } from './types.ts';

/** The PED waiting periods offered, in months, in the order of the screen's choice. */
export const OLTRAVO_WAITING_PERIODS: readonly number[] = [48, 36, 24];

/** The Oltravo plan. */
export const OLTRAVO_CHOICES: PlanChoices = {
  plan: 'OLT',
  members: {
    every: [
      {
        label: 'Oltravo',
        productType: 'OLT',
        variants: { '': 'any' },
        planTypes: ['mi'],
        productId: { regular: '5222', pos: '5222' },
        planCode: (_product, _posFlag, masters) => planSchemeCode(masters, 'qmr_tv_planscheme_npos_m', 'mi'),
        covers: [{ code: 'GPED', siOptions: OLTRAVO_WAITING_PERIODS }],
      },
    ],
  },
  terms: POLICY_TERMS,
};
