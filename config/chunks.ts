import { fileURLToPath } from 'node:url';

/** What the chunking reads of a module: the modules it imports and those that import it. */
interface ChunkingContext {
  getModuleInfo(id: string): { importedIds: readonly string[]; importers: readonly string[] } | null;
}

const source = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));

/** The sign-in screen, which the boot loads before anyone has signed in. */
const SIGN_IN = [source('apps/project/modules/login/login_app.ts')];

/**
 * What the route loader fetches before any screen but the sign-in (`screenPrerequisites.ts`): the form editors,
 * the dialogs' widget, the widget libraries and the form schemas. The sign-in page fetches them once it has
 * painted.
 */
const PREREQUISITES = [
  'apps/project/modules/customEditors/custom-editor.ts',
  'platform/widgets/modal.ts',
  'platform/widgets/widgetLibraryBundle.ts',
  'nls/en_us/locale.ts',
].map(source);

/** The frame of a page a customer opens from a link, which those pages' screens import. */
const CUSTOMER_PAGE = source('apps/product/components/customerPage/customerPage.ts');

/** The screens every agent's road opens once signed in: the home, its header and the two modal hosts. */
const HOME = ['dashboard', 'header', 'modalRegion', 'modalRegionNew'].map((code) =>
  source(`apps/project/modules/${code}/${code}_app.ts`),
);

/** A screen's module, `modules/<code>/<code>_app.ts`: the route loader fetches a screen by it. */
const SCREEN_MODULE = /[\\/]modules[\\/]([^\\/]+)[\\/]\1_app\.ts$/;

/** The modules reached from the given ones by static imports, those given among them. */
function reached(roots: readonly string[], context: ChunkingContext): Set<string> {
  const found = new Set<string>();
  const next = [...roots];
  for (let id = next.pop(); id !== undefined; id = next.pop()) {
    if (found.has(id)) continue;
    found.add(id);
    next.push(...(context.getModuleInfo(id)?.importedIds ?? []));
  }
  return found;
}

/** A group of the web build's chunking: the chunk a module goes into, or none (the bundler's own split). */
interface ChunkGroup {
  debugName: string;
  name: (id: string, context: ChunkingContext) => string | null;
  includeDependenciesRecursively: false;
}

/**
 * The web build's chunks of the road from the sign-in to the home: the boot's (what the boot sequence imports
 * beyond the page's entry), the screens' prerequisites' (`PREREQUISITES`, beyond the boot and the sign-in), the
 * customer pages' (what the home screens import that the screens of a customer's link import too: the quote and
 * proposal code) and the home's (the rest of what the home screens import). Each screen's own module stays a
 * file of its own, which the route loader fetches (and a screen whose file cannot be fetched fails alone). Every
 * road after the sign-in loads all four whole (the sign-in page fetches the last three once it has painted, as
 * it warms the home), so each comes as one file and compresses as one: as some fifty small chunks, each
 * compressed on its own, the same code weighs about a fifth more. A customer's page, which shows no home, loads
 * the customer pages' chunk and not the home's. A module the page's entry imports stays in the entry and one the
 * sign-in imports stays with the sign-in, so neither waits for more than before; one that only later screens
 * import stays in their chunks, split by the bundler as it splits them. A module of a group brings none of its
 * imports into it (`includeDependenciesRecursively: false`), which is what keeps the boot's and the sign-in's
 * modules out.
 */
