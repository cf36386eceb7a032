/**
 * The device database: the app's one SQLite file `corvane.db`, run by sql.js in the page.
 *
 * Every handle opened on the file shares one engine. Transactions run strictly one after another, in the order
 * in which they were opened on any handle; each either commits whole or is rolled back and rejects. After a
 * commit that wrote, what it wrote is kept (IndexedDB in the browser) before the transaction resolves, so what
 * a resolved transaction wrote survives a reload: as a small journal record of its statements where the store
 * keeps a journal (the whole file is written later, when the database is idle, and the journal replayed on
 * open), otherwise as the whole file.
 */
import type { Database, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import { browserDatabaseSetup } from './deviceFiles.ts';

/** A value that a statement binds: undefined binds NULL, a boolean its text "true" / "false". */
export type SqlParam = string | number | boolean | null | undefined | Uint8Array;

/** One selected row: values by column name (or by the alias the statement gives the column). */
export type SqlRow = Record<string, SqlValue>;

/** The selected rows of a statement, in the order the database returned them. */
export interface SqlResultRows {
  readonly length: number;
  /** The row at a position, or nothing past the end. */
  item(index: number): SqlRow | undefined;
}

/** What one statement gives back. */
export interface SqlResultSet {
  rows: SqlResultRows;
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for a select. */
  rowsAffected: number;
  /** Row id of the row an INSERT added; absent for other statements. */
  insertId?: number;
}

/** The statements of one open transaction. */
export interface SqlTransaction {
  /**
   * Runs one statement with its bound values. A failure rejects, and also fails the whole transaction: later
   * statements of it reject at once and nothing of it is committed.
   */
  executeSql(sql: string, params?: readonly SqlParam[]): Promise<SqlResultSet>;
  /**
   * Runs one statement as `executeSql` does, giving its result at once (the engine runs statements
   * synchronously): for a body that runs a chain of small reads, each hanging on the one before, with no
   * promise per read. A failure throws, and fails the whole transaction as `executeSql`'s does. (Optional:
   * a stand-in transaction may offer only `executeSql`.)
   */
  executeSqlNow?(sql: string, params?: readonly SqlParam[]): SqlResultSet;
  /** The name of a table of the file, checked against the file's tables; throws for any other name. */
  table(name: string): string;
  /** The name of a column of a known table, checked against the file; throws for any other name. */
  column(table: string, name: string): string;
  /**
   * Names the content of a table as it stands now: the same text twice only when no row of the table was
   * written between the two calls (nor was the file opened again), whatever the transactions.
   */
  tableVersion(table: string): string;
}

/** A handle on `corvane.db`; handles are cheap, and every handle reaches the same file and queue. */
export interface DeviceDatabase {
  /**
   * Queues a transaction behind every transaction opened before it on any handle. The body runs alone on the
   * database; it should await only its own statements. Resolves with the body's value after the commit (and
   * the persisting of what it wrote); rejects, with nothing written, when a statement or the body fails.
   */
  transaction<T>(body: (tx: SqlTransaction) => T | Promise<T>): Promise<T>;
}

/** The options every opener passes; all of them reach the one shipped file. */
export interface OpenOptions {
  name: 'corvane.db';
  /** The platform's code for the app's private database folder (2), or its default location. */
  location?: number | string;
  /** 1: the first open copies the shipped file. */
  createFromLocation?: number;
}

/** Where the file's bytes are kept between runs of the app. */
export interface DatabaseFileStore {
  /** The kept bytes, or nothing before the first open. */
  load(): Promise<Uint8Array | undefined>;
  /**
   * Replaces the kept bytes. With a journal, the same write drops its records numbered up to `through` (the
   * bytes hold their changes), so a reload never applies a change twice. The bytes are the store's from then
   * on: the database hands it a fresh export of the file each time and never writes to it.
   */
  save(bytes: Uint8Array, through?: number): Promise<void>;
  /** The changes committed since the bytes were last saved, where the store keeps them apart. */
  journal?: DatabaseJournal;
}

/** The write statements of committed transactions, kept in order until the whole file holds them. */
export interface DatabaseJournal {
  /** The kept records, in the order of their numbers. */
  read(): Promise<JournalRecord[]>;
  /** Keeps one more record; resolves once it is kept. */
  append(record: JournalRecord): Promise<void>;
}

/** One statement text with the values it was run with. */
export type JournalStatement = [sql: string, values: SqlValue[]];

/** A kept change: the write statements of one or more committed transactions, each list in the order run. */
export interface JournalRecord {
  /** Numbers grow by one with each record of a file. */
  seq: number;
  transactions: JournalStatement[][];
}

/**
 * A step of the file's schema: the statements that bring a file of the version before it (its `user_version`)
 * up to `version`.
 */
export interface SchemaUpgrade {
  version: number;
  statements: readonly string[];
}

/** What the engine is built from: the SQLite engine, the shipped file and the store that keeps the device's copy. */
export interface DeviceDatabaseSetup {
  loadEngine(): Promise<SqlJsStatic>;
  loadShippedFile(): Promise<Uint8Array>;
  fileStore: DatabaseFileStore;
  /**
   * The schema's steps, oldest first: on open, a file of an earlier version gets the steps after its own
   * (together, after the kept changes are replayed) and is written whole before the first transaction runs.
   */
  schemaUpgrades?: readonly SchemaUpgrade[];
  /** A transaction body that has not settled after this long is failed and rolled back (default 30 s). */
  transactionTimeoutMs?: number;
}

/** Why a device database operation failed. */
export type DeviceDatabaseFailure =
  'open' | 'statement' | 'bind' | 'name' | 'finished' | 'timeout' | 'persist';

/** A failure of the device database; the message names the fault, never the bound values. */
export class DeviceDatabaseError extends Error {
  constructor(
    readonly failure: DeviceDatabaseFailure,
    message: string,
  ) {
    super(message);
    this.name = 'DeviceDatabaseError';
  }
}

/** The one file the app opens. */
export const DEVICE_DATABASE_NAME = 'corvane.db';

/** Opens a handle on `corvane.db`; the file itself is read the first time a transaction needs it. */
export function openDatabase(options: OpenOptions = { name: DEVICE_DATABASE_NAME }): DeviceDatabase {
  if (options.name !== DEVICE_DATABASE_NAME)
    throw new DeviceDatabaseError('open', `Unknown database ${options.name}`);
  const engine = currentEngine();
  return { transaction: (body) => engine.enqueue(body) };
}

/**
 * Replaces how the engine is built (tests: Node's sql.js, an in-memory file store). The previous engine first
 * finishes its queued transactions and is closed.
 */
export async function configureDeviceDatabase(setup: DeviceDatabaseSetup): Promise<void> {
  const previous = engine;
  engine = new Engine(setup);
  await previous?.close();
}

/** Finishes the queued transactions and closes the file; the next handle's transaction opens it again. */
export async function closeDeviceDatabase(): Promise<void> {
  const previous = engine;
  engine = undefined;
  await previous?.close();
}

/** The result rows as a plain list of records. */
export function rowsOf(result: SqlResultSet): SqlRow[] {
  const rows: SqlRow[] = [];
  for (let i = 0; i < result.rows.length; i++) rows.push(result.rows.item(i) as SqlRow);
  return rows;
}

/**
 * A file store that keeps the bytes in memory (tests, and pages without IndexedDB); with `journal`, it keeps a
 * journal beside them as the browser's store does.
 */
export function memoryFileStore(
  initial?: Uint8Array,
  options: { journal?: boolean } = {},
): DatabaseFileStore & { saves: number; records: JournalRecord[] } {
  let kept = initial;
  const records: JournalRecord[] = [];
  return {
    saves: 0,
    records,
    async load() {
      return kept && kept.slice();
    },
    async save(bytes, through = -1) {
      // Kept as given (a fresh export, see `save`): a copy of the whole file at every write would double what
      // each write allocates.
      kept = bytes;
      this.saves++;
      while (records.length > 0 && records[0]!.seq <= through) records.shift();
    },
    journal: options.journal
      ? {
          read: async () => structuredClone(records),
          append: async (record) => void records.push(structuredClone(record)),
        }
      : undefined,
  };
}

let engine: Engine | undefined;
/** Opens of the file by any engine of the page, so that a version is never given out twice. */
let opens = 0;
let defaultSetup: DeviceDatabaseSetup | undefined;

function currentEngine(): Engine {
  if (!engine) {
    defaultSetup ??= browserDatabaseSetup();
    engine = new Engine(defaultSetup);
  }
  return engine;
}

interface Job {
  body: (tx: SqlTransaction) => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  /** The engine's own work on the open file, run in the queue in place of `body`, outside any transaction. */
  own?: () => Promise<void>;
}

interface Committed {
  value: unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
  statements: JournalStatement[];
}

/** Committed transactions awaiting one persist are at most this many, so a long burst still persists. */
const PERSIST_BATCH = 64;
/** With a journal, the whole file is written once the database has been idle this long after a write... */
const CHECKPOINT_IDLE_MS = 1500;
/** ...or soon after the journal holds this many records or statement characters, busy or not. */
const JOURNAL_RECORDS = 64;
const JOURNAL_CHARACTERS = 4_000_000;
/** How late past its time the watchdog timer may fire before it is taken for lost (arming one more is harmless). */
const WATCHDOG_SLACK_MS = 50;

class Engine {
  private db: Database | undefined;
  private statements: StatementCache | undefined;
  private schema = new Map<string, Set<string>>();
  private readonly queue: Job[] = [];
  private awaitingPersist: Committed[] = [];
  /**
   * The open of the file, the statements that changed rows of each table since (rolled back or not), and the
   * writing statements since whose table is not known (each counts for every table).
   */
  private version: FileWrites = { open: 0, writes: new Map(), unnamed: 0 };
  private draining: Promise<void> | undefined;
  private closed = false;
  /** The journal's last record number, and what it holds beyond the saved file. */
  private journal = { seq: 0, records: 0, characters: 0 };
  private checkpointTimer: ReturnType<typeof setTimeout> | undefined;
  /** The transaction body running now: by when it must settle, and how it is failed. */
  private running: { until: number; fail: (error: unknown) => void } | undefined;
  private watchdog: ReturnType<typeof setTimeout> | undefined;
  /** When the watchdog timer is due to fire. */
  private watchdogDue = 0;

  constructor(private readonly setup: DeviceDatabaseSetup) {}

  enqueue<T>(body: (tx: SqlTransaction) => T | Promise<T>, own?: () => Promise<void>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.closed) {
        reject(new DeviceDatabaseError('finished', 'The database has been closed'));
        return;
      }
      this.queue.push({ body, resolve: resolve as (value: unknown) => void, reject, own });
      this.draining ??= this.drain();
    });
  }

  async close(): Promise<void> {
    this.closed = true;
    clearTimeout(this.checkpointTimer);
    await this.draining;
    clearTimeout(this.watchdog);
    this.watchdog = undefined;
    this.db?.close();
    this.db = undefined;
    this.statements = undefined;
  }

  private async drain(): Promise<void> {
    try {
      while (this.queue.length > 0) {
        const job = this.queue.shift() as Job;
        if (job.own) await job.own().then(job.resolve, job.reject);
        else await this.run(job);
        if (this.queue.length === 0 || this.awaitingPersist.length >= PERSIST_BATCH) await this.persist();
      }
    } finally {
      this.draining = undefined;
    }
  }

  /**
   * Writes the whole file after the journal's last record and drops the journal, in the queue like a
   * transaction. A failed write loses nothing: the journal still holds every change.
   */
  private checkpoint(): void {
    if (this.closed || !this.db || this.journal.records === 0) return;
    this.enqueue(ignore, async () => {
      if (!this.db || this.journal.records === 0) return;
      const through = this.journal.seq;
      await this.setup.fileStore.save(this.db.export(), through);
      this.journal = { seq: through, records: 0, characters: 0 };
    }).catch((error: unknown) =>
      console.warn(`The device database file was not written: ${messageOf(error)}`),
    );
  }

  private scheduleCheckpoint(): void {
    clearTimeout(this.checkpointTimer);
    const full = this.journal.records >= JOURNAL_RECORDS || this.journal.characters >= JOURNAL_CHARACTERS;
    this.checkpointTimer = setTimeout(() => this.checkpoint(), full ? 0 : CHECKPOINT_IDLE_MS);
  }

  private async run(job: Job): Promise<void> {
    let db: Database;
    try {
      db = await this.open();
    } catch (error) {
      job.reject(error);
      return;
    }
    const keepsWrites = this.setup.fileStore.journal !== undefined;
    const tx = new Transaction(db, this.statements!, this.schema, this.version, keepsWrites);
    db.run('BEGIN');
    try {
      const value = await this.watched(Promise.resolve().then(() => job.body(tx)));
      if (tx.failure) throw tx.failure;
      tx.finish();
      db.run('COMMIT');
      if (tx.wrote)
        this.awaitingPersist.push({
          value,
          resolve: job.resolve,
          reject: job.reject,
          statements: tx.writes,
        });
      else job.resolve(value);
    } catch (error) {
      tx.finish();
      try {
        db.run('ROLLBACK');
      } catch {
        // a failed statement may already have ended the transaction
      }
      // A rolled back schema change leaves the schema as it was: the result columns are read again.
      this.statements?.schemaChanged();
      job.reject(asDatabaseError(tx.failure ?? error));
    }
  }

  /**
   * The body's outcome, or a timeout failure once it has run longer than the setup allows. One timer watches
   * the transactions in turn (re-armed for what is left of the running one's time when it fires), so a burst
   * of short transactions sets no timer each. The timer is not cleared when the queue runs dry: a quote priced
   * now and then would otherwise arm and clear one per transaction, which costs more than its few statements'
   * bookkeeping. Fired with nothing running, it simply ends; it never keeps a Node process alive.
   */
  private watched<T>(work: Promise<T>): Promise<T> {
    const allowed = this.setup.transactionTimeoutMs ?? 30_000;
    return new Promise<T>((resolve, reject) => {
      const running = { until: Date.now() + allowed, fail: reject };
      this.running = running;
      this.watch(allowed);
      work.then(resolve, reject).finally(() => {
        if (this.running === running) this.running = undefined;
      });
    });
  }

  private watch(ms: number): void {
    // A timer long overdue was dropped unfired (a page's timers stopped and started again): arm a new one.
    if (this.watchdog !== undefined && Date.now() <= this.watchdogDue + WATCHDOG_SLACK_MS) return;
    clearTimeout(this.watchdog);
    this.watchdogDue = Date.now() + ms;
    this.watchdog = setTimeout(() => {
      this.watchdog = undefined;
      const running = this.running;
      if (!running) return;
      const left = running.until - Date.now();
      if (left > 0) this.watch(left);
      else {
        const allowed = this.setup.transactionTimeoutMs ?? 30_000;
        running.fail(new DeviceDatabaseError('timeout', `A transaction did not finish within ${allowed} ms`));
      }
    }, ms);
    (this.watchdog as { unref?: () => void }).unref?.();
  }

  private async open(): Promise<Database> {
    if (this.db) return this.db;
    try {
      const SQL = await this.setup.loadEngine();
      const { fileStore } = this.setup;
      const kept = await fileStore.load();
      const records = (await fileStore.journal?.read()) ?? [];
      const db = new SQL.Database(kept ?? (await this.setup.loadShippedFile()));
      // The file lives in the engine's memory and is kept by the file store, so SQLite's rollback journal
      // need not be a file of its own: kept in memory, a transaction still rolls back whole.
      db.run('PRAGMA journal_mode = MEMORY');
      const statements = new StatementCache(db);
      const seq = records.reduce((last, record) => Math.max(last, record.seq), this.journal.seq);
      this.journal = { seq, records: 0, characters: 0 };
      // The very first open keeps a copy of the shipped file; every later open reads that copy, and replays
      // what the journal holds beyond it, then writes the file with it. A copy of an earlier schema is
      // brought up to the current one and kept at once, so the journal then starts afresh.
      if (kept) for (const record of records) replay(db, statements, record);
      const upgraded = upgradeSchema(db, this.setup.schemaUpgrades ?? []);
      if (!kept || upgraded) await fileStore.save(db.export(), seq);
      this.journal.records = kept && !upgraded ? records.length : 0;
      this.schema = readSchema(db);
      this.statements = statements;
      opens += 1;
      this.version = { open: opens, writes: new Map(), unnamed: 0 };
      this.db = db;
      this.checkpoint();
      return db;
    } catch (error) {
      throw new DeviceDatabaseError('open', `The device database could not be opened: ${messageOf(error)}`);
    }
  }

  private async persist(): Promise<void> {
    const waiting = this.awaitingPersist;
    if (waiting.length === 0 || !this.db) return;
    this.awaitingPersist = [];
    const { journal } = this.setup.fileStore;
    try {
      if (journal) {
        const record = { seq: this.journal.seq + 1, transactions: waiting.map((entry) => entry.statements) };
        await journal.append(record);
        this.journal.seq = record.seq;
        this.journal.records += 1;
        for (const [sql, values] of record.transactions.flat())
          this.journal.characters +=
            sql.length +
            values.reduce<number>((sum, value) => sum + (typeof value === 'string' ? value.length : 8), 0);
        this.scheduleCheckpoint();
      } else await this.setup.fileStore.save(this.db.export());
      for (const entry of waiting) entry.resolve(entry.value);
    } catch (error) {
      const failure = new DeviceDatabaseError(
        'persist',
        `The device database could not be kept: ${messageOf(error)}`,
      );
      for (const entry of waiting) entry.reject(failure);
      // The rejected writes are committed in memory only: drop that copy, so that the next transaction
      // reopens what was last kept and a write the caller retries is not stored twice.
      this.db.close();
      this.db = undefined;
      this.statements = undefined;
    }
  }
}

