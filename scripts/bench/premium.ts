/**
 * The cost of pricing a quote: a 6-member Tavenor floater (and a 6-member Corlith multi-individual quote, the
 * device's heaviest lookup, and a 6-member Corlith quick quote) priced end to end by `premiumCalculation` from the device tables of `corvane.db`
 * (Node's sql.js, file in memory), each beside the bare lookups of its rate rows (the statements it ran, run
 * straight through sql.js), and the same Tavenor quote priced through the stand-in's premium service over HTTP
 * (one round trip, the real headers).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bindAppContext, sessionModel, type AppContext } from '../../src/appContext.ts';
import { openCorvaneDb } from '../../src/apps/project/projectCommon/store/corvaneDB.ts';
import type { AjaxOutcome, AjaxSettings } from '../../src/ajaxJS.ts';
import type { AppMaster } from '../../src/appModelTypes.ts';
import { bodyChecksum, encryptEnvelope } from '../../core/crypto.ts';
import { readSettings } from '../../config/settings.ts';
import { premiumCalculation } from '../../src/apps/project/projectCommon/premiumCalculation/premiumCalculation.ts';
import type { PremiumRecord } from '@core/premium/premiumTypes.ts';
import { fixtureQuote } from '../../src/apps/project/projectCommon/premiumCalculation/quotes.fixture.ts';
import { quickQuotePremiums } from '../../src/apps/project/projectCommon/store/quickQuotePremiums.ts';
import { useTestDeviceDatabase } from '../../devicedb/testing.fixture.ts';
import { masterDataRecord } from '../../services/seed/masterLists.ts';
import { buildServer } from '../../services/app.ts';
import {
  againstFloor,
  median,
  recordingEngine,
  recordSteps,
  type AgainstFloor,
  type RecordingEngine,
} from './engineFloor.ts';

const RUNS = 101;

/** The pricing figures: medians in milliseconds. */
export interface PremiumFigures {
  /** The Tavenor floater from the device tables, beside the bare lookups of its rate rows. */
  deviceFloater: AgainstFloor;
  /** The Corlith quote from the device tables, beside the bare lookups of its rate rows. */
  deviceCorlith: AgainstFloor;
  /** A 6-member Corlith quick quote (one row per member) priced from the device tables. */
  deviceQuickQuote: number;
  /** The Tavenor floater through the premium service. */
  service: number;
  /** Device tables over service, for the floater. */
  ratio: number;
}

/** The median of `RUNS` runs, after five that warm the code up; each run gives its own milliseconds. */
async function timedMedian(run: () => Promise<number>): Promise<number> {
  for (let i = 0; i < 5; i++) await run();
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await run());
  return median(times);
}

/**
 * Prices a fresh copy of the quote in a context of the run mode; gives the milliseconds of the pricing alone
 * (the copy, the master data and the context are made before the clock starts).
 */
function pricer(deviceType: 'Tab' | 'Web', source: PremiumRecord, gateway?: AppContext['gateway']) {
  return async (): Promise<number> => {
    const record = structuredClone(source);
    const context = benchContext(deviceType, record, gateway);
    const started = process.hrtime.bigint();
    if (!(await premiumCalculation(record, context))) throw new Error('the bench quote was not priced');
    return Number(process.hrtime.bigint() - started) / 1e6;
  };
}

/**
 * The master data, loaded once as a session loads it at sign-in and keeps it: the pricing gathers each cover's
 * rate rows from its master list once and reuses them at every pricing after, as it does in the app; a master
 * made again for each pricing would time that gathering in every run.
 */
let sessionMaster: AppMaster | undefined;

/** A context of the run mode over the record, bound as the app's. */
function benchContext(
  deviceType: 'Tab' | 'Web',
  record: object,
  gateway?: AppContext['gateway'],
): AppContext {
  const master = (sessionMaster ??= masterDataRecord() as unknown as AppMaster);
  const context = {
    model: sessionModel({ deviceType, posFlag: '0', proposalDetails: record }),
    master: { get: () => master, replace: () => undefined },
    page: { showMessageBox: () => undefined, closeLoader: () => undefined },
    gateway,
    database: { open: openCorvaneDb, hasSqlEngine: () => true },
    runMode: () => deviceType,
  } as unknown as AppContext;
  bindAppContext(context);
  return context;
}

