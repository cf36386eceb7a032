/**
 * A tablet's browser that can die as a power loss kills it: headless Chromium in a process group of its own,
 * over a profile folder that outlives it, reached over the DevTools protocol. `kill` ends the whole group at
 * once (SIGKILL: no unload, no shutdown, nothing flushed); starting again on the same folder reopens what the
 * browser had kept on disk.
 */
import { chromium, type Browser, type BrowserContext } from 'playwright-core';
import { spawn, type ChildProcess } from 'node:child_process';
import { CHROMIUM_ARGS, findChromium, isRoot, MOBILE_USER_AGENT } from './harness.ts';

/** A running browser over a kept profile, with the tablet's user agent. */
export interface PersistentBrowser {
  browser: Browser;
  /** The profile's own context: its storage is the profile folder's. */
  context: BrowserContext;
  /** Kills the browser's processes at once and resolves when they are gone. */
  kill(): Promise<void>;
}

const DEVTOOLS_ADDRESS = /DevTools listening on (ws:\/\/\S+)/;

/** The browser's DevTools address, from the line it prints once it listens; rejects when it exits first. */
function devToolsAddress(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    let printed = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${printed}`)), 30_000);
    child.stderr!.on('data', (chunk: Buffer) => {
      printed += chunk.toString();
      const address = DEVTOOLS_ADDRESS.exec(printed)?.[1];
      if (address) {
        clearTimeout(timer);
        resolve(address);
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`Chromium exited (${code}) before it listened: ${printed}`));
    });
  });
}

/** Starts headless Chromium on the profile folder (made on first use) and connects to it. */
export async function startPersistentBrowser(profileDir: string): Promise<PersistentBrowser> {
  const child = spawn(
    findChromium(),
    [
      ...CHROMIUM_ARGS,
      ...(isRoot ? ['--no-sandbox'] : []),
      '--headless',
      '--remote-debugging-port=0',
      `--user-data-dir=${profileDir}`,
      `--user-agent=${MOBILE_USER_AGENT}`,
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const killGroup = () => {
    try {
      process.kill(-child.pid!, 'SIGKILL');
    } catch {
      // already gone
    }
  };
  try {
    const browser = await chromium.connectOverCDP(await devToolsAddress(child));
    return {
      browser,
      context: browser.contexts()[0]!,
      async kill() {
        if (child.exitCode === null && child.signalCode === null) killGroup();
        await exited;
      },
    };
  } catch (error) {
    killGroup();
    throw error;
  }
}
