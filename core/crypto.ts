/**
 * The cryptographic helpers shared by the app and the stand-in services: the body checksum and the encryption
 * envelope. Synchronous and free of the DOM, so both sides compute the very same texts.
 *
 * Envelope: 32 hex characters of salt, 32 hex characters of IV, then the Base64 text of the AES-128-CBC cipher
 * text (PKCS#7 padding) of the UTF-8 plain text; the key is PBKDF2-HMAC-SHA256 (1000 iterations, 16 bytes) of
 * the passphrase and the salt.
 *
 * The key derivation is the costly step, so a writer draws one salt per passphrase when it first encrypts
 * (once per page load, or per process) and keeps the key derived for it; each envelope still gets a fresh
 * random IV and carries that salt, so every reader derives the same key from the envelope alone. Readers keep
 * the keys of the last few salts they met.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, hexToBytes, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

/** Iterations of the key derivation. */
export const PBKDF2_ITERATIONS = 1000;
const KEY_BYTES = 16;
const SALT_BYTES = 16;
const IV_BYTES = 16;
const ENVELOPE_PATTERN = /^([0-9a-f]{32})([0-9a-f]{32})([A-Za-z0-9+/]+={0,2})$/i;

/** SHA-256 of the UTF-8 bytes of a text, as 64 lower-case hexadecimal characters. */
export function sha256Hex(text: string): string {
  return bytesToHex(sha256(utf8ToBytes(text)));
}

/** The `Checksum` header of a request body text: Base64 of the ASCII hex SHA-256 digest (88 characters). */
export function bodyChecksum(bodyText: string): string {
  return bytesToBase64(utf8ToBytes(sha256Hex(bodyText)));
}

/** Bodies from this many characters on are hashed natively: below it, the hand-over costs more than it saves. */
const NATIVE_HASH_FROM = 32 * 1024;

/**
 * The same `Checksum` text as `bodyChecksum`; a large body (a synchronisation's upload) is hashed by the
 * platform's native SHA-256 (Web Crypto) where the page or process has it (an insecure origin has not).
 */
export async function nativeBodyChecksum(bodyText: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || bodyText.length < NATIVE_HASH_FROM) return bodyChecksum(bodyText);
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(bodyText));
  return bytesToBase64(utf8ToBytes(bytesToHex(new Uint8Array(digest))));
}

/** Random bytes written as lower-case hexadecimal text (two characters per byte). */
export function randomHex(byteCount: number): string {
  return bytesToHex(randomBytes(byteCount));
}

/** Encrypts a text into the envelope: this writer's salt for the passphrase and a fresh random IV. */
export function encryptEnvelope(plainText: string, passphrase: string): string {
  const { saltHex, key } = writerKey(passphrase);
  const iv = randomBytes(IV_BYTES);
  const cipherText = cbc(key, iv).encrypt(utf8ToBytes(plainText));
  return saltHex + bytesToHex(iv) + bytesToBase64(cipherText);
}

/** Decrypts an envelope made with the same passphrase; throws when the text is no such envelope. */
export function decryptEnvelope(envelope: string, passphrase: string): string {
  const parts = ENVELOPE_PATTERN.exec(envelope);
  if (!parts) throw new Error('not an encryption envelope');
  const [, saltHex, ivHex, cipherBase64] = parts as unknown as [string, string, string, string];
  const plain = cbc(readerKey(passphrase, saltHex.toLowerCase()), hexToBytes(ivHex)).decrypt(
    base64ToBytes(cipherBase64),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

/** The salt drawn for each passphrase this writer encrypts with, and its key. */
const writerKeys = new Map<string, { saltHex: string; key: Uint8Array }>();

function writerKey(passphrase: string): { saltHex: string; key: Uint8Array } {
  let entry = writerKeys.get(passphrase);
  if (!entry) {
    const salt = randomBytes(SALT_BYTES);
    entry = { saltHex: bytesToHex(salt), key: deriveKey(passphrase, salt) };
    writerKeys.set(passphrase, entry);
    readerKeys.set(readerKeyName(passphrase, entry.saltHex), entry.key);
  }
  return entry;
}

/** Keys derived for envelopes read lately, by passphrase and salt; the oldest goes first when full. */
const readerKeys = new Map<string, Uint8Array>();
const READER_KEYS_KEPT = 64;

const readerKeyName = (passphrase: string, saltHex: string) => `${saltHex}\u0000${passphrase}`;

function readerKey(passphrase: string, saltHex: string): Uint8Array {
  const name = readerKeyName(passphrase, saltHex);
  let key = readerKeys.get(name);
  if (key) {
    readerKeys.delete(name);
  } else {
    key = deriveKey(passphrase, hexToBytes(saltHex));
    if (readerKeys.size >= READER_KEYS_KEPT) readerKeys.delete(readerKeys.keys().next().value!);
  }
  readerKeys.set(name, key);
  return key;
}

function deriveKey(passphrase: string, salt: Uint8Array): Uint8Array {
  return pbkdf2(sha256, utf8ToBytes(passphrase), salt, { c: PBKDF2_ITERATIONS, dkLen: KEY_BYTES });
}

/** Standard Base64 (with padding) of bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
  }
  return btoa(binary);
}

/** Bytes of a standard Base64 text; throws on a malformed text. */
export function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index += 1) bytes[index] = binary.charCodeAt(index);
  return bytes;
}
