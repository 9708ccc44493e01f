import { Capacitor } from '@capacitor/core';
import { Device, type DeviceId, type DeviceInfo } from '@capacitor/device';
import { debugPrint } from '#/common/log';
import { unreadable } from '#/net/answer';
import { UserState } from './userState';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { jPush } from '#/platform/jpush';
import { userCubit } from '#/features/session/bloc/userCubit';
import type { BuildContext } from '#/util/navigation/navigator';

/**
 * The session in a sign-in answer's data; fails as an answer the app cannot read, with `msg`, when
 * it cannot be one: the member record under "info" must be readable, with the member's id, and a
 * session token must come with it. Anything less would be held as a session that the gates count
 * as signed out while its token still went out with every request.
 */
export function readSession(data: unknown, msg = ''): UserState {
  let state: UserState;
  try {
    state = UserState.fromJson(data);
  } catch {
    return unreadable(msg);
  }
  return state.isSignedIn ? state : unreadable(msg);
}

/**
 * Signs the member of a sign-in answer in. Every way into a session (password, SMS code, WeChat,
 * WeChat binding, registration) comes through here: the session is stored, then held and
 * published, and the push alias becomes the member's id. A state that is no session, or a session
 * the device could not store, fails as an answer the app cannot use, with nothing stored or held
 * and the stored session as it was; the caller reports the login as failed.
 */
export async function startSession(context: BuildContext | null, session: UserState): Promise<void> {
  if (!session.isSignedIn) {
    debugPrint('sign-in answer without a session');
    unreadable();
  }
  if (!(await userCubit.saveUser(context, session.user, { token: session.token }))) {
    debugPrint('session not stored');
    unreadable();
  }
  const id = session.user?.id;
  if (id) void jPush.setAlias({ alias: id }).catch(() => debugPrint('push alias not set'));
}

export type DeviceReport = Partial<Record<'phoneName' | 'phoneModel' | 'systemVersion' | 'uuid', string | null>>;

/**
 * The device report's fields. Android has no preview SDK level to read through the device plugin,
 * so it is reported as the text "null", as for a platform that has none.
 */
export function deviceReport(platform: string, info: DeviceInfo | null, id: DeviceId | null): DeviceReport {
  if (platform === 'android') {
    return { phoneName: info?.name ?? null, phoneModel: info?.model ?? null, systemVersion: 'null', uuid: id?.identifier ?? null };
  }
  if (platform === 'ios') {
    return { phoneName: info?.name ?? null, phoneModel: info?.model ?? null, systemVersion: info?.osVersion ?? null, uuid: id?.identifier ?? null };
  }
  return {};
}

/** Reads the device and sends the report that follows a password or SMS-code login. Never fails. */
export async function getDeviceInfo(): Promise<void> {
  const platform = Capacitor.getPlatform();
  let report: DeviceReport = {};
  if (platform === 'android' || platform === 'ios') {
    const [info, id] = await Promise.all([Device.getInfo().catch(() => null), Device.getId().catch(() => null)]);
    report = deviceReport(platform, info, id);
  }
  await BuriedPointUtil.getAddPhoneInfo(report).catch(() => undefined);
}
