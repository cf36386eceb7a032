/**
 * The records of the bank details page: `bankDetails` and `eiaDetails` from what the screen holds, the page's
 * document entries (their category key, one entry per category name, the removal of one row's document), the
 * document checks of the save in their order, and the page id the save stores.
 */
import type { DocumentEntry, ProposalRecord } from '@/apps/project/projectCommon/store/storeEntities.ts';
import { getLatestPageId } from '@/apps/project/projectCommon/vrkCommonJS/pageTable.ts';

/** The page id the bank page saves with: 7, or the further page saved before. */
export const bankSavePageId = (furthest: number | string | null | undefined): number =>
  Number(getLatestPageId(7, furthest));

/** A code and its shown text, as the bank selects give them. */
export interface CodeName {
  code: string;
  name: string;
}

/** The account fields as the screen holds them. */
export interface BankEntries {
  accountHolderName: string;
  accountNo: string;
  accountType: string;
  bankName: CodeName;
  bankCity: CodeName;
  bankBranch: CodeName;
  ifscCode: string;
  micrCode: string;
}

/** Writes `bankDetails` into the record: created when missing, updated in place, every value text. */
export function writeBankDetails(record: ProposalRecord, entries: BankEntries): void {
  const bank = (record.bankDetails ??= {});
  const codeName = (value: CodeName) => ({ code: value.code, name: value.name.trim() });
  Object.assign(bank, {
    accountHolderName: entries.accountHolderName,
    accountNo: entries.accountNo,
    accountType: entries.accountType,
    bankName: codeName(entries.bankName),
    bankCity: codeName(entries.bankCity),
    bankBranch: codeName(entries.bankBranch),
    ifscCode: entries.ifscCode,
    micrCode: entries.micrCode,
  });
}

/** The e-insurance answers as the screen holds them; an unticked group is the empty text. */
export interface EiaEntries {
  existing: string;
  apply: string;
  email: string;
  idType: CodeName;
  accountNo: string;
  repository: CodeName;
}

/**
 * Writes `eiaDetails` into the record (created when missing, updated in place): both answers "No" when either
 * group has none ticked; the existing account's fields with "Yes" to the first, the repository with "Yes" to
 * the second, other fields of `eiaQues` kept.
 */
export function writeEiaDetails(record: ProposalRecord, entries: EiaEntries): void {
  const eia = (record.eiaDetails ??= {});
  const answered = entries.existing !== '' && entries.apply !== '';
  eia.existingEiaQues = answered ? entries.existing : 'No';
  eia.applyEIAQues = answered ? entries.apply : 'No';
  if (eia.existingEiaQues === 'Yes') {
    Object.assign((eia.eiaQues ??= {}), {
      eiaQuesMail: entries.email,
      eiaQuesIdType: entries.idType.code,
      eiaQuesIdVal: entries.idType.name.trim(),
      eiaQuesAccNo: entries.accountNo,
    });
  }
  if (eia.applyEIAQues === 'Yes') {
    Object.assign((eia.eiaQues ??= {}), {
      eiaQuesRepositoryId: entries.repository.code,
      eiaQuesRepositoryVal: entries.repository.name.trim(),
    });
  }
}

/** The category keys of the named category labels; any other label files under "5". */
const CATEGORY_KEYS: Readonly<Record<string, string>> = {
  'ID Proof': '1',
  'Age Proof': '2',
  'Address Proof': '3',
  'Financial Proof': '4',
};

/** The category key of a category name. */
export const categoryKey = (name: string): string => CATEGORY_KEYS[name] ?? '5';

/** Category names of the numbered rows. */
export const PORTABILITY_NAME = 'PortabilityDocumentNo_';
export const ACTIVE_POLICY_NAME = 'ActivePolicyDocNo_';

/** The row whose control read a file: its category label, its type choice, or its kind and number. */
export type DocumentRow =
  | { kind: 'category'; label: string; typeKey: string; typeText: string }
  | { kind: 'portability' | 'activePolicy'; number: number };

/** What a file read gave (the model's last-file fields). */
export interface FileRead {
  name: string;
  extension: string;
  mimeType: string;
  base64: string;
}

