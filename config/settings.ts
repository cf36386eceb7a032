/**
 * Deployment settings of Orvana, read in one place by the app's build, the stand-in services and the tests.
 * Each value comes from an environment variable and falls back to the documented default (see README).
 */

/** Every deployment value, with the environment variable that sets it. */
export interface Settings {
  /** Port of the stand-in services and the served app (`PORT`). */
  port: number;
  /** Folder of the stand-in's SQLite file and document store (`ORVANA_DATA`). */
  dataDir: string;
  /** Service base address the app calls, ending in the base path "/OrvanaApp" (`ORVANA_SERVICE_URL`). */
  serviceURL: string;
  /** Address of the customer-link pages (`ORVANA_CUST_URL`). */
  custURL: string;
  /** Password of every demo sign-in (`ORVANA_DEMO_PASSWORD`). */
  demoPassword: string;
  /** Fixed Base64 texts the page writes to session storage at load: 24, 44 and 44 characters (`ORVANA_VAR1`..3). */
  var1: string;
  var2: string;
  var3: string;
}

/** Reads the settings from an environment (the process environment by default). */
export function readSettings(env: Record<string, string | undefined> = process.env): Settings {
  const port = Number(env.PORT ?? 8080);
  return {
    port,
    dataDir: env.ORVANA_DATA ?? 'data',
    serviceURL: env.ORVANA_SERVICE_URL ?? `http://127.0.0.1:${port}/OrvanaApp`,
    custURL: env.ORVANA_CUST_URL ?? `http://127.0.0.1:${port}/`,
    demoPassword: env.ORVANA_DEMO_PASSWORD ?? 'Orvana@2026',
    var1: env.ORVANA_VAR1 ?? 'cQ2zHbqczOE8TfZedOzblQ==',
    var2: env.ORVANA_VAR2 ?? 'd+bXwyj+fLneogLxGl97+uLMqtW9R8w4KfYHVm1qBLc=',
    var3: env.ORVANA_VAR3 ?? 'Ff4/A5YzirH9d2Bn46tqpdBb9s/dSeMoaPlxjP28YLQ=',
  };
}

/** The part of the settings that is compiled into the app; nothing secret to the services goes here. */
export type ClientSettings = Pick<Settings, 'serviceURL' | 'custURL' | 'var1' | 'var2' | 'var3'>;

/** Picks the values the app's build embeds. */
export function clientSettings(settings: Settings): ClientSettings {
  const { serviceURL, custURL, var1, var2, var3 } = settings;
  return { serviceURL, custURL, var1, var2, var3 };
}
