import { readdirSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { sourceAlias } from './config/alias.ts';
import { roadChunks, screenChunkTable, type BuiltFile } from './config/chunks.ts';
import { clientSettings, readSettings } from './config/settings.ts';
import { deviceDatabaseAssets } from './devicedb/vitePlugin.ts';
import { distDir } from './scripts/buildStamp.ts';
import { signInStyles } from './scripts/signInStyles.ts';

/**
 * Two builds of one app: "web" (module scripts, one chunk per screen, loaded on demand) and "device" (one
 * classic script, because a page opened from a file: address may not load module scripts).
 */
export default defineConfig(({ mode }) => {
  if (mode === 'testpages') return testPages();
  const device = mode === 'device';
  return {
    base: './',
    resolve: { alias: sourceAlias },
    define: { __ORVANA_SETTINGS__: JSON.stringify(clientSettings(readSettings())) },
    build: {
      outDir: `${distDir()}/${device ? 'device' : 'web'}`,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: device ? false : { polyfill: false, resolveDependencies: withoutScreenPreloads },
      // The device page is one classic script by design (read from a file:, where module chunks cannot
      // load), so its size is expected; the web build splits per screen and stays under the usual limit.
      chunkSizeWarningLimit: device ? 4096 : 500,
      rollupOptions: {
        ...(device
          ? {
              output: { format: 'iife' as const, entryFileNames: 'assets/[name].js' },
              // A classic script has no module metadata: the loader helpers' reads of it find nothing.
              transform: { define: { 'import.meta': '{}' } },
            }
          : {
              // The road from the sign-in to the home in a few whole chunks rather than some fifty small ones
              // (`roadChunks`); what the page's entry and the sign-in import stays with them.
              output: { codeSplitting: { groups: roadChunks() } },
            }),
        onLog(level, log, handler) {
          // The module list holds every screen folder, the footer and side menu too, which the boot imports
          // itself so they draw when App starts: they stay in the boot chunk, as intended.
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && log.message.includes('src/screenModules.ts'))
            return;
          handler(level, log);
        },
      },
    },
    plugins: [
      signInStyles(device ? 'whole' : 'split'),
      ...(device ? [classicScripts(), deviceDatabaseAssets()] : [linkSignInStyles(), screenChunks()]),
    ],
  };
});

/**
 * Links the sign-in screen's styles from the web page (the build then puts them into the page with the drawn
 * sign-in), so they do not wait for the boot to run; the loader finds them linked and adds nothing. The boot's
 * and the sign-in's chunks are not preloaded: the page paints from its own markup and styles, and the boot,
 * started after that paint, fetches its chunks together (the bundler's import preloads them side by side).
 */
function linkSignInStyles(): Plugin {
  return {
    name: 'orvana-sign-in-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const signIn = Object.values(context.bundle ?? {}).find(
          (chunk) => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith('/modules/login/login_app.ts'),
        );
        if (!signIn || signIn.type !== 'chunk') return [];
        return [...(signIn.viteMetadata?.importedCss ?? [])].map((file) => ({
          tag: 'link',
          attrs: { rel: 'stylesheet', crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/** A screen's own chunk of the web build, `<code>_app-<hash>.js`. */
const SCREEN_CHUNK = /(?:^|\/)([^/]+)_app-[^/]+\.js$/;

/**
 * The modules a screen's chunk imports are not preloaded beside it: a failed module preload stays failed for the
 * page's life under its address, so a screen pressed while the connection is down could not load afresh later
 * (`src/screenChunks.ts`). The browser fetches them as the chunk's imports instead; its stylesheets still come
 * beside it.
 */
function withoutScreenPreloads(fileName: string, dependencies: string[]): string[] {
  return SCREEN_CHUNK.test(fileName) ? [] : dependencies;
}

/** The text the web build replaces with the table of screen chunks (`BUILT_TABLE` of `src/screenChunks.ts`). */
const SCREEN_CHUNKS_MARK = /(["'`])__ORVANA_SCREEN_CHUNKS__\1/g;

/**
 * Writes the table of each screen's chunk and stylesheets (`screenChunkTable`) into the chunk that reads it, so
 * the route loader can fetch a screen afresh after a failed load. The file names it holds are already in that
 * chunk's code (its dynamic imports), so the chunk's hashed name stays true to what it loads.
 */
function screenChunks(): Plugin {
  return {
    name: 'orvana-screen-chunks',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.code.includes('__ORVANA_SCREEN_CHUNKS__')) continue;
        const table = screenChunkTable(bundle as Record<string, BuiltFile>, file.fileName);
        file.code = file.code.replace(SCREEN_CHUNKS_MARK, () => JSON.stringify(JSON.stringify(table)));
      }
    },
  };
}

/** Rewrites the device page's script tags into classic, deferred scripts. */
function classicScripts(): Plugin {
  return {
    name: 'orvana-classic-scripts',
    enforce: 'post',
    transformIndexHtml(html) {
      return html
        .replace(/<script type="module" crossorigin/g, '<script defer')
        .replace(/<link rel="stylesheet" crossorigin/g, '<link rel="stylesheet"');
    },
  };
}

/**
 * The browser tests' own pages (e2e/pages/*.html), each loading a small entry of app modules, and the markup
 * fragments in folders beside them that pages fetch by path.
 */
function testPages() {
  const pages = readdirSync('e2e/pages', { recursive: true, encoding: 'utf8' }).filter((name) =>
    name.endsWith('.html'),
  );
  return {
    base: './',
    resolve: { alias: sourceAlias },
    define: { __ORVANA_SETTINGS__: JSON.stringify(clientSettings(readSettings())) },
    build: {
      outDir: `${distDir()}/testpages`,
      emptyOutDir: true,
      target: 'es2022',
      rollupOptions: { input: pages.map((name) => `e2e/pages/${name}`) },
    },
  };
}
