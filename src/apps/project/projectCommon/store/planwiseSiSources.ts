/**
 * The quote screens' plan-wise sum-insured lists on the master record, by run mode: on the web from the
 * service, on the device from `masterdatasilist` (the same rows), both cut by one rule for the agent's category
 * and its restriction rows. No list offers an amount twice. Only the quote screens load them, so this module
 * comes with them; `planwiseSiStore()` gives the run mode's.
 */
import type { AppContext } from '@/appContext.ts';
import {
  buildDeviceSiLists,
  SI_ROW_QUERY,
  type CategoryLimit,
  type PlanwiseSiLists,
  type SiRow,
} from '../domain/sumInsuredRules.ts';
import { buildWebPlanwiseLists, deduplicated } from '../optionalCovers/planwiseSiRules.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { byRunMode } from './runModeChoice.ts';

/** What the load uses of the app. */
export type PlanwiseSiPorts = Pick<AppContext, 'model' | 'master' | 'gateway' | 'database' | 'page'>;

/** The source of the quote screens' lists. */
export interface PlanwiseSiStore {
  /** Replaces the lists of the POS flag on the ports' master; resolves once replaced or once the load ended. */
  loadPlanwiseLists(ports: PlanwiseSiPorts, posFlag: string): Promise<void>;
}

function write(ports: PlanwiseSiPorts, lists: PlanwiseSiLists): void {
  const master = ports.master.get() as Record<string, unknown>;
  for (const [name, list] of Object.entries(deduplicated(lists))) master[name] = list;
}

const sources: Record<'device' | 'web', PlanwiseSiStore['loadPlanwiseLists']> = {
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
      buildDeviceSiLists(
        rows,
        Array.isArray(limits) ? (limits as CategoryLimit[]) : undefined,
        posFlag,
        ports.model.get('category'),
      ),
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
    const limits = (ports.master.get() as Record<string, unknown>)['categoryWiseSiList'];
    if (Array.isArray(outcome.answer))
      write(
        ports,
        buildWebPlanwiseLists(
          outcome.answer,
          posFlag,
          ports.model.get('category'),
          Array.isArray(limits) ? (limits as CategoryLimit[]) : undefined,
        ),
      );
  },
};

/** The store of the bound context's run mode. */
export const planwiseSiStore = (): PlanwiseSiStore => ({ loadPlanwiseLists: byRunMode(sources) });

/** The screen a product button has just waited for the lists for, until a screen asks whether it may draw. */
let awaitedFor: string | undefined;

/**
 * Notes that the lists have just been loaded, and waited for, for the screen about to open (the product button
 * that holds its screen until they are in): that screen may draw with them on the web too.
 */
export function listsAwaitedFor(screen: string): void {
  awaitedFor = screen;
}

/**
 * Resolves once a quote screen may draw with the lists: at once when lists were loaded before, on the device
 * and, on the web, for the screen (`screen`) a product button has just waited for them for (a later load
 * replaces them, as the screen's refresh does); otherwise once `refresh` has, so no select is empty. The note
 * of `listsAwaitedFor` serves this one ask.
 */
export const planwiseListsReady = (
  refresh: Promise<void>,
  loadedBefore: boolean,
  screen?: string,
): Promise<void> => {
  const awaited = screen !== undefined && awaitedFor === screen;
  awaitedFor = undefined;
  return byRunMode({
    web: () => (awaited && loadedBefore ? Promise.resolve() : refresh),
    device: () => (loadedBefore ? Promise.resolve() : refresh),
  })();
};
