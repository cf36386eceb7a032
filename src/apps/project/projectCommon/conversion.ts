/**
 * The number-base converter `conversion`: a whole non-negative number written in one base, rewritten exactly in
 * another (lower-case digits, no leading zeros), read up to the first character that is not a digit of its base.
 */

const DIGITS = '0123456789abcdefghijklmnopqrstuvwxyz';

/** The number text in base `from` written in base `to` (bases 2 to 36); "" when the text begins with no digit. */
export function ConvertBase(text: string, from: number, to: number): string {
  let value = 0n;
  let read = 0;
  for (const character of String(text).toLowerCase()) {
    const digit = DIGITS.indexOf(character);
    if (digit < 0 || digit >= from) break;
    value = value * BigInt(from) + BigInt(digit);
    read += 1;
  }
  return read === 0 ? '' : value.toString(to);
}

/** The converter and its six shortcuts. */
export const conversion = {
  ConvertBase,
  /** Binary to decimal. */
  bin2dec: (text: string) => ConvertBase(text, 2, 10),
  /** Binary to hexadecimal. */
  bin2hex: (text: string) => ConvertBase(text, 2, 16),
  /** Decimal to binary. */
  dec2bin: (text: string) => ConvertBase(text, 10, 2),
  /** Decimal to hexadecimal. */
  dec2hex: (text: string) => ConvertBase(text, 10, 16),
  /** Hexadecimal to binary. */
  hex2bin: (text: string) => ConvertBase(text, 16, 2),
  /** Hexadecimal to decimal. */
  hex2dec: (text: string) => ConvertBase(text, 16, 10),
};
