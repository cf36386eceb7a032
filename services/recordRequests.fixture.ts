/**
 * The stand-in's requests that look a record up (a draft save, the payment page and Pay, a Razorpay order, a
 * payment status, an issue, a renewal order), each as the app or a customer's window sends it, over any wire:
 * through Fastify's `inject` in process, or over HTTP to a stand-in of its own. With them, the agent's book they
 * run against: proposal drafts and issued proposals. The query-plan test and the bench's throughput rows both
 * send these.
 */
import type { FastifyInstance } from 'fastify';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { BASE_PATH } from './app.ts';
import { RENEWAL_BOOK } from './seed/renewalBook.ts';
import { ACCEPTED_PREMIUM, acceptedProposal } from './standIn.fixture.ts';

const settings = readSettings({});

/** A request's answer: its status, body text and the session token it hands over (a sign-in's), if any. */
export interface Answer {
  status: number;
  body: string;
  token?: string;
}

/**
 * Sends one request under the base path. With a token it is sent as the app's gateway sends it (the session
 * token; `Checksum` and `apk` on a POST); without one, as a customer's window sends it.
 */
export type Send = (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => Promise<Answer>;

/** The headers of a request; `apk` is made once per sender, as it does not depend on the body. */
function headersOf(apk: string, method: 'GET' | 'POST', payload: string | undefined, token?: string) {
  const headers: Record<string, string> = token === undefined ? {} : { refresh_token: token };
  if (payload !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    if (token !== undefined && method === 'POST') {
      headers['checksum'] = bodyChecksum(payload);
      headers['apk'] = apk;
    }
  }
  return headers;
}

/** Requests sent into an in-process stand-in. */
export function injectSend(app: FastifyInstance): Send {
  const apk = encryptEnvelope(settings.apkMarker, settings.passphrase);
  return async (method, path, body, token) => {
    const payload = method === 'POST' ? JSON.stringify(body ?? {}) : undefined;
    const answer = await app.inject({
      method,
      url: BASE_PATH + path,
      headers: headersOf(apk, method, payload, token),
      ...(payload === undefined ? {} : { payload }),
    });
    const handed = answer.headers['refresh_token'];
    return {
      status: answer.statusCode,
      body: answer.body,
      ...(typeof handed === 'string' ? { token: handed } : {}),
    };
  };
}

/** Requests sent over HTTP to a stand-in listening at `origin` (http://host:port). */
export function httpSend(origin: string): Send {
  const apk = encryptEnvelope(settings.apkMarker, settings.passphrase);
  return async (method, path, body, token) => {
    const payload = method === 'POST' ? JSON.stringify(body ?? {}) : undefined;
    const answer = await fetch(origin + BASE_PATH + path, {
      method,
      headers: headersOf(apk, method, payload, token),
      ...(payload === undefined ? {} : { body: payload }),
    });
    const handed = answer.headers.get('refresh_token');
    return { status: answer.status, body: await answer.text(), ...(handed ? { token: handed } : {}) };
  };
}

/** Throws unless the answer has the status. */
function expectStatus(answer: Answer, status: number, what: string): Answer {
  if (answer.status !== status)
    throw new Error(
      `${what}: answered ${answer.status} where ${status} was due: ${answer.body.slice(0, 300)}`,
    );
  return answer;
}

/** Signs a demo user in and gives the session token. */
export async function signIn(send: Send, username = 'HI1001'): Promise<string> {
  const password = encryptEnvelope(settings.demoPassword, settings.passphrase);
  const answer = expectStatus(await send('POST', '/auth/login', { username, password }), 200, 'a sign-in');
  if (!answer.token) throw new Error(`the sign-in of ${username} gave no session token`);
  return answer.token;
}

/** A stored proposal draft: its ids. */
export interface StoredProposal {
  leadId: string;
  quoteId: string;
  proposalId: string;
  draftSaveId: number;
}

/** The most drafts one save takes. */
const DRAFTS_PER_SAVE = 200;

/** Stores `count` new proposal drafts of `acceptedProposal` at the page, in saves of many drafts each. */
export async function storeProposals(
  send: Send,
  token: string,
  count: number,
  pageId = 9,
): Promise<StoredProposal[]> {
  const stored: StoredProposal[] = [];
  for (let first = 0; first < count; first += DRAFTS_PER_SAVE) {
    const drafts = Array.from({ length: Math.min(DRAFTS_PER_SAVE, count - first) }, (_, n) => ({
      transType: 'PROPOSAL',
      leadId: `LEAD-${String(first + n).padStart(5, '0')}`,
      transData: JSON.stringify(acceptedProposal()),
      pageId,
    }));
    const answer = expectStatus(
      await send('POST', '/lms/commonDraftSave', drafts, token),
      200,
      'a draft save',
    );
    stored.push(...(JSON.parse(answer.body) as StoredProposal[]));
  }
  return stored;
}

let orders = 0;

/** A fresh order id of the bench's and tests' own. */
const newOrderId = (): string =>
  `ORD${process.pid}-${(orders += 1)}-${Math.random().toString(36).slice(2, 8)}`;

/** Opens the PayU checkout of a new order of the proposal's premium and presses Pay, as the customer does. */
export async function payAtCheckout(send: Send, proposalId: string): Promise<void> {
  const orderId = newOrderId();
  expectStatus(
    await send(
      'GET',
      `/payupg/payment/${ACCEPTED_PREMIUM}/Orvana%20Portal/Asha/a%40b.in/9876543210/${proposalId}/${orderId}/Y`,
    ),
    200,
    'the payment page',
  );
  expectStatus(await send('POST', `/gateway/checkout/${orderId}/pay`, {}), 200, 'Pay');
}

/** Verifies the proposal at its payment page (9), as PROCEED TO PAYMENT does before any premium is taken. */
export async function verify(send: Send, token: string, proposalId: string): Promise<void> {
  const body = { propId: proposalId, transData: JSON.stringify(acceptedProposal()), pageId: 9 };
  const answer = expectStatus(
    await send('POST', '/lms/createDraftSaveEntity', body, token),
    200,
    'verification',
  );
  if (JSON.parse(answer.body).responseFlag !== 'true') throw new Error(`not verified: ${answer.body}`);
}

/** Stores `count` proposal drafts at the payment page, each verified there (`verify`), `clients` at a time. */
async function verifiedProposals(send: Send, token: string, count: number, clients: number) {
  const proposals = await storeProposals(send, token, count);
  await inTurns(proposals, clients, ({ proposalId }) => verify(send, token, proposalId));
  return proposals;
}

/** Submits the proposal at the issue's page (10): the core system issues its policy. */
export async function issue(send: Send, token: string, proposalId: string): Promise<Answer> {
  const body = { propId: proposalId, transData: JSON.stringify(acceptedProposal()), pageId: 10 };
  return expectStatus(await send('POST', '/lms/createDraftSaveEntity', body, token), 200, 'the issue');
}

/** Runs `each` over the items, `clients` at a time. */
export async function inTurns<T>(items: readonly T[], clients: number, each: (item: T) => Promise<unknown>) {
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(clients, items.length) }, async () => {
      while (next < items.length) await each(items[(next += 1) - 1]!);
    }),
  );
}

