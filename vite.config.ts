import { readdirSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';
import { sourceAlias } from './config/alias.ts';
import { clientSettings, readSettings } from './config/settings.ts';
import { deviceDatabaseAssets } from './devicedb/vitePlugin.ts';
import { distDir } from './scripts/buildStamp.ts';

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
      modulePreload: device ? false : { polyfill: false },
      rollupOptions: device ? { output: { format: 'iife', entryFileNames: 'assets/[name].js' } } : {},
    },
    plugins: device ? [classicScripts(), deviceDatabaseAssets()] : [],
  };
});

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

/** The browser tests' own pages (e2e/pages/*.html), each loading a small entry of app modules. */
function testPages() {
  const pages = readdirSync('e2e/pages').filter((name) => name.endsWith('.html'));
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
