import { config } from '#/common/config';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import type { HomeNotice } from '#/features/home/data/homeRecords';
import { jsonText } from '#/net/jsonRead';

/** The union media article page, on the web-page host. */
export const NOTICE_DETAIL_PATH = '/pay/app/detail.html';

export const webPageAddress = (path: string): string => `${config.h5Host}${path}`;

/**
 * A shared link names the union current at the tap and the content, values encoded, never the
 * member's token: it goes to other people.
 */
function shareAddress(path: string, unionId: string, idKey: string, id: string): string {
  return `${webPageAddress(path)}?unionId=${encodeURIComponent(unionId)}&${idKey}=${encodeURIComponent(id)}`;
}

export function noticeShareData(notice: HomeNotice, unionId: string): ShareData {
  const id = jsonText(notice.consultId);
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
