/**
 * The document files of the stand-in and the document endpoints of the proposal pages. A document's bytes are
 * written to one file under the data folder's `documents/` directory, named by an id of 128 random bits (hex),
 * never by a name from a request; the name the agent gave is kept only as a safe base name.
 * "/common/docSearchAgainstProp" lists a page's stored documents of a proposal (those the document save of the
 * draft services keeps, `documents.ts`) as document records; "/lms/writedocfile" writes a proposal's stored
 * documents into document files, once per document (a second writing replaces the first file's content).
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EndpointFamily, FamilyContext } from './family.ts';
import {
  documentFilesRequestSchema,
  pageDocumentsQuerySchema,
  type SavedDocument,
} from '../contracts/document.ts';
import { proposalDocuments } from './documents.ts';

/** A document record as the proposal flow stores and reads it (content aside). */
export type DocumentFields = Record<string, unknown>;

/** One stored document. */
export interface StoredDocument {
  id: string;
  proposalId: string;
  pageId: string;
  fileName: string;
  mimeType: string;
  size: number;
  fields: DocumentFields;
}

const ID_PATTERN = /^[0-9a-f]{32}$/;
/** The largest document file written, in bytes. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

/** Reduces a file name from a request to a safe base name: no folders, no control or reserved characters. */
export function safeBaseName(name: unknown, fallback = 'document'): string {
  const base = String(name ?? '')
    .split(/[\\/]/)
    .pop()!
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '')
    .replace(/^[.\s]+|[.\s]+$/g, '')
    .slice(0, 120);
  return base || fallback;
}

function ensureTable(context: FamilyContext): void {
  context.db.exec(`CREATE TABLE IF NOT EXISTS document_file (
    id TEXT PRIMARY KEY,
    proposal_id TEXT NOT NULL,
    page_id TEXT NOT NULL,
    file_name TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    fields TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    source_id TEXT UNIQUE
  )`);
  context.db.exec(
    'CREATE INDEX IF NOT EXISTS document_file_proposal ON document_file (proposal_id, page_id)',
  );
}

const folder = (context: FamilyContext) => join(context.dataDir, 'documents');

/** What a caller stores: the record's fields, the file's name and type, and its content as Base64. */
export interface NewDocument {
  proposalId: string;
  pageId: string;
  fileName: string;
  mimeType?: string;
  contentBase64: string;
  fields?: DocumentFields;
}

