// npm run bench: the local cost figures, each beside its goal, measured in one run, printed as a table.
// `npm run bench -- <part>...` measures only the parts named (`BENCH_PARTS` below), in their order.
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { readSettings } from '../config/settings.ts';
import { builtModules } from './appModules.ts';
import { measuredAlone, measuredInProcesses, middleBy } from './bench/aloneProcess.ts';
import { measureFirstPaint } from './bench/firstPaint.ts';
import type { DeviceFigures } from './bench/deviceLists.ts';
import type { PremiumFigures } from './bench/premium.ts';
import type { SyncFigures } from './bench/sync.ts';
import { measureLighthouse } from './bench/lighthouse.ts';
import { serveBuiltApp } from './bench/servedApp.ts';
import type { AgainstFloor } from './bench/engineFloor.ts';
import { scriptsGzipBytes, screenDownloads } from './bench/downloads.ts';
import { CPU_SLOWDOWN, measureScreens, PLAN_ROADS, ROAD_TO_PREMIUM } from './bench/screens.ts';
import { measureStrictSave } from './bench/strictSave.ts';
import { BIG_BOOK, type Book } from './bench/deviceBookSizes.ts';
import { measureRecordRequests } from './bench/recordRequests.ts';

/**
 * One row of the table: what was measured, its figure, the engine's floor under it and their ratio where it
 * has one (or, for a growth, the ratio of the costs), its goal, and whether it meets it.
 */
interface Row {
  what: string;
  figure: string;
  floor: string;
  ratio: string;
  goal: string;
  met: boolean | undefined;
}

const rows: Row[] = [];
const add = (what: string, figure: string, goal: string, met?: boolean, floor = '', ratio = '') => {
  rows.push({ what, figure, floor, ratio, goal, met });
  console.log(`${what}: ${figure}${floor ? ` against ${floor}` : ''}${ratio ? `, ratio ${ratio}` : ''}`);
};
const ms = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;
const thousands = (value: number) => Math.round(value).toLocaleString('en');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** A figure against its floor: figure, floor and ratio in their columns, met when the ratio is at most `most`. */
const againstFloorRow = (what: string, figure: AgainstFloor, most: number, digits = 1, note = '') =>
  add(
    what,
    ms(figure.app, digits),
    `ratio at most ${most}`,
    figure.ratio <= most,
    ms(figure.floor, digits),
    `${figure.ratio.toFixed(2)}${note}`,
  );

/** A cost at two sizes: met when the big one costs at most `most` times the small one. */
const growthRow = (what: string, small: number, big: number, sizes: string, most: number, digits = 1) =>
  add(
    what,
    `${ms(big, digits)} against ${ms(small, digits)}`,
    `cost ratio at most ${most}`,
    big / small <= most,
    '',
    `${(big / small).toFixed(2)} (${sizes})`,
  );

/** A device book in the table's words. */
const book = (size: Book) => `${thousands(size.cartRows)} cart rows of ${thousands(size.leads)} leads`;

const settings = readSettings();

// A lead record of a typical size, as a writing request carries it.
const leadBody = JSON.stringify({
  leadId: 'HI1001-20261228-0001',
  personalDetails: {
    firstName: 'Kavya',
    lastName: 'Raghavan',
    mobileNo: '9812345678',
    emailId: 'kavya.raghavan@example.com',
    dob: '1988-04-12',
    pinCode: '400053',
  },
  members: Array.from({ length: 4 }, (_, index) => ({
    relation: `member${index}`,
    age: 30 + index,
    si: 500000,
  })),
  createdBy: 'HI1001',
});

/** Mean time of one run over `runs` timed runs, after a warm-up of the same code. */
function timedMicroseconds(runs: number, run: () => void): number {
  for (let index = 0; index < Math.min(runs, 20); index += 1) run();
  const started = process.hrtime.bigint();
  for (let index = 0; index < runs; index += 1) run();
  return Number(process.hrtime.bigint() - started) / 1000 / runs;
}

function measureHeaders(): void {
  const headers = timedMicroseconds(200, () => {
    bodyChecksum(leadBody);
    encryptEnvelope(settings.apkMarker, settings.passphrase);
  });
  add(
    "one writing request's headers (Checksum and apk), a lead body",
    `${thousands(headers)} µs`,
    'at most 300 µs',
    headers <= 300,
  );
}

/**
 * The app's code as its builds bundle it, so that its timings and heap hold what a device running a build holds;
 * bundled once, when a part first asks.
 */
