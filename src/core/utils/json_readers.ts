/** A decoded JSON object with text keys. */
export type Json = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isJson(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The first key present and not null; if its value is unreadable the caller's default wins, not a later key. */
export function firstOf(json: Json, ...keys: string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

/** The value's text form; a number gives its decimal text. Missing (undefined or null) gives the fallback. */
export function asText(value: unknown, fallback: string): string;
export function asText(value: unknown, fallback: null): string | null;
export function asText(value: unknown, fallback: string | null): string | null {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

// Decimal only: Number() would also take "0x10", "0b1", "Infinity" and read "" as 0.
const WHOLE_TEXT = /^[+-]?\d+$/;
const REAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number truncated toward zero, or a text that is a decimal whole number ("2.5" is not); else the fallback. */
export function asWhole(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (WHOLE_TEXT.test(text)) {
      const parsed = Number(text);
      // "-0" reads as -0, which would print as "0" but compare oddly.
      if (Number.isFinite(parsed)) return parsed === 0 ? 0 : parsed;
    }
  }
  return fallback;
}

/** A number, or a text that is a decimal number; anything else gives the fallback. */
export function asReal(value: unknown, fallback: number): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string') {
    const text = value.trim();
    if (REAL_TEXT.test(text)) {
      const parsed = Number(text);
      if (Number.isFinite(parsed)) return parsed;
    }
  }
  return fallback;
}

/** A figure worked out from read values, or the fallback when huge inputs overflowed it to an infinity. */
export function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

/** A boolean, or the fallback when missing. Any other value is a broken record: the read fails. */
export function asFlag(value: unknown, fallback: boolean): boolean {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`Expected a boolean, got ${typeof value}`);
}

/** A copy of a JSON object; anything else (missing, a list, a text) gives null. */
export function asObject(value: unknown): Json | null {
  return isJson(value) ? { ...value } : null;
}

/** A copy of a JSON object, or undefined when missing. Anything else present fails the read. */
export function asStrictObject(value: unknown): Json | undefined {
  if (value === undefined || value === null) return undefined;
  if (isJson(value)) return { ...value };
  throw new TypeError(`Expected an object, got ${Array.isArray(value) ? 'a list' : typeof value}`);
}

/** The list itself, or null when the value is not a list. */
export function asList(value: unknown): unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** Reads a list of objects with `read`; missing gives an empty list. A value that is not a list, or an item
 *  that is not an object, fails the read. */
export function asObjectList<T>(value: unknown, read: (item: Json) => T): T[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Expected a list, got ${typeof value}`);
  return value.map((item) => {
    if (!isJson(item)) throw new TypeError('Expected a list of objects');
    return read({ ...item });
  });
}

/** The member whose name equals the value's text form (case-sensitive), else the fallback. */
export function asMember<T extends string>(value: unknown, members: readonly T[], fallback: T): T {
  const text = asText(value, null);
  return members.find((member) => member === text) ?? fallback;
}

// YYYY-MM-DD, then optionally T (or a blank) and hh:mm[:ss[.fraction]], then optionally Z or ±hh[:mm].
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d\d)-(\d\d)(?:[Tt ](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?\s?([Zz]|[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO-8601 date and time given as text. Without a zone marker it is a local time; with one, that instant.
 *  A text that is no such date (or a date that does not exist, like 2024-02-30) gives the fallback. */
export function asDate(value: unknown, fallback: () => Date): Date {
  if (typeof value !== 'string') return fallback();
  const match = ISO_DATE_TIME.exec(value.trim());
  if (!match) return fallback();
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const [year, month, day, hour, minute, second] = parts;
  if (month > 11 || hour > 23 || minute > 59 || second > 59) return fallback();
  // Built on a UTC clock first so that the calendar check below sees the fields as written.
  const asUtc = new Date(0);
  asUtc.setUTCFullYear(year, month, day);
  asUtc.setUTCHours(hour, minute, second, ms);
  if (asUtc.getUTCFullYear() !== year || asUtc.getUTCMonth() !== month || asUtc.getUTCDate() !== day) {
    return fallback();
  }
  if (zone !== undefined) {
    return new Date(asUtc.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  const local = new Date(0);
  local.setFullYear(year, month, day);
  local.setHours(hour, minute, second, ms);
  return local;
}

function zoneOffsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}
