/*
 * Checks how a union article is turned into what its list row and its share show. Articles are
 * built through the same reader the list uses, so the cases also cover how a server value of
 * another kind arrives at the row helpers. Nothing is shared between the tests: the helpers are
 * pure, and the clock is passed in where an age is expected.
 */
import { describe, expect, it } from 'vitest';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { UnionMediaArticle } from '../data/unionMediaRepository';
import { isPinned, mediaAge, mediaPictures, otherThumbnail, readCount, UnionMediaRowKind, unionMediaRowKind, unionMediaShareData } from './unionMediaRow';

/** An article read from the server's object, as the list reads it. */
const article = (json: Record<string, unknown>) => UnionMediaArticle.fromJson(json);

describe('union media rows', () => {
  // The column is tested before videoPath, so a notice column stays on the thumbnail row even with
  // a video. Elsewhere the path is compared with the empty text, not tested for truthiness, which
  // is why 0 and a blank still give a video row.
  it.each([
    // column, videoPath, row
    ['Orvimo生活', 'video/a.mp4', UnionMediaRowKind.other],
    ['公示公告', 'video/a.mp4', UnionMediaRowKind.other],
    ['公示公告', undefined, UnionMediaRowKind.other],
    ['工会要闻', ' ', UnionMediaRowKind.video],
    ['工会要闻', 'video/a.mp4', UnionMediaRowKind.video],
    ['工会要闻', 0, UnionMediaRowKind.video],
    ['工会要闻', '', UnionMediaRowKind.images],
    ['工会要闻', undefined, UnionMediaRowKind.images],
    ['工会要闻', null, UnionMediaRowKind.images],
    // Exact names only: a blank or another case is an ordinary column.
    ['公示公告 ', '', UnionMediaRowKind.images],
    ['orvimo生活', 'v', UnionMediaRowKind.video],
  ])('column %j with videoPath %j draws %s', (column, videoPath, kind) => {
    expect(unionMediaRowKind(column, article({ videoPath }))).toBe(kind);
  });

  // The comparison is with the exact text "1": the number 1 is read as that text, while " 1" is
  // not trimmed and fails.
  it.each([
    [1, true], ['1', true], ['0', false], [undefined, false], ['true', false], [true, false], [' 1', false],
  ])('isTop %j pins: %s', (isTop, pinned) => {
    expect(isPinned(article({ isTop }))).toBe(pinned);
  });

  it('splits pictures at commas and keeps an empty piece; the notice thumbnail falls back to its column', () => {
    expect(mediaPictures(article({}))).toEqual([]);
    expect(mediaPictures(article({ imgPath: '' }))).toEqual([]);
    expect(mediaPictures(article({ imgPath: 'a.png,,b.png' }))).toEqual(['a.png', '', 'b.png']);
    expect(otherThumbnail(article({ imgPath: 'a.png,b.png', columnName: '公示公告' }))).toBe('a.png');
    expect(otherThumbnail(article({ columnName: 'Orvimo生活' }))).toBe('assets/images/ic_qvsh.png');
    // An empty imgPath yields no pictures, so the first picture is empty and the column's own
    // picture takes over.
    expect(otherThumbnail(article({ imgPath: '', columnName: '公示公告' }))).toBe('assets/images/ic_gsgg.png');
    expect(otherThumbnail(article({ columnName: '工会要闻' }))).toBe('');
  });

  it('reads counts and ages; a missing createTime shows no age', () => {
    const now = Date.parse('2024-06-10T12:00:00');
    expect(readCount(article({}))).toBe('0');
    expect(readCount(article({ readNum: 12 }))).toBe('12');
    expect(readCount(article({ readNum: '7' }))).toBe('7');
    expect(mediaAge(article({}), now)).toBe('');
    expect(mediaAge(article({ createTime: '2024-06-10 11:30:00' }), now)).toBe('30分钟前');
    // Only an empty time is blanked; unreadable text still reaches the formatter, so just the
    // ending is matched.
    expect(mediaAge(article({ createTime: 'not a date' }), now)).toMatch(/年前$/);
  });

  it('reads a value of the wrong kind as none, so the row shows it blank', () => {
    const odd = article({ consultSubject: { t: 1 }, imgPath: ['a.png'], isTop: true, readNum: NaN, createTime: {}, videoPath: [] });
    expect([odd.consultSubject, mediaPictures(odd), isPinned(odd), readCount(odd), mediaAge(odd)]).toEqual([null, [], false, '0', '']);
    expect(unionMediaRowKind('工会要闻', odd)).toBe(UnionMediaRowKind.images);
  });

  it('shares the current union, encoded, with empty texts where the article lacks them', () => {
    const share = unionMediaShareData(article({ consultId: 'C 1&2', imgPath: 'p1.png,p2.png' }), 'QV0001-0203');
    // Unencoded, the "&" in the id would start a new parameter; shareId below keeps the raw id.
    expect(share.shareWebUrl).toMatch(/\/pay\/app\/detail\.html\?unionId=QV0001-0203&consultId=C%201%262$/);
    expect(share).toMatchObject({ shareType: BrowsePageType.unionMedia, shareThumbnail: 'p1.png', shareTitle: '', shareDesc: '', shareId: 'C 1&2' });
  });
});
