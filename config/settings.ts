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
  /** Offline PIN of every demo sign-in, copied to devices in its hashed form (`ORVANA_DEMO_PIN`). */
  demoPin: string;
  /** User name of the administrator service account of self-registration (`ORVANA_ADMIN_SERVICE_USER`); empty: none. */
  adminServiceUser: string;
  /** Password of that account (`ORVANA_ADMIN_SERVICE_PASSWORD`); empty: none, and the account cannot sign in. */
  adminServicePassword: string;
  /** Initial password of self-registered users (`ORVANA_REGISTRATION_PASSWORD`); empty: registration sends nothing. */
  registrationPassword: string;
  /** Base address of the digital-platform services handed to the sign-in component, ending in "/digital/" (`ORVANA_DIGITAL_URL`). */
  digitalURL: string;
  /** The insurer's public web site: application tracker and PPMC request pages (`ORVANA_PUBLIC_SITE_URL`). */
  publicSiteURL: string;
  /** The need-analysis partner's site; the agent's code follows its path "/needanalysis/" (`ORVANA_NEED_ANALYSIS_URL`). */
  needAnalysisURL: string;
  /** The learning portal; its single sign-on page is "/login/sso" (`ORVANA_LEARNING_PORTAL_URL`). */
  learningPortalURL: string;
  /** Lead id that a quote or proposal draft without a lead carries, "LEAD-" and five digits (`ORVANA_DEFAULT_DRAFT_LEAD_ID`). */
  defaultDraftLeadId: string;
  /** Passphrase of the encryption envelope shared by the app and the services (`ORVANA_PASSPHRASE`). */
  passphrase: string;
  /** Marker text that writing requests carry encrypted in the `apk` header (`ORVANA_APK_MARKER`). */
  apkMarker: string;
  /** App version the stand-in's version check accepts as current (`ORVANA_APP_VERSION`). */
  appVersion: string;
  /** Seeds each demo agent's book of leads, quotes and proposals into a fresh data folder (`ORVANA_DEMO_BOOK`, on unless "0"). */
  demoBook: boolean;
  /** Enables the stand-in's test-only controls under "/__test/" (`ORVANA_TEST_CONTROLS=1`); off by default. */
  testControls: boolean;
  /** Fixed Base64 texts the page writes to session storage at load: 24, 44 and 44 characters (`ORVANA_VAR1`..3). */
  var1: string;
  var2: string;
  var3: string;
  /** Agent ids whose quotations carry their own id as intermediary code (`ORVANA_OWN_CODE_AGENTS`, comma list). */
  ownCodeAgentIds: string[];
  /** Agent id for which the declarations page runs in test-agent mode (`ORVANA_CONSENT_TEST_AGENT`); none by default. */
  consentTestAgentId: string;
  /** Intermediary code of every other agent's quotation (`ORVANA_DEFAULT_INTERMEDIARY`, default "CHI0000001"). */
  defaultIntermediaryCode: string;
  /** Broker code, seven digits, whose customers' events the customer-events screen asks for (`ORVANA_EVENTS_BROKER_CODE`). */
  customerEventsBrokerCode: string;
  /** Agent ids for whom the home screen and the header hide the Pandrel button (`ORVANA_PANDREL_HIDDEN_AGENTS`, comma list). */
  pandrelHiddenAgentIds: string[];
  /** The administrators' ids whose holders lose the agent-administration entries (`ORVANA_ADMIN_IDS`, comma list, ADM001..ADM010). */
  adminIds: string[];
  /** Key that opens the stand-in's outbox pages (`ORVANA_OUTBOX_KEY`); when unset, a random key made at each start. */
  outboxKey: string;
  /** The Razorpay account identifier, the `terminalId` of an order's payment (`ORVANA_RAZORPAY_ACCOUNT_ID`). */
  razorpayAccountId: string;
  /** The gateway's terminal number, the `terminalId` of any other payment (`ORVANA_PAYMENT_TERMINAL_ID`). */
  paymentTerminalId: string;
  /** The time a Razorpay order expires, in seconds since the epoch (`ORVANA_PAYMENT_EXPIRE_AT`). */
  paymentExpireAt: number;
  /** The health product code a renewal link alert names when the model holds no proposal (`ORVANA_DEFAULT_HEALTH_PRODUCT_CODE`, 4212). */
  defaultHealthProductCode: string;
  /** The rate code the simple calculator's life requests name as their cover type (`ORVANA_CALCULATOR_COVER_TYPE`, "CalMultiIndividualNc"). */
  calculatorCoverType: string;
  /** Wrong passwords for one user id within `passwordAttemptWindowMinutes` that lock its password sign-in (`ORVANA_PASSWORD_ATTEMPTS`, 5). */
  passwordAttempts: number;
  /** The window in which wrong passwords are counted (`ORVANA_PASSWORD_ATTEMPT_WINDOW_MINUTES`, 15). */
  passwordAttemptWindowMinutes: number;
  /** How long a locked password sign-in stays locked (`ORVANA_PASSWORD_LOCK_MINUTES`, 15). */
  passwordLockMinutes: number;
  /** Wrong old PINs of a PIN change after which PIN changes wait for an OTP reset (`ORVANA_PIN_ATTEMPTS`, 5). */
  pinAttempts: number;
  /** OTP requests one user may make within `otpRequestWindowMinutes` (`ORVANA_OTP_REQUESTS`, 5). */
  otpRequests: number;
  /** The window in which OTP requests are counted (`ORVANA_OTP_REQUEST_WINDOW_MINUTES`, 15). */
  otpRequestWindowMinutes: number;
  /** Verification tries one OTP survives (`ORVANA_OTP_ATTEMPTS`, 5). */
  otpAttempts: number;
  /** Lifetime of an OTP, and of its verification for one reset (`ORVANA_OTP_LIFETIME_MINUTES`, 10). */
  otpLifetimeMinutes: number;
  /** A session token unused this long is no longer accepted (`ORVANA_SESSION_IDLE_MINUTES`, 30). */
  sessionIdleMinutes: number;
  /** A session token is no longer accepted this long after its sign-in (`ORVANA_SESSION_MAX_HOURS`, 12). */
  sessionMaxHours: number;
  /** A customer link's key opens nothing this many days after the link was sent (`ORVANA_LINK_LIFETIME_DAYS`, 30). */
  linkLifetimeDays: number;
  /** The five mail domains the e-mail fields offer as completions, in order (`ORVANA_MAIL_DOMAINS`, comma list). */
  mailDomains: string[];
  /** Base address of the reports portal (`ORVANA_REPORTS_PORTAL_URL`). */
  reportsPortalURL: string;
  /** The fixed ten-digit number added to the time value of a reports-portal link (`ORVANA_REPORTS_SID_BASE`). */
  reportsSidBase: number;
}

