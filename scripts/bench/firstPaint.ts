/**
 * First paint of the sign-in page: the web app, built afresh and served by the stand-in on a free port, is
 * opened in headless Chromium (a fresh context per run, so nothing is cached), and its first paint is set
 * against the first paint of an empty page from the same server, the two loaded in turn: each pair's ratio is
 * taken, and the middle of the pairs' ratios is the figure, so that a slower spell of the machine falls on both
 * pages of a pair alike and no few milliseconds of one load decide it. Also counts the JavaScript and CSS loaded
 * before the app's first paint, gzipped (with the styles and scripts written into the page itself).
 */
import { chromium, type Browser } from 'playwright-core';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath, type ServedApp } from './servedApp.ts';

/** What one measurement gives. */
export interface FirstPaintFigures {
  runs: number;
  /** Median time to the sign-in page's first paint, in ms from the start of navigation. */
  appMs: number;
  /** Median time to the empty page's first paint. */
  emptyMs: number;
  /** The median of the pairs' ratios (the sign-in page's paint over the empty page's loaded beside it). */
  ratio: number;
  /** Gzipped bytes of the JavaScript and of the CSS loaded before the app's first paint (first run). */
  gzipBytes: { js: number; css: number };
  /**
   * The entry the times are taken from: "first-contentful-paint", else "first-paint", else (a page that has
   * painted nothing yet) the app's own mark "orvana:started" at the end of its start.
   */
  paintEntry: string;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/**
 * Runs in the page: the first paint (contentful if any, else any) and the files whose response had ended by
 * then (or, when nothing was painted, at the app's start mark). Paint entries arrive a frame after the paint, so it waits two frames and a short grace. Kept as text
 * so the script runner's helpers do not leak into the page.
 */
const PAINT_PROBE = `new Promise((resolve) => {
  const finish = () => {
    const paints = performance.getEntriesByType('paint');
    const paint = paints.find((entry) => entry.name === 'first-contentful-paint')
      ?? paints.find((entry) => entry.name === 'first-paint')
      ?? performance.getEntriesByName('orvana:started')[0];
    const time = paint ? paint.startTime : Number.NaN;
    const files = performance.getEntriesByType('resource')
      .filter((entry) => entry.responseEnd <= time)
      .map((entry) => new URL(entry.name).pathname);
    resolve({ name: paint ? paint.name : 'none', time, files });
  };
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(finish, 200)));
})`;

/** One page load: its paint time and the script and style files that had arrived by then. */
async function loadOnce(browser: Browser, url: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'load' });
  const result = (await page.evaluate(PAINT_PROBE)) as { name: string; time: number; files: string[] };
  await context.close();
  return result;
}

/**
 * Measures `runs` pairs of loads: the served sign-in page and the empty page, one after the other, the first of
 * each pair taken in turn.
 */
export async function measureFirstPaint(served: ServedApp, runs = 41): Promise<FirstPaintFigures> {
  const { appUrl, emptyUrl, appDir } = served;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const app: Awaited<ReturnType<typeof loadOnce>>[] = [];
    const empty: number[] = [];
    // One warm-up load of each, so the server's and the browser's first-use costs are not counted.
    await loadOnce(browser, appUrl);
    await loadOnce(browser, emptyUrl);
    for (let run = 0; run < runs; run += 1) {
      if (run % 2 === 1) empty.push((await loadOnce(browser, emptyUrl)).time);
      app.push(await loadOnce(browser, appUrl));
      if (run % 2 === 0) empty.push((await loadOnce(browser, emptyUrl)).time);
    }
    const gzipBytes = { js: 0, css: 0 };
    const gzipped = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
    for (const file of app[0]!.files) {
      const kind = file.endsWith('.js') ? 'js' : file.endsWith('.css') ? 'css' : undefined;
      const path = join(appDir, file);
      if (kind && existsSync(path)) gzipBytes[kind] += gzipped(readFileSync(path));
    }
    // The styles and scripts the page carries in itself count as arriving before its paint too.
    const page = readFileSync(join(appDir, 'index.html'), 'utf8');
    const inline = (tag: string) =>
      [...page.matchAll(new RegExp(`<${tag}(?![^>]*\\bsrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))]
        .map((match) => match[1]!)
        .join('');
    if (inline('style')) gzipBytes.css += gzipped(inline('style'));
    if (inline('script').trim()) gzipBytes.js += gzipped(inline('script'));
    const appMs = median(app.map((load) => load.time));
    const emptyMs = median(empty);
    const ratio = median(app.map((load, run) => load.time / empty[run]!));
    return { runs, appMs, emptyMs, ratio, gzipBytes, paintEntry: app[0]!.name };
  } finally {
    await browser.close();
  }
}
