import { Cubit } from '#/common/bloc';
import { currentUnionCubit } from '#/session/bloc/currentUnionCubit';
import { PagedList } from '#/widgets/refresh/pagedList';
import { ActivityThemeRepository, type Subject, type SubjectArticle } from '../data/activityThemeRepository';

/** Only page 1 meets "total"; a later page that brings nothing keeps the page number. */
const END_RULE = { kind: 'firstPageTotal' } as const;

/**
 * The subjects of the current union. The list follows the current union's id: a publication
 * that keeps the id (a new name) reloads nothing.
 */
export class ActivityThemeList {
  readonly list = new PagedList<Subject>((page) => ActivityThemeRepository.subjects(currentUnionCubit.state.unionId, page), END_RULE);

  /** Loads page 1 and follows the union; answers the stop. */
  start(): () => void {
    void this.list.refresh(true);
    let unionId = currentUnionCubit.state.unionId;
    const sub = currentUnionCubit.changes$.subscribe((state) => {
      if (state.unionId === unionId) return;
      unionId = state.unionId;
      void this.list.refresh();
    });
    return () => sub.unsubscribe();
  }

  close(): void {
    this.list.close();
  }
}

export interface ActivityThemeInfoState {
  /** Sends "type" "1" while set. */
  readonly timeOrder: boolean;
  /** The "total" of the latest article answer; −1 until one came. */
  readonly total: number;
  /** The subject's read count; null until it is known. */
  readonly readNum: string | null;
}

/** One subject's articles, their count and the subject's read count. Bound to the subject's union. */
export class ActivityThemeInfoCubit extends Cubit<ActivityThemeInfoState> {
  readonly list: PagedList<SubjectArticle>;

  constructor(readonly theme: Subject) {
    super({ timeOrder: true, total: -1, readNum: null });
    this.list = new PagedList<SubjectArticle>(async (page) => {
      const order = this.state.timeOrder;
      const answer = await ActivityThemeRepository.articles(this.theme, order, page);
      if (!this.isClosed && order === this.state.timeOrder) this.emit({ ...this.state, total: answer.total ?? 0 });
      return answer;
    }, END_RULE);
  }

  /** The header's text: the count is 0 until known, the read count "0". */
  get header(): string {
    return headerText(this.state);
  }

  /** Page 1 and the read count (start, pull-down, coming back from an article). */
  reload(first = false): void {
    void this.list.refresh(first);
    void this.activityReadNumber();
  }

  async activityReadNumber(): Promise<void> {
    const count = await ActivityThemeRepository.viewNum(this.theme);
    // A failure keeps what is shown.
    if (count !== null && !this.isClosed) this.emit({ ...this.state, readNum: count });
  }

  /** "时间排序": the other order, from page 1. */
  flipOrder(): void {
    this.emit({ ...this.state, timeOrder: !this.state.timeOrder });
    void this.list.refresh();
  }

  override close(): void {
    this.list.close();
    super.close();
  }
}

export function headerText({ total, readNum }: ActivityThemeInfoState): string {
  return `共${total < 0 ? 0 : total}篇文章      总阅读量 ${readNum ?? '0'}`;
}
