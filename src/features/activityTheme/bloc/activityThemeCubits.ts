import { Cubit } from '#/common/bloc';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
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

  get isClosed(): boolean {
    return this.list.isClosed;
  }

  /** Follows the union (the list view asks for page 1 itself); answers the stop. */
  start(): () => void {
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
}


/**
 * One subject's articles, their count and the subject's read count, which is asked again with
 * the first page of an opening, a pull-down or a return (not of an order flip). Bound to the
 * subject's union, not the current one.
 */
export class ActivityThemeInfoCubit extends Cubit<ActivityThemeInfoState> {
  readonly list: PagedList<SubjectArticle, string>;
  /** Whether the next first page asks for the read count too; an order flip reloads the articles alone. */
  private countWithFirstPage = true;

  constructor(readonly theme: Subject) {
    super({ timeOrder: true, total: -1 });
    this.list = new PagedList<SubjectArticle, string>(
      async (page) => {
        const order = this.state.timeOrder;
        const answer = await ActivityThemeRepository.articles(this.theme, order, page);
        if (!this.isClosed && order === this.state.timeOrder) this.emit({ ...this.state, total: answer.total ?? 0 });
        return answer;
      },
      {
        endRule: END_RULE,
        side: (page) => {
          const wanted = page === 1 && this.countWithFirstPage;
          this.countWithFirstPage = true;
          // A read count that did not come keeps the one shown.
          return wanted ? ActivityThemeRepository.viewNum(this.theme) : Promise.reject(new Error('not asked with this page'));
        },
      },
    );
  }

  /** Page 1 and the read count (pull-down, coming back from an article). */
  reload(first = false): void {
    void this.list.refresh(first);
  }

  /** "时间排序": the other order, from page 1; the read count stays as shown. */
  flipOrder(): Promise<boolean> {
    this.emit({ ...this.state, timeOrder: !this.state.timeOrder });
    this.countWithFirstPage = false;
    return this.list.refresh();
  }

  override close(): void {
    this.list.close();
    super.close();
  }
}

/** "共0篇文章      总阅读量 0" until the answers come. */
export function headerText(total: number, readNum: string | null): string {
  return `共${total < 0 ? 0 : total}篇文章      总阅读量 ${readNum ?? '0'}`;
}
