/**
 * OTPs on their way to their user. The OTP service answers its caller a one-time handle in the place of the code
 * (the app passes it on to the alert service as it would the code); the alert service turns the handle back into
 * the code, and delivers it only to the addresses registered for the user. So the code reaches the user's own
 * phone or mailbox, never whoever asked for it. Handles live in memory, for the OTP's lifetime.
 */
import type { ServiceDb } from './db.ts';
import { randomBytes } from 'node:crypto';

const HANDLE = /^otp-[0-9a-f]{32}$/;

interface PendingOtp {
  userId: string;
  code: string;
  until: number;
}

const pendingByDb = new WeakMap<ServiceDb, Map<string, PendingOtp>>();

function pending(db: ServiceDb): Map<string, PendingOtp> {
  let map = pendingByDb.get(db);
  if (!map) pendingByDb.set(db, (map = new Map()));
  return map;
}

/** Whether a text is a handle of this service (and not, say, a code another road put in an alert). */
export const isOtpHandle = (text: string): boolean => HANDLE.test(text);

/** Keeps a code for delivery until `until` and gives its handle. */
export function issueOtpHandle(db: ServiceDb, userId: string, code: string, until: number): string {
  const map = pending(db);
  const now = Date.now();
  for (const [handle, entry] of map) if (entry.until < now) map.delete(handle);
  const handle = `otp-${randomBytes(16).toString('hex')}`;
  map.set(handle, { userId, code, until });
  return handle;
}

/** The user and code of a live handle, or undefined; `take` ends the handle (a code is delivered once). */
export function otpOfHandle(
  db: ServiceDb,
  handle: string,
  { take = false, now = Date.now() } = {},
): { userId: string; code: string } | undefined {
  const map = pending(db);
  const entry = map.get(handle);
  if (!entry || entry.until < now) {
    map.delete(handle);
    return undefined;
  }
  if (take) map.delete(handle);
  return { userId: entry.userId, code: entry.code };
}
