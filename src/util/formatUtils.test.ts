/*
 * Table-driven checks of the text helpers, the debouncer and the input filters. Cases that depend
 * on time either pass a fixed now or switch to fake timers, which the hook undoes after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { debounce } from './debounce';
import { RelativeDateFormat, StringFormat, textForm, twoDigits, Util, withoutBlanks } from './formatUtils';
import { filterAccountText, filterFreeText, filterSmsCode } from './inputFilters';

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

/**
 * Writes the instant in local fields without a zone, which parseDateTime reads back as local time,
 * so the expected ages do not depend on the machine's zone.
 */
function localIso(ms: number): string {
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

afterEach(() => {
  vi.useRealTimers();
});

describe('RelativeDateFormat.format', () => {
  // The rows sit on the thresholds. Values are truncated but never fall below 1: 400 ms gives 0
  // and reads as 1 second, a time 5 s in the future does too, and 336 days / 365 gives 0 and reads
  // as 1 year.
  const now = new Date(2024, 5, 15, 12, 0, 0).getTime();
  it.each([
    [400, '1秒前'],
    [59_900, '59秒前'],
    [-5 * SEC, '1秒前'],
    [45 * MIN, '1小时前'],
    [23 * HOUR + 59 * MIN, '23小时前'],
    [24 * HOUR, '昨天'],
    [47 * HOUR, '昨天'],
    [48 * HOUR, '2天前'],
    [29 * DAY, '29天前'],
    [30 * DAY, '1月前'],
    [335 * DAY, '11月前'],
    [336 * DAY, '1年前'],
    [800 * DAY, '2年前'],
  ])('%d ms ago reads %s', (ago, text) => {
    expect(RelativeDateFormat.format(localIso(now - ago), now)).toBe(text);
  });

  it('reads the basic form, a zone, and counts an unparsable text from 1970', () => {
    expect(RelativeDateFormat.format('20240615T115000', now)).toBe('10分钟前');
    // The Z makes the text 04:00 UTC, so it is compared with a UTC instant two hours later.
    expect(RelativeDateFormat.format('2024-06-15 04:00:00Z', Date.UTC(2024, 5, 15, 6))).toBe('2小时前');
    const years = Math.trunc((now / DAY) / 365);
    expect(RelativeDateFormat.format('not a date', now)).toBe(`${years}年前`);
  });

  it('reads the current clock when no time is given', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 10, 0, 0));
    expect(RelativeDateFormat.format('2024-01-01 09:55:00')).toBe('5分钟前');
  });
});

describe('RelativeDateFormat.dateFormatStr', () => {
  // The last row names a zone, so its date is read in UTC and stays on the 5th even where local
  // time is already the 6th.
  it.each([
    ['20200131', '2020-01-31'],
    ['2021-12-05 08:30:00', '2021-12-05'],
    ['2021-12-05T23:30:00Z', '2021-12-05'],
  ])('%s → %s', (text, out) => {
    expect(RelativeDateFormat.dateFormatStr(text)).toBe(out);
  });
  it('raises for a text that does not parse', () => {
    expect(() => RelativeDateFormat.dateFormatStr('2020/01/31')).toThrow();
  });
});

describe('Util', () => {
  // The digits after the point choose the path: none appends '.00', one appends '0', and two or
  // more go through toFixed(2), which rounds 12.345 to 12.35.
  it.each([
    [0.1, '0.10'],
    [100, '100.00'],
    [3.14159, '3.14'],
    [1, '1.00'],
    [2.5, '2.50'],
    [0, '0.00'],
    [12.345, '12.35'],
  ])('formartNum(%d) = %s', (value, text) => {
    expect(Util.formartNum(value)).toBe(text);
  });

  it('builds asset paths', () => {
    expect(Util.getImgPath('nodata/ic_nodata_0.png')).toBe('assets/images/nodata/ic_nodata_0.png');
  });

  it('oneClickSubmission refuses within 2 s of the last call and restarts the window', async () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2030, 0, 1));
    const answers: boolean[] = [];
    // The third call comes 3000 ms after the accepted one but only 1500 ms after the refused one,
    // so it is refused too. A gap of exactly 2000 ms is still refused; 2001 ms passes.
    for (const step of [0, 1500, 1500, 2100, 2000, 2001]) {
      vi.advanceTimersByTime(step);
      answers.push(await Util.oneClickSubmission());
    }
    expect(answers).toEqual([true, false, false, true, false, true]);
  });
});