/** The rows of one result. */
class ResultRows implements SqlResultRows {
  constructor(private readonly rows: SqlRow[]) {}

  get length(): number {
    return this.rows.length;
  }

  item(index: number): SqlRow | undefined {
    return this.rows[index];
  }
}

/** The rows of a result without any (a write's): one for them all, as it cannot change. */
const NO_ROWS: SqlResultRows = new ResultRows([]);

/** The rows of a result read for its cells: each row made the first time it is asked for. */
class CellRows implements SqlResultRows {
  private made: SqlRow[] | undefined;

  constructor(
    readonly columns: readonly string[],
    readonly cells: readonly SqlValue[][],
    private readonly rowOf: (cells: readonly SqlValue[]) => SqlRow,
  ) {}

  get length(): number {
    return this.cells.length;
  }

  item(index: number): SqlRow | undefined {
    const cells = this.cells[index];
    if (cells === undefined) return undefined;
    const made = (this.made ??= new Array<SqlRow>(this.cells.length));
    return (made[index] ??= this.rowOf(cells));
  }
}

/**
 * Runs a statement for a reader that makes rows of its own from the cells (thousands of rows need not be made
 * twice): on this engine's transactions, as `executeSql` does, but with the rows made only when asked for and
 * the cells kept for `resultCells`; on any other transaction, `executeSql` itself.
 */
