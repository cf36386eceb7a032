/**
 * Where a renewal check's answer leads: the screen the found renewal record calls for, or the message shown in
 * its place. The agent's work list and the administrator's search decide alike but for two rows: the
 * administrator's payment screens differ, and a renewal past its auto-debit step (stage "21") takes the agent
 * to the payment while the administrator still gets the premium screen.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';

/** The message of a renewal that cannot be renewed and has no renewed policy. */
export const RENEWED_POLICY_MISSING = 'Error while fetching renewed policy details';

/** Who searched: the agent's work list or the administrator's search. */
export type RenewalSearcher = 'agent' | 'admin';

/** The screens a renewal check leads to. */
export type RenewalRoute =
  'renewalPayment' | 'renewalThankYou' | 'renewPolicy' | 'adminRenewalPayment' | 'adminRenewPolicy';

/** The outcome of a renewal check: a screen (the record is kept), or a message (`stored`: the record is kept). */
export type RenewalOutcome = { route: RenewalRoute } | { message: string; stored: boolean };

/** A value present: not missing, not empty, not zero. */
const present = (value: unknown): boolean =>
  value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0;

/** The outcome of a renewal check's answer for the searcher. */
export function renewalOutcome(record: RenewalRecord, searcher: RenewalSearcher): RenewalOutcome {
  const first = record.error?.[0];
  const message = String(first?.errorMessage ?? '');
  if (first?.errorCode !== '00') return { message, stored: false };
  const payment = record.premiumPayment;
  if (message.trim().toLowerCase() !== 'success') {
    if (present(payment?.payMode) && present(payment?.collection?.collectionAmount))
      return { route: searcher === 'admin' ? 'adminRenewalPayment' : 'renewalPayment' };
    return { message, stored: true };
  }
  if (present(record.renewedPolicyNumber)) return { route: 'renewalThankYou' };
  if (record.oldPolicyData?.renewableFlag === 'No') return { message: RENEWED_POLICY_MISSING, stored: true };
  if (searcher === 'agent' && record.renewalStage === '21') return { route: 'renewalPayment' };
  return { route: searcher === 'admin' ? 'adminRenewPolicy' : 'renewPolicy' };
}

/**
 * Acts on a renewal check's answer (the loader shown by the caller): closes the loader, keeps a found record as
 * `renewalDetails`, then opens the screen it calls for (showing the loader again for a payment screen, which
 * closes it once drawn) or shows the message as text. An answer that never came (a failed call) does nothing.
 */
export function openRenewal(
  record: RenewalRecord | undefined,
  searcher: RenewalSearcher,
  { model, page, navigation }: Pick<AppContext, 'model' | 'page' | 'navigation'> = appContext(),
): void {
  if (!record) return;
  const outcome = renewalOutcome(record, searcher);
  page.closeLoader();
  if (!('message' in outcome) || outcome.stored) model.set('renewalDetails', record);
  if ('message' in outcome) {
    page.showMessageBox(outcome.message);
    return;
  }
  navigation.redirect(outcome.route);
  if (outcome.route === 'renewalPayment' || outcome.route === 'adminRenewalPayment') page.showLoader();
}