/** The outbox key of this process when no setting gives one: made once per start, never written anywhere. */
const startOutboxKey = Array.from(globalThis.crypto.getRandomValues(new Uint8Array(16)), (byte) =>
  byte.toString(16).padStart(2, '0'),
).join('');

/** A positive whole number of a setting, or its default when the setting is unset or not such a number. */
function count(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value !== undefined && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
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
    demoPin: env.ORVANA_DEMO_PIN ?? '2468',
    adminServiceUser: env.ORVANA_ADMIN_SERVICE_USER ?? '',
    adminServicePassword: env.ORVANA_ADMIN_SERVICE_PASSWORD ?? '',
    registrationPassword: env.ORVANA_REGISTRATION_PASSWORD ?? '',
    digitalURL: env.ORVANA_DIGITAL_URL ?? `http://127.0.0.1:${port}/digital/`,
    publicSiteURL: env.ORVANA_PUBLIC_SITE_URL ?? 'https://www.corvane-health.example',
    needAnalysisURL: env.ORVANA_NEED_ANALYSIS_URL ?? 'https://needanalysis.corvane-partner.example',
    learningPortalURL: env.ORVANA_LEARNING_PORTAL_URL ?? 'https://learn.corvane-health.example',
    defaultDraftLeadId: env.ORVANA_DEFAULT_DRAFT_LEAD_ID ?? 'LEAD-00000',
    passphrase: env.ORVANA_PASSPHRASE ?? 'CorvaneSales',
    apkMarker: env.ORVANA_APK_MARKER ?? 'ORV',
    appVersion: env.ORVANA_APP_VERSION ?? '1.1.4',
    demoBook: env.ORVANA_DEMO_BOOK !== '0',
    testControls: env.ORVANA_TEST_CONTROLS === '1',
    var1: env.ORVANA_VAR1 ?? 'cQ2zHbqczOE8TfZedOzblQ==',
    var2: env.ORVANA_VAR2 ?? 'd+bXwyj+fLneogLxGl97+uLMqtW9R8w4KfYHVm1qBLc=',
    var3: env.ORVANA_VAR3 ?? 'Ff4/A5YzirH9d2Bn46tqpdBb9s/dSeMoaPlxjP28YLQ=',
    ownCodeAgentIds: (env.ORVANA_OWN_CODE_AGENTS ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter(Boolean),
    consentTestAgentId: (env.ORVANA_CONSENT_TEST_AGENT ?? '').trim(),
    defaultIntermediaryCode: env.ORVANA_DEFAULT_INTERMEDIARY ?? 'CHI0000001',
    customerEventsBrokerCode: env.ORVANA_EVENTS_BROKER_CODE ?? '5400127',
    pandrelHiddenAgentIds: commaList(env.ORVANA_PANDREL_HIDDEN_AGENTS),
    adminIds: env.ORVANA_ADMIN_IDS === undefined ? DEFAULT_ADMIN_IDS : commaList(env.ORVANA_ADMIN_IDS),
    mailDomains: (env.ORVANA_MAIL_DOMAINS ?? 'gmail.com,yahoo.com,yahoo.co.in,outlook.com,rediffmail.com')
      .split(',')
      .map((domain) => domain.trim())
      .filter(Boolean),
    reportsPortalURL: env.ORVANA_REPORTS_PORTAL_URL ?? 'https://reports.corvane-health.example',
    reportsSidBase: Number(env.ORVANA_REPORTS_SID_BASE ?? 1602000000),
    outboxKey: env.ORVANA_OUTBOX_KEY || startOutboxKey,
    razorpayAccountId: env.ORVANA_RAZORPAY_ACCOUNT_ID ?? 'acc_CorvaneDemo01',
    paymentTerminalId: env.ORVANA_PAYMENT_TERMINAL_ID ?? 'CORVTERM0001',
    paymentExpireAt: Number(env.ORVANA_PAYMENT_EXPIRE_AT ?? 4102444800),
    defaultHealthProductCode: env.ORVANA_DEFAULT_HEALTH_PRODUCT_CODE ?? '4212',
    calculatorCoverType: env.ORVANA_CALCULATOR_COVER_TYPE ?? 'CalMultiIndividualNc',
    passwordAttempts: count(env.ORVANA_PASSWORD_ATTEMPTS, 5),
    passwordAttemptWindowMinutes: count(env.ORVANA_PASSWORD_ATTEMPT_WINDOW_MINUTES, 15),
    passwordLockMinutes: count(env.ORVANA_PASSWORD_LOCK_MINUTES, 15),
    pinAttempts: count(env.ORVANA_PIN_ATTEMPTS, 5),
    otpRequests: count(env.ORVANA_OTP_REQUESTS, 5),
    otpRequestWindowMinutes: count(env.ORVANA_OTP_REQUEST_WINDOW_MINUTES, 15),
    otpAttempts: count(env.ORVANA_OTP_ATTEMPTS, 5),
    otpLifetimeMinutes: count(env.ORVANA_OTP_LIFETIME_MINUTES, 10),
    sessionIdleMinutes: count(env.ORVANA_SESSION_IDLE_MINUTES, 30),
    sessionMaxHours: count(env.ORVANA_SESSION_MAX_HOURS, 12),
    linkLifetimeDays: count(env.ORVANA_LINK_LIFETIME_DAYS, 30),
  };
}

