/**
 * Payments and issues under load and across a crash: many windows paying and submitting the same proposals at
 * once, and the stand-in's process killed (`kill -9`) in the middle of such a burst and started again on its
 * data. Nothing acknowledged is lost, nothing is taken twice, and each paid proposal has one policy, spent from
 * one paid order of its own.
 */
import Database from 'better-sqlite3';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../config/settings.ts';
import { bodyChecksum, encryptEnvelope } from '../core/crypto.ts';
import { BASE_PATH } from './app.ts';
import {
  ACCEPTED_PREMIUM,
  acceptedProposal,
  inProcessStandIn,
  sendAsGateway,
  signInToken,
} from './standIn.fixture.ts';

const settings = readSettings({});

/** One request as the app's gateway or a customer's window sends it; gives its status and body. */
type Send = (method: 'GET' | 'POST', path: string, body?: unknown, token?: string) => Promise<Answer>;
type Answer = { status: number; body: string };

/** The requests of the road: a proposal stored and verified, its checkouts opened, Pay pressed, the issue submitted. */
function road(send: Send, token: string) {
  return {
    async proposal(): Promise<string> {
      const answer = await send(
        'POST',
        '/lms/commonDraftSave',
        [
          {
            transType: 'PROPOSAL',
            leadId: 'LEAD-00000',
            transData: JSON.stringify(acceptedProposal()),
            pageId: 9,
          },
        ],
        token,
      );
      expect(answer.status).toBe(200);
      const proposalId = (JSON.parse(answer.body) as { proposalId: string }[])[0]!.proposalId;
      // Verified at the payment page, as PROCEED TO PAYMENT verifies it before any premium is taken.
      const verified = await send(
        'POST',
        '/lms/createDraftSaveEntity',
        { propId: proposalId, transData: JSON.stringify(acceptedProposal()), pageId: 9 },
        token,
      );
      expect(JSON.parse(verified.body).responseFlag).toBe('true');
      return proposalId;
    },
    checkout: (proposalId: string, orderId: string) =>
      send(
        'GET',
        `/payupg/payment/${ACCEPTED_PREMIUM}/Orvana/Asha/a%40b.in/9876543210/${proposalId}/${orderId}/Y`,
      ),
    pay: (orderId: string) => send('POST', `/gateway/checkout/${orderId}/pay`, {}),
    submit: (proposalId: string) =>
      send(
        'POST',
        '/lms/createDraftSaveEntity',
        { propId: proposalId, transData: JSON.stringify(acceptedProposal()), pageId: 10 },
        token,
      ),
  };
}

/** The policy number of an answered submit, or '' when it was refused or not answered. */
const policyOf = (answer: Answer): string =>
  answer.status === 200
    ? String(JSON.parse(JSON.parse(answer.body).leadDraftSaveEntity.transData).policyDetails.policyNumber)
    : '';

/** What the stand-in's database holds of the proposals: paid orders, policies issued and orders spent. */
function ledger(dataDir: string, proposals: readonly string[]) {
  const db = new Database(join(dataDir, 'orvana.sqlite'), { readonly: true });
  try {
    return proposals.map((proposalId) => ({
      paid: db
        .prepare(
          "SELECT order_id, issued_policy FROM gateway_order WHERE proposal_id = ? AND status = 'paid'",
        )
        .all(proposalId) as { order_id: string; issued_policy: string }[],
      policies: (
        db
          .prepare(
            "SELECT DISTINCT json_extract(record, '$.policyDetails.policyNumber') AS policy FROM lms_full_save WHERE proposal_id = ?",
          )
          .all(proposalId) as { policy: string | null }[]
      )
        .map((row) => row.policy ?? '')
        .filter(Boolean),
    }));
  } finally {
    db.close();
  }
}

/** Every proposal has one paid order, spent on its one policy. */
function expectOnePolicyPerPaidOrder(dataDir: string, proposals: readonly string[]) {
  for (const entry of ledger(dataDir, proposals)) {
    expect(entry.paid).toHaveLength(1);
    expect(entry.policies).toHaveLength(1);
    expect(entry.paid[0]!.issued_policy).toBe(entry.policies[0]);
  }
}

/** Two windows of each proposal press Pay and submit twice, all at once; gives every answer by proposal. */
async function burst(send: ReturnType<typeof road>, proposals: readonly string[]) {
  return Promise.all(
    proposals.map(async (proposalId) => {
      const [first, second, ...submits] = await Promise.all([
        send.pay(`W1${proposalId}`),
        send.pay(`W2${proposalId}`),
        send.submit(proposalId),
        send.submit(proposalId),
      ]);
      return { proposalId, pays: [first!, second!], submits };
    }),
  );
}

