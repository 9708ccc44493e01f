import type { BrowseTask } from '#/common/eventBus';
import { UnionMediaPage } from '#/pages';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { UnionMediaArticle } from '../data/unionMediaRepository';
import { unionMediaPageAddress, unionMediaShareData } from './unionMediaRow';

/** The union media screens' openers. */
export const RouteUnionMediaUtil = {
  /** The article's web page; `fromTask` lets it close with the task's chain. */
  goArticle(context: BuildContext, data: UnionMediaArticle, fromTask: boolean): void {
    RouteWebViewUtil.goUnionNews(
      context,
      { url: unionMediaPageAddress(), title: data.columnName ?? '', id: data.consultId ?? '', shareData: unionMediaShareData(data, currentUnionCubit.state.unionId) },
      fromTask,
    );
  },

  /**
   * A union's headlines, no preselected column: another union's from the union matrix, the current
   * union's (empty names) from the home tab and, with its task, from a browse task's web page.
   */
  goUnionMedia(context: BuildContext, orgName: string, orgNo: string, task: BrowseTask | null = null): void {
    RouteUtil.push(context, UnionMediaPage, { columnName: '', orgName, orgNo, task });
  },
};
