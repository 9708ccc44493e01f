import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import { RelativeDateFormat } from '#/util/formatUtils';
import type { UnionMediaArticle } from '../data/unionMediaRepository';

/** The federation's article page, on the web-page host. */
export const UNION_MEDIA_DETAIL_PATH = '/pay/app/detail.html';

/** The two notice-like columns, drawn with a thumbnail beside the title. */
export const LIFE_COLUMN = 'Orvimo生活';
export const NOTICE_COLUMN = '公示公告';

export enum UnionMediaRowKind {
  images = 'images',
  video = 'video',
  other = 'other',
}

/** The column pictures shown in place of a missing thumbnail. */
const COLUMN_THUMBNAILS: Record<string, string> = {
  [LIFE_COLUMN]: 'assets/images/ic_qvsh.png',
  [NOTICE_COLUMN]: 'assets/images/ic_gsgg.png',
};

/**
 * Which row draws an article. A column list passes its own column's name, the home search each
 * record's: the notice columns always get the thumbnail row; elsewhere any videoPath text, even a
 * blank, makes a video row. Names compare exactly.
 */
export function unionMediaRowKind(columnName: string, data: UnionMediaArticle): UnionMediaRowKind {
  if (columnName === LIFE_COLUMN || columnName === NOTICE_COLUMN) return UnionMediaRowKind.other;
  return (data.videoPath ?? '') !== '' ? UnionMediaRowKind.video : UnionMediaRowKind.images;
}

/** imgPath split at ","; an empty piece between commas stays (it shows the placeholder). */
export function mediaPictures(data: UnionMediaArticle): string[] {
  const path = data.imgPath ?? '';
  return path === '' ? [] : path.split(',');
}

export function firstPicture(data: UnionMediaArticle): string {
  return mediaPictures(data)[0] ?? '';
}

/** Pinned when isTop reads "1" as text; the number 1 counts, "true" does not. */
export function isPinned(data: UnionMediaArticle): boolean {
  return data.isTop === '1';
}

/** The article's age; an article without createTime shows none rather than an age from the epoch. */
export function mediaAge(data: UnionMediaArticle, now: number = Date.now()): string {
  const time = data.createTime ?? '';
  return time === '' ? '' : RelativeDateFormat.format(time, now);
}

export function readCount(data: UnionMediaArticle): string {
  return data.readNum ?? '0';
}

/** The thumbnail of the notice row: the first picture, else its column's picture, else none. */
export function otherThumbnail(data: UnionMediaArticle): string {
  return firstPicture(data) || (COLUMN_THUMBNAILS[data.columnName ?? ''] ?? '');
}

export function unionMediaPageAddress(): string {
  return `${config.h5Host}${UNION_MEDIA_DETAIL_PATH}`;
}

/**
 * What a share of the article carries. The address names the union current at the tap (not the
 * article's) and the article; a missing union name or title shares as empty text.
 */
export function unionMediaShareData(data: UnionMediaArticle, unionId: string): ShareData {
  const id = data.consultId ?? '';
  return new ShareData({
    shareType: BrowsePageType.unionMedia,
    shareThumbnail: firstPicture(data),
    shareWebUrl: `${unionMediaPageAddress()}?unionId=${encodeURIComponent(unionId)}&consultId=${encodeURIComponent(id)}`,
    shareTitle: data.unionName ?? '',
    shareDesc: data.consultSubject ?? '',
    shareId: id,
    data: data.toJson(),
  });
}
