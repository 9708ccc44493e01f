/*
 * Shows the activities that match a keyword, page by page, under a bar that repeats the keyword.
 * The list asks the loader for one page at a time, and the loader turns the repository's answer
 * into the items and total the list works with. The page never edits the keyword: a tap on the
 * field or the button closes it with a result, and the history page below carries on from there.
 */
import type { ReactElement } from 'react';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { usePagedList } from '#/widgets/refresh/usePagedList';
import { ACTIVITY_LIST_OPTIONS } from '../bloc/activityChildCubit';
import type { ActivityItem } from '../data/activity';
import { ActivityRepository } from '../data/activityRepository';
import type { ActivitySearchResultArgs } from '../util/routeActivityUtil';
import { ActivitySearchTexts } from './ActivitySearchHistoryPage';
import { ItemActivity } from './ItemActivity';
import './activity.css';

/**
 * Defined outside the component, so the list receives the same function on every render.
 */
const renderRow = (item: ActivityItem) => (
  <div className="lm-activity-row">
    <ItemActivity data={item} />
  </div>
);

/**
 * The activities found for a keyword, within the union and filters the search was opened with.
 * It closes with true to search again (the field or "搜索"), with nothing by the back arrow.
 */
export function ActivitySearchResultPage({ keyword, unionId, type, status }: ActivitySearchResultArgs): ReactElement {
  const context = usePageContext();
  const list = usePagedList(async (page) => {
    // Only a search opened without a union follows the current one.
    const union = unionId === '' ? currentUnionCubit.state.unionId : unionId;
    // The keyword goes out untrimmed, so a search for two blanks sends two blanks as `name`.
    const answer = await ActivityRepository.activityList({ page, name: keyword, unionId: union, type, status });
    return { items: answer.records, total: answer.total };
  }, ACTIVITY_LIST_OPTIONS);
  // This true reaches the callback given to goSearchResult, where it brings the focus back to the
  // search field.
  const searchAgain = () => RouteUtil.pop(context, true);

  // The input is disabled and only displays the keyword; the box around it takes the tap.
  const searchBar = (
    <div className="lm-search-bar">
      <div className="lm-search-box" role="button" data-testid="activity-search-keyword" onClick={searchAgain}>
        <input disabled value={keyword} aria-label={ActivitySearchTexts.hint} readOnly />
      </div>
    </div>
  );
  // With `failure="empty"` a first page that fails looks the same as a search that found nothing.
  return (
    <>
      <AppBarItem
        title="搜索结果"
        elevation={0}
        titleView={searchBar}
        actions={
          <button type="button" className="lm-search-button" onClick={searchAgain}>
            {ActivitySearchTexts.search}
          </button>
        }
      />
      <PagedListView list={list} className="lm-search-results" renderItem={renderRow} estimatedItemHeight={260} failure="empty" reloadOnReturn />
    </>
  );
}
