import { plainPrint } from '#/common/log';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { jPush } from '#/platform/jpush';
import { userCubit } from '#/features/session/bloc/userCubit';
import { globalNavigatorKey, openPage } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { TipUtil } from '#/util/overlays/tipUtil';
import { widgetClock } from '#/common/clock';

/** The account operation whose acceptance ended the session. */
export type SessionEndKind = 'logout' | 'phone' | 'password' | 'cancellation';

/** How long after the session is cleared the shell replaces every screen. */
export const SESSION_END_DELAY_MS = 100;

/** The me tab of the shell. */
export const ME_TAB = 3;

function deleteAlias(): void {
  jPush
    .deleteAlias()
    .then(() => plainPrint('push alias deleted'))
    .catch(() => plainPrint('push alias deletion failed'));
}

function clearUser(): Promise<void> {
  return userCubit.clearUser().catch(() => undefined);
}

/** Replaces every screen by a fresh shell on the me tab. */
function showMeTabAlone(): void {
  const root = globalNavigatorKey.currentContext;
  if (root) void openPage(root, RouteNames.main, { index: ME_TAB }, { mode: 'reset' });
}

/**
 * What follows once the server has accepted an operation that ends the session: the push alias goes
 * (not waited for), the operation's toast, the session cleared, and 100 ms later the shell on the me
 * tab as the only screen. A phone change also records the new number. Completes when the shell is
 * asked for.
 */
export async function endSession(kind: SessionEndKind, change: { memberId?: string | null; phone?: string } = {}): Promise<void> {
  switch (kind) {
    case 'logout':
      deleteAlias();
      await clearUser();
      break;
    case 'phone':
      void BuriedPointUtil.userInfoPoint(change.memberId ?? null, 2, '2', change.phone ?? '').catch(() => undefined);
      deleteAlias();
      void TipUtil.showToast('修改成功');
      if (globalNavigatorKey.currentContext) void clearUser();
      break;
    case 'password':
      void TipUtil.showToast('修改成功');
      deleteAlias();
      if (globalNavigatorKey.currentContext) void clearUser();
      break;
    case 'cancellation':
      void TipUtil.showToast('注销成功');
      await clearUser();
      deleteAlias();
      break;
  }
  await new Promise<void>((resolve) =>
    widgetClock().setTimeout(() => {
      showMeTabAlone();
      resolve();
    }, SESSION_END_DELAY_MS),
  );
}
