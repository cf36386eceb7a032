/**
 * The frame of the quote screens: the main region, side navigation, modal region and header shown; the
 * sign-in region, the proposal region with its step bar, the premium strip and the step headers hidden.
 */
import type { Frame } from '@/defineScreen.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';

/** The quote screens' frame and the layout steps that go with it. */
export const quoteFrame = {
  frame: {
    mainRegion: true,
    loginRegion: false,
    sideNav: true,
    modalRegion: true,
    headerRegion: true,
    proposalRegion: false,
    commonHeaderRegion: false,
    rcommonHeaderRegion: false,
  } satisfies Frame,
  /** The page's wrapper layout, the step bar and the premium strip hidden. */
  enter(): void {
    commonJS.showMain();
    commonJS.hideProposalRegionHeader();
    commonJS.hidePremium();
  },
};
