/**
 * Template `footer`: a page footer with one muted paragraph: the insurer's notice, then the release number
 * in small type on the right.
 */
import { html, type Markup } from '@/framework/index.ts';

/** The insurer's notice at the foot of every screen. */
export const FOOTER_NOTICE =
  'Corvane Health Insurance Limited: insurance is the subject matter of solicitation.';

/** What the footer template reads. */
export interface FooterData {
  version: string;
}

/** The footer's markup for a release number. */
export function footerTemplate({ version }: FooterData): Markup {
  return html`<footer class="app-footer">
    <p class="text-muted lmsFooter">
      ${FOOTER_NOTICE}
      <span class="lmsFooterVersion">v ${version}</span>
    </p>
  </footer>`;
}
