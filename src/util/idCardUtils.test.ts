/*
 * Puts valid and refused numbers through one table; the two readers run the same check themselves,
 * so a refused row expects empty text from both.
 */
import { describe, expect, it } from 'vitest';
import { IdCardUtils } from './idCardUtils';
import { quietConsole } from '#/test/quietConsole';

quietConsole('info');

const ids = new IdCardUtils();

describe('IdCardUtils', () => {
  // The 16-character row passes the pattern, whose century is optional, and falls at the length
  // check. The region rows have a valid shape and are refused before their check character is
  // compared.
  it.each([
    ['valid, check character X', '11010519491231002X', true, '1949-12-31', '女'],
    ['valid, digit check character', '440304199001311236', true, '1990-01-31', '男'],
    ['February 31 passes (no calendar check)', '310115199002310015', true, '1990-02-31', '男'],
    ['lower-case x', '11010519491231002x', false, '', ''],
    ['wrong check character', '440304199001311237', false, '', ''],
    ['16-character form', '4403049001311231', false, '', ''],
    ['15-digit first generation', '440304900131123', false, '', ''],
    ['region 10', '100304199001311236', false, '', ''],
    ['region 99', '990304199001311236', false, '', ''],
    ['month 13', '440304199013311236', false, '', ''],
    ['day 32', '440304199001321236', false, '', ''],
    ['century 17', '440304179001311236', false, '', ''],
    ['surrounding spaces', ' 440304199001311236 ', false, '', ''],
    ['empty', '', false, '', ''],
  ])('%s', (_name, id, valid, birthday, sex) => {
    expect(ids.verifyCardId(id)).toBe(valid);
    expect(ids.getBirthdayFromCardId(id)).toBe(birthday);
    // In 440304199001311236 the 17th digit is 3, odd, hence 男.
    expect(ids.getSexFromCardId(id)).toBe(sex);
  });
});
