/**
 * The plan summary's rules that need no page: how each summary label is read from a quick quote (the chosen
 * option of a floater, or one member's record of a multi-individual quote), which lines show, the product's
 * client name, the name-key filter, the share form's field rules and the two alert records of the sharing.
 */
import type { DataRecord } from '@/appModelTypes.ts';
import { Money } from '@core/premium/money.ts';

/** A value present and neither null, the empty text, false nor the number 0 (the text "0" counts as set). */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
}

/** A set value that is not the text "0". */
export function isNonZero(value: unknown): boolean {
  return isSet(value) && value !== '0';
}

/** The decimal number a text begins with ("1.5 Lakh" gives "1.5"), as a plain decimal; "" when none. */
export function leadingNumber(value: unknown): string {
  const match = /^\s*(\d+(?:\.\d+)?)/.exec(String(value ?? ''));
  return match ? String(Number(match[1])) : '';
}

/**
 * A quick quote's out-patient or hospital cash amount, which its sliders keep in thousands of rupees ("0.5" a
 * day), in rupees ("500"); "" when it holds no number.
 */
export function thousandsInRupees(value: unknown): string {
  const thousands = leadingNumber(value);
  return thousands === '' ? '' : String(Money.of(thousands).times(1000).toNumber());
}

/** Rounds to the nearest whole number, halves upwards ("2450.5" gives "2451"); "" for no number. */
export function roundedTotal(value: unknown): string {
  const number = Number(value);
  if (value === undefined || value === null || value === '' || !Number.isFinite(number)) return '';
  return String(Math.floor(number + 0.5));
}

/** `ProductOfInterest` up to its first blank ("Calvio Plan" gives "Calvio"). */
export function productWord(productOfInterest: unknown): string {
  return String(productOfInterest ?? '').split(' ')[0] ?? '';
}

/** What a fill writes: the labels' texts by element id, and the lines shown (true) or hidden (false) by class. */
export interface SummaryFill {
  labels: Record<string, string>;
  lines: Record<SummaryLine, boolean>;
}

/** The summary's lines, each an element of that class inside its section. */
export type SummaryLine =
  | 'tenure'
  | 'room-type'
  | 'opd-cover'
  | 'deductible-cover'
  | 'waiverofcopay'
  | 'maternity-expenses'
  | 'hospital-cash'
  | 'zone-upgrade';

