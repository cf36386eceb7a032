/**
 * The core system's hold on a record's choices: the record is read into its plan's choices for the agent
 * (`core/planChoices/recordWriter.ts`: a floater's one family choice, a multi-individual member's own, each value
 * from its list for the agent's point-of-sale flag and category, a sum insured one the screens offer the agent,
 * cut from the sum-insured master by the same rule, `core/planChoices/sumsInsured.ts`), the priced part is written back from them with the writer the screens use,
 * and a record whose priced part is not the one written is refused, naming the first difference in the agent's
 * words. So nothing is priced that the screens could not have written; nothing of a refused record is priced.
 */
import {
  firstDifference,
  readRecordChoices,
  writeRecordChoices,
  type CategoryLimit,
  type ChoiceAgent,
} from '../core/planChoices/recordWriter.ts';
import type { ChoiceMasters } from '../core/planChoices/types.ts';
import { refuseRecord } from '../core/premium/recordRefusal.ts';
import type { PremiumRecord } from '../core/premium/premiumTypes.ts';
import { siMasterRows } from './seed/siLists.ts';
import { SEED_CONFIGURATOR } from './syncConfigurator.ts';

/**
 * The restriction rows of a category as the screens keep them (`categoryWiseSiList`): the active rows of the
 * category the branch-category service answers, one per product (the highest priority).
 */
export function categoryLimits(category: unknown): CategoryLimit[] | undefined {
  const wanted = String(category ?? '').toLowerCase();
  if (!wanted) return undefined;
  const chosen = new Map<string, (typeof SEED_CONFIGURATOR.restrictionSiList)[number]>();
  for (const row of SEED_CONFIGURATOR.restrictionSiList) {
    if (row.isActive !== '1' || row.categoryId.toLowerCase() !== wanted) continue;
    const held = chosen.get(row.productId);
    if (!held || Number(row.priority) > Number(held.priority)) chosen.set(row.productId, row);
  }
  const rows = [...chosen.values()].map((row) => ({
    product: row.productId,
    minvalue: row.minValue,
    maxvalue: row.maxValue,
  }));
  return rows.length > 0 ? rows : undefined;
}

/**
 * Holds the record to the priced part written from its choices for an agent of the point-of-sale flag and
 * category, with the master lists the core system ships; throws a `RecordRefusal` naming what and whom it
 * refuses.
 */
export function checkRecordChoices(
  record: PremiumRecord,
  posFlag: string,
  masters: ChoiceMasters,
  category?: unknown,
): void {
  const limits = categoryLimits(category);
  const agent: ChoiceAgent = {
    posFlag,
    masters,
    category,
    sumInsuredRows: siMasterRows,
    ...(limits ? { categoryLimits: limits } : {}),
  };
  const choices = readRecordChoices(record, agent);
  const difference = firstDifference(record, writeRecordChoices(choices, agent), choices);
  if (difference !== undefined) refuseRecord(difference);
}
