/*
 * Shows the consequences of a cancellation and decides whether the member may go on to the code
 * form. The decision is taken when the button is pressed, from the member held at that moment; no
 * request is sent from here.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { RouteSettingsUtil } from '../util/routeSettingsUtil';
import { UserTool } from '#/features/session/util/userTool';
import { UserStatus, meUtilGetUserType } from '#/features/session/util/userStatus';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { RoundButton } from '#/widgets/RoundButton';
import './settings.css';

/**
 * Shown in the alert that stops a member whose card is bound.
 */
export const MSG_CARD_STILL_BOUND = '您的银行卡还没有解绑，为了不影响后续使用，请先解绑再进行注销操作。';

const POINTS = [
  '1、用户隐私协议将解除，除法定留存的个人信息和相关账号权益，其他相关权益将不保留且无法恢复。',
  '2、身份，账户信息，福利券、积分将被清空且无法恢复。',
  '3、电子钱包业务将会关闭且注销，电子钱包交易记录将被清空。',
];
/**
 * Each note's text is also its React key, so two notes must not read the same.
 */
const NOTES = ['请确保所有交易记录已完结且无纠纷', '账户删除后历史交易产生的资金回退等权益视为自动放弃'];

/** What the member gives up; a member whose card is still bound to the wallet cannot go on. */
export function MeCancellationAgreement(): ReactElement {
  const context = usePageContext();
  const next = () => {
    // Just this one status blocks. Any other result, including one for an absent member, goes on
    // to the form, where `checkAccountChange` refuses a submission without a member id.
    if (meUtilGetUserType(UserTool.user) === UserStatus.bindCardSuccess) {
      TipUtil.showDoneAlertTip(context, MSG_CARD_STILL_BOUND);
      return;
    }
    // The code form takes the notice's place: its back key returns to the account-security page.
    RouteSettingsUtil.replaceWithCancellationUserPage(context);
  };
  return (
    <>
      <AppBarItem title="账户注销" />
      <IonContent className="lm-settings-body" data-testid="cancellation-agreement-page">
        <div className="lm-cancel-notice">
          <div className="lm-cancel-heading">账号注销后，您将放弃以下资产和权益</div>
          <div className="lm-cancel-points">{POINTS.join('\n\n')}</div>
          {NOTES.map((note) => (
            <div key={note} className="lm-cancel-note">
              <span className="lm-cancel-dot" />
              <span className="lm-cancel-note-text">{note}</span>
            </div>
          ))}
          <div className="lm-cancel-next">
            <RoundButton text="下一步" lockMillis={2000} onPressed={next} />
          </div>
        </div>
      </IonContent>
    </>
  );
}
