/*
 * Checks the build's chunk assignment and screen chunk table against small hand-made data, without
 * running a bundler. The first suite passes module ids to the single group of `roadChunks`, which
 * walks a fake import graph and returns a chunk name or null. That group works out its assignment
 * on the first call and keeps it, so the cases share one result and the graph must stay fixed. The
 * second suite feeds a fake bundle to `screenChunkTable` and compares the paths for different
 * reading chunks.
 */
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { roadChunks, screenChunkTable } from './chunks.ts';

const src = (path: string) => fileURLToPath(new URL(`../src/${path}`, import.meta.url));
const screen = (code: string) => src(`apps/project/modules/${code}/${code}_app.ts`);

/** A small app: who imports whom, statically. */
const IMPORTS: Record<string, string[]> = {
  [src('main.ts')]: [src('preload.ts')],
  [src('require_main.ts')]: [src('appContext.ts'), src('preload.ts')],
  [screen('login')]: [src('appContext.ts'), src('signInRules.ts'), src('customerPage.ts')],
  [src('customerPage.ts')]: [],
  [screen('dashboard')]: [src('appContext.ts'), src('homeFrame.ts'), src('dashboardView.ts')],
  [screen('header')]: [src('homeFrame.ts'), src('quoteCore.ts')],
  [screen('modalRegion')]: [src('appContext.ts')],
  [screen('modalRegionNew')]: [],
  [src('homeFrame.ts')]: [src('forms.ts')],
  [src('quoteCore.ts')]: [src('engine.ts')],
  [screen('tavenorTotalPremium')]: [
    src('quoteCore.ts'),
    src('apps/product/components/customerPage/customerPage.ts'),
  ],
  [src('apps/product/components/customerPage/customerPage.ts')]: [],
  [src('apps/project/modules/customEditors/custom-editor.ts')]: [src('forms.ts'), src('appContext.ts')],
  [screen('leadList')]: [src('leadTable.ts')],
};
/**
 * Inverts `IMPORTS`, so both directions of the graph agree. The grouping needs importers to find
 * the screens of a customer's page: here `tavenorTotalPremium`, through which `quoteCore.ts` and
 * `engine.ts` count as shared with the home.
 */
const importers = (id: string) =>
  Object.entries(IMPORTS)
    .filter(([, imported]) => imported.includes(id))
    .map(([from]) => from);
const context = {
  // A module without an entry in `IMPORTS` imports nothing, so the walk ends there; some
  // prerequisites, such as the dialogs' widget, have none.
  getModuleInfo: (id: string) => ({ importedIds: IMPORTS[id] ?? [], importers: importers(id) }),
};

describe('the chunks of the road to the home', () => {
  const [group] = roadChunks();
  const chunkOf = (id: string) => group!.name(id, context);

  // Several modules are reached by more than one road, which tests the precedence: `forms.ts` is
  // imported by both a prerequisite and `homeFrame.ts` and belongs to the prerequisites, while
  // `appContext.ts` stays in the boot although a prerequisite imports it.
  it.each<[string, string | null, string[]]>([
    ['the page entry and what it imports stay in the entry', null, [src('main.ts'), src('preload.ts')]],
    [
      'the boot sequence and what it imports beyond the entry go into the boot',
      'boot',
      [src('require_main.ts'), src('appContext.ts')],
    ],
    [
      'the sign-in and what it imports beyond the boot stay with the sign-in',
      null,
      [screen('login'), src('signInRules.ts')],
    ],
    [
      "the screens' prerequisites and what they import beyond those go into theirs",
      'screenPrerequisites',
      [src('forms.ts')],
    ],
    [
      'what the home screens import go into the home, but for the screens themselves',
      'home',
      [src('homeFrame.ts'), src('dashboardView.ts')],
    ],
    [
      "what the home shares with a customer's page goes into the customer pages",
      'customerPages',
      [src('quoteCore.ts'), src('engine.ts')],
    ],
    [
      'every screen and what only later screens import keep their own chunks',
      null,
      [
        screen('dashboard'),
        screen('header'),
        screen('modalRegionNew'),
        screen('tavenorTotalPremium'),
        screen('leadList'),
        src('leadTable.ts'),
      ],
    ],
  ])('%s', (_what, chunk, ids) => {
    // The id is paired with its chunk so that a failure names the module.
    for (const id of ids) expect([id, chunkOf(id)]).toEqual([id, chunk]);
  });
});

describe('the table of screen chunks', () => {
  const chunk = (fileName: string, facade: string | null, imports: string[], css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    facadeModuleId: facade,
    imports,
    viteMetadata: { importedCss: new Set(css) },
  });
  // `claims` reaches the boot chunk only through `cards-2`, whereas `customersLanding` also
  // imports it directly, so the table must both follow imports and drop repeats.
  const bundle = {
    'assets/boot-1.js': chunk('assets/boot-1.js', src('require_main.ts'), [], ['assets/boot-1.css']),
    'assets/cards-2.js': chunk('assets/cards-2.js', null, ['assets/boot-1.js'], ['assets/cards-2.css']),
    'assets/customersLanding_app-3.js': chunk(
      'assets/customersLanding_app-3.js',
      screen('customersLanding'),
      ['assets/cards-2.js', 'assets/boot-1.js'],
    ),
    'assets/claims_app-4.js': chunk('assets/claims_app-4.js', screen('claims'), ['assets/cards-2.js']),
    'assets/cards-2.css': { type: 'asset' as const, fileName: 'assets/cards-2.css' },
  };

  it('names each screen chunk with the chunks it imports statically and every stylesheet they bring, beside the reading chunk', () => {
    expect(screenChunkTable(bundle, 'assets/boot-1.js')).toEqual({
      customersLanding: {
        file: './customersLanding_app-3.js',
        imports: ['./boot-1.js', './cards-2.js'],
        css: ['./boot-1.css', './cards-2.css'],
      },
      claims: {
        file: './claims_app-4.js',
        imports: ['./boot-1.js', './cards-2.js'],
        css: ['./boot-1.css', './cards-2.css'],
      },
    });
  });

  it('gives the paths from the folder of the reading chunk', () => {
    expect(screenChunkTable(bundle, 'index.js').claims).toEqual({
      file: './assets/claims_app-4.js',
      imports: ['./assets/boot-1.js', './assets/cards-2.js'],
      css: ['./assets/boot-1.css', './assets/cards-2.css'],
    });
    // The folders `other` and `assets` share nothing, so the path climbs one level first.
    expect(screenChunkTable(bundle, 'other/boot.js').claims?.file).toBe('../assets/claims_app-4.js');
  });
});
