import { UserState } from '../me/data/userState';
import { jPushWeb } from '../platform/jpush';
import { weChatWeb } from '../platform/wechat';
import { userCubit } from '../user/userCubit';
import { BackKey } from '../util/backKey';
import { demoSessionData } from './handlers/members';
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
  };
}
