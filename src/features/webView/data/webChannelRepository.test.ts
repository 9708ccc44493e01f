/*
 * Checks which answers `readAdvert` turns into an advert and which give null: the link must be
 * non-empty text, while the title must be text but may be empty.
 */
import { describe, expect, it } from 'vitest';
import { readAdvert } from './webChannelRepository';

describe('the home advert a page opens', () => {
  it.each<[string, unknown, [string, string] | null]>([
    ['a link and a title', { link: 'https://h5/ad', title: '职工书屋', id: 3 }, ['https://h5/ad', '职工书屋']],
    ['an empty title', { link: 'https://h5/ad', title: '' }, ['https://h5/ad', '']],
    ['an empty link', { link: '', title: '职工书屋' }, null],
    ['no link', { title: '职工书屋' }, null],
    ['a link that is no text', { link: 7, title: '职工书屋' }, null],
    ['a title that is no text', { link: 'https://h5/ad', title: 7 }, null],
    ['no title', { link: 'https://h5/ad' }, null],
    ['data that is no object', ['https://h5/ad'], null],
    ['no data', null, null],
  ])('%s', (_name, data, opens) => {
    const advert = readAdvert(data);
    // A null advert passes through the `&&` as null, so one comparison serves both the rows that
    // open and those that do not.
    expect(advert && [advert.link, advert.title]).toEqual(opens);
  });
});
