/**
 * The federation's clock: its server writes every time as China time (UTC+8), whatever zone the
 * device is in, and dates nothing after the moment it answers.
 */

import { twoDigits } from '#/util/formatUtils';

const CHINA_OFFSET_MS = 8 * 3_600_000;

/** The moment `at` as the server writes it, "YYYY-MM-DD HH:mm:ss" in China time. */
export function federationDateTime(at: Date | number = Date.now()): string {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS);
  return `${d.getUTCFullYear()}-${twoDigits(d.getUTCMonth() + 1)}-${twoDigits(d.getUTCDate())} ${twoDigits(d.getUTCHours())}:${twoDigits(d.getUTCMinutes())}:${twoDigits(d.getUTCSeconds())}`;
}

/** The moment of a China-time wall clock; `month` counts from 1 and may run past either end of the year. */
export function federationMoment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  return Date.UTC(year, month - 1, day, hour, minute, second) - CHINA_OFFSET_MS;
}

/** The month "YYYY-MM" that lies `back` months before the one of `now`, in China time. */
export function federationMonth(back = 0, now = Date.now()): string {
  const d = new Date(now + CHINA_OFFSET_MS);
  const first = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() - back, 1));
  return `${first.getUTCFullYear()}-${twoDigits(first.getUTCMonth() + 1)}`;
}

/**
 * `count` moments of the month "YYYY-MM" for its records, newest first: in a past month one a day
 * back from the 28th, in the current month spread between its first day and now, in a later month
 * none.
 */
export function monthMoments(month: string, count: number, now = Date.now()): number[] {
  const [year, m] = month.split('-').map(Number);
  if (!year || !m) return [];
  const start = federationMoment(year, m, 1);
  if (start > now) return [];
  const end = federationMoment(year, m + 1, 1);
  if (end <= now) {
    return Array.from({ length: count }, (_, i) => federationMoment(year, m, Math.max(1, 28 - i), 9 + (i % 10), (i * 7) % 60));
  }
  const step = (now - start) / (count + 1);
  return Array.from({ length: count }, (_, i) => Math.floor((now - (i + 1) * step) / 1000) * 1000);
}