/** The premium rows of a 6-member Corlith quick quote, every member with its own sum insured and disease. */
function quickQuoteRows() {
  const members: [string, number, string, number, string][] = [
    ['Self', 44, 'male', 500000, 'CalMultiIndividualDiab'],
    ['Spouse', 41, 'female', 500000, 'CalMultiIndividualNc'],
    ['Father', 70, 'male', 300000, 'CalMultiIndividualCardiac'],
    ['Mother', 66, 'female', 300000, 'CalMultiIndividualNc'],
    ['Kid 1', 12, 'male', 1000000, 'CalMultiIndividualNc'],
    ['Kid 2', 9, 'female', 1500000, 'CalMultiIndividualAst'],
  ];
  return {
    noOfinsured: 6,
    productType: 'Corlith',
    planType: 'Multi Individual',
    productVariant: 'zarvel',
    coverType: 'Calvio Plan',
    prmMemberDetailsEntity: members.map(([memberCaption, age, memberGender, nsa, prodCd]) => ({
      memberCaption,
      age,
      memberGender,
      nsa,
      prodCd,
      memberDiseases: prodCd.endsWith('Diab') ? 'Diabetes' : 'NC',
      ndeductible: 0,
      ndeductibleFlag: 0,
    })),
  };
}

/** The milliseconds of one quick-quote rating from the device tables. */
async function priceQuickQuote(): Promise<number> {
  benchContext('Tab', {});
  const body = quickQuoteRows();
  const started = process.hrtime.bigint();
  const outcome = await quickQuotePremiums(body, true);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (!outcome.ok || !outcome.complete) throw new Error('the bench quick quote was not priced');
  return elapsed;
}

/**
 * Pricings that warm the code up before a premium is timed, each with a bare run of its lookups beside it. An
 * agent's quote is priced again at every change of it, and the figure is what such a pricing costs once the
 * engine has optimised it. V8 optimises the pricing's many small functions (each run once per member) only
 * after some thousand runs, and compiles them on threads of its own, which a busy machine starves: after 300,
 * the ratio still fell with every run and moved by a tenth from one process to the next (1.44 to 1.57 for the
 * Corlith quote), after 3,000 from 1.32 to 1.38. The bare lookups get as many, so that neither side is timed
 * warmer.
 */
const WARM_UPS = 3000;

/**
 * A premium from the device tables beside the bare lookups of its rate rows (the statements it ran, its
 * transaction's `BEGIN` and `COMMIT` with them), run on one open copy of the file as the app's run on its own.
 */
async function fromDeviceTables(
  engine: RecordingEngine,
  price: () => Promise<number>,
): Promise<AgainstFloor> {
  // A first pricing loads what every later one reuses (the engine, the statements), so that the steps written
  // down are those of a quote priced again.
  await price();
  const steps = await recordSteps(engine, price);
  const bytes = engine.snapshot();
  return againstFloor(RUNS, steps, async () => ({ ms: await price(), bytes }), WARM_UPS);
}

/** A gateway that posts over HTTP with the session token, `Checksum` and `apk`, as the app's gateway does. */
function httpGateway(base: string, token: string): AppContext['gateway'] {
  const settings = readSettings();
  return {
    async invokeAjax<Answer>(request: AjaxSettings<Answer>): Promise<AjaxOutcome<Answer>> {
      const text = JSON.stringify(request.dataJSON ?? []);
      const answer = await fetch(base + request.partialURL, {
        method: 'POST',
        headers: {
          'content-type': 'application/json; charset=utf-8',
          refresh_token: token,
          checksum: bodyChecksum(text),
          apk: encryptEnvelope(settings.apkMarker, settings.passphrase),
        },
        body: text,
      });
      const body = (await answer.json()) as Answer;
      return answer.ok
        ? { ok: true, answer: body }
        : { ok: false, failure: { status: answer.status, statusText: 'error' } };
    },
  };
}

/** Measures the figures once on a fresh device database and stand-in. */
export async function measurePremium(): Promise<PremiumFigures> {
  const engine = recordingEngine();
  await useTestDeviceDatabase({ overrides: { loadEngine: engine.loadEngine } });
  const floater = fixtureQuote('TV', 'ff', 6, 0).record;
  const corlith = fixtureQuote('CL-Fendra', 'mi', 6, 0).record;
  const deviceFloater = await fromDeviceTables(engine, pricer('Tab', floater));
  const deviceCorlith = await fromDeviceTables(engine, pricer('Tab', corlith));
  const deviceQuickQuote = await timedMedian(priceQuickQuote);

  const settings = readSettings({});
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-premium-bench-'));
  const server = await buildServer({ dataDir });
  try {
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/OrvanaApp`;
    const login = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'HI1001',
        password: encryptEnvelope(settings.demoPassword, settings.passphrase),
      }),
    });
    const token = login.headers.get('refresh_token') ?? '';
    if (!token) throw new Error('the bench could not sign in');
    const service = await timedMedian(pricer('Web', floater, httpGateway(base, token)));
    return { deviceFloater, deviceCorlith, deviceQuickQuote, service, ratio: deviceFloater.app / service };
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
