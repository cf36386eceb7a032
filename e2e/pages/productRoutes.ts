// The whole app, with stand-in screens on the route codes of the plans' group-details screens (not built yet):
// each records the route it was opened on in `window.groupDetailsOpened`, with the lead id of the record then.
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
];

declare global {
  interface Window {
    groupDetailsOpened: Array<{ code: string; leadId: unknown }>;
  }
}

window.groupDetailsOpened = [];
for (const code of GROUP_DETAILS)
  screenModules[code] ??= async () =>
    defineScreen({
      code,
      show: () => {
        const record = appContext().model.get('proposalDetails') as { leadId?: unknown } | undefined;
        window.groupDetailsOpened.push({ code, leadId: record?.leadId });
        appContext().page.closeLoader();
      },
    });
