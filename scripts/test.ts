// npm test: typecheck, lint, unit tests and browser tests; ends with one line "N passed, M failed".
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { chromiumVersion } from '../e2e/chromium.ts';

interface Tally {
  passed: number;
  failed: number;
}
const tally: Tally = { passed: 0, failed: 0 };

/** Seconds a step may go without printing before a line says it still runs. */
const QUIET_SECONDS = 25;

/**
 * Runs a step's command with its output passed through, and says that the step still runs whenever it printed
 * nothing for a while; resolves with its exit status.
 */
function run(name: string, command: string, args: string[], env: NodeJS.ProcessEnv = process.env) {
  const started = Date.now();
  let lastOutput = started;
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], env });
  for (const [from, to] of [
    [child.stdout, process.stdout],
    [child.stderr, process.stderr],
  ] as const)
    from.on('data', (chunk: Buffer) => {
      lastOutput = Date.now();
      to.write(chunk);
    });
  const ticker = setInterval(() => {
    if (Date.now() - lastOutput < QUIET_SECONDS * 1000) return;
    lastOutput = Date.now();
    console.log(`… ${name} still running (${Math.round((Date.now() - started) / 1000)} s)`);
  }, 5000);
  return exitOf(child, () => clearInterval(ticker));
}

/** Resolves with a child's exit status once it has closed, after `closed`. */
function exitOf(child: ChildProcess, closed: () => void = () => {}): Promise<number | null> {
  return new Promise((resolveStatus) => {
    child.once('close', (status) => {
      closed();
      resolveStatus(status);
    });
  });
}

/** Tallies a check by its exit status: it passes when it exits 0. */
function tallyCheck(name: string, status: number | null): void {
  if (status === 0) tally.passed += 1;
  else {
    tally.failed += 1;
    console.log(`${name} failed`);
  }
}

/**
 * Starts a command as one check beside the step that runs now, its output kept; `report` waits for its end,
 * then prints its output and tallies it.
 */
function checkBeside(name: string, command: string, args: string[]): { report(): Promise<void> } {
  const output: Buffer[] = [];
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  const status = exitOf(child);
  return {
    async report() {
      const ended = await status;
      console.log(`\n== ${name}`);
      process.stdout.write(Buffer.concat(output));
      tallyCheck(name, ended);
    },
  };
}

/** Runs a vitest configuration and adds up its tests from the JSON report. */
async function vitest(name: string, config: string): Promise<void> {
  console.log(`\n== ${name}`);
  const report = `test-results/${name}.json`;
  rmSync(report, { force: true });
  const status = await run(
    name,
    'npx',
    [
      'vitest',
      'run',
      '-c',
      config,
      '--reporter=./scripts/progressReporter.ts',
      '--reporter=json',
      `--outputFile.json=${report}`,
    ],
    { ...process.env, ORVANA_TEST_LOG: `test-results/${name}-console.log` },
  );
  try {
    const json = JSON.parse(readFileSync(report, 'utf8')) as {
      numPassedTests: number;
      numFailedTests: number;
      testResults: Array<{ status: string; assertionResults: Array<{ status: string }> }>;
    };
    // A file that failed without a failing test (it did not load, or a hook threw) counts once; a file whose
    // tests failed is already counted by them.
    const brokenFiles = json.testResults.filter(
      (file) => file.status === 'failed' && !file.assertionResults.some((test) => test.status === 'failed'),
    ).length;
    tally.passed += json.numPassedTests;
    tally.failed += json.numFailedTests + brokenFiles;
    if (status !== 0 && json.numFailedTests + brokenFiles === 0) tally.failed += 1;
  } catch {
    tally.failed += 1;
    console.log(`${name}: no report (exit ${status})`);
  }
}

mkdirSync('test-results', { recursive: true });
// The typecheck and the lint read the sources while the unit tests run: none of the three needs another, and
// one after another they kept the machine waiting on a single process each for minutes of a busy machine.
const beside = [
  checkBeside('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']),
  checkBeside('lint', 'npm', ['run', '--silent', 'lint']),
];
await vitest('unit', 'vitest.config.ts');
for (const step of beside) await step.report();
// A red run names the engine it ran on.
console.log(`\n== browser: ${chromiumVersion()}`);
await vitest('browser', 'vitest.e2e.config.ts');

console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
