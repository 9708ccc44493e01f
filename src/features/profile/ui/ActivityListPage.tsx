/*
 * Shows one status tab of the joined activities by handing a paged list and a card renderer to the
 * shared list component, which does the rest.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { joinedActivityList, type ActivityPageType, type ActivityStatus } from '../bloc/profileActivityLists';
import { ActivityCell } from './ActivityCell';
import { MemberActivityList } from './MemberActivityList';

export interface ActivityListPageProps {
  pageType: ActivityPageType;
  status: ActivityStatus;
}

/** One tab of the member's joined activities: its own list from page 1, reloaded when a page above closes. */
export function ActivityListPage({ status }: ActivityListPageProps): ReactElement {
  // The list's loader closes over this status, so a list serves one tab for life: the ongoing
  // tab's list asks for type "2" on each page.
  const list = useOwnedBloc(() => joinedActivityList(status));
  return (
    <div className="lm-my-activity-list" data-testid={`my-activity-list-${status}`}>
      <MemberActivityList
        list={list}
        emptyImage="nodata/ic_nodata_activity.png"
        renderItem={(activity) => (
          <div className="lm-my-activity-row">
            <ActivityCell activity={activity} />
          </div>
        )}
      />
    </div>
  );
}
