/**
 * Cost figures of the device database, measured on Node's sql.js with the file and its journal kept in memory
 * (as the browser keeps them in IndexedDB): opening the shipped `corvane.db`; the lead list's quote tab over
 * a book of cart rows stored as the draft save stores them, beside the bare select of the same rows and
 * columns, at two sizes of book; the store's whole-row list over the same rows; and a draft save with its
 * persist on the shipped file and on a file holding the big book.
 */
import type { SqlValue } from 'sql.js';
import { closeDeviceDatabase, memoryFileStore, openDatabase } from '@/platform/deviceDatabase.ts';
import { deviceListQuery, getCartDetailsForMob } from '@/apps/project/projectCommon/store/draftQueries.ts';
import { listStatement, withFields } from '@/apps/project/projectCommon/store/listRows.ts';
import { deviceTabRows } from '@/apps/project/projectCommon/store/leadListDevice.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { AGENT, BIG_BOOK, fillBook, saveDraft, SMALL_BOOK, type Book } from './deviceBook.ts';
import {
  againstFloor,
  median,
  recordingEngine,
  type AgainstFloor,
  type EngineStep,
  type RecordingEngine,
} from './engineFloor.ts';

export { BIG_BOOK, SMALL_BOOK, type Book } from './deviceBook.ts';

/** The device database's figures, in ms (medians of several runs). */
export interface DeviceFigures {
  /** First open of the shipped file, the engine loaded. */
  open: number;
  /** The lead list's quote tab (quotes and proposals) over each book, beside the bare select under it. */
  quoteList: { small: AgainstFloor; big: AgainstFloor };
  /** The store's list of the small book's rows with every field of a cart row (`getCartDetailsForMob`). */
  wholeRowList: number;
  /** A draft save with its persist, on the shipped file and on the file of the big book. */
  draftSave: { shipped: number; big: number };
}

const RUNS = 9;

async function timedRuns(runs: number, run: () => Promise<unknown>, warmUps = 1): Promise<number> {
  for (let i = 0; i < warmUps; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = process.hrtime.bigint();
    await run();
    times.push(elapsedSince(started));
  }
  return median(times);
}

const elapsedSince = (started: bigint) => Number(process.hrtime.bigint() - started) / 1e6;

/**
 * A fresh device holding the book (none: the shipped file alone), its file and journal kept in memory, with
 * the whole file written once after the fill, as the idle database writes it; gives the session model.
 */
async function deviceWithBook(engine: RecordingEngine, book?: Book) {
  const fileStore = memoryFileStore(undefined, { journal: true });
  await useTestDeviceDatabase({ fileStore, overrides: { loadEngine: engine.loadEngine } });
  const model = plainModel({ deviceType: 'Tab', userInfoDetails: { agentId: AGENT } });
  bindFakeAppContext({ model, network: { isOnline: () => false, connectionType: () => 'none' } });
  await openDatabase().transaction((tx) => tx.executeSql('SELECT 1'));
  if (book) {
    const saves = fileStore.saves;
    await fillBook(book);
    // The fill fills the journal, so the file is written at once: wait for it, so that no timing holds it.
    while (fileStore.saves === saves || fileStore.records.length > 0)
      await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return model;
}

/**
 * The bare select of the quote tab: the plain select of the fields its rows carry (their copies under other
 * names aside), stepped through sql.js with each row's cells read.
 */
function bareQuoteSelect(rows: readonly Record<string, unknown>[]): EngineStep[] {
  const drawn = withFields(deviceListQuery('QUOTE', AGENT, 'saveFetchDraftMob'), Object.keys(rows[0] ?? {}));
  const values = drawn.values.map((value) => value ?? null) as SqlValue[];
  return [{ kind: 'statement', sql: listStatement(drawn), values }];
}

/** The quote tab over the book, beside the bare select of the same rows and columns. */
async function quoteListAgainstFloor(engine: RecordingEngine, book: Book): Promise<AgainstFloor> {
  const steps = bareQuoteSelect(await deviceTabRows('QUOTE', AGENT));
  return againstFloor(RUNS, steps, async () => {
    const bytes = engine.snapshot();
    const started = process.hrtime.bigint();
    const rows = await deviceTabRows('QUOTE', AGENT);
    const ms = elapsedSince(started);
    if (rows.length !== book.cartRows) throw new Error(`quote list gave ${rows.length} rows`);
    return { ms, bytes };
  });
}

/**
 * A draft save with its persist (the journal record of its statements kept), median of several after as many
 * that warm the code up (the save on the shipped file is the first the process runs).
 */
function draftSave(model: ReturnType<typeof plainModel>): Promise<number> {
  return timedRuns(RUNS, () => saveDraft(model), RUNS);
}

/** Measures the device database figures. */
export async function measureDeviceDatabase(): Promise<DeviceFigures> {
  const open = await timedRuns(RUNS, async () => {
    await useTestDeviceDatabase();
    await openDatabase().transaction((tx) => tx.executeSql('SELECT 1'));
  });
  const engine = recordingEngine();

  const shippedSave = await draftSave(await deviceWithBook(engine));

  await deviceWithBook(engine, SMALL_BOOK);
  const small = await quoteListAgainstFloor(engine, SMALL_BOOK);
  const wholeRowList = await timedRuns(RUNS, async () => {
    const rows = await getCartDetailsForMob('QUOTE', AGENT);
    if (rows.length !== SMALL_BOOK.cartRows) throw new Error(`whole-row list gave ${rows.length} rows`);
  });

  const bigModel = await deviceWithBook(engine, BIG_BOOK);
  const big = await quoteListAgainstFloor(engine, BIG_BOOK);
  const bigSave = await draftSave(bigModel);
  await closeDeviceDatabase();
  return { open, quoteList: { small, big }, wholeRowList, draftSave: { shipped: shippedSave, big: bigSave } };
}