export function executeSqlForCells(
  tx: SqlTransaction,
  sql: string,
  params?: readonly SqlParam[],
): Promise<SqlResultSet> {
  return tx instanceof Transaction ? tx.executeSql(sql, params, true) : tx.executeSql(sql, params);
}

/**
 * The result columns and each row's cells in their order, for a result of `executeSqlForCells` on this engine;
 * nothing for any other result.
 */
export function resultCells(
  result: SqlResultSet,
): { columns: readonly string[]; cells: readonly (readonly SqlValue[])[] } | undefined {
  const { rows } = result;
  return rows instanceof CellRows ? { columns: rows.columns, cells: rows.cells } : undefined;
}

/** Statements kept compiled: a sync or a batch runs the same few texts thousands of times. */
const STATEMENTS_KEPT = 64;

/** A compiled statement with what its text tells once: its result columns and how a row of them is made. */
interface Compiled {
  statement: Statement;
  /** Whether the text adds a row (INSERT or REPLACE), so that its result carries the new row id. */
  inserts: boolean;
  /** Whether the text changes the schema, after which every statement's result columns are read again. */
  changesSchema: boolean;
  /** The table the text writes, lower-cased, when it is an INSERT, REPLACE, UPDATE or DELETE that names one. */
  target: string | undefined;
  /** The result columns and their row maker, read on first run and again after a schema change. */
  shape: { columns: string[]; rowOf: (cells: readonly SqlValue[]) => SqlRow } | undefined;
  /** The cache's count of uses at this statement's last use. */
  lastUse: number;
}

