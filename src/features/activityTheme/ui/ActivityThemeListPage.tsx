/*
 * Lists subjects as picture cards and opens the info page of the one tapped. A holder created for
 * the page owns the paged list and is started in an effect once the page is mounted. The optional
 * task goes to the task hook and also decides, as a plain flag, how the next page is opened.
 */
import { useEffect, type ReactElement } from 'react';
import type { BrowseTask } from '#/common/eventBus';
import { useOwnedBloc } from '#/common/useCubit';
import { BuriedPointUtil, PageType } from '#/net/buriedPointUtil';
import { useTaskHolder } from '#/features/browseTask/ui/useTaskHolder';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { CommonImage } from '#/widgets/CommonImage';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { ActivityThemeList } from '../bloc/activityThemeCubits';
import type { Subject } from '../data/activityThemeRepository';
import { RouteActivityThemeUtil } from '../util/routeActivityThemeUtil';
import './activityTheme.css';

export interface ActivityThemeListPageProps {
  /** Absent when the home page opens the list. */
  task?: BrowseTask | null;
}

/** The themed activities ("主题活动") of the current union; with a task the shell's counter counts. */
export function ActivityThemeListPage({ task }: ActivityThemeListPageProps): ReactElement {
  useTaskHolder(task);
  const context = usePageContext();
  const holder = useOwnedBloc(() => new ActivityThemeList());
  // Whatever `start` returns becomes the effect's cleanup, run at unmount or when the holder
  // changes; without the `return` it would not run. The page-entry report is not awaited, so it
  // does not hold up the start.
  useEffect(() => {
    void BuriedPointUtil.enterPage(PageType.themeActivity);
    return holder.start();
  }, [holder]);

  // `Boolean(task)` turns both an absent and a null task into false, the flag `goInfo` needs for
  // its choice of opening.
  const card = (subject: Subject) => (
    <div className="lm-theme-card-wrap">
      <div className="lm-theme-card" role="button" tabIndex={0} data-testid="theme-subject" onClick={() => RouteActivityThemeUtil.goInfo(context, subject, Boolean(task))}>
        <div className="lm-theme-picture">
          <CommonImage imgPath={subject.imgPath} width="100%" height="100%" fit="fill" />
        </div>
        <div className="lm-theme-card-title">{subject.subjectTitle}</div>
      </div>
    </div>
  );

  // The item key joins index and id, so a subject listed twice still gets distinct keys: id 7 at
  // positions 0 and 3 gives "0-7" and "3-7".
  return (
    <div className="lm-theme-page" data-testid="activity-theme-list-page">
      <AppBarItem title="主题活动" />
      <PagedListView list={holder.list} failure="empty" className="lm-theme-list" estimatedItemHeight={230} itemKey={(s, i) => `${i}-${s.subjectId}`} renderItem={card} />
    </div>
  );
}
