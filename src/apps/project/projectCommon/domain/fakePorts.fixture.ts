/**
 * Stand-in ports for the unit tests of the domain services: a plain model, a master record, a scripted
 * gateway and a recorded log of loader, message and alert calls.
 */
import type { AjaxOutcome, AjaxSettings } from '@/ajaxJS.ts';
import { sessionModel } from '@/appContext.ts';
import { bindFakeAppContext, type FakeContextOptions } from '@/appContext.fixture.ts';
import type { AppMaster } from '@/appModelTypes.ts';
import { Application } from '@/framework/application.ts';
import type { DeviceDatabase, SqlTransaction } from '@/platform/deviceDatabase.ts';
import type { SqlRow } from './ports.ts';

/** What a test sees of the fake app after a call. */
export interface FakeApp {
  model: Map<string, unknown>;
  master: Record<string, unknown>;
  /** Requests sent, in order. */
  requests: AjaxSettings[];
  /** Loader, message, alert, reload and command calls, in order, as short texts. */
  log: string[];
  /** Statements run, in order. */
  statements: { sql: string; params?: unknown[] }[];
  mode: 'Tab' | 'Web';
  online: boolean;
  /** Answers the next requests: by path prefix, an outcome or a function of the request. */
  answer(path: string, outcome: AjaxOutcome | ((s: AjaxSettings) => AjaxOutcome)): void;
  /** Rows the next statements give, by a text the statement contains. */
  rows(sqlPart: string, rows: SqlRow[] | Error): void;
}

/** Binds a fake context over a fresh fake app (some members replaced by `overrides`) and returns it. */
export function fakeApp(mode: 'Tab' | 'Web' = 'Web', overrides: FakeContextOptions = {}): FakeApp {
  const answers: [string, AjaxOutcome | ((s: AjaxSettings) => AjaxOutcome)][] = [];
  const rowSets: [string, SqlRow[] | Error][] = [];
  const app: FakeApp = {
    model: new Map(),
    master: { docs: [] },
    requests: [],
    log: [],
    statements: [],
    mode,
    online: true,
    answer: (path, outcome) => void answers.unshift([path, outcome]),
    rows: (part, rows) => void rowSets.unshift([part, rows]),
  };
  const model = sessionModel({});
  // The model's fields live in the map the test reads.
  model.get = ((key: string) => app.model.get(key)) as typeof model.get;
  model.set = ((key: string, value: unknown) => void app.model.set(key, value)) as typeof model.set;
  model.unset = (key) => void app.model.delete(key);
  let fakeVersions = 0;
  const fakeTransaction: SqlTransaction = {
    async executeSql(sql, params) {
      app.statements.push({ sql, params: params as unknown[] | undefined });
      const found = rowSets.find(([part]) => sql.includes(part));
      if (found?.[1] instanceof Error) throw found[1];
      const rows = found ? found[1] : [];
      return {
        rows: { length: rows.length, item: (index: number) => rows[index] },
        rowsAffected: 0,
      } as never;
    },
    table: (name) => name,
    column: (_table, name) => name,
    // Never the same twice: a replace compares what it sent with what it finds.
    tableVersion: () => `fake:${(fakeVersions += 1)}`,
  };
  const database: DeviceDatabase = { transaction: async (body) => body(fakeTransaction) };
  bindFakeAppContext({
    model,
    master: {
      get: () => app.master as AppMaster,
      replace: (record) => void (app.master = record),
    },
    runMode: () => app.mode,
    network: { isOnline: () => app.online, connectionType: () => (app.online ? 'wifi' : 'none') },
    gateway: {
      async invokeAjax<Answer>(settings: AjaxSettings<Answer>) {
        app.requests.push(settings as AjaxSettings);
        const found = answers.find(([path]) => (settings.partialURL ?? '').startsWith(path));
        const outcome: AjaxOutcome = found
          ? typeof found[1] === 'function'
            ? found[1](settings as AjaxSettings)
            : found[1]
          : { ok: false, failure: { status: 404, statusText: 'Not Found' } };
        if (outcome.ok) settings.onSuccess?.(outcome.answer as Answer, settings.callerHandle);
        else settings.onError?.(outcome.failure, settings.callerHandle);
        return outcome as AjaxOutcome<Answer>;
      },
    },
    page: {
      showLoader: () => void app.log.push('loader:show'),
      closeLoader: () => void app.log.push('loader:close'),
      showMessageBox: (m) => void app.log.push(`message:${m}`),
      showMessageMarkup: (m) => void app.log.push(`markup:${String(m)}`),
      errorMsgShow: (f, m) => {
        if (f?.statusText === 'DEVEze Error') return;
        app.log.push('loader:close', `message:${m}`);
      },
      nativeAlert: (m) => void app.log.push(`alert:${m}`),
      alertBox: (m, t) => void app.log.push(`alertBox:${t ?? 'Info'}:${m}`),
      reloadPage: () => void app.log.push('reload'),
    },
    database: { open: () => database, hasSqlEngine: () => true },
    app: Object.assign(new Application(), { execute: (c: string) => void app.log.push(`execute:${c}`) }),
    ...overrides,
  });
  return app;
}
