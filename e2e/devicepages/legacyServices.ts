// A device page of the older device services: opened from a file: address beside the device build's page, it
// runs them on the real device database (the page's copy, to which the test fixture adds their tables), the
// real gateway and the stand-in, with the native alerts recorded.
import { ajaxJS } from '@/ajaxJS.ts';
import { gatewaySignIn } from './gatewaySignIn.ts';
import { getOSAndVersion } from '@/platform/runMode.ts';
import { deviceBridge } from '@/platform/deviceBridge.ts';
import { partialURL, serviceURL } from '@/apps/project/projectCommon/serviceCatalogue.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { addLegacyTables } from '@/apps/project/projectCommon/store/legacy/legacyTables.fixture.ts';
import { rowsOf, type SqlParam } from '@/platform/deviceDatabase.ts';
import { dataSync } from '@/apps/product/components/legacy/dataSync.ts';
import { serviceSync } from '@/apps/product/components/legacy/serviceSync/serviceSync.ts';
import { projectService } from '@/apps/product/components/legacy/serviceSync/dependents/projectService.ts';
import { notificationJS } from '@/apps/product/components/legacy/notificationJS.ts';
import { deviceStartOf } from '@/apps/product/components/legacy/deviceStart.ts';

const alerts: string[] = [];
const model = plainModel({ deviceType: getOSAndVersion().deviceType });
bindFakeAppContext({ model, page: { nativeAlert: (message: string) => alerts.push(message) } });
ajaxJS.initializeAjax({ partialServiceURL: serviceURL, partialURLs: partialURL });
const online: { networkConnection?: boolean } = {};
const deviceStart = deviceStartOf(online, deviceBridge);

const legacyCheck = {
  deviceType: () => model.get('deviceType'),
  serviceURL,
  /** Signs the agent in through the gateway (the password as the stand-in expects it, encrypted). */
  signIn: (agent: string, password: string) => gatewaySignIn(model, agent, password),
  addTables: () => addLegacyTables(openCorvaneDb()),
  rows: async (sql: string, values: SqlParam[] = []) =>
    rowsOf(await openCorvaneDb().transaction((tx) => tx.executeSql(sql, values))),
  alerts: () => [...alerts],
  startSync: () => dataSync.startSync(),
  syncDB: () => serviceSync.syncDB(),
  runQueue: () => serviceSync.startSync(),
  leadSync: () => projectService.leadSync(),
  notifications: async () => ({
    menu: await notificationJS.fetchNotificationMenu(),
    total: await notificationJS.fetchTotalNotificationCount(),
    perType: await notificationJS.fetchNotificationCount(),
  }),
  popUp: (message: string) => notificationJS.notificationPopUp(message),
  deviceStart,
  online: () => online.networkConnection,
};

declare global {
  interface Window {
    legacyCheck: typeof legacyCheck;
  }
}
window.legacyCheck = legacyCheck;
document.body.dataset.ready = 'yes';
