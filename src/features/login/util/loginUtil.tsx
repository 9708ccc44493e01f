import { RouteLoginUtil } from '#/features/login/util/routeLoginUtil';
import type { BuildContext } from '#/util/navigation/navigator';
import { showCupertinoPopup } from '#/widgets/CupertinoPopupSurfaces';

let loginDialogShowing = false;

/** True from the moment the please-log-in dialog is asked for until it has closed. */
export function isLoginDialogShowing(): boolean {
  return loginDialogShowing;
}

/**
 * The please-log-in card. "稍后登录" closes it and every screen above the first one; "现在登录"
 * puts the login screen on top of the screens under it; a tap outside or the back key only closes it.
 */
export function loginUtilShowLoginDialog(context: BuildContext): void {
  loginDialogShowing = true;
  const handle = showCupertinoPopup(
    {
      title: '温馨提示',
      content: '您还没有登录，是否现在登录',
      cancelText: '稍后登录',
      confirmText: '现在登录',
      onCancel: () => {
        handle.close();
        void context.navigator.popToRoot();
      },
      onConfirm: () => RouteLoginUtil.goLoginRoute(context),
    },
    { context, barrierDismissible: true, backDismissible: true, kind: 'login-dialog' },
  );
  void handle.closed.then(() => {
    loginDialogShowing = false;
  });
}

/** The question before logging out; "退出登录" closes it and runs `onConfirm`, which does the logout. */
export function loginUtilShowLogoutDialog(context: BuildContext, onConfirm: () => void): void {
  showCupertinoPopup(
    { title: '温馨提示', content: '确认要退出登录吗', cancelText: '取消', confirmText: '退出登录', onConfirm },
    { context, barrierDismissible: true, backDismissible: true, kind: 'logout-dialog' },
  );
}
