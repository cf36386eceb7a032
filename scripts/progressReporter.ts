/**
 * The test runs' reporter: a line when each file starts and when it ends (its counts and time), a line of what is
 * still running whenever nothing else was printed for a while, and each failure with its errors. What the tests
 * print goes to a log file; the lines of a file with a failure are also shown.
 */
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, relative } from 'node:path';
import type { UserConsoleLog } from 'vitest';
import type { Reporter, TestCase, TestModule, Vitest } from 'vitest/node';

/** An error as the runner hands it over, outside any test. */
type SerializedError = Parameters<NonNullable<Reporter['onTestRunEnd']>>[1][number];

/** Seconds without a line after which the reporter says what is still running. */
const QUIET_SECONDS = 20;

/** A file's tests by outcome. */
interface Counts {
  passed: number;
  failed: number;
  skipped: number;
}

function countsOf(module: TestModule): Counts {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 };
  for (const test of module.children.allTests()) {
    const state = test.result().state;
    if (state === 'passed') counts.passed += 1;
    else if (state === 'failed') counts.failed += 1;
    else counts.skipped += 1;
  }
  return counts;
}

function seconds(ms: number): string {
  return `${(ms / 1000).toFixed(1)} s`;
}

/** An error as the terminal shows it: its message, diff and stack, indented under its test. */
function errorText(error: SerializedError & { diff?: string }): string {
  const parts = [error.stack ?? `${error.name ?? 'Error'}: ${error.message}`];
  if (typeof error.diff === 'string' && error.diff) parts.push(error.diff);
  return parts
    .join('\n')
    .split('\n')
    .map((line) => `      ${line}`)
    .join('\n');
}

export default class ProgressReporter implements Reporter {
  #ctx!: Vitest;
  readonly #logFile: string;
  readonly #started = new Map<string, number>();
  /** The printed lines of each running file, kept until it ends. */
  readonly #logs = new Map<string, string[]>();
  readonly #failures: string[] = [];
  readonly #total: Counts = { passed: 0, failed: 0, skipped: 0 };
  #lastLine = Date.now();
  #runStart = Date.now();
  #timer: NodeJS.Timeout | undefined;

  /** The log file of what the tests print is `ORVANA_TEST_LOG`, else test-results/tests-console.log. */
  constructor() {
    this.#logFile = process.env.ORVANA_TEST_LOG ?? 'test-results/tests-console.log';
  }

  onInit(ctx: Vitest): void {
    this.#ctx = ctx;
    mkdirSync(dirname(this.#logFile), { recursive: true });
    writeFileSync(this.#logFile, '');
  }

  onTestRunStart(): void {
    this.#runStart = Date.now();
    this.#lastLine = Date.now();
    this.#timer = setInterval(() => this.#sayWhatRuns(), 5000);
    this.#timer.unref();
  }

  onTestModuleStart(module: TestModule): void {
    this.#started.set(module.moduleId, Date.now());
    this.#print(`▶ ${module.relativeModuleId}`);
  }

  onUserConsoleLog(log: UserConsoleLog): void {
    const task = log.taskId ? this.#ctx.state.idMap.get(log.taskId) : undefined;
    const file = task?.file.filepath;
    const where = task ? `${relative(process.cwd(), task.file.filepath)} > ${task.name}` : 'outside a test';
    const text = `[${where}] ${log.type}\n${log.content.replace(/\n?$/, '\n')}`;
    appendFileSync(this.#logFile, text);
    if (file) this.#logs.set(file, [...(this.#logs.get(file) ?? []), text]);
  }

  onTestModuleEnd(module: TestModule): void {
    const counts = countsOf(module);
    const moduleErrors = module.errors();
    const broken = counts.failed > 0 || moduleErrors.length > 0 || module.state() === 'failed';
    this.#total.passed += counts.passed;
    this.#total.failed += counts.failed;
    this.#total.skipped += counts.skipped;
    this.#started.delete(module.moduleId);
    // The runner's own figures: the reports of a worker's files can arrive later than they ran.
    const times = module.diagnostic();
    const took =
      times.environmentSetupDuration +
      times.prepareDuration +
      times.collectDuration +
      times.setupDuration +
      times.duration;
    const skipped = counts.skipped ? `, ${counts.skipped} skipped` : '';
    this.#print(
      `${broken ? '✗' : '✓'} ${module.relativeModuleId}: ${counts.passed} passed, ${counts.failed} failed${skipped} (${seconds(took)})`,
    );
    for (const test of module.children.allTests('failed')) this.#printFailure(module, test);
    // A set-up of a group that threw (a beforeAll) fails the group and skips its tests: its errors are told.
    for (const group of module.children.allSuites())
      for (const error of group.errors()) {
        this.#failures.push(`${module.relativeModuleId} > ${group.fullName} (its set-up)`);
        this.#print(`    ✗ ${group.fullName} (its set-up)\n${errorText(error)}`);
      }
    for (const error of moduleErrors) {
      this.#failures.push(`${module.relativeModuleId}: ${error.message}`);
      this.#print(`    ✗ ${module.relativeModuleId} (the file itself)\n${errorText(error)}`);
    }
    const logs = this.#logs.get(module.moduleId) ?? [];
    this.#logs.delete(module.moduleId);
    if (broken && logs.length) this.#print(`    what ${module.relativeModuleId} printed:\n${logs.join('')}`);
  }

  onTestRunEnd(_modules: ReadonlyArray<TestModule>, unhandledErrors: ReadonlyArray<SerializedError>): void {
    clearInterval(this.#timer);
    for (const error of unhandledErrors) {
      this.#failures.push(`unhandled: ${error.message}`);
      this.#print(`✗ an error outside any test\n${errorText(error)}`);
    }
    const { passed, failed, skipped } = this.#total;
    this.#print(
      `\n${passed} tests passed, ${failed} failed, ${skipped} skipped in ${seconds(Date.now() - this.#runStart)}` +
        ` (what the tests printed: ${this.#logFile})`,
    );
    if (this.#failures.length)
      this.#print(`Failed:\n${this.#failures.map((line) => `  ${line}`).join('\n')}`);
  }

  #printFailure(module: TestModule, test: TestCase): void {
    this.#failures.push(`${module.relativeModuleId} > ${test.fullName}`);
    const errors = test.result().errors ?? [];
    this.#print(`    ✗ ${test.fullName}\n${errors.map(errorText).join('\n')}`);
  }

  /** Says which files still run when nothing was printed for a while, so that no stretch goes silent. */
  #sayWhatRuns(): void {
    if (Date.now() - this.#lastLine < QUIET_SECONDS * 1000 || this.#started.size === 0) return;
    const now = Date.now();
    const running = [...this.#started].map(
      ([file, since]) => `${relative(process.cwd(), file)} (${seconds(now - since)})`,
    );
    this.#print(`… running ${running.join(', ')}; ${this.#total.passed} passed so far`);
  }

  #print(text: string): void {
    this.#lastLine = Date.now();
    process.stdout.write(`${text}\n`);
  }
}
