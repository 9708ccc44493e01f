/*
 * Shows one member-card application: the applicant's lines and the audit timeline. A cubit owned
 * by the page is created with both ids and holds the record as its state; opening and pulling down
 * both call its requestData. The page renders from that state from the start, without a loading
 * branch.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { CardApplicationCubit } from '../bloc/cardApplicationCubit';
import { cardLines, timelineOf } from '../util/examineDetail';
import { AuditProgress, HeaderTitleWidget, TextValueLine } from './ReviewParts';
import './examine.css';

export interface RegisterCardDetailRouteProps {
  memberId: string;
  id: string;
}

/** "办卡申请": one member-card application with its audit timeline. */
export function RegisterCardDetailRoute({ memberId, id }: RegisterCardDetailRouteProps): ReactElement {
  const holder = useOwnedBloc(() => new CardApplicationCubit(memberId, id));
  // The state is the record itself, not a wrapper, so the render below needs no null check; an
  // empty record shows the fallback texts.
  const record = useCubit(holder);
  // The void drops the promise, since an effect may return nothing but a cleanup function.
  useEffect(() => void holder.requestData(), [holder]);

  return (
    <>
      <AppBarItem title="办卡申请" />
      <IonContent className="lm-review" data-testid="register-card-detail-page">
        {/* Unlike the other detail pages, the pull-down ends with the answer (at once for a visitor). */}
        <RefreshHeader onRefresh={async () => (await holder.requestData(), true)} />
        <div className="lm-card-apply">
          <HeaderTitleWidget title="当前信息" />
          <div className="lm-card-apply-info">
            {cardLines(record).map((line) => (
              <TextValueLine key={line.label} label={line.label} value={line.value} />
            ))}
          </div>
          <AuditProgress className="lm-card-apply-audit" entries={timelineOf(record.trail)} />
        </div>
      </IonContent>
    </>
  );
}
