/**
 * The cost of a full synchronisation of a book of unsynced leads, drafts and activities (device database on
 * Node's sql.js, the real gateway, the stand-in over HTTP), in three figures:
 * - the whole synchronisation, beside the same requests, body for body, posted raw over HTTP by the bench (and,
 *   for a growth, beside the whole synchronisations of a second book timed in turn with it);
 * - its device part: the same synchronisation on a fresh device holding the same book, the stand-in's answers
 *   of the first run handed to the gateway in place of the wire's (the device's reading, storing and keeping
 *   of the file, and the gateway's own work, without the wire and the stand-in);
 * - the floor under that part: the statements it ran, run bare through sql.js, with the same whole-file writes.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { readSettings } from '../../config/settings.ts';
import { cartInsert } from '@/apps/project/projectCommon/store/commonDraftsDevice.ts';
import { draftInsert } from '@/apps/project/projectCommon/store/tables/leadDraftSave.ts';
import { openCorvaneDb } from '@/apps/project/projectCommon/store/corvaneDB.ts';
import { deviceActivity, deviceDraft, deviceLead } from '@/apps/project/projectCommon/sync/deviceRows.ts';
import { startFullSync } from '@/apps/project/projectCommon/sync/fullSync.ts';
import { activityKind, leadInsert } from '@/apps/project/projectCommon/sync/syncKinds.ts';
import { syncBench } from '@/apps/project/projectCommon/sync/syncTesting.fixture.ts';
import { bodyChecksum, encryptEnvelope } from '../../core/crypto.ts';
import { ajaxJS } from '@/ajaxJS.ts';
import { useTestDeviceDatabase } from '../../devicedb/testing.fixture.ts';
import {
  againstFloor,
  median,
  recordingEngine,
  recordSteps,
  type AgainstFloor,
  type RecordingEngine,
} from './engineFloor.ts';

/** A book to synchronise: unsynced leads, and drafts and activities in proportion to them. */
export interface SyncBook {
  leads: number;
  drafts: number;
  activities: number;
}

/** A book of `leads` leads with half as many drafts and as many activities. */
export const syncBook = (leads: number): SyncBook => ({ leads, drafts: leads / 2, activities: leads });

/** The figures of one book. */
export interface SyncFigures {
  book: SyncBook;
  /** The whole synchronisation and the raw requests. */
  whole: WholeSync;
  /** The whole synchronisations of the book it was timed beside, run for run in turn with this book's. */
  besideWhole?: WholeSync & { book: SyncBook };
  /** The device part beside its statements run bare. */
  device: AgainstFloor;
  /** The statements the device part ran, and its whole-file writes. */
  statements: number;
  fileWrites: number;
  /**
   * JavaScript heap of the process after the device part and a full collection, and what the device's rows
   * of the book and the runs left on it beyond the heap before the first run, in bytes.
   */
  heapUsed: number;
  heapGrowth: number;
  /** How the heap was measured. */
  heapNote: string;
}

/** Whole synchronisations against their raw requests: the run of the middle ratio, and every ratio. */
export interface WholeSync {
  syncMs: number;
  rawMs: number;
  ratio: number;
  ratios: number[];
  /** The middle of the runs' times, whatever their raw requests took. */
  medianSyncMs: number;
}

/** Stores the agent's unsynced rows on the device in one transaction. */
async function fillDevice(agent: string, book: SyncBook): Promise<void> {
  await openCorvaneDb().transaction(async (tx) => {
    for (let n = 0; n < book.leads; n++) {
      const [sql, values] = leadInsert(deviceLead(agent, `L-bench-${n}`) as Record<string, unknown>);
      await tx.executeSql(sql, values);
    }
    for (let n = 0; n < book.drafts; n++) {
      const draft = deviceDraft(agent, `L-bench-${n % book.leads}`, `Q-bench-${n}`);
      await tx.executeSql(...draftInsert(draft));
      await tx.executeSql(...cartInsert(draft));
    }
    for (let n = 0; n < book.activities; n++) {
      const activity = deviceActivity(agent, `A-bench-${n}`, `L-bench-${n % book.leads}`);
      const stored = activityKind.received({ ...activity }, { agent, deviceModel: 'SM-X200' });
      for (const [sql, values] of stored!.store) await tx.executeSql(sql, values);
    }
    await tx.executeSql("UPDATE qmr_leaddetails_m SET issync = 'N'");
    await tx.executeSql("UPDATE qmr_activity_dtl SET isSync = 'N'");
  });
}

