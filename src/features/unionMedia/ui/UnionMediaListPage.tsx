import { useEffect, type ReactElement } from 'react';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { usePagedList } from '#/widgets/refresh/usePagedList';
import { type UnionMediaArticle, UnionMediaRepository } from '../data/unionMediaRepository';
import { UnionMediaRow } from './ItemUnionMedia';

export interface UnionMediaListPageProps {
  columnName: string;
  columnIndex: number;
  columnId: string;
  /** Empty: the current union, read at each request. */
  orgNo: string;
  fromTask: boolean;
}

/**
 * One column's articles. Page 1 comes again on a pull-down, on coming back from a page opened
 * above, on every publication of the current union, and when the column at this position changes
 * (a reload of the columns after a union change hands a kept page another column).
 */
export function UnionMediaListPage({ columnName, columnId, orgNo, fromTask }: UnionMediaListPageProps): ReactElement {
  const list = usePagedList<UnionMediaArticle>(
    (page) => UnionMediaRepository.mediaList({ columnId, unionId: orgNo || currentUnionCubit.state.unionId, page }),
    { endRule: { kind: 'firstPageTotal' } },
    [columnId],
  );
  useEffect(() => {
    const sub = currentUnionCubit.changes$.subscribe(() => void list.refresh());
    return () => sub.unsubscribe();
  }, [list]);
  return (
    <div className="lm-media-column" data-testid="media-column" data-column={columnName}>
      <PagedListView
        list={list}
        failure="empty"
        reloadOnReturn
        estimatedItemHeight={120}
        style={{ '--padding-top': '10px', '--padding-bottom': '10px' } as never}
        renderItem={(item) => (
          <div className="lm-media-list-row">
            <UnionMediaRow columnName={columnName} data={item} fromTask={fromTask} />
          </div>
        )}
      />
    </div>
  );
}
