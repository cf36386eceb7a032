/**
 * What a customer's proposal summary link (and the consent link, whose page draws the same summary) receives of
 * the proposal: only the parts of the record that the summary screen shows (premiums, proposer, members, plan
 * and covers, previous insurance, nominee, health and lifestyle, bank, pay mode and the policy's numbers).
 * Consent, documents, OTP and agent fields (the selling intermediary among them) stay behind. Once the proposal
 * is issued its links receive the issued summary: the plan and its covers, the premiums, the proposer's and the
 * insured members' names, the pay mode and the policy's numbers (which the cheque copy asks by), none of the
 * identity, contact, address, bank or health details, and the mark `withheldAfterIssue`, by which the summary
 * page says why those fields show no value. A payment link receives what the payment page shows and
 * pays by. A quote link that finds its quote only as the proposal made from it receives the quote's part of that
 * proposal: what the plan's total-premium screen draws and prices by, none of the proposal pages' details.
 */

/** The alert ids whose links open the proposal summary. */
export const SUMMARY_ALERT_IDS: readonly string[] = ['A206', 'A1069'];

type Fields = Record<string, unknown>;

/** What the summary draws of the record itself once it is issued: the ids, the plan's form and the premiums. */
const ISSUED_RECORD_FIELDS = [
  'proposalId',
  'quoteId',
  'isCombi',
  'totalGrossPremium',
  'netPremium',
  'totalTax',
  'selectedTenure',
] as const;
const RECORD_FIELDS = [
  ...ISSUED_RECORD_FIELDS,
  'nomineeDetails',
  'appointeeDetails',
  'bankDetails',
  'eiaDetails',
  'referenceCodeList',
  'proposalOptionalCoversList',
] as const;
const PROPOSER_FIELDS = [
  'firstName',
  'lastName',
  'gender',
  'idProof',
  'dateOfBirth',
  'address1',
  'address2',
  'address3',
  'city',
  'state',
  'pinCode',
  'landLineNo',
  'mobileNo',
  'emailId',
  'upiHandle',
  'gstDetails',
  'educationalDetails',
  'annualIncome',
  'employee',
  'policyType',
  'internationalContact',
  'familyEmailID',
  'familyMobileNo',
  'whatsAppNumber',
  'occupation',
] as const;
const MEMBER_FIELDS = [
  'memberRelation',
  'firstName',
  'lastName',
  'dob',
  'height',
  'weight',
  'residenceCity',
  'nationality',
  'email',
  'mobileNumber',
  'panNumber',
  'selectedProductList',
  'portabilityInfo',
  'activePolicyInfo',
  'insuranceDetails',
  'proposalHealthInfo',
  'chronicDisease',
  'lifeStyle',
] as const;

const isFields = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The named fields of a record that it has. */
function picked(source: unknown, fields: readonly string[]): Fields {
  if (!isFields(source)) return {};
  return Object.fromEntries(fields.filter((field) => field in source).map((field) => [field, source[field]]));
}

/** The summary's part of a proposal record. */
export function summaryRecord(record: Fields): Fields {
  const payment = isFields(record.premiumPayment)
    ? { premiumPayment: picked(record.premiumPayment, ['payMode']) }
    : {};
  const policy = isFields(record.policyDetails)
    ? { policyDetails: picked(record.policyDetails, ['policyNumber', 'proposalNumber']) }
    : {};
  return {
    ...picked(record, RECORD_FIELDS),
    ...('proposerDetails' in record
      ? { proposerDetails: picked(record.proposerDetails, PROPOSER_FIELDS) }
      : {}),
    ...(Array.isArray(record.memberDetails)
      ? { memberDetails: record.memberDetails.map((member) => picked(member, MEMBER_FIELDS)) }
      : {}),
    ...payment,
    ...policy,
  };
}

/** What the summary draws of a product, its covers among them. */
const PRODUCT_FIELDS = [
  'productType',
  'productName',
  'productVariant',
  'productPlan',
  'planType',
  'coverType',
  'sumInsured',
  'deductibleFlag',
  'deductibleSi',
] as const;
const COVER_FIELDS = ['optionalId', 'premium', 'si', 'coverType'] as const;

/** A list field of a record, or an empty list. */
const listOf = (source: unknown, field: string): unknown[] => {
  const value = isFields(source) ? source[field] : undefined;
  return Array.isArray(value) ? value : [];
};

/** A product as the issued summary draws it: plan, sum insured and covers. */
const issuedProduct = (product: unknown): Fields => ({
  ...picked(product, PRODUCT_FIELDS),
  optionalDetails: listOf(product, 'optionalDetails').map((cover) => picked(cover, COVER_FIELDS)),
});

/**
 * The issued summary of a proposal record: what the summary draws of a policy (plan, covers, premiums, tenure,
 * the proposer's and the members' names and relations, the pay mode) and the numbers its cheque copy asks by,
 * marked `withheldAfterIssue` (the rest of the proposal is not shown once it is issued).
 */
