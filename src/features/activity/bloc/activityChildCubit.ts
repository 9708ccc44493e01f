import type { Subscription } from 'rxjs';
import { Cubit } from '#/common/bloc';
import { isOfflineAnswer } from '#/net/answer';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { UserTool } from '#/features/session/util/userTool';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import type { BuildContext } from '#/util/navigation/navigator';
import { PagedList, type PagedListOptions, type PageResult } from '#/widgets/refresh/pagedList';
import type { ActivityItem } from '../data/activity';
import { ActivityRepository, ALL_STATUSES, ActivityTypeEntry } from '../data/activityRepository';

/** The three segments of the activities tab, in their fixed order. */
export enum ActivitySegment {
  /** "可参与": the server's join list for the signed-in member, one page. */
  join = 0,
  /** "进行中": status 1 always. */
  ongoing = 1,
  /** "全部活动": every status until one is picked. */
  all = 2,
}

export const ActivityTexts = {
  segments: ['可参与', '进行中', '全部活动'],
  typeTitle: '活动类型',
  statusTitle: '活动状态',
  all: '全部',
  loginEmpty: '暂无数据！请登录',
  searchStrip: '输入要搜索的活动',
} as const;

export const ACTIVITY_STATUS_DICT = 'ACTIVITY_STATUS';
const ONGOING = '1';

export interface ActivityStatusEntry {
  name: string;
  value: string;
}

const ALL_TYPES = new ActivityTypeEntry({ id: '', name: ActivityTexts.all });
const ALL_STATUS_ENTRY: ActivityStatusEntry = { name: ActivityTexts.all, value: ALL_STATUSES };

/**
 * The paging of the tab's and the search's lists: only page 1 is compared with "total", an empty
 * later page keeps the page number, and an offline answer keeps the rows.
 */
export const ACTIVITY_LIST_OPTIONS: PagedListOptions<ActivityItem> = { endRule: { kind: 'firstPageTotal' }, keepsItems: isOfflineAnswer };

export class ActivityChildState {
  constructor(
    /** The two header titles: the type's and the status's. */
    readonly titles: readonly [string, string],
    /** Empty for every type. */
    readonly typeFilter: string,
    /** "-1" for every status. */
    readonly statusFilter: string,
    /** Led by "全部" (empty id). */
    readonly types: readonly ActivityTypeEntry[],
    /** Led by "全部" ("-1"). */
    readonly statuses: readonly ActivityStatusEntry[],
  ) {}
}

/** The search a segment opens: its union and filters at the tap. */
export interface ActivitySearchArgs {
  unionId: string;
  type: string;
  status: string;
}

function statusesFromDictionary(): ActivityStatusEntry[] {
  const dict = FileUtilsPage.getListDict(ACTIVITY_STATUS_DICT) ?? [];
  return [ALL_STATUS_ENTRY, ...dict.map((d) => ({ name: d.name, value: d.value }))];
}

/**
 * One segment of the activities tab: its filters, header titles and menus, and its list. A segment
 * shown again gets a new holder, so its filters start from the presets.
 */
export class ActivityChildCubit extends Cubit<ActivityChildState> {
  readonly list: PagedList<ActivityItem>;
  /** The screen whose loading overlay covers the next list request (a filter was picked). */
  private overlay: BuildContext | null = null;
  private typesAsked = false;
  private unionSub: Subscription | null = null;

  constructor(readonly segment: ActivitySegment) {
    super(
      new ActivityChildState(
        [ActivityTexts.typeTitle, ActivityTexts.statusTitle],
        '',
        segment === ActivitySegment.all ? ALL_STATUSES : ONGOING,
        [ALL_TYPES],
        statusesFromDictionary(),
      ),
    );
    this.list = new PagedList((page) => this.load(page), ACTIVITY_LIST_OPTIONS);
  }

  /** Follows the current union: a new one reloads page 1, the filters and the types stay. */
  start(): void {
    if (this.unionSub || this.isClosed) return;
    this.unionSub = currentUnionCubit.changes$.subscribe(() => void this.list.refresh());
  }

  override close(): void {
    this.unionSub?.unsubscribe();
    this.list.close();
    super.close();
  }

  private async loadTypes(): Promise<void> {
    let types: ActivityTypeEntry[] = [ALL_TYPES];
    try {
      types = [ALL_TYPES, ...(await ActivityRepository.activityTypes(currentUnionCubit.state.unionId))];
    } catch {
      // A failed type list leaves "全部" alone.
    }
    const s = this.state;
    this.emit(new ActivityChildState(s.titles, s.typeFilter, s.statusFilter, types, s.statuses));
  }

  private async load(page: number): Promise<PageResult<ActivityItem>> {
    // The type list goes out once per segment start, just before its first page.
    if (!this.typesAsked) {
      this.typesAsked = true;
      void this.loadTypes();
    }
    const context = this.overlay;
    this.overlay = null;
    const { typeFilter, statusFilter } = this.state;
    const query = { page, unionId: currentUnionCubit.state.unionId, type: typeFilter, status: statusFilter };
    if (this.segment === ActivitySegment.join) {
      const userId = UserTool.user?.id;
      // A visitor has no join list: nothing is asked and the list shows the login text.
      if (!userId) return { items: [], total: 0 };
      const items = await ActivityRepository.joinList(query, userId, context);
      return { items, total: items.length };
    }
    const answer = await ActivityRepository.activityList(query, context);
    return { items: answer.records, total: answer.total };
  }

  pickType(entry: ActivityTypeEntry, context: BuildContext): void {
    const s = this.state;
    const title = entry.name === ActivityTexts.all ? ActivityTexts.typeTitle : entry.name;
    this.emit(new ActivityChildState([title, s.titles[1]], entry.id, s.statusFilter, s.types, s.statuses));
    this.reloadUnder(context);
  }

  pickStatus(entry: ActivityStatusEntry, context: BuildContext): void {
    const s = this.state;
    const title = entry.name === ActivityTexts.all ? ActivityTexts.statusTitle : entry.name;
    this.emit(new ActivityChildState([s.titles[0], title], s.typeFilter, entry.value, s.types, s.statuses));
    this.reloadUnder(context);
  }

  private reloadUnder(context: BuildContext): void {
    this.overlay = context;
    void this.list.refresh();
  }

  /** What the search strip hands the search, read at the tap. */
  searchArgs(): ActivitySearchArgs {
    return { unionId: currentUnionCubit.state.unionId, type: this.state.typeFilter, status: this.state.statusFilter };
  }
}
