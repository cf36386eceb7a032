// The booted app with a way in to the lead screens, which no route or menu opens: `openScreen` loads a screen
// folder's module and executes its command, as the screens that open them do. Built as one classic script, so
// the same page runs from the stand-in (web mode) and from a file: address beside the device build (tab mode).
// `leadRecords` fills the lead rows that status tracking re-rates, as the lead list data service does.
// The app's styles, which the page's own entry links in the app.
import '@/styles/app.css';
import '@/styles/screens.css';
import { screenModules } from '@/screenModules.ts';
import { getDataAgainstTransType } from '@/apps/project/projectCommon/domain/listData.ts';
import { leadStatusTrackingJS } from '@/apps/project/projectCommon/leadStatusTrackingJS/leadStatusTrackingJS.ts';

declare global {
  interface Window {
    openScreen(code: string): Promise<boolean>;
    leadRecords(): Promise<number>;
    leadStatusTrackingJS: typeof leadStatusTrackingJS;
  }
}

window.openScreen = async (code) => {
  const load = screenModules[code];
  if (!load) return false;
  await load();
  window.App!.execute(`${code}:show`);
  return true;
};

window.leadRecords = () =>
  new Promise((resolve) => {
    void getDataAgainstTransType(false, 'LEAD', (rows) => resolve(Array.isArray(rows) ? rows.length : 0));
  });

window.leadStatusTrackingJS = leadStatusTrackingJS;

void import('@/require_main.ts');
