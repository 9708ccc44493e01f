import { UserState } from '#/session/data/userState';
import { jPushWeb } from '#/platform/jpush';
import { weChatWeb } from '#/platform/wechat';
import { userCubit } from '#/session/bloc/userCubit';
import { BackKey } from '#/util/backKey';
import { appNavigator, openPage } from '#/util/navigator';
import type { RouteName } from '#/util/routeNames';
import { UserTool } from '#/session/util/userTool';
import { lastPuzzle, lastSmsCode } from './handlers/captcha';
import { demoSessionData } from './handlers/members';
import { sessions } from './handlers/session';
import type { DemoBackend } from './index';

/**
 * Development hooks of the demo build, on `window.__lumora`: what a device would do (the back key,
 * a notification tap) and shortcuts for trying the app on every rung of the membership ladder.
 */
export function installDemoHooks(demo: DemoBackend): void {
  (window as unknown as { __lumora: unknown }).__lumora = {
    resetDemo: () => demo.db.reset(),
    backKey: () => BackKey.press(),
    notificationTap: () => jPushWeb.simulateNotificationTap(),
    wechat: weChatWeb,
    /** Signs a seeded member in without the login screen. */
    signInAs: async (memberId: string) => {
      const state = UserState.fromJson(demoSessionData(demo.db, memberId));
      demo.db.save();
      await userCubit.saveUser(null, state.user, { token: state.token });
    },
    /** Opens a named route, as a link into the app would. */
    openRoute: (name: RouteName) => void openPage(appNavigator.currentContext ?? { navigator: appNavigator, entry: null }, name),
    /** The demo's SMS inbox: the last code sent to a phone. */
    lastSmsCode: (phone: string) => lastSmsCode(demo.db, phone)?.code ?? null,
    /** The offset that solves the puzzle handed out last. */
    puzzleGap: () => lastPuzzle(demo.db)?.gapX ?? null,
    /** Ends every session on the server side: the next request with a token is answered 401. */
    revokeSessions: () => {
      sessions({ db: demo.db }).tokens = {};
      demo.db.save();
    },
    /** Who the app holds as signed in (never the token itself). */
    session: () => ({ memberId: UserTool.user?.id ?? null, isLogin: UserTool.isLogin }),
    /** Reloads the member record, an ordinary request of the app. */
    fetchMember: () => userCubit.requestUserData(null),
  };
}
