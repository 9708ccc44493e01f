import { config } from '#/common/config';
import { jsonText } from '#/net/jsonRead';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ShareData } from '#/features/share/data/shareData';
import type { SubjectArticle } from '../data/activityThemeRepository';

/** The federation's themed article page, on the web-page host. */
export const THEME_DETAIL_PATH = '/pay/app/themedetail.html';

export function themeArticleAddress(): string {
  return `${config.h5Host}${THEME_DETAIL_PATH}`;
}

/** The date part of createTime (before the first blank); the whole text when it has none. */
export function articleDate(article: SubjectArticle): string {
  return jsonText(article.createTime).split(' ')[0];
}

/** What a share of the article carries: the union current at the tap and the article's id. */
export function themeArticleShareData(article: SubjectArticle, unionId: string): ShareData {
  const id = jsonText(article.articleId);
  return new ShareData({
    shareType: BrowsePageType.activityTheme,
    shareThumbnail: jsonText(article.imgPath).split(',')[0],
    shareWebUrl: `${themeArticleAddress()}?unionId=${encodeURIComponent(unionId)}&articleId=${encodeURIComponent(id)}`,
    shareTitle: jsonText(article.unionName),
    shareDesc: jsonText(article.articleTitle),
    shareId: id,
    data: article,
  });
}
