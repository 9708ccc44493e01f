import { taskChainOpening } from '#/features/browseTask/util/taskChain';
import { jsonText } from '#/net/jsonRead';
import { BrowsePageType } from '#/net/buriedPointUtil';
import { UnionMediaPage, WebViewPage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { UnionMediaArticle } from '../data/unionMediaRepository';
import { unionMediaPageAddress, unionMediaShareData } from './unionMediaRow';

/** The union media screens' openers. */
export const RouteUnionMediaUtil = {
  /** The article's web page; `fromTask` lets it close with the task's chain. */
  goArticle(context: BuildContext, data: UnionMediaArticle, fromTask: boolean): void {
    RouteUtil.push(
      context,
      WebViewPage,
      {
        url: unionMediaPageAddress(),
        title: jsonText(data.columnName),
        browsePageType: BrowsePageType.unionMedia,
        id: jsonText(data.consultId),
        showAppBar: true,
        shareData: unionMediaShareData(data, currentUnionCubit.state.unionId),
        taskFlag: fromTask,
      },
      undefined,
      taskChainOpening(fromTask),
    );
  },

  /** Another union's headlines (the union matrix): no task, no preselected column. */
  goUnionMedia(context: BuildContext, orgName: string, orgNo: string): void {
    RouteUtil.push(context, UnionMediaPage, { columnName: '', orgName, orgNo, task: null });
  },
};