/**
 * What was written through one open file: its open's number, the statements that changed rows of each table
 * (by lower-cased name), and the writing statements whose table is not known.
 */
interface FileWrites {
  open: number;
  writes: Map<string, number>;
  unnamed: number;
}

/** The compiled statements of one open file, by text; the least recently used goes first when full. */
class StatementCache {
  private readonly kept = new Map<string, Compiled>();
  /** Uses counted, so that each statement's `lastUse` orders them: a use stamps, only a full cache searches. */
  private uses = 0;
  private lastRowIdStatement: Statement | undefined;

  constructor(private readonly db: Database) {}

  /** The statement of a text, compiled once; the caller resets it after use. */
  get(sql: string): Compiled {
    let compiled = this.kept.get(sql);
    if (!compiled) {
      compiled = {
        statement: this.db.prepare(sql),
        inserts: INSERT.test(sql),
        changesSchema: SCHEMA_CHANGE.test(sql),
        target: WRITE_TARGET.exec(sql)?.[1]?.toLowerCase(),
        shape: undefined,
        lastUse: 0,
      };
      if (this.kept.size >= STATEMENTS_KEPT) this.evictOldest();
      this.kept.set(sql, compiled);
    }
    compiled.lastUse = this.uses += 1;
    return compiled;
  }

