/**
 * The session record and what is derived from it. Every record that becomes the session record (the sign-in
 * answer, the agent service's record, a cached row, a chosen SP, a record of the agent id alone) goes through
 * `setSessionRecord`, which drops the answer's secrets and derives `posFlag`, `isAdmin`, `isAuLogin`,
 * `isKeralacess` and `category` from it.
 */
import type { UserInfoDetails } from '@/appModelTypes.ts';
import { KERALA_BRANCH_CODE } from '@core/premium/engineRules.ts';
import { model } from './context.ts';
import { withoutSecrets } from './secrets.ts';

/** Parent entity codes of the partner bank whose users the app treats apart. */
export const AU_PARENT_CODES = ['2100826', '2100825'] as const;
/** Branch code that opens the Kerala access (the branch whose agents apply the Kerala cess). */
export { KERALA_BRANCH_CODE };
/** Parent entity codes whose partner users pick their SP by a server search. */
export const SEARCH_PICKER_CODES = ['2100443', '2100466', '2101492'] as const;

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A record's channel: empty when missing or the text "null". */
export function channelOf(record: UserInfoDetails | undefined): string {
  const channel = textOf(record?.channelName);
  return channel === 'null' ? '' : channel;
}

/** The flags the app derives from a session record. */
export interface SessionFlags {
  posFlag: '0' | '1';
  isAdmin: boolean;
  isAuLogin: boolean;
  isKeralacess: boolean;
  /** The record's `categoryId`, or undefined when it has none (the model's `category` then stays). */
  category: string | undefined;
}

/** The flags of a record: exact comparisons of "POS", "Admin", the parent codes and the branch code. */
export function flagsOf(record: UserInfoDetails): SessionFlags {
  const categoryId = record.categoryId;
  return {
    posFlag: record.agentDesignation === 'POS' ? '1' : '0',
    isAdmin: record.employeeFlag === 'Admin',
    isAuLogin: (AU_PARENT_CODES as readonly string[]).includes(textOf(record.parentEntityCode)),
    isKeralacess: record.branchCode === KERALA_BRANCH_CODE,
    category: categoryId === undefined || categoryId === null ? undefined : String(categoryId),
  };
}

/** Makes a record the session record (a copy without `oldPassword` and `tokenId`) and derives its flags. */
export function setSessionRecord(record: UserInfoDetails): UserInfoDetails {
  const session = withoutSecrets(record) as UserInfoDetails;
  const flags = flagsOf(session);
  const target = model();
  target.set('userInfoDetails', session);
  target.set('posFlag', flags.posFlag);
  target.set('isAdmin', flags.isAdmin);
  target.set('isAuLogin', flags.isAuLogin);
  target.set('isKeralacess', flags.isKeralacess);
  if (flags.category !== undefined) target.set('category', flags.category);
  return session;
}

/** A partner-channel user: channel "banca" or "corporate agents", or designation "subagent" (any case). */
export function isPartnerUser(record: UserInfoDetails | undefined): boolean {
  const channel = channelOf(record).toLowerCase();
  const designation = textOf(record?.agentDesignation).toLowerCase();
  return channel === 'banca' || channel === 'corporate agents' || designation === 'subagent';
}

/** Which picker a partner user gets: the server search, or the list of one code. */
export type PartnerRoute = { picker: 'search' } | { picker: 'list'; code: string };

/** The picker of a partner user: the search for the three codes, else the list of the parent (sub-agents) or own code. */
export function partnerRoute(record: UserInfoDetails): PartnerRoute {
  const parent = textOf(record.parentEntityCode);
  if ((SEARCH_PICKER_CODES as readonly string[]).includes(parent)) return { picker: 'search' };
  const subAgent = textOf(record.agentDesignation).toLowerCase() === 'subagent';
  return { picker: 'list', code: subAgent ? parent : textOf(record.agentId) };
}

/**
 * The default-password test of a record: the password is still the default one ("y" in any case), and the
 * agent is neither an insurer employee ("company") nor of the channel "banca" (any case).
 */
export function mustChangeDefaultPassword(record: UserInfoDetails | undefined): boolean {
  const defaultPass = textOf(model().get('defaultPass')).toLowerCase();
  return (
    defaultPass === 'y' &&
    textOf(record?.employeeFlag).toLowerCase() !== 'company' &&
    channelOf(record).toLowerCase() !== 'banca'
  );
}
