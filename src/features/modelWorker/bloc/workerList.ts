import { isOfflineAnswer } from '#/net/answer';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { PagedList } from '#/widgets/refresh/pagedList';
import { type ModelWorkerRecord, ModelWorkerRepository } from '../data/modelWorkerRepository';
import { withOneMoreView } from '../util/modelWorkerViews';

/**
 * One category's records of the current union: page 1 against "total", later pages appended, an
 * empty later page asking for the same page again, a failed first page emptying the list.
 */
export class WorkerList extends PagedList<ModelWorkerRecord> {
  constructor(readonly type: string) {
    super((page) => ModelWorkerRepository.mienList(currentUnionCubit.state.unionId, type, page), {
      endRule: { kind: 'firstPageTotal' },
      keepsItems: isOfflineAnswer,
    });
  }

  /** The record's detail page has closed: its count shows one more view, without a reload. */
  oneMoreView(record: ModelWorkerRecord): void {
    const at = this.state.items.indexOf(record);
    if (at < 0) return;
    const items = [...this.state.items];
    items[at] = withOneMoreView(record);
    this.setItems(items);
  }
}
