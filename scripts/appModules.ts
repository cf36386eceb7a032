/**
 * The app's own modules as the bench runs them on Node: through Vite's module runner, with the aliases and the
 * compiled-in settings of the builds, so build-time features (the screen list found from the folders) work as
 * they do in the app and its tests. Packages are loaded by Node itself.
 */
import { createServer, createServerModuleRunner } from 'vite';
import { sourceAlias } from '../config/alias.ts';
import { clientSettings, readSettings } from '../config/settings.ts';

/** Loads app modules by project path (`/scripts/bench/deviceLists.ts`); `close` ends the runner and its server. */
export interface AppModules {
  load<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

/** Starts a module runner over the project's sources. */
export async function appModules(): Promise<AppModules> {
  const server = await createServer({
    configFile: false,
    root: new URL('../', import.meta.url).pathname,
    resolve: { alias: sourceAlias },
    // Node runs the packages itself: nothing to pre-bundle for a browser.
    optimizeDeps: { noDiscovery: true, include: [] },
    define: { __ORVANA_SETTINGS__: JSON.stringify(clientSettings(readSettings())) },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    logLevel: 'warn',
  });
  const runner = createServerModuleRunner(server.environments.ssr, { hmr: false });
  return {
    load: (path) => runner.import(path),
    async close() {
      await runner.close();
      await server.close();
    },
  };
}
