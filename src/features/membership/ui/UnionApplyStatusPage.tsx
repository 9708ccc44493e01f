import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { userCubit } from '#/features/session/bloc/userCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { widgetClock } from '#/common/clock';
import { RoundButton } from '#/widgets/RoundButton';
import './applicationPages.css';

export interface UnionApplyStatusPageProps {
  /** Reload the member record on opening, so the membership ladder reads what the server now holds. */
  refreshUser: boolean;
}

/**
 * "申请结果": confirms a submitted join or transfer application. It replaced the form that sent it,
 * so "完成" and the back key return to the page that had opened the form.
 */
export function UnionApplyStatusPage({ refreshUser }: UnionApplyStatusPageProps): ReactElement {
  const context = usePageContext();

  useEffect(() => {
    if (!refreshUser) return;
    // Once the page is up; nobody waits for the reload (a failed one keeps the record held).
    const timer = widgetClock().setTimeout(() => void userCubit.requestUserData(context), 0);
    return () => widgetClock().clearTimeout(timer);
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <>
      <AppBarItem title="申请结果" />
      <IonContent data-testid="union-apply-status-page">
        <div className="lm-apply-status">
          <img className="lm-apply-status-picture" src="assets/images/home/ic_home_member_apply_succeed.png" alt="" />
          <div className="lm-apply-status-title">申请成功</div>
          <div className="lm-apply-status-note">申请已提交，预计2个工作日内审核，请耐心等待</div>
          <RoundButton text="完成" height={40} margin="0 12px" onPressed={() => RouteUtil.pop(context)} />
        </div>
      </IonContent>
    </>
  );
}
