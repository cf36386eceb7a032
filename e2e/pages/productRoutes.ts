// The whole app, recording in `window.groupDetailsAsked` each plan's group-details screen the app opens, with
// the lead id of the record at that moment (a product button fetches the screen's code before it fills the
// record, so the opening is what counts). A plan whose screen is not built yet gets a stand-in screen that only
// closes the loader.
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
const isGroupDetails = (code: string): boolean => (GROUP_DETAILS as readonly string[]).includes(code);

let watching = false;
/** Records each group-details screen's opening, once the app is there to run it. */
function watchOpenings(): void {
  if (watching) return;
  watching = true;
  const { commands } = appContext().app;
  const execute = commands.execute.bind(commands);
  commands.execute = (name: string, ...args: unknown[]) => {
    const code = name.replace(/:show$/, '');
    if (code !== name && isGroupDetails(code)) {
      const record = appContext().model.get('proposalDetails') as { leadId?: unknown } | undefined;
      window.groupDetailsAsked.push({ code, leadId: record?.leadId });
    }
    return execute(name, ...args);
  };
}

for (const code of GROUP_DETAILS) {
  const built = screenModules[code];
  let standIn: Promise<void> | undefined;
  screenModules[code] = async () => {
    watchOpenings();
    if (built) return built();
    standIn ??= Promise.resolve(defineScreen({ code, show: () => appContext().page.closeLoader() }));
    return standIn;
  };
}
