/**
 * The agent administration of the login service, for administrators only: the filter lists, the agent list,
 * the agent codes of an intermediary, the save of one agent mapping record, and the agent workbooks.
 *
 * A save without `id` creates a record under an unguessable id, its agent id stored behind the prefix "CRVT";
 * a known agent id is refused with `userExist` "Agent already exists". A save with `id` updates that record
 * and keeps its agent id and its creation marks. The save route takes what the agent form sends: the fields the
 * form never fills (parent mark, employee flag, photo, manager's number) stay as stored. These records are the
 * administration's own: no save here reaches a sign-in's registered addresses. Both uploads are idempotent by agent id: a new-agent row whose
 * agent is stored changes nothing, a changed-agent row sets the same values again.
 */
import {
  AGENT_EXISTS,
  AGENT_ID_PREFIX,
  AGENT_WORKBOOK_COLUMNS,
  agentExportRequestSchema,
  agentFilterQuerySchema,
  agentMappingDetailSchema,
  agentUploadRequestSchema,
  type AgentFileAnswer,
  type AgentFilterData,
  type AgentMappingDetail,
  type AgentSaveAnswer,
  type AgentUploadAnswer,
  type FilterEntry,
  UPLOAD_LIMIT_CHARS,
  WORKBOOK_TOO_LARGE,
} from '../contracts/agentAdmin.ts';
import type { FastifyReply } from 'fastify';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { newTextId } from './recordIds.ts';
import { demoAgentMappings } from './seed/agentMappings.ts';
import { WORKBOOK_MIME, workbook } from './workbook.ts';
import { readWorkbookRows, WorkbookRefused } from './workbookReader.ts';

/** The text an upload answers for a file that is not an agent workbook. */
export const UNREADABLE_WORKBOOK = 'The file could not be read as an agent workbook';

/** Columns of an uploaded sheet that are read: the agent columns, wherever they stand among some others. */
const UPLOAD_COLUMNS = 64;

/** Agent rows an upload takes at most. */
export const UPLOAD_ROWS = 5000;

/** The headings of the agent workbooks. */
const HEADINGS = AGENT_WORKBOOK_COLUMNS.map(([heading]) => heading);

/** The stored agent id of an id as typed: upper case, behind the prefix "CRVT" (once). */
export function storedAgentId(typed: string): string {
  const id = typed.trim().toUpperCase();
  return id.startsWith(AGENT_ID_PREFIX) ? id : AGENT_ID_PREFIX + id;
}

function ensureTable(db: ServiceDb): void {
  db.exec(`CREATE TABLE IF NOT EXISTS agent_mapping (
    id TEXT PRIMARY KEY,
    agent_id TEXT NOT NULL UNIQUE COLLATE NOCASE,
    seq INTEGER NOT NULL,
    record TEXT NOT NULL
  )`);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM agent_mapping').get() as { count: number };
  if (count > 0) return;
  demoAgentMappings().forEach((agent, seq) => insert(db, { ...agent, id: newTextId('AM') }, seq));
}

function insert(db: ServiceDb, agent: AgentMappingDetail, seq?: number): void {
  const next =
    seq ??
    (db.prepare('SELECT COALESCE(MAX(seq), -1) + 1 AS next FROM agent_mapping').get() as { next: number })
      .next;
  db.prepare('INSERT INTO agent_mapping (id, agent_id, seq, record) VALUES (?, ?, ?, ?)').run(
    agent.id,
    agent.agentId,
    next,
    JSON.stringify(agent),
  );
}

function update(db: ServiceDb, agent: AgentMappingDetail): void {
  db.prepare('UPDATE agent_mapping SET record = ? WHERE id = ?').run(JSON.stringify(agent), agent.id);
}

/** Every stored agent in list order. */
function allAgents(db: ServiceDb): AgentMappingDetail[] {
  return (db.prepare('SELECT record FROM agent_mapping ORDER BY seq').all() as Array<{ record: string }>).map(
    (row) => JSON.parse(row.record) as AgentMappingDetail,
  );
}

