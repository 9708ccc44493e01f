import { setLogSecret } from '#/common/log';
import { isLoginDialogShowing, loginUtilShowLoginDialog } from '#/features/login/util/loginUtil';
import { startJoin } from '#/features/membership/util/joinUnion';
import { setSessionPorts } from '#/net/sessionPorts';
import { LoginPage, MyAuthenPage, TaskTestPage } from '#/pages';
import { jPush } from '#/platform/jpush';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserTool } from '#/features/session/util/userTool';
import { RouteWebViewUtil } from '#/features/webView/util/routeWebViewUtil';
import { setDialogPorts } from '#/widgets/dialogs/dialogPorts';
import { appNavigator, type PageComponent } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';

/**
 * Connects the generic layers to the domains: the request client's session ports (token, the 401
 * handling), the standard dialogs' ports and the pages behind the named routes. Called once by
 * `main` before the first screen, and by the test set-up; calling it again changes nothing.
 * The main shell is handed in by its callers, which load it anyway: Node tests wire the ports
 * without pulling in the shell's screens.
 */
export function wireApp({ mainShell }: { mainShell?: PageComponent } = {}): void {
  // Whatever is printed, the token held now never is.
  setLogSecret(() => UserTool.token);
  setSessionPorts({
    token: () => UserTool.token,
    isLogin: () => UserTool.isLogin,
    member: () => (UserTool.user ? { userId: UserTool.user.id, unionId: UserTool.user.endUnionId } : null),
    clearUser: () => userCubit.clearUser(),
    deletePushAlias: () => jPush.deleteAlias(),
    isLoginDialogShowing,
    showLoginDialog: loginUtilShowLoginDialog,
  });
  setDialogPorts({
    startJoin,
    openAgreement: (context, url, title) => {
      RouteWebViewUtil.goAgreement(context, url, title);
    },
  });
  if (mainShell) appNavigator.registerRoute(RouteNames.main, () => mainShell);
  appNavigator.registerRoute(RouteNames.login, () => LoginPage);
  appNavigator.registerRoute(RouteNames.auth, () => MyAuthenPage);
  appNavigator.registerRoute(RouteNames.browseTaskTest, () => TaskTestPage);
}