export function roadChunks(): ChunkGroup[] {
  let chunkOf: Map<string, string> | undefined;
  const name = (id: string, context: ChunkingContext): string | null => {
    if (!chunkOf) {
      chunkOf = new Map();
      const entry = reached([source('main.ts')], context);
      const boot = reached([source('require_main.ts')], context);
      const early = new Set([...entry, ...boot, ...reached(SIGN_IN, context)]);
      const prerequisites = reached(PREREQUISITES, context);
      for (const module of prerequisites) if (!early.has(module)) chunkOf.set(module, 'screenPrerequisites');
      const customerPages = reached(
        (context.getModuleInfo(CUSTOMER_PAGE)?.importers ?? []).filter((id) => !early.has(id)),
        context,
      );
      for (const module of reached(HOME, context))
        if (!early.has(module) && !prerequisites.has(module) && !SCREEN_MODULE.test(module))
          chunkOf.set(module, customerPages.has(module) ? 'customerPages' : 'home');
      for (const module of boot) if (!entry.has(module)) chunkOf.set(module, 'boot');
    }
    return chunkOf.get(id) ?? null;
  };
  return [{ debugName: 'the road to the home', name, includeDependenciesRecursively: false }];
}

/**
 * What the route loader is told of a screen's chunk: its file, the chunks it imports and the stylesheets its code
 * brings.
 */
export interface ScreenChunk {
  /** The chunk's file, relative to the chunk that holds the table. */
  file: string;
  /** The chunks it imports statically, directly or through others, relative to the same chunk. */
  imports: string[];
  /** The stylesheets the chunk and its static imports bring, relative to the same chunk. */
  css: string[];
}

/** A file of the built bundle as the table reads it (a chunk, or an asset it skips). */
export type BuiltFile =
  | {
      type: 'chunk';
      fileName: string;
      facadeModuleId: string | null;
      imports: readonly string[];
      viteMetadata?: { importedCss: ReadonlySet<string> };
    }
  | { type: 'asset'; fileName: string };

/**
 * The table of each screen's chunk, by screen code, with paths relative to the folder of `hostFile` (the chunk
 * that reads it): a screen whose chunk failed to load is fetched again at a fresh address of that file, and the
 * stylesheets that failed with it are linked again.
 */
export function screenChunkTable(
  bundle: Readonly<Record<string, BuiltFile>>,
  hostFile: string,
): Record<string, ScreenChunk> {
  const hostFolder = hostFile.includes('/') ? hostFile.slice(0, hostFile.lastIndexOf('/')) : '';
  const relative = (fileName: string) => relativePath(hostFolder, fileName);
  const table: Record<string, ScreenChunk> = {};
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.facadeModuleId) continue;
    const code = SCREEN_MODULE.exec(file.facadeModuleId)?.[1];
    if (!code) continue;
    const { imports, styles } = staticImportsOf(file, bundle);
    table[code] = {
      file: relative(file.fileName),
      imports: imports.map(relative).sort(),
      css: styles.map(relative).sort(),
    };
  }
  return table;
}

/** The chunks a chunk imports statically, directly or through others, and the stylesheets they all bring, each once. */
function staticImportsOf(
  root: BuiltFile,
  bundle: Readonly<Record<string, BuiltFile>>,
): { imports: string[]; styles: string[] } {
  const styles = new Set<string>();
  const seen = new Set<string>();
  const next = [root];
  for (let file = next.pop(); file !== undefined; file = next.pop()) {
    if (file.type !== 'chunk' || seen.has(file.fileName)) continue;
    seen.add(file.fileName);
    for (const sheet of file.viteMetadata?.importedCss ?? []) styles.add(sheet);
    for (const imported of file.imports) {
      const chunk = bundle[imported];
      if (chunk) next.push(chunk);
    }
  }
  seen.delete(root.fileName);
  return { imports: [...seen], styles: [...styles] };
}

/** A bundle path ("assets/x.js") relative to a folder of the bundle, as a module specifier ("./x.js"). */
function relativePath(folder: string, fileName: string): string {
  const from = folder ? folder.split('/') : [];
  const to = fileName.split('/');
  let shared = 0;
  while (shared < from.length && shared < to.length - 1 && from[shared] === to[shared]) shared++;
  const up = from.length - shared;
  return (up ? '../'.repeat(up) : './') + to.slice(shared).join('/');
}
