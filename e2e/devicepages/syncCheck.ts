// A device-mode page of the synchronisation: opened from a file: address beside the device build's page, it
// runs the real device database (the copy kept in IndexedDB), the real gateway and the real synchronisation
// against the stand-in, with the page's own loader and message box.
import { ajaxJS } from '@/ajaxJS.ts';
import { gatewaySignIn } from './gatewaySignIn.ts';
import { getOSAndVersion } from '@/platform/runMode.ts';
import { partialURL, serviceURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { saveFetchDraftMob } from '@/apps/project/projectCommon/store/saveFetchDraftMob.ts';
import {
  deviceActivity,
  deviceDraft,
  deviceLead,
  saveDeviceActivity,
  saveDeviceDraft,
  saveDeviceLead,
} from '@/apps/project/projectCommon/sync/deviceRows.ts';
import { tavenorSync } from '@/apps/project/projectCommon/sync/tavenorSync.ts';

const model = plainModel({ deviceType: getOSAndVersion().deviceType });
bindFakeAppContext({ model });
ajaxJS.initializeAjax({ partialServiceURL: serviceURL, partialURLs: partialURL });

const syncCheck = {
  deviceType: () => model.get('deviceType'),
  /** Signs the agent in through the gateway (the password as the stand-in expects it, encrypted). */
  signIn: (agent: string, password: string) => gatewaySignIn(model, agent, password),
  setPeriod: (period: string | undefined) => model.set('syncMonthData', period),
  period: () => model.get('syncMonthData'),
  /** Saves a lead with a quote, its proposal and an activity on the device, as the screens do. */
  async saveLeadWithWork(agent: string, leadId: string): Promise<void> {
    await saveDeviceLead(deviceLead(agent, leadId));
    await saveDeviceDraft(deviceDraft(agent, leadId, `Q-${leadId}`));
    await saveDeviceDraft(deviceDraft(agent, leadId, `Q-${leadId}`, `P-${leadId}`));
    await saveDeviceActivity(deviceActivity(agent, `A-${leadId}`, leadId));
  },
  /** Runs a full synchronisation and gives the steps that failed. */
  async sync(): Promise<string[]> {
    return (await tavenorSync.getTavenorLeadFromMobDB()).failed;
  },
  message: () => document.getElementById('lblCommonMessage')?.textContent ?? '',
  loaderShown: () => document.getElementById('loader')?.style.display === 'block',
  rows: async (sql: string, values: (string | number)[] = []) => {
    const result = await saveFetchDraftMob.executeTransaction(sql, values);
    return Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index));
  },
  /** The file's own check of its pages and indexes: [{ integrity_check: 'ok' }] when sound. */
  integrity: () => syncCheck.rows('PRAGMA integrity_check'),
  /** The leads of a burst whose saves have resolved, in order. */
  acknowledged: [] as string[],
  /** Saves `count` leads of the agent one after another, as the lead screen saves them, noting each once saved. */
  async saveLeadBurst(agent: string, prefix: string, count: number): Promise<void> {
    for (let index = 0; index < count; index++) {
      const leadId = `${prefix}${index}`;
      await saveDeviceLead(deviceLead(agent, leadId));
      syncCheck.acknowledged.push(leadId);
    }
  },
};

declare global {
  interface Window {
    syncCheck: typeof syncCheck;
  }
}
window.syncCheck = syncCheck;
document.body.dataset.ready = 'yes';