  private evictOldest(): void {
    let oldest: [string, Compiled] | undefined;
    for (const entry of this.kept) if (!oldest || entry[1].lastUse < oldest[1].lastUse) oldest = entry;
    if (!oldest) return;
    this.kept.delete(oldest[0]);
    oldest[1].statement.free();
  }

  /** The result columns of a statement stepped once in its run, and the maker of its rows. */
  shapeOf(compiled: Compiled): NonNullable<Compiled['shape']> {
    if (compiled.shape) return compiled.shape;
    const columns = compiled.statement.getColumnNames();
    return (compiled.shape = { columns, rowOf: rowMaker(columns) });
  }

  /** Forgets every statement's result columns: a schema change may have changed them (`SELECT *`). */
  schemaChanged(): void {
    for (const compiled of this.kept.values()) compiled.shape = undefined;
  }

  /** The row id of the row the last INSERT added (kept apart, so an insert after an insert is a cache hit). */
  lastInsertRowId(): number {
    const statement = (this.lastRowIdStatement ??= this.db.prepare('SELECT last_insert_rowid()'));
    try {
      statement.step();
      return Number(statement.get()[0] ?? 0);
    } finally {
      statement.reset();
    }
  }
}

class Transaction implements SqlTransaction {
  failure: DeviceDatabaseError | undefined;
  wrote = false;
  /** The statements run that changed the file, in order, with their values (kept for a journal only). */
  readonly writes: JournalStatement[] = [];
  private finished = false;

