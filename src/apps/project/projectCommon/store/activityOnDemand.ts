/**
 * The activity store of a run mode, fetched with its first use: only the home, the calendar, the LMS landing
 * and the synchronisation read or write activities, so the sign-in's boot does not carry it. A fetch that
 * failed (a lost connection) is tried again at the next use.
 */
import type { ActivityStore } from './recordStores.ts';

/** The store whose module `load` fetches; `namesTodaysTask` is known before it is fetched. */
export function activityOnDemand(
  namesTodaysTask: boolean,
  load: () => Promise<ActivityStore>,
): ActivityStore {
  let loading: Promise<ActivityStore> | undefined;
  const store = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    namesTodaysTask,
    saveActivity: async (activity) => (await store()).saveActivity(activity),
    activitiesOfDays: async (agentId, days, requestForm) =>
      (await store()).activitiesOfDays(agentId, days, requestForm),
    activitiesOfLead: async (leadId) => (await store()).activitiesOfLead(leadId),
    planActivity: async (agentId, values, storedAs) =>
      (await store()).planActivity(agentId, values, storedAs),
    leadsToPlanWith: async (agentId) => (await store()).leadsToPlanWith(agentId),
    handOver: async (activity) => (await store()).handOver(activity),
  };
}
