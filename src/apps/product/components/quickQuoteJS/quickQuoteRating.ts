/**
 * The rating request of a quick quote and what its reply writes: the rate code of a plan option, plan type,
 * deductible and disease (`getProductCode`); the member a floater is rated on (`selectPrimaryMemberFFCriteria`);
 * the premium rows (one for a floater, one per member of a multi-individual quote), and the reply's premiums
 * into the record and the members' records. The same rows are priced by the premium service on the web and
 * from the device's rate tables in Tab mode.
 */
import type {
  MultiIndividualRecord,
  QuickQuoteDetails,
  QuickQuoteMemberRow,
  TenurePremium,
} from './quickQuoteRecord.ts';

const lower = (text: unknown) => String(text ?? '').toLowerCase();
const isMulti = (planType: unknown) => lower(planType) === 'multi individual';

/** A rate code and its deductible flag. */
export interface RateCode {
  ndeductibleFlag: 0 | 1;
  productCode: string;
}

const DISEASE_CODES: Readonly<Record<string, string>> = {
  asthma: 'Ast',
  hypertension: 'Cardiac',
  diabetes: 'Diab',
  hyperlipidaemia: 'Lipid',
  nc: 'Nc',
};

/** The rate code of a plan option ("Fendra Plan" or any other: Calvio), plan type, deductible and disease. */
export function getProductCode(
  product: string,
  planType: string,
  deductibleSI: number,
  disease: string,
): RateCode {
  const fendra = lower(product) === 'fendra plan';
  const multi = isMulti(planType);
  if (deductibleSI !== 0) {
    if (!fendra) return { ndeductibleFlag: 1, productCode: '' };
    return { ndeductibleFlag: 1, productCode: multi ? 'FenMultiIndividualDed' : 'FendraDeductible' };
  }
  if (!multi) return { ndeductibleFlag: 0, productCode: product };
  const code = DISEASE_CODES[lower(disease)];
  return { ndeductibleFlag: 0, productCode: code ? `${fendra ? 'Fen' : 'Cal'}MultiIndividual${code}` : '' };
}

/** "Kid 1", "Kid 2"… for sons and daughters (in row order), every other member its title. */
export function memberCaptions(titles: readonly string[]): string[] {
  let kid = 1;
  return titles.map((title) => (['son', 'daughter'].includes(lower(title)) ? `Kid ${kid++}` : title));
}

/** Sorted by character codes, as the family structures are written ("Father" before "Father-in-law"). */
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The record a floater is rated on. */
export interface PrimaryMemberRecord {
  memberName: string;
  memberTitle: string;
  memberAge: number | string;
  memberGender: string;
  indiSA: number | string;
  memberCaption: string;
  memberZone: string;
  memberDiseaseName: 'NC';
  memberDiseases: 'NC';
  memberFamilyFloater: 'yes';
}

const COUPLES: readonly (readonly [string, string])[] = [
  ['Self', 'Spouse'],
  ['Father', 'Mother'],
  ['Father-in-law', 'Mother-in-law'],
];

/**
 * The member of a floater's rows that rates it: the elder of the couple (Self and Spouse; in a family of two
 * also Father and Mother or the parents-in-law; on equal ages the first), failing a couple the first spouse,
 * failing a spouse nothing (the proposer rates it). Fewer than two members: nothing.
 */
export function primaryMemberRow(rows: readonly QuickQuoteMemberRow[]): QuickQuoteMemberRow | undefined {
  if (rows.length < 2) return undefined;
  const captions = memberCaptions(rows.map((row) => row.memberTitle));
  const captioned = rows.map((row, index) => ({ row, caption: captions[index]! }));
  const couples = rows.length === 2 ? COUPLES : COUPLES.slice(0, 1);
  for (const [first, second] of couples) {
    if (!captions.includes(first) || !captions.includes(second)) continue;
    const pair = captioned.filter(({ caption }) => caption === first || caption === second).map((c) => c.row);
    if (first === 'Self') pair.sort((a, b) => byCodes(lower(a.memberName), lower(b.memberName)));
    const [a, b] = pair;
    if (a && b) return Number(a.memberAge) >= Number(b.memberAge) ? a : b;
  }
  return captioned.find(({ caption }) => caption === 'Spouse')?.row;
}

