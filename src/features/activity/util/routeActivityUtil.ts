import { BrowsePageType } from '#/net/buriedPointUtil';
import { ActivitySearchHistoryPage, ActivitySearchResultPage, WebViewPage } from '#/pages';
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
    RouteUtil.push(context, WebViewPage, {
      url: activityPageAddress(),
      title: activityText(item, 'name'),
      browsePageType: BrowsePageType.activity,
      id: activityText(item, 'id'),
      showAppBar: false,
      shareData: activityShareData(item, currentUnionCubit.state.unionId),
      taskFlag: false,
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
