import { taskChainOpening } from '#/features/browseTask/util/taskChain';
import { jsonText } from '#/net/jsonRead';
import type { BrowseTask } from '#/common/eventBus';
import { ActivityThemeInfoPage, ActivityThemeListPage } from '#/pages';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { Subject, SubjectArticle } from '../data/activityThemeRepository';
import { themeArticleAddress, themeArticleShareData } from './activityThemeShare';

/** The themed-activity screens' openers. */
export const RouteActivityThemeUtil = {
  /** The current union's themed activities; with a task (from a browse task's web page) the counter counts. */
  goList(context: BuildContext, task: BrowseTask | null): void {
    RouteUtil.push(context, ActivityThemeListPage, { task });
  },

  goInfo(context: BuildContext, subject: Subject, fromTask: boolean): void {
    RouteUtil.push(context, ActivityThemeInfoPage, { subject, fromTask }, undefined, taskChainOpening(fromTask));
  },

  /** The article's web page; `back` runs when it closes. */
  goArticle(context: BuildContext, article: SubjectArticle, fromTask: boolean, back: () => void): void {
    RouteWebViewUtil.goThemeArticle(
      context,
      { url: themeArticleAddress(), title: jsonText(article.articleTitle), id: jsonText(article.articleId), shareData: themeArticleShareData(article, currentUnionCubit.state.unionId) },
      fromTask,
      back,
    );
  },
};
