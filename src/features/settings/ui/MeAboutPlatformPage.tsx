/*
 * Renders the about screen from the state of one AboutCubit that the page creates for itself. An
 * effect starts `findInfo` after mounting, and the version line and the contact text follow the
 * cubit's state from then on. The rows keep no state here: a tap hands over to the web view, the
 * update check or an alert.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { config } from '#/common/config';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { USER_AGREEMENT_PATH, USER_PRIVACY_PATH } from '#/widgets/dialogs/dialogUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { UpdateUtil } from '#/features/update/util/updateUtil';
import { AboutCubit } from '#/features/settings/bloc/aboutCubit';
import { SettingsRow } from './SettingsRow';
import './settings.css';

/** The about page: logo and version, the two agreements, the update check and the contact. */
export function MeAboutPlatformPage(): ReactElement {
  const context = usePageContext();
  const about = useOwnedBloc(() => new AboutCubit());
  const { version, contact } = useCubit(about);

  // The cubit is the effect's one dependency, so the request is not repeated on ordinary
  // re-renders. Its promise is not awaited, because results reach the page through the cubit's
  // state.
  useEffect(() => {
    void about.findInfo();
  }, [about]);

  // Takes the path and title while rendering and returns the tap handler. Host and path are joined
  // with no separator between them.
  const agreement = (path: string, title: string) => () =>
    RouteWebViewUtil.goAgreement(context, `${config.h5Host}${path}`, title);

  // The contact row passes the `contact` of the latest render, so a tap before `findInfo` has
  // answered shows the cubit's initial text.
  return (
    <>
      <AppBarItem title="关于平台" />
      <IonContent className="lm-settings-body" data-testid="about-page">
        <div className="lm-about-header">
          <img className="lm-about-logo" src="assets/images/login/ic_login_topSigns.png" alt="" />
          <div className="lm-about-version" data-testid="about-version">{`Version ${version}`}</div>
        </div>
        <div className="lm-about-list">
          <SettingsRow title="用户协议" onTap={agreement(USER_AGREEMENT_PATH, '用户协议')} />
          <SettingsRow title="隐私协议" onTap={agreement(USER_PRIVACY_PATH, '隐私协议')} />
          <SettingsRow title="检查更新" onTap={() => void UpdateUtil.update(context, { isNew: true })} />
          <SettingsRow title="联系客服" onTap={() => void TipUtil.showAlertTip(context, contact, { title: '联系客服', buttonText: '确认' })} />
        </div>
      </IonContent>
    </>
  );
}
