/**
 * The frame of the renewal screens: the working frame with the renewal step header's region shown (the
 * administrator's search hides it), and the layout steps that go with it. The header is drawn once, when a
 * renewal screen is the first to show its region.
 */
import { appContext } from '@/appContext.ts';
import { enterWorkLayout, frames } from '@/frames.ts';
import type { Frame } from '@/defineScreen.ts';

/** The renewal screens' frame: as `work`, with the renewal step header shown. */
export const renewalFrame = { ...frames.work, rcommonHeaderRegion: true } as const satisfies Frame;

/** The layout steps of a renewal screen; draws the step header when its region holds none yet. */
export function enterRenewalLayout(): void {
  enterWorkLayout();
  const { app, navigation } = appContext();
  if (!app.getRegion('rcommonHeaderRegion')?.currentView)
    navigation.loadAndExecute(
      'apps/project/modules/renewalCommonHeader/renewalCommonHeader_app',
      'renewalCommonHeader:show',
    );
}
