import { Cubit } from '#/common/bloc';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { MediaColumn, UnionMediaRepository } from '../data/unionMediaRepository';

export interface UnionMediaState {
  /** The columns of the last answer, in server order; empty after a failure. */
  readonly columns: readonly MediaColumn[];
  /** The current column's position. */
  readonly index: number;
  /** Whether the first column answer has come. */
  readonly loaded: boolean;
}

/**
 * The columns of one union's headlines. `orgNo` empty means the current union, read at every
 * request; every publication of the current union reloads the columns.
 */
export class UnionMediaCubit extends Cubit<UnionMediaState> {
  /** Whether a non-empty answer has built the tabs; from then on a reload keeps the position. */
  private tabsBuilt = false;
  private request = 0;

  constructor(
    private readonly orgNo: string,
    private readonly defaultColumnName: string,
  ) {
    super({ columns: [], index: 0, loaded: false });
  }

  /** The union whose media is shown, as the requests name it now. */
  unionId(): string {
    return this.orgNo || currentUnionCubit.state.unionId;
  }

  /** Loads the columns now and again on every union publication; answers the stop. */
  start(): () => void {
    void this.mediaColumn();
    const sub = currentUnionCubit.changes$.subscribe(() => void this.mediaColumn());
    return () => sub.unsubscribe();
  }

  async mediaColumn(): Promise<void> {
    const request = ++this.request;
    let columns: MediaColumn[];
    try {
      columns = await UnionMediaRepository.mediaColumn(this.unionId());
    } catch {
      columns = [];
    }
    // Only the latest request's answer counts: two quick union changes end on the second union.
    if (request !== this.request || this.isClosed) return;
    if (columns.length === 0) {
      this.emit({ ...this.state, columns, loaded: true });
      return;
    }
    let index: number;
    if (this.tabsBuilt) {
      // A shorter list than the kept position would point past its end: the last column then.
      index = Math.min(this.state.index, columns.length - 1);
    } else {
      index = Math.max(0, columns.map((c) => c.columnName).lastIndexOf(this.defaultColumnName));
    }
    this.tabsBuilt = true;
    this.emit({ columns, index, loaded: true });
  }

  /** Makes column `index` current (a swipe, a tab, the drop-down list). */
  select(index: number): void {
    if (index < 0 || index >= this.state.columns.length) return;
    this.emit({ ...this.state, index });
  }
}