  constructor(
    private readonly db: Database,
    private readonly statements: StatementCache,
    private readonly schema: Map<string, Set<string>>,
    private readonly version: FileWrites,
    private readonly keepsWrites: boolean,
  ) {}

  finish(): void {
    this.finished = true;
  }

  executeSql(sql: string, params?: readonly SqlParam[], forCells = false): Promise<SqlResultSet> {
    try {
      return Promise.resolve(this.executeSqlNow(sql, params, forCells));
    } catch (failure) {
      const outcome = Promise.reject(failure as DeviceDatabaseError);
      // The transaction itself reports a failure, so a statement nobody awaits raises no unhandled rejection.
      outcome.catch(ignore);
      return outcome;
    }
  }

  executeSqlNow(sql: string, params: readonly SqlParam[] = [], forCells = false): SqlResultSet {
    if (this.finished) throw new DeviceDatabaseError('finished', 'The transaction has ended');
    if (this.failure) throw this.failure;
    try {
      return this.run(sql, params, forCells);
    } catch (error) {
      throw (this.failure = asDatabaseError(error));
    }
  }

  table(name: string): string {
    if (!this.schema.has(name)) this.fail(`Unknown table ${JSON.stringify(name)}`);
    return name;
  }

  tableVersion(table: string): string {
    const { open, writes, unnamed } = this.version;
    return `${open}:${writes.get(this.table(table).toLowerCase()) ?? 0}:${unnamed}`;
  }

