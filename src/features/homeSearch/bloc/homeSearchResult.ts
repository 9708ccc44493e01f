import { Cubit } from '#/common/bloc';
import type { ActivityItem } from '#/features/activity/data/activity';
import type { HomeService } from '#/features/home/data/homeRecords';
import type { UnionMediaArticle } from '#/features/unionMedia/data/unionMediaRepository';
import { isOfflineAnswer } from '#/net/answer';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { PagedList, type PageResult } from '#/widgets/refresh/pagedList';
import {
  ALL_KINDS,
  HOME_SEARCH_TYPES,
  HomeSearchRepository,
  OVERVIEW_LIMIT,
  SEARCH_PAGE_LIMIT,
  type SearchKind,
  type SearchRecord,
  type SearchType,
} from '../data/homeSearchRepository';

/** The overview's three sections, in the order they are shown. */
export type Section = 0 | 1 | 2;

export interface HomeSearchResultState {
  /** The selected tab ("全部" first, then the kinds); only a search of every kind has tabs. */
  tab: number;
  /** The overview's sections, services, headlines and activities. */
  sections: Readonly<OverviewSections>;
  /** Overview requests not answered yet; the overview shows its spinner while all are out and nothing is shown. */
  pending: number;
}

export type OverviewSections = [HomeService[], UnionMediaArticle[], ActivityItem[]];

/** The tabs of a search of every kind: "全部", then the three kinds. */
export const SEARCH_TABS: readonly SearchKind[] = [ALL_KINDS, ...HOME_SEARCH_TYPES];

/** What the result page shows: the overview (−1) or the list of one kind. */
export function shownKind(type: SearchType, tab: number): SearchType {
  if (type !== -1) return type;
  return SEARCH_TABS[tab]?.type ?? -1;
}

const EMPTY_SECTIONS: HomeSearchResultState['sections'] = [[], [], []];

/**
 * The results of one home search. The single-kind view is the list kit's `PagedList` (page 1 against
 * "total", later pages appended, an empty later page keeping the page asked for next); the overview
 * fires its three requests together and fills each section as its answer comes. An answer for a tab
 * the user has left, or for a load that a later one overtook, is dropped.
 */
export class HomeSearchResultCubit extends Cubit<HomeSearchResultState> {
  readonly list: PagedList<SearchRecord>;
  private overviewRun = 0;

  constructor(
    readonly type: SearchType,
    readonly text: string,
  ) {
    super({ tab: 0, sections: EMPTY_SECTIONS, pending: 0 });
    this.list = new PagedList<SearchRecord>((page) => this.loadKind(page), {
      endRule: { kind: 'firstPageTotal' },
      keepsItems: isOfflineAnswer,
    });
  }

  get kind(): SearchType {
    return shownKind(this.type, this.state.tab);
  }

  /** Only a single search of headlines or activities pages on. */
  get canLoadMore(): boolean {
    return this.type === 1 || this.type === 2;
  }

  /** The first load; a list the list view has already started is left to it. */
  start(): void {
    if (this.kind === -1) this.overview();
    else if (!this.list.state.loaded && this.list.state.status === 'idle') void this.list.refresh(true);
  }

  /** Page 1 of the view that is shown: on a pull-down and on a return from a page above. */
  searchKey(): Promise<boolean> {
    if (this.kind === -1) {
      this.overview();
      return Promise.resolve(true);
    }
    return this.list.refresh();
  }

  /** A tab other than the selected one empties every list and searches its kind from page 1. */
  selectTab(tab: number): void {
    if (this.type !== -1 || tab === this.state.tab || tab < 0 || tab >= SEARCH_TABS.length) return;
    this.overviewRun += 1;
    this.emit({ tab, sections: EMPTY_SECTIONS, pending: 0 });
    if (this.kind === -1) {
      this.list.clear();
      this.overview();
    } else {
      void this.list.restart();
    }
  }

  private overview(): void {
    const run = ++this.overviewRun;
    const unionId = currentUnionCubit.state.unionId;
    const text = this.text;
    this.emit({ ...this.state, pending: 3 });
    this.section(run, 0, HomeSearchRepository.overviewServices(unionId, text));
    this.section(run, 1, HomeSearchRepository.headlines(unionId, text, 1, OVERVIEW_LIMIT).then((p) => p.items));
    this.section(run, 2, HomeSearchRepository.activities(unionId, text, 1, OVERVIEW_LIMIT).then((p) => p.items));
  }

  /** One overview answer as it comes. Without a connection nothing was asked: the section keeps what it shows. */
  private section<S extends Section>(run: number, section: S, request: Promise<OverviewSections[S]>): void {
    void request.then(
      (records) => this.answer(run, section, records),
      (error) => this.answer(run, section, isOfflineAnswer(error) ? null : []),
    );
  }

  /** One overview answer; null leaves the section as it is. */
  private answer<S extends Section>(run: number, section: S, records: OverviewSections[S] | null): void {
    if (run !== this.overviewRun) return;
    const sections: OverviewSections = [...this.state.sections];
    if (records !== null) sections[section] = records;
    this.emit({ ...this.state, sections, pending: Math.max(0, this.state.pending - 1) });
  }

  private async loadKind(page: number): Promise<PageResult<SearchRecord>> {
    const unionId = currentUnionCubit.state.unionId;
    switch (this.kind) {
      case 0: {
        // Services come whole: what the server sends is the list, and its length its end.
        const items = await HomeSearchRepository.searchServices(unionId, this.text);
        return { items, total: items.length };
      }
      case 1:
        return HomeSearchRepository.headlines(unionId, this.text, page, SEARCH_PAGE_LIMIT);
      case 2:
        return HomeSearchRepository.activities(unionId, this.text, page, SEARCH_PAGE_LIMIT);
      default:
        return { items: [], total: 0 };
    }
  }

  override close(): void {
    this.list.close();
    super.close();
  }
}