export function issuedSummaryRecord(record: Fields): Fields {
  return {
    withheldAfterIssue: true,
    ...picked(record, ISSUED_RECORD_FIELDS),
    proposalOptionalCoversList: listOf(record, 'proposalOptionalCoversList').map((cover) =>
      picked(cover, ['optionalId']),
    ),
    proposerDetails: picked(record.proposerDetails, ['firstName', 'lastName']),
    memberDetails: listOf(record, 'memberDetails').map((member) => ({
      ...picked(member, ['memberRelation', 'firstName', 'lastName']),
      selectedProductList: listOf(member, 'selectedProductList').map(issuedProduct),
    })),
    premiumPayment: picked(record.premiumPayment, ['payMode']),
    policyDetails: picked(record.policyDetails, ['policyNumber', 'proposalNumber']),
  };
}

/**
 * What a customer's payment link receives of a proposal: what the payment page shows (the amount, the plan, the
 * proposer's name), what it pays by (the ids, the proposer's contact for the gateway) and the pay mode of a
 * payment already recorded.
 */
export function paymentRecord(record: Fields): Fields {
  const [first] = Array.isArray(record.memberDetails) ? record.memberDetails : [];
  const products =
    isFields(first) && Array.isArray(first.selectedProductList) ? first.selectedProductList : [];
  return {
    ...picked(record, ['proposalId', 'quoteId', 'leadId', 'isCombi', 'totalGrossPremium']),
    proposerDetails: picked(record.proposerDetails, ['firstName', 'lastName', 'emailId', 'mobileNo']),
    memberDetails: [
      { selectedProductList: products.map((product) => picked(product, ['productType', 'productVariant'])) },
    ],
    ...(isFields(record.premiumPayment)
      ? { premiumPayment: picked(record.premiumPayment, ['payMode']) }
      : {}),
  };
}

/**
 * What a quote holds of itself, as the plan's group-details and total-premium screens write it: the ids, the
 * plan's form, the tenure and premiums with their breakup and discounts, and the agent who made it.
 */
const QUOTE_RECORD_FIELDS = [
  'proposalId',
  'quoteId',
  'leadId',
  'draftSaveId',
  'isCombi',
  'createdBy',
  'selectedTenure',
  'eldestMemAge',
  'familyCombinationId',
  'familyCombinationValue',
  'primaryMemberDetails',
  'currentMember',
  'proposalOptionalCoversList',
  'totalPremiumList',
  'discountLoadingList',
  'netPremium',
  'premiumCashFormat',
  'totalTax',
  'totalGrossPremium',
] as const;
/** What a quote holds of its proposer: the names of its lead and what the quote is rated by. */
const QUOTE_PROPOSER_FIELDS = [
  'firstName',
  'lastName',
  'gender',
  'age',
  'pinCode',
  'state',
  'city',
  'proposerZone',
  'annualIncome',
  'employee',
] as const;
/** What a quote holds of a member: the relation, age and gender, what it is rated by, and its priced products. */
const QUOTE_MEMBER_FIELDS = [
  'memberRelation',
  'memberIndex',
  'age',
  'gender',
  'pinCode',
  'city',
  'zone',
  'zoneCd',
  'memberDiseaseName',
  'isEarning',
  'annualIncome',
  'paFlag',
  'ciFlag',
  'ccFlag',
  'isGraduate',
  'occupation',
  'profession',
  'riskType',
  'selectedProductList',
] as const;

/**
 * The quote's part of a proposal made from it: what the quote itself held (its plan, members by relation, age
 * and gender, the products and covers priced, the premiums), none of what the proposal pages add (identity,
 * contact, address, dates of birth, health and lifestyle, nominee, bank, payment, consent, documents).
 */
export function quoteRecord(record: Fields): Fields {
  return {
    ...picked(record, QUOTE_RECORD_FIELDS),
    ...('proposerDetails' in record
      ? { proposerDetails: picked(record.proposerDetails, QUOTE_PROPOSER_FIELDS) }
      : {}),
    ...(Array.isArray(record.memberDetails)
      ? { memberDetails: record.memberDetails.map((member) => picked(member, QUOTE_MEMBER_FIELDS)) }
      : {}),
  };
}

/** The record text of a draft cut by `part`; text that is not a record is given as it is. */
function cutTransData(transData: unknown, part: (record: Fields) => Fields): unknown {
  if (typeof transData !== 'string') return transData;
  try {
    const record = JSON.parse(transData) as unknown;
    return isFields(record) ? JSON.stringify(part(record)) : transData;
  } catch {
    return transData;
  }
}

/** The record text of a draft cut to the summary's part; text that is not a record is given as it is. */
export const summaryTransData = (transData: unknown): unknown => cutTransData(transData, summaryRecord);

/** The record text of a draft cut to the payment page's part; text that is not a record is given as it is. */
export const paymentTransData = (transData: unknown): unknown => cutTransData(transData, paymentRecord);

/** The record text of a draft cut to the issued summary; text that is not a record is given as it is. */
export const issuedSummaryTransData = (transData: unknown): unknown =>
  cutTransData(transData, issuedSummaryRecord);

/** The record text of a draft cut to the quote's part; text that is not a record is given as it is. */
export const quoteTransData = (transData: unknown): unknown => cutTransData(transData, quoteRecord);