describe('payments and issues under load', () => {
  let app: FastifyInstance;
  let dataDir: string;
  let close: () => Promise<void>;
  beforeAll(async () => ({ app, dataDir, close } = await inProcessStandIn()));
  afterAll(() => close());

  it('of 30 proposals paid in two windows each and submitted twice at once: one policy per paid order', async () => {
    const token = await signInToken(app, 'HI1001');
    const send: Send = async (method, path, body, as = '') => {
      const answer =
        method === 'GET' && !as
          ? await app.inject({ method, url: BASE_PATH + path })
          : path.startsWith('/gateway/')
            ? await app.inject({
                method,
                url: BASE_PATH + path,
                headers: { 'content-type': 'application/json' },
                payload: '{}',
              })
            : await sendAsGateway(app, as, method, path, body);
      return { status: answer.statusCode, body: answer.body };
    };
    const steps = road(send, token);
    const proposals = await Promise.all(Array.from({ length: 30 }, () => steps.proposal()));
    for (const proposalId of proposals)
      for (const window of ['W1', 'W2'])
        expect((await steps.checkout(proposalId, `${window}${proposalId}`)).status).toBe(200);

    const answers = await burst(steps, proposals);
    for (const { proposalId, pays, submits } of answers) {
      expect(pays.map((pay) => pay.status).sort()).toEqual([200, 409]);
      // A submit that came before the payment is refused and tried again; one that came after gets the policy.
      const issued = new Set(submits.map(policyOf).filter(Boolean));
      const retried = policyOf(await steps.submit(proposalId));
      expect([...issued].every((policy) => policy === retried)).toBe(true);
    }
    expectOnePolicyPerPaidOrder(dataDir, proposals);
  });
});

describe('payments and issues across a crash of the stand-in', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'orvana-crash-'));
  let child: ChildProcess | undefined;
  afterAll(() => {
    child?.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Starts the stand-in's process on the data folder; resolves with its address once it listens. */
  function start(): Promise<string> {
    child = spawn(
      process.execPath,
      ['--import', 'tsx', join(import.meta.dirname, 'standInProcess.fixture.ts')],
      {
        env: { ...process.env, ORVANA_DATA: dataDir },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    return new Promise((resolve, reject) => {
      let seen = '';
      child!.stdout!.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        const port = /listening (\d+)/.exec(seen)?.[1];
        if (port) resolve(`http://127.0.0.1:${port}${BASE_PATH}`);
      });
      child!.once('exit', (code) => reject(new Error(`the stand-in ended before it listened (${code})`)));
    });
  }

  const sender =
    (base: () => string): Send =>
    async (method, path, body, token) => {
      const headers: Record<string, string> = token === undefined ? {} : { refresh_token: token };
      let payload: string | undefined;
      if (method === 'POST') {
        payload = JSON.stringify(body ?? {});
        headers['content-type'] = 'application/json; charset=utf-8';
        if (token !== undefined) {
          headers['checksum'] = bodyChecksum(payload);
          headers['apk'] = encryptEnvelope(settings.apkMarker, settings.passphrase);
        }
      }
      try {
        const answer = await fetch(base() + path, { method, headers, ...(payload ? { body: payload } : {}) });
        return { status: answer.status, body: await answer.text() };
      } catch {
        // the process was killed before it answered
        return { status: 0, body: '' };
      }
    };

  it('killed in the middle of paying and issuing, loses nothing acknowledged and duplicates nothing', async () => {
    let base = await start();
    const send = sender(() => base);
    const login = await fetch(`${base}/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        username: 'HI1001',
        password: encryptEnvelope(settings.demoPassword, settings.passphrase),
      }),
    });
    const token = login.headers.get('refresh_token')!;
    const steps = road(send, token);
    const proposals: string[] = [];
    for (let n = 0; n < 40; n += 1) proposals.push(await steps.proposal());
    for (const proposalId of proposals)
      for (const window of ['W1', 'W2'])
        expect((await steps.checkout(proposalId, `${window}${proposalId}`)).status).toBe(200);

    // The burst is cut by kill -9 once a few of its answers have come back.
    let answered = 0;
    const counted: Send = async (...request) => {
      const answer = await send(...request);
      if (answer.status !== 0 && (answered += 1) === 20) child!.kill('SIGKILL');
      return answer;
    };
    const cut = await burst(road(counted, token), proposals);
    await new Promise((resolve) =>
      child!.exitCode !== null || child!.signalCode ? resolve(0) : child!.once('exit', resolve),
    );
    expect(
      cut.flatMap((entry) => [...entry.pays, ...entry.submits]).some((answer) => answer.status === 0),
    ).toBe(true);

    base = await start();
    // Nothing acknowledged is lost: every Pay answered is paid, every policy answered is stored.
    const after = ledger(dataDir, proposals);
    cut.forEach(({ pays, submits }, index) => {
      if (pays.some((pay) => pay.status === 200)) expect(after[index]!.paid).toHaveLength(1);
      for (const policy of submits.map(policyOf).filter(Boolean))
        expect(after[index]!.policies).toEqual([policy]);
    });
    // Each window tries again, as the app does once the service answers; nothing is taken twice.
    const again = await burst(steps, proposals);
    for (const [index, { proposalId }] of again.entries()) {
      const retried = policyOf(await steps.submit(proposalId));
      expect(retried).toMatch(/^PO/);
      for (const policy of cut[index]!.submits.map(policyOf).filter(Boolean)) expect(policy).toBe(retried);
    }
    expectOnePolicyPerPaidOrder(dataDir, proposals);
  });
});