/** The entry of a row's file, its ten fields as text. */
export function documentEntry(row: DocumentRow, file: FileRead, productName: string): DocumentEntry {
  const numbered = row.kind !== 'category';
  const docCatName =
    row.kind === 'category'
      ? row.label
      : `${row.kind === 'activePolicy' ? ACTIVE_POLICY_NAME : PORTABILITY_NAME}${row.number}`;
  return {
    docTypeKey: numbered
      ? row.kind === 'activePolicy'
        ? 'activePolicy'
        : 'porting'
      : row.typeKey || 'porting',
    docTypeVal: numbered ? '' : row.typeText.trim(),
    docNameFromCust: file.name,
    docExt: file.extension.toLowerCase(),
    docBinaryData: file.base64,
    docCatName,
    docCatVal: categoryKey(docCatName),
    mimeType: file.mimeType,
    isDocProcessed: 'N',
    productName,
  };
}

/**
 * Puts an entry into the list: over the entry of the same category name (its other fields, such as the
 * stored document's `id` and `docLink`, kept), else at the end.
 */
export function upsertDocument(list: DocumentEntry[], entry: DocumentEntry): void {
  const same = list.find((held) => held?.docCatName === entry.docCatName);
  if (same) Object.assign(same, entry);
  else list.push(entry);
}

/**
 * The proposal's documents as the document service answers them, with the entries of this record that it has
 * not stored yet (no `id`: a read or a failed upload since) put over them, so nothing typed is lost.
 */
export function mergeStoredDocuments(
  stored: readonly DocumentEntry[],
  held: readonly DocumentEntry[],
): DocumentEntry[] {
  const merged = stored.map((entry) => ({ ...entry }));
  for (const entry of held)
    if (entry && (entry.id === undefined || entry.id === '')) upsertDocument(merged, { ...entry });
  return merged;
}

const isPorting = (entry: DocumentEntry | undefined) =>
  String(entry?.docTypeKey ?? '').toLowerCase() === 'porting';
const isActivePolicy = (entry: DocumentEntry | undefined) => entry?.docTypeKey === 'activePolicy';

/** The portability documents of a list ("porting" in any case), in list order. */
export const portabilityDocuments = (list: readonly DocumentEntry[]) => list.filter(isPorting);
/** The active-policy documents of a list, in list order. */
export const activePolicyDocuments = (list: readonly DocumentEntry[]) => list.filter(isActivePolicy);

/** The list without the document of one row: its label's entry, or the numbered row's own entry. */
export function withoutRowDocument(list: readonly DocumentEntry[], row: DocumentRow): DocumentEntry[] {
  if (row.kind === 'category') return list.filter((entry) => entry?.docCatName !== row.label);
  const test = row.kind === 'portability' ? isPorting : isActivePolicy;
  const name = `${row.kind === 'portability' ? PORTABILITY_NAME : ACTIVE_POLICY_NAME}${row.number}`;
  return list.filter((entry) => !(test(entry) && entry?.docCatName === name));
}

/** The most portability rows the page holds. */
export const MAX_PORTABILITY_ROWS = 8;

/** Messages of the page's save and rows. */
export const bankPageMessages = Object.freeze({
  uploadDocument: 'Please upload the document',
  portability: 'Upload atleast one previous policy documents',
  activePolicy: 'Upload Active policy documents',
  terms: 'Please accept the terms and conditions',
  tooManyRows: 'Cannot upload more than 8 documents',
});

/** The plans whose proposer's policy type decides the portability documents. */
const PORTABILITY_PLANS = ['TV', 'OLT'];

/**
 * Step 2 of the save: for a TV or OLT proposal with a policy type, whether portability documents are needed;
 * any other policy type takes every portability document out of the record at once.
 */
export function portabilityNeeded(record: ProposalRecord, product: string): boolean {
  const policyType = record.proposerDetails?.policyType;
  if (!PORTABILITY_PLANS.includes(product) || !policyType) return false;
  if (String(policyType).toLowerCase() === 'portability') return true;
  if (record.documentUpload)
    record.documentUpload = record.documentUpload.filter((entry) => !isPorting(entry));
  return false;
}

/**
 * Steps 4 to 7 of the save, in their order: the first missing document's message, then the unticked terms';
 * nothing when the save may go on.
 */
export function saveRefusal(checks: {
  documentsRequired: boolean;
  portabilityRequired: boolean;
  product: string;
  documents: readonly DocumentEntry[];
  termsTicked: boolean;
}): string | undefined {
  const documents = checks.documents.filter((entry) => entry && entry.docTypeKey !== undefined);
  if (checks.documentsRequired && checks.documents.length === 0) return bankPageMessages.uploadDocument;
  if (checks.portabilityRequired && portabilityDocuments(documents).length === 0)
    return bankPageMessages.portability;
  if (checks.product === 'OLT' && activePolicyDocuments(documents).length === 0)
    return bankPageMessages.activePolicy;
  if (!checks.termsTicked) return bankPageMessages.terms;
  return undefined;
}
