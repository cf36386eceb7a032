/**
 * Which module each route code loads: the screen module `modules/<code>/<code>_app.ts` of every screen folder,
 * found at build time, so a new screen folder joins without editing this file. A code without a folder loads
 * nothing, so its command does not run. The dynamic imports give the web build one chunk per screen, fetched
 * the first time it is opened.
 */

/** Loads a screen module; resolves once the module has registered its command. */
export type ScreenModuleLoader = () => Promise<unknown>;

const SCREEN_MODULE = /\/modules\/([^/]+)\/\1_app\.ts$/;

/** Route code to its screen module loader, from the file names the build found. */
function byCode(found: Record<string, ScreenModuleLoader>): Record<string, ScreenModuleLoader> {
  const table: Record<string, ScreenModuleLoader> = {};
  for (const [path, load] of Object.entries(found)) {
    const code = SCREEN_MODULE.exec(path)?.[1];
    if (code) table[code] = load;
  }
  return table;
}

/** The screen module of each route code that has one. */
export const screenModules: Partial<Record<string, ScreenModuleLoader>> = byCode(
  import.meta.glob('./apps/project/modules/*/*_app.ts'),
);
