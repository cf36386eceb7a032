/*
 * Checks the checksum and envelope helpers of crypto.ts against fixed values, Node's own hash and
 * the shape of the envelope text. The envelope tests share one passphrase and make a fresh
 * envelope for each check.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bodyChecksum, decryptEnvelope, encryptEnvelope, sha256Hex } from './crypto.ts';

const passphrase = 'CorvaneSales';

describe('body checksum', () => {
  it.each([
    ['[]', 'NGY1M2NkYTE4YzJiYWEwYzAzNTRiYjVmOWEzZWNiZTVlZDEyYWI0ZDhlMTFiYTg3M2MyZjExMTYxMjAyYjk0NQ=='],
    ['{}', 'NDQxMzZmYTM1NWIzNjc4YTExNDZhZDE2ZjdlODY0OWU5NGZiNGZjMjFmZTc3ZTgzMTBjMDYwZjYxY2FhZmY4YQ=='],
  ])('of %s is the Base64 of its hex digest', (body, checksum) => {
    expect(bodyChecksum(body)).toBe(checksum);
  });

  it('hashes the UTF-8 bytes of the text', () => {
    const text = '{"name":"Añil ₹ 100"}';
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    // The 32 digest bytes become 64 hex characters, and Base64 turns those 64 bytes into 22 groups
    // of 4, so 88.
    expect(bodyChecksum(text)).toHaveLength(88);
  });
});

describe('encryption envelope', () => {
  it.each(['Orvana@2026', 'ORV', '', 'पासवर्ड ₹ 100', 'x'.repeat(100)])('round-trips %j', (text) => {
    expect(decryptEnvelope(encryptEnvelope(text, passphrase), passphrase)).toBe(text);
  });

  it('is salt and IV in hex followed by Base64 cipher text, fresh at every call', () => {
    const first = encryptEnvelope('ORV', passphrase);
    // Three bytes of text are padded to one 16-byte block, which is 22 Base64 characters and two
    // equals signs.
    expect(first).toMatch(/^[0-9a-f]{64}[A-Za-z0-9+/]{22}==$/);
    expect(encryptEnvelope('ORV', passphrase)).not.toBe(first);
  });

  it.each([
    ['a wrong passphrase', (envelope: string) => decryptEnvelope(envelope, 'SomeoneElses')],
    ['a text that is no envelope', () => decryptEnvelope('not-an-envelope', passphrase)],
    ['a truncated cipher text', (envelope: string) => decryptEnvelope(envelope.slice(0, 70), passphrase)],
  ])('refuses %s', (_name, open) => {
    const envelope = encryptEnvelope('Orvana@2026', passphrase);
    let result: string | undefined;
    try {
      // A wrong key can by chance leave valid padding, so both an error and some other text count
      // as refusal.
      result = open(envelope);
    } catch {
      result = undefined;
    }
    expect(result).not.toBe('Orvana@2026');
  });
});
