/**
 * What the sign-in keeps of secrets: never the clear text. A password that must be compared later (the reuse
 * check of the reset form) is kept as a salted hash in memory; the sign-in answer's secrets (`oldPassword`,
 * `tokenId`) are dropped before the answer is stored or becomes the session record.
 */
import { hmac } from '@noble/hashes/hmac.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** A salted one-way hash of a text, for comparing a later text with it. */
export interface SaltedHash {
  readonly salt: string;
  readonly hash: string;
}

function digest(text: string, saltHex: string): string {
  return bytesToHex(hmac(sha256, utf8ToBytes(saltHex), utf8ToBytes(text)));
}

/** The salted hash of a text under a fresh random salt. */
export function saltedHash(text: string): SaltedHash {
  const salt = bytesToHex(randomBytes(16));
  return Object.freeze({ salt, hash: digest(text, salt) });
}

/** True when the text gives the kept hash under its salt (compared in constant time). */
export function matchesSaltedHash(text: string, kept: SaltedHash): boolean {
  const actual = digest(text, kept.salt);
  let difference = actual.length ^ kept.hash.length;
  for (let i = 0; i < actual.length && i < kept.hash.length; i++)
    difference |= actual.charCodeAt(i) ^ kept.hash.charCodeAt(i);
  return difference === 0;
}

/** Fields of the sign-in answer that are never stored: the previous password and the token. */
export const SECRET_FIELDS = ['oldPassword', 'tokenId'] as const;

/** A copy of a record without its secret fields. */
export function withoutSecrets<T extends Record<string, unknown>>(
  record: T,
): Omit<T, (typeof SECRET_FIELDS)[number]> {
  const copy: Record<string, unknown> = { ...record };
  for (const field of SECRET_FIELDS) delete copy[field];
  return copy as Omit<T, (typeof SECRET_FIELDS)[number]>;
}
