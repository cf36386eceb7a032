/**
 * The browser tests' own classic-script builds (a page opened from a file: address, or a page of the booted app):
 * one script without module metadata, as the device build makes it, so the build prints no warning of its size
 * or of `import.meta`.
 */
import { build } from 'vite';
import { sourceAlias } from '../config/alias.ts';
import { clientSettings, readSettings } from '../config/settings.ts';

/** What a classic-script build writes: its entry module, folder and output names. */
export interface ClassicScript {
  input: string;
  outDir: string;
  output: { entryFileNames: string; assetFileNames?: string };
}

/** Builds one entry into one classic script (and its styles) in a folder, beside what the folder holds. */
export async function buildClassicScript({ input, outDir, output }: ClassicScript): Promise<void> {
  await build({
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: sourceAlias },
    define: { __ORVANA_SETTINGS__: JSON.stringify(clientSettings(readSettings())) },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      modulePreload: false,
      // One script holds the whole app by design, as the device build's does.
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input,
        output: { format: 'iife', ...output },
        // A classic script has no module metadata: the loader helpers' reads of it find nothing.
        transform: { define: { 'import.meta': '{}' } },
      },
    },
  });
}
