// The whole app, recording in `window.groupDetailsAsked` each plan's group-details screen the app asks for,
// with the lead id of the record at that moment. A plan whose screen is not built yet gets a stand-in screen
// that only closes the loader.
// The styles the app's page carries (the screens' come with their prerequisites).
import 'bootstrap/dist/css/bootstrap.min.css';
import '@/styles/app.css';
import '@/require_main.ts';
import { appContext } from '@/appContext.ts';
import { defineScreen } from '@/defineScreen.ts';
import { screenModules } from '@/screenModules.ts';

const GROUP_DETAILS = [
  'corlithGroupDetails',
  'groupDetails',
  'senmiraGroupDetails',
  'mstGroupDetails',
  'tavenorGroupDetails',
  'oltGroupDetails',
  'kelvoraGroupDetails',
  'pandrelGroupDetails',
  'kelvoraTavGroupDetails',
] as const;

declare global {
  interface Window {
    groupDetailsAsked: Array<{ code: string; leadId: unknown }>;
  }
}

window.groupDetailsAsked = [];
for (const code of GROUP_DETAILS) {
  const built = screenModules[code];
  let standIn: Promise<void> | undefined;
  screenModules[code] = async () => {
    const record = appContext().model.get('proposalDetails') as { leadId?: unknown } | undefined;
    window.groupDetailsAsked.push({ code, leadId: record?.leadId });
    if (built) return built();
    standIn ??= Promise.resolve(defineScreen({ code, show: () => appContext().page.closeLoader() }));
    return standIn;
  };
}
