/**
 * Cost figures of the device database, measured on Node's sql.js with the file and its journal kept in memory
 * (as the browser keeps them in IndexedDB): opening the shipped `corvane.db`; the lead list's quote tab over
 * a book of cart rows stored as the draft save stores them, beside the bare select of the same rows and
 * columns, for two agents of one file whose books are of two sizes; the store's whole-row list over the small
 * book's rows; and a draft save with its persist on the shipped file and on a file holding the big book.
 */
import type { SqlValue } from 'sql.js';
import { closeDeviceDatabase, memoryFileStore, openDatabase } from '@/platform/deviceDatabase.ts';
import { deviceListQuery, getCartDetailsForMob } from '@/apps/project/projectCommon/store/draftQueries.ts';
import { listStatement, withFields } from '@/apps/project/projectCommon/store/listRows.ts';
import { deviceTabRows } from '@/apps/project/projectCommon/store/leadListDevice.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { AGENT, BIG_BOOK, BIG_BOOK_AGENT, fillBook, saveDraft, SMALL_BOOK, type Book } from './deviceBook.ts';
import {
  againstFloorInTurn,
  median,
  recordingEngine,
  type AgainstFloor,
  type EngineStep,
  type FloorPart,
  type RecordingEngine,
} from './engineFloor.ts';

/** The device database's figures, in ms (medians of several runs). */
export interface DeviceFigures {
  /** The two books the lists are measured over. */
  books: { small: Book; big: Book };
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

/** A book of the device and the agent it belongs to. */
interface AgentBook {
  book: Book;
  agent: string;
}

/**
 * A fresh device holding the books (none: the shipped file alone), its file and journal kept in memory, with
 * the whole file written once after the fill, as the idle database writes it; gives the session model.
 */
async function deviceWithBooks(engine: RecordingEngine, books: readonly AgentBook[] = []) {
  const fileStore = memoryFileStore(undefined, { journal: true });
  await useTestDeviceDatabase({ fileStore, overrides: { loadEngine: engine.loadEngine } });
  const model = plainModel({ deviceType: 'Tab', userInfoDetails: { agentId: AGENT } });
  bindFakeAppContext({ model, network: { isOnline: () => false, connectionType: () => 'none' } });
  await openDatabase().transaction((tx) => tx.executeSql('SELECT 1'));
  if (books.length > 0) {
    const saves = fileStore.saves;
    for (const { book, agent } of books) await fillBook(book, agent);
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
function bareQuoteSelect(agent: string, rows: readonly Record<string, unknown>[]): EngineStep[] {
  const drawn = withFields(deviceListQuery('QUOTE', agent, 'saveFetchDraftMob'), Object.keys(rows[0] ?? {}));
  const values = drawn.values.map((value) => value ?? null) as SqlValue[];
  return [{ kind: 'statement', sql: listStatement(drawn), values }];
}

/**
 * The quote tab of each agent's book beside the bare select of the same rows and columns, all timed in turn
 * on the one open file: a spell in which the machine or the engine runs slower then falls on both books
 * alike, so that their ratio measures how the list's cost grows with the book.
 */
async function quoteListsAgainstFloor(engine: RecordingEngine, books: readonly AgentBook[]) {
  const bytes = engine.snapshot();
  const parts = await Promise.all(
    books.map(async ({ book, agent }): Promise<FloorPart> => ({
      steps: bareQuoteSelect(agent, await deviceTabRows('QUOTE', agent)),
      async app() {
        const started = process.hrtime.bigint();
        const rows = await deviceTabRows('QUOTE', agent);
        const ms = elapsedSince(started);
        if (rows.length !== book.cartRows) throw new Error(`quote list gave ${rows.length} rows`);
        return { ms, bytes };
      },
    })),
  );
  return againstFloorInTurn(RUNS, parts);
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

  const shippedSave = await draftSave(await deviceWithBooks(engine));

  const bothBooks = [
    { book: SMALL_BOOK, agent: AGENT },
    { book: BIG_BOOK, agent: BIG_BOOK_AGENT },
  ];
  await deviceWithBooks(engine, bothBooks);
  const [smallList, bigList] = await quoteListsAgainstFloor(engine, bothBooks);
  const wholeRowList = await timedRuns(RUNS, async () => {
    const rows = await getCartDetailsForMob('QUOTE', AGENT);
    if (rows.length !== SMALL_BOOK.cartRows) throw new Error(`whole-row list gave ${rows.length} rows`);
  });

  const bigSave = await draftSave(await deviceWithBooks(engine, [{ book: BIG_BOOK, agent: AGENT }]));
  await closeDeviceDatabase();
  return {
    books: { small: SMALL_BOOK, big: BIG_BOOK },
    open,
    quoteList: { small: smallList!, big: bigList! },
    wholeRowList,
    draftSave: { shipped: shippedSave, big: bigSave },
  };
}
