/*
 * Checks the functions that turn share data and channel messages into mini program cards, without
 * mounting the app. Expected paths are written out in full, because the order of the parameters
 * and which values are encoded are part of what the tests fix.
 */
import { describe, expect, it } from 'vitest';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import { bargainCard, MALL_BARGAIN_SUFFIX, pageShareOf, readBargainMessage, readTaskMessage, SHARE_FALLBACK_PICTURE, WEB_BARGAIN_SUFFIX } from './channelMessages';

/**
 * Overrides replace whole top-level fields, so passing data drops all the item values given here.
 */
const share = (over: Record<string, unknown> = {}) =>
  ShareData.fromJson({ thumbnail: 'news/n1.png', url: 'https://h5/x', title: '职工书屋开放', content: 'c', shareId: 'S7', data: { unionId: 'U1', name: '书屋 开放', id: 42, activityType: 3, imgPath: 'a.png', articleTitle: '春&风' }, ...over });

describe('page shares by content kind', () => {
  it.each([
    [BrowsePageType.activity, { kind: 'forwarding', businessId: 'S7', type: 2 },
      `/page/webPage/pages/webPage/index?type=1&activityType=3&activityName=书屋 开放&activityImg=a.png&activityId=42&unionId=U1&url=${encodeURIComponent('https://[活动]')}`],
    [BrowsePageType.unionMedia, { kind: 'forwarding', businessId: 'S7', type: 3 },
      `/page/webPage/pages/webPage/index?type=3&consultId=S7&unionId=U1&mediaTitle=书屋 开放&mediaImg=news/n1.png&url=${encodeURIComponent('https://[融媒体]')}`],
    [BrowsePageType.activityTheme, { kind: 'theme', subjectActivityId: 'S7', unionId: 'U1' },
      `/page/webPage/pages/webPage/index?type=2&articleId=S7&unionId=U1&articleTitle=春&风&articleImg=news/n1.png&url=${encodeURIComponent('https://[主题活动]')}`],
  ])('%s: its forward record, then the path with the raw values', (kind, record, path) => {
    // Title and picture are the same for the three kinds; only the record and the path differ.
    // Values such as "春&风" stay unencoded in the path, and only the url is encoded.
    expect(pageShareOf(share(), kind)).toEqual({ record, path, title: '职工书屋开放', picture: 'news/n1.png' });
  });

  it('has no record, path or title for another kind, and the workmate picture for an empty thumbnail', () => {
    expect(pageShareOf(share({ thumbnail: '' }), BrowsePageType.unionHelper)).toEqual({ record: null, path: '', title: '', picture: SHARE_FALLBACK_PICTURE });
  });

  it('writes absent item values and an absent share id as empty text', () => {
    // Has neither a share id nor item data.
    const bare = ShareData.fromJson({ thumbnail: '', url: 'u', title: 't', content: 'c' });
    expect(pageShareOf(bare, BrowsePageType.unionMedia).path).toBe(`/page/webPage/pages/webPage/index?type=3&consultId=&unionId=&mediaTitle=&mediaImg=&url=${encodeURIComponent('https://[融媒体]')}`);
    expect(pageShareOf(bare, BrowsePageType.unionMedia).record).toEqual({ kind: 'forwarding', businessId: '', type: 3 });
  });
});

describe('channel messages', () => {
  // Extra fields are kept. An array and null are valid JSON but not task objects, so they read as
  // null like broken text.
  it.each([
    ['{"time":10,"taskId":"t","debrisId":"d","extra":1}', { time: 10, taskId: 't', debrisId: 'd', extra: 1 }],
    ['not json', null],
    ['[1,2]', null],
    ['null', null],
    ['', null],
  ])('a task message %j reads as %j', (message, task) => {
    expect(readTaskMessage(message)).toEqual(task);
  });

  it('builds a bargain card: the url one encoded component, the title after "&desc=" as written', () => {
    const bargain = readBargainMessage(JSON.stringify({ url: 'https://mall/goods?id=8 1&x=1', name: '山岚绿茶', image: 'g.png' }));
    expect(bargain).toEqual({ url: 'https://mall/goods?id=8 1&x=1', name: '山岚绿茶', image: 'g.png' });
    // Inside the encoded url "&" becomes "%26", so "x=1" stays part of the goods address and does
    // not become a parameter of the card's path.
    expect(bargainCard(bargain!, WEB_BARGAIN_SUFFIX)).toEqual({
      title: '来自山岚绿茶的0元购砍价',
      path: '/page/webPage/pages/webPage/index?type=8&url=https%3A%2F%2Fmall%2Fgoods%3Fid%3D8%201%26x%3D1&desc=来自山岚绿茶的0元购砍价',
    });
    // The mall's suffix gives the shorter title, without "砍价".
    expect(bargainCard(bargain!, MALL_BARGAIN_SUFFIX).title).toBe('来自山岚绿茶的0元购');
    // Text cut off in the middle gives null instead of throwing.
    expect(readBargainMessage('{"url":')).toBeNull();
  });
});
