/*
 * Loads one transfer application and splits it into two titled groups, followed by its audit
 * timeline. The page owns a bloc, adds the load event on opening and on pull-down, and renders
 * from the bloc's state, not from a returned value. Titles, cards and timeline are drawn before a
 * record is there, so the frame of the page stays in place while it loads.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { TransferApplicationRecord } from '../data/auditRecords';
import { MyExamineBloc, MyTransferDetailState, MyTransferDetalisEvent } from '../bloc/myExamineBloc';
import { timelineOf, transferGroups, type DetailPair } from '../util/examineDetail';
import { EXAMINE_REFRESH_MS } from './MyExamineListPage';
import { AuditProgress, ReviewRow } from './ReviewParts';
import './examine.css';

export interface MeReviewTransferDetailsPageProps {
  id: string;
  memberId: string;
}

/**
 * With null pairs the card stays empty under its title. The title is also part of the test id, so
 * changing it breaks lookups by that id.
 */
function Group({ title, icon, pairs, topOnly }: { title: string; icon: string; pairs: DetailPair[] | null; topOnly?: boolean }): ReactElement {
  return (
    <>
      <div className="lm-review-group-title">
        <img src={icon} alt="" />
        <span>{title}</span>
        <img src={icon} alt="" />
      </div>
      <div className={topOnly ? 'lm-review-card lm-review-card-top' : 'lm-review-card'} data-testid={`review-group-${title}`}>
        {pairs?.map((pair) => <ReviewRow key={pair.label} pair={pair} />)}
      </div>
    </>
  );
}

/** "转会申请": one transfer application, what the member had and asked for, with its audit timeline. */
export function MeReviewTransferDetailsPage({ id, memberId }: MeReviewTransferDetailsPageProps): ReactElement {
  const bloc = useOwnedBloc(() => new MyExamineBloc());
  const state = useCubit(bloc);
  // The event takes memberId before id. Both are strings, so the type checker would not notice a
  // swap.
  const load = () => bloc.add(new MyTransferDetalisEvent(memberId, id));
  // Once on opening; a pull-down asks again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [bloc]);

  // The bloc's states cover other requests too; narrowing to the transfer detail is what makes the
  // data usable as a TransferApplicationRecord below.
  const record = state instanceof MyTransferDetailState ? state.data : null;
  // Stays null without a record, which the two groups receive as null pairs.
  const groups = record ? transferGroups(record) : null;
  return (
    <>
      <AppBarItem title="转会申请" />
      <IonContent className="lm-review" data-testid="me-review-transfer-details-page">
        <RefreshHeader closeAfterMs={EXAMINE_REFRESH_MS} onRefresh={async () => (load(), true)} />
        <div className="lm-review-body lm-review-transfer">
          <Group title="当前信息" icon="assets/images/me/ic_me_transfer0.png" pairs={groups?.current ?? null} />
          <Group title="转会信息" icon="assets/images/me/ic_me_transfer1.png" pairs={groups?.transfer ?? null} topOnly />
          <AuditProgress entries={timelineOf((record ?? new TransferApplicationRecord()).trail)} />
        </div>
      </IonContent>
    </>
  );
}
