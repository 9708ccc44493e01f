/**
 * Small pure helpers shared by many screens: relative times, number formats, text checks, the
 * double-submission guard and the spreading of text for justified lines.
 */

const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

export interface ParsedDateTime {
  /** Milliseconds since the epoch. */
  readonly ms: number;
  /** The text named a zone (Z or an offset): its calendar fields are read in UTC. */
  readonly utc: boolean;
}

/**
 * Parses an ISO-8601 date with an optional time, in the extended form (hyphens and colons) or the
 * basic form (digits only). Without a zone the time is local. Answers null when the text does not
 * parse. Out-of-range fields roll over into the next unit, as the standard parser does.
 */
export function parseDateTime(text: string): ParsedDateTime | null {
  const m = ISO_DATE_TIME.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]) - 1;
  const day = Number(m[3]);
  const hour = m[4] ? Number(m[4]) : 0;
  const minute = m[5] ? Number(m[5]) : 0;
  const second = m[6] ? Number(m[6]) : 0;
  const fraction = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (m[8]) {
    const d = new Date(0);
    d.setUTCFullYear(year, month, day);
    d.setUTCHours(hour, minute, second, fraction);
    let ms = d.getTime();
    if (m[9]) {
      const sign = m[9] === '-' ? -1 : 1;
      const offset = Number(m[10]) * 60 + (m[11] ? Number(m[11]) : 0);
      ms -= sign * offset * 60_000;
    }
    return { ms, utc: true };
  }
  const d = new Date(0);
  d.setFullYear(year, month, day);
  d.setHours(hour, minute, second, fraction);
  return { ms: d.getTime(), utc: false };
}

const SECOND = 1_000;
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;

function count(value: number): number {
  return Math.max(1, Math.trunc(value));
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/** A month, day, hour or minute as two digits ("07"). */
export function twoDigits(value: number): string {
  return pad(value, 2);
}

export const RelativeDateFormat = {
  /** How long ago `time` was: "5分钟前", "昨天", "2年前" … A text that does not parse counts as the epoch. */
  format(time: string, now: number = Date.now()): string {
    const at = parseDateTime(time)?.ms ?? 0;
    const delta = now - at;
    if (delta < MINUTE) return `${count(delta / SECOND)}秒前`;
    if (delta < 45 * MINUTE) return `${count(delta / MINUTE)}分钟前`;
    if (delta < 24 * HOUR) return `${count(delta / HOUR)}小时前`;
    if (delta < 48 * HOUR) return '昨天';
    const days = delta / DAY;
    if (delta < 30 * DAY) return `${count(days)}天前`;
    if (delta < 336 * DAY) return `${count(days / 30)}月前`;
    return `${count(days / 365)}年前`;
  },

  /** `time` as "yyyy-MM-dd"; throws when the text does not parse. */
  dateFormatStr(time: string): string {
    const parsed = parseDateTime(time);
    if (!parsed) throw new Error(`Invalid date format: ${time}`);
    const d = new Date(parsed.ms);
    const [y, mo, da] = parsed.utc
      ? [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()]
      : [d.getFullYear(), d.getMonth() + 1, d.getDate()];
    return `${pad(y, 4)}-${pad(mo, 2)}-${pad(da, 2)}`;
  },
};

const ONE_CLICK_WINDOW_MS = 2000;
let lastClick: number | null = null;

export const Util = {
  /** The path of a picture among the app's own assets. */
  getImgPath(name: string): string {
    return `assets/images/${name}`;
  },

  /** A number with at least two decimals: 1 → "1.00", 2.5 → "2.50", 3.14159 → "3.14". */
  formartNum(value: number): string {
    const text = String(value);
    const dot = text.lastIndexOf('.');
    if (dot < 0) return `${text}.00`;
    return text.length - dot - 1 >= 2 ? value.toFixed(2) : `${text}0`;
  },

  /**
   * The app-wide guard against double submission: false when the previous call was at most 2 s
   * ago. Every call, also a refused one, restarts the window.
   */
  async oneClickSubmission(): Promise<boolean> {
    const now = Date.now();
    const refused = lastClick !== null && now - lastClick <= ONE_CLICK_WINDOW_MS;
    lastClick = now;
    return !refused;
  },
};

const MOBILE = /^(1[3-9][0-9])\d{8}$/;
const DIGITS = /^[0-9]*$/;
const DIGITS_AND_LETTERS = /^[A-Za-z0-9]+$/;
const SIX_PER_EM_SPACE = '\u2006';

/** Splits a text into user-perceived characters (grapheme clusters). */
export function graphemes(text: string): string[] {
  const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
  return Array.from(segmenter.segment(text), (s) => s.segment);
}

/** Checks and reshaping of texts typed into the forms. */
export const StringFormat = {
  /** 11 digits beginning with 13 to 19. */
  isMobile(text: string): boolean {
    return text !== '' && MOBILE.test(text);
  },
  /** ASCII digits only, and not empty. */
  isPureDigital(text: string): boolean {
    return text !== '' && DIGITS.test(text);
  },
  /** ASCII letters and digits only, and not empty. */
  isDigitalAndChar(text: string): boolean {
    return text !== '' && DIGITS_AND_LETTERS.test(text);
  },
  /** Puts a six-per-em space between every two characters, so justified lines may break anywhere. */
  justify(text: string): string {
    return text === '' ? '' : graphemes(text).join(SIX_PER_EM_SPACE);
  },
};

/** The text with every blank (U+0020) taken out, inside it too, as account and profile forms send it. */
export function withoutBlanks(text: string): string {
  return text.replace(/ /g, '');
}

/**
 * The text form of a value read from a server record as received: none is empty, text is itself,
 * a number or flag its decimal or word, anything else its JSON.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}
