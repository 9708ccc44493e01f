/*
 * Checks how a view count is shown and raised, using a table of raw values, and that the source
 * record stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { viewsText, withOneMoreView } from './modelWorkerViews';

describe('model worker views', () => {
  it.each([
    // views as sent, shown, after one more view
    ['41', '41', '42'],
    [undefined, '0', '1'],
    [null, '0', '1'],
    ['', '0', '1'],
    [12, '12', '13'],
    [' 7 ', ' 7 ', '8'],
    ['many', 'many', '1'],
    ['3.5', '3.5', '1'],
    [[1], '0', '1'],
  ])('views %j show %j and become %j', (views, shown, after) => {
    // An undefined entry stands for a record without the key, which is different from a key
    // holding null.
    const record = views === undefined ? { id: 'M1' } : { id: 'M1', views };
    expect(viewsText(record)).toBe(shown);
    const next = withOneMoreView(record);
    expect(next).toEqual({ id: 'M1', views: after });
    expect(record).toEqual(views === undefined ? { id: 'M1' } : { id: 'M1', views });
  });
});
