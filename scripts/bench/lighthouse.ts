/**
 * Lighthouse on the served sign-in page, as its default (mobile) configuration runs it: a mid-range phone on a
 * slow mobile network, simulated. Chromium is Debian's, started here with a debugging port for Lighthouse.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from './servedApp.ts';

/** The scores (0 to 100) and the paint times of one Lighthouse run. */
export interface LighthouseFigures {
  performance: number;
  accessibility: number;
  bestPractices: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
}

/** Starts Chromium headless with a debugging port and resolves with the port it chose. */
async function startChromium(profile: string) {
  const args = [
    '--headless=new',
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const browser = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error('Chromium gave no debugging port')), 20_000);
    browser.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(Number(found[1]));
      }
    });
    browser.on('exit', () => reject(new Error('Chromium ended before it listened')));
  });
  const exited = new Promise<void>((resolve) => browser.once('exit', () => resolve()));
  return {
    port,
    /** Ends Chromium and resolves once it has exited (so its profile folder is no longer written). */
    stop: async () => {
      if (browser.exitCode === null) browser.kill();
      await exited;
    },
  };
}

/** Runs Lighthouse once on the page. */
async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const profile = mkdtempSync(join(tmpdir(), 'orvana-lighthouse-'));
  const chromium = await startChromium(profile);
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      logLevel: 'error',
      output: 'json',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    const score = (name: string) => Math.round((categories[name]?.score ?? 0) * 100);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      firstContentfulPaintMs: audits['first-contentful-paint']?.numericValue ?? Number.NaN,
      largestContentfulPaintMs: audits['largest-contentful-paint']?.numericValue ?? Number.NaN,
    };
  } finally {
    await chromium.stop();
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
  }
}

/** The runs of Lighthouse taken, of which the middle one by its performance score is given. */
const LIGHTHOUSE_RUNS = 5;

/**
 * Lighthouse on the page `runs` times, one after another, and the run whose performance score is the middle
 * one, with every run's score: one run's score moves by a tenth with the machine's other work (Lighthouse's own
 * advice is the median of five runs).
 */
export async function measureLighthouse(
  url: string,
  runs = LIGHTHOUSE_RUNS,
): Promise<LighthouseFigures & { performanceRuns: number[] }> {
  const each: LighthouseFigures[] = [];
  for (let run = 0; run < runs; run += 1) each.push(await lighthouseOnce(url));
  const middle = [...each].sort((a, b) => a.performance - b.performance)[Math.floor(runs / 2)]!;
  return { ...middle, performanceRuns: each.map((figures) => figures.performance) };
}
