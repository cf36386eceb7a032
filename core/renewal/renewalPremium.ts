/**
 * The renewal premium rules both sides apply: the amount of the chosen renewal option in whole rupees (halves
 * up), the tax as the difference of the two premiums the core system sends, and the Ruvana points a renewal may
 * redeem. The premium screen computes with them; the stand-in checks a save's amounts with them.
 */
import { Money } from '../premium/money.ts';

/** The renewal option: "Y" renew with the upgraded sum insured, "N" renew with no changes. */
export type RenewalOption = 'Y' | 'N';

/** What the rules read of a renewal record. */
export interface RenewalPremiumSource {
  upSellFlag?: unknown;
  oldPolicyData?: {
    upsellFlag?: unknown;
    premium?: {
      renewalNetPremium?: unknown;
      renewalGrossPremium?: unknown;
      upsellNetPremium?: unknown;
      upsellGrossPremium?: unknown;
    };
    members?: readonly { ruvanaPoints?: unknown }[];
  };
}

/** The premium fields of the chosen option. */
export interface RenewalPremium {
  upSellFlag: RenewalOption;
  netPremium: number;
  grossPremium: number;
  serviceTax: number;
  totalPremium: number;
}

/** A value in whole rupees, halves going up; anything that is not a number counts 0. */
export const wholeRupees = (value: unknown): number => Money.of(value).roundHalfUp().toNumber();

/** Whether the expiring policy offers the upgraded sum insured (the premium screen draws its card only then). */
export const upgradeOffered = (record: RenewalPremiumSource): boolean =>
  record.oldPolicyData?.upsellFlag === 'Yes';

/**
 * The option of a record: its own choice where the policy offers it, else the upgrade where one is offered, else
 * "N". A record choosing the upgrade of a policy that offers none renews with no changes.
 */
export function renewalOption(record: RenewalPremiumSource): RenewalOption {
  const chosen = String(record.upSellFlag ?? '');
  if (chosen === 'N') return 'N';
  return upgradeOffered(record) ? 'Y' : 'N';
}

/** The Ruvana points available: each member's balance with its fraction dropped, summed. */
export function availableRuvana(record: RenewalPremiumSource): number {
  return (record.oldPolicyData?.members ?? []).reduce((total, member) => {
    const points = Number(member?.ruvanaPoints);
    return total + (Number.isFinite(points) && points > 0 ? Math.floor(points) : 0);
  }, 0);
}

/** The points typed in a field: the integer part of the text, 0 when empty or not a number. */
export function pointsOf(text: unknown): number {
  const points = Number.parseInt(String(text ?? '').trim(), 10);
  return Number.isFinite(points) && points > 0 ? points : 0;
}

/** The premium fields of the record's option with `points` redeemed. */
export function renewalPremium(record: RenewalPremiumSource, points: number): RenewalPremium {
  const option = renewalOption(record);
  const premium = record.oldPolicyData?.premium ?? {};
  const grossPremium = wholeRupees(option === 'Y' ? premium.upsellGrossPremium : premium.renewalGrossPremium);
  const netPremium = wholeRupees(option === 'Y' ? premium.upsellNetPremium : premium.renewalNetPremium);
  return {
    upSellFlag: option,
    netPremium,
    grossPremium,
    serviceTax: grossPremium - netPremium,
    totalPremium: wholeRupees(Money.of(grossPremium).minus(points)),
  };
}

/** Why `points` may not be redeemed on the record, or nothing when they may. */
export function pointsProblem(
  record: RenewalPremiumSource,
  points: number,
): 'available' | 'premium' | undefined {
  if (points > availableRuvana(record)) return 'available';
  if (points > renewalPremium(record, 0).grossPremium) return 'premium';
  return undefined;
}
