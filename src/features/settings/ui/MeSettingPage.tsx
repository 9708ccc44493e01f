/*
 * Builds the settings list by joining titles, values and tap handlers on their index, with the
 * log-out button below it. Session state comes from userCubit and UserTool, while the page's own
 * SettingCubit supplies the cache figure and clears the cache. Rows that need a member test the
 * login when tapped and fall back to the login prompt. Logging out runs from the dialog to the
 * server command and then to endSession, which clears the user and resets navigation to the me
 * tab.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { loginUtilShowLogoutDialog } from '#/features/login/util/loginUtil';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import { RouteSettingsUtil } from '#/features/settings/util/routeSettingsUtil';
import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserRepository } from '#/features/session/data/userRepository';
import { commandTaken } from '#/net/answer';
import { UserTool } from '#/features/session/util/userTool';
import { usePageContext, type BuildContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { showCupertinoPopup } from '#/widgets/CupertinoPopupSurfaces';
import { RoundButton } from '#/widgets/RoundButton';
import { PERSONAL_LIST_PATH, SHARE_LIST_PATH, SettingCubit, webListAddress } from '#/features/settings/bloc/settingCubit';
import { endSession } from '#/features/settings/util/sessionEnd';
import { SettingsRow } from './SettingsRow';
import './settings.css';

/**
 * The order is a contract: actions and values are matched to these titles by index, and webList
 * takes TITLES[3] and TITLES[4] as web page titles. Inserting or moving an entry means changing
 * all three arrays together. Titles must also stay distinct, since they serve as React keys.
 */
const TITLES = ['账户安全', '地址管理', '清除缓存', '个人信息收集清单', '第三方信息共享清单', '关于平台'] as const;

/** This screen's own login prompt: "现在登录" puts the login screen in the settings screen's place. */
function showLoginPrompt(context: BuildContext): void {
  showCupertinoPopup(
    {
      title: '温馨提示',
      content: '您还没有登录，是否现在登录',
      cancelText: '稍后登录',
      confirmText: '现在登录',
      onConfirm: () => RouteLoginUtil.replaceWithLoginRoute(context),
    },
    { context, kind: 'setting-login-prompt' },
  );
}

async function logout(): Promise<void> {
  // The server is asked first: a false answer skips endSession, so the local session and the
  // current screen are left as they are.
  if (await commandTaken(UserRepository.logout())) await endSession('logout');
}

/** The settings screen: six rows and, while someone is signed in, the log-out button. */
export function MeSettingPage(): ReactElement {
  const context = usePageContext();
  const setting = useOwnedBloc(() => new SettingCubit());
  const { cacheText } = useCubit(setting);
  // Rebuilt on every change of the session; the member is read at each build.
  useCubit(userCubit);
  const user = UserTool.user;

  useEffect(() => {
    void setting.measure();
  }, [setting]);

  // Wraps an action so that the login is tested at tap time, not at render time; a session that
  // ended after the last build still leads to the prompt.
  const signedInThen = (action: () => void) => () => {
    if (UserTool.isLogin) action();
    else showLoginPrompt(context);
  };
  // The address is put together inside the callback, so it carries the token and member id held at
  // the moment of the tap.
  const webList = (path: string, title: string) =>
    signedInThen(() =>
      RouteWebViewUtil.goMemberList(context, webListAddress(path, UserTool.token, UserTool.user?.id ?? null), title),
    );
  const actions = [
    signedInThen(() => RouteSettingsUtil.goMyAccountPage(context)),
    signedInThen(() => RouteOrderUtil.goMyOrderPage(context, '4')),
    () => void setting.clear(),
    webList(PERSONAL_LIST_PATH, TITLES[3]),
    webList(SHARE_LIST_PATH, TITLES[4]),
    () => RouteSettingsUtil.goAboutPlatformPage(context),
  ];
  const values = ['修改登录密码，手机号', '', `${cacheText} M`, '', '', ''];

  return (
    <>
      <AppBarItem title="设置" />
      <IonContent className="lm-settings-body" data-testid="setting-page">
        <div className="lm-settings-list">
          {TITLES.map((title, i) => (
            <SettingsRow key={title} title={title} value={values[i]} onTap={actions[i]} />
          ))}
        </div>
        {UserTool.isLogin && user !== null && (
          <div className="lm-settings-logout">
            <RoundButton
              text="退出登录"
              lockMillis={2000}
              onPressed={() => {
                // Tested again although the button is only rendered for a member, because the
                // session may have gone since that render.
                if (UserTool.isLogin) loginUtilShowLogoutDialog(context, () => void logout());
              }}
            />
          </div>
        )}
      </IonContent>
    </>
  );
}