let bundled: ReturnType<typeof builtModules> | undefined;
const appModules = () =>
  (bundled ??= builtModules(['/scripts/bench/alone.ts', '/scripts/bench/leadFilter.ts']));
const aloneScript = async () => (await appModules()).file('/scripts/bench/alone.ts');

async function measureDeviceLists(): Promise<void> {
  const alone = await aloneScript();
  const device = await measuredAlone<DeviceFigures>(alone, 'lists');
  const { books } = device;
  add('first open of the shipped corvane.db (engine loaded)', ms(device.open), 'shown only');
  againstFloorRow(
    `device quote list (the lead list's quote tab) over ${book(books.small)}, against the bare select of the ` +
      'same rows and columns',
    device.quoteList.small,
    1.5,
  );
  growthRow(
    `the same list over ${book(books.big)}, against over ${book(books.small)}`,
    device.quoteList.small.app,
    device.quoteList.big.app,
    `size ×${books.big.cartRows / books.small.cartRows}; the bare select ` +
      `×${(device.quoteList.big.floor / device.quoteList.small.floor).toFixed(2)}`,
    12,
  );
  add(
    'the small book with every field of a cart row (the store list)',
    ms(device.wholeRowList),
    'shown only',
  );
  add(
    `draft save with its persist, on a file of ${book(books.big)}, against on the shipped corvane.db`,
    `${ms(device.draftSave.big, 2)} against ${ms(device.draftSave.shipped, 2)}`,
    'cost ratio at most 2',
    device.draftSave.big / device.draftSave.shipped <= 2,
    '',
    (device.draftSave.big / device.draftSave.shipped).toFixed(2),
  );
}

async function measureServedApp(): Promise<void> {
  const served = await serveBuiltApp();
  try {
    const strict = await measureStrictSave(served, BIG_BOOK);
    add(
      `the same draft save kept under strict durability (Chromium's IndexedDB on disk), on a file of ` +
        `${book(BIG_BOOK)}, against on the shipped corvane.db`,
      `${ms(strict.big, 2)} against ${ms(strict.shipped, 2)}`,
      'at most 5 ms, cost ratio at most 2',
      strict.big <= 5 && strict.shipped <= 5 && strict.big / strict.shipped <= 2,
      '',
      (strict.big / strict.shipped).toFixed(2),
    );
    const paint = await measureFirstPaint(served);
    add(
      'first contentful paint of the sign-in page against the same server’s empty page',
      `${ms(paint.appMs, 0)} against ${ms(paint.emptyMs, 0)}: ratio ${paint.ratio.toFixed(2)} ` +
        `(medians of ${paint.runs} loads of each, taken in turn; the ratio the median of the ${paint.runs} pairs' ` +
        `ratios, ${paint.paintEntry})`,
      'ratio at most 1.5',
      paint.ratio <= 1.5,
    );
    add(
      'JavaScript loaded before it, gzipped',
      `${thousands(paint.gzipBytes.js)} bytes`,
      'at most 90 KB',
      paint.gzipBytes.js <= 90 * 1024,
    );
    add(
      'CSS loaded before it, gzipped',
      `${thousands(paint.gzipBytes.css)} bytes`,
      'at most 25 KB',
      paint.gzipBytes.css <= 25 * 1024,
    );
    const scores = await measureLighthouse(served.appUrl);
    add(
      'Lighthouse (mobile) on the sign-in page: performance',
      `${scores.performance} (first contentful paint ${ms(scores.firstContentfulPaintMs, 0)}; the middle of ` +
        `${scores.performanceRuns.length} runs: ${scores.performanceRuns.join(', ')})`,
      'at least 90',
      scores.performance >= 90,
    );
    add(
      'Lighthouse: largest contentful paint',
      ms(scores.largestContentfulPaintMs, 0),
      'under 2,500 ms',
      scores.largestContentfulPaintMs < 2500,
    );
    add('Lighthouse: accessibility', String(scores.accessibility), '100', scores.accessibility === 100);
    add('Lighthouse: best practices', String(scores.bestPractices), '100', scores.bestPractices === 100);

    const screens = await measureScreens(served);
    for (const figure of screens.figures) {
      const where =
        `${figure.mode === 'web' ? 'Web mode' : 'device build'}, CPU slowed ×${CPU_SLOWDOWN}, ` +
        `median of ${figure.runs.length}`;
      if (figure.kind === 'input') {
        // The interaction's time to next paint is its longest event entry, as INP reads it (none: under 16 ms).
        const inp = figure.eventMs ?? 0;
        add(
          `${figure.what} (${where})`,
          `INP ${inp < 16 ? 'under 16 ms' : ms(inp, 0)}; premium shown ${ms(figure.ms, 0)} ` +
            'after the input',
          'INP at most 200 ms',
          inp <= 200,
        );
      } else add(`${figure.what} (${where})`, ms(figure.ms, 0), 'drawn within 1 s', figure.ms <= 1000);
    }

    const downloads = screenDownloads(served.appDir);
    add(
      `the shared chunks (the boot's, and those two screens or more import), gzipped (${downloads.shared.files} chunks)`,
      kb(downloads.shared.gzipBytes),
      'shown only',
    );
    for (const screen of downloads.screens)
      add(
        `the ${screen.code} screen's own JavaScript beyond the shared chunks, gzipped (${screen.files.length} ` +
          `chunk${screen.files.length === 1 ? '' : 's'})`,
        kb(screen.gzipBytes),
        'at most 60 KB',
        screen.gzipBytes <= 60 * 1024,
      );
    for (const name of [ROAD_TO_PREMIUM, ...Object.values(PLAN_ROADS)]) {
      const road = screens.scripts.get(name) ?? [];
      const roadBytes = scriptsGzipBytes(served.appDir, road);
      add(
        `the JavaScript of the whole road from ${name.replace(/^the sign-in/, 'the sign-in page')}, gzipped (${road.length} files)`,
        kb(roadBytes),
        'at most 300 KB',
        road.length > 0 && roadBytes <= 300 * 1024,
      );
    }
  } finally {
    await served.close();
  }
}