/** The primary-member record of a floater; an empty record with fewer than two members. */
export function selectPrimaryMemberFFCriteria(
  record: Pick<QuickQuoteDetails, 'FamilyMember' | 'ProposerAge' | 'SumInsured' | 'Zone'>,
  proposerGender: string,
): PrimaryMemberRecord | Record<string, never> {
  const rows = record.FamilyMember;
  if (rows.length < 2) return {};
  const chosen = primaryMemberRow(rows);
  return {
    memberName: chosen?.memberName ?? 'self',
    memberTitle: chosen?.memberTitle ?? 'Self',
    memberAge: chosen?.memberAge ?? record.ProposerAge,
    memberGender: chosen ? String(chosen.memberGender ?? '') : lower(proposerGender),
    indiSA: chosen ? (chosen.nsa ?? record.SumInsured) : record.SumInsured,
    memberCaption: memberCaptions(rows.map((row) => row.memberTitle))
      .sort(byCodes)
      .join(','),
    memberZone: record.Zone,
    memberDiseaseName: 'NC',
    memberDiseases: 'NC',
    memberFamilyFloater: 'yes',
  };
}

/** A premium row of the request and of its reply. */
export interface PremiumRow {
  memberName: string;
  memberCaption: string;
  age: number | string;
  memberDiseaseName: string;
  memberDiseases: string;
  memberGender: string;
  ndeductible: number | string;
  ndeductibleFlag: number;
  prem1: number | string;
  prem2: number | string;
  prem3: number | string;
  nsa: number | string;
  strzone: string;
  nprodkeyinfoseq: number | string;
  status: string;
  prodCd: string;
}

/** The body of the premium request. */
export interface PremiumRequestBody {
  noOfinsured: number;
  productType: 'Corlith';
  planType: string;
  productVariant: string;
  coverType: string;
  prmMemberDetailsEntity: PremiumRow[];
}

/**
 * A member's diseases: all of them sorted and joined (the loading's key), and the one that chooses the rate
 * code, the first of the master list among them (the first listed when the master names none); "NC" for none.
 */
export function ratingDiseases(
  disease: string,
  master: readonly string[],
): { memberDiseases: string; ratingDisease: string } {
  if (disease.trim() === '') return { memberDiseases: 'NC', ratingDisease: 'NC' };
  const parts = disease.split(',').map((part) => part.trim());
  const sorted = [...parts].sort(byCodes).join(',');
  return { memberDiseases: sorted, ratingDisease: master.find((name) => parts.includes(name)) ?? disease };
}

/** The floater row a successful floater rating appends to `familyfloaterData`. */
export function floaterRecordRow(primary: PrimaryMemberRecord) {
  return {
    memberName: primary.memberName,
    memberTitle: primary.memberTitle,
    memberAge: primary.memberAge,
    memberPinCode: '',
    memberCity: '',
    memberPDE: '',
    memberDiseaseName: 'NC',
    memberZone: primary.memberZone,
    memberGender: primary.memberGender,
    memberFamilyFloater: 'yes',
    memberCaption: primary.memberCaption,
    memberMultiIndividual: 'no',
    nsa: Number(primary.indiSA),
  };
}

/** What a rating request is built from. */
export interface RatingInput {
  record: QuickQuoteDetails;
  /** The members' records of a multi-individual quote (the member tabs' records). */
  members: readonly MultiIndividualRecord[];
  masterDiseases: readonly string[];
  /** The chosen deductible in rupees; 0 or empty for none. */
  deductible: number | '';
  /** The one-lakh floater's deductible accepted (priced with 25000; the premium service's rule). */
  oneLac: boolean;
  variant: string;
  proposerGender: string;
  /** The member cards on the screen. */
  memberCount: number;
}

/** The request and, for a floater, the record row its success appends. */
export interface RatingRequest {
  body: PremiumRequestBody;
  floaterRow?: ReturnType<typeof floaterRecordRow>;
}

const emptyPremiums = { prem1: '', prem2: '', prem3: '', nprodkeyinfoseq: '', status: '' };