/** The section each line belongs to. */
export const LINE_SECTIONS: Record<SummaryLine, string> = {
  tenure: 'discount-section',
  'room-type': 'discount-section',
  'opd-cover': 'optional-covers',
  'deductible-cover': 'optional-covers',
  waiverofcopay: 'optional-covers',
  'maternity-expenses': 'optional-covers',
  'hospital-cash': 'optional-covers',
  'zone-upgrade': 'zone-section',
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const options = (quote: DataRecord): DataRecord[] => {
  const list = (quote['Recommendations'] as DataRecord | undefined)?.['Option'];
  return Array.isArray(list) ? (list as DataRecord[]) : [];
};

/** The chosen option: `Recommendations.Option` at `OptionSelectedIndex` read as a whole number (0 when unread). */
export function chosenOption(quote: DataRecord): DataRecord {
  const index = Number.parseInt(
    text((quote['Recommendations'] as DataRecord | undefined)?.['OptionSelectedIndex']),
  );
  return options(quote)[Number.isNaN(index) ? 0 : index] ?? {};
}

/** The option at position 0 of the quote. */
export const firstOption = (quote: DataRecord): DataRecord => options(quote)[0] ?? {};

/**
 * The labels and lines of a quick quote: `covers` is the chosen option (a floater) or the member's record (a
 * multi-individual quote, whose `zone` and `sumInsured` are then the member's). A line's labels are written only
 * when its line shows; `lblZone` and the labels of no line always.
 */
export function quickQuoteFill(
  quote: DataRecord,
  covers: DataRecord,
  premiumOption: DataRecord,
  member?: { zone: unknown; sumInsured: unknown; members: number },
): SummaryFill {
  const zone = member ? member.zone : quote['Zone'];
  const lines: SummaryFill['lines'] = {
    tenure: isSet(covers['TenureDiscount']),
    'room-type': isSet(covers['RoomTypeDiscount']),
    'opd-cover': covers['OutPatientCover'] === true && isNonZero(covers['OutPatientCoverSI']),
    'deductible-cover': covers['Deductible'] === true && isNonZero(covers['DeductibleSI']),
    waiverofcopay: covers['WaiverOfCoPay'] === 'Yes' || covers['WaiverOfCoPay'] === true,
    'maternity-expenses':
      covers['MaternityExpensesCover'] === true && isNonZero(covers['MaternityExpensesAmount']),
    'hospital-cash':
      covers['HospitalCashBenefitCover'] === true && isNonZero(covers['HospitalCashBenefitCoverSI']),
    'zone-upgrade': isSet(covers['UpgradeZone']) && covers['UpgradeZone'] !== zone,
  };
  const members = Array.isArray(quote['FamilyMember']) ? (quote['FamilyMember'] as unknown[]).length : 0;
  const labels: Record<string, string> = {
    lblMembers: String(member ? member.members : members),
    lblProductName: productWord(quote['ProductOfInterest']),
    lblPremium: text(premiumOption['FinalPremium']),
    lblPlanType: text(quote['PlanType']),
    lblVariantType: text(quote['VariantType']),
    lblSumAssured: text(member ? member.sumInsured : quote['SumInsured']),
    lblZone: text(zone),
    lblTotalPremium: roundedTotal(premiumOption['FinalPremium']),
  };
  const byLine: [SummaryLine, string, string][] = [
    ['tenure', 'lblTenureDiscount', text(covers['TenureDiscount'])],
    ['room-type', 'lblRoomTypeDiscount', text(covers['RoomTypeDiscount'])],
    ['opd-cover', 'lblOPDCover', thousandsInRupees(covers['OutPatientCoverSI'])],
    ['deductible-cover', 'lblDeductibleCover', text(covers['DeductibleSI'])],
    ['waiverofcopay', 'lblWaiverOfCoPay', 'Yes'],
    ['maternity-expenses', 'lblMaternityExpenses', 'Yes'],
    ['hospital-cash', 'lblHospitalCash', thousandsInRupees(covers['HospitalCashBenefitCoverSI'])],
    ['zone-upgrade', 'lblZoneUpgrade', text(covers['UpgradeZone'])],
  ];
  for (const [line, label, value] of byLine) if (lines[line]) labels[label] = value;
  return { labels, lines };
}

/** A floater quick quote's fill: the chosen option's covers and premium. */
export function floaterFill(quote: DataRecord): SummaryFill {
  const option = chosenOption(quote);
  return quickQuoteFill(quote, option, option);
}

/**
 * One member's fill of a multi-individual quick quote (`records`: the per-member records in member order):
 * the member's covers, sum insured and zone; members, product, plan type, variant and the premiums of option 0
 * stay the quote's. Nothing when the position holds no record.
 */
export function memberFill(
  quote: DataRecord,
  records: DataRecord[],
  position: number,
): SummaryFill | undefined {
  const record = records[position];
  if (!record) return undefined;
  return quickQuoteFill(quote, record, firstOption(quote), {
    zone: record['Zone'],
    sumInsured: record['SumInsured'],
    members: records.length,
  });
}

/** Capitals at the start of every word of a lower-cased text ("MORIN" gives "Morin"). */
const capitalised = (value: string): string =>
  value
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_all, space: string, letter: string) => space + letter.toUpperCase());

/** `clientProductName`: the variant with capital initials, " - " and the product; "Zarvel" for no variant. */
export function clientProductName(variantType: unknown, productName: string): string {
  const variant = text(variantType).trim();
  return `${variant ? capitalised(variant) : 'Zarvel'} - ${productName}`;
}

