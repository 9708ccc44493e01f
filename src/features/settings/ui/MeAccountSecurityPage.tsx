/*
 * Lists the three account actions and opens the page of the one tapped. The values beside the rows
 * come from `userCubit`, so they follow changes of the member, while the permission to open is
 * asked of `UserTool` separately.
 */
import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCubit } from '#/common/useCubit';
import { RouteSettingsUtil } from '#/features/settings/util/routeSettingsUtil';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { SettingsRow } from './SettingsRow';
import './settings.css';

/** The account-security list: phone, password, cancellation; inert while nobody is signed in. */
export function MeAccountSecurityPage(): ReactElement {
  const context = usePageContext();
  const { user } = useCubit(userCubit);
  // Wraps a row's action so that the login is checked at the tap and not at render. A session that
  // ended while the list was showing therefore makes the tap do nothing, without a toast or
  // prompt.
  const whenSignedIn = (open: () => void) => () => {
    if (UserTool.isLogin) open();
  };
  return (
    <>
      <AppBarItem title="账号安全" />
      <IonContent className="lm-settings-body" data-testid="account-security-page">
        <div className="lm-settings-list">
          <SettingsRow title="修改手机号" value={user?.phone ?? ''} onTap={whenSignedIn(() => RouteSettingsUtil.goMyModifyPage(context))} />
          <SettingsRow title="修改密码" onTap={whenSignedIn(() => RouteSettingsUtil.goMyModifyPasswordPage(context))} />
          <SettingsRow title="注销账号" value={user?.emailEncrypt ?? ''} onTap={whenSignedIn(() => RouteSettingsUtil.goMyCancellationAgreementPage(context))} />
        </div>
      </IonContent>
    </>
  );
}
