/**
 * What each screen downloads, from the web build's manifest of chunks. The shared chunks are those the page's
 * entry reaches by static imports and those two screens or more reach; a screen's own gzipped JavaScript is
 * every other chunk its module reaches. Also the gzipped JavaScript of a list of the served app's scripts (a
 * road's, as the browser loaded them), with the script the page carries in itself.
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

/** What the screens download: each screen's own JavaScript (largest first), and the shared chunks'. */
export interface Downloads {
  screens: ScreenDownload[];
  shared: { files: number; gzipBytes: number };
}

/** Every screen's own JavaScript in the built web app, and the shared chunks. */
export function screenDownloads(appDir: string): Downloads {
  const manifest = JSON.parse(readFileSync(join(appDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
  const shared = new Set<string>();
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) reached(manifest, key, shared);
  const reach = new Map<string, Set<string>>();
  for (const [key, chunk] of Object.entries(manifest)) {
    const code = SCREEN_MODULE.exec(`/${chunk.src ?? key}`)?.[1];
    if (code && chunk.isDynamicEntry) reach.set(code, reached(manifest, key));
  }
  const screensReaching = new Map<string, number>();
  for (const chunks of reach.values())
    for (const chunk of chunks) screensReaching.set(chunk, (screensReaching.get(chunk) ?? 0) + 1);
  for (const [chunk, screens] of screensReaching) if (screens > 1) shared.add(chunk);
  const bytesOf = (chunks: Iterable<string>) =>
    [...chunks].reduce((sum, chunk) => sum + gzipped(readFileSync(join(appDir, manifest[chunk]!.file))), 0);
  const screens = [...reach].map(([code, chunks]) => {
    const own = [...chunks].filter((chunk) => !shared.has(chunk));
    return { code, files: own.map((chunk) => manifest[chunk]!.file), gzipBytes: bytesOf(own) };
  });
  return {
    screens: screens.sort((a, b) => b.gzipBytes - a.gzipBytes),
    shared: { files: shared.size, gzipBytes: bytesOf(shared) },
  };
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