async function measureSyncAndPremiums(): Promise<void> {
  const alone = await aloneScript();
  // Each size: three whole runs, each on a fresh stand-in and device, after one that warms the code up (one run
  // alone moves by a fifth from one to the next on a shared machine); the middle ratio is shown. Each book, and
  // the premium below, in a process of its own, as a device runs nothing else: the heap (and so the collector's
  // work) then holds the part's alone, not the browser tools' of the bench's earlier parts (the big book's process
  // runs the small book's whole synchronisations too, in turn with its own, for their growth). The small book's
  // device part and the premiums: the middle of five processes (one process's ratio moves by a fifth from one
  // process to the next, more than the middle of three holds still).
  const PROCESSES = 5;
  const syncSmallRuns = await measuredInProcesses<SyncFigures>(PROCESSES, alone, 'sync', '1000');
  const syncSmall = middleBy(syncSmallRuns, (figures) => figures.device.ratio);
  const syncBig = await measuredAlone<SyncFigures>(alone, 'sync', '10000', '1000');
  const besideBig = syncBig.besideWhole!;
  const ratios = (each: readonly number[]) => each.map((ratio) => ratio.toFixed(2)).join(', ');
  const syncBookName = (figures: typeof syncSmall) =>
    `${thousands(figures.book.leads)} leads, ${thousands(figures.book.drafts)} drafts and ` +
    `${thousands(figures.book.activities)} activities`;
  againstFloorRow(
    `synchronising ${syncBookName(syncSmall)}: the device part (the stand-in's answers handed to the gateway), ` +
      `against its ${thousands(syncSmall.statements)} statements and ${syncSmall.fileWrites} whole-file writes ` +
      'run bare through sql.js',
    syncSmall.device,
    1.3,
    0,
    ` (whole sync ${ms(syncSmall.whole.syncMs, 0)} against the raw requests ${ms(syncSmall.whole.rawMs, 0)}: ` +
      `ratio ${syncSmall.whole.ratio.toFixed(2)}, middle of ${ratios(syncSmall.whole.ratios)}); the middle of ` +
      `${PROCESSES} processes: ${ratios(syncSmallRuns.map((each) => each.device.ratio))}`,
  );
  growthRow(
    `the device part of synchronising ${syncBookName(syncBig)}, against of the small book`,
    syncSmall.device.app,
    syncBig.device.app,
    'size ×10',
    12,
    0,
  );
  growthRow(
    `the whole synchronisation of ${syncBookName(syncBig)}, against of the small book (the middle of ` +
      `${syncBig.whole.ratios.length} runs of each, taken in turn)`,
    besideBig.medianSyncMs,
    syncBig.whole.medianSyncMs,
    'size ×10',
    12,
    0,
  );
  add(
    `the device's JavaScript heap after synchronising ${syncBookName(syncBig)} (${syncBig.heapNote})`,
    `${(syncBig.heapUsed / 2 ** 20).toFixed(1)} MB`,
    'at most 120 MB',
    syncBig.heapUsed <= 120 * 2 ** 20,
  );
  const premiumRuns = await measuredInProcesses<PremiumFigures>(PROCESSES, alone, 'premium');
  const premium = middleBy(premiumRuns, (figures) => figures.deviceCorlith.ratio);
  /** A premium figure of the middle process by its ratio, and a note of every process's ratio. */
  const middlePremium = (figure: (figures: PremiumFigures) => AgainstFloor) => ({
    figure: figure(middleBy(premiumRuns, (figures) => figure(figures).ratio)),
    note: ` (the middle of ${PROCESSES} processes: ${ratios(premiumRuns.map((each) => figure(each).ratio))})`,
  });
  const floater = middlePremium((figures) => figures.deviceFloater);
  againstFloorRow(
    'a 6-member Tavenor floater priced from the device tables, against the bare lookups of its rate rows',
    floater.figure,
    1.5,
    2,
    floater.note,
  );
  const corlithPremium = middlePremium((figures) => figures.deviceCorlith);
  againstFloorRow(
    'a 6-member Corlith multi-individual quote priced from the device tables, against the bare lookups of its ' +
      'rate rows',
    corlithPremium.figure,
    1.5,
    2,
    corlithPremium.note,
  );
  add(
    'a 6-member Corlith quick quote (one premium row per member) priced from the device tables',
    ms(premium.deviceQuickQuote),
    'under 10 ms',
    premium.deviceQuickQuote < 10,
  );
  add(
    'the same Tavenor floater through the premium service (one round trip)',
    `${ms(premium.service, 2)}: device tables / service ratio ${premium.ratio.toFixed(2)}`,
    'shown only',
  );
}