/** The agent's book a request runs against: proposal drafts, and proposals paid and issued. */
export interface Book {
  drafts: number;
  issued: number;
}

/** Fills the agent's book: `book.drafts` proposal drafts, `book.issued` of them paid and issued. */
export async function fillBook(send: Send, token: string, book: Book, clients = 8): Promise<void> {
  const proposals = await storeProposals(send, token, book.drafts);
  await inTurns(proposals.slice(0, book.issued), clients, async ({ proposalId }) => {
    await verify(send, token, proposalId);
    await payAtCheckout(send, proposalId);
    await issue(send, token, proposalId);
  });
}

/** A renewal of the agent's that the stand-in holds open for payment (stored at stage 21). */
function openRenewal(agentId: string) {
  const policy = RENEWAL_BOOK.find(
    (candidate) => candidate.agentId === agentId && candidate.stored?.renewalStage === '21',
  );
  if (!policy?.stored) throw new Error(`the renewal book holds no open renewal of ${agentId}`);
  return policy.stored;
}

/** One request of a kind, the n-th of those prepared. */
export type RecordRequest = (n: number) => Promise<void>;

/** A kind of request that looks a record up, as the bench and the query-plan test send it. */
export interface RecordRequestKind {
  /** What one request is, in the table's words. */
  what: string;
  /**
   * Stores what `requests` requests from `clients` clients need (a request that may be sent once per record,
   * as an issue, gets a record of its own), then gives the request; each checks its answer and throws on a
   * wrong one.
   */
  prepare(send: Send, token: string, requests: number, clients: number): Promise<RecordRequest>;
}

