/*
 * Holds the checksum and the encryption envelope to fixed texts and to Node's own crypto, so that
 * an error shared by the writing and reading halves of the module cannot hide behind a round trip.
 * Envelopes are read in both directions: the module's by Node, and Node's by the module, including
 * more salts than its key cache holds.
 */
import { createCipheriv, createDecipheriv, createHash, pbkdf2Sync, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { bodyChecksum, decryptEnvelope, encryptEnvelope, nativeBodyChecksum, sha256Hex } from './crypto.ts';

const passphrase = 'CorvaneSales';

describe('body checksum', () => {
  it.each([
    ['[]', 'NGY1M2NkYTE4YzJiYWEwYzAzNTRiYjVmOWEzZWNiZTVlZDEyYWI0ZDhlMTFiYTg3M2MyZjExMTYxMjAyYjk0NQ=='],
    ['{}', 'NDQxMzZmYTM1NWIzNjc4YTExNDZhZDE2ZjdlODY0OWU5NGZiNGZjMjFmZTc3ZTgzMTBjMDYwZjYxY2FhZmY4YQ=='],
  ])('of %s is the Base64 of its hex digest, hashed in JavaScript or natively', async (body, checksum) => {
    expect(bodyChecksum(body)).toBe(checksum);
    expect(await nativeBodyChecksum(body)).toBe(checksum);
  });

  it('hashes the UTF-8 bytes of the text', async () => {
    const text = '{"name":"Añil ₹ 100"}';
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
    // The digest's 64 hex characters are encoded as 64 bytes, and Base64 turns those into 22
    // groups of four, hence 88.
    expect(bodyChecksum(text)).toHaveLength(88);
    expect(await nativeBodyChecksum(text)).toBe(bodyChecksum(text));
    // A body large enough to be hashed natively gives the same text.
    const large = JSON.stringify(Array.from({ length: 4000 }, (_, n) => ({ n, name: 'Añil ₹' })));
    // Each entry takes at least 23 characters, so 4000 of them pass the 32,768 at which Web Crypto
    // takes over.
    expect(await nativeBodyChecksum(large)).toBe(bodyChecksum(large));
  });
});

describe('encryption envelope', () => {
  it.each(['Orvana@2026', 'ORV', '', 'पासवर्ड ₹ 100', 'x'.repeat(100)])('round-trips %j', (text) => {
    expect(decryptEnvelope(encryptEnvelope(text, passphrase), passphrase)).toBe(text);
  });

  it('is salt and IV in hex followed by Base64 cipher text, with a fresh IV at every call', () => {
    const first = encryptEnvelope('ORV', passphrase);
    const second = encryptEnvelope('ORV', passphrase);
    // Salt and IV take 32 hex characters each. The three bytes of text are padded to one 16-byte
    // block, which Base64 writes as 22 characters and two padding signs.
    expect(first).toMatch(/^[0-9a-f]{64}[A-Za-z0-9+/]{22}==$/);
    // Only the IV and what follows it must differ, since both calls share the salt kept for this
    // passphrase.
    expect(second.slice(32, 64)).not.toBe(first.slice(32, 64));
    expect(second.slice(64)).not.toBe(first.slice(64));
  });

  // Node's own PBKDF2 and AES stand in for any other reader or writer of the envelope.
  const key = (salt: Buffer, phrase = passphrase) => pbkdf2Sync(phrase, salt, 1000, 16, 'sha256');

  it('is read by an independent AES-128-CBC reader with the key from the salt it carries', () => {
    const envelope = encryptEnvelope('Orvana@2026 ₹', passphrase);
    const salt = Buffer.from(envelope.slice(0, 32), 'hex');
    const decipher = createDecipheriv('aes-128-cbc', key(salt), Buffer.from(envelope.slice(32, 64), 'hex'));
    const plain = Buffer.concat([decipher.update(envelope.slice(64), 'base64'), decipher.final()]);
    expect(plain.toString('utf8')).toBe('Orvana@2026 ₹');
  });

  it.each([
    ['one salt', 1],
    ['many salts, more than the keys kept', 80],
  ])('reads envelopes of other writers: %s', (_name, writers) => {
    const made = Array.from({ length: writers }, (_, index) => {
      const salt = randomBytes(16);
      const iv = randomBytes(16);
      const text = `ORV-${index}`;
      const cipher = createCipheriv('aes-128-cbc', key(salt), iv);
      const body = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
      return [salt.toString('hex') + iv.toString('hex') + body, text] as const;
    });
    // The second pass meets both cache paths: a single salt is found again, while 80 salts read in
    // the same order have each been pushed out of the 64 places and are derived anew.
    for (const [envelope, text] of [...made, ...made])
      expect(decryptEnvelope(envelope, passphrase)).toBe(text);
    // Only the hex part may change case, because Base64 letters carry their value in their case.
    const upperCase = made[0]![0].slice(0, 64).toUpperCase() + made[0]![0].slice(64);
    expect(decryptEnvelope(upperCase, passphrase)).toBe(made[0]![1]);
  });

  it.each([
    ['a wrong passphrase', (envelope: string) => decryptEnvelope(envelope, 'SomeoneElses')],
    ['a text that is no envelope', () => decryptEnvelope('not-an-envelope', passphrase)],
    ['a truncated cipher text', (envelope: string) => decryptEnvelope(envelope.slice(0, 70), passphrase)],
  ])('refuses %s', (_name, open) => {
    const envelope = encryptEnvelope('Orvana@2026', passphrase);
    // A wrong key usually breaks the padding and throws, but it can by chance leave valid padding
    // and yield other text, so either outcome counts as a refusal. The truncated envelope keeps
    // six Base64 characters, too few for a block.
    let result: string | undefined;
    try {
      result = open(envelope);
    } catch {
      result = undefined;
    }
    expect(result).not.toBe('Orvana@2026');
  });
});
