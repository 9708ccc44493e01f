import type { BrowseTask } from '#/common/eventBus';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { isJsonObject, type JsonObject } from '#/net/jsonRead';
import type { ShareData } from '#/features/share/data/shareData';
import { textForm } from '#/util/formatUtils';

/** The federation mini program's web-page page, which every shared card opens. */
const MINI_PROGRAM_PAGE = '/page/webPage/pages/webPage/index';

/** A page's message read as a JSON object; null for anything else (not JSON, a list, a number …). */
export function readJsonObject(message: string): JsonObject | null {
  try {
    const value: unknown = JSON.parse(message);
    return isJsonObject(value) ? value : null;
  } catch {
    return null;
  }
}

/**
 * A browse task as a page hands it over: the decoded object, passed on unchanged (the counter reads
 * its keys later). A message that is not a JSON object is no task, and the channel opens nothing.
 */
export function readTaskMessage(message: string): BrowseTask | null {
  return readJsonObject(message) as BrowseTask | null;
}

/** What a bargain page shares: {"url", "name", "image"}, each read as text. */
export interface BargainMessage {
  url: string;
  name: string;
  image: string;
}

export function readBargainMessage(message: string): BargainMessage | null {
  const json = readJsonObject(message);
  if (json === null) return null;
  return { url: textForm(json.url), name: textForm(json.name), image: textForm(json.image) };
}

/**
 * The card of a bargain: the title "来自" + name + suffix, and the path of type 8 whose url is one
 * encoded component while the title after "&desc=" is written as it is (the mini program reads it so).
 */
export function bargainCard(bargain: BargainMessage, suffix: string): { title: string; path: string } {
  const title = `来自${bargain.name}${suffix}`;
  return { title, path: `${MINI_PROGRAM_PAGE}?type=8&url=${encodeURIComponent(bargain.url)}&desc=${title}` };
}

/** The suffixes of the two bargain shares: a web page's and the mall's. */
export const WEB_BARGAIN_SUFFIX = '的0元购砍价';
export const MALL_BARGAIN_SUFFIX = '的0元购';

/** The forward record a shared page sends first. */
export type ForwardRecord = { kind: 'forwarding'; businessId: string; type: 2 | 3 } | { kind: 'theme'; subjectActivityId: string; unionId: string };

export interface PageShare {
  record: ForwardRecord | null;
  /** Empty for a kind that is not shared as a card. */
  path: string;
  /** Empty for a kind that is not shared as a card. */
  title: string;
  picture: string;
}

/** The picture of a card whose page gave none. */
export const SHARE_FALLBACK_PICTURE = 'assets/images/ic_workmate.png';

/**
 * A page shared as a mini-program card, by its content kind: the forward record, then the path.
 * The values from the share's item record are written as they are (the mini program's format);
 * only the page address after "&url=" is encoded.
 */
export function pageShareOf(share: ShareData, kind: BrowsePageType | null | undefined): PageShare {
  const item = isJsonObject(share.data) ? share.data : {};
  const shareId = share.shareId ?? '';
  const thumbnail = share.shareThumbnail ?? '';
  const picture = thumbnail ? thumbnail : SHARE_FALLBACK_PICTURE;
  const card = (record: ForwardRecord, query: string, marker: string): PageShare => ({
    record,
    path: `${MINI_PROGRAM_PAGE}?${query}&url=${encodeURIComponent(`https://[${marker}]`)}`,
    title: share.shareTitle ?? '',
    picture,
  });
  const v = (key: string) => textForm(item[key]);
  switch (kind) {
    case BrowsePageType.activity:
      return card(
        { kind: 'forwarding', businessId: shareId, type: 2 },
        `type=1&activityType=${v('activityType')}&activityName=${v('name')}&activityImg=${v('imgPath')}&activityId=${v('id')}&unionId=${v('unionId')}`,
        '活动',
      );
    case BrowsePageType.unionMedia:
      return card(
        { kind: 'forwarding', businessId: shareId, type: 3 },
        `type=3&consultId=${shareId}&unionId=${v('unionId')}&mediaTitle=${v('name')}&mediaImg=${thumbnail}`,
        '融媒体',
      );
    case BrowsePageType.activityTheme:
      return card(
        { kind: 'theme', subjectActivityId: shareId, unionId: v('unionId') },
        `type=2&articleId=${shareId}&unionId=${v('unionId')}&articleTitle=${v('articleTitle')}&articleImg=${thumbnail}`,
        '主题活动',
      );
    default:
      return { record: null, path: '', title: '', picture };
  }
}
