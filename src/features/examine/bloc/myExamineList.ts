import { UserTool } from '#/features/session/util/userTool';
import { BlocPagedList } from '#/widgets/refresh/blocPagedList';
import type { PageResult } from '#/widgets/refresh/pagedList';
import type { MyExamineModel } from '../data/myExamineModel';
import { examineEventAnswered, MyExamineBloc, MyExamineListEvent, PostStatus, type MyExamineEvent, type MyExamineState } from './myExamineBloc';

export const EXAMINE_PAGE_SIZE = '20';

/**
 * One tab of the progress screen over its own `MyExamineBloc`: pages of 20 asked with texts, the end
 * at the first empty page, a record repeating an id already held dropped (records without id share
 * one key, so only the first stays), a failed page, a later one too, leaving the empty view. A
 * visitor asks nothing and sees the empty list.
 */
export class MyExamineList extends BlocPagedList<MyExamineEvent, MyExamineState, MyExamineModel> {
  constructor(readonly auditStatus: string) {
    // The screen ends a pull-down after a fixed 1 s, whatever the answer.
    super(new MyExamineBloc(), examineEventAnswered, { endRule: { kind: 'emptyPage' }, keyOf: (record) => record.id, refreshEndMs: 0 });
  }

  protected async loadPage(page: number): Promise<PageResult<MyExamineModel>> {
    const memberId = UserTool.user?.id;
    if (memberId === null || memberId === undefined) return { items: [] };
    const state = await this.ask<MyExamineState>(new MyExamineListEvent(EXAMINE_PAGE_SIZE, String(page), String(memberId), this.auditStatus));
    if (state.status !== PostStatus.success) throw new Error('audit page failed');
    return { items: [...state.list] };
  }
}
