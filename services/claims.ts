/**
 * The claims services: the claims of an intermediary's policies (POST /claims/getPolicyClaims) and the same
 * narrowed by claimed date, status and claim type (POST /claims/getFilterDetail). Only an intermediary the
 * session acts for (itself, or an SP of its partner user) is answered; any other is refused with 403.
 */
import {
  claimFilterQuerySchema,
  policyClaimsQuerySchema,
  type ClaimFilterQuery,
  type ClaimRecord,
} from '../contracts/claims.ts';
import { bookOf } from './customerBookStore.ts';
import { actsFor } from './seed/users.ts';
import type { ServiceDb } from './db.ts';
import type { EndpointFamily } from './family.ts';
import { errorAnswer } from './hooks.ts';
import { NOT_ACTING } from './customers.ts';

/** A filter date "2024/3/5" as the day's time, or undefined when it is "//" or no day. */
export function filterDay(text: string): number | undefined {
  const [year, month, day] = text.split('/').map((piece) => (piece === '' ? NaN : Number(piece)));
  const date = new Date(year!, month! - 1, day!);
  return Number.isNaN(date.getTime()) || date.getDate() !== day ? undefined : date.getTime();
}

/** A claim's "dd/mm/yyyy" date as the day's time. */
function claimDay(text: string): number {
  const [day, month, year] = text.split('/').map(Number);
  return new Date(year!, month! - 1, day!).getTime();
}

/** The claims of the filter, in the list's order. */
export function filterClaims(claims: readonly ClaimRecord[], query: ClaimFilterQuery): ClaimRecord[] {
  const from = filterDay(query.startDate);
  const to = filterDay(query.endDate);
  const type = query.cashLess.trim().toLowerCase();
  return claims.filter((claim) => {
    const day = claimDay(claim.claimedDate);
    return (
      (from === undefined || day >= from) &&
      (to === undefined || day <= to) &&
      (!query.status || claim.claimScreenStatus === query.status) &&
      (!type || claim.cashlessReimbursement.toLowerCase() === type)
    );
  });
}

/** Every claim of an intermediary's policies, newest policy first. */
function claimsOf(db: ServiceDb, agentId: string): ClaimRecord[] {
  return bookOf(db, agentId).flatMap((entry) => entry.claims);
}

/** The claims family. */
export const claimsFamily: EndpointFamily = async (app, { db }) => {
  app.post(
    '/claims/getPolicyClaims',
    { config: { access: 'agent' }, schema: { body: policyClaimsQuerySchema } },
    async (request, reply): Promise<ClaimRecord[]> => {
      if (!actsFor(request.agentSession!.agentId, request.body.intermediaryId))
        return reply.code(403).send(errorAnswer(403, NOT_ACTING));
      return claimsOf(db, request.body.intermediaryId);
    },
  );

  app.post(
    '/claims/getFilterDetail',
    { config: { access: 'agent' }, schema: { body: claimFilterQuerySchema } },
    async (request, reply): Promise<ClaimRecord[]> => {
      if (!actsFor(request.agentSession!.agentId, request.body.intermediaryId))
        return reply.code(403).send(errorAnswer(403, NOT_ACTING));
      return filterClaims(claimsOf(db, request.body.intermediaryId), request.body);
    },
  );
};
