/*
 * Exercises the PIN hash through its round trip: a stored value is made, then handed back to
 * `pinMatches`, since its random salt rules out a fixed expected string. One case takes its hash
 * from Node's crypto instead, and the rest cover malformed, absent and already hashed input.
 */
import { describe, expect, it } from 'vitest';
import { hashPin, pinMatches, PIN_STORAGE_PATTERN, storedPinOf } from './pinStorage.ts';

describe('PIN storage form', () => {
  it('stores a salted hash that only the same PIN matches', async () => {
    const stored = await hashPin('4821');
    expect(stored).toMatch(PIN_STORAGE_PATTERN);
    expect(stored).not.toContain('4821');
    await expect(pinMatches('4821', stored)).resolves.toBe(true);
    await expect(pinMatches('4822', stored)).resolves.toBe(false);
  });

  it('draws a fresh salt on every write and hashes a number as its decimal text', async () => {
    const [a, b] = await Promise.all([hashPin(1234), hashPin('1234')]);
    expect(a).not.toBe(b);
    // `a` came from the number 1234, so a match with the text proves both forms derive alike.
    await expect(pinMatches('1234', a)).resolves.toBe(true);
  });

  // Hashing and matching share one derivation, so a changed iteration count would still pass a
  // round trip; only an independent hash exposes it.
  it('matches the PBKDF2-HMAC-SHA-256 derivation of a known salt', async () => {
    // Salt 00..0f, PIN "1234": PBKDF2-SHA256, 100000 iterations, 32 bytes (computed by Node's crypto).
    const { pbkdf2Sync } = await import('node:crypto');
    const salt = Buffer.from('000102030405060708090a0b0c0d0e0f', 'hex');
    const hash = pbkdf2Sync('1234', salt, 100000, 32, 'sha256').toString('hex');
    await expect(pinMatches('1234', `${salt.toString('hex')}:${hash}`)).resolves.toBe(true);
  });

  it('refuses a stored value that is not in the storage form', async () => {
    await expect(pinMatches('1234', '1234')).resolves.toBe(false);
  });

  it.each([undefined, null, ''])('keeps no PIN for a service row whose PIN is %j', async (pin) => {
    await expect(storedPinOf(pin)).resolves.toBeNull();
  });

  it('hashes a clear PIN of a service row and keeps one already in the storage form', async () => {
    const stored = (await storedPinOf(4821))!;
    await expect(pinMatches('4821', stored)).resolves.toBe(true);
    // Hashing a stored form again would leave a value that 4821 no longer matches.
    await expect(storedPinOf(stored)).resolves.toBe(stored);
  });
});
