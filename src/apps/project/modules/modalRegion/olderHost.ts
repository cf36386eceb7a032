/**
 * The older modal host in the modal region, drawn first when another view is there: the dialogs it holds (the
 * share dialog, the quote-expiry question) are shown from screens that the newer host may have replaced it on.
 */
import { appContext } from '@/appContext.ts';

/** Draws the older host in `modalRegion` unless it is there already; its dialogs exist once this resolves. */
export async function ensureOlderHost(): Promise<void> {
  const { app } = appContext();
  const current = app.getRegion('modalRegion')?.currentView as { closeModalPopup?: unknown } | undefined;
  if (typeof current?.closeModalPopup === 'function') return;
  await import('./modalRegion_app.ts');
  app.execute('modalRegion:show');
}
