/*
 * Checks that page data yields its list or the caller's fallback, and that a JSON value yields its
 * text or the absent value.
 */
import { describe, expect, it } from 'vitest';
import { jsonText, pageRecords } from './jsonRead';

describe('pageRecords', () => {
  const empty = (): unknown[] => [];
  it.each([
    ['a page', { records: [{ id: 1 }], total: 1 }, [{ id: 1 }]],
    ['an empty page', { records: [] }, []],
    ['no records', {}, 'otherwise:undefined'],
    ['records that are no list', { records: 'x' }, 'otherwise:x'],
    ['data that is no object', [1], 'otherwise:undefined'],
    ['no data', null, 'otherwise:undefined'],
  ])('%s', (_name, data, expected) => {
    // The fallback echoes its argument, so a row shows what it received: records of 'x' give
    // 'otherwise:x', while a bare list is no object and passes undefined.
    expect(pageRecords(data, (other) => `otherwise:${String(other)}`)).toEqual(expected);
  });

  it('lets the caller fail the request', () => {
    expect(() =>
      pageRecords('bad', () => {
        throw new Error('shape');
      }),
    ).toThrow('shape');
    expect(pageRecords({ records: null }, empty)).toEqual([]);
  });
});

describe('jsonText', () => {
  it.each([
    ['text', 'a', 'a'],
    ['a number', 12, '12'],
    ['a flag', true, 'true'],
    ['null', null, ''],
    ['a map', { a: 1 }, ''],
  ])('%s', (_name, value, expected) => {
    expect(jsonText(value)).toBe(expected);
  });

  it('answers the given absent value for none', () => {
    expect(jsonText(undefined, null)).toBeNull();
    // The absent value stands in only for values without a text form.
    expect(jsonText(7, null)).toBe('7');
  });
});
