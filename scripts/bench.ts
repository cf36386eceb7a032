// npm run bench: the local cost figures, each beside its goal, measured in one run, printed as a table.
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { readSettings } from '../config/settings.ts';
import { appModules } from './appModules.ts';
import { measureFirstPaint } from './bench/firstPaint.ts';
import { measureLighthouse } from './bench/lighthouse.ts';
import { serveBuiltApp } from './bench/servedApp.ts';

/** One row of the table: what was measured, its figure, its goal, and whether the figure meets it. */
interface Row {
  what: string;
  figure: string;
  goal: string;
  met: boolean | undefined;
}

const rows: Row[] = [];
const add = (what: string, figure: string, goal: string, met?: boolean) => {
  rows.push({ what, figure, goal, met });
  console.log(`${what}: ${figure}`);
};
const ms = (value: number, digits = 1) => `${value.toFixed(digits)} ms`;
const thousands = (value: number) => Math.round(value).toLocaleString('en');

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

const modules = await appModules();
const { measureDeviceDatabase } =
  await modules.load<typeof import('../devicedb/bench.ts')>('/devicedb/bench.ts');
const device = await measureDeviceDatabase();
add('first open of the shipped corvane.db (engine loaded)', ms(device.open), 'shown only');
add(
  `device quote list (the lead list's quote tab) over ${thousands(device.cartRows)} cart rows of ` +
    `${thousands(device.leads)} leads`,
  ms(device.quoteList),
  'at most 20 ms',
  device.quoteList <= 20,
);
add('the same rows with every field of a cart row (the store list)', ms(device.wholeRowList), 'shown only');
add(
  'draft save with its persist, after those rows',
  ms(device.draftSave),
  'at most 5 ms',
  device.draftSave <= 5,
);

const served = await serveBuiltApp();
try {
  const paint = await measureFirstPaint(served);
  add(
    'first contentful paint of the sign-in page against the same server’s empty page',
    `${ms(paint.appMs, 0)} against ${ms(paint.emptyMs, 0)}: ratio ${paint.ratio.toFixed(2)} ` +
      `(median of ${paint.runs}, ${paint.paintEntry})`,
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
    `${scores.performance} (first contentful paint ${ms(scores.firstContentfulPaintMs, 0)})`,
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
} finally {
  await served.close();
}

const sync = await modules.load<typeof import('./bench/sync.ts')>('/scripts/bench/sync.ts');
// One run first, so the device's, the gateway's and the stand-in's code are compiled alike for both timings;
// then three, each on a fresh stand-in and device, and the run of the middle ratio (one run alone moves by a
// fifth from one to the next on a shared machine).
await sync.measureSync();
const syncRuns = [await sync.measureSync(), await sync.measureSync(), await sync.measureSync()];
const run = syncRuns.sort((a, b) => a.ratio - b.ratio)[1]!;
add(
  `synchronising ${thousands(sync.LEADS)} leads, ${sync.DRAFTS} drafts and ${thousands(sync.ACTIVITIES)} ` +
    'activities, against the same requests posted raw',
  `${ms(run.syncMilliseconds, 0)} against ${ms(run.rawMilliseconds, 0)}: ratio ${run.ratio.toFixed(2)} ` +
    `(middle of ${syncRuns.map((each) => each.ratio.toFixed(2)).join(', ')})`,
  'ratio at most 1.5',
  run.ratio <= 1.5,
);
const premium = await (
  await modules.load<typeof import('./bench/premium.ts')>('/scripts/bench/premium.ts')
).measurePremium();
add(
  'a 6-member Tavenor floater priced from the device tables',
  ms(premium.deviceFloater, 2),
  'under 10 ms',
  premium.deviceFloater < 10,
);
add(
  'a 6-member Corlith multi-individual quote priced from the device tables',
  ms(premium.deviceCorlith, 2),
  'under 10 ms',
  premium.deviceCorlith < 10,
);
add(
  'the same Tavenor floater through the premium service (one round trip)',
  `${ms(premium.service, 2)}: device tables / service ratio ${premium.ratio.toFixed(2)}`,
  'shown only',
);

const leadFilterMs = (
  await modules.load<typeof import('./bench/leadFilter.ts')>('/scripts/bench/leadFilter.ts')
).measureLeadFilter();
await modules.close();
add(
  "the all-leads filter over 10,000 leads (the predicates over each row's own data and the paging, without drawing)",
  ms(leadFilterMs),
  'under 100 ms',
  leadFilterMs < 100,
);

console.log('\n| what | figure | goal | met |\n|---|---|---|---|');
for (const row of rows) {
  const met = row.met === undefined ? '' : row.met ? 'yes' : 'no';
  console.log(`| ${row.what} | ${row.figure} | ${row.goal} | ${met} |`);
}
