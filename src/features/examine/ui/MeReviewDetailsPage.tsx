/*
 * Loads one join application and shows it as label and value rows above a two-entry audit
 * timeline. Opening the page or pulling it down adds an event to a bloc the page owns; the answer
 * comes back as a bloc state, and the render reads the record from that state.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { JoinApplicationRecord } from '../data/auditRecords';
import { MyExamineBloc, MyExamineDetailState, MyExamineDetalisEvent } from '../bloc/myExamineBloc';
import { joinPairs, timelineOf } from '../util/examineDetail';
import { EXAMINE_REFRESH_MS } from './MyExamineListPage';
import { AuditProgress, ReviewRow } from './ReviewParts';
import './examine.css';

export interface MeReviewDetailsPageProps {
  /**
   * Goes into the request along with the id. The status in the timeline is the one the answered
   * record carries, which may differ.
   */
  auditStatus: string;
  id: string;
}

/** "入会申请": one join application as the server recorded it, with its audit timeline. */
export function MeReviewDetailsPage({ auditStatus, id }: MeReviewDetailsPageProps): ReactElement {
  const bloc = useOwnedBloc(() => new MyExamineBloc());
  const state = useCubit(bloc);
  const load = () => bloc.add(new MyExamineDetalisEvent(auditStatus, id));
  // Once on opening; a pull-down asks again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(load, [bloc]);

  // Any state other than a join detail gives null: no rows are drawn, and the timeline below is
  // built from an empty record, so it shows its fallback texts.
  const record = state instanceof MyExamineDetailState ? state.data : null;
  return (
    <>
      <AppBarItem title="入会申请" />
      <IonContent className="lm-review" data-testid="me-review-details-page">
        <RefreshHeader closeAfterMs={EXAMINE_REFRESH_MS} onRefresh={async () => (load(), true)} />
        <div className="lm-review-body">
          {record && joinPairs(record, '选择工会').map((pair) => <ReviewRow key={pair.label} pair={pair} />)}
          <AuditProgress entries={timelineOf((record ?? new JoinApplicationRecord()).trail)} />
        </div>
      </IonContent>
    </>
  );
}
