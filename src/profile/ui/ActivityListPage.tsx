/*
 * Shows the joined activities of one status as a paged list of cells. The page owns the list
 * object, the paged view draws from it, and the route hook refreshes it when a page that covered
 * this one goes away.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { useRouteAware } from '#/util/navigator';
import { EmptyWidget } from '#/widgets/EmptyWidget';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { joinedActivityList, type ActivityPageType, type ActivityStatus } from '../bloc/profileActivityLists';
import { ActivityCell } from './ActivityCell';

export interface ActivityListPageProps {
  pageType: ActivityPageType;
  status: ActivityStatus;
}

/** One tab of the member's joined activities: its own list from page 1, reloaded when a page above closes. */
export function ActivityListPage({ status }: ActivityListPageProps): ReactElement {
  const list = useOwnedBloc(() => joinedActivityList(status));
  useRouteAware({ pagesOnly: true, onUncovered: () => void list.refresh() });
  // Row keys join id and index, so missing or repeated ids still give distinct keys: id 7 in row 0
  // gives "7#0", no id in row 1 gives "#1".
  return (
    <div className="lm-my-activity-list" data-testid={`my-activity-list-${status}`}>
      <PagedListView
        list={list}
        className="lm-profile-grey"
        estimatedItemHeight={260}
        itemKey={(activity, i) => `${activity.id ?? ''}#${i}`}
        empty={<EmptyWidget image="nodata/ic_nodata_activity.png" text="暂无数据" />}
        failure="empty"
        renderItem={(activity) => (
          <div className="lm-my-activity-row">
            <ActivityCell activity={activity} />
          </div>
        )}
      />
    </div>
  );
}
