/**
 * The document services' bodies: POST /lms/saveDocumentUploadList stores a proposal's documents and answers
 * the proposal's stored list, POST /lms/fetchDocuments answers that list; POST /common/docSearchAgainstProp
 * answers a page's documents of a proposal and POST /lms/writedocfile writes a proposal's documents to files.
 */
import type { FromSchema } from 'json-schema-to-ts';
import { requiredText, type WithoutNulls } from './fields.ts';

/** A text field of a document. */
const documentText = { type: ['string', 'null'], maxLength: 500 } as const;

/** One document as the app sends it; a document with an id replaces the stored one of that id. */
export const documentItemSchema = {
  type: 'object',
  properties: {
    id: { type: ['number', 'string', 'null'] },
    proposalId: documentText,
    docTypeKey: documentText,
    docTypeVal: documentText,
    docNameFromCust: documentText,
    docExt: { type: ['string', 'null'], maxLength: 10 },
    docBinaryData: { type: ['string', 'null'], maxLength: 8_000_000 },
    docCatName: documentText,
    docCatVal: documentText,
    mimeType: documentText,
    isDocProcessed: documentText,
    docLocalName: documentText,
    docLink: documentText,
    omniDocsIndex: documentText,
    createdBy: documentText,
    updatedBy: documentText,
    productName: documentText,
  },
} as const;

/** A document as the schema above lets it be sent. */
export type DocumentItem = FromSchema<typeof documentItemSchema>;

/** A document as the services keep and answer it: with its id, its proposal and its link in the store. */
export type SavedDocument = WithoutNulls<DocumentItem> & {
  id: number;
  proposalId: string;
  docLink: string;
  omniDocsIndex: string;
  pageId?: number | string | null;
};

/** POST /lms/saveDocumentUploadList: up to 50 documents, with the page that sends them. */
export const documentUploadSchema = {
  type: 'object',
  required: ['docList'],
  properties: {
    pageId: { type: ['number', 'string', 'null'] },
    isApk: documentText,
    paymentMode: documentText,
    policyType: documentText,
    docList: { type: 'array', maxItems: 50, items: documentItemSchema },
  },
} as const;

/** The body of POST /lms/saveDocumentUploadList. */
export type DocumentUpload = FromSchema<typeof documentUploadSchema>;

/** POST /lms/fetchDocuments: the proposal whose documents are asked for. */
export const documentQuerySchema = {
  type: 'object',
  required: ['proposalId'],
  properties: { proposalId: requiredText(200) },
} as const;

/** The body of POST /lms/fetchDocuments. */
export type DocumentQuery = FromSchema<typeof documentQuerySchema>;

/** An id the document pages send as text or as a number. */
const idText = { anyOf: [{ type: 'string', minLength: 1, maxLength: 64 }, { type: 'number' }] } as const;

/** POST /common/docSearchAgainstProp: the page and the proposal whose stored documents are asked for. */
export const pageDocumentsQuerySchema = {
  type: 'object',
  required: ['pageId', 'propId'],
  properties: { pageId: idText, propId: idText },
} as const;

/** POST /lms/writedocfile: the proposal whose stored documents are written to files. */
export const documentFilesRequestSchema = {
  type: 'object',
  required: ['proposalId'],
  properties: { proposalId: idText },
} as const;
