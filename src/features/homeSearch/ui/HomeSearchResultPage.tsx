import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import type { ActivityItem } from '#/features/activity/data/activity';
import { ItemActivity } from '#/features/activity/ui/ItemActivity';
import { HomeService } from '#/features/home/data/homeRecords';
import { ServiceCell } from '#/features/home/ui/BannerAndMenus';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { UnionMediaArticle } from '#/features/unionMedia/data/unionMediaRepository';
import { UnionMediaRow } from '#/features/unionMedia/ui/ItemUnionMedia';
import { usePageContext, useRouteAware } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { SearchAppBar } from '#/widgets/SearchAppBar';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { RefreshHeader, RefreshTexts } from '#/widgets/refresh/SmartRefresher';
import { HomeSearchResultCubit, type OverviewSections, SEARCH_TABS, type Section } from '../bloc/homeSearchResult';
import { HOME_SEARCH_TYPES, type SearchRecord } from '../data/homeSearchRepository';
import type { HomeSearchResultArgs } from '../util/routeHomeSearchUtil';
import { HomeSearchTexts } from './HomeSearchPage';
import '#/features/home/ui/home.css';
import './homeSearch.css';

export const HomeSearchResultTexts = {
  hint: '请输入要搜索的内容',
  unknown: '未知类型',
} as const;

/** The overview's pull-down ends this long after the release: its answers do not end it. */
const OVERVIEW_REFRESH_MS = 300;

function Heading({ name }: { name: string }): ReactElement {
  return (
    <div className="lm-hsearch-section-head" role="heading" aria-level={2}>
      <span className="lm-hsearch-section-bar" />
      {name}
    </div>
  );
}

const Service = ({ data }: { data: HomeService }) => <ServiceCell service={data} />;

/** Each headline row is drawn by its own column's rule. */
const Headline = ({ data }: { data: UnionMediaArticle }) => (
  <div className="lm-media-list-row">
    <UnionMediaRow columnName={data.columnName ?? ''} data={data} fromTask={false} />
  </div>
);

const Activity = ({ data }: { data: ActivityItem }) => (
  <div className="lm-activity-row">
    <ItemActivity data={data} />
  </div>
);

/** One section of the overview, whole (it is at most a few rows). */
function SectionView({ section, sections }: { section: Section; sections: Readonly<OverviewSections> }): ReactElement {
  switch (section) {
    case 0:
      return (
        <div className="lm-hsearch-services-grid" data-testid="search-services">
          {sections[0].map((r, i) => (
            <Service key={i} data={r} />
          ))}
        </div>
      );
    case 1:
      return (
        <div className="lm-hsearch-headlines" data-testid="search-headlines">
          {sections[1].map((r, i) => (
            <Headline key={i} data={r} />
          ))}
        </div>
      );
    case 2:
      return (
        <div className="lm-hsearch-activities" data-testid="search-activities">
          {sections[2].map((r, i) => (
            <Activity key={i} data={r} />
          ))}
        </div>
      );
  }
}

/** A record of one kind's list, drawn by its own row. */
function SearchRow({ data }: { data: SearchRecord }): ReactElement {
  if (data instanceof HomeService) return <Service data={data} />;
  if (data instanceof UnionMediaArticle) return <Headline data={data} />;
  return <Activity data={data} />;
}

/** The overview of every kind: a section for each kind that found something, in the kinds' order. */
function Overview({ cubit }: { cubit: HomeSearchResultCubit }): ReactElement {
  const { sections, pending } = useCubit(cubit);
  const shown = ([0, 1, 2] as const).filter((s) => sections[s].length > 0);
  let body: ReactNode;
  if (shown.length > 0) {
    body = shown.map((s) => (
      <section key={s} className="lm-hsearch-section" data-section={s}>
        <Heading name={HOME_SEARCH_TYPES[s].name} />
        <div className="lm-hsearch-divider" />
        <SectionView section={s} sections={sections} />
      </section>
    ));
  } else if (pending === 3) {
    body = (
      <div className="lm-list-state">
        <IonSpinner name="lines-small" aria-label={RefreshTexts.loading} />
      </div>
    );
  } else {
    body = <NoDataPage />;
  }
  return (
    <IonContent className="lm-hsearch-list" data-testid="search-overview">
      <RefreshHeader onRefresh={() => cubit.searchKey()} closeAfterMs={OVERVIEW_REFRESH_MS} />
      <div className="lm-hsearch-overview">{body}</div>
    </IonContent>
  );
}

/** The list of one kind: services in a grid, headlines and activities in rows. */
function KindList({ cubit }: { cubit: HomeSearchResultCubit }): ReactElement {
  const kind = cubit.kind;
  const services = kind === 0;
  return (
    <PagedListView
      key={kind}
      list={cubit.list}
      className={`lm-hsearch-list ${services ? 'lm-hsearch-services-list' : ''}`}
      columns={services ? 3 : 1}
      estimatedItemHeight={kind === 2 ? 260 : services ? 110 : 120}
      failure="empty"
      empty={<NoDataPage />}
      loadMore={cubit.canLoadMore}
      renderItem={(item) => <SearchRow data={item} />}
    />
  );
}

/**
 * The results of a home search: the overview with its tabs for every kind, or one kind's list. It
 * closes with true to edit the search (the grey box, "搜索"), with nothing by the back arrow.
 */
export function HomeSearchResultPage({ type, name, text }: HomeSearchResultArgs): ReactElement {
  const context = usePageContext();
  const cubit = useOwnedBloc(() => new HomeSearchResultCubit(type, text));
  const { tab } = useCubit(cubit);
  const kind = cubit.kind;

  useEffect(() => cubit.start(), [cubit]);
  // A page opened from the results (an article, an activity, a service) closing: the shown view reloads.
  useRouteAware({ onUncovered: () => void cubit.searchKey() });

  const editSearch = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    RouteUtil.pop(context, true);
  };

  const searchBar = (
    <div className="lm-hsearch-box" role="button" data-testid="home-search-text" onClick={editSearch}>
      <input disabled readOnly value={text} placeholder={HomeSearchResultTexts.hint} aria-label={HomeSearchResultTexts.hint} />
    </div>
  );

  return (
    <>
      <SearchAppBar title={HomeSearchTexts.search} field={searchBar} onSearch={editSearch} />
      <div className={`lm-hsearch-result ${type === 1 ? 'lm-hsearch-white' : ''}`} data-testid="home-search-result">
        {type === -1 && (
          <div className="lm-hsearch-tabs" role="tablist">
            {SEARCH_TABS.map((t, i) => (
              <button key={t.type} type="button" role="tab" className="lm-hsearch-tab" aria-selected={i === tab} onClick={() => cubit.selectTab(i)}>
                {t.name}
              </button>
            ))}
          </div>
        )}
        {kind !== -1 && <Heading name={type === -1 ? SEARCH_TABS[tab].name : name} />}
        <div className="lm-hsearch-divider" />
        <div className="lm-hsearch-area">{kind === -1 ? <Overview cubit={cubit} /> : <KindList cubit={cubit} />}</div>
      </div>
    </>
  );
}
