/**
 * The synchronisation's test bench: the real stand-in services listening on a free port with test controls
 * on, the real gateway signed in as a demo agent, a fresh device database built by the builder, a plain
 * session model, and a recording loader and message box. Node has no page, so the bench gives the gateway
 * the few page globals it reads (a browser's user agent, an http: page, a window object).
 */
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from '@config/settings.ts';
import { useTestDeviceDatabase } from '@devicedb/testing.fixture.ts';
import { buildServer } from '@services/app.ts';
import { ajaxJS, type AjaxOutcome, type AjaxSettings } from '@/ajaxJS.ts';
import { encryptEnvelope } from '@core/crypto.ts';
import { closeDeviceDatabase, rowsOf, type SqlParam, type SqlRow } from '@/platform/deviceDatabase.ts';
import { openCorvaneDb } from '../store/corvaneDB.ts';
import { partialURL } from '../serviceCatalogue.ts';
import { bindFakeAppContext, plainModel } from '@/appContext.fixture.ts';
import { useNativeAlert } from './nativeAlert.ts';

/** A fault the stand-in serves once: "fail" answers an error, "drop" stores and then cuts the connection. */
export interface Fault {
  mode: 'fail' | 'drop';
  nth: number;
  path?: string;
  status?: number;
}

/**
 * A hook on the bench's gateway: called with the path of every call before it is sent; an outcome it gives
 * is answered in place of the stand-in's.
 */
export type Intercept = (path: string, body: unknown) => Promise<AjaxOutcome | void> | AjaxOutcome | void;

/** The bench of one test file. */
export interface SyncBench {
  agent: string;
  /** The catalogue path of every call the gateway was asked to send, in order. */
  sent: string[];
  /** Sets (or with nothing, removes) the hook on the gateway. */
  intercept(hook?: Intercept): void;
  model: ReturnType<typeof plainModel>;
  ui: { loaderShown: boolean; messages: string[]; alerts: string[] };
  /** Rows of a device select. */
  rows(sql: string, values?: SqlParam[]): Promise<SqlRow[]>;
  /** Runs a device statement in a transaction of its own. */
  run(sql: string, values?: SqlParam[]): Promise<void>;
  /** Rows of a select on the stand-in's own database. */
  serverRows(sql: string, values?: unknown[]): Record<string, unknown>[];
  /** Runs a statement on the stand-in's own database, as the core system changes its rows. */
  serverRun(sql: string, values?: unknown[]): void;
  /** Sets a fault of the stand-in (counting from now). */
  fault(fault: Fault): Promise<void>;
  /** Forgets the stand-in's waiting faults. */
  clearFaults(): Promise<void>;
  /** The faults the stand-in has served so far: their mode and full path. */
  servedFaults(): Promise<{ mode: string; path: string }[]>;
  /** Signs another demo agent in (its token replaces the current one) and makes it the model's agent. */
  signIn(agent: string): Promise<void>;
  /** A fresh device database (the stand-in keeps its rows). */
  resetDevice(): Promise<void>;
  close(): Promise<void>;
}

function installPageGlobals(): void {
  const page = globalThis as Record<string, unknown>;
  page.window ??= {};
  page.location ??= { protocol: 'http:', href: 'http://127.0.0.1/' };
  if (page.navigator === undefined)
    page.navigator = { userAgent: 'Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0', onLine: true };
}

/** Starts the stand-in, signs the agent in through the gateway and binds the store to a fresh device. */
export async function syncBench(agent = 'HI1001'): Promise<SyncBench> {
  installPageGlobals();
  const settings = readSettings({});
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-sync-bench-'));
  const server: FastifyInstance = await buildServer({
    dataDir,
    settings: { testControls: true, demoBook: false },
  });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/OrvanaApp`;
  ajaxJS.initializeAjax({ partialServiceURL: base, partialURLs: partialURL });

  const model = plainModel({ deviceType: 'Tab', userInfoDetails: { agentId: agent } });
  const ui = { loaderShown: false, messages: [] as string[], alerts: [] as string[] };
  const sent: string[] = [];
  let hook: Intercept | undefined;
  bindFakeAppContext({
    model,
    gateway: {
      invokeAjax: async <Answer>(request: AjaxSettings<Answer>) => {
        const path = request.partialURL ?? '';
        sent.push(path);
        const given = await hook?.(path, request.dataJSON);
        if (given) return given as AjaxOutcome<Answer>;
        return ajaxJS.invokeAjax<Answer>(request);
      },
    },
    device: () => ({ uuid: '732910-test', model: 'SM-X200', version: '13' }),
    network: { isOnline: () => true, connectionType: () => 'wifi' },
    page: {
      showLoader: () => (ui.loaderShown = true),
      closeLoader: () => (ui.loaderShown = false),
      showMessageBox: (text) => ui.messages.push(text),
    },
  });
  useNativeAlert((text) => ui.alerts.push(text));
  await useTestDeviceDatabase();
  const serverDb = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });

  const signIn = async (who: string) => {
    const outcome = await ajaxJS.invokeAjax({
      partialURL: '/auth/login',
      callType: 'POST',
      dataJSON: { username: who, password: encryptEnvelope(settings.demoPassword, settings.passphrase) },
    });
    if (!outcome.ok) throw new Error(`sign-in of ${who} failed with ${outcome.failure.status}`);
    model.set('userInfoDetails', { agentId: who });
  };
  await signIn(agent);

  const control = (method: 'POST' | 'DELETE', body?: unknown) =>
    fetch(`${base}/__test/fault`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((answer) => {
      if (!answer.ok) throw new Error(`fault control answered ${answer.status}`);
    });

  return {
    agent,
    sent,
    intercept: (next) => {
      hook = next;
    },
    model,
    ui,
    rows: async (sql, values = []) =>
      rowsOf(await openCorvaneDb().transaction((tx) => tx.executeSql(sql, values))),
    run: async (sql, values = []) => {
      await openCorvaneDb().transaction((tx) => tx.executeSql(sql, values));
    },
    serverRows: (sql, values = []) => serverDb.prepare(sql).all(...values) as Record<string, unknown>[],
    serverRun: (sql, values = []) => {
      const writer = new Database(join(dataDir, 'orvana.sqlite'));
      try {
        writer.prepare(sql).run(...values);
      } finally {
        writer.close();
      }
    },
    fault: (fault) => control('POST', fault),
    clearFaults: () => control('DELETE'),
    servedFaults: async () => {
      const answer = await fetch(`${base}/__test/fault`);
      return ((await answer.json()) as { served: { mode: string; path: string }[] }).served;
    },
    signIn,
    resetDevice: async () => {
      await closeDeviceDatabase();
      await useTestDeviceDatabase();
    },
    close: async () => {
      serverDb.close();
      await closeDeviceDatabase();
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
