import { defineConfig, type Plugin } from 'vite';
import { clientSettings, readSettings } from './config/settings.ts';

/**
 * Two builds of one app: "web" (module scripts, one chunk per screen, loaded on demand) and "device" (one
 * classic script, because a page opened from a file: address may not load module scripts).
 */
export default defineConfig(({ mode }) => {
  const device = mode === 'device';
  return {
    base: './',
    define: { __ORVANA_SETTINGS__: JSON.stringify(clientSettings(readSettings())) },
    build: {
      outDir: `${process.env.ORVANA_DIST_DIR ?? 'dist'}/${device ? 'device' : 'web'}`,
      emptyOutDir: true,
      target: 'es2022',
      modulePreload: device ? false : { polyfill: false },
      rollupOptions: device ? { output: { format: 'iife', entryFileNames: 'assets/[name].js' } } : {},
    },
    plugins: device ? [classicScripts()] : [],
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
