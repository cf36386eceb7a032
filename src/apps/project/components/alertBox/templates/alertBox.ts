/** `alertBox`: the member dialog's container `commonDisplay`, drawn with the app's dialog frame around a body. */
import { html, type Markup } from '@/framework/index.ts';
import { dialogFrame } from '@/platform/widgets/dialogFrame.ts';

/** The id of the member dialog. */
export const MEMBER_DIALOG = 'commonDisplay';

/** The dialog container holding the given body; a click beside it leaves it open. */
export function alertBox(body: Markup): Markup {
  return dialogFrame({
    id: MEMBER_DIALOG,
    title: html`<span id="commonModalTitle" rel=""></span>`,
    titleId: 'commonDisplayTitle',
    close: { id: 'closeMemberModal', dismiss: true },
    body,
    cls: 'quick-quote-dialog',
    staticBackdrop: true,
  });
}
