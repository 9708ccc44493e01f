/*
 * Shows one level of the union tree for both the chooser and the matrix. A cubit made for `type`
 * and `org` supplies the list, and head and rows share one set of marks to compare with and one
 * set of tap actions. Going deeper pushes another page instead of reloading this one, so the back
 * stack follows the path through the tree. `mode` picks the actions, the title and the search
 * type.
 */
import { useMemo, type ReactElement } from 'react';
import { useBlocSelect, useCubit, useOwnedBloc } from '#/common/useCubit';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { userCubit } from '#/features/session/bloc/userCubit';
import { type BuildContext, usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { UnionSelect2Cubit } from '#/features/union/bloc/unionSelect2Cubit';
import type { UnionRecord } from '#/features/union/data/unionRecord';
import { RouteUnionUtil } from '#/features/union/util/routeUnionUtil';
import { backHome, goXCX } from '#/features/union/util/unionChoice';
import { type UnionLevel, type UnionMarkContext } from '#/features/union/util/unionMarks';
import { ownUnionId } from '#/features/union/util/ownUnion';
import { RouteUnionMediaUtil } from '#/features/unionMedia/util/routeUnionMediaUtil';
import { UnionHeadRow, UnionRow, UnionSearchBar, type UnionRowActions } from './UnionRow';

/** The two screens of the union tree: the chooser, and the matrix whose taps open a union's headlines. */
export type UnionTreeMode = 'choose' | 'matrix';

export interface UnionTreeLevelProps {
  /** 1 the root, 2 all children of `org`, 3 the level below `org`. */
  type: UnionLevel;
  /**
   * Type 2 draws this union as the head row and leaves that row out when it is null.
   */
  org?: UnionRecord | null;
}

/**
 * Maps the four taps of a row to navigation. In both modes `next` leads to type 3 and `more` to
 * type 2. `hop` does nothing in the matrix, where `showsMiniProgram` is false for every union.
 */
function treeActions(mode: UnionTreeMode, context: BuildContext): UnionRowActions {
  if (mode === 'matrix') {
    return {
      choose: (union) => RouteUnionMediaUtil.goUnionMedia(context, union.orgName, union.orgNo),
      hop: () => undefined,
      next: (union) => RouteUnionUtil.goMatrix(context, 3, union),
      more: (union) => RouteUnionUtil.goMatrix(context, 2, union),
    };
  }
  return {
    choose: (union) => void backHome(union, context),
    hop: (union) => void goXCX(union, context),
    next: (union) => RouteUnionUtil.goNext(context, union),
    more: (union) => RouteUnionUtil.goUnionMore(context, union),
  };
}

/** One level of the union tree, as the chooser ("选择工会") or the matrix ("工会矩阵") shows it. */
export function UnionTreePage({ type, org = null, mode }: UnionTreeLevelProps & { mode: UnionTreeMode }): ReactElement {
  const context = usePageContext();
  const holder = useOwnedBloc(() => new UnionSelect2Cubit(type, org, context));
  const { provinceUnion } = useCubit(holder);
  // Selects the id alone, as the marks need nothing else of the current union.
  const currentUnionId = useBlocSelect(currentUnionCubit, (s) => s.unionId);
  const own = useBlocSelect(userCubit, ownUnionId);
  const matrix = mode === 'matrix';
  // A new object is made just when an id or the mode changes, so rows are not handed new marks on
  // every render.
  const marks: UnionMarkContext = useMemo(() => ({ currentUnionId, ownUnionId: own, matrix }), [currentUnionId, own, matrix]);
  const actions = useMemo(() => treeActions(mode, context), [mode, context]);
  // The federation stands before the root's rows, so a root whose list is empty still shows it.
  const head = type === 1 ? provinceUnion && <UnionRow union={provinceUnion} level={1} marks={marks} actions={actions} /> : null;
  // The federation goes in as the list's header, not as a record, so paging does not count it: a
  // page of 20 gives 21 rows. With a header the empty view is blank, otherwise the no-data view
  // would appear beneath the federation.
  return (
    <>
      <AppBarItem title={matrix ? '工会矩阵' : '选择工会'} />
      <UnionSearchBar onTap={() => RouteUnionUtil.goSearch(context, matrix ? 2 : 1)} />
      {type === 2 && org && <UnionHeadRow union={org} marks={marks} actions={actions} />}
      <PagedListView
        list={holder.list}
        refreshable={false}
        failure="empty"
        estimatedItemHeight={48}
        header={head ?? undefined}
        empty={head ? <></> : <NoDataPage />}
        itemKey={(union, i) => `${i}:${union.orgNo}`}
        renderItem={(union) => <UnionRow union={union} level={type} marks={marks} actions={actions} />}
        className="lm-union-list"
      />
    </>
  );
}