function byAgentId(db: ServiceDb, agentId: string): AgentMappingDetail | undefined {
  const row = db.prepare('SELECT record FROM agent_mapping WHERE agent_id = ?').get(agentId) as
    { record: string } | undefined;
  return row && (JSON.parse(row.record) as AgentMappingDetail);
}

function byId(db: ServiceDb, id: string): AgentMappingDetail | undefined {
  const row = db.prepare('SELECT record FROM agent_mapping WHERE id = ?').get(id) as
    { record: string } | undefined;
  return row && (JSON.parse(row.record) as AgentMappingDetail);
}

/** The distinct non-empty values of a field as filter entries, in list order. */
function entriesOf(
  agents: AgentMappingDetail[],
  field: 'channelName' | 'parentEntityCode' | 'agentId',
): FilterEntry[] {
  const values = [...new Set(agents.map((agent) => String(agent[field] ?? '')).filter(Boolean))];
  return values.map((value) => ({ key: value, value }));
}

/**
 * The fields the agent form never fills (it sends them empty, and "N" as `isParent`), with what the form sends:
 * the save route keeps an updated agent's stored values of them and gives a new agent these, whatever the body
 * says, so that an edit takes neither a parent's "TPD" flag, its parent mark, the photo nor the manager's number
 * away, and no save sets them.
 */
const NOT_OF_THE_FORM = {
  isParent: 'N',
  employeeFlag: '',
  imageData: '',
  imageDataExtension: '',
  managerNumber: '',
} as const;

/** A save body as the agent form sends it: the fields it never fills as stored (update) or as it sends them. */
function asTheFormSends(db: ServiceDb, body: AgentMappingDetail): AgentMappingDetail {
  const stored = body.id ? byId(db, body.id) : undefined;
  const kept = Object.fromEntries(
    Object.entries(NOT_OF_THE_FORM).map(([field, sent]) => [
      field,
      stored ? (stored[field as keyof typeof NOT_OF_THE_FORM] ?? sent) : sent,
    ]),
  );
  return { ...body, ...kept };
}

/** Creates or updates one record by the rules above; the answer the save route gives. */
function saveAgent(db: ServiceDb, body: AgentMappingDetail, by: string, now: number): AgentSaveAnswer {
  if (body.id) {
    const stored = byId(db, body.id);
    if (!stored) return { userExist: 'Agent not found' };
    const saved: AgentMappingDetail = {
      ...stored,
      ...body,
      id: stored.id,
      agentId: stored.agentId,
      created: stored.created ?? null,
      createdBy: stored.createdBy ?? null,
      updated: now,
      updatedBy: by,
    };
    delete saved.userExist;
    update(db, saved);
    return { ...saved, userExist: null };
  }
  const typed = String(body.agentId ?? '').trim();
  if (!/^[A-Za-z0-9]{1,14}$/.test(typed)) return { userExist: 'Please enter a valid Agent ID' };
  const agentId = storedAgentId(typed);
  if (byAgentId(db, agentId)) return { userExist: AGENT_EXISTS };
  const saved: AgentMappingDetail = {
    ...body,
    id: newTextId('AM'),
    agentId,
    created: now,
    createdBy: by,
    updated: null,
    updatedBy: null,
  };
  delete saved.userExist;
  insert(db, saved);
  return { ...saved, userExist: null };
}

/** A workbook answer of rows under the agent headings (and any further headings). */
function fileAnswer(rows: string[][], fileName: string, extraHeadings: string[] = []): AgentFileAnswer {
  return {
    fileData: workbook([[...HEADINGS, ...extraHeadings], ...rows]).toString('base64'),
    fileName,
    fileType: WORKBOOK_MIME,
  };
}

const rowOf = (agent: Partial<AgentMappingDetail>) =>
  AGENT_WORKBOOK_COLUMNS.map(([, field]) => String(agent[field] ?? ''));

/** The record fields of a workbook row, by the headings of its first row. */
function fieldsOf(headings: string[], row: string[]): Partial<Record<string, string>> {
  const fields: Partial<Record<string, string>> = {};
  for (const [heading, field] of AGENT_WORKBOOK_COLUMNS) {
    const column = headings.findIndex((text) => text.trim().toLowerCase() === heading.toLowerCase());
    if (column >= 0) fields[field] = String(row[column] ?? '').trim();
  }
  return fields;
}

