/**
 * Exact decimal amounts for premium arithmetic. A premium, a rate or a factor held as a JavaScript number is
 * read by its shortest decimal text ("0.075", "190.55") and computed on exactly, as a whole number of units of
 * 10^-scale, so sums and products carry no binary rounding: 190.55 × 0.18 is 34.299, never 34.29900000000001.
 * Amounts go back into records as the number nearest to the exact value, and are rounded only where the quote
 * rules round (`roundHalfUp`).
 */

const TEN = 10n;

/**
 * The units of an amount: a number while they are a safe integer (the common case: sums and products of a
 * quote's amounts stay far below 2^53, and number arithmetic on them is exact and allocates nothing), a bigint
 * once they grow past it. Never -0.
 */
type Units = number | bigint;

const big = (units: Units): bigint => (typeof units === 'bigint' ? units : BigInt(units));

/** Units from a bigint result: a number when it fits. */
function unitsOf(value: bigint): Units {
  return value <= MAX_EXACT && value >= -MAX_EXACT ? Number(value) : value;
}

/** An exact decimal value: `units` × 10^-`scale`. */
export class Money {
  private constructor(
    private readonly value: Units,
    readonly scale: number,
  ) {}

  /** The units of the value, as a bigint. */
  get units(): bigint {
    return big(this.value);
  }

  /** The exact value of a number (by its shortest decimal text), a numeric text, or 0 for anything else. */
  static of(value: unknown): Money {
    if (value instanceof Money) return value;
    // Whole amounts are the common case (premiums, sums insured, ages): no text to read.
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) return SMALL_WHOLES[value] ?? new Money(value === 0 ? 0 : value, 0);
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
    return new Money(unitsOf(sign === '-' ? -units : units), scale);
  }

  /** This value plus another. */
  plus(other: unknown): Money {
    const right = Money.of(other);
    const scale = Math.max(this.scale, right.scale);
    const left = this.at(scale);
    const added = right.at(scale);
    if (typeof left === 'number' && typeof added === 'number') {
      const sum = left + added;
      if (Number.isSafeInteger(sum)) return new Money(sum === 0 ? 0 : sum, scale);
    }
    return new Money(unitsOf(big(left) + big(added)), scale);
  }

  /** This value less another. */
  minus(other: unknown): Money {
    return this.plus(Money.of(other).negated());
  }

  /** This value times another, exactly. */
  times(other: unknown): Money {
    const right = Money.of(other);
    const scale = this.scale + right.scale;
    if (typeof this.value === 'number' && typeof right.value === 'number') {
      // A product below 2^53 is exact as a number; one at or above it shows as unsafe, and goes by bigint.
      const product = this.value * right.value;
      if (Number.isSafeInteger(product)) return new Money(product === 0 ? 0 : product, scale).trimmed();
    }
    return new Money(unitsOf(big(this.value) * big(right.value)), scale).trimmed();
  }

  /** This value divided by a whole number or a decimal, to 20 decimals (truncated); 0 for a zero divisor. */
  dividedBy(other: unknown): Money {
    const right = Money.of(other);
    const divisor = right.units;
    if (divisor === 0n) return ZERO;
    const digits = 20;
    const numerator = this.units * power(digits + right.scale);
    const quotient = numerator / divisor;
    return new Money(unitsOf(quotient), this.scale + digits).trimmed();
  }

  /** The value with its sign changed. */
  negated(): Money {
    const value = this.value;
    return new Money(typeof value === 'number' ? 0 - value : unitsOf(-value), this.scale);
  }

  /** Rounded to `digits` decimals, an exact half going up (towards the larger number: 2.5 → 3, -2.5 → -2). */
  roundHalfUp(digits = 0): Money {
    if (this.scale <= digits) return this;
    const divisor = power(this.scale - digits);
    const doubled = this.units * 2n + divisor;
    const rounded = floorDiv(doubled, divisor * 2n);
    return new Money(unitsOf(rounded), digits).trimmed();
  }

  /** Rounded to `digits` decimals, an exact half going away from zero (1.005 → 1.01, -1.005 → -1.01). */
  roundHalfAway(digits = 0): Money {
    const rounded = this.abs().roundHalfUp(digits);
    return this.value < 0 ? rounded.negated() : rounded;
  }

  /** The absolute value. */
  abs(): Money {
    return this.value < 0 ? this.negated() : this;
  }

  /** Negative, zero or positive as this value is below, equal to or above another. */
  compare(other: unknown): number {
    const right = Money.of(other);
    const scale = Math.max(this.scale, right.scale);
    const left = this.at(scale);
    const against = right.at(scale);
    return left === against ? 0 : left < against ? -1 : 1;
  }

  /** The exact decimal text ("190.55", "-3", "0.299"). */
  toString(): string {
    const value = this.value;
    const negative = value < 0;
    const digits = (negative ? -value : value).toString().padStart(this.scale + 1, '0');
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
    const value = this.value;
    if (this.scale === 0) return Number(value);
    // Units and a power of ten that are both exact as numbers give, divided, the number nearest to the
    // exact quotient (one correctly rounded operation): the same number the decimal text reads as, with no
    // text made. Larger values go by the text.
    if (typeof value === 'number' && this.scale <= EXACT_POWERS) return value / NUMBER_POWERS[this.scale]!;
    return Number(this.toString());
  }

  /** The units at a scale at least this value's own: a number while they stay safe. */
  private at(scale: number): Units {
    const value = this.value;
    if (scale === this.scale) return value;
    if (typeof value === 'number' && scale - this.scale <= EXACT_POWERS) {
      const scaled = value * NUMBER_POWERS[scale - this.scale]!;
      if (Number.isSafeInteger(scaled)) return scaled;
    }
    return unitsOf(big(value) * power(scale - this.scale));
  }

  private trimmed(): Money {
    let { value, scale } = this;
    if (typeof value === 'number') {
      while (scale > 0 && value % 10 === 0) {
        value /= 10;
        scale -= 1;
      }
    } else {
      while (scale > 0 && value % TEN === 0n) {
        value /= TEN;
        scale -= 1;
      }
      value = unitsOf(value);
    }
    // A zero keeps its scale (its units never change): the text of 0 × 0.18 is "0.00", as it always was.
    return value === this.value || scale === this.scale ? this : new Money(value, scale);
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
