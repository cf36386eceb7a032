/**
 * Where the widget adapters find their libraries. The libraries come in a chunk of their own, fetched once: when
 * the first screen that may use them is opened (the route loader waits for them), or earlier when the app warms
 * them once the sign-in form shows and the agent is at it. So the sign-in page draws without them.
 */
import { bootstrapStylesheet } from '@/styles/bootstrapStylesheet.ts';
import { afterAgentEngages } from '../firstPaint.ts';

/** The libraries the adapters wrap. */
export type WidgetLibraries = typeof import('./widgetLibraryBundle.ts');

let loaded: WidgetLibraries | undefined;
let loading: Promise<WidgetLibraries> | undefined;

/** Fetches the libraries' chunk. */
const fetchBundle = (): Promise<WidgetLibraries> => import('./widgetLibraryBundle.ts');

/**
 * Fetches the libraries (once; a failed fetch is tried again by the next call); resolves when they are ready.
 * `fetchChunk` stands in for the chunk's fetch where a test makes it fail.
 */
export function loadWidgetLibraries(fetchChunk = fetchBundle): Promise<WidgetLibraries> {
  loading ??= Promise.all([fetchChunk(), loadWholeBootstrap()]).then(
    ([libraries]) => (loaded = libraries),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Links Bootstrap's whole stylesheet straight after the sign-in's part of it (so before the app's own styles, in
 * Bootstrap's order); resolves once it applies. Nothing to do where the page has the whole stylesheet already.
 */
function loadWholeBootstrap(): Promise<void> {
  if (!bootstrapStylesheet || typeof document === 'undefined') return Promise.resolve();
  const href = new URL(bootstrapStylesheet, document.baseURI).href;
  const linked = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];
  if (linked.some((link) => link.href === href)) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = () => resolve();
    link.onerror = () => {
      link.remove();
      reject(new Error(`The stylesheet ${bootstrapStylesheet} could not be loaded`));
    };
    const signInPart = document.getElementById('bootstrapSignIn');
    if (signInPart) signInPart.after(link);
    else document.head.prepend(link);
  });
}

/**
 * The libraries, for an adapter that answers at once. Throws when they have not been loaded: every screen that
 * draws widgets is opened after `loadWidgetLibraries` has resolved.
 */
export function widgetLibraries(): WidgetLibraries {
  if (!loaded) throw new Error('The widget libraries are not loaded yet');
  return loaded;
}

/**
 * Runs `use` with the libraries: at once when they are loaded, else as soon as they are, fetched once the page
 * has painted and the agent is at it (a widget of the sign-in screen, drawn before them). A failed fetch is reported on the console
 * and leaves the widget out.
 */
export function withWidgetLibraries(use: (libraries: WidgetLibraries) => void): void {
  if (loaded) use(loaded);
  else
    afterAgentEngages(() => {
      loadWidgetLibraries().then(use, (error: unknown) =>
        console.error('The widget libraries could not be loaded', error),
      );
    });
}

/** Makes the libraries ready at once (test setup, which has them already imported). */
export function provideWidgetLibraries(libraries: WidgetLibraries): void {
  loaded = libraries;
  loading = Promise.resolve(libraries);
}
