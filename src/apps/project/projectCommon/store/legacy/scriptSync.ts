/**
 * The versioned script syncs of the device's master tables: each asks its sync service, over the signed-in
 * gateway, for the scripts after the version it holds, and runs the answer's statements and the new version in
 * one transaction, so an answer is applied whole or not at all. This is the one place that runs received SQL:
 * only the answer to the operation's own request is run (nothing else can hand it statements), a script's text
 * is split at the semicolons that stand outside quoted text, and a record may also give its statements as a list.
 */
import type { SqlTransaction } from '@/platform/deviceDatabase.ts';
import { corvaneDb, storeEnvironment } from '../storeContext.ts';

/** One script record of a sync answer. */
export interface ScriptRecord {
  /** The statements: a text separated by ";" outside quotes, or a list of single statements. */
  fileContent: string | string[];
  versionNo: number;
  /** For the product sync: "E"/"e" runs the statements, any other type only raises the version. */
  type?: string;
}

/** The version table and the request of one sync. */
interface SyncKind {
  table: 'SyncVersionTable' | 'sync';
  column: 'VersionNo' | 'versionno';
  path: '/master/sync/' | '/productSync/sync/';
  /** Whether a record's statements run. */
  runs(record: ScriptRecord): boolean;
}

/** How a run ended: the records applied and the version held after it, or why nothing was applied. */
export type ScriptSyncOutcome =
  | { applied: true; records: number; version: number }
  | { applied: false; reason: 'no version' | 'request failed' | 'not a script answer' | 'statement failed' };

/** The master sync of `dataSync`: every record runs. */
export const MASTER_SYNC: SyncKind = {
  table: 'SyncVersionTable',
  column: 'VersionNo',
  path: '/master/sync/',
  runs: () => true,
};

/** The product sync of `serviceSync`: only records of type "E" run. */
export const PRODUCT_SYNC: SyncKind = {
  table: 'sync',
  column: 'versionno',
  path: '/productSync/sync/',
  runs: (record) => String(record.type ?? '').toUpperCase() === 'E',
};

/**
 * The statements of a script text: split at each ";" outside single- or double-quoted text (a doubled quote
 * inside quotes stays text), each trimmed, empty ones left out.
 */
export function splitStatements(content: string | readonly string[]): string[] {
  if (typeof content !== 'string') return content.map((statement) => statement.trim()).filter(Boolean);
  const statements: string[] = [];
  let quote: string | undefined;
  let current = '';
  for (const char of content) {
    if (quote) {
      if (char === quote) quote = undefined;
    } else if (char === "'" || char === '"') quote = char;
    else if (char === ';') {
      statements.push(current);
      current = '';
      continue;
    }
    current += char;
  }
  statements.push(current);
  return statements.map((statement) => statement.trim()).filter(Boolean);
}

function isScriptAnswer(answer: unknown): answer is ScriptRecord[] {
  return (
    Array.isArray(answer) &&
    answer.every(
      (record: Partial<ScriptRecord> | null) =>
        record !== null &&
        typeof record === 'object' &&
        Number.isInteger(record.versionNo) &&
        (typeof record.fileContent === 'string' ||
          (Array.isArray(record.fileContent) && record.fileContent.every((s) => typeof s === 'string'))),
    )
  );
}

async function heldVersion(kind: SyncKind): Promise<number | undefined> {
  try {
    const rows = await corvaneDb().transaction((tx) =>
      tx.executeSql(`SELECT ${kind.column} AS version FROM ${kind.table} LIMIT 1`),
    );
    const version = rows.rows.item(0)?.['version'];
    return version === undefined || version === null ? undefined : Number(version);
  } catch {
    return undefined;
  }
}

/** Runs an answer's statements and the raised version in one transaction; gives the version held after it. */
async function apply(kind: SyncKind, held: number, records: ScriptRecord[]): Promise<number> {
  return corvaneDb().transaction(async (tx: SqlTransaction) => {
    let version = held;
    for (const record of records) {
      if (kind.runs(record))
        for (const statement of splitStatements(record.fileContent)) await tx.executeSql(statement);
      if (record.versionNo > version) version = record.versionNo;
    }
    if (records.length > 0) await tx.executeSql(`UPDATE ${kind.table} SET ${kind.column} = ?`, [version]);
    return version;
  });
}

/**
 * One run of a sync: the held version, the request for the scripts after it, the answer applied whole.
 * Settles in every case; nothing is written unless the whole answer ran.
 */
export async function runScriptSync(kind: SyncKind): Promise<ScriptSyncOutcome> {
  const held = await heldVersion(kind);
  if (held === undefined) return { applied: false, reason: 'no version' };
  const outcome = await storeEnvironment().gateway.invokeAjax<unknown>({
    partialURL: `${kind.path}${held}`,
    callType: 'GET',
  });
  if (!outcome.ok) return { applied: false, reason: 'request failed' };
  if (!isScriptAnswer(outcome.answer)) return { applied: false, reason: 'not a script answer' };
  try {
    const version = await apply(kind, held, outcome.answer);
    return { applied: true, records: outcome.answer.length, version };
  } catch (error) {
    console.warn(`sync scripts not applied: ${(error as Error).message}`);
    return { applied: false, reason: 'statement failed' };
  }
}

/** The descriptions of table `test`, in order (the master sync's diagnostic listing). */
export async function testDescriptions(): Promise<string[]> {
  try {
    const rows = await corvaneDb().transaction((tx) => tx.executeSql('SELECT Description FROM test'));
    return Array.from({ length: rows.rows.length }, (_, index) =>
      String(rows.rows.item(index)?.['Description'] ?? ''),
    );
  } catch {
    return [];
  }
}
