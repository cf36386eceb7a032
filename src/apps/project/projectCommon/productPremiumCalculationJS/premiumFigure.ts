/**
 * The need-analysis premium figure and the rate operations of the recommendation screen: zone, family, tenure
 * and room-type discounts, the room loading, the premium of a tenure and the maternity benefit, all from the
 * Corlith constants of `premiumData`. Amounts are exact decimals (`Money`), rounded to two decimals (halves up)
 * where the figure's steps round.
 */
import { appContext, type AppContext } from '@/appContext.ts';
import { Money } from '@core/premium/money.ts';
import { getHighestZone, type ZoneMember } from '../domain/zones.ts';
import { premiumData, type CorlithOption } from '../premiumCalculation/premiumData.ts';
import type { PremiumMember, PremiumRequest, ProductRecommendationPrem } from './needAnalysisTypes.ts';

/** The plan options of the calculator: `fendra` ("Fendra Plan") and `calvio` ("Calvio Plan"). */
export const discountOptions = premiumData.discountOptions;

/** A room type of the room-type discount and loading. */
export type RoomType = keyof CorlithOption['roomDiscount']['discount'];

const ROOM_TYPES: readonly string[] = ['private', 'anyroom', 'shared', 'general'];
const ZONE_KEYS: Readonly<Record<string, keyof CorlithOption['zoneDiscount']>> = {
  'Zone I': 'zone_I',
  'Zone II': 'zone_II',
  'Zone III': 'zone_III',
};
const TENURE_KEYS: readonly (keyof CorlithOption['tenureDiscount'])[] = ['oneYear', 'twoYear', 'threeYear'];
const MATERNITY_LAST_AGE = 45;

const percent = (value: number): number => Money.of(value).dividedBy(100).toNumber();
const round2 = (value: Money): Money => value.roundHalfUp(2);

/** The tenure 1, 2 or 3 of a number or numeric text; nothing for any other value. */
function tenureOf(tenure: unknown): 1 | 2 | 3 | undefined {
  const value = Number(tenure);
  return value === 1 || value === 2 || value === 3 ? value : undefined;
}

/** The zone discount of a zone name as a fraction; 0 for a text other than the three zone names. */
export function calculateZoneDiscount(zone: unknown, option: CorlithOption): number {
  const key = ZONE_KEYS[String(zone ?? '')];
  return key ? percent(option.zoneDiscount[key]) : 0;
}

/** The family discount as a fraction: two member entries `twoMember`, three or more `threeAndMoreMember`. */
export function calculateFamilyDiscount(option: CorlithOption, members: readonly unknown[]): number {
  if (members.length === 2) return percent(option.familyDiscount.twoMember);
  if (members.length >= 3) return percent(option.familyDiscount.threeAndMoreMember);
  return 0;
}

/** The same rule as `calculateFamilyDiscount`, arguments the other way round. */
export function getFamilyDiscount(members: readonly unknown[], option: CorlithOption): number {
  return calculateFamilyDiscount(option, members);
}

/** The tenure discount of tenure 1, 2 or 3 (number or text) as a fraction; 0 for any other tenure. */
export function getTenureDisc(tenure: unknown, option: CorlithOption): number {
  const value = tenureOf(tenure);
  return value ? percent(option.tenureDiscount[TENURE_KEYS[value - 1]!]) : 0;
}

/** The room-type discount of "private", "anyroom", "shared" or "general" as a fraction; 0 for another text. */
export function getRoomtypeDisc(roomType: unknown, option: CorlithOption): number {
  const key = String(roomType ?? '');
  return ROOM_TYPES.includes(key) ? percent(option.roomDiscount.discount[key as RoomType]) : 0;
}

/** The room-type loading of the four room types as a fraction; 0 for another text. */
export function getRoomtypeLoading(roomType: unknown, option: CorlithOption): number {
  const key = String(roomType ?? '');
  return ROOM_TYPES.includes(key) ? percent(option.roomDiscount.loading[key as RoomType]) : 0;
}

/** The premium of a tenure: the sum of the member's first one, two or three yearly premiums; nothing else. */
export function tenureSelectedPremiumAmt(tenure: unknown, member: PremiumMember): number | undefined {
  const value = tenureOf(tenure);
  if (!value) return undefined;
  const years = [member.prem1, member.prem2, member.prem3].slice(0, value);
  return years.reduce<Money>((total, premium) => total.plus(premium), Money.of(0)).toNumber();
}

/**
 * The maternity benefit of a tenure: the amounts of the whole-year age and the next ones (a later year only up
 * to age 45), summed over the tenure's years; an age without an amount counts 0; nothing for another tenure.
 */
export function getMaternityBenefit(
  tenure: unknown,
  age: unknown,
  option: CorlithOption,
): number | undefined {
  const value = tenureOf(tenure);
  if (!value) return undefined;
  const first = Math.floor(Number(age));
  const amountAt = (year: number) => {
    const at = first + year;
    if (year > 0 && at > MATERNITY_LAST_AGE) return 0;
    return option.maternity[`age_${at}`] ?? 0;
  };
  let total = Money.of(0);
  for (let year = 0; year < value; year += 1) total = total.plus(amountAt(year));
  return total.toNumber();
}

