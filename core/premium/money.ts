/**
 * Exact decimal amounts for premium arithmetic. A premium, a rate or a factor held as a JavaScript number is
 * read by its shortest decimal text ("0.075", "190.55") and computed on exactly, as a whole number of units of
 * 10^-scale, so sums and products carry no binary rounding: 190.55 × 0.18 is 34.299, never 34.29900000000001.
 * Amounts go back into records as the number nearest to the exact value, and are rounded only where the quote
 * rules round (`roundHalfUp`).
 */

const TEN = 10n;

/** An exact decimal value: `units` × 10^-`scale`. */
export class Money {
  private constructor(
    readonly units: bigint,
    readonly scale: number,
  ) {}

  /** The exact value of a number (by its shortest decimal text), a numeric text, or 0 for anything else. */
  static of(value: unknown): Money {
    if (value instanceof Money) return value;
    // Whole amounts are the common case (premiums, sums insured, ages): no text to read.
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return SMALL_WHOLES[value] ?? new Money(BigInt(value), 0);
      // Rates and factors (0.18, 0.075) recur in every row of a quote: each is read from its text once.
      let read = fractions.get(value);
      if (!read) {
        if (fractions.size >= FRACTIONS_KEPT) fractions.clear();
        fractions.set(value, (read = Money.read(numberText(value))));
      }
      return read;
    }
    return Money.read(String(value ?? '').trim());
  }

  /** The exact value of a numeric text, or 0 for any other text. */
  private static read(text: string): Money {
    const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
    if (!match || (match[2] === '' && (match[3] ?? '') === '')) return ZERO;
    const [, sign, whole = '', fraction = '', exponent = '0'] = match;
    let units = BigInt((whole || '0') + fraction);
    let scale = fraction.length - Number(exponent);
    if (scale < 0) {
      units *= power(-scale);
      scale = 0;
    }
    return new Money(sign === '-' ? -units : units, scale);
  }

  /** This value plus another. */
  plus(other: unknown): Money {
    const right = Money.of(other);
    const scale = Math.max(this.scale, right.scale);
    return new Money(this.at(scale) + right.at(scale), scale);
  }

  /** This value less another. */
  minus(other: unknown): Money {
    return this.plus(Money.of(other).negated());
  }

  /** This value times another, exactly. */
  times(other: unknown): Money {
    const right = Money.of(other);
    return new Money(this.units * right.units, this.scale + right.scale).trimmed();
  }

  /** This value divided by a whole number or a decimal, to 20 decimals (truncated); 0 for a zero divisor. */
  dividedBy(other: unknown): Money {
    const right = Money.of(other);
    if (right.units === 0n) return ZERO;
    const digits = 20;
    const numerator = this.units * power(digits + right.scale);
    const quotient = numerator / right.units;
    return new Money(quotient, this.scale + digits).trimmed();
  }

  /** The value with its sign changed. */
  negated(): Money {
    return new Money(-this.units, this.scale);
  }

  /** Rounded to `digits` decimals, an exact half going up (towards the larger number: 2.5 → 3, -2.5 → -2). */
  roundHalfUp(digits = 0): Money {
    if (this.scale <= digits) return this;
    const divisor = power(this.scale - digits);
    const doubled = this.units * 2n + divisor;
    const rounded = floorDiv(doubled, divisor * 2n);
    return new Money(rounded, digits).trimmed();
  }

  /** Rounded to `digits` decimals, an exact half going away from zero (1.005 → 1.01, -1.005 → -1.01). */
  roundHalfAway(digits = 0): Money {
    const rounded = this.abs().roundHalfUp(digits);
    return this.units < 0n ? rounded.negated() : rounded;
  }

  /** The absolute value. */
  abs(): Money {
    return this.units < 0n ? this.negated() : this;
  }

  /** Negative, zero or positive as this value is below, equal to or above another. */
  compare(other: unknown): number {
    const right = Money.of(other);
    const scale = Math.max(this.scale, right.scale);
    const difference = this.at(scale) - right.at(scale);
    return difference === 0n ? 0 : difference < 0n ? -1 : 1;
  }

  /** The exact decimal text ("190.55", "-3", "0.299"). */
  toString(): string {
    const negative = this.units < 0n;
    const digits = (negative ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const whole = digits.slice(0, digits.length - this.scale);
    const fraction = this.scale > 0 ? `.${digits.slice(digits.length - this.scale)}` : '';
    return `${negative ? '-' : ''}${whole}${fraction}`;
  }

  /** The text with exactly `digits` decimals (the value rounded half away from zero first). */
  toFixed(digits: number): string {
    const rounded = this.roundHalfAway(digits);
    const text = rounded.at(digits).toString();
    const negative = text.startsWith('-');
    const bare = (negative ? text.slice(1) : text).padStart(digits + 1, '0');
    const whole = bare.slice(0, bare.length - digits);
    const fraction = digits > 0 ? `.${bare.slice(bare.length - digits)}` : '';
    return `${negative ? '-' : ''}${whole}${fraction}`;
  }

  /** The number nearest to the exact value, as records keep amounts. */
  toNumber(): number {
    if (this.scale === 0) return Number(this.units);
    // Units and a power of ten that are both exact as numbers give, divided, the number nearest to the
    // exact quotient (one correctly rounded operation): the same number the decimal text reads as, with no
    // text made. Larger values go by the text.
    if (this.scale <= EXACT_POWERS && this.units <= MAX_EXACT && this.units >= -MAX_EXACT)
      return Number(this.units) / NUMBER_POWERS[this.scale]!;
    return Number(this.toString());
  }

  private at(scale: number): bigint {
    return scale === this.scale ? this.units : this.units * power(scale - this.scale);
  }

  private trimmed(): Money {
    let { units, scale } = this;
    while (scale > 0 && units % TEN === 0n) {
      units /= TEN;
      scale -= 1;
    }
    return units === this.units ? this : new Money(units, scale);
  }
}

/** The powers of ten the amounts of a quote reach, computed once. */
const POWERS = Array.from({ length: 48 }, (_, exponent) => TEN ** BigInt(exponent));

/** The powers of ten that numbers hold exactly (10^22 is the last), and the units numbers hold exactly. */
const EXACT_POWERS = 22;
const NUMBER_POWERS = Array.from({ length: EXACT_POWERS + 1 }, (_, exponent) => 10 ** exponent);
const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

/** 10 to a whole, non-negative exponent. */
const power = (exponent: number): bigint => POWERS[exponent] ?? TEN ** BigInt(exponent);

/** Non-integral numbers read lately, and how many are kept (the cache starts afresh when full). */
const fractions = new Map<number, Money>();
const FRACTIONS_KEPT = 1024;

const ZERO = Money.of('0');

/**
 * The whole amounts 0 to 15 (the ones, zeros and tenures every row of a breakup starts from), made once: an
 * amount never changes, so one value serves every use.
 */
const SMALL_WHOLES: readonly Money[] = Array.from({ length: 16 }, (_, whole) => Money.of(String(whole)));

/** The exact value of an amount, or 0 when it is no number (what the premium rules do with a missing amount). */
export const money = (value: unknown): Money => Money.of(value);

/** The product of amounts, exactly, as a number. */
export const product = (...values: unknown[]): number =>
  values.reduce<Money>((total, value) => total.times(value), Money.of(1)).toNumber();

function numberText(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}

function floorDiv(numerator: bigint, divisor: bigint): bigint {
  const quotient = numerator / divisor;
  return numerator % divisor !== 0n && numerator < 0n !== divisor < 0n ? quotient - 1n : quotient;
}
