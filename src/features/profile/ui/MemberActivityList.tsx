import type { ReactElement, ReactNode } from 'react';
import type { Activity } from '#/features/activity/data/activity';
import type { PagedList } from '#/widgets/refresh/pagedList';
import { EmptyWidget } from '#/widgets/EmptyWidget';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { useRouteAware } from '#/util/navigation/navigator';

export interface MemberActivityListProps {
  list: PagedList<Activity>;
  /** The picture of the empty list, under "assets/images/". */
  emptyImage: string;
  renderItem: (activity: Activity) => ReactNode;
}

/**
 * A list of the member's own activities: "暂无数据" with its picture when empty, and page 1 again
 * whenever a page above it closes. Pages only: an overlay closing over it (the loading overlay of a
 * removal) is no return, so what it showed stays until the next reload.
 */
export function MemberActivityList({ list, emptyImage, renderItem }: MemberActivityListProps): ReactElement {
  useRouteAware({ pagesOnly: true, onUncovered: () => void list.refresh() });
  return (
    <PagedListView
      list={list}
      className="lm-profile-grey"
      estimatedItemHeight={260}
      itemKey={(activity, i) => `${activity.id ?? ''}#${i}`}
      empty={<EmptyWidget image={emptyImage} text="暂无数据" />}
      failure="empty"
      renderItem={renderItem}
    />
  );
}
