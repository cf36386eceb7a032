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
  /** Agent ids whose quotations carry their own id as intermediary code (`ORVANA_OWN_CODE_AGENTS`, comma list). */
  ownCodeAgentIds: string[];
  /** Intermediary code of every other agent's quotation (`ORVANA_DEFAULT_INTERMEDIARY`, default "CHI0000001"). */
  defaultIntermediaryCode: string;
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
    ownCodeAgentIds: (env.ORVANA_OWN_CODE_AGENTS ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    defaultIntermediaryCode: env.ORVANA_DEFAULT_INTERMEDIARY ?? 'CHI0000001',
  };
}

/** The part of the settings that is compiled into the app; nothing secret to the services goes here. */
export type ClientSettings = Pick<
  Settings,
  'serviceURL' | 'custURL' | 'ownCodeAgentIds' | 'defaultIntermediaryCode'
>;

/** Picks the values the app's build embeds. */
export function clientSettings(settings: Settings): ClientSettings {
  return {
    serviceURL: settings.serviceURL,
    custURL: settings.custURL,
    ownCodeAgentIds: settings.ownCodeAgentIds,
    defaultIntermediaryCode: settings.defaultIntermediaryCode,
  };
}
