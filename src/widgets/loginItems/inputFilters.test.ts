/*
 * Checks the row filters and the resend countdown as plain functions, without rendering a field.
 * The tables give the text before an edit and after it, so a case can start from an empty or a
 * full row. The countdown is stepped by feeding the returned state back in, with no timer
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { ROW_COUNTDOWN, countdownReady, startCountdown, tickCountdown, type CountdownSpec, type CountdownState } from './codeCountdown';
import { caretAfterFilter, filterRowText, limitLength, registerInputFilter, type RowFilterKind } from './inputFilters';

describe('account row filters', () => {
  // The previous text matters to the capped kinds: a full '123456' edited to '9123456' is refused
  // whole, where a plain cut after six would give '912345'.
  it.each<[RowFilterKind, string, string, string]>([
    // phone and password rows
    ['account', '', '138 0013 8000', '138 0013 8000'],
    ['account', '', 'abc,def', 'abcdef'],
    ['account', '', 'pass中文word', 'password'],
    ['account', '', 'a😀b', 'ab'],
    ['account', '', 'x\u2764y', 'xy'],
    ['account', '', '㐀⺀⿕x', 'x'],
    ['account', '', 'Ab1!@#$%^&*()_+-=[]{};:\'"<>?/\\|`~', 'Ab1!@#$%^&*()_+-=[]{};:\'"<>?/\\|`~'],
    ['account', '', '全角，ｘ', '，ｘ'],
    // code rows
    ['code', '', '123456', '123456'],
    ['code', '', '12a3b4', '1234'],
    ['code', '', '1234567', '123456'],
    ['code', '123456', '1234567', '123456'],
    ['code', '123456', '9123456', '123456'],
    ['code', '12', '12😀34', '1234'],
    ['code', '', '１２３', ''],
    ['code', '', '12中文34', '1234'],
    // the compact row only caps
    ['compact', '', 'ab中文😀x', 'ab中文😀x'],
    ['compact', '', '1234567', '123456'],
    ['compact', '123456', '1234567', '123456'],
  ])('%s row: %j then %j keeps %j', (kind, previous, next, kept) => {
    expect(filterRowText(kind, previous, next)).toBe(kept);
  });

  it('counts user-perceived characters against the cap', () => {
    expect(limitLength('', '👍🏽👍🏽', 2)).toBe('👍🏽👍🏽');
    expect(limitLength('', '👍🏽👍🏽x', 2)).toBe('👍🏽👍🏽');
  });

  // The numbers are the caret before and after filtering. '123456' to '1239456' is refused because
  // the row is full, so the caret falls back from 4 to 3, the end of the shared prefix 123.
  it.each<[RowFilterKind, string, string, number, number]>([
    ['account', 'ab', 'a中b', 2, 1],
    ['code', '12', '1a2', 2, 1],
    ['code', '123456', '1239456', 4, 3],
    ['account', 'ab', 'abc', 3, 3],
  ])('%s row: %j then %j with the caret at %i puts it at %i', (kind, previous, next, caret, expected) => {
    expect(caretAfterFilter(kind, previous, next, caret)).toBe(expected);
  });
});

describe('resend countdown', () => {
  // The number is the tick that makes the button ready. From 60 with last 0, tick 60 shows 0 and
  // tick 61 ends the run; from 59 with last 1, tick 58 shows 1 and tick 59 ends it.
  it.each<[string, CountdownSpec, number, string[], string[]]>([
    ['account rows', ROW_COUNTDOWN, 61, ['60s后重新获取', '59s后重新获取'], ['1s后重新获取', '0s后重新获取', '获取验证码']],
    ['registration', { from: 59, last: 1 }, 59, ['59s后重新获取', '58s后重新获取'], ['2s后重新获取', '1s后重新获取', '获取验证码']],
    ['binding', { from: 60, last: 1 }, 60, ['60s后重新获取', '59s后重新获取'], ['2s后重新获取', '1s后重新获取', '获取验证码']],
  ])('%s: ready again on tick %i', (_name, spec, ticks, first, last) => {
    let state: CountdownState = startCountdown(spec);
    const texts = [state.text];
    let n = 0;
    let done = false;
    while (!done) {
      n++;
      ({ state, done } = tickCountdown(state, n, spec));
      texts.push(state.text);
      if (!done) expect(state.enabled).toBe(false);
    }
    expect(n).toBe(ticks);
    expect(state).toEqual(countdownReady(spec));
    expect(texts.slice(0, 2)).toEqual(first);
    expect(texts.slice(-3)).toEqual(last);
  });
});

describe('bordered row filters', () => {
  // '138 00138000' is twelve characters with its blank, so a limit of 11 cuts the last zero. Code
  // rows need no limit here, as the flag alone caps them at 6.
  it.each<[string, boolean, number | undefined, string, string, string]>([
    ['phone row drops emoji, Chinese and commas', false, 11, '', '138😀0,0中13', '1380013'],
    ['a blank counts against the limit', false, 11, '', '138 00138000', '138 0013800'],
    ['a full row refuses a further key', false, 11, '13800138000', '138001380009', '13800138000'],
    ['code row: digits only', true, undefined, '', '1a2😀3', '123'],
    ['code row: at most 6', true, undefined, '123456', '1234567', '123456'],
  ])('%s', (_name, codeFlag, max, previous, next, kept) => {
    expect(registerInputFilter(codeFlag, max)(previous, next)).toBe(kept);
  });
});
