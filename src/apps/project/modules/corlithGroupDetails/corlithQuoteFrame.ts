/**
 * The frame of the Corlith quote screens: the main region, side navigation, modal region and header shown;
 * the sign-in region, the proposal region and the step headers hidden.
 */
import type { Frame } from '@/defineScreen.ts';

/** The containers the Corlith quote screens show and hide, in order. */
export const CORLITH_QUOTE_FRAME: Frame = {
  mainRegion: true,
  loginRegion: false,
  sideNav: true,
  modalRegion: true,
  proposalRegion: false,
  headerRegion: true,
  commonHeaderRegion: false,
  rcommonHeaderRegion: false,
};
