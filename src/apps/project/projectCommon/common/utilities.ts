/**
 * Small data, text and key-input utilities of the project common module. Each works only on its arguments.
 */

/** Any record of named values. */
export type PlainRecord = Record<string, unknown>;

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** True for a record built as a record (not a class instance, date, page element or list). */
function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Key events as the filters read them: `which` first, then the key code. */
export interface KeyLike {
  which?: number;
  keyCode?: number;
  key?: string;
}

/** The utility members of the project common module. */
export const utilities = {
  /** A new record with every enumerable property of `obj` (inherited ones too); nested values are shared. */
  clone<T extends object>(obj: T): T {
    const copy: PlainRecord = {};
    for (const key in obj) copy[key] = obj[key];
    return copy as T;
  },

  /**
   * A deep copy: plain records and lists are copied anew at every depth, missing values are left out, and
   * every other value (dates, functions, class instances) is taken over by reference. No value gives `{}`.
   */
  extendClone<T>(value: T): T {
    return deepCopy(value) as T;
  },

  /** A new record with the properties of `a`, then those of `b` over them; nested values are shared. */
  extendJSON<A extends object, B extends object>(a: A, b: B): A & B {
    const merged: PlainRecord = {};
    for (const key in a) merged[key] = a[key];
    for (const key in b) merged[key] = b[key];
    return merged as A & B;
  },

  /** Empties the list in place, so every holder of it sees it empty; an empty or missing list is left alone. */
  emptyArray(list: unknown[] | null | undefined): void {
    if (!utilities.isNullOrUndefined(list)) list!.splice(0, list!.length);
  },

  /**
   * True when the value counts as empty: missing, null, "", false or an empty list. A number is never empty
   * (0 included); a text of spaces, "0", true and any record are not empty.
   */
  isNullOrUndefined(value: unknown): boolean {
    if (typeof value === 'number') return false;
    return (
      value === undefined ||
      value === null ||
      value === '' ||
      value === false ||
      (Array.isArray(value) && value.length === 0)
    );
  },

  /** A flag: a flag unchanged, true for exactly the text "true", false for everything else. */
  parseBool(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    return value === 'true';
  },

  /** -1, 0 or 1: case-insensitive order by code unit, a prefix first (so "a10" comes before "a9"). */
  compareStrings(a: string, b: string): -1 | 0 | 1 {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    if (x < y) return -1;
    if (x > y) return 1;
    return 0;
  },

  /** The text lower-cased with every a-z letter that begins a word capitalised ("2nd lane" gives "2nd Lane"). */
  toCapitalize(text: string): string {
    return text.toLowerCase().replace(/(?<![A-Za-z0-9_])[a-z]/g, (letter) => letter.toUpperCase());
  },

  /** The text after the first ",", or the whole text when it holds none. */
  getBase64FromDataURL(dataURL: string): string {
    const comma = dataURL.indexOf(',');
    return comma < 0 ? dataURL : dataURL.slice(comma + 1);
  },

  /** The English month name of index 0 to 11; nothing for any other index. */
  getMonth(index: number): string | undefined {
    return Number.isInteger(index) ? MONTHS[index] : undefined;
  },

  /** The digits followed by the suffix its last digit chooses: "st", "nd", "rd" or "th" (so 11 gives "11st"). */
  setOrdinals(digits: string): string {
    const suffix = { '1': 'st', '2': 'nd', '3': 'rd' }[digits.slice(-1)] ?? 'th';
    return digits + suffix;
  },

  /** Month (1-12) "/" day "/" four-digit year, without leading zeros. */
  getDateAsMMDDYYYY(date: Date): string {
    return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
  },

  /**
   * Whole years of 365.25 days from `dob` (a date or a month-first date text) to now, rounded down;
   * NaN for a date that cannot be read, negative for a date in the future.
   */
  getCorrectAge(dob: Date | string): number {
    const born = dob instanceof Date ? dob.getTime() : new Date(dob).getTime();
    return Math.floor((Date.now() - born) / (365.25 * DAY_MS));
  },

  /** Digits-only key filter: true lets the key through (digits and control codes up to 31). */
  validateOnlyNo(keyEvent: KeyLike): boolean {
    const code = keyEvent.which ? keyEvent.which : (keyEvent.keyCode ?? 0);
    return !(code > 31 && (code < 48 || code > 57));
  },

  /** Letters-and-apostrophe key filter: true when the key's name is only letters A-Z (either case) or "'". */
  validateCharacter(keyEvent: KeyLike): boolean {
    return /^[A-Za-z']+$/.test(keyEvent.key ?? '');
  },
};

function deepCopy(value: unknown): unknown {
  const source = value ?? {};
  const copy: unknown[] | PlainRecord = Array.isArray(source) ? [] : {};
  const target = copy as PlainRecord;
  for (const key in source as PlainRecord) {
    const item = (source as PlainRecord)[key];
    if (item === undefined) continue;
    target[key] = isPlainRecord(item) || Array.isArray(item) ? deepCopy(item) : item;
  }
  return copy;
}
