/**
 * What each screen downloads, from the web build's manifest of chunks: a screen's own gzipped JavaScript is
 * every chunk its module reaches by static imports beyond the chunks the page's entry reaches (the shared
 * boot), which is what opening the screen first fetches. Also the gzipped JavaScript of a list of the served
 * app's scripts (a road's, as the browser loaded them), with the script the page carries in itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** One chunk of the manifest, as Vite writes it. */
interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  isDynamicEntry?: boolean;
  imports?: string[];
}

/** A screen's own JavaScript: the route code of its folder, its chunks beyond the boot, their gzipped bytes. */
export interface ScreenDownload {
  code: string;
  files: string[];
  gzipBytes: number;
}

/** A screen module's path in the sources, with its folder's route code. */
const SCREEN_MODULE = /\/modules\/([^/]+)\/\1_app\.ts$/;

const gzipped = (bytes: Buffer | string) => gzipSync(bytes, { level: 9 }).length;

/** The chunks reached from a chunk by static imports, the chunk itself among them. */
function reached(
  manifest: Record<string, ManifestChunk>,
  from: string,
  into = new Set<string>(),
): Set<string> {
  if (into.has(from)) return into;
  into.add(from);
  for (const next of manifest[from]?.imports ?? []) reached(manifest, next, into);
  return into;
}

/** Every screen's own JavaScript in the built web app, largest first. */
export function screenDownloads(appDir: string): ScreenDownload[] {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const boot = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) reached(manifest, key, boot);
  const screens: ScreenDownload[] = [];
  for (const [key, chunk] of Object.entries(manifest)) {
    const code = SCREEN_MODULE.exec(`/${chunk.src ?? key}`)?.[1];
    if (!code || !chunk.isDynamicEntry) continue;
    const files = [...reached(manifest, key)]
      .filter((each) => !boot.has(each))
      .map((each) => manifest[each]!.file);
    const gzipBytes = files.reduce((sum, file) => sum + gzipped(readFileSync(join(appDir, file))), 0);
    screens.push({ code, files, gzipBytes });
  }
  return screens.sort((a, b) => b.gzipBytes - a.gzipBytes);
}

/** The gzipped bytes of the served app's scripts at the given paths (each once), with the page's own script. */
export function scriptsGzipBytes(appDir: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const path of new Set(paths)) {
    const file = join(appDir, path.replace(/^\//, ''));
    if (existsSync(file)) bytes += gzipped(readFileSync(file));
  }
  const page = readFileSync(join(appDir, 'index.html'), 'utf8');
  const inline = [...page.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
    (match) => match[1]!,
  );
  if (inline.join('').trim()) bytes += gzipped(inline.join(''));
  return bytes;
}
