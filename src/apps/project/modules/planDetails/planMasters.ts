/**
 * The master lists of the Brevane plan details: the partner rule, the plans per cover, the natures of duties and
 * the professions.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { ChoiceRow } from '../commonTpl/quote/duplicateCover.ts';
import { isPartnerCode } from '@core/planChoices/brevaneOptions.ts';
import { masterList } from '../groupDetails/groupDetails_view.ts';

/** Whether the agent works under a partner parent entity. */
export const isPartner = (context: Pick<AppContext, 'model'> = appContext()): boolean =>
  isPartnerCode(context.model.get('tpdUserInfo')?.parentEntityCode);

/** The plans the plan-scheme master lists for a cover. */
export const planChoices = (cover: string): string[] => [
  ...new Set(
    masterList('qmr_tv_planscheme')
      .filter((row) => row.addinfo === cover)
      .map((row) => String(row.value)),
  ),
];

/** The natures of duties, sorted in place by name (ignoring case); partner agents get risk class "RC1" only. */
export function occupationChoices(): ChoiceRow[] {
  const list = masterList('qmr_occupation_risk_class_m');
  list.sort((a, b) => String(a.value).toLowerCase().localeCompare(String(b.value).toLowerCase()));
  const rows = list.map((row) => ({
    key: String(row.key),
    value: String(row.value),
    addinfo: String(row.addinfo ?? ''),
  }));
  return isPartner() ? rows.filter((row) => row.addinfo === 'RC1') : rows;
}

/** The professions of the master. */
export const professionChoices = (): ChoiceRow[] =>
  masterList('qmr_profession_m').map((row) => ({
    key: String(row.key),
    value: String(row.value),
    addinfo: String(row.addinfo ?? ''),
  }));
