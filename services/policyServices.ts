/**
 * The policy services of the older modal host's dialogs. POST /renewals/renewalCheck finds a policy due for
 * renewal, by version, from its number and the proposer's mobile number and date of birth; POST
 * /omnidoc/getDownloadPolicy gives a notice of a policy as a Base64 PDF. An administrator reads every policy;
 * any other caller only the policies it sold or that an SP it acts for sold. A policy the caller may not read
 * answers as one that does not exist. The check answers a policy's renewal as the renewal services store it
 * (its id, stage, payment and renewed policy number) once one is stored: a renewed policy answers its renewed
 * number for every version and to every caller that may read it, so it is renewed once.
 */
import {
  noticeDownloadSchema,
  renewalCheckSchema,
  type NoticeDownload,
  type NoticeDownloadAnswer,
  type RenewalCheck,
  type RenewalCheckAnswer,
} from '../contracts/policyServices.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import type { SessionAgent } from './sessions.ts';
import { SEED_POLICIES, type SeedNotice, type SeedPolicy } from './seed/policies.ts';
import { actingAgents } from './seed/users.ts';

/** The renewal check's answer for a policy that is not found (or not the caller's). */
export const POLICY_NOT_FOUND: RenewalCheckAnswer = {
  error: [{ errorCode: '01', errorMessage: 'No policy found for the entered details' }],
};

const same = (a: string | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.toLowerCase();

/** Whether the caller may read the policy: an administrator, or the seller or a partner user acting for it. */
export function mayReadPolicy(caller: SessionAgent, policy: Pick<SeedPolicy, 'agentId'>): boolean {
  return caller.role === 'admin' || actingAgents(caller.agentId).some((id) => same(id, policy.agentId));
}

/** A renewal of a policy as the renewal services store it: the agent it belongs to and its record. */
export interface PolicyRenewal {
  agentId: string;
  record: RenewalCheckAnswer & { renewalId: string };
}

const renewedNumber = (record: { renewedPolicyNumber?: unknown }) =>
  String(record.renewedPolicyNumber ?? '').trim();

/**
 * The renewal stored for a policy: the one that renewed it when there is one (a policy is renewed once), else
 * the latest saved; undefined while none is stored.
 */
export function policyRenewal(db: ServiceDb, policyNumber: string): PolicyRenewal | undefined {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'renewal'").get();
  if (!table) return undefined;
  const rows = db
    .prepare(
      `SELECT agent_id, record FROM renewal WHERE json_extract(record, '$.oldPolicyData.policyNumber') = ?
       ORDER BY rowid DESC`,
    )
    .all(policyNumber) as { agent_id: string; record: string }[];
  const renewals = rows.map((row) => ({
    agentId: row.agent_id,
    record: JSON.parse(row.record) as PolicyRenewal['record'],
  }));
  return renewals.find((renewal) => renewedNumber(renewal.record)) ?? renewals[0];
}

/** The message the check gives a stored renewal: a collection recorded but not issued waits for its payment. */
const PAYMENT_PENDING = 'Payment is pending for this renewal';

function storedMessage(record: RenewalCheckAnswer): string {
  const payment = record.premiumPayment;
  const collected = Boolean(payment?.payMode) && Boolean(Number(payment?.collection?.collectionAmount));
  return collected && !renewedNumber(record) ? PAYMENT_PENDING : 'success';
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * The renewal record of the version searched for, or the not-found answer: the stored renewal of the policy
 * when it renewed the policy (whatever the version), or when it is the renewal of the version searched for
 * (saved over that version's expiring policy); else the version's record as the book holds it.
 */
export function renewalCheckAnswer(
  db: ServiceDb,
  query: RenewalCheck,
  caller: SessionAgent,
): RenewalCheckAnswer {
  const policy = SEED_POLICIES.find(
    (candidate) =>
      same(query.policyNumber, candidate.policyNumber) &&
      same(query.proposerMobileNumber, candidate.proposerMobileNumber) &&
      same(query.doB, candidate.doB) &&
      (query.productCode === undefined || same(query.productCode, candidate.productCode)) &&
      (query.schemeCode === undefined || same(query.schemeCode, candidate.schemeCode)),
  );
  const version = policy?.renewal[query.productFlag];
  if (!policy || !version || !mayReadPolicy(caller, policy)) return POLICY_NOT_FOUND;
  const { message, ...record } = version;
  const stored = policyRenewal(db, policy.policyNumber)?.record;
  if (stored && (renewedNumber(stored) || sameJson(stored.oldPolicyData, record.oldPolicyData)))
    return {
      ...stored,
      policyNumber: policy.policyNumber,
      error: [{ errorCode: '00', errorMessage: storedMessage(stored) }],
    };
  return {
    ...record,
    policyNumber: policy.policyNumber,
    error: [{ errorCode: '00', errorMessage: message }],
  };
}

/** The notice a download names, with its policy, when the caller may read it. */
export function noticeFor(
  query: NoticeDownload,
  caller: SessionAgent,
): { policy: SeedPolicy; notice: SeedNotice } | undefined {
  for (const policy of SEED_POLICIES) {
    const notice = policy.notices.find(
      (candidate) =>
        candidate.omniDocImageIndex === String(query.omniDocImageIndex) &&
        candidate.fileName === query.fileName &&
        (candidate.globalId === 'null' ? '' : candidate.globalId) === (query.globalId ?? '') &&
        (query.requestType === '' || candidate.requestType === query.requestType),
    );
    if (notice) return mayReadPolicy(caller, policy) ? { policy, notice } : undefined;
  }
  return undefined;
}

/** A one-page PDF whose page shows the lines. */
export function noticePdf(lines: readonly string[]): Buffer {
  const text = lines
    .map((line, index) => `BT /F1 12 Tf 72 ${720 - index * 20} Td (${line.replace(/[\\()]/g, '\\$&')}) Tj ET`)
    .join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(Buffer.byteLength(body, 'latin1'));
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const NOT_YOURS = 'The request names an agent the caller does not act for';

/** The policy services' family. */
export const policyServicesFamily: EndpointFamily = async (app, { db }) => {
  app.post(
    '/renewals/renewalCheck',
    { config: { access: 'agent' }, schema: { body: renewalCheckSchema } },
    async (request) => renewalCheckAnswer(db, request.body, request.agentSession!),
  );

  app.post(
    '/omnidoc/getDownloadPolicy',
    { config: { access: 'agent' }, schema: { body: noticeDownloadSchema } },
    async (request, reply): Promise<NoticeDownloadAnswer> => {
      const caller = request.agentSession!;
      const { spId, loginId } = request.body;
      if (!same(spId, caller.agentId) || !actingAgents(caller.agentId).some((id) => same(loginId, id)))
        return reply.code(403).send(errorAnswer(403, NOT_YOURS));
      const found = noticeFor(request.body, caller);
      if (!found) return { downloadResponse: [] };
      const kind = found.notice.requestType === 'RN' ? 'Renewal Notice' : 'Customer Notice';
      const pdf = noticePdf([`Corvane Health Insurance - ${kind}`, `Policy ${found.policy.policyNumber}`]);
      return { downloadResponse: [{ fileName: found.notice.fileName, byteArray: pdf.toString('base64') }] };
    },
  );
};
