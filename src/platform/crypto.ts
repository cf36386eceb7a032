/**
 * The cryptographic helpers shared by the app and the stand-in services: the body checksum and the encryption
 * envelope. Synchronous and free of the DOM, so both sides compute the very same texts.
 *
 * Envelope: 32 hex characters of salt, 32 hex characters of IV, then the Base64 text of the AES-128-CBC cipher
 * text (PKCS#7 padding) of the UTF-8 plain text; the key is PBKDF2-HMAC-SHA256 (1000 iterations, 16 bytes) of
 * the passphrase and the salt.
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

/** Random bytes written as lower-case hexadecimal text (two characters per byte). */
export function randomHex(byteCount: number): string {
  return bytesToHex(randomBytes(byteCount));
}

/** Encrypts a text into the envelope with a fresh random salt and IV. */
export function encryptEnvelope(plainText: string, passphrase: string): string {
  const salt = randomBytes(SALT_BYTES);
  const iv = randomBytes(IV_BYTES);
  const cipherText = cbc(deriveKey(passphrase, salt), iv).encrypt(utf8ToBytes(plainText));
  return bytesToHex(salt) + bytesToHex(iv) + bytesToBase64(cipherText);
}

/** Decrypts an envelope made with the same passphrase; throws when the text is no such envelope. */
export function decryptEnvelope(envelope: string, passphrase: string): string {
  const parts = ENVELOPE_PATTERN.exec(envelope);
  if (!parts) throw new Error('not an encryption envelope');
  const [, saltHex, ivHex, cipherBase64] = parts as unknown as [string, string, string, string];
  const plain = cbc(deriveKey(passphrase, hexToBytes(saltHex)), hexToBytes(ivHex)).decrypt(
    base64ToBytes(cipherBase64),
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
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
