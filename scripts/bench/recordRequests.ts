/**
 * The stand-in's throughput of each request that looks a record up (`RECORD_REQUEST_KINDS`: a draft save, the
 * payment page and Pay, a Razorpay order, a payment status, an issue, a renewal order), under `CLIENTS` clients at
 * once over HTTP, on the agent's book of `BIG_RECORD_BOOK` against on a fresh book. Each stand-in is a process of
 * its own (the clients' work is the bench's, not the stand-in's). Both are started anew for each round, the
 * fresh one on a fresh data folder (so that what the rounds store does not fill it), the big one on the folder
 * holding its book, and each is warmed up alike with every kind; each kind is then measured on both in turn. The
 * middle round's throughput is taken.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  fillBook,
  httpSend,
  inTurns,
  RECORD_REQUEST_KINDS,
  signIn,
  type Book,
  type RecordRequestKind,
  type Send,
} from '../../services/recordRequests.fixture.ts';
import { median } from './engineFloor.ts';

/** The agent's big book: proposal drafts, and of them the proposals paid and issued. */
export const BIG_RECORD_BOOK: Book = { drafts: 20_000, issued: 2_000 };
/** The clients sending at once. */
export const CLIENTS = 20;
/** Requests of a kind timed in one measurement, and in a warm-up. */
const REQUESTS = 1000;
const WARM_UP = 300;
/** Rounds of measurements; the middle one's throughput is shown. */
const ROUNDS = 3;

/** A stand-in in a process of its own, and the agent signed in to it; `stop` ends the process. */
interface StandIn {
  send: Send;
  token: string;
  stop(): void;
}

const standInScript = fileURLToPath(new URL('../../services/standInProcess.fixture.ts', import.meta.url));

/** A fresh data folder of a stand-in. */
const newDataDir = () => mkdtempSync(join(tmpdir(), 'orvana-bench-records-'));

/** Starts a stand-in on the data folder; resolves once it listens and the agent has signed in. */
async function startStandIn(dataDir: string): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', standInScript], {
    env: { ...process.env, ORVANA_DATA: dataDir },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => child.kill('SIGKILL');
  try {
    const port = await new Promise<string>((resolve, reject) => {
      let seen = '';
      child.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const found = /listening (\d+)/.exec(seen)?.[1];
        if (found) resolve(found);
      });
      child.once('exit', (code) => reject(new Error(`the stand-in ended before it listened (${code})`)));
    });
    const send = httpSend(`http://127.0.0.1:${port}`);
    return { send, token: await signIn(send), stop };
  } catch (error) {
    stop();
    throw error;
  }
}

/**
 * Requests per second of `requests` requests of the kind, `clients` at a time (what they need stored first,
 * untimed).
 */
export async function throughput(
  standIn: StandIn,
  kind: RecordRequestKind,
  requests: number,
  clients = CLIENTS,
): Promise<number> {
  const request = await kind.prepare(standIn.send, standIn.token, requests, clients);
  const started = performance.now();
  await inTurns(
    Array.from({ length: requests }, (_, n) => n),
    clients,
    request,
  );
  return requests / ((performance.now() - started) / 1000);
}

/** One kind's throughputs: the middle round's on each book, their ratio, and every round's. */
export interface RecordRequestFigure {
  what: string;
  fresh: number;
  big: number;
  /** Fresh throughput over big: how many times the big book slows the request. */
  ratio: number;
  freshRuns: number[];
  bigRuns: number[];
}

/** Every kind's figures on the two books. */
export interface RecordRequestFigures {
  book: Book;
  clients: number;
  requests: number;
  rounds: number;
  figures: RecordRequestFigure[];
}

/** Sends every kind a few times, so that each is measured on code already optimised. */
async function warmUp(standIn: StandIn): Promise<void> {
  for (const kind of RECORD_REQUEST_KINDS) await throughput(standIn, kind, WARM_UP);
}

export async function measureRecordRequests(): Promise<RecordRequestFigures> {
  const bigDir = newDataDir();
  const started: StandIn[] = [];
  const start = async (dataDir: string) => {
    const standIn = await startStandIn(dataDir);
    started.push(standIn);
    return standIn;
  };
  const folders = [bigDir];
  try {
    const filling = await start(bigDir);
    await fillBook(filling.send, filling.token, BIG_RECORD_BOOK, CLIENTS);
    filling.stop();
    const runs = RECORD_REQUEST_KINDS.map(() => ({ fresh: [] as number[], big: [] as number[] }));
    for (let round = 0; round < ROUNDS; round += 1) {
      // Both processes start anew and are warmed up alike, so that neither runs code optimised longer.
      const freshDir = newDataDir();
      folders.push(freshDir);
      const fresh = await start(freshDir);
      const big = await start(bigDir);
      await warmUp(fresh);
      await warmUp(big);
      for (const [index, kind] of RECORD_REQUEST_KINDS.entries()) {
        runs[index]!.fresh.push(await throughput(fresh, kind, REQUESTS));
        runs[index]!.big.push(await throughput(big, kind, REQUESTS));
      }
      fresh.stop();
      big.stop();
    }
    const figures = RECORD_REQUEST_KINDS.map((kind, index): RecordRequestFigure => {
      const { fresh, big } = runs[index]!;
      return {
        what: kind.what,
        fresh: median(fresh),
        big: median(big),
        ratio: median(fresh) / median(big),
        freshRuns: fresh,
        bigRuns: big,
      };
    });
    return { book: BIG_RECORD_BOOK, clients: CLIENTS, requests: REQUESTS, rounds: ROUNDS, figures };
  } finally {
    for (const standIn of started) standIn.stop();
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  }
}