/** The ten administrators' ids of `adminIds` by default: ADM001 to ADM010. */
const DEFAULT_ADMIN_IDS = Array.from({ length: 10 }, (_, i) => `ADM${String(i + 1).padStart(3, '0')}`);

/** The trimmed, non-empty entries of a comma list. */
function commaList(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
}

/**
 * The part of the settings that is compiled into the app. The passphrase and the `apk` marker are shared with
 * the services by design (the app encrypts with them), so they travel with the app; nothing else secret does.
 * `var1`..`var3` are the fixed texts the page writes to session storage. The administrator service account and
 * the initial password of self-registration travel with the app only when a deployment sets them (empty by
 * default, so the registration road sends nothing).
 */
export type ClientSettings = Pick<
  Settings,
  | 'serviceURL'
  | 'custURL'
  | 'passphrase'
  | 'apkMarker'
  | 'digitalURL'
  | 'publicSiteURL'
  | 'needAnalysisURL'
  | 'learningPortalURL'
  | 'var1'
  | 'var2'
  | 'var3'
  | 'ownCodeAgentIds'
  | 'defaultIntermediaryCode'
  | 'consentTestAgentId'
  | 'defaultDraftLeadId'
  | 'adminServiceUser'
  | 'adminServicePassword'
  | 'registrationPassword'
  | 'customerEventsBrokerCode'
  | 'pandrelHiddenAgentIds'
  | 'adminIds'
  | 'mailDomains'
  | 'reportsPortalURL'
  | 'reportsSidBase'
  | 'razorpayAccountId'
  | 'paymentTerminalId'
  | 'paymentExpireAt'
  | 'defaultHealthProductCode'
  | 'calculatorCoverType'
