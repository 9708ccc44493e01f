import { parseDateTime, twoDigits } from '#/util/formatUtils';
import { limitLength, type RowFilter } from '#/widgets/loginItems/inputFilters';

/** The end of validity of a card that does not expire. */
export const NO_EXPIRY = '2999-01-01';
export const NO_EXPIRY_TEXT = '长期';


/** Characters a name may be typed with at all (the first filter of the name field). */
const SYMBOL_RANGES = /[^\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2026\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/g;
/** What a name may finally hold: ASCII letters, the comma and the CJK ideographs of the ID card. */
const NAME_CHARS = /[^A-Za-z,\u4E00-\u9FA5\u3400-\u4DB5\u2E80-\u2FDF]/g;
const NAME_MAX = 13;
const ADDRESS_MAX = 60;

export const nameFilter: RowFilter = (previous, next) => limitLength(previous, next.replace(SYMBOL_RANGES, ''), NAME_MAX).replace(NAME_CHARS, '');

/** Letters, digits and the comma; lower-case letters pass, so a typed "x" reaches the check. */
export const idNumberFilter: RowFilter = (_previous, next) => next.replace(/[^A-Za-z0-9,]/g, '');

export const addressFilter: RowFilter = (previous, next) => limitLength(previous, next, ADDRESS_MAX);

/** A date as "yyyy-MM-dd". */
export function isoDay(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** A date as year, month and day without leading zeros ("2031-3-7"), as the validity picker writes it. */
export function plainDay(d: Date): string {
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
}

/**
 * A text read as a calendar date the way the ISO reader takes it: "yyyy-MM-dd" or "yyyyMMdd", an
 * optional time after it; null when it does not parse.
 */
export function readDate(text: string): Date | null {
  if (!text) return null;
  const parsed = parseDateTime(text);
  return parsed ? new Date(parsed.ms) : null;
}

/**
 * Whole years from `birthday` to `now`; 0 for an empty text, null for one that is no date (the
 * caller treats it as not given).
 */
export function getAgeFromBirthday(birthday: string, now: Date): number | null {
  if (!birthday) return 0;
  const birth = readDate(birthday);
  if (!birth) return null;
  let age = now.getFullYear() - birth.getFullYear();
  const month = now.getMonth() - birth.getMonth();
  if (month < 0 || (month === 0 && now.getDate() < birth.getDate())) age--;
  return age;
}

/** The validity as shown: start, " ～ ", end, where the no-expiry end reads "长期". */
export function validityText(start: string, end: string, mapNoExpiry: boolean): string {
  return `${start} ～ ${mapNoExpiry && end === NO_EXPIRY ? NO_EXPIRY_TEXT : end}`;
}

/**
 * "validPeriod" of the emblem side, two compact dates joined by "-", as "yyyy-MM-dd" each. Throws
 * for fewer than two parts or a part that is no date.
 */
export function readValidPeriod(period: string): { start: string; end: string } {
  const parts = period.split('-');
  const start = parts.length >= 2 ? readDate(parts[0]) : null;
  const end = parts.length >= 2 ? readDate(parts[1]) : null;
  if (!start || !end) throw new RangeError('validity period is not two dates');
  return { start: isoDay(start), end: isoDay(end) };
}

/**
 * The birthday picker's latest (and first shown) day: this year and month with the day of the month
 * less one — on the first of a month that is the last day of the month before.
 */
export function latestBirthday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
}
