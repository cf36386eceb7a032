/**
 * The named frames: which of the page's region containers a screen shows and hides before it is drawn, one
 * name per layout the screens share. Each screen module passes one of these to `defineScreen({ frame })`.
 */
import type { Frame } from './defineScreen.ts';
import { commonJS } from './apps/project/projectCommon/commonJS.ts';

/** The working frame without the modal region's setting: main region, side navigation and header shown. */
const lead = {
  loginRegion: false,
  mainRegion: true,
  headerRegion: true,
  proposalRegion: false,
  sideNav: true,
  commonHeaderRegion: false,
  rcommonHeaderRegion: false,
} as const satisfies Frame;

/** The frames by name. */
export const frames = {
  /**
   * The agent's working screens (quote screens, calendar, customer events): main region, side navigation, modal
   * region and header shown; the sign-in region, the proposal region and the step headers hidden.
   */
  work: {
    mainRegion: true,
    loginRegion: false,
    sideNav: true,
    modalRegion: true,
    headerRegion: true,
    proposalRegion: false,
    commonHeaderRegion: false,
    rcommonHeaderRegion: false,
  },
  /**
   * The Brevane quote steps: as `work`, with the proposal region (the Brevane step bar) shown and the proposal
   * step header hidden.
   */
  brevane: {
    mainRegion: true,
    loginRegion: false,
    sideNav: true,
    modalRegion: true,
    headerRegion: true,
    proposalRegion: true,
    tvCommonHeader: false,
    commonHeaderRegion: false,
    rcommonHeaderRegion: false,
  },
  /** The lead screens: as `work`, the modal region left as it is. */
  lead,
  /** The lead list: as `lead`, with the proposal region shown. */
  leadList: { ...lead, proposalRegion: true },
  /**
   * The home screen: main region, modal region and header shown, the sign-in region and the renewal step header
   * (left from a renewal screen) hidden.
   */
  home: {
    mainRegion: true,
    modalRegion: true,
    headerRegion: true,
    loginRegion: false,
    rcommonHeaderRegion: false,
  },
  /** The lead landing: as `home`, the step headers hidden; the side navigation left as it is. */
  lmsLanding: {
    mainRegion: true,
    loginRegion: false,
    modalRegion: true,
    headerRegion: true,
    commonHeaderRegion: false,
    rcommonHeaderRegion: false,
  },
  /** The sign-in screen: only the sign-in region shown (a renewal step header left over hidden). */
  signIn: {
    loginRegion: true,
    sideNav: false,
    proposalRegion: false,
    mainRegion: false,
    footerRegion: false,
    rcommonHeaderRegion: false,
  },
} as const satisfies Record<string, Frame>;

/** The layout steps that go with the working frame: `main`'s wrapper class, the step bar and premium strip hidden. */
export function enterWorkLayout(): void {
  commonJS.showMain();
  commonJS.hideProposalRegionHeader();
  commonJS.hidePremium();
}

/** The layout steps of the Brevane quote steps: `main`'s wrapper class and the premium strip hidden. */
export function enterBrevaneLayout(): void {
  commonJS.showMain();
  commonJS.hidePremium();
}
