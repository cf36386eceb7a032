// npm test: typecheck, lint, unit tests and browser tests; ends with one line "N passed, M failed".
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';

interface Tally {
  passed: number;
  failed: number;
}
const tally: Tally = { passed: 0, failed: 0 };

/** Runs a command as one check: it passes when it exits 0. */
function check(name: string, command: string, args: string[]): void {
  console.log(`\n== ${name}`);
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status === 0) tally.passed += 1;
  else {
    tally.failed += 1;
    console.log(`${name} failed`);
  }
}

/** Runs a vitest configuration and adds up its tests from the JSON report. */
function vitest(name: string, config: string): void {
  console.log(`\n== ${name}`);
  const report = `test-results/${name}.json`;
  rmSync(report, { force: true });
  const result = spawnSync(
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
    { stdio: 'inherit', env: { ...process.env, ORVANA_TEST_LOG: `test-results/${name}-console.log` } },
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
    if (result.status !== 0 && json.numFailedTests + brokenFiles === 0) tally.failed += 1;
  } catch {
    tally.failed += 1;
    console.log(`${name}: no report (exit ${result.status})`);
  }
}

mkdirSync('test-results', { recursive: true });
check('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
check('lint', 'npm', ['run', '--silent', 'lint']);
vitest('unit', 'vitest.config.ts');
vitest('browser', 'vitest.e2e.config.ts');

console.log(`\n${tally.passed} passed, ${tally.failed} failed`);
process.exit(tally.failed === 0 ? 0 : 1);
