/**
 * The refresh of the two sum-insured configurator tables of the device: the portability configurator
 * `qmr_portability_si_configure_m` and the category restrictions `qmr_restriction_configurator`. The answer is
 * kept whole in `siConfigurator` of the model; each list the answer carries replaces its table (an empty list
 * empties it, a missing one leaves it as it was), for every agent, in one transaction.
 */
import type { SqlParam } from '@/platform/deviceDatabase.ts';
import { corvaneDb, storeModel } from '../store/storeContext.ts';
import { postSync } from './syncCalls.ts';

/** The configurator answer of the service. */
export interface SiConfiguratorAnswer {
  portabilitySiList?: Record<string, unknown>[];
  restrictionSiList?: Record<string, unknown>[];
  [field: string]: unknown;
}

/** Columns of a portability row after `pid`, each filled from the entry's field of the same name. */
const PORTABILITY_FIELDS = [
  'agentID',
  'parentID',
  'channel',
  'transactionType',
  'restrictionRangeFrom',
  'restrictionRangeTo',
  'productType',
  'planName',
  'effectiveDateFrom',
  'effectiveDateTo',
  'isActive',
  'isPortRestricted',
] as const;

/** Columns of a restriction row with the entry field that fills each. */
const RESTRICTION_COLUMNS: readonly (readonly [column: string, field: string])[] = [
  ['nID', 'nID'],
  ['strCategoryID', 'categoryId'],
  ['strParameter', 'parameter'],
  ['strProductID', 'productId'],
  ['strMinValue', 'minValue'],
  ['strMaxValue', 'maxValue'],
  ['isActive', 'isActive'],
  ['strCreatedBy', 'createdBy'],
  // The entries carry no creation date of their own; the column keeps one when an entry has it.
  ['dtCreateddt', 'createdDate'],
  ['strLastUpdatedBy', 'lastUpdatedBy'],
  ['dtLastUpdatedDt', 'lastUpdatedDate'],
  ['strAgentDesignation', 'agentDesignation'],
  ['strChannelName', 'channelName'],
  ['strEmployeeFlag', 'employeeFlag'],
  ['strParentId', 'parentId'],
  ['nPriority', 'priority'],
];

/** A configurator value as the tables keep it: text, or nothing. */
function asText(value: unknown): SqlParam {
  if (value === undefined || value === null) return null;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function entries(list: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(list)
    ? list.map(
        (entry) => (typeof entry === 'object' && entry !== null ? entry : {}) as Record<string, unknown>,
      )
    : undefined;
}

/** Stores the answer's lists into the two tables, in one transaction (all or nothing). */
export function storeSiConfigurator(answer: SiConfiguratorAnswer): Promise<void> {
  const portability = entries(answer.portabilitySiList);
  const restrictions = entries(answer.restrictionSiList);
  return corvaneDb().transaction(async (tx) => {
    if (portability) {
      await tx.executeSql('DELETE FROM qmr_portability_si_configure_m');
      for (const [position, entry] of portability.entries()) {
        await tx.executeSql(
          `INSERT INTO qmr_portability_si_configure_m (pid, ${PORTABILITY_FIELDS.join(', ')})
           VALUES (?, ${PORTABILITY_FIELDS.map(() => '?').join(', ')})`,
          [String(position), ...PORTABILITY_FIELDS.map((field) => asText(entry[field]))],
        );
      }
    }
    if (restrictions) {
      await tx.executeSql('DELETE FROM qmr_restriction_configurator');
      for (const entry of restrictions) {
        await tx.executeSql(
          `INSERT INTO qmr_restriction_configurator (${RESTRICTION_COLUMNS.map(([column]) => column).join(', ')})
           VALUES (${RESTRICTION_COLUMNS.map(() => '?').join(', ')})`,
          RESTRICTION_COLUMNS.map(([, field]) => asText(entry[field])),
        );
      }
    }
  });
}

/**
 * Refreshes the configurator tables from the service. Resolves true once the answer is kept and stored, and
 * false when the call fails, its answer is not a record, or the tables could not be written (they then keep
 * their rows). Shows nothing itself: the run that started it reports the outcome.
 */
export async function syncSiConfigurator(): Promise<boolean> {
  const outcome = await postSync<SiConfiguratorAnswer>('syncSiConfigurator', {});
  if (!outcome.ok) return false;
  const answer = outcome.answer;
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return false;
  storeModel().set('siConfigurator', answer);
  try {
    await storeSiConfigurator(answer);
    return true;
  } catch {
    return false;
  }
}
