import { ActivitySearchHistoryPage, ActivitySearchResultPage } from '#/pages';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { ActivitySearchArgs } from '../bloc/activityChildCubit';
import type { ActivityItem } from '../data/activityRepository';
import { activityPageAddress, activityShareData, activityText } from './activityShare';

export interface ActivitySearchResultArgs extends ActivitySearchArgs {
  keyword: string;
}

/** The activity screens' openers. */
export const RouteActivityUtil = {
  /** The activity's web page, with the union current at the tap. */
  goActivityWebPage(context: BuildContext, item: ActivityItem): void {
    RouteWebViewUtil.goActivity(context, {
      url: activityPageAddress(),
      title: activityText(item, 'name'),
      id: activityText(item, 'id'),
      shareData: activityShareData(item, currentUnionCubit.state.unionId),
    });
  },

  goSearchHistory(context: BuildContext, args: ActivitySearchArgs): void {
    RouteUtil.push(context, ActivitySearchHistoryPage, args);
  },

  /** The results; `back` gets true when they were closed to search again, null by the back key. */
  goSearchResult(context: BuildContext, args: ActivitySearchResultArgs, back: (value: unknown) => void): void {
    RouteUtil.push(context, ActivitySearchResultPage, args, back);
  },
};
