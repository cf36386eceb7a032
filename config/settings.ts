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
  /** Lead id that a quote or proposal draft without a lead carries, "LEAD-" and five digits (`ORVANA_DEFAULT_DRAFT_LEAD_ID`). */
  defaultDraftLeadId: string;
  /** Passphrase of the encryption envelope shared by the app and the services (`ORVANA_PASSPHRASE`). */
  passphrase: string;
  /** Marker text that writing requests carry encrypted in the `apk` header (`ORVANA_APK_MARKER`). */
  apkMarker: string;
  /** App version the stand-in's version check accepts as current (`ORVANA_APP_VERSION`). */
  appVersion: string;
  /** Enables the stand-in's test-only controls under "/__test/" (`ORVANA_TEST_CONTROLS=1`); off by default. */
  testControls: boolean;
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
    defaultDraftLeadId: env.ORVANA_DEFAULT_DRAFT_LEAD_ID ?? 'LEAD-00000',
    passphrase: env.ORVANA_PASSPHRASE ?? 'CorvaneSales',
    apkMarker: env.ORVANA_APK_MARKER ?? 'ORV',
    appVersion: env.ORVANA_APP_VERSION ?? '1.1.4',
    testControls: env.ORVANA_TEST_CONTROLS === '1',
  };
}

/**
 * The part of the settings that is compiled into the app. The passphrase and the `apk` marker are shared with
 * the services by design (the app encrypts with them), so they travel with the app; nothing else secret does.
 */
export type ClientSettings = Pick<
  Settings,
  'serviceURL' | 'custURL' | 'passphrase' | 'apkMarker' | 'defaultDraftLeadId'
>;

/** Picks the values the app's build embeds. */
export function clientSettings(settings: Settings): ClientSettings {
  return {
    serviceURL: settings.serviceURL,
    custURL: settings.custURL,
    defaultDraftLeadId: settings.defaultDraftLeadId,
    passphrase: settings.passphrase,
    apkMarker: settings.apkMarker,
  };
}
