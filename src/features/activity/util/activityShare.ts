import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import type { ActivityItem } from '../data/activityRepository';

/** The federation's activity detail page, on the web-page host. */
export const ACTIVITY_DETAIL_PATH = '/pay/app/activeDetail.html';

/** A value of an activity object as text: numbers as they read, anything else (absent too) empty. */
export function activityText(item: ActivityItem, key: string, absent = ''): string {
  const value = item[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return absent;
}

/** The address the activity detail page opens at. The web page adds the member's query itself. */
export function activityPageAddress(): string {
  return `${config.h5Host}${ACTIVITY_DETAIL_PATH}`;
}

/**
 * What a share of the activity carries. Its address names the union current at the tap and the
 * activity, never the member's token: a shared link goes to other people.
 */
export function activityShareData(item: ActivityItem, unionId: string): ShareData {
  const id = activityText(item, 'id');
  return new ShareData({
    shareType: BrowsePageType.activity,
    shareThumbnail: activityText(item, 'imgPath'),
    shareWebUrl: `${activityPageAddress()}?unionId=${encodeURIComponent(unionId)}&id=${encodeURIComponent(id)}`,
    shareTitle: activityText(item, 'unionName'),
    shareDesc: activityText(item, 'name'),
    shareId: id,
    data: item,
  });
}
