import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/share/data/shareData';
import { textOf, type HomeDiscount, type HomeNotice } from '#/home/data/homeRecords';

/** The union media article page and the activity page, on the web-page host. */
export const NOTICE_DETAIL_PATH = '/pay/app/detail.html';
export const ACTIVE_DETAIL_PATH = '/pay/app/activeDetail.html';

export const webPageAddress = (path: string): string => `${config.h5Host}${path}`;

/**
 * A shared link names the union current at the tap and the content, values encoded, never the
 * member's token: it goes to other people.
 */
function shareAddress(path: string, unionId: string, idKey: string, id: string): string {
  return `${webPageAddress(path)}?unionId=${encodeURIComponent(unionId)}&${idKey}=${encodeURIComponent(id)}`;
}

export function noticeShareData(notice: HomeNotice, unionId: string): ShareData {
  const id = textOf(notice.consultId);
  return new ShareData({
    shareType: BrowsePageType.unionMedia,
    shareThumbnail: (notice.imgPath ?? '').split(',')[0],
    shareWebUrl: shareAddress(NOTICE_DETAIL_PATH, unionId, 'consultId', id),
    shareTitle: notice.unionName ?? '',
    shareDesc: notice.consultSubject ?? '',
    shareId: id,
    data: notice.toJson(),
  });
}

export function discountShareData(activity: HomeDiscount, unionId: string): ShareData {
  const id = textOf(activity.id);
  return new ShareData({
    shareType: BrowsePageType.activity,
    shareThumbnail: activity.imgPath ?? '',
    shareWebUrl: shareAddress(ACTIVE_DETAIL_PATH, unionId, 'id', id),
    shareTitle: activity.unionName ?? '',
    shareDesc: activity.name ?? '',
    shareId: id,
    data: activity.toJson(),
  });
}

/** The tag of a discount activity: only the texts "0" and "1" are live states. */
export function discountStatus(status: unknown): { text: string; colour: string } {
  if (status === '0') return { text: '未开始', colour: '#D89960' };
  if (status === '1') return { text: '活动中', colour: '#FF4A36' };
  return { text: '已结束', colour: '#BEBEBE' };
}
