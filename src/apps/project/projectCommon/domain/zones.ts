/**
 * Rating zones of insured members: the highest zone of a group and the zone panel of the quick-quote screen
 * ("Your Zone:", the "Upgrade?" link and the choices of a higher zone).
 */
import { appModel } from './ports.ts';

/** An insured member of the quick-quote record, as far as the zone helpers read it. */
export interface ZoneMember {
  memberZone?: string;
  memberFamilyFloater?: string;
}

/** The quick-quote record, as far as the zone helpers read and write it. */
export interface ZoneQuickQuote {
  FamilyMember?: ZoneMember[];
  PlanType?: string;
  Zone?: string;
  Recommendations?: { Option?: { UpgradeZone?: string }[] };
}

/** The record a member tab of a multi-individual quote keeps. */
export interface MemberTabRecord {
  Zone?: string;
  UpgradeZone?: string;
  [field: string]: unknown;
}

/** The numeral of a zone text ("III" of "Zone III"): its second word at single spaces, or undefined. */
export function zoneNumeral(zoneText: string | undefined): string | undefined {
  const numeral = (zoneText ?? '').split(' ')[1];
  return numeral ? numeral : undefined;
}

/** Compares texts character by character, a prefix first (the order of the zone numerals). */
function textOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** "Zone " and the first numeral in zone order; undefined when no member gave one. */
function highestOf(members: ZoneMember[]): string | undefined {
  const numerals = members.map((m) => zoneNumeral(m.memberZone)).filter((n): n is string => n !== undefined);
  if (numerals.length === 0) return undefined;
  return `Zone ${numerals.sort(textOrder)[0]}`;
}

const isFloater = (member: ZoneMember) => member.memberFamilyFloater === 'yes';

/** The highest zone over the members of the family floater (`memberFamilyFloater` exactly "yes"). */
export function getHighestZone(members: ZoneMember[]): string | undefined {
  return highestOf(members.filter(isFloater));
}

/**
 * The highest zone over the floater members when the plan type is exactly "Family Floater", else over all
 * members.
 */
export function getHighestPlanWiseZone(members: ZoneMember[], planType: string): string | undefined {
  return highestOf(planType === 'Family Floater' ? members.filter(isFloater) : members);
}

/** The distinct values of a list (same type and value), sorted by their text form. */
export function getUniqueArrSortedValues<T>(values: T[]): T[] {
  const kept: T[] = [];
  for (const value of values) if (!kept.includes(value)) kept.push(value);
  return kept.sort((a, b) => textOrder(String(a), String(b)));
}

/**
 * The zone panel of the quick-quote screen, found by the ids and classes the quick-quote markup gives it: the
 * zone text `.upgrade .zoneName`, the link `.upgrade a`, the choice panel `#divUpgradeZone` and its radios
 * `#zoneOne` ("Zone I") and `#zoneTwo` ("Zone II") with their labels.
 */
function zonePanel(root: ParentNode = document) {
  const label = (id: string) => root.querySelector<HTMLElement>(`label[for="${id}"]`);
  return {
    zoneText: root.querySelector<HTMLElement>('.upgrade .zoneName'),
    link: root.querySelector<HTMLElement>('.upgrade a'),
    panel: root.querySelector<HTMLElement>('#divUpgradeZone'),
    zoneOne: root.querySelector<HTMLInputElement>('#zoneOne'),
    zoneOneLabel: label('zoneOne'),
    zoneTwoLabel: label('zoneTwo'),
  };
}

/** Shows the zone text and offers the upgrades the zone numeral allows. */
function drawZonePanel(numeral: string | undefined, zoneText: string): void {
  const p = zonePanel();
  if (p.zoneText) p.zoneText.textContent = zoneText;
  const untickZoneOne = (sharesRow: boolean) => {
    if (p.zoneOne) p.zoneOne.checked = false;
    p.zoneOneLabel?.classList.remove('selected');
    p.zoneOneLabel?.classList.toggle('half-row', sharesRow);
    p.zoneOneLabel?.classList.toggle('full-row', !sharesRow);
  };
  if (numeral === 'III') {
    p.zoneTwoLabel?.classList.remove('none');
    untickZoneOne(true);
    p.link?.classList.remove('none');
  } else if (numeral === 'II') {
    p.zoneTwoLabel?.classList.add('none');
    untickZoneOne(false);
  } else if (numeral === 'I') {
    p.link?.classList.add('none');
    p.panel?.classList.add('none');
  }
}

/** The family's own zone: the highest over every member of the quick quote, floater or not; "" without one. */
export function familyZone(quickQuote: ZoneQuickQuote): string {
  return highestOf(quickQuote.FamilyMember ?? []) ?? '';
}

/**
 * Shows the family's highest zone (over every member, floater or not), writes it into `Zone` of the model's
 * quick-quote record and, while empty, into the first option's `UpgradeZone`; does nothing without a record.
 */
export function displayHighestZone(quickQuote: ZoneQuickQuote | undefined): void {
  if (!quickQuote) return;
  const zoneText = familyZone(quickQuote);
  const modelRecord: ZoneQuickQuote = appModel().get('quickQuoteDetails') ?? quickQuote;
  modelRecord.Zone = zoneText;
  const option = modelRecord.Recommendations?.Option?.[0];
  if (option && !option.UpgradeZone) option.UpgradeZone = zoneText;
  drawZonePanel(zoneNumeral(zoneText), zoneText);
}

/**
 * Shows one member's zone (multi-individual quote) and writes it into the record the member's tab keeps:
 * `Zone`, and `UpgradeZone` while empty. The tab id names the tab; the record passed is the tab's own.
 */
export function displayMultiInZone(record: MemberTabRecord | undefined, _tabId?: string): void {
  if (!record) return;
  const numeral = zoneNumeral(record.Zone);
  const zoneText = numeral ? `Zone ${numeral}` : '';
  record.Zone = zoneText;
  if (!record.UpgradeZone) record.UpgradeZone = zoneText;
  drawZonePanel(numeral, zoneText);
}

/** The zone members of the project common module. */
export const zonesJS = {
  getHighestZone,
  getHighestPlanWiseZone,
  displayHighestZone,
  displayMultiInZone,
  getUniqueArrSortedValues,
};
