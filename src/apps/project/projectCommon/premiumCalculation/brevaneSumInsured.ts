/**
 * The Brevane plan chain's sum-insured choices: the ladder of a cover (personal accident "PA", critical illness
 * "CI", cancer cover "CC", hospital cash "HCB") for the agent's channel and the plan, cut to a multiple of the
 * income behind the member and capped further for members who earn nothing. The working ladders `paList`,
 * `ciList`, `ccList` and `hcbList` stay on the session model, holding the uncut ladders of the latest call.
 */
import type { AppContext } from '@/appContext.ts';
import {
  incomeMultiple,
  ladderAmounts,
  paRelationCap,
  planLadder,
  type LadderRow,
} from '@core/planChoices/brevaneOptions.ts';

/** What the choices read of the app: the model (POS flag, proposal, ladders, plans) and the master lists. */
export type BrevaneSiPorts = Pick<AppContext, 'model' | 'master' | 'page'>;

type Cover = 'PA' | 'CI' | 'CC' | 'HCB';
type LadderKey = 'paList' | 'ciList' | 'ccList' | 'hcbList';

const LADDERS: Readonly<Record<Cover, LadderKey>> = {
  PA: 'paList',
  CI: 'ciList',
  CC: 'ccList',
  HCB: 'hcbList',
};

/** A member as the Brevane screens write it (or a working duplicate completed with the screen's choices). */
export interface BrevaneMember {
  isEarning?: number | string;
  annualIncome?: number | string;
  age?: number | string;
  memberRelation?: { key?: string };
  profession?: { key?: string };
  occupation?: { key?: string };
  riskClass?: string;
  isGraduate?: boolean;
  selectedProductList?: { coverType?: string; planType?: string }[];
  [field: string]: unknown;
}

const masterRows = (ports: BrevaneSiPorts, name: string): Record<string, unknown>[] => {
  const list = (ports.master.get() as Record<string, unknown>)[name];
  return Array.isArray(list) ? (list as Record<string, unknown>[]) : [];
};

const posFlag = (ports: BrevaneSiPorts) => String(ports.model.get('posFlag') ?? '0');

/** Reloads the four working ladders from the range master `qmr_si_range_m` for the agent's POS flag. */
export function assignSiList(ports: BrevaneSiPorts): void {
  for (const row of masterRows(ports, 'qmr_si_range_m')) {
    const ladder = LADDERS[row['key'] as Cover];
    if (ladder && String(row['addinfo']) === posFlag(ports))
      ports.model.set(ladder, ladderAmounts(row['value']));
  }
}

/** Replaces the cover's working ladder by the plan's ladder of the plan-wise table, when it has one. */
export function planWiseList(coverType: string, planType: string | undefined, ports: BrevaneSiPorts): void {
  const ladder = LADDERS[coverType as Cover];
  if (!ladder || coverType === 'HCB') return;
  const rows = masterRows(ports, 'planwiseSiList') as unknown as LadderRow[];
  const amounts = planLadder(rows, coverType, planType, posFlag(ports));
  if (amounts) ports.model.set(ladder, amounts);
}

/** The leading whole number of an income text (sign and leading blanks allowed); NaN without digits. */
const incomeOf = (value: unknown) => Number.parseInt(String(value ?? ''), 10);

const capped = (ladder: number[], cap: number) => ladder.filter((amount) => amount <= cap);

/** The sums insured the member may choose for a cover under a plan, ascending; possibly none. */
export function setSiValues(
  memberDetails: BrevaneMember,
  coverType: 'PA' | 'CI' | 'CC',
  planType: string | undefined,
  ports: BrevaneSiPorts,
): number[] {
  assignSiList(ports);
  planWiseList(coverType, planType, ports);
  const earning = String(memberDetails.isEarning) === '1';
  const proposer = ports.model.get('proposalDetails')?.proposerDetails;
  const income = incomeOf(earning ? memberDetails.annualIncome : proposer?.annualIncome);
  const multiple = incomeMultiple(coverType, memberDetails.profession?.key, memberDetails.riskClass, income);
  const ceiling = income * multiple;
  const cut = (key: LadderKey) =>
    ((ports.model.get(key) as number[] | undefined) ?? []).filter((a) => a <= ceiling);
  const ladder = cut(LADDERS[coverType]);
  const top = ladder.at(-1);
  const relation = String(memberDetails.memberRelation?.key ?? '');
  const age = Number(memberDetails.age);
  const child = relation === '7' || relation === '8';
  const elder = ['3', '4', '5', '6'].includes(relation);
  if (top === undefined) return [];
  if (coverType === 'PA') return capped(ladder, paRelationCap(memberDetails, top, posFlag(ports)));
  if (!earning && relation === '2')
    return capped(ladder, Math.min(memberDetails.isGraduate === false ? top / 2 : top, 3000000));
  if (!earning && elder) return capped(ladder, Math.min(top / 2, 1000000));
  if (coverType === 'CI') {
    if (!earning && child) return capped(ladder, Math.min(top / 2, 1500000));
    return ladder;
  }
  if (!earning && child && age >= 18) return capped(ladder, Math.min(top / 2, 1500000));
  return age >= 18 ? ladder : [];
}

/** The plan of the member's last product of that cover, or "P1". */
export function getPlanType(memberObj: BrevaneMember, coverType: string): string {
  const products = memberObj.selectedProductList;
  if (!products) return 'P1';
  return products.filter((product) => product.coverType === coverType).at(-1)?.planType ?? 'P1';
}

const PLAN_KEYS = { PA: 'paPlan', CI: 'ciPlan', CC: 'ccPlan' } as const;

/**
 * Fills every drop-down of class `id` with the member's choices; with none, says so, falls back to the
 * remembered plan (shown in the cover's plan list) and fills them with its choices.
 */
export function appendSi(
  id: string,
  memberObj: BrevaneMember,
  coverType: 'PA' | 'CI' | 'CC',
  planType: string,
  ports: BrevaneSiPorts,
  root: ParentNode = document,
): void {
  let list = setSiValues(memberObj, coverType, planType, ports);
  if (list.length === 0) {
    ports.page.showMessageBox('No SI available for the selected Plan');
    const fallback = String(ports.model.get(PLAN_KEYS[coverType]) || 'P1');
    const planList = root.querySelector<HTMLSelectElement>(`#${coverType.toLowerCase()}PlanList`);
    if (planList) planList.value = fallback;
    list = setSiValues(memberObj, coverType, fallback, ports);
  }
  for (const select of root.querySelectorAll<HTMLSelectElement>(`.${CSS.escape(id)}`)) {
    select.replaceChildren(
      ...list.map((amount) => {
        const option = select.ownerDocument.createElement('option');
        option.value = String(amount);
        option.textContent = String(amount);
        return option;
      }),
    );
  }
}
