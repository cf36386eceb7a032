/**
 * The app's own modules on Node, with the aliases and the compiled-in settings of the builds, so build-time
 * features (the screen list found from the folders) work as they do in the app and its tests: through Vite's
 * module runner (`appModules`, for a step of the build), or bundled as the builds bundle them
 * (`builtModules`, for the bench). Packages are loaded by Node itself.
 */
import { rmSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, createServer, createServerModuleRunner, type InlineConfig } from 'vite';
import { sourceAlias } from '../config/alias.ts';
import { clientSettings, readSettings } from '../config/settings.ts';

/** Loads app modules by project path (`/scripts/bench/deviceLists.ts`); `close` ends the runner and its server. */
export interface AppModules {
  load<T>(path: string): Promise<T>;
  close(): Promise<void>;
}

const root = new URL('../', import.meta.url).pathname;

/** What both ways of loading share: the builds' aliases and compiled-in settings, packages left to Node. */
const shared = (): InlineConfig => ({
  configFile: false,
  root,
  resolve: { alias: sourceAlias },
  define: { __ORVANA_SETTINGS__: JSON.stringify(clientSettings(readSettings())) },
  logLevel: 'warn',
});

/** Starts a module runner over the project's sources. */
export async function appModules(): Promise<AppModules> {
  const server = await createServer({
    ...shared(),
    // Node runs the packages itself: nothing to pre-bundle for a browser.
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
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

/** Modules bundled for Node: `load` imports a bundled entry, `file` names it for a process of its own. */
export interface BuiltModules extends AppModules {
  file(path: string): string;
}

/**
 * Bundles the given entries (project paths) and what they import, as the app's builds bundle its code: one
 * scope per chunk, imports bound directly, nothing of a dev server held in memory. Timings and heap figures
 * of the app's code then hold what a device running its build holds. The bundle is written under
 * node_modules/.cache, where Node finds the packages it leaves out.
 */
export async function builtModules(entries: readonly string[]): Promise<BuiltModules> {
  const outDir = join(root, 'node_modules', '.cache', 'orvana-bench');
  const name = (path: string) => relative('/', path).replace(/\.ts$/, '').replaceAll('/', '__');
  await build({
    ...shared(),
    build: {
      ssr: true,
      outDir,
      emptyOutDir: true,
      target: 'node20',
      minify: false,
      reportCompressedSize: false,
      rollupOptions: {
        input: Object.fromEntries(entries.map((path) => [name(path), join(root, path)])),
        output: { format: 'es', entryFileNames: '[name].mjs', chunkFileNames: 'chunks/[name]-[hash].mjs' },
        // One bundle for Node: where a module is imported both ways, it stays where it is, as intended.
        onLog(level, log, handler) {
          if (log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') handler(level, log);
        },
      },
    },
  });
  const file = (path: string) => {
    if (!entries.includes(path)) throw new Error(`${path} is not one of the bundled entries`);
    return join(outDir, `${name(path)}.mjs`);
  };
  return {
    file,
    load: (path) => import(pathToFileURL(file(path)).href),
    async close() {
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
