/**
 * The proposal record (`proposalDetails` of the model): the one record a quote becomes and every quote,
 * proposal, payment and issuance screen fills. It is a plain tree without a fixed schema: a key is absent until
 * its writer sets it, and readers test for presence. These types name the parts the library reads and writes;
 * every part keeps the fields other screens add. The record travels as JSON text (`transData`).
 */
import type { ProposalRecord, SelectedProduct } from '../store/storeEntities.ts';

/** A pair chosen from a master list. */
export interface KeyValuePair {
  key?: string;
  value?: string;
  [field: string]: unknown;
}

/** One optional cover of a product; `premium` 0 means not taken, below 0 a cover that lowers the premium. */
export interface OptionalCover {
  optionalId?: string;
  premium?: number | string;
  [field: string]: unknown;
}

/** A product chosen for a member. */
export interface ProductEntry extends SelectedProduct {
  productType?: string;
  productVariant?: string;
  planType?: string;
  familyCombinationId?: string;
  optionalDetails?: OptionalCover[];
}

/** An identity proof of the proposer. */
export interface IdProof {
  idProofKey?: string;
  idProofName?: string;
  idProofValue?: string;
  [field: string]: unknown;
}

/** One insured member. */
export interface MemberEntry {
  memberIndex?: number;
  memberRelation?: {
    key?: string;
    value?: string;
    relDisplay?: string;
    relCode?: string;
    [field: string]: unknown;
  };
  /** Years as entered (text or number); a child entered in days holds days / 365. */
  age?: number | string;
  zone?: string;
  chronicDisease?: unknown[];
  selectedProductList?: ProductEntry[];
  [field: string]: unknown;
}

/** The proposer. `idProof` is a list, an empty record {} for a lead without proofs, or a single record. */
export interface ProposerDetails {
  firstName?: string;
  middleName?: string;
  lastName?: string;
  mobileNo?: string;
  emailId?: string;
  dateOfBirth?: string;
  gender?: string;
  age?: string | number;
  idProof?: IdProof[] | IdProof | Record<string, never>;
  address1?: string;
  address2?: string;
  pinCode?: string;
  city?: string;
  state?: string;
  proposerZone?: string;
  policyType?: string;
  [field: string]: unknown;
}

/** The core system's verdict; the first `errorMessage` entry reads "sucess" when it accepted the record. */
export interface PolicyVerdict {
  customerId?: string;
  policyNumber?: string;
  receiptNumber?: string;
  proposalNumber?: string;
  quoteNumber?: string;
  policyStatus?: string;
  stpflag?: string;
  systemCode?: string;
  errorMessage?: { errorMessage?: string }[];
  [field: string]: unknown;
}

/** The selling intermediary, built before a proposal goes to payment. */
export interface IntermediaryDetails {
  intermediaryName: string;
  intermediaryBranchCode: string;
  intermediaryMobileNumber: string;
  intermediaryEmailId: string;
  intermediaryBranchName: string;
  intermediaryCode: string;
  spId: string;
}

/** The proposal record, as the library reads and writes it. */
export interface ProposalDetails extends ProposalRecord {
  fullSeqId?: string;
  eldestMemAge?: number | string;
  primaryMemberDetails?: { age?: number | string; relation?: string } | Record<string, never>;
  memberDetails?: MemberEntry[];
  proposerDetails?: ProposerDetails;
  policyDetails?: PolicyVerdict;
  intermediaryDetails?: IntermediaryDetails;
  declarationAndConsent?: { timeStamp?: number | string; [field: string]: unknown };
}

/** The first product of the first member: the product that names the plan. */
export function firstProduct(record: ProposalDetails | undefined): ProductEntry | undefined {
  return record?.memberDetails?.[0]?.selectedProductList?.[0];
}

/** The counting product: a combined proposal's second product of the first member, otherwise its first. */
export function countingProduct(record: ProposalDetails | undefined): ProductEntry | undefined {
  const products = record?.memberDetails?.[0]?.selectedProductList;
  return record?.isCombi === 'true' ? products?.[1] : products?.[0];
}