  column(table: string, name: string): string {
    if (!this.schema.get(this.table(table))?.has(name)) this.fail(`Unknown column ${JSON.stringify(name)}`);
    return name;
  }

  private fail(message: string): never {
    const error = new DeviceDatabaseError('name', message);
    this.failure ??= error;
    throw error;
  }

  private run(sql: string, params: readonly SqlParam[], forCells: boolean): SqlResultSet {
    const values = sqlValues(params);
    const compiled = this.statements.get(sql);
    const { statement, target } = compiled;
    try {
      statement.bind(values);
      let more = statement.step();
      // Read after the first step: that step compiles again a statement compiled before a schema change.
      const { columns, rowOf } = this.statements.shapeOf(compiled);
      let rows: SqlResultRows;
      if (forCells) {
        const cells: SqlValue[][] = [];
        for (; more; more = statement.step()) cells.push(statement.get());
        rows = new CellRows(columns, cells, rowOf);
      } else {
        if (!more) rows = NO_ROWS;
        else {
          const made: SqlRow[] = [];
          for (; more; more = statement.step()) made.push(rowOf(statement.get()));
          rows = new ResultRows(made);
        }
      }
      const reads = columns.length > 0;
      const changed = reads && target === undefined ? 0 : this.db.getRowsModified();
      const result: SqlResultSet = { rows, rowsAffected: reads ? 0 : changed };
      // A statement without result columns may change the file without touching a row (a schema change, or
      // a DELETE of a whole table); an INSERT, UPDATE or DELETE with result columns (RETURNING) writes too.
      if (!reads || target !== undefined) {
        this.wrote = true;
        // The journal keeps a list of its own: the caller may change its list after the statement.
        if (this.keepsWrites) this.writes.push([sql, values === params ? [...values] : values]);
        const { writes } = this.version;
        if (target === undefined) this.version.unnamed += 1;
        else if (changed > 0) writes.set(target, (writes.get(target) ?? 0) + 1);
      }
      if (compiled.changesSchema) this.statements.schemaChanged();
      if (compiled.inserts) result.insertId = this.statements.lastInsertRowId();
      return result;
    } finally {
      // A kept statement is reset at once, so that no statement is left running when the transaction ends.
      statement.reset();
    }
  }
}

const INSERT = /^\s*(insert|replace)\b/i;
/**
 * The table an INSERT, REPLACE, UPDATE or DELETE writes: a plain name right after its verb (a name qualified by
 * its schema, or a statement led by WITH, names none here, and counts for every table).
 */
