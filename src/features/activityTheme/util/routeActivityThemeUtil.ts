import { taskChainOpening } from '#/features/browseTask/util/taskChain';
import { jsonText } from '#/net/jsonRead';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { ActivityThemeInfoPage, WebViewPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { Subject, SubjectArticle } from '../data/activityThemeRepository';
import { themeArticleAddress, themeArticleShareData } from './activityThemeShare';

/** The themed-activity screens' openers. */
export const RouteActivityThemeUtil = {
  goInfo(context: BuildContext, subject: Subject, fromTask: boolean): void {
    RouteUtil.push(context, ActivityThemeInfoPage, { subject, fromTask }, undefined, taskChainOpening(fromTask));
  },

  /** The article's web page; `back` runs when it closes. */
  goArticle(context: BuildContext, article: SubjectArticle, fromTask: boolean, back: () => void): void {
    RouteUtil.push(
      context,
      WebViewPage,
      {
        url: themeArticleAddress(),
        title: jsonText(article.articleTitle),
        browsePageType: BrowsePageType.activityTheme,
        id: jsonText(article.articleId),
        showAppBar: true,
        shareData: themeArticleShareData(article, currentUnionCubit.state.unionId),
        taskFlag: fromTask,
      },
      back,
      taskChainOpening(fromTask),
    );
  },
};