/**
 * Builds the premium request of a quick quote. A multi-individual member's record keeps its disease list and
 * gains `RatingDisease`, the disease its rate code names.
 */
export function buildPremiumRequest(input: RatingInput): RatingRequest {
  const { record } = input;
  const body = (rows: PremiumRow[]): PremiumRequestBody => ({
    noOfinsured: input.memberCount,
    productType: 'Corlith',
    planType: record.PlanType,
    productVariant: input.variant,
    coverType: record.ProductOfInterest,
    prmMemberDetailsEntity: rows,
  });
  if (isMulti(record.PlanType)) {
    const captions = memberCaptions(input.members.map((member) => member.Relationship));
    return {
      body: body(
        input.members.map((member, index) => {
          const { memberDiseases, ratingDisease } = ratingDiseases(member.Disease, input.masterDiseases);
          member['RatingDisease'] = ratingDisease;
          const code = getProductCode(record.ProductOfInterest, record.PlanType, 0, ratingDisease);
          return {
            memberName: lower(member.Relationship),
            memberCaption: captions[index]!,
            age: member.Age,
            memberDiseaseName: ratingDisease,
            memberDiseases,
            memberGender: member.Gender,
            ndeductible: 0,
            ndeductibleFlag: 0,
            ...emptyPremiums,
            nsa: member.SumInsured,
            strzone: member.Zone,
            prodCd: code.productCode,
          };
        }),
      ),
    };
  }
  const deductible = input.deductible === '' ? 0 : input.deductible;
  let code = getProductCode(record.ProductOfInterest, record.PlanType, deductible, 'NC');
  const primary = selectPrimaryMemberFFCriteria(record, input.proposerGender) as PrimaryMemberRecord;
  let ndeductible: number | string = input.deductible;
  if (input.oneLac && deductible === 0) {
    ndeductible = 25000;
    code = {
      ndeductibleFlag: 1,
      productCode: code.productCode === 'Fendra Plan' ? 'FendraDeductible' : code.productCode,
    };
  }
  return {
    floaterRow: floaterRecordRow(primary),
    body: body([
      {
        memberName: lower(primary.memberName),
        memberCaption: primary.memberCaption,
        age: Math.trunc(Number(primary.memberAge)),
        memberDiseaseName: 'NC',
        memberDiseases: 'NC',
        memberGender: primary.memberGender,
        ndeductible,
        ndeductibleFlag: code.ndeductibleFlag,
        ...emptyPremiums,
        nsa: record.SumInsured,
        strzone: 'Zone I',
        prodCd: code.productCode,
      },
    ]),
  };
}

const tenures = (row: Pick<PremiumRow, 'prem1' | 'prem2' | 'prem3'>): TenurePremium => ({
  tenure1: Number(row.prem1),
  tenure2: Number(row.prem2),
  tenure3: Number(row.prem3),
});

/** True when a reply has a priced row for every row sent. */
export function isCompleteReply(
  reply: unknown,
  sent: number,
): reply is { prmMemberDetailsEntity: PremiumRow[] } {
  const rows = (reply as { prmMemberDetailsEntity?: unknown } | null)?.prmMemberDetailsEntity;
  return Array.isArray(rows) && rows.length >= sent;
}

/**
 * Writes a complete reply: a multi-individual quote's members each get their row's premiums; a floater's
 * record its tenure premiums, the first option's premium and the floater row. The record keeps the rows.
 */
export function applyPremiumReply(
  record: QuickQuoteDetails,
  members: readonly MultiIndividualRecord[],
  rows: readonly PremiumRow[],
  floaterRow: RatingRequest['floaterRow'],
): void {
  if (isMulti(record.PlanType)) {
    members.forEach((member, index) => {
      const row = rows[index];
      if (row) member.tenurePremium = tenures(row);
    });
  } else {
    const first = rows[0]!;
    record.tenurePremium = tenures(first);
    const option = record.Recommendations.Option[0];
    if (option) {
      option.ProductPremium = Number(first.prem1);
      option.FinalPremium = Number(first.prem1);
    }
    record.familyfloaterData = floaterRow ? [floaterRow] : [];
  }
  record.premiumMemberData = [...rows];
}