const WRITE_TARGET =
  /^\s*(?:insert\s+(?:or\s+\w+\s+)?into|replace\s+into|update(?:\s+or\s+\w+)?|delete\s+from)\s+["`[]?([a-z_][\w$]*)["`\]]?(?=[\s(]|$)/i;
const SCHEMA_CHANGE = /^\s*(create|alter|drop)\b/i;

/**
 * Applies a journal record's transactions to the file, each whole or not at all. The records were taken from
 * committed transactions over the same file, so each applies as it did; one that does not (a file changed
 * behind the journal's back) is left out and reported, and the rest still apply.
 */
function replay(db: Database, statements: StatementCache, record: JournalRecord): void {
  for (const transaction of record.transactions) {
    db.run('BEGIN');
    try {
      for (const [sql, values] of transaction) {
        const { statement } = statements.get(sql);
        try {
          statement.bind(values);
          while (statement.step());
        } finally {
          statement.reset();
        }
      }
      db.run('COMMIT');
    } catch (error) {
      db.run('ROLLBACK');
      console.error(`A kept change of the device database could not be applied: ${messageOf(error)}`);
    }
  }
}

/** Row makers by their columns; the device's statements read a few dozen lists of columns. */
const rowMakers = new Map<string, (cells: readonly SqlValue[]) => SqlRow>();
const ROW_MAKERS_KEPT = 256;

/**
 * Makes rows of the columns from their cells, each column's cell at its place in `positions` (a later column of
 * a repeated name wins; a cell may serve several columns, and cells no column names are left out).
 * Every row starts as a copy of one record of the columns, each field of which has already held a number, a
 * text and null: all rows share one layout and filling them changes it not (much cheaper over thousands of
 * rows than growing each row key by key, or widening a field that has only held null on the first number).
 * That record is made whole from its entries: grown key by key from an empty object, a record of a table's
 * columns is kept by the engine as a hash table, and copying one costs ten times a plain record's copy.
 */
export function rowMakerAt(
  columns: readonly string[],
  positions: readonly number[],
): (cells: readonly SqlValue[]) => SqlRow {
  // One maker per list of columns: each run of a statement text on a newly opened file, and each reader of
  // its cells, would otherwise build the same record again.
  const name = `${positions.join(',')}\u0000${columns.join('\u0000')}`;
  let made = rowMakers.get(name);
  if (made) return made;
  const names = [...columns];
  const at = [...positions];
  const shape: SqlRow = Object.fromEntries(names.map((column) => [column, null]));
  for (const value of [0, 0.5, '', null]) for (const column of names) shape[column] = value;
  made = (cells) => {
    const row: SqlRow = { ...shape };
    for (let i = 0; i < names.length; i++) row[names[i] as string] = cells[at[i] as number] as SqlValue;
    return row;
  };
  if (rowMakers.size >= ROW_MAKERS_KEPT) rowMakers.clear();
  rowMakers.set(name, made);
  return made;
}

/** Makes rows of the columns from their cells in the columns' order, the first column's cell at `from`. */
export const rowMaker = (columns: readonly string[], from = 0) =>
  rowMakerAt(
    columns,
    columns.map((_, index) => index + from),
  );

/**
 * Runs the upgrades after the file's schema version, in one transaction that also sets the last version; tells
 * whether there were any. A failed step leaves the file as it was and throws.
 */
function upgradeSchema(db: Database, upgrades: readonly SchemaUpgrade[]): boolean {
  const current = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  const due = upgrades.filter((upgrade) => upgrade.version > current);
  const last = due.at(-1)?.version;
  if (last === undefined) return false;
  if (!Number.isSafeInteger(last)) throw new Error(`Unknown schema version ${String(last)}`);
  db.run('BEGIN');
  try {
    for (const upgrade of due) for (const statement of upgrade.statements) db.run(statement);
    db.run(`PRAGMA user_version = ${last}`);
    db.run('COMMIT');
  } catch (error) {
    db.run('ROLLBACK');
    throw new Error(`The schema could not be brought to version ${last}: ${messageOf(error)}`, {
      cause: error,
    });
  }
  return true;
}

function ignore(): void {}

function isSqlValue(value: SqlParam): value is SqlValue {
  return (
    typeof value === 'string' || typeof value === 'number' || value === null || value instanceof Uint8Array
  );
}

/**
 * The values to bind: the caller's own list where the engine binds each as it is (texts, numbers, blobs,
 * NULL), else a list with the others made bindable.
 */
function sqlValues(params: readonly SqlParam[]): SqlValue[] {
  for (const value of params) if (!isSqlValue(value)) return params.map(toSqlValue);
  return params as readonly SqlValue[] as SqlValue[];
}

function toSqlValue(value: SqlParam): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) return value;
  throw new DeviceDatabaseError('bind', `A statement cannot bind a value of type ${typeof value}`);
}

function readSchema(db: Database): Map<string, Set<string>> {
  const schema = new Map<string, Set<string>>();
  const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'");
  for (const [name] of tables[0]?.values ?? []) {
    const columns = db.exec(`PRAGMA table_info(${JSON.stringify(String(name))})`);
    schema.set(String(name), new Set((columns[0]?.values ?? []).map((column) => String(column[1]))));
  }
  return schema;
}

function asDatabaseError(error: unknown): DeviceDatabaseError {
  return error instanceof DeviceDatabaseError
    ? error
    : new DeviceDatabaseError('statement', messageOf(error));
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
