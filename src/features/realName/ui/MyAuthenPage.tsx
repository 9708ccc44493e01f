/*
 * Introduces the ID-card upload and, on the confirm button, reports two click events before
 * opening the form page; it holds no state of its own.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { RouteRealNameUtil } from '#/features/realName/util/routeRealNameUtil';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { RoundButton } from '#/widgets/RoundButton';
import './realName.css';

/** The start page of the real-name authentication; it leads on to the ID-card form. */
export function MyAuthenPage(): ReactElement {
  // Hooks may only run during render, so the context is taken here and used later by confirm.
  const context = usePageContext();
  const confirm = () => {
    // Reporting must not hold up the navigation: neither call is awaited, and a rejected promise
    // is swallowed instead of surfacing as an unhandled rejection. The next page therefore opens
    // even if both reports are rejected.
    void BuriedPointUtil.appTwoClickEvent('1', '').catch(() => undefined);
    void BuriedPointUtil.appTwoClickEvent('2', '0').catch(() => undefined);
    RouteRealNameUtil.goMyAuthenUpdateCardPage(context);
  };
  return (
    <>
      <AppBarItem title="基本信息" elevation={0} />
      <IonContent className="lm-authen-body" data-testid="my-authen-page">
        <div className="lm-authen-band" />
        <div className="lm-authen-intro-card">
          <div className="lm-authen-intro-lead">您将进行</div>
          <div className="lm-authen-intro-title">入会材料完善</div>
          <div className="lm-authen-intro-title">上传身份证</div>
          <img className="lm-authen-intro-picture" src={assetUrl('assets/images/me/ic_me_updata_img.png')} alt="" />
          <RoundButton text="确认" height={42} margin="24px 0 0" onPressed={confirm} />
        </div>
      </IonContent>
    </>
  );
}