>;

/** Picks the values the app's build embeds. */
export function clientSettings(settings: Settings): ClientSettings {
  return {
    serviceURL: settings.serviceURL,
    custURL: settings.custURL,
    digitalURL: settings.digitalURL,
    publicSiteURL: settings.publicSiteURL,
    needAnalysisURL: settings.needAnalysisURL,
    learningPortalURL: settings.learningPortalURL,
    defaultDraftLeadId: settings.defaultDraftLeadId,
    passphrase: settings.passphrase,
    apkMarker: settings.apkMarker,
    var1: settings.var1,
    var2: settings.var2,
    var3: settings.var3,
    ownCodeAgentIds: settings.ownCodeAgentIds,
    defaultIntermediaryCode: settings.defaultIntermediaryCode,
    consentTestAgentId: settings.consentTestAgentId,
    adminServiceUser: settings.adminServiceUser,
    adminServicePassword: settings.adminServicePassword,
    registrationPassword: settings.registrationPassword,
    customerEventsBrokerCode: settings.customerEventsBrokerCode,
    pandrelHiddenAgentIds: settings.pandrelHiddenAgentIds,
    adminIds: settings.adminIds,
    mailDomains: settings.mailDomains,
    reportsPortalURL: settings.reportsPortalURL,
    reportsSidBase: settings.reportsSidBase,
    razorpayAccountId: settings.razorpayAccountId,
    paymentTerminalId: settings.paymentTerminalId,
    paymentExpireAt: settings.paymentExpireAt,
    defaultHealthProductCode: settings.defaultHealthProductCode,
    calculatorCoverType: settings.calculatorCoverType,
  };
}