/** Draws the n-th record of those prepared for each client, or for each request. */
const nth = <T>(records: readonly T[], n: number): T => records[n % records.length]!;

/** The request kinds that look a record up, in the order of the road. */
export const RECORD_REQUEST_KINDS: readonly RecordRequestKind[] = [
  {
    what: 'a draft save (a proposal page saved again)',
    async prepare(send, token, _requests, clients) {
      const own = await storeProposals(send, token, clients, 8);
      return async (n) => {
        const draft = nth(own, n);
        const body = [
          { ...draft, transType: 'PROPOSAL', transData: JSON.stringify(acceptedProposal()), pageId: 8 },
        ];
        expectStatus(await send('POST', '/lms/commonDraftSave', body, token), 200, 'a draft save');
      };
    },
  },
  {
    what: 'the payment page and Pay (a new order of a proposal)',
    async prepare(send, token, requests, clients) {
      const unpaid = await verifiedProposals(send, token, requests, clients);
      return (n) => payAtCheckout(send, nth(unpaid, n).proposalId);
    },
  },
  {
    what: "a Razorpay order of a proposal's premium",
    async prepare(send, token, _requests, clients) {
      const unpaid = await verifiedProposals(send, token, clients, clients);
      return async (n) => {
        const body = { sourceId: nth(unpaid, n).proposalId, amount: ACCEPTED_PREMIUM };
        expectStatus(await send('POST', '/razorpay/orderCreation', body, token), 200, 'a Razorpay order');
      };
    },
  },
  {
    what: "a payment status (a paid proposal's)",
    async prepare(send, token, _requests, clients) {
      const paid = await verifiedProposals(send, token, clients, clients);
      await inTurns(paid, clients, ({ proposalId }) => payAtCheckout(send, proposalId));
      return async (n) => {
        const answer = await send(
          'GET',
          `/paymentgateway/checkPayStatusProposalID/${nth(paid, n).proposalId}`,
          undefined,
          token,
        );
        if (JSON.parse(expectStatus(answer, 200, 'a payment status').body).txnStatus !== 'SUCCESS')
          throw new Error(`a payment status: not paid: ${answer.body}`);
      };
    },
  },
  {
    what: 'an issue (a paid proposal submitted at its last page)',
    async prepare(send, token, requests, clients) {
      const paid = await verifiedProposals(send, token, requests, clients);
      await inTurns(paid, clients, ({ proposalId }) => payAtCheckout(send, proposalId));
      return async (n) => {
        await issue(send, token, nth(paid, n).proposalId);
      };
    },
  },
  {
    what: 'a Razorpay order of an open renewal',
    async prepare(send, token) {
      const renewal = openRenewal('HI1001');
      const body = { sourceId: renewal.renewalId, amount: renewal.totalPremium };
      return async () => {
        expectStatus(await send('POST', '/razorpay/orderCreation', body, token), 200, 'a renewal order');
      };
    },
  },
];
