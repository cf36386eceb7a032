/**
 * The screens' chunks as the web build names them, and the fresh load of a screen whose chunk failed to load. A
 * browser keeps a failed module load under its address for the page's life, so a screen is fetched again at an
 * address of its own for each attempt (its file with "?attempt=<n>"), the stylesheets that failed with it linked
 * again. Some engines also keep the failure of a chunk the screen's chunk imports, which no fresh address of
 * the screen's own file escapes: `screenFilesCanCome` tells whether the files would arrive now, so that the page
 * can be reloaded for them (`screenReload.ts`). The device's one script and the unit tests hold no chunks: their
 * table is empty.
 */

/**
 * A screen's chunk: its file, the chunks it imports statically and the stylesheets its code brings, relative
 * to this module's own chunk.
 */
export interface ScreenChunk {
  file: string;
  imports: string[];
  css: string[];
}

/** The table as text; the web build writes it in here (the `screenChunks` plugin of `vite.config.ts`). */
const BUILT_TABLE = '__ORVANA_SCREEN_CHUNKS__';

function isChunk(value: unknown): value is ScreenChunk {
  if (typeof value !== 'object' || value === null) return false;
  const { file, imports, css } = value as Partial<ScreenChunk>;
  const texts = (list: unknown) => Array.isArray(list) && list.every((item) => typeof item === 'string');
  return typeof file === 'string' && texts(imports) && texts(css);
}

function readTable(): Readonly<Record<string, ScreenChunk>> {
  try {
    const table: unknown = JSON.parse(BUILT_TABLE);
    if (typeof table !== 'object' || table === null) return {};
    return Object.fromEntries(Object.entries(table).filter(([, chunk]) => isChunk(chunk))) as Record<
      string,
      ScreenChunk
    >;
  } catch {
    return {};
  }
}

const screenChunks = readTable();

/** Whether the build names the chunk of a screen code, so that a failed load of it can be tried afresh. */
export function hasScreenChunk(code: string): boolean {
  return Object.hasOwn(screenChunks, code);
}

/**
 * Whether every file of a screen's chunk (its own, the chunks it imports and its stylesheets) is answered now by
 * the server, asked past the browser's cache; false when one is not, or the build names no chunk for it.
 */
export async function screenFilesCanCome(code: string): Promise<boolean> {
  const chunk = screenChunks[code];
  if (!chunk) return false;
  const files = [chunk.file, ...chunk.imports, ...chunk.css].map((file) => new URL(file, import.meta.url));
  try {
    const answers = await Promise.all(files.map((url) => fetch(url, { cache: 'no-cache' })));
    return answers.every((answer) => answer.ok);
  } catch {
    return false;
  }
}

/**
 * Loads a screen's chunk afresh for the given attempt (1 for the first retry, and so on): each stylesheet it
 * brings that is not on the page is linked again, then the module is imported, each at an address of this
 * attempt. Resolves once the module has run; rejects when either fails or the build names no chunk for it.
 */
export async function importScreenAfresh(code: string, attempt: number): Promise<unknown> {
  const chunk = screenChunks[code];
  if (!chunk) throw new Error(`No chunk is known for the screen "${code}"`);
  const address = (file: string) => new URL(file, import.meta.url);
  const fresh = (file: string) => {
    const url = address(file);
    url.searchParams.set('attempt', String(attempt));
    return url.href;
  };
  await Promise.all(chunk.css.map((sheet) => linkStylesAgain(address(sheet).href, fresh(sheet))));
  return import(/* @vite-ignore */ fresh(chunk.file));
}

/**
 * Links a stylesheet again at `freshHref` when the page links `href` (whatever its query) but none of its links
 * holds it, as a link that failed does; those links are removed once the new one has loaded. A stylesheet the
 * page does not link (written into the page, or never asked for) is left to the module's own loading.
 */
function linkStylesAgain(href: string, freshHref: string): Promise<void> {
  const links = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.href.split('?')[0] === href,
  );
  if (links.length === 0 || links.some((link) => link.sheet !== null)) return Promise.resolve();
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.crossOrigin = '';
  link.href = freshHref;
  return new Promise((resolve, reject) => {
    link.addEventListener('load', () => {
      for (const failed of links) failed.remove();
      resolve();
    });
    link.addEventListener('error', () => {
      link.remove();
      reject(new Error(`The stylesheet ${href} could not be loaded`));
    });
    document.head.append(link);
  });
}
