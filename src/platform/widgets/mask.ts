/**
 * Input masks on imask. A pattern uses "9" for a digit, "a" for a letter and "*" for a letter or digit; any
 * other character stands for itself. Keys that do not fit the pattern are refused.
 */
import type { InputMask } from 'imask';
import { widgetLibraries } from './widgetLibraries.ts';

/** Named masks that a schema may give as `maskalias`. */
export const MASK_ALIASES: Readonly<Record<string, string | RegExp>> = {
  numeric: /^\d*$/,
  integer: /^-?\d*$/,
  decimal: /^-?\d*\.?\d*$/,
  alpha: /^[A-Za-z ]*$/,
  mobile: '9999999999',
  pincode: '999999',
  pan: 'aaaaa9999a',
  aadhaar: '9999 9999 9999',
};

const masks = new WeakMap<HTMLInputElement, InputMask>();

/** The imask pattern of one of our patterns. */
export function imaskPattern(pattern: string): string {
  return [...pattern]
    .map((c) => {
      if (c === '9') return '0';
      if (c === 'a' || c === '*') return c;
      // characters that imask reads as definitions or markers stand for themselves here
      return /[0a*[\]{}`\\]/i.test(c) ? `\\${c}` : c;
    })
    .join('');
}

function attach(input: HTMLInputElement, mask: string | RegExp): void {
  masks.get(input)?.destroy();
  const { IMask } = widgetLibraries();
  const instance =
    typeof mask === 'string'
      ? IMask(input, { mask: imaskPattern(mask), lazy: true })
      : IMask(input, { mask });
  masks.set(input, instance);
}

/** Puts a mask with the pattern on the input (replacing one it had). */
export function applyMask(input: HTMLInputElement, pattern: string): void {
  attach(input, pattern);
}

/** Puts the named mask on the input; an unknown name puts none. */
export function applyMaskAlias(input: HTMLInputElement, alias: string): void {
  const mask = MASK_ALIASES[alias];
  if (mask) attach(input, mask);
}

/** Takes the input's mask off. */
export function removeMask(input: HTMLInputElement): void {
  masks.get(input)?.destroy();
  masks.delete(input);
}
