/**
 * The storage form of an offline PIN on the device: a fresh 16-byte salt and the PBKDF2-HMAC-SHA-256 hash
 * (100000 iterations, 32 bytes) of the PIN's UTF-8 text, both in lower-case hex, joined by a colon. Every
 * writer of `user_info` derives with `hashPin` and the offline sign-in compares with `pinMatches`.
 */
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** Iterations of the PIN hash. */
export const PIN_HASH_ITERATIONS = 100000;
const SALT_BYTES = 16;
const HASH_BYTES = 32;

/** The storage form's shape: 32 hex characters of salt, a colon, 64 of hash. */
export const PIN_STORAGE_PATTERN = /^[0-9a-f]{32}:[0-9a-f]{64}$/;

async function derive(pin: string, salt: Uint8Array): Promise<Uint8Array> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    const key = await subtle.importKey('raw', utf8ToBytes(pin) as BufferSource, 'PBKDF2', false, [
      'deriveBits',
    ]);
    const bits = await subtle.deriveBits(
      { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations: PIN_HASH_ITERATIONS },
      key,
      HASH_BYTES * 8,
    );
    return new Uint8Array(bits);
  }
  return pbkdf2Async(sha256, utf8ToBytes(pin), salt, { c: PIN_HASH_ITERATIONS, dkLen: HASH_BYTES });
}

/** The storage form of a PIN with a fresh salt; a PIN given as a number is hashed as its decimal text. */
export async function hashPin(pin: string | number): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return `${bytesToHex(salt)}:${bytesToHex(await derive(String(pin), salt))}`;
}

/**
 * The stored form of a PIN as a service hands it over: one already in the storage form is kept, a clear PIN is
 * hashed; no PIN gives none, since hashing the empty text would make an empty PIN a valid one.
 */
export async function storedPinOf(pin: unknown): Promise<string | null> {
  if (pin === undefined || pin === null || pin === '') return null;
  if (typeof pin === 'string' && PIN_STORAGE_PATTERN.test(pin)) return pin;
  return hashPin(String(pin));
}

/** True when the PIN gives the stored hash under the stored salt; compared in constant time. */
export async function pinMatches(pin: string | number, stored: string): Promise<boolean> {
  if (typeof stored !== 'string' || !PIN_STORAGE_PATTERN.test(stored)) return false;
  const [saltHex, hashHex] = stored.split(':');
  const actual = await derive(String(pin), hexToBytes(saltHex));
  const expected = hexToBytes(hashHex);
  let difference = 0;
  for (let i = 0; i < HASH_BYTES; i++) difference |= actual[i] ^ expected[i];
  return difference === 0;
}
