/**
 * Where the auto-debit registration page was entered from, where it returns to, the furthest page a
 * proposal's draft reached, the road on to payment of a proposal whose mandate is registered, and the page of a
 * mandate link whose mandate is registered.
 */
import { appContext } from '@/appContext.ts';
import { showEndedLink } from '@/apps/product/components/customerPage/customerPage.ts';
import { MANDATE_MESSAGES } from '@/apps/project/projectCommon/autoDebit/mandateRegistration.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import type { ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';

/** The entries after issuance, from which the page offers the e-mandate alone and returns. */
export const AFTER_ISSUANCE: Readonly<Record<string, 'tvThankYou' | 'autoDebitCart'>> = Object.freeze({
  Thankyou: 'tvThankYou',
  'AD Cart': 'autoDebitCart',
});

/** The screen an entry after issuance returns to (the thank-you page when the entry is unknown). */
export const returnScreenOf = (autoDebitPageId: unknown): 'tvThankYou' | 'autoDebitCart' =>
  isAfterIssuance(autoDebitPageId) ? AFTER_ISSUANCE[autoDebitPageId]! : 'tvThankYou';

/** Whether the entry is one after issuance. */
export function isAfterIssuance(autoDebitPageId: unknown): autoDebitPageId is string {
  return typeof autoDebitPageId === 'string' && Object.hasOwn(AFTER_ISSUANCE, autoDebitPageId);
}

/** The page of a mandate link refused as done: it says the mandate is registered, and offers none. */
export const showMandateRegistered = (): void =>
  showEndedLink(MANDATE_MESSAGES.alreadyRegistered, 'autoDebitRegistered');

/** A mandate link's parameter as the registration pages read it: the part before any "#". */
export const linkParameterOf = (parameter: unknown): string =>
  (parameter === undefined || parameter === null ? '' : String(parameter)).split('#')[0] ?? '';

/**
 * Keeps in `lastSavePageId` the furthest page the proposal's draft was saved at, after a save at `pageId`:
 * a page saving again later (the declarations' DONE) saves at that page or further, never lower.
 */
export function keepFurthestPage(pageId: number): void {
  const { model } = appContext();
  model.set('lastSavePageId', Number(getLatestPageId(pageId, model.get('lastSavePageId'))));
}

/** The payment page's id: where a proposal whose mandate is registered stands, and reopens. */
export const PAYMENT_PAGE_ID = 9;

/**
 * A proposal whose mandate is registered goes on to payment: `isEmandate` "Y", its draft saved at the payment
 * page (so the proposals list shows it there and reopens it there), `message` told, and the payment page
 * opened. The mandate's step is behind it, so the furthest page becomes the payment page, also where it was the
 * mandate's (21, numbered after it): a later save of an earlier page (the declarations' PAYMENT) keeps the
 * draft at payment. Resolves false, nothing opened, when the draft could not be saved (the save has said why).
 */
export async function onToPayment(record: ProposalRecord, message?: string): Promise<boolean> {
  const { model, page, navigation } = appContext();
  model.set('isEmandate', 'Y');
  const saved = await saveQuoteProposal(record, 'PROPOSAL', PAYMENT_PAGE_ID);
  if (!Array.isArray(saved)) return false;
  model.set('lastSavePageId', PAYMENT_PAGE_ID);
  if (message) {
    page.closeLoader();
    page.showMessageBox(message);
  }
  navigation.redirect('tvPayment');
  return true;
}