/** The name-key filter of `validateCharacter`: letters A to Z and apostrophes only (so also named keys). */
export const isNameKey = (key: string): boolean => /^[A-Za-z']+$/.test(key);

/** The share form's mobile rule of this screen: ten digits, the first 6 to 9. */
export const isMobileNumber = (value: string): boolean => /^[6-9]\d{9}$/.test(value);

/** The share form's e-mail rule. */
export const isEmailId = (value: string): boolean =>
  /^[A-Za-z0-9_\-+]+(\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/.test(value);

/** The share form's name rule: empty, or letters and apostrophes only. */
export const isLettersOnly = (value: string): boolean => value === '' || /^[A-Za-z']+$/.test(value);

/** The typed contact of the share dialog. */
export interface TypedContact {
  firstName: string;
  lastName: string;
  mobileNumber: string;
  emailId: string;
}

/**
 * The SHAREQUOTE alert record, keys in their order: the typed contact, the agent, the ids the draft save gave
 * back, the chosen option's premium and the product's first word (so the key is always present).
 */
export function shareQuoteRecord(
  contact: TypedContact,
  agent: DataRecord,
  saved: { leadId: unknown; quoteId: unknown },
  quote: DataRecord,
  productCode: number,
): DataRecord {
  return {
    policyId: '',
    appNo: '',
    alertId: '',
    channelId: 'Agent portal',
    'alertMode ': '3',
    'reqId ': '',
    field1: '',
    field2: '',
    field3: '',
    salutation: '',
    firstName: contact.firstName,
    lastName: contact.lastName,
    mobileNumber: contact.mobileNumber,
    emailId: contact.emailId,
    leadId: saved.leadId,
    agentId: agent['agentId'],
    agentFirstName: agent['firstName'],
    agentLastName: agent['lastName'],
    quoteId: saved.quoteId,
    amount: chosenOption(quote)['FinalPremium'],
    productType: productWord(quote['ProductOfInterest']),
    productVariant: '',
    url: '',
    productCode,
  };
}

/** The route that serves a proposal link. */
export const PROPOSAL_LINK_ROUTE = 'tvProposalSummary';

/**
 * The A206 alert record of the customer share, keys in their order: the proposer of the proposal record, the
 * product of the quick quote (quick-quote flow) or of the plan summary block, and the proposal link.
 */
export function customerShareRecord(
  record: DataRecord,
  context: {
    proposalId: string;
    quickQuoteFlow: boolean;
    quote: DataRecord;
    custURL: string;
    productCode: number;
  },
): DataRecord {
  const proposer = record['proposerDetails'] as DataRecord | undefined;
  const summary = record['planSummaryDetails'] as DataRecord | undefined;
  const from = (block: DataRecord | undefined, field: string) => (block ? block[field] : undefined);
  const productName = text(from(summary, 'productName'));
  const product = context.quickQuoteFlow
    ? context.quote['ProductOfInterest']
    : summary
      ? `${productName.charAt(0).toUpperCase()}${productName.slice(1)} Plan`
      : undefined;
  const title = from(proposer, 'txtTitle');
  return {
    PolicyID: '',
    AppNo: context.proposalId,
    alertID: 'A206',
    channel_ID: 'Online portal',
    Alert_Mode: '1',
    'Req_Id ': '',
    mobileno: from(proposer, 'txtMobileNo'),
    field1: '',
    field2: '',
    field3: '',
    emailId: from(proposer, 'txtEmailId'),
    salutation: proposer ? (String(title) === '1' ? 'Mr' : 'Ms') : undefined,
    firstName: from(proposer, 'txtFirstName'),
    lastName: from(proposer, 'txtLastName'),
    productType: product,
    productVariant: context.quickQuoteFlow ? context.quote['PlanType'] : from(summary, 'planType'),
    amount: context.quickQuoteFlow
      ? firstOption(context.quote)['FinalPremium']
      : from(summary, 'lblTotalPremium'),
    proposalId: context.proposalId,
    url: `${context.custURL}/index.html#${PROPOSAL_LINK_ROUTE}/${context.proposalId}&A206`,
    leadId: '',
    agentId: '',
    agentFirstName: '',
    agentLastName: '',
    quoteId: '',
    productCode: context.productCode,
  };
}

/**
 * The fill of a need-analysis family floater (`populatePlanSummaryData`): the record's recommendation, the
 * discount section and each of its `optionalCoverData` entries in order. A line hidden for one entry stays
 * hidden; a label keeps the value of the last entry whose test held.
 */
export function needAnalysisFill(record: DataRecord): SummaryFill {
  const basic = (record['basicDetails'] as DataRecord | undefined) ?? {};
  const product = (record['productRecommendationDetails'] as DataRecord | undefined) ?? {};
  const discounts = (record['discountOptionalDetails'] as DataRecord | undefined) ?? {};
  const entries = Array.isArray(discounts['optionalCoverData'])
    ? (discounts['optionalCoverData'] as DataRecord[])
    : [];
  const members = Array.isArray(basic['FamilyMember']) ? (basic['FamilyMember'] as unknown[]).length : 0;
  const labels: Record<string, string> = {
    lblMembers: String(members),
    lblProductName: text(product['productName']),
    lblPremium: text(product['txtTotalPremium']),
    lblPlanType: text(product['planType']),
    lblTotalPremium: roundedTotal(discounts['txtTotalPremium']),
    totalTax: text(discounts['taxOnPremiumAmt']),
  };
  const lines: SummaryFill['lines'] = {
    tenure: isSet(discounts['tenureDiscount']),
    'room-type': true,
    'opd-cover': true,
    'deductible-cover': true,
    waiverofcopay: true,
    'maternity-expenses': true,
    'hospital-cash': true,
    'zone-upgrade': true,
  };
  if (lines.tenure) labels['lblTenureDiscount'] = `${text(discounts['tenureDiscount'])} year`;
  const tests: [SummaryLine, string, string, (value: unknown) => boolean][] = [
    ['room-type', 'roomTypeDiscount', 'lblRoomTypeDiscount', isSet],
    ['opd-cover', 'outpatientDiscount', 'lblOPDCover', isNonZero],
    ['deductible-cover', 'deductibleAmount', 'lblDeductibleCover', isNonZero],
    ['waiverofcopay', 'waiverOfCoPay', 'lblWaiverOfCoPay', isSet],
    ['maternity-expenses', 'maternityExpense', 'lblMaternityExpenses', isSet],
    ['hospital-cash', 'hospitalCashAmount', 'lblHospitalCash', isNonZero],
    ['zone-upgrade', 'zoneUpgrade', 'lblZoneUpgrade', isSet],
  ];
  for (const entry of entries) {
    labels['lblSumAssured'] = text(entry['productSumInsured']);
    labels['lblZone'] = text(entry['memberZone']);
    for (const [line, field, label, test] of tests) {
      if (test(entry[field])) labels[label] = text(entry[field]);
      else lines[line] = false;
    }
  }
  if (entries.length === 0) for (const [line] of tests) lines[line] = false;
  return { labels, lines };
}

/** One member's panel of a need-analysis multi-individual quote: its labels by id and lines by class, suffixed. */
export interface MemberPanelFill {
  /** The member's position in `optionalCoverData`, the suffix of its label ids and line classes. */
  index: number;
  memberName: string;
  labels: Record<string, string>;
  lines: Record<SummaryLine, boolean>;
}

/**
 * The per-member panels of a need-analysis multi-individual quote (`populateMultiIndividualPlan`): one per
 * `optionalCoverData` entry, in order, each label id and line class followed by the entry's position. The
 * waiver shows when set and not "No"; product, premium, plan type and tenure are the quote's own.
 */
export function multiIndividualNeedAnalysisFill(record: DataRecord): MemberPanelFill[] {
  const product = (record['productRecommendationDetails'] as DataRecord | undefined) ?? {};
  const discounts = (record['discountOptionalDetails'] as DataRecord | undefined) ?? {};
  const entries = Array.isArray(discounts['optionalCoverData'])
    ? (discounts['optionalCoverData'] as DataRecord[])
    : [];
  const tenure = discounts['tenureDiscount'];
  return entries.map((entry, index) => {
    const lines: SummaryFill['lines'] = {
      tenure: isSet(tenure),
      'room-type': isSet(entry['roomTypeDiscount']),
      'opd-cover': isNonZero(entry['outpatientDiscount']),
      'deductible-cover': isNonZero(entry['deductibleAmount']),
      waiverofcopay: isSet(entry['waiverOfCoPay']) && entry['waiverOfCoPay'] !== 'No',
      'maternity-expenses': isSet(entry['maternityExpense']),
      'hospital-cash': isNonZero(entry['hospitalCashAmount']),
      'zone-upgrade': isSet(entry['zoneUpgrade']),
    };
    const values: Record<string, unknown> = {
      lblProductName: product['productName'],
      lblPremium: discounts['txtTotalPremium'],
      lblPlanType: product['planType'],
      lblSumAssured: entry['productSumInsured'],
      lblZone: entry['memberZone'],
    };
    const byLine: [SummaryLine, string, unknown][] = [
      ['tenure', 'lblTenureDiscount', `${text(tenure)} year`],
      ['room-type', 'lblRoomTypeDiscount', entry['roomTypeDiscount']],
      ['opd-cover', 'lblOPDCover', entry['outpatientDiscount']],
      ['deductible-cover', 'lblDeductibleCover', entry['deductibleAmount']],
      ['waiverofcopay', 'lblWaiverOfCoPay', entry['waiverOfCoPay']],
      ['maternity-expenses', 'lblMaternityExpenses', entry['maternityExpense']],
      ['hospital-cash', 'lblHospitalCash', entry['hospitalCashAmount']],
      ['zone-upgrade', 'lblZoneUpgrade', entry['zoneUpgrade']],
    ];
    for (const [line, label, value] of byLine) if (lines[line]) values[label] = value;
    const labels = Object.fromEntries(
      Object.entries(values).map(([id, value]) => [`${id}${index}`, text(value)]),
    );
    return { index, memberName: text(entry['memberName']), labels, lines };
  });
}

/** The labels a saved plan-summary record (`planSummaryDetails`) writes back: each field's text, the total rounded. */
export function savedSummaryLabels(summary: DataRecord): Record<string, string> {
  const labels: Record<string, string> = {};
  for (const [field, value] of Object.entries(summary)) {
    if (value !== null && typeof value === 'object') continue;
    labels[field] = field === 'lblTotalPremium' ? roundedTotal(value) : text(value);
  }
  return labels;
}
