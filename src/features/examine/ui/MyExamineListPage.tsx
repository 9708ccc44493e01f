/*
 * Shows one audit status of the member's applications as a paged list and opens the page that fits
 * a tapped record. The three exported pages differ in the tab entry they hand to the shared list
 * component. That component creates a holder for the status, lets the paged view drive its
 * loading, and passes each tap through examineTap, whose answer is either a toast or a route.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteExamineUtil } from '#/features/examine/util/routeExamineUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { MyExamineList } from '../bloc/myExamineList';
import type { MyExamineModel } from '../data/myExamineModel';
import { EXAMINE_TABS, examineTap, type ExamineTab } from '../util/examineRow';
import { ExamineRow } from './ExamineRow';

/** How long a pull-down shows, whatever the answer. */
export const EXAMINE_REFRESH_MS = 1000;

/** One tab's list: its own holder, made each time the tab comes into view, so it starts at page 1. */
function ExamineList({ tab }: { tab: ExamineTab }): ReactElement {
  const context = usePageContext();
  // The holder keeps the status it was created with, as auditStatus is readonly there; another
  // status needs another holder.
  const list = useOwnedBloc(() => new MyExamineList(tab.auditStatus));

  // The decision lies in examineTap and this function carries it out. An action of a kind without
  // a case here has no effect.
  const open = (record: MyExamineModel) => {
    const action = examineTap(record, tab);
    switch (action.kind) {
      case 'toast':
        return void TipUtil.showToast(action.text);
      case 'join':
        return RouteExamineUtil.goMyReviewJionDetailsPage(context, action.auditStatus, action.id);
      case 'transfer':
        return RouteExamineUtil.goMyReviewTransferDetailsPage(context, action.memberId, action.id);
      case 'card':
        return RouteExamineUtil.goRegisterCardDetail(context, action.memberId, action.id);
    }
  };

  return (
    <div className="lm-examine-list" data-testid={`examine-list-${tab.auditStatus}`}>
      <PagedListView
        list={list}
        className="lm-examine-list-content"
        failure="empty"
        refreshCloseAfterMs={EXAMINE_REFRESH_MS}
        backToTop={false}
        estimatedItemHeight={133}
        header={<div className="lm-examine-list-top" />}
        itemKey={(record, i) => `${record.id ?? ''}#${i}`}
        renderItem={(record) => <ExamineRow record={record} stamp={tab.stamp} onTap={() => open(record)} />}
      />
    </div>
  );
}

/** "待审核": the applications still under review. */
export function MyExamineListPage({ auditStatus }: { auditStatus: string }): ReactElement {
  // The spread comes first so that the auditStatus prop replaces the one in the table, while the
  // stamp still comes from the tab's entry.
  return <ExamineList tab={{ ...EXAMINE_TABS[0], auditStatus }} />;
}

/** "已通过": the approved applications. */
export function MyExamineListThreePage({ auditStatus }: { auditStatus: string }): ReactElement {
  // Index 1 is the approved tab, although the component's name says three.
  return <ExamineList tab={{ ...EXAMINE_TABS[1], auditStatus }} />;
}

/** "已驳回": the rejected applications. */
export function MyExamineListTwoPage({ auditStatus }: { auditStatus: string }): ReactElement {
  return <ExamineList tab={{ ...EXAMINE_TABS[2], auditStatus }} />;
}