/** Stores one document and returns it with its new unguessable id; rejects content that is not Base64. */
export function saveDocument(context: FamilyContext, document: NewDocument): StoredDocument {
  ensureTable(context);
  const text = document.contentBase64.replace(/^data:[^,]*,/, '');
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new Error('document content is not Base64');
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length > MAX_FILE_BYTES) throw new Error('document too large');
  const stored: StoredDocument = {
    id: randomBytes(16).toString('hex'),
    proposalId: String(document.proposalId),
    pageId: String(document.pageId),
    fileName: safeBaseName(document.fileName),
    mimeType: /^[\w.+-]+\/[\w.+-]+$/.test(document.mimeType ?? '')
      ? document.mimeType!
      : 'application/octet-stream',
    size: bytes.length,
    fields: { ...(document.fields ?? {}) },
  };
  mkdirSync(folder(context), { recursive: true });
  writeFileSync(join(folder(context), stored.id), bytes);
  context.db
    .prepare(
      `INSERT INTO document_file (id, proposal_id, page_id, file_name, mime_type, size, fields, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      stored.id,
      stored.proposalId,
      stored.pageId,
      stored.fileName,
      stored.mimeType,
      stored.size,
      JSON.stringify(stored.fields),
      Date.now(),
    );
  return stored;
}

interface FileRow {
  id: string;
  proposal_id: string;
  page_id: string;
  file_name: string;
  mime_type: string;
  size: number;
  fields: string;
}

const fromRow = (row: FileRow): StoredDocument => ({
  id: row.id,
  proposalId: row.proposal_id,
  pageId: row.page_id,
  fileName: row.file_name,
  mimeType: row.mime_type,
  size: row.size,
  fields: JSON.parse(row.fields) as DocumentFields,
});

/** The documents of a proposal, of one page when a page id is given, oldest first. */
export function listDocuments(context: FamilyContext, proposalId: string, pageId?: string): StoredDocument[] {
  ensureTable(context);
  const rows = (
    pageId === undefined
      ? context.db
          .prepare('SELECT * FROM document_file WHERE proposal_id = ? ORDER BY created_at, rowid')
          .all(proposalId)
      : context.db
          .prepare(
            'SELECT * FROM document_file WHERE proposal_id = ? AND page_id = ? ORDER BY created_at, rowid',
          )
          .all(proposalId, pageId)
  ) as FileRow[];
  return rows.map(fromRow);
}

/** The bytes of a stored document, or undefined for an unknown or malformed id. */
export function readDocumentContent(context: FamilyContext, id: string): Buffer | undefined {
  if (!ID_PATTERN.test(id)) return undefined;
  const path = join(folder(context), id);
  return existsSync(path) ? readFileSync(path) : undefined;
}

/** A document of the draft services' store as a document record of the proposal pages. */
export function documentRecordOf(row: SavedDocument): Record<string, unknown> {
  return {
    id: row.id,
    strProposalId: row.proposalId,
    pageId: row.pageId === undefined ? '' : String(row.pageId),
    documentDetails: String(row.docBinaryData ?? '').replace(/^data:[^,]*,/, ''),
    docExtension: row.docExt ?? '',
    docType: row.docTypeVal ?? '',
    docKey: row.docTypeKey ?? '',
    docSubKey: row.docCatVal ?? '',
    docMainType: row.docCatName ?? '',
    docNmFromUser: row.docNameFromCust ? safeBaseName(row.docNameFromCust) : '',
    documentLink: row.docLink,
    documentLocalName: row.docLocalName ?? '',
    docIndexFromOmni: row.omniDocsIndex,
    docProcessedFlag: row.isDocProcessed ?? '',
    createdBy: row.createdBy ?? '',
    updatedBy: row.updatedBy ?? '',
  };
}

/** Writes one stored document into its document file (replacing an earlier writing of it). */
function writeDocumentFile(context: FamilyContext, row: SavedDocument): void {
  const sourceId = String(row.id);
  const known = context.db.prepare('SELECT id FROM document_file WHERE source_id = ?').get(sourceId) as
    { id: string } | undefined;
  const content = String(row.docBinaryData ?? '').replace(/^data:[^,]*,/, '');
  if (known) {
    writeFileSync(join(folder(context), known.id), Buffer.from(content, 'base64'));
    return;
  }
  const stored = saveDocument(context, {
    proposalId: row.proposalId,
    pageId: row.pageId === undefined ? '' : String(row.pageId),
    fileName: `${safeBaseName(row.docNameFromCust ?? 'document')}`,
    mimeType: row.mimeType,
    contentBase64: content,
    fields: { docTypeVal: row.docTypeVal, docExt: row.docExt },
  });
  context.db.prepare('UPDATE document_file SET source_id = ? WHERE id = ?').run(sourceId, stored.id);
}

export const documentStoreFamily: EndpointFamily = async (app, context) => {
  ensureTable(context);

  app.post(
    '/common/docSearchAgainstProp',
    {
      config: { access: 'agent' },
      schema: { body: pageDocumentsQuerySchema },
    },
    async (request) =>
      proposalDocuments(context.db, request.agentSession!.agentId, String(request.body.propId))
        .filter((row) => String(row.pageId ?? '') === String(request.body.pageId))
        .map(documentRecordOf),
  );

  app.post(
    '/lms/writedocfile',
    {
      config: { access: 'agent' },
      schema: { body: documentFilesRequestSchema },
    },
    async (request) => {
      const proposalId = String(request.body.proposalId);
      const rows = proposalDocuments(context.db, request.agentSession!.agentId, proposalId).filter(
        (row) => row.docBinaryData,
      );
      context.db.transaction(() => rows.forEach((row) => writeDocumentFile(context, row)))();
      return { status: 'success', proposalId, documents: rows.length };
    },
  );
};
