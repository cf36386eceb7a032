/**
 * The screen helper: each screen module (`modules/<code>/<code>_app.ts`) calls `defineScreen` once, at load,
 * with its route code, its frame and its `show`. The helper registers the command `<code>:show`, which sets
 * the frame and then shows the screen; a chrome part also names the sub-module that shows it when the app
 * starts.
 */
import { appContext, hasAppContext, onAppContextBound, type AppContext } from './appContext.ts';
import { hideById, showById } from './apps/product/common/pageElements.ts';
import type { ScreenCode } from './routeJS.ts';

/** The page's region containers, by element id. */
export type FrameContainer =
  | 'headerRegion'
  | 'mainRegion'
  | 'footerRegion'
  | 'modalRegion'
  | 'sideNav'
  | 'proposalRegion'
  | 'loginRegion'
  | 'tvCommonHeader'
  | 'renewalCommonHeader'
  | 'commonHeaderRegion'
  | 'rcommonHeaderRegion'
  | 'sideMenuRegion';

/** Which containers a screen shows (true) and hides (false), set in this order before it is shown. */
export type Frame = Partial<Record<FrameContainer, boolean>>;

/** What a screen module declares. */
export interface ScreenDefinition {
  /** The screen's code (a route code, or a module shown only by its command); the command is `<code>:show`. */
  code: ScreenCode;
  /** The containers shown and hidden before `show` runs; left as they are when absent. */
  frame?: Frame;
  /** Draws the screen; receives the command's arguments (a route's parameter). */
  show(...args: unknown[]): void;
  /** The sub-module that shows the screen when the app starts (the footer, the side menu). */
  subModule?: string;
}

/** Sets a frame: each container shown or hidden, in the frame's order; a missing element changes nothing. */
export function setFrame(frame: Frame): void {
  for (const [container, shown] of Object.entries(frame)) {
    if (shown) showById(container);
    else hideById(container);
  }
}

/** Screens defined before the app context was bound (a chunk of the build may run before `App`'s). */
const waiting: ScreenDefinition[] = [];
onAppContextBound(() => {
  for (const screen of waiting.splice(0)) register(screen, appContext());
});

/**
 * Registers the screen with the bound application: its sub-module (when it names one) and `<code>:show`. Before
 * the context is bound, the screen waits and is registered when it is, before the application starts.
 */
export function defineScreen(screen: ScreenDefinition): void {
  if (hasAppContext()) register(screen, appContext());
  else waiting.push(screen);
}

function register(screen: ScreenDefinition, { app }: AppContext): void {
  const open = (...args: unknown[]) => {
    if (screen.frame) setFrame(screen.frame);
    screen.show(...args);
  };
  if (screen.subModule) app.module(screen.subModule, (subModule) => subModule.addInitializer(() => open()));
  app.commands.setHandler(`${screen.code}:show`, open);
}
