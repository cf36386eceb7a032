/**
 * Tests' access to a stand-in built in process: sign-in, and requests sent into it with the headers the real
 * gateway sets (session token; `Checksum` and `apk` on writing requests). The app's own gateway bound to it is
 * `src/standInGateway.fixture.ts`.
 */
import type { FastifyInstance } from 'fastify';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { BASE_PATH, buildServer } from './app.ts';
import { bornYearsAgo } from './birthDates.fixture.ts';
import { answerChronicDiseases, bankPage, nomineePage } from './seed/proposalPages.ts';

export { bornYearsAgo };

const settings = readSettings({});

/** A stand-in in a fresh data folder, without the demo book; `close` removes the folder. */
export async function inProcessStandIn(): Promise<{
  app: FastifyInstance;
  dataDir: string;
  close(): Promise<void>;
}> {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-store-'));
  const app = await buildServer({ dataDir, settings: { demoBook: false } });
  return {
    app,
    dataDir,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs a demo user in and gives the session token. */
export async function signInToken(app: FastifyInstance, username: string): Promise<string> {
  const payload = JSON.stringify({
    username,
    password: encryptEnvelope(settings.demoPassword, settings.passphrase),
  });
  const answer = await app.inject({
    method: 'POST',
    url: `${BASE_PATH}/auth/login`,
    headers: { 'content-type': 'application/json' },
    payload,
  });
  if (answer.statusCode !== 200) throw new Error(`sign-in of ${username} failed: ${answer.statusCode}`);
  return answer.headers.refresh_token as string;
}

/** Sends one request as the gateway does and gives the raw answer. */
export function sendAsGateway(
  app: FastifyInstance,
  token: string,
  method: 'GET' | 'POST',
  path: string,
  body?: unknown,
) {
  const headers: Record<string, string> = { refresh_token: token };
  let payload: string | undefined;
  if (method !== 'GET') {
    payload = JSON.stringify(body ?? []);
    headers['content-type'] = 'application/json; charset=utf-8';
    headers.checksum = bodyChecksum(payload);
    headers.apk = encryptEnvelope(settings.apkMarker, settings.passphrase);
  }
  return app.inject({
    method,
    url: BASE_PATH + path,
    headers,
    ...(payload === undefined ? {} : { payload }),
  });
}

/**
 * Requests an OTP for a demo user as the app does, has the alert service deliver it to the user's registered
 * mobile number, and reads the code from the outbox, as the user would on their phone.
 */
export async function deliveredOtp(
  app: FastifyInstance,
  userId: string,
  requestType = 'A203',
): Promise<{ code: string; id: string; handle: string }> {
  const { OTP: handle, ID: id } = (
    await sendAsGateway(app, '', 'POST', '/otputil/reqotp', { userId, requestType, otpPin: '' })
  ).json() as { OTP: string; ID: string };
  const mobile = (
    await sendAsGateway(app, '', 'POST', '/login/fetchUserCommunication', { agentId: userId })
  ).json().phone[0] as string;
  const sent = await sendAsGateway(app, '', 'POST', '/notivo/reqnotivo', {
    strjsonobj: JSON.stringify({ alertID: requestType, Alert_Mode: '2', mobileno: mobile, otp: handle }),
    alertMode: '2',
  });
  if (sent.statusCode !== 200) throw new Error(`the OTP of ${userId} was not delivered: ${sent.body}`);
  const outbox = (await readOutbox(app)) as { text: string }[];
  const code = /otp: (\d{6})/.exec(outbox[0]?.text ?? '')?.[1];
  if (!code) throw new Error(`no OTP reached ${mobile}`);
  return { code, id, handle };
}

/** The stand-in's outbox as JSON, opened with the outbox key of the tests' environment. */
export async function readOutbox(app: FastifyInstance): Promise<unknown[]> {
  const key = encodeURIComponent(readSettings().outboxKey);
  return (await app.inject({ method: 'GET', url: `/outbox.json?key=${key}` })).json() as unknown[];
}

/**
 * The premium of `acceptedProposal` as the stand-in prices it from the rates it ships: Tavenor Quessa for one
 * member of 45 (band 41-45), Rs 5 lakh, one year: 10100 net, 18 % tax, 11918 in whole rupees.
 */
export const ACCEPTED_PREMIUM = 11918;

/**
 * A proposal record the stand-in core system accepts (a Tavenor individual policy priced at `ACCEPTED_PREMIUM`
 * for an agent who is not a point of sale; the proposer, Self, of the gender and date of birth its pages write),
 * with fields changed by `extra`.
 */
export const acceptedProposal = (extra: Record<string, unknown> = {}) => ({
  proposerDetails: {
    firstName: 'Asha',
    lastName: 'Rao',
    gender: 'Male',
    dateOfBirth: bornYearsAgo(45),
    mobileNo: '9876543210',
    emailId: 'asha@example.com',
  },
  memberDetails: [
    {
      memberIndex: 0,
      age: 45,
      dob: bornYearsAgo(45),
      gender: 'Male',
      zone: 'Zone I',
      memberRelation: { key: '1', value: 'Self', relDisplay: 'Self' },
      selectedProductList: [
        {
          productType: 'TV',
          productVariant: 'Quessa',
          planType: 'mi',
          productId: '4226',
          planCode: '4228DP',
          sumInsured: 500000,
        },
      ],
    },
  ],
  familyCombinationId: '368',
  eldestMemAge: 45,
  selectedTenure: '1',
  isCombi: 'false',
  totalGrossPremium: ACCEPTED_PREMIUM,
  ...PAGES_FACTS,
  ...extra,
});

/**
 * What the nominee and bank pages write into a proposal, as their PROCEED writes it: the nominee (a daughter),
 * no assignee, the proposer's savings account at a branch of the demo's bank master, no e-insurance account.
 */
export const PAGES_FACTS = {
  ...nomineePage('Rao', '9876500000', false),
  ...bankPage('Asha Rao'),
};

/**
 * The record as it reaches the issue page: what the later pages write that it lacks (the nominee and bank
 * pages' `PAGES_FACTS`, the chronic disease page's answers of each disease a member declared), added to a copy.
 * A record that is not an object is given back as it is.
 */
export function atIssuePage<T>(record: T): T {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return record;
  const copy = structuredClone(record) as Record<string, unknown>;
  for (const [field, value] of Object.entries(PAGES_FACTS))
    if (copy[field] === undefined) copy[field] = structuredClone(value);
  // The combined and Kelvora Plan B nominee pages also ask whether the nominee is a minor.
  const members = Array.isArray(copy['memberDetails'])
    ? (copy['memberDetails'] as Record<string, unknown>[])
    : [];
  const first = (members[0]?.['selectedProductList'] as { productType?: unknown }[] | undefined)?.[0];
  const nominee = copy['nomineeDetails'] as Record<string, unknown> | undefined;
  if ((copy['isCombi'] === 'true' || first?.productType === 'KLVB') && nominee && !('isMinor' in nominee)) {
    nominee['isMinor'] = 'No';
    copy['guardianDetails'] ??= {};
  }
  if (Array.isArray(copy['memberDetails']))
    answerChronicDiseases(
      (copy['memberDetails'] as unknown[]).filter(
        (member): member is Record<string, unknown> => !!member && typeof member === 'object',
      ),
    );
  return copy as T;
}

/** Stores `acceptedProposal(extra)` as a proposal draft of the token's agent at the page; gives the stored draft. */
export async function storedProposalDraft(
  app: FastifyInstance,
  token: string,
  extra: Record<string, unknown> = {},
  pageId = 8,
) {
  const answer = await sendAsGateway(app, token, 'POST', '/lms/commonDraftSave', [
    {
      transType: 'PROPOSAL',
      leadId: 'LEAD-00000',
      transData: JSON.stringify(acceptedProposal(extra)),
      pageId,
    },
  ]);
  if (answer.statusCode !== 200) throw new Error(`the draft was not stored: ${answer.body}`);
  return answer.json()[0] as { quoteId: string; proposalId: string; transData: string };
}

/**
 * Verifies the agent's proposal `proposalId` on `record` as PROCEED TO PAYMENT does (the full save at page 9, or
 * 21 before the auto-debit page), which a proposal needs before any road takes its premium; throws unless the
 * core system took it.
 */
export async function verifyProposal(
  app: FastifyInstance,
  token: string,
  proposalId: string,
  record: unknown,
  pageId: 9 | 21 = 9,
): Promise<void> {
  const answer = await sendAsGateway(app, token, 'POST', '/lms/createDraftSaveEntity', {
    propId: proposalId,
    transData: JSON.stringify(record),
    pageId,
  });
  if (answer.statusCode !== 200 || answer.json().responseFlag !== 'true')
    throw new Error(`the proposal was not verified: ${answer.body}`);
}

/**
 * Stores `acceptedProposal(extra)` as a proposal draft of the token's agent at the verification page (9, or 21),
 * verified there as PROCEED TO PAYMENT verifies it; gives the stored draft.
 */
export async function verifiedProposalDraft(
  app: FastifyInstance,
  token: string,
  extra: Record<string, unknown> = {},
  pageId: 9 | 21 = 9,
) {
  const draft = await storedProposalDraft(app, token, extra, pageId);
  await verifyProposal(app, token, draft.proposalId, JSON.parse(draft.transData), pageId);
  return draft;
}

/**
 * Records in the stand-in's core system that it issued the agent's proposal on `record` with the numbers of
 * `policyDetails`, as it does once an offline instrument clears (a thing no request of the app does). The
 * proposal's next draft save takes these numbers.
 */
export function coreSystemIssue(
  dataDir: string,
  agentId: string,
  proposalId: string,
  record: Record<string, unknown>,
  policyDetails: Record<string, unknown>,
): void {
  const db = new Database(join(dataDir, 'orvana.sqlite'));
  try {
    db.prepare(
      'INSERT INTO lms_full_save (trans_id, agent_id, proposal_id, record, saved_at) VALUES (?, ?, ?, ?, ?)',
    ).run(`FS-${proposalId}`, agentId, proposalId, JSON.stringify({ ...record, policyDetails }), Date.now());
  } finally {
    db.close();
  }
}

/**
 * Opens the PayU checkout of an order of the proposal for the amount and presses Pay on it, as the customer's
 * window does; gives Pay's answer, or the checkout page's own when it does not open (a payment refused).
 */
export async function payAtCheckout(
  app: FastifyInstance,
  proposalId: string,
  orderId: string,
  amount: number,
) {
  const page = await app.inject({
    method: 'GET',
    url: `${BASE_PATH}/payupg/payment/${amount}/Orvana%20Portal/Asha/a%40b.in/9876543210/${proposalId}/${orderId}/Y`,
  });
  if (page.statusCode !== 200) return page;
  return app.inject({
    method: 'POST',
    url: `${BASE_PATH}/gateway/checkout/${orderId}/pay`,
    headers: { 'content-type': 'application/json' },
    payload: '{}',
  });
}

/**
 * The verdict of the core system's refusal of a record at verification or issue: "sucess" for a premium that is
 * not its figure (the app shows "Premium Mismatch!!!"), else the refusal's own words. Throws unless the answer is
 * such a refusal: 200, the refusal flag, nothing issued, policy details holding the verdict alone.
 */
export function refusalVerdict(answer: { statusCode: number; json(): unknown }): string {
  const body = answer.json() as {
    responseFlag?: string;
    leadDraftSaveEntity?: { transData?: string; isPolicyIssued?: string };
  };
  const details = JSON.parse(body.leadDraftSaveEntity?.transData ?? '{}').policyDetails as
    { errorMessage?: { errorMessage?: string }[] } | undefined;
  const refused =
    answer.statusCode === 200 &&
    body.responseFlag === 'false' &&
    body.leadDraftSaveEntity?.isPolicyIssued === 'NO' &&
    details !== undefined &&
    Object.keys(details).join() === 'errorMessage' &&
    details.errorMessage?.length === 1;
  if (!refused) throw new Error(`not a refusal of the record: ${JSON.stringify(body)}`);
  return String(details.errorMessage![0]!.errorMessage);
}
