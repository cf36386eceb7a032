/**
 * The quote screens' plan-wise sum-insured lists on the master record (`tavenorSiList`, `senmiraSiList`,
 * `corlithSiList`, `oltSiList`, `tvklSiList`, `mstSiList`, `klvSiList`, `pdSiList`), loaded by the proposal-flow
 * library's `getPlanwiseSiList`: on the web from the service, cut to the minimum of the agent's category; on the
 * device from `masterdatasilist`, cut by the category's restriction rows. No list offers an amount twice.
 */
import type { AppContext } from '@/appContext.ts';
import { byRunMode } from '../store/recordStores.ts';
import { partialURL } from '../serviceCatalogue.ts';
import {
  buildDeviceSiLists,
  SI_ROW_QUERY,
  type CategoryLimit,
  type PlanwiseSiLists,
  type SiRow,
} from '../domain/sumInsuredLists.ts';

/** What the load uses of the app. */
export type PlanwiseSiPorts = Pick<AppContext, 'model' | 'master' | 'gateway' | 'database' | 'page'>;

const TAVENOR_FLOOR = 300000;

/** The amounts of a list with every repeat dropped (the first occurrence stays). */
export function withoutRepeats(amounts: readonly number[]): number[] {
  return amounts.filter((amount, index) => amounts.indexOf(amount) === index);
}

const amountsOf = (siList: string): number[] => {
  const parsed: unknown = JSON.parse(siList || '[]');
  return Array.isArray(parsed) ? withoutRepeats(parsed.map(Number)) : [];
};

/** The web minimum: 300000 without a category, 500000 for "RBL", 200000 for any other category. */
export function webMinimum(category: unknown): number {
  if (category === undefined || category === null) return 300000;
  return category === 'RBL' ? 500000 : 200000;
}

/** The web's lists from the service's rows, in answer order; `tavenorSiList` only when a row qualifies. */
export function buildWebPlanwiseLists(
  rows: readonly SiRow[],
  posFlag: string,
  category: unknown,
): PlanwiseSiLists {
  const minimum = webMinimum(category);
  const lists: PlanwiseSiLists = {
    senmiraSiList: [],
    corlithSiList: [],
    oltSiList: [],
    tvklSiList: [],
    mstSiList: [],
    klvSiList: [],
    pdSiList: [],
  };
  const samePos = (row: SiRow) => String(row.isPos ?? row.nispos) === posFlag;
  for (const source of rows) {
    const row: SiRow = { ...source };
    const kept = amountsOf(row.siList).filter((amount) => amount >= minimum);
    row.siList = JSON.stringify(kept);
    const type = row.productType;
    if (type === 'TV' && row.variantType === 'Quessa') {
      if (row.planType === 'FF' && samePos(row)) lists.tavenorSiList = kept.filter((a) => a > TAVENOR_FLOOR);
    } else if (type === 'SM') lists.senmiraSiList!.push(row);
    else if (type === 'CL' && samePos(row)) lists.corlithSiList!.push(row);
    else if (type === 'OLT') lists.oltSiList!.push(row);
    else if (type === 'TVKL' || type === 'KLV') lists.tvklSiList!.push(row);
    else if (type === 'MST') lists.mstSiList!.push(row);
    else if (type === 'KLVB') lists.klvSiList!.push(row);
    else if (type === 'PD') lists.pdSiList!.push(row);
  }
  return lists;
}

/** The lists with every repeated amount dropped, rows copied. */
function deduplicated(lists: PlanwiseSiLists): PlanwiseSiLists {
  const result: PlanwiseSiLists = {};
  for (const [name, list] of Object.entries(lists) as [keyof PlanwiseSiLists, unknown[] | undefined][]) {
    if (list === undefined) continue;
    (result as Record<string, unknown>)[name] =
      name === 'tavenorSiList'
        ? withoutRepeats(list as number[])
        : (list as SiRow[]).map((row) => ({ ...row, siList: JSON.stringify(amountsOf(row.siList)) }));
  }
  return result;
}

function write(ports: PlanwiseSiPorts, lists: PlanwiseSiLists): void {
  const master = ports.master.get() as Record<string, unknown>;
  for (const [name, list] of Object.entries(deduplicated(lists))) master[name] = list;
}

const sources: Record<'device' | 'web', (ports: PlanwiseSiPorts, posFlag: string) => Promise<void>> = {
  device: async (ports, posFlag) => {
    let rows: SiRow[];
    try {
      rows = await ports.database.open().transaction(async (tx) => {
        const result = await tx.executeSql(SI_ROW_QUERY);
        return Array.from({ length: result.rows.length }, (_, i) => result.rows.item(i) as unknown as SiRow);
      });
    } catch {
      return;
    }
    if (rows.length === 0) {
      ports.page.nativeAlert('Failed to fetch master data');
      return;
    }
    const limits = (ports.master.get() as Record<string, unknown>)['categoryWiseSiList'];
    write(
      ports,
      buildDeviceSiLists(rows, Array.isArray(limits) ? (limits as CategoryLimit[]) : undefined, posFlag),
    );
  },
  web: async (ports, posFlag) => {
    const outcome = await ports.gateway.invokeAjax<SiRow[]>({
      partialURL: partialURL.getPlanwiseSiList,
      callType: 'GET',
      async: false,
    });
    if (!outcome.ok) {
      console.debug('plan-wise sum-insured lists not loaded', outcome.failure.status);
      return;
    }
    if (Array.isArray(outcome.answer))
      write(ports, buildWebPlanwiseLists(outcome.answer, posFlag, ports.model.get('category')));
  },
};

/** Replaces the plan-wise lists from the run mode's source; resolves once they are replaced or the load ended. */
export function getPlanwiseSiList(ports: PlanwiseSiPorts): Promise<void> {
  return byRunMode(sources)(ports, String(ports.model.get('posFlag') ?? '0'));
}
