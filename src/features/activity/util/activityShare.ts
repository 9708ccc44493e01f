import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import type { JsonObject } from '#/net/jsonRead';
import type { ActivityItem } from '../data/activity';

/** The federation's activity detail page, on the web-page host. */
export const ACTIVITY_DETAIL_PATH = '/pay/app/activeDetail.html';

/** The address the activity detail page opens at. The web page adds the member's query itself. */
export function activityPageAddress(): string {
  return `${config.h5Host}${ACTIVITY_DETAIL_PATH}`;
}

/**
 * What a share of the activity carries. Its address names the union current at the tap and the
 * activity, never the member's token: a shared link goes to other people.
 */
export function activityShareData(item: ActivityItem, unionId: string, data: JsonObject = item.toJson()): ShareData {
  const id = item.id ?? '';
  return new ShareData({
    shareType: BrowsePageType.activity,
    shareThumbnail: item.imgPath ?? '',
    shareWebUrl: `${activityPageAddress()}?unionId=${encodeURIComponent(unionId)}&id=${encodeURIComponent(id)}`,
    shareTitle: item.unionName ?? '',
    shareDesc: item.name ?? '',
    shareId: id,
    data,
  });
}
