// npm run bench: local cost figures, one line per named measurement.
import { bodyChecksum, encryptEnvelope } from '../src/platform/crypto.ts';
import { clientSettings, readSettings } from '../config/settings.ts';
import { printFirstPaint } from './bench/firstPaint.ts';

/** One figure: what is measured and one run of it. */
interface Measurement {
  name: string;
  /** Runs of the warm-up and of the timed loop. */
  runs: number;
  run: () => void;
}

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

/** Every measurement, in the order printed; other subsystems add theirs here. */
const measurements: Measurement[] = [
  {
    name: 'writing request headers (Checksum + apk), one lead body',
    runs: 200,
    run: () => {
      bodyChecksum(leadBody);
      encryptEnvelope(settings.apkMarker, settings.passphrase);
    },
  },
];

for (const { name, runs, run } of measurements) {
  for (let index = 0; index < Math.min(runs, 20); index += 1) run();
  const started = process.hrtime.bigint();
  for (let index = 0; index < runs; index += 1) run();
  const microseconds = Number(process.hrtime.bigint() - started) / 1000 / runs;
  console.log(`${name}: ${microseconds.toFixed(0)} µs`);
}

// App modules read the settings the build compiles in; here they are set before those modules load.
Object.assign(globalThis, { __ORVANA_SETTINGS__: clientSettings(settings) });
const { measureDeviceDatabase } = await import('../devicedb/bench.ts');
for (const { name, milliseconds } of await measureDeviceDatabase()) {
  console.log(`${name}: ${milliseconds.toFixed(1)} ms`);
}
await printFirstPaint();
await (await import('./bench/sync.ts')).printSync();
await (await import('./bench/premium.ts')).printPremium();
