/**
 * The frame of the proposal pages: main region, side navigation, modal region, header and the step header's
 * region shown; sign-in and proposal regions hidden; the main container's wrapper class set and the premium
 * strip hidden. The step header itself is drawn by `tvCommonHeader:show`, not by the pages.
 */
import type { Frame } from '@/defineScreen.ts';
import { commonJS } from '@/apps/project/projectCommon/commonJS.ts';
import { replaceNumberWithCommas } from '@/apps/project/projectCommon/vrkCommonJS/frame.ts';
import { focusNextPage } from '@/apps/project/projectCommon/common/pageFocus.ts';

/** The containers a proposal page shows and hides. */
export const proposalFrame = {
  mainRegion: true,
  loginRegion: false,
  sideNav: true,
  modalRegion: true,
  headerRegion: true,
  proposalRegion: false,
  commonHeaderRegion: true,
} as const satisfies Frame;

/**
 * The layout steps of a proposal page besides its frame; the page opens at its top, where the focus starts once
 * it is drawn.
 */
export function enterProposalLayout(): void {
  commonJS.showMain();
  commonJS.hidePremium();
  commonJS.commonScrollTop();
  focusNextPage(document.getElementById('mainRegion'));
}

/** The premium label's text: "Rs", the premium grouped in threes, "pa". */
export function premiumLabel(totalGrossPremium: unknown): string {
  return `Rs ${replaceNumberWithCommas(String(totalGrossPremium ?? 0))} pa`;
}

/** Marks the page's own tab of the step header and fills the header's premium label. */
export function markStepHeader(route: string, totalGrossPremium: unknown): void {
  document.getElementById(route)?.parentElement?.classList.add('active');
  for (const label of document.querySelectorAll<HTMLElement>('#commonHeaderRegion .addCashPemium')) {
    label.textContent = premiumLabel(totalGrossPremium);
    label.style.display = '';
  }
}
