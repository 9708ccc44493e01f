import { ActivitySearchHistoryPage, ActivitySearchResultPage } from '#/pages';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { ActivitySearchArgs } from '../bloc/activityChildCubit';
import { Activity, ActivityItem } from '../data/activity';
import { activityPageAddress, activityShareData } from './activityShare';

export interface ActivitySearchResultArgs extends ActivitySearchArgs {
  keyword: string;
}

/** The activity screens' openers. */
export const RouteActivityUtil = {
  /**
   * The activity's web page, with the union current at the tap. From the member's own lists comes
   * their `Activity` record, whose JSON form the share then carries whole.
   */
  goActivityWebPage(context: BuildContext, activity: ActivityItem | Activity): void {
    const json = activity instanceof Activity ? activity.toJson() : undefined;
    const item = activity instanceof Activity ? ActivityItem.fromJson(json) : activity;
    RouteWebViewUtil.goActivity(context, {
      url: activityPageAddress(),
      title: item.name ?? '',
      id: item.id ?? '',
      shareData: activityShareData(item, currentUnionCubit.state.unionId, json),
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
