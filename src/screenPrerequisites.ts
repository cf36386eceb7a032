/**
 * What every screen but the sign-in may draw with, fetched by the route loader before such a screen opens: the
 * screens' styles, the widget libraries, the form-schema table, the form library's editors with the list editor's dialogs, and on the
 * device the synchronisation modules (the page globals `syncJS`, `tavenorSync`; the web never synchronises). The
 * sign-in page paints without them; once it has, they come with the home screen's chunks.
 */
import { loadSyncGlobals } from './apps/project/projectCommon/sync/syncGlobals';
import { synchronisesHere } from './apps/project/projectCommon/store/synchronisation';
import { loadFormSchemas } from './nls/en_us/formSchemas';
import { loadWidgetLibraries } from './platform/widgets/widgetLibraries';

let editors: Promise<void> | undefined;
let styles: Promise<unknown> | undefined;

/** Fetches the screens' styles (once; a failed fetch is tried again). */
function loadScreenStyles(): Promise<unknown> {
  styles ??= import('./styles/screenStyles').catch((error: unknown) => {
    styles = undefined;
    throw error;
  });
  return styles;
}

/** Fetches the form editors (once; a failed fetch is tried again) and gives the list editor its dialogs. */
function loadFormEditors(): Promise<void> {
  editors ??= Promise.all([
    import('./apps/project/modules/customEditors/custom-editor'),
    import('./platform/widgets/modal'),
  ]).then(
    ([{ setListModalAdapter }, { BootstrapModalAdapter }]) => setListModalAdapter(BootstrapModalAdapter),
    (error: unknown) => {
      editors = undefined;
      throw error;
    },
  );
  return editors;
}

/** Fetches everything a screen may draw with; resolves when all of it is ready. */
export function loadScreenPrerequisites(): Promise<unknown> {
  return Promise.all([
    loadScreenStyles(),
    loadWidgetLibraries(),
    loadFormSchemas(),
    loadFormEditors(),
    synchronisesHere() ? loadSyncGlobals() : undefined,
  ]);
}