describe('StringFormat', () => {
  // The row with a trailing newline fails because $ without the m flag matches only at the very
  // end of the text. Full-width digits fail because the pattern lists ASCII digits only.
  it.each([
    ['isMobile', '13812345678', true],
    ['isMobile', '19912345678', true],
    ['isMobile', '12812345678', false],
    ['isMobile', '1381234567', false],
    ['isMobile', '13812345678\n', false],
    ['isMobile', '', false],
    ['isPureDigital', '0123', true],
    ['isPureDigital', '', false],
    ['isPureDigital', '12a', false],
    ['isPureDigital', '１２', false],
    ['isDigitalAndChar', 'abC123', true],
    ['isDigitalAndChar', 'ab_12', false],
    ['isDigitalAndChar', '', false],
  ] as const)('%s(%j) = %s', (op, text, result) => {
    expect(StringFormat[op](text)).toBe(result);
  });

  it('justify spreads user-perceived characters', () => {
    expect(StringFormat.justify('工会好')).toBe('工\u2006会\u2006好');
    expect(StringFormat.justify('')).toBe('');
    // The thumb and its skin tone are several code units but one grapheme, so no space may split
    // them.
    expect(StringFormat.justify('a👍🏽b')).toBe('a\u2006👍🏽\u2006b');
  });
});

describe('the shared text forms', () => {
  it.each([
    [0, '00'],
    [7, '07'],
    [12, '12'],
    [123, '123'],
  ])('twoDigits(%i) is %s', (value, text) => {
    expect(twoDigits(value)).toBe(text);
  });

  it('takes every blank out, inside the text too, and no other space', () => {
    expect(withoutBlanks(' 小 林 ')).toBe('小林');
    expect(withoutBlanks('a\u3000b\tc')).toBe('a\u3000b\tc');
  });

  // Only null and undefined become empty; false keeps its word.
  it.each([
    [null, ''],
    ['a', 'a'],
    [3, '3'],
    [false, 'false'],
    [{ a: 1 }, '{"a":1}'],
  ])('textForm(%j) is %s', (value, text) => {
    expect(textForm(value)).toBe(text);
  });
});

describe('debounce', () => {
  it('runs once, 500 ms after the last call of a burst; separate debouncers are separate', () => {
    vi.useFakeTimers();
    const fn = vi.fn();
    const other = vi.fn();
    const tap = debounce(fn);
    const tapOther = debounce(other);
    tap();
    vi.advanceTimersByTime(400);
    tap();
    tapOther();
    // The second tap at 400 ms moves the deadline from 500 to 900. This stops at 899, and the next
    // millisecond fires both debouncers, each with its own timer.
    vi.advanceTimersByTime(499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('input filters', () => {
  // The filters run while the table is built, so an exception in one would stop the whole file
  // from loading, not fail a single row.
  it.each([
    ['account row drops emoji, Chinese and commas', filterAccountText('ab😀c工,1'), 'abc1'],
    ['account row keeps its maximum length', filterAccountText('abcdef', 4), 'abcd'],
    ['code row keeps six digits', filterSmsCode('12a34567'), '12345'],
    ['code row drops emoji', filterSmsCode('1😀2'), '12'],
    ['free text keeps Chinese, drops emoji, cuts', filterFreeText('退货原因😀很长很长很长很长很长很长很长', 15), '退货原因很长很长很长很长很长很'],
  ])('%s', (_name, out, expected) => {
    expect(out).toBe(expected);
  });
});
