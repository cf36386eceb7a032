/** Ids of the records the stand-in creates: random, so that no caller can guess another record's id. */
import { randomBytes, randomInt } from 'node:crypto';

/** A random whole-number id below 2^48 (a number the app can hold exactly). */
export function newNumericId(): number {
  return randomInt(1, 2 ** 48);
}

/** A random text id: the prefix and 16 upper-case hexadecimal characters. */
export function newTextId(prefix: string): string {
  return prefix + randomBytes(8).toString('hex').toUpperCase();
}