/** Posts the calls a run made, body for body, with the gateway's headers, one after another. */
async function postRaw(
  calls: readonly (readonly [path: string, body: unknown])[],
  token: string,
  base: string,
) {
  const settings = readSettings();
  for (const [path, body] of calls) {
    const text = JSON.stringify(body);
    const answer = await fetch(base + path, {
      method: 'POST',
      headers: {
        'content-type': 'application/json; charset=utf-8',
        refresh_token: token,
        checksum: bodyChecksum(text),
        apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
      },
      body: text,
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    await answer.json();
  }
}

/** An answer of the wire as the gateway read it. */
interface WireAnswer {
  url: string;
  status: number;
  headers: [string, string][];
  /** The body's bytes, as the wire hands them over. */
  body: Uint8Array<ArrayBuffer>;
}

/** Runs `work` with the page's fetch writing down every answer. */
async function recordingWire<T>(work: () => Promise<T>): Promise<{ value: T; answers: WireAnswer[] }> {
  const wire = globalThis.fetch;
  const answers: WireAnswer[] = [];
  globalThis.fetch = async (input, init) => {
    const response = await wire(input, init);
    const body = new Uint8Array(await response.arrayBuffer());
    const headers = [...response.headers.entries()];
    answers.push({ url: String(input), status: response.status, headers, body });
    return new Response(body, { status: response.status, headers });
  };
  try {
    return { value: await work(), answers };
  } finally {
    globalThis.fetch = wire;
  }
}

/**
 * A written-down answer as the device's fetch hands it to the gateway: its body decoded straight from its
 * bytes. Node's own answers read their bodies through web streams written in JavaScript, work that the
 * device's browser does natively and that is neither the app's nor the engine's.
 */
class ReplayedAnswer extends Response {
  constructor(
    private readonly answerBytes: Uint8Array,
    init: ResponseInit,
  ) {
    super(null, init);
  }

  override text(): Promise<string> {
    return Promise.resolve(new TextDecoder().decode(this.answerBytes));
  }
}

/** Runs `work` with the page's fetch answering the written-down answers in order, the wire untouched. */
async function replayedWire<T>(answers: readonly WireAnswer[], work: () => Promise<T>): Promise<T> {
  const wire = globalThis.fetch;
  let next = 0;
  globalThis.fetch = async (input) => {
    const answer = answers[next++];
    if (!answer || answer.url !== String(input))
      throw new Error(`the replayed synchronisation asked ${String(input)} out of turn`);
    return new ReplayedAnswer(answer.body, { status: answer.status, headers: answer.headers });
  };
  try {
    return await work();
  } finally {
    globalThis.fetch = wire;
  }
}

const elapsedSince = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;

/** A fresh device on the recording engine, holding the book. */
async function freshDevice(engine: RecordingEngine, agent: string, book: SyncBook): Promise<void> {
  await useTestDeviceDatabase({ overrides: { loadEngine: engine.loadEngine } });
  await fillDevice(agent, book);
}

/** The full synchronisation, failing loudly when it does not succeed. */
async function synchronise(): Promise<void> {
  const outcome = await startFullSync();
  if (!outcome.ok) throw new Error(`the synchronisation failed: ${outcome.failed.join(', ')}`);
}

/**
 * The heap after a full collection: the collector of --expose-gc, else the one V8 gives a fresh context once
 * the flag is set at run time.
 */
function collectedHeap(): { heapUsed: number; heapNote: string } {
  let gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) {
    setFlagsFromString('--expose-gc');
    gc = runInNewContext('gc') as (() => void) | undefined;
  }
  gc?.();
  const held =
    "the process holds the app's and the stand-in's modules, bundled as the builds bundle them; the engine's " +
    'WebAssembly memory is apart';
  return {
    heapUsed: process.memoryUsage().heapUsed,
    heapNote: gc ? `heapUsed after a full collection; ${held}` : `heapUsed, no collection; ${held}`,
  };
}

/**
 * Rounds of the device part and its floor, in turn, that warm the code up before the timed ones: the whole
 * runs before them warm the gateway, not the bare engine's run of the steps.
 */
const DEVICE_WARM_UPS = 2;

/**
 * The timed rounds of the device part and its floor. Their runs move by a fifth from one to the next on a
 * shared machine, and more on a busy one: beside seven other benches and test runs, one process's median of
 * seven pairs moved from 1.11 to 1.58, that of fifteen from 1.19 to 1.32. The big book's figure serves its
 * growth row, far from its goal either way.
 */
const deviceRunsOf = (book: SyncBook) => (book.leads > 1000 ? 7 : 15);

/** One whole synchronisation of the book on a fresh stand-in and device, and its requests posted raw after it. */
async function wholeRun(engine: RecordingEngine, book: SyncBook) {
  const bench = await syncBench('HI1001');
  try {
    await freshDevice(engine, bench.agent, book);
    const calls: [string, unknown][] = [];
    bench.intercept((path, body) => void calls.push([path, body]));
    const started = process.hrtime.bigint();
    const recorded = await recordingWire(synchronise);
    const syncMs = elapsedSince(started);
    const rawStarted = process.hrtime.bigint();
    await postRaw(calls, ajaxJS.getTokenId(), ajaxJS.partialServiceURL!);
    const rawMs = elapsedSince(rawStarted);
    return { agent: bench.agent, answers: recorded.answers, syncMs, rawMs, ratio: syncMs / rawMs };
  } finally {
    bench.intercept();
    await bench.close();
  }
}

/** A whole run's timings. */
type TimedRun = Pick<WholeSync, 'syncMs' | 'rawMs' | 'ratio'>;
const timed = ({ syncMs, rawMs, ratio }: TimedRun): TimedRun => ({ syncMs, rawMs, ratio });

/** The run of the middle ratio, with every ratio. */
function middleWhole(runs: readonly TimedRun[]): WholeSync {
  const middle = [...runs].sort((a, b) => a.ratio - b.ratio)[Math.floor(runs.length / 2)]!;
  return {
    ...middle,
    ratios: runs.map((each) => each.ratio),
    medianSyncMs: median(runs.map((each) => each.syncMs)),
  };
}

/** The timed whole synchronisations of a book, after one that warms the code up. */
const WHOLE_RUNS = 3;

/**
 * Measures one book: `WHOLE_RUNS` whole synchronisations against their raw requests, each on a fresh stand-in
 * and device, after one run that warms the code up; then the device part against its floor. With a `beside`
 * book, each whole run of the book (the warm-up too) follows one of that book, so that a slower spell of the
 * machine falls on both alike when they are set against each other.
 */
export async function measureSync(book: SyncBook, beside?: SyncBook): Promise<SyncFigures> {
  const heapBefore = collectedHeap().heapUsed;
  const engine = recordingEngine();
  const whole: TimedRun[] = [];
  const besideRuns: TimedRun[] = [];
  // Only the last run's answers are kept, for the device part.
  let answers: WireAnswer[] = [];
  let agent = '';
  for (let run = 0; run <= WHOLE_RUNS; run += 1) {
    const besideRun = beside && timed(await wholeRun(engine, beside));
    const bookRun = await wholeRun(engine, book);
    ({ agent, answers } = bookRun);
    if (run === 0) continue;
    whole.push(timed(bookRun));
    if (besideRun) besideRuns.push(besideRun);
  }
  // The device part replays the last run's answers; the gateway keeps that run's session, the wire is unused.
  const steps = await recordSteps(engine, async () => {
    engine.recording = false;
    await freshDevice(engine, agent, book);
    engine.take();
    engine.recording = true;
    await replayedWire(answers, synchronise);
  });
  const device = await againstFloor(
    deviceRunsOf(book),
    steps,
    async () => {
      await freshDevice(engine, agent, book);
      const bytes = engine.snapshot();
      const started = process.hrtime.bigint();
      await replayedWire(answers, synchronise);
      return { ms: elapsedSince(started), bytes };
    },
    DEVICE_WARM_UPS,
  );
  const statements = steps.filter((step) => step.kind === 'statement').length;
  const fileWrites = steps.filter((step) => step.kind === 'export').length;
  // What the bench wrote down is let go, so that the heap holds what the device holds after its last run.
  steps.length = 0;
  answers.length = 0;
  const heap = collectedHeap();
  return {
    book,
    whole: middleWhole(whole),
    ...(beside && { besideWhole: { ...middleWhole(besideRuns), book: beside } }),
    device,
    statements,
    fileWrites,
    ...heap,
    heapGrowth: heap.heapUsed - heapBefore,
  };
}
