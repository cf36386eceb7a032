/**
 * The stand-in's document store and its endpoints. Each document's bytes live in one file under the data
 * folder's `documents/` directory, named by the document's id (128 random bits as hex), never by a name from
 * a request; the name the agent gave is kept only as a safe base name. "/common/docSearchAgainstProp" lists
 * a page's documents of a proposal; "/lms/writedocfile" hands a proposal's documents to the back office.
 * The document-saving endpoints of the draft services store through `saveDocument`.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { EndpointFamily, FamilyContext } from './family.ts';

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
/** The largest document the store takes, in bytes. */
export const MAX_DOCUMENT_BYTES = 10 * 1024 * 1024;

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
  context.db.exec(`CREATE TABLE IF NOT EXISTS documents (
    id TEXT PRIMARY KEY,
    proposal_id TEXT NOT NULL,
    page_id TEXT NOT NULL,
    file_name TEXT NOT NULL,
    mime_type TEXT NOT NULL,
    size INTEGER NOT NULL,
    fields TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    written_at INTEGER
  )`);
  context.db.exec('CREATE INDEX IF NOT EXISTS documents_proposal ON documents (proposal_id, page_id)');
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
  if (bytes.length > MAX_DOCUMENT_BYTES) throw new Error('document too large');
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
      `INSERT INTO documents (id, proposal_id, page_id, file_name, mime_type, size, fields, created_at)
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

interface DocumentRow {
  id: string;
  proposal_id: string;
  page_id: string;
  file_name: string;
  mime_type: string;
  size: number;
  fields: string;
}

const fromRow = (row: DocumentRow): StoredDocument => ({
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
          .prepare('SELECT * FROM documents WHERE proposal_id = ? ORDER BY created_at, rowid')
          .all(proposalId)
      : context.db
          .prepare('SELECT * FROM documents WHERE proposal_id = ? AND page_id = ? ORDER BY created_at, rowid')
          .all(proposalId, pageId)
  ) as DocumentRow[];
  return rows.map(fromRow);
}

/** The bytes of a stored document, or undefined for an unknown or malformed id. */
export function readDocumentContent(context: FamilyContext, id: string): Buffer | undefined {
  if (!ID_PATTERN.test(id)) return undefined;
  const path = join(folder(context), id);
  return existsSync(path) ? readFileSync(path) : undefined;
}

/** A stored document as the proposal pages read it: its record with the content as Base64. */
export function documentRecord(context: FamilyContext, document: StoredDocument): DocumentFields {
  return {
    ...document.fields,
    id: document.id,
    strProposalId: document.proposalId,
    pageId: document.pageId,
    docNmFromUser: document.fileName,
    documentDetails: readDocumentContent(context, document.id)?.toString('base64') ?? '',
  };
}

const idText = { type: ['string', 'number'], minLength: 1, maxLength: 64 };

export const documentFamily: EndpointFamily = (app, context) => {
  ensureTable(context);

  app.post<{ Body: { pageId: string | number; propId: string | number } }>(
    '/common/docSearchAgainstProp',
    {
      config: { access: 'agent' },
      schema: {
        body: {
          type: 'object',
          required: ['pageId', 'propId'],
          properties: { pageId: idText, propId: idText },
        },
      },
    },
    async (request) =>
      listDocuments(context, String(request.body.propId), String(request.body.pageId)).map((d) =>
        documentRecord(context, d),
      ),
  );

  app.post<{ Body: { proposalId: string | number } }>(
    '/lms/writedocfile',
    {
      config: { access: 'agent' },
      schema: { body: { type: 'object', required: ['proposalId'], properties: { proposalId: idText } } },
    },
    async (request) => {
      const proposalId = String(request.body.proposalId);
      const written = context.db
        .prepare('UPDATE documents SET written_at = ? WHERE proposal_id = ?')
        .run(Date.now(), proposalId).changes;
      return { status: 'success', proposalId, documents: written };
    },
  );
};