/** The floater's first-year premium (of its first entry) after the zone discount, to two decimals. */
export function familyFloaterPremiumAfterZoneDiscount(
  members: readonly PremiumMember[],
  option: CorlithOption,
  zone: unknown = 'Zone I',
): number {
  const premium = Money.of(members[0]?.prem1);
  return round2(premium.minus(premium.times(calculateZoneDiscount(zone, option)))).toNumber();
}

/** The sum of the entries' first-year premiums after each entry's zone discount; a premium that is no number adds 0. */
export function memberwisePremiumAfterZoneDiscount(
  option: CorlithOption,
  members: readonly PremiumMember[],
): number {
  return members
    .reduce<Money>((total, member) => {
      const premium = Money.of(member.prem1);
      return total.plus(premium.minus(premium.times(calculateZoneDiscount(member.strzone, option))));
    }, Money.of(0))
    .toNumber();
}

/** The option record of a display name: "Calvio Plan" and "Fendra Plan"; nothing for another name. */
export function optionOf(displayName: string): CorlithOption | undefined {
  if (displayName === 'Calvio Plan') return discountOptions.calvio;
  if (displayName === 'Fendra Plan') return discountOptions.fendra;
  return undefined;
}

/**
 * The premium figure of a plan type and option for an answer: the zone discount (the floater at its family's
 * highest zone), for multi-individual cover the family discount, then tax and stamp duty, to two decimals.
 * Nothing for another plan type or option, or a floater answer without a member entry.
 */
export function premiumFigure(
  planType: string,
  optionName: string,
  answer: PremiumRequest | undefined,
  family: readonly ZoneMember[] = [],
): Money | undefined {
  const option = optionOf(optionName);
  const members = answer?.prmMemberDetailsEntity ?? [];
  if (!option) return undefined;
  const tax = percent(option.serviceTax);
  const withTax = (amount: Money) => round2(amount.plus(amount.times(tax)).plus(premiumData.stampduty));
  if (planType === 'Family Floater') {
    if (members.length === 0) return undefined;
    return withTax(
      Money.of(familyFloaterPremiumAfterZoneDiscount(members, option, getHighestZone([...family]))),
    );
  }
  if (planType === 'Multi Individual') {
    const afterZones = Money.of(memberwisePremiumAfterZoneDiscount(option, members));
    const afterFamily = round2(afterZones.minus(afterZones.times(calculateFamilyDiscount(option, members))));
    return withTax(afterFamily);
  }
  return undefined;
}

/** The element that shows the figure of a plan type and option. */
export function resultElementId(planType: string, optionName: string): string | undefined {
  const option = optionName === 'Calvio Plan' ? 'calvio' : optionName === 'Fendra Plan' ? 'fendra' : '';
  if (!option) return undefined;
  if (planType === 'Family Floater') return `${option}Premium`;
  if (planType === 'Multi Individual') return `Multi${option}Premium`;
  return undefined;
}

/** The plan type of the screen's current tab: its code (the id less its last two characters) and its name. */
export function currentPlanType(): { code: string; name: string } {
  const tab = document.querySelector<HTMLElement>('.category-menu .current');
  return {
    code: (tab?.id ?? '').slice(0, -2),
    name: tab?.querySelector('a')?.getAttribute('rel') ?? '',
  };
}

/** The display name of an option element's id: its first hyphen a blank, every word's first letter in capitals. */
export function optionDisplayName(elementId: string): string {
  return elementId
    .replace('-', ' ')
    .split(' ')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** The `rel` of the label with class `selected` inside a container. */
function selectedRel(containerSelector: string): string | undefined {
  return document.querySelector(`${containerSelector} label.selected`)?.getAttribute('rel') ?? undefined;
}

/** The chosen tenure of a container, as a whole number. */
export function getSelectedTenure(containerSelector: string): number {
  return parseInt(selectedRel(containerSelector) ?? '', 10);
}

/** The chosen zone of a container. */
export function getSelectedZone(containerSelector: string): string | undefined {
  return selectedRel(containerSelector);
}

/** The chosen room type of a container. */
export function getSelectedRoomtype(containerSelector: string): string | undefined {
  return selectedRel(containerSelector);
}

/** The recommendation record of the proposal record, created when missing. */
export function recommendationOf(ports: Pick<AppContext, 'model'>): ProductRecommendationPrem | undefined {
  const record = ports.model.get('proposalDetails');
  const prem = record?.['productRecommendationPrem'];
  return prem && typeof prem === 'object' ? (prem as ProductRecommendationPrem) : undefined;
}

/**
 * Writes the premium figure of the screen's plan type and active option, from the stored answer, into the
 * option's result element (a plain number, no grouping, no trailing zeros); writes nothing when the screen
 * names no known plan type or option.
 */
export function premiumCalculation(ports: Pick<AppContext, 'model'> = appContext()): void {
  const plan = currentPlanType();
  const active = plan.code ? document.querySelector(`#${CSS.escape(plan.code)} .active`) : null;
  const optionName = optionDisplayName(active?.id ?? '');
  const record = ports.model.get('proposalDetails');
  const basic = record?.['basicDetails'] as { FamilyMember?: ZoneMember[] } | undefined;
  const figure = premiumFigure(
    plan.name,
    optionName,
    recommendationOf(ports)?.productPremium,
    basic?.FamilyMember ?? [],
  );
  const target = resultElementId(plan.name, optionName);
  const element = target ? document.getElementById(target) : null;
  if (figure && element) element.textContent = figure.toString();
}
