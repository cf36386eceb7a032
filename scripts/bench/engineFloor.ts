/**
 * The engine's own floor under a device figure: the SQLite engine of Node's sql.js, wrapped so that it can write
 * down what the app asked of it (each statement with its bound values, each transaction's begin and end, each
 * whole-file write), and a bare run of the same list straight through sql.js, with no app code around it. A
 * figure of the app set against the bare run of what it asked for, timed in the same run, measures the app's
 * own work on top of the engine's, whatever the load of the machine.
 */
import type { Database, SqlJsStatic, SqlValue, Statement } from 'sql.js';
import { loadNodeSqlJs } from '../../devicedb/build.ts';

/** One request the app made of the engine. */
export type EngineStep =
  { kind: 'run'; sql: string } | { kind: 'statement'; sql: string; values: SqlValue[] } | { kind: 'export' };

/** A wrapped engine for the app's device database: while `recording` is on, it writes down every step. */
export interface RecordingEngine {
  loadEngine(): Promise<SqlJsStatic>;
  /** The steps written down since the last `take`. */
  take(): EngineStep[];
  recording: boolean;
  /** The bytes of the file the app has open now (outside any transaction), as a bare run starts from them. */
  snapshot(): Uint8Array;
}

/** Makes an engine that the device database can load in place of the plain one. */
export function recordingEngine(): RecordingEngine {
  let steps: EngineStep[] = [];
  let recording = false;
  /** The file the app opened last: the device database keeps one open at a time. */
  const opened: Database[] = [];
  /**
   * The statements of that file, each with the bind and reset that write it down: set on each statement while
   * recording, and taken off again after, so that the app's timed runs call sql.js's own, as the bare run does.
   */
  const prepared: { statement: Statement; bind: Statement['bind']; reset: Statement['reset'] }[] = [];
  const watch = (each: (typeof prepared)[number], on: boolean) => {
    if (on) {
      each.statement.bind = each.bind;
      each.statement.reset = each.reset;
    } else {
      // Taken off last first, so that the statement keeps its engine's own shape.
      delete (each.statement as Partial<Statement>).reset;
      delete (each.statement as Partial<Statement>).bind;
    }
  };
  const engine: RecordingEngine = {
    get recording() {
      return recording;
    },
    set recording(on: boolean) {
      if (on === recording) return;
      recording = on;
      for (const each of prepared) watch(each, on);
    },
    take() {
      const taken = steps;
      steps = [];
      return taken;
    },
    snapshot() {
      const open = opened.at(-1);
      if (!open) throw new Error('the device database is not open');
      const was = engine.recording;
      engine.recording = false;
      try {
        return open.export();
      } finally {
        engine.recording = was;
      }
    },
    async loadEngine() {
      const SQL = await loadNodeSqlJs();
      class Recorded extends SQL.Database {
        constructor(data?: ArrayLike<number> | Buffer | null) {
          super(data);
          opened.splice(0, opened.length, this);
          prepared.length = 0;
        }
        override run(sql: string, params?: SqlValue[]): Database {
          if (recording && !params) steps.push({ kind: 'run', sql });
          return super.run(sql, params);
        }
        override export(): Uint8Array {
          if (recording) steps.push({ kind: 'export' });
          return super.export();
        }
        override prepare(sql: string, params?: SqlValue[]): Statement {
          const statement = super.prepare(sql, params);
          let bound: SqlValue[] = [];
          // sql.js's bind resets the statement first: that reset is part of the bind, not a run of its own.
          let binding = false;
          const { bind, reset } = statement;
          const each = {
            statement,
            bind(values?: SqlValue[]) {
              bound = values ? [...values] : [];
              binding = true;
              try {
                return bind.call(statement, values);
              } finally {
                binding = false;
              }
            },
            reset() {
              if (!binding) {
                steps.push({ kind: 'statement', sql, values: bound });
                bound = [];
              }
              return reset.call(statement);
            },
          };
          prepared.push(each);
          if (recording) watch(each, true);
          return statement;
        }
      }
      return Object.create(SQL, { Database: { value: Recorded } }) as SqlJsStatic;
    },
  };
  return engine;
}

/** A bare engine over a file's bytes: runs step lists straight through sql.js, each text compiled once. */
interface BareFile {
  /** The milliseconds of the steps alone. */
  run(steps: readonly EngineStep[]): number;
  close(): void;
}

