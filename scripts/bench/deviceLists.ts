/**
 * Cost figures of the device database, measured on Node's sql.js with the file and its journal kept in memory
 * (as the browser keeps them in IndexedDB): opening the shipped `corvane.db`; the lead list's quote tab over
 * a book of cart rows stored as the draft save stores them, beside the bare select of the same rows and
 * columns, at two sizes of book; the store's whole-row list over the same rows; and a draft save with its
 * persist on the shipped file and on a file holding the big book.
 */
import type { SqlValue } from 'sql.js';
import { closeDeviceDatabase, memoryFileStore, openDatabase } from '@/platform/deviceDatabase.ts';
import { saveQuoteProposal } from '@/apps/project/projectCommon/store/commonDrafts.ts';
import { leadCartInsert, NEW_CART_FLAGS } from '@/apps/project/projectCommon/store/tables/leadCart.ts';
import { deviceListQuery, getCartDetailsForMob } from '@/apps/project/projectCommon/store/draftQueries.ts';
import { listStatement, withFields } from '@/apps/project/projectCommon/store/listRows.ts';
import { deviceTabRows } from '@/apps/project/projectCommon/store/leadListDevice.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import {
  againstFloor,
  median,
  recordingEngine,
  type AgainstFloor,
  type EngineStep,
  type RecordingEngine,
} from './engineFloor.ts';

/** A book of the device: its leads and its cart rows (half quotes, half proposals). */
export interface Book {
  leads: number;
  cartRows: number;
}

/** The small book and the tenfold one the lists' growth is measured between. */
export const SMALL_BOOK: Book = { leads: 1000, cartRows: 5000 };
export const BIG_BOOK: Book = { leads: 10_000, cartRows: 50_000 };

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

const AGENT = 'HI1001';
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

/** A lead record's text of a typical size: the list never reads it. */
const LEAD_RECORD = JSON.stringify({ personalDetails: { mobileNo: '9812345678' }, notes: 'n'.repeat(1500) });

async function fillBook(book: Book): Promise<void> {
  const time = 1_700_000_000_000;
  await openDatabase().transaction(async (tx) => {
    for (let lead = 0; lead < book.leads; lead++) {
      await tx.executeSql(
        `INSERT INTO qmr_leaddetails_m (strleadid, strcreatedby, strfirstname, strlastname, strleadstatus,
          strtransdata, dtcreateddt, dtupdateddt, isDelete) VALUES (?, ?, ?, ?, 'hot', ?, ?, ?, 'N')`,
        [`L-${lead}`, AGENT, `First${lead}`, 'Last', LEAD_RECORD, time, time + lead],
      );
    }
    // Every column filled, as a quote or proposal saved on the device leaves its cart row.
    for (let cart = 0; cart < book.cartRows; cart++) {
      const proposal = cart % 2 === 1;
      await tx.executeSql(
        ...leadCartInsert({
          id: 0,
          additionalInfo: '',
          amount: 18250,
          coverType: '',
          createdBy: AGENT,
          createdDt: time + cart,
          draftSaveId: 0,
          isDelete: 'N',
          leadId: `L-${cart % book.leads}`,
          stage: 3,
          planType: 'Individual',
          productType: 'Tavenor',
          proposalId: proposal ? `P-${cart}` : '',
          quoteId: `Q-${cart}`,
          status: 'hot',
          transType: proposal ? 'PROPOSAL' : 'QUOTE',
          updatedBy: AGENT,
          updatedDt: time + cart,
          variant: 'ff',
          ...NEW_CART_FLAGS,
        }),
      );
    }
  });
}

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
  return timedRuns(
    RUNS,
    async () => {
      const record = {
        leadId: 'L-1',
        memberDetails: [{ selectedProductList: [{ productType: 'TV', planType: 'ff' }] }],
      };
      model.set('proposalDetails', record);
      const result = await saveQuoteProposal(record, 'PROPOSAL', 2);
      if (!Array.isArray(result)) throw new Error('draft not saved');
    },
    RUNS,
  );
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
