/*
 * Draws one subject as a header followed by a paged list of its articles. The cubit built from the
 * subject feeds both: its state gives the sort order and the total, and the side value of its list
 * gives the read count. Taps go back the same way, the order button through `flipOrder` and a card
 * through the route util, which opens the article's web page and calls `reload` when that page
 * closes.
 */
import type { ReactElement } from 'react';
import { useBlocSelect, useCubit, useOwnedBloc } from '#/common/useCubit';
import { jsonText } from '#/net/jsonRead';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { CommonImage } from '#/widgets/CommonImage';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { ActivityThemeInfoCubit, headerText } from '../bloc/activityThemeCubits';
import type { Subject, SubjectArticle } from '../data/activityThemeRepository';
import { articleDate } from '../util/activityThemeShare';
import { RouteActivityThemeUtil } from '../util/routeActivityThemeUtil';
import './activityTheme.css';

export interface ActivityThemeInfoPageProps {
  subject: Subject;
  /** Opened from a list that holds a browse task: the page (through its opening) and its articles close with the task's chain. */
  fromTask: boolean;
}

const EYE = 'assets/images/home/ic_home_activity_eye.png';

/** One subject ("主题信息"): its picture, article count, read count and articles in either order. */
export function ActivityThemeInfoPage({ subject, fromTask }: ActivityThemeInfoPageProps): ReactElement {
  const context = usePageContext();
  // The factory keeps a new render from constructing a cubit by itself. Title and picture in the
  // header still come straight from the `subject` prop, not from this cubit.
  const cubit = useOwnedBloc(() => new ActivityThemeInfoCubit(subject));
  const state = useCubit(cubit);
  // The read count travels with the list's state, not with the cubit's own, so it needs a
  // subscription of its own beside `useCubit`.
  const readNum = useBlocSelect(cubit.list, (s) => s.side);

  // The whole card is one tap target. `fromTask` is passed on so that the web page is opened as
  // part of the task's chain too. The date loses its time of day: "2024-05-01 08:30" is shown as
  // "2024-05-01".
  const card = (article: SubjectArticle) => (
    <div className="lm-theme-article-wrap">
      <div className="lm-theme-article" role="button" tabIndex={0} data-testid="theme-article" onClick={() => RouteActivityThemeUtil.goArticle(context, article, fromTask, () => cubit.reload())}>
        <CommonImage imgPath={jsonText(article.imgPath)} width={60} height={60} fit="cover" borderRadius={4} />
        <div className="lm-theme-article-text">
          <div className="lm-theme-article-title">{jsonText(article.articleTitle)}</div>
          <div className="lm-theme-article-info">
            <span className="lm-theme-info-union">{jsonText(article.unionName)}</span>
            <span className="lm-theme-info-date">{articleDate(article)}</span>
            <span className="lm-theme-info-reads">
              <CommonImage imgPath={EYE} width={15} height={15} color="#A7A7A7" />
              {jsonText(article.readNum, '0')}
            </span>
          </div>
        </div>
      </div>
    </div>
  );

  // Handed to the list as its header instead of being placed above it. `timeOrder` picks both the
  // arrow picture and `data-order`, "1" with the dropdown arrow and "0" with the up-down one, so
  // the two have to change together.
  const header = (
    <div className="lm-theme-head">
      <div className="lm-theme-head-title">{subject.subjectTitle}</div>
      <div className="lm-theme-head-picture">
        <CommonImage imgPath={subject.imgPath} width="100%" height="100%" fit="fill" borderRadius={8} />
      </div>
      <div className="lm-theme-head-line">
        <button type="button" className="lm-theme-order" data-testid="theme-order" data-order={state.timeOrder ? '1' : '0'} onClick={() => cubit.flipOrder()}>
          时间排序
          <CommonImage imgPath={state.timeOrder ? 'assets/images/home/ic_home_dropdown.png' : 'assets/images/home/ic_home_updown.png'} width={18} height={12} color="#A7A7A7" />
        </button>
        <span className="lm-theme-count" data-testid="theme-count">{headerText(state.total, readNum)}</span>
      </div>
    </div>
  );

  return (
    <div className="lm-theme-page" data-testid="activity-theme-info-page">
      <AppBarItem title="主题信息" />
      <PagedListView
        list={cubit.list}
        failure="empty"
        className="lm-theme-info-list"
        header={header}
        estimatedItemHeight={90}
        renderItem={card}
      />
    </div>
  );
}
