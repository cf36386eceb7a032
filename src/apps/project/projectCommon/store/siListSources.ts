/**
 * The plan-wise sum-insured lists of `master`, by run mode: on the device from `masterdatasilist`, cut to the
 * agent's category limits; on the web from the SI-list service, cut to a fixed minimum (the rules of
 * `domain/sumInsuredRules.ts`). `siListStore()` gives the run mode's.
 */
import { appContext } from '@/appContext.ts';
import {
  buildDeviceSiLists,
  buildWebSiLists,
  SI_ROW_QUERY,
  type CategoryLimit,
  type PlanwiseSiLists,
  type SiRow,
} from '../domain/sumInsuredRules.ts';
import { byRunMode } from './runModeChoice.ts';
import { selectRows } from './statementRunner.ts';
import { callService } from './storeService.ts';

/** The source of the plan-wise lists. */
export interface SiListStore {
  /**
   * Writes the lists of the session's POS flag onto `master`; resolves once written, and also when the request
   * or the statement failed (the lists keep what they held).
   */
  loadSiLists(): Promise<void>;
}

const posFlag = () => String(appContext().model.get('posFlag') ?? '0');

/** Writes the lists a run produced onto `master`; lists left undefined keep their value. */
function writeLists(lists: PlanwiseSiLists): void {
  const master = appContext().master.get() as Record<string, unknown>;
  for (const [name, list] of Object.entries(lists)) if (list !== undefined) master[name] = list;
}

/** The device's: the table's rows cut by the category limits of `master`. */
export const deviceSiListStore: SiListStore = {
  async loadSiLists() {
    const flag = posFlag();
    let rows: SiRow[];
    try {
      rows = (await selectRows(SI_ROW_QUERY)) as SiRow[];
    } catch {
      return;
    }
    if (rows.length === 0) {
      appContext().page.nativeAlert('Failed to fetch master data');
      return;
    }
    const limits = appContext().master.get().categoryWiseSiList as CategoryLimit[] | undefined;
    writeLists(buildDeviceSiLists(rows, limits, flag));
  },
};

/** The web's: the SI-list service's rows, one blocking request. */
export const webSiListStore: SiListStore = {
  async loadSiLists() {
    const flag = posFlag();
    const outcome = await callService<SiRow[]>('getPlanwiseSiList', undefined, {
      callType: 'GET',
      async: false,
    });
    if (!outcome.ok) {
      console.error('SI list request failed', outcome.failure.status);
      return;
    }
    if (Array.isArray(outcome.answer)) writeLists(buildWebSiLists(outcome.answer, flag));
  },
};

/** The sum-insured store of the bound context's run mode. */
export const siListStore = (): SiListStore => byRunMode({ device: deviceSiListStore, web: webSiListStore });