async function measureLeadFilter(): Promise<void> {
  const leadFilterMs = (
    await (await appModules()).load<typeof import('./bench/leadFilter.ts')>('/scripts/bench/leadFilter.ts')
  ).measureLeadFilter();
  add(
    "the all-leads filter over 10,000 leads (the predicates over each row's own data and the paging, without drawing)",
    ms(leadFilterMs),
    'under 100 ms',
    leadFilterMs < 100,
  );
}

/** Each stand-in request that looks a record up: its throughput on the big book against on a fresh one. */
async function measureRecordLookups(): Promise<void> {
  const { book: held, clients, requests, rounds, figures } = await measureRecordRequests();
  const perSecond = (value: number) => `${thousands(value)}/s`;
  for (const figure of figures)
    add(
      `${figure.what} from ${clients} clients at once: the stand-in's throughput with the agent's book of ` +
        `${thousands(held.drafts)} drafts and ${thousands(held.issued)} issued proposals, against with a fresh ` +
        `book (${thousands(requests)} requests a round, the middle of ${rounds} rounds)`,
      `${perSecond(figure.big)} against ${perSecond(figure.fresh)}`,
      'fresh at most 1.5 × big',
      figure.ratio <= 1.5,
      '',
      `${figure.ratio.toFixed(2)} (fresh ${figure.freshRuns.map(perSecond).join(', ')}; big ` +
        `${figure.bigRuns.map(perSecond).join(', ')})`,
    );
}

/** The parts of the bench, by the name `npm run bench -- <part>` measures one by, in the order they run. */
const BENCH_PARTS: Record<string, () => void | Promise<void>> = {
  headers: measureHeaders,
  lists: measureDeviceLists,
  browser: measureServedApp,
  sync: measureSyncAndPremiums,
  leadFilter: measureLeadFilter,
  records: measureRecordLookups,
};

const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !(name in BENCH_PARTS));
if (unknown.length)
  throw new Error(
    `no bench part ${unknown.join(', ')}: the parts are ${Object.keys(BENCH_PARTS).join(', ')}`,
  );
try {
  for (const [name, part] of Object.entries(BENCH_PARTS))
    if (asked.length === 0 || asked.includes(name)) await part();
} finally {
  await (await bundled)?.close();
}

console.log('\n| what | figure | floor | ratio | goal | met |\n|---|---|---|---|---|---|');
for (const row of rows) {
  const met = row.met === undefined ? '' : row.met ? 'yes' : 'no';
  console.log(`| ${row.what} | ${row.figure} | ${row.floor} | ${row.ratio} | ${row.goal} | ${met} |`);
}