/** Why a row's values cannot be an agent, or "" when they can. */
function rowFault(fields: {
  firstName?: string | null;
  lastName?: string | null;
  mobileNumber?: string | null;
}): string {
  if (!fields.firstName || !/^[A-Za-z']+$/.test(fields.firstName)) return 'Invalid First Name';
  if (!fields.lastName) return 'Invalid Last Name';
  if (!/^[6-9]\d{9}$/.test(fields.mobileNumber ?? '')) return 'Invalid Mobile No';
  return '';
}

/** A parent that may hold agents: "TPD" and neither a sub-agent nor a specified person. */
const isOfferedParent = (agent: AgentMappingDetail | undefined) =>
  !!agent &&
  agent.employeeFlag === 'TPD' &&
  !['SUBAGENT', 'SPECIFIEDPERSON'].includes(String(agent.agentDesignation));

/** The new-agent upload of one row: its outcome. */
function createFromRow(
  db: ServiceDb,
  fields: Partial<Record<string, string>>,
  by: string,
  now: number,
): string {
  if (!fields.agentId) return 'Invalid Agent Id';
  const fault = rowFault(fields);
  if (fault) return fault;
  if (byAgentId(db, storedAgentId(fields.agentId))) return AGENT_EXISTS;
  const parent = byAgentId(db, String(fields.immediateParentId ?? '').toUpperCase());
  if (!isOfferedParent(parent)) return 'Invalid Immediate Parent Id';
  const answer = saveAgent(
    db,
    {
      ...copiedFromParent(parent!),
      ...fields,
      agentId: fields.agentId,
      firstName: fields.firstName!,
      lastName: fields.lastName!,
      mobileNumber: fields.mobileNumber!,
      immediateParentId: parent!.agentId,
      agentStatus: 'Active',
      isActive: 'active',
    },
    by,
    now,
  );
  return answer.userExist ? answer.userExist : `Created ${answer.agentId}`;
}

/** The fields a new agent copies from its immediate parent, as the agent form does. */
function copiedFromParent(parent: AgentMappingDetail): AgentMappingDetail {
  return {
    isParent: 'N',
    agentId: '',
    firstName: '',
    lastName: '',
    mobileNumber: '',
    employeeFlag: '',
    imageData: '',
    imageDataExtension: '',
    managerNumber: '',
    agentDesignation: 'SUBAGENT',
    channelName: parent.channelName ?? '',
    parentEntityCode: parent.agentId,
    intermediaryName: parent.firstName,
    agentBranchName: parent.agentBranchName ?? '',
    bankName: parent.bankName ?? '',
    branchCode: parent.branchCode ?? '',
    branchName: parent.branchName ?? '',
    accountNumber: parent.accountNumber ?? '',
    isProcessed: 'N',
    isVerify: 'N',
  };
}

/** The changed-agent upload of one row: its outcome. */
function updateFromRow(
  db: ServiceDb,
  fields: Partial<Record<string, string>>,
  by: string,
  now: number,
): string {
  const stored = fields.agentId ? byAgentId(db, fields.agentId.toUpperCase()) : undefined;
  if (!stored) return 'Agent not found';
  if (stored.isParent === 'Y') return 'A parent record is not changed by upload';
  const changes = Object.fromEntries(
    Object.entries(fields).filter(([field, value]) => value !== '' && field !== 'agentId'),
  );
  const merged = { ...stored, ...changes };
  const fault = rowFault(merged);
  if (fault) return fault;
  if (
    changes.immediateParentId &&
    !isOfferedParent(byAgentId(db, String(changes.immediateParentId).toUpperCase()))
  )
    return 'Invalid Immediate Parent Id';
  if (changes.agentStatus) {
    const active = /^active$/i.test(String(changes.agentStatus));
    merged.agentStatus = active ? 'Active' : 'Deactive';
    merged.isActive = active ? 'active' : 'deactive';
  }
  saveAgent(db, merged, by, now);
  return `Updated ${stored.agentId}`;
}

/** Reads an upload and applies each row; the result workbook, or a message for a file it cannot read. */
function applyUpload(
  db: ServiceDb,
  fileData: string,
  apply: (fields: Partial<Record<string, string>>) => string,
  fileName: string,
): AgentUploadAnswer {
  let rows: string[][] | undefined;
  try {
    rows = readWorkbookRows(Buffer.from(fileData, 'base64'), {
      columns: UPLOAD_COLUMNS,
      rows: UPLOAD_ROWS + 1,
    });
  } catch (error) {
    if (error instanceof WorkbookRefused) return { message: error.message };
    throw error;
  }
  const headings = rows?.[0] ?? [];
  if (!rows || !headings.some((text) => text.trim().toLowerCase() === 'agent id'))
    return { message: UNREADABLE_WORKBOOK };
  const body = rows.slice(1).filter((row) => row.some((cell) => cell.trim() !== ''));
  if (body.length === 0) return { message: 'The workbook holds no agent rows' };
  const outcomes = db.transaction(() =>
    body.map((row) => {
      const fields = fieldsOf(headings, row);
      return [...rowOf(fields), apply(fields)];
    }),
  )();
  return fileAnswer(outcomes, fileName, ['Result']);
}

/** The agent administration family. */
export const agentAdminFamily: EndpointFamily = async (app, { db }) => {
  ensureTable(db);
  const admin = { config: { access: 'admin' as const } };
  const filterRoute = { ...admin, schema: { body: agentFilterQuerySchema } };
  const caller = (request: { agentSession?: { agentId: string } }) => request.agentSession!.agentId;

  app.post('/login/fetchagentfilterdata', filterRoute, async (): Promise<AgentFilterData> => {
    const agents = allAgents(db);
    return {
      channelName: entriesOf(agents, 'channelName'),
      parentEntityCode: entriesOf(agents, 'parentEntityCode'),
      agentId: entriesOf(agents, 'agentId'),
    };
  });

  app.post('/login/fetchagentmappingdetail', filterRoute, async () => allAgents(db));

  app.post('/login/fetchagentcode', filterRoute, async (request) => {
    const code = request.body.parentEntityCode.trim().toUpperCase();
    return allAgents(db)
      .filter((agent) => String(agent.parentEntityCode ?? '').toUpperCase() === code && code !== '')
      .map((agent) => ({ agentId: agent.agentId }));
  });

  app.post(
    '/login/updateagentmappingdetail',
    { ...admin, schema: { body: agentMappingDetailSchema } },
    async (request) => saveAgent(db, asTheFormSends(db, request.body), caller(request), Date.now()),
  );

  app.get('/login/downloadAgentDetailsTemplate', admin, async () =>
    fileAnswer([], 'AgentDetailsTemplate.xlsx'),
  );

  app.post(
    '/login/getAgentDetailsDataInExcel',
    { ...admin, schema: { body: agentExportRequestSchema } },
    async (request, reply) => {
      const wanted = new Set(request.body.map((id) => id.toUpperCase()));
      const agents = allAgents(db).filter((agent) => wanted.has(agent.agentId.toUpperCase()));
      if (agents.length === 0) return reply.code(404).send(errorAnswer(404, 'None of the agents is known'));
      return fileAnswer(agents.map(rowOf), 'AgentDetails.xlsx');
    },
  );

  const uploadRoute = {
    ...admin,
    schema: { body: agentUploadRequestSchema },
    // A workbook too long is refused with a reason the administrator can act on, before it is read.
    preHandler: async (request: { body: { fileData: string } }, reply: FastifyReply) => {
      if (request.body.fileData.length > UPLOAD_LIMIT_CHARS)
        return reply.code(400).send(errorAnswer(400, WORKBOOK_TOO_LARGE));
    },
  };

  app.post('/login/uploadAgentDetailsData', uploadRoute, async (request) =>
    applyUpload(
      db,
      request.body.fileData,
      (fields) => createFromRow(db, fields, caller(request), Date.now()),
      'AgentUploadResult.xlsx',
    ),
  );

  app.post('/login/updteAgentDetailsDataExceUpload', uploadRoute, async (request) =>
    applyUpload(
      db,
      request.body.fileData,
      (fields) => updateFromRow(db, fields, caller(request), Date.now()),
      'AgentUpdateResult.xlsx',
    ),
  );
};
