/**
 * The document store: POST /lms/saveDocumentUploadList stores a proposal's documents (new ones get an id and a
 * link in the store) and answers the proposal's stored list; POST /lms/fetchDocuments answers that list.
 * Documents belong to the agent of the session token. A document's content must be a PDF, JPEG or PNG file by
 * its bytes, and the kind its extension and MIME type name, when it gives them. A refused document changes
 * nothing and answers one of the document error codes with a message for the agent.
 */
import {
  documentQuerySchema,
  documentUploadSchema,
  type DocumentItem,
  type SavedDocument,
} from '../contracts/document.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { kindNamed, kindOfContent, kindOfMimeType } from './fileContent.ts';
import { newNumericId, newTextId } from './recordIds.ts';

/** Largest document accepted, in bytes of its content. */
export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;

/** File extensions the document store takes. */
export const DOCUMENT_EXTENSIONS = new Set(['pdf', 'jpg', 'jpeg', 'png']);

/** The document errors whose message is meant for the agent. */
export const documentErrors = {
  missing: { errorCode: 'DOC00001', errorMessage: 'Please attach the document before saving' },
  type: { errorCode: 'DOC00002', errorMessage: 'Only PDF, JPG and PNG documents can be uploaded' },
  content: {
    errorCode: 'DOC00005',
    errorMessage: 'The document is not the PDF, JPG or PNG file its name says: choose the file again',
  },
  size: { errorCode: 'DOC00003', errorMessage: 'A document may be at most 5 MB' },
  unknown: { errorCode: 'DOC00004', errorMessage: 'The document to replace was not found' },
} as const;

/** Creates the document table when missing. */
export function ensureDocumentTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS lms_document (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    id INTEGER NOT NULL UNIQUE,
    agent_id TEXT NOT NULL,
    proposal_id TEXT NOT NULL,
    record TEXT NOT NULL
  )`);
}

/** The agent's stored documents of a proposal, in the order they were stored. */
export function proposalDocuments(db: ServiceDb, agentId: string, proposalId: string): SavedDocument[] {
  const rows = db
    .prepare('SELECT record FROM lms_document WHERE agent_id = ? AND proposal_id = ? ORDER BY seq')
    .all(agentId, proposalId) as Array<{ record: string }>;
  return rows.map((row) => JSON.parse(row.record) as SavedDocument);
}

function hasId(item: DocumentItem): boolean {
  return item.id !== undefined && item.id !== null && item.id !== '' && Number(item.id) !== 0;
}

function base64Bytes(content: string): number {
  const clean = content.replace(/^data:[^,]*,/, '').replace(/\s/g, '');
  return Math.floor((clean.length * 3) / 4) - (clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0);
}

/** The document error of an item, or undefined when it may be stored. */
function documentProblem(db: ServiceDb, agentId: string, item: DocumentItem) {
  if (hasId(item)) {
    const known = db
      .prepare('SELECT 1 FROM lms_document WHERE agent_id = ? AND id = ?')
      .get(agentId, Number(item.id));
    if (!known) return documentErrors.unknown;
  } else if (!item.docBinaryData) return documentErrors.missing;
  const extension = (item.docExt ?? '').replace(/^\./, '').toLowerCase();
  if (item.docExt !== undefined && item.docExt !== null && !DOCUMENT_EXTENSIONS.has(extension))
    return documentErrors.type;
  if (item.docBinaryData && base64Bytes(item.docBinaryData) > MAX_DOCUMENT_BYTES) return documentErrors.size;
  if (item.docBinaryData) return contentProblem(item);
  return undefined;
}

/**
 * The document error of content that is not a PDF, JPEG or PNG file by its bytes, or not the kind its
 * extension or MIME type names; undefined when the bytes are what the item says.
 */
function contentProblem(item: DocumentItem) {
  const kind = kindOfContent(item.docBinaryData ?? '');
  if (!kind) return documentErrors.content;
  if (item.docExt && kindNamed(item.docExt) !== kind) return documentErrors.content;
  if (item.mimeType && kindOfMimeType(item.mimeType) !== kind) return documentErrors.content;
  return undefined;
}

/** The document family. */
export const documentsFamily: EndpointFamily = async (app, { db }) => {
  ensureDocumentTable(db);
  const insert = db.prepare(
    'INSERT INTO lms_document (id, agent_id, proposal_id, record) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare('SELECT record FROM lms_document WHERE agent_id = ? AND id = ?');
  const update = db.prepare(
    'UPDATE lms_document SET proposal_id = ?, record = ? WHERE agent_id = ? AND id = ?',
  );

  app.post(
    '/lms/saveDocumentUploadList',
    { config: { access: 'agent' }, schema: { body: documentUploadSchema } },
    async (request, reply) => {
      const agentId = request.agentSession!.agentId;
      const { docList, pageId } = request.body;
      for (const item of docList) {
        const problem = documentProblem(db, agentId, item);
        if (problem) return reply.code(400).send(problem);
      }
      const proposals = new Set<string>();
      db.transaction(() => {
        for (const item of docList) {
          const proposalId = item.proposalId ?? '';
          proposals.add(proposalId);
          if (hasId(item)) {
            const known = JSON.parse(
              (find.get(agentId, Number(item.id)) as { record: string }).record,
            ) as SavedDocument;
            const kept: SavedDocument = {
              ...known,
              ...withoutEmpty(item),
              id: known.id,
              docLink: known.docLink,
              omniDocsIndex: known.omniDocsIndex,
            };
            update.run(proposalId, JSON.stringify(kept), agentId, known.id);
          } else {
            const link = newTextId('DX');
            const stored: SavedDocument = {
              ...withoutEmpty(item),
              id: newNumericId(),
              proposalId,
              docLink: link,
              omniDocsIndex: link,
              isDocProcessed: 'N',
              ...(pageId === undefined ? {} : { pageId }),
            };
            insert.run(stored.id, agentId, proposalId, JSON.stringify(stored));
          }
        }
      })();
      return [...proposals].flatMap((proposalId) => proposalDocuments(db, agentId, proposalId));
    },
  );

  app.post(
    '/lms/fetchDocuments',
    { config: { access: 'agent' }, schema: { body: documentQuerySchema } },
    async (request) => proposalDocuments(db, request.agentSession!.agentId, request.body.proposalId),
  );
};

/** The item's fields that carry a value (an update without content keeps the stored content). */
function withoutEmpty(item: DocumentItem): Partial<SavedDocument> {
  return Object.fromEntries(
    Object.entries(item).filter(
      ([key, value]) => key !== 'id' && value !== undefined && value !== null && value !== '',
    ),
  ) as Partial<SavedDocument>;
}