async function openBare(bytes: Uint8Array): Promise<BareFile> {
  const SQL = await loadNodeSqlJs();
  const db = new SQL.Database(bytes);
  db.run('PRAGMA journal_mode = MEMORY');
  const compiled = new Map<string, Statement>();
  return {
    run(steps) {
      const started = process.hrtime.bigint();
      let kept: Uint8Array | undefined;
      for (const step of steps) {
        if (step.kind === 'run') db.run(step.sql);
        else if (step.kind === 'export') kept = db.export().slice();
        else {
          let statement = compiled.get(step.sql);
          if (!statement) compiled.set(step.sql, (statement = db.prepare(step.sql)));
          if (step.values.length > 0) statement.bind(step.values);
          const rows: SqlValue[][] = [];
          while (statement.step()) rows.push(statement.get());
          statement.reset();
        }
      }
      const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
      if (steps.some((step) => step.kind === 'export') && !kept) throw new Error('no file was written');
      return elapsed;
    },
    close() {
      for (const statement of compiled.values()) statement.free();
      db.close();
    },
  };
}

/**
 * Runs the steps bare on a fresh engine over the bytes: each text compiled once, each statement bound, stepped
 * to its end with every row's values read, and reset; each whole-file write exported and copied, as the
 * device's store keeps it. Gives the milliseconds of the steps alone (opening the bytes is not counted).
 */
export async function bareRun(bytes: Uint8Array, steps: readonly EngineStep[]): Promise<number> {
  const bare = await openBare(bytes);
  try {
    return bare.run(steps);
  } finally {
    bare.close();
  }
}

/** A transaction's own bracket: it opens or ends a transaction and changes no row. */
const TRANSACTION_BRACKET = /^\s*(BEGIN|COMMIT|END|ROLLBACK)\b/i;

/**
 * Whether the steps only read: reads (the device runs them in a transaction of their own, so its `BEGIN` and
 * `COMMIT` come with them), no whole-file write, no statement that writes.
 */
export function readsOnly(steps: readonly EngineStep[]): boolean {
  return steps.every((step) =>
    step.kind === 'statement'
      ? /^\s*(SELECT|WITH)\b/i.test(step.sql)
      : step.kind === 'run' && TRANSACTION_BRACKET.test(step.sql),
  );
}

/** The median of a list of numbers. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

/** A figure of the app beside the engine's floor under it: medians of runs taken in turn, and their ratio. */
export interface AgainstFloor {
  app: number;
  floor: number;
  ratio: number;
}

/** Runs the app's work once with the engine recording, and gives the steps it asked for. */
export async function recordSteps(
  engine: RecordingEngine,
  app: () => Promise<unknown>,
): Promise<EngineStep[]> {
  engine.take();
  engine.recording = true;
  try {
    await app();
  } finally {
    engine.recording = false;
  }
  return engine.take();
}

/** One figure of the app to set against its floor: the app's run, and the steps it asks of the engine. */
export interface FloorPart {
  steps: readonly EngineStep[];
  /** Runs the app's work once; gives its milliseconds and the bytes of the file it started from. */
  app: () => Promise<{ ms: number; bytes: Uint8Array }>;
}

/**
 * Times each part's app run and the bare run of its steps, all in turn (so a burst of load, or a slower spell
 * of the engine, falls on every figure alike), `runs` times after `warmUps` rounds (one unless told) that warm
 * the code up, the app's and the bare run's alike; gives each part's medians. The bare run starts from the
 * bytes of the file the app's run started from. Steps that write start from those bytes on a fresh engine each
 * time; steps that only read run again on one bare engine per part opened from them, as the app's reads run on
 * its one open file: both then read a warm file, and no run pays for copying the whole file into a new engine
 * just before the app's next run.
 */
export async function againstFloorInTurn(
  runs: number,
  parts: readonly FloorPart[],
  warmUps = 1,
): Promise<AgainstFloor[]> {
  const times = parts.map(() => ({ app: [] as number[], floor: [] as number[] }));
  const kept: (BareFile | undefined)[] = parts.map(() => undefined);
  try {
    for (let run = 0; run < warmUps + runs; run += 1) {
      for (const [index, part] of parts.entries()) {
        const measured = await part.app();
        let floor: number;
        if (readsOnly(part.steps)) {
          const bare = (kept[index] ??= await openBare(measured.bytes));
          floor = bare.run(part.steps);
        } else floor = await bareRun(measured.bytes, part.steps);
        if (run < warmUps) continue;
        times[index]!.app.push(measured.ms);
        times[index]!.floor.push(floor);
      }
    }
  } finally {
    for (const bare of kept) bare?.close();
  }
  return times.map(({ app, floor }) => {
    const appMs = median(app);
    const floorMs = median(floor);
    return { app: appMs, floor: floorMs, ratio: appMs / floorMs };
  });
}

/** One figure of the app against its floor (`againstFloorInTurn` of the one part). */
export async function againstFloor(
  runs: number,
  steps: readonly EngineStep[],
  app: FloorPart['app'],
  warmUps = 1,
): Promise<AgainstFloor> {
  const [figure] = await againstFloorInTurn(runs, [{ steps, app }], warmUps);
  return figure!;
}
