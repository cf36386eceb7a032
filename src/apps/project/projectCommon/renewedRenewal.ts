/**
 * A renewal the renewal service holds renewed already (by a payment taken in another window, on the device or
 * by cheque): the agent's screens that still hold an older record of it, or only its work-list row, open its
 * thank-you page rather than take its premium a second time.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import type { RenewalRecord } from '@contracts/renewal.ts';
import { fetchRenewalData } from './store/documentStore.ts';

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The renewal as the service stores it, when it holds its renewed policy number; nothing for a renewal not
 * renewed, an empty id, or a read that failed.
 */
export async function renewedRenewal(renewalId: string): Promise<RenewalRecord | undefined> {
  if (!renewalId.trim()) return undefined;
  try {
    const record = (await fetchRenewalData(renewalId)) as RenewalRecord | null | undefined;
    return record && typeof record === 'object' && text(record.renewedPolicyNumber).trim()
      ? record
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Opens the thank-you page of the renewal when the service holds it renewed, the stored record becoming
 * `renewalDetails`; resolves true when it did, false (nothing changed) otherwise.
 */
export async function openWhenRenewed(
  renewalId: string,
  { model, navigation }: Pick<AppContext, 'model' | 'navigation'> = appContext(),
): Promise<boolean> {
  const renewed = await renewedRenewal(renewalId);
  if (!renewed) return false;
  model.set('renewalDetails', renewed);
  navigation.redirect('renewalThankYou');
  return true;
}
