/**
 * `leadStatusTrackingJS`: re-rates one lead row of `LeadRecordData` (by its position) as "Hot", "Warm" or
 * "Cold" from its activity dates, writes the new status into the row, and saves it through the older lead row
 * store of `recordStores()`: on the web through the draft save service, one request after another in the
 * order the rules fired (never two in flight); on the device into the lead's master and LEAD detail rows, one
 * transaction per save.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { DataRecord } from '@/appModelTypes.ts';
import { sendDraftSaves } from '../store/olderLeadRowWeb.ts';
import { recordStores } from '../store/recordStores.ts';
import { interactionDays, reratedStatuses, sortedActivityDays } from './leadRating.ts';

/** The slice of the app context the tracker uses. */
type TrackingContext = Pick<AppContext, 'model' | 'clock'>;
const context = (): TrackingContext => appContext();

const today = () => new Date(context().clock.now());

function rowAt(position: number): DataRecord | undefined {
  return context().model.get('LeadRecordData')[position];
}

/** The row's store: the lead's LEAD row of the older lead store of the run mode. */
const rows = () => recordStores().olderLeadRow;

/** The lead status tracker. */
export const leadStatusTrackingJS = {
  /** The row's activity days, newest first ("dd/mm/yyyy"); empty for a row that is not a LEAD row. */
  leadActivitySortDateFunction(position: number): string[] {
    const row = rowAt(position);
    if (!row || row.transType !== 'LEAD') return [];
    const activities = rows().leadRecordOf(row).activityDescription;
    return Array.isArray(activities) ? sortedActivityDays(activities as { preferredDate?: unknown }[]) : [];
  },

  /** Sets the session's next and last interaction day from the row's activities; gives the sorted days. */
  leadInteractionDate(position: number): string[] {
    const sorted = leadStatusTrackingJS.leadActivitySortDateFunction(position);
    if (sorted.length === 0) return sorted;
    const days = interactionDays(sorted, today());
    const model = context().model;
    model.set('leadNextInteractionDate', days.next);
    model.set('leadLastInteractionDate', days.last);
    return sorted;
  },

  /** Re-rates the row and starts one save for each rule that fires, in rule order; nothing without activities. */
  leadStatusTrack(position: number): void {
    const row = rowAt(position);
    if (!row || leadStatusTrackingJS.leadInteractionDate(position).length === 0) return;
    const model = context().model;
    const days = {
      next: model.get('leadNextInteractionDate'),
      last: model.get('leadLastInteractionDate'),
    };
    const status = String(rows().leadRecordOf(row).leadStatus ?? '');
    for (const next of reratedStatuses(status, days, today())) {
      rows().setLeadStatus(row, next);
      void rows().saveLeadRow(row);
    }
  },

  /** Sends one draft-save list after every save sent before it has been answered; never rejects. */
  AjaxCalls: (list: DataRecord[]): Promise<void> => sendDraftSaves(list),
};
