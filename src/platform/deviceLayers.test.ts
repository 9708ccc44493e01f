/*
 * Checks the device-side classes against fake plugins, so no phone or native bridge is needed. A
 * test builds a fake from spies, passes it to the constructor, calls the class as the app would,
 * and then compares the arguments that reached the plugin and the answer or error that came back.
 * Where behaviour depends on the platform, its name is passed in as a string, so Android and iOS
 * cases run in the same process. Fakes are built anew inside the tests, so recorded calls and
 * stored entries do not leak from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import { ApkInstallerDevice, APK_MIME_TYPE } from './apkInstallerDevice';
import { AppSettingsDevice } from './appSettingsDevice';
import { MapLauncherDevice } from './mapLauncherDevice';
import { SECURE_KEY_PREFIX, SecureStoreDevice, SecureStoreError } from './secureStoreDevice';
import { WeChatDevice } from './wechatDevice';
import type { WeChatResponse } from './wechat';

/** A plugin method's rejection as the Capacitor bridge gives it: a message and the plugin's code. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code === undefined ? {} : { code });

describe('the secure store on a device', () => {
  // The spies share one map, so a value written through the store can be read back through it. A
  // missing key answers null because of the `??`, where the map itself would give undefined. The
  // fake ignores the prefix and keeps keys as they arrive; the tests therefore check that the
  // prefix is set, not how it is applied.
  const fakeStorage = () => {
    const items = new Map<string, string>();
    return {
      items,
      setKeyPrefix: vi.fn(async (_prefix: string) => undefined),
      setDefaultKeychainAccess: vi.fn(async (_access: KeychainAccess) => undefined),
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: vi.fn(async (key: string) => void items.delete(key)),
      clear: vi.fn(async () => items.clear()),
    };
  };

  it('keeps entries under the app prefix, on this device only, set up once before the first call', async () => {
    const storage = fakeStorage();
    const store = new SecureStoreDevice(storage);
    expect(await store.get({ key: 'bank_info' })).toEqual({ value: null });
    await store.set({ key: 'bank_info', value: '{"a":1}' });
    expect(await store.get({ key: 'bank_info' })).toEqual({ value: '{"a":1}' });
    await store.remove({ key: 'bank_info' });
    expect(storage.items.size).toBe(0);
    // Puts an entry back after the removal. Without it the map would already be empty and the size
    // check after `clear` would prove nothing.
    await store.set({ key: 'session_token', value: 't' });
    await store.clear();
    expect(storage.clear).toHaveBeenCalledTimes(1);
    expect(storage.items.size).toBe(0);
    // Six store calls have run by now, and the whole call list still holds one entry: the setup
    // must be remembered between calls.
    expect(storage.setKeyPrefix.mock.calls).toEqual([[SECURE_KEY_PREFIX]]);
    // Keychain items of this class can be read once the device has been unlocked after a restart,
    // and they do not move to another device through a backup.
    expect(storage.setDefaultKeychainAccess.mock.calls).toEqual([[KeychainAccess.afterFirstUnlockThisDeviceOnly]]);
    // Vitest numbers calls across all mocks with one counter, so positions on two different spies
    // can be compared. The prefix has to be set before the first read, or that read would look
    // under another key.
    expect(storage.setKeyPrefix.mock.invocationCallOrder[0]).toBeLessThan(storage.getItem.mock.invocationCallOrder[0]);
  });

  // The last column names the fake's method to break. `as const` keeps it a literal type, which
  // lets `storage[method]` type-check.
  it.each([
    ['get', (s: SecureStoreDevice) => s.get({ key: 'k' }), 'getItem'],
    ['set', (s: SecureStoreDevice) => s.set({ key: 'k', value: 'secret-value' }), 'setItem'],
    ['remove', (s: SecureStoreDevice) => s.remove({ key: 'k' }), 'removeItem'],
    ['clear', (s: SecureStoreDevice) => s.clear(), 'clear'],
  ] as const)('a refused %s rejects with the store error, naming the code and never the value', async (operation, call, method) => {
    const storage = fakeStorage();
    // The secret is planted in the plugin's own message, so a store error that copied that text
    // would fail the last check. In the set row the same value is also the argument being stored.
    storage[method].mockRejectedValueOnce(rejection('Keychain error secret-value', 'osError'));
    // Turns the rejection into a plain value. A call that wrongly succeeds yields null and fails
    // the class check, instead of passing unnoticed.
    const error = await call(new SecureStoreDevice(storage)).then(() => null, (e: unknown) => e);
    expect(error).toBeInstanceOf(SecureStoreError);
    expect(error).toMatchObject({ operation, reason: 'osError' });
    expect(String((error as Error).message)).not.toContain('secret-value');
  });

  it('a failed setup fails the call and is tried again on the next one', async () => {
    const storage = fakeStorage();
    // The first setup fails and later ones succeed. The store must not hold on to the failed
    // attempt: the first `get` stops before `getItem`, the second repeats the setup and reads,
    // which makes two prefix calls in total.
    storage.setKeyPrefix.mockRejectedValueOnce(rejection('bridge not ready'));
    const store = new SecureStoreDevice(storage);
    await expect(store.get({ key: 'k' })).rejects.toBeInstanceOf(SecureStoreError);
    expect(storage.getItem).not.toHaveBeenCalled();
    expect(await store.get({ key: 'k' })).toEqual({ value: null });
    expect(storage.setKeyPrefix).toHaveBeenCalledTimes(2);
  });
});

describe('the package installer on a device', () => {
  // The permission answer is passed in as a function, so a case can resolve with a state or
  // reject.
  const fakes = (permission: () => Promise<{ publicStorage: 'granted' | 'denied' | 'prompt' }>) => ({
    opener: { openFile: vi.fn(async (_options: { path?: string; mimeType?: string }) => undefined) },
    files: { requestPermissions: vi.fn(permission) },
  });

  it('hands the downloaded package to the system installer as a package, on Android only', async () => {
    const android = fakes(async () => ({ publicStorage: 'granted' }));
    // The path contains non-ASCII characters and must reach the opener exactly as given, without
    // percent-encoding.
    await new ApkInstallerDevice(android.opener, android.files, 'android').install({ path: 'file:///data/user/0/app/cache/update/工会.apk' });
    expect(android.opener.openFile.mock.calls).toEqual([[{ path: 'file:///data/user/0/app/cache/update/工会.apk', mimeType: APK_MIME_TYPE }]]);

    const ios = fakes(async () => ({ publicStorage: 'granted' }));
    // The code comes from Capacitor's `unavailable` helper. The platform check runs before the
    // opener is used, hence the expectation that nothing was opened.
    await expect(new ApkInstallerDevice(ios.opener, ios.files, 'ios').install({ path: 'file:///x.apk' })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(ios.opener.openFile).not.toHaveBeenCalled();
  });

  it('passes the installer\'s refusal on to the update step', async () => {
    const { opener, files } = fakes(async () => ({ publicStorage: 'granted' }));
    // `install` has no catch of its own, so the opener's message reaches the caller unchanged.
    opener.openFile.mockRejectedValueOnce(rejection('File cannot be opened.'));
    await expect(new ApkInstallerDevice(opener, files, 'android').install({ path: 'file:///x.apk' })).rejects.toThrow('File cannot be opened.');
  });

  // A state other than "granted" counts as no, including "prompt", where the member has not
  // decided yet; a rejected request is caught and answers false as well. The cases hold functions,
  // so the rejected promise is created inside its test and not while the table is built, when
  // nothing would be handling it.
  it.each([
    ['granted', async () => ({ publicStorage: 'granted' as const }), true],
    ['denied', async () => ({ publicStorage: 'denied' as const }), false],
    ['still to be asked', async () => ({ publicStorage: 'prompt' as const }), false],
    ['a failed request', async () => Promise.reject(rejection('no activity')), false],
  ])('the storage step: %s answers granted %s', async (_case, permission, granted) => {
    const { opener, files } = fakes(permission);
    expect(await new ApkInstallerDevice(opener, files, 'android').requestStoragePermission()).toEqual({ granted });
  });
});

describe('the system settings page on a device', () => {
  it('opens the app\'s own page on either platform; one that does not open is a failure', async () => {
    const settings = { open: vi.fn(async (_options: unknown) => ({ status: true })) };
    await new AppSettingsDevice(settings).openAppSettings();
    // Written as literals, not through the plugin's enums, so a change in the enum values would
    // show up here. Both options travel in one call, as the class is not told which platform it
    // runs on.
    expect(settings.open.mock.calls).toEqual([[{ optionAndroid: 'application_details', optionIOS: 'app' }]]);
    settings.open.mockResolvedValueOnce({ status: false });
    await expect(new AppSettingsDevice(settings).openAppSettings()).rejects.toThrow();
  });
});

describe('the navigation-app launcher on a device', () => {
  // Answers yes only for an exact match, so the strings in the cases also fix what is probed:
  // package names on Android, URL schemes on iOS.
  const fakeLauncher = (installed: string[]) => ({
    canOpenUrl: vi.fn(async ({ url }: { url: string }) => ({ value: installed.includes(url) })),
    openUrl: vi.fn(async (_options: { url: string }) => ({ completed: true })),
  });

  // On iOS the Apple entry is found although its address is not in the installed list. Google
  // comes before Baidu although the list names them the other way round, so the order belongs to
  // the launcher and not to the probe answers. On the web nothing is found, even with a matching
  // scheme present.
  it.each([
    ['android', ['com.autonavi.minimap', 'com.tencent.map'], ['amap', 'tencent']],
    ['android', [], []],
    ['ios', ['baidumap://', 'comgooglemaps://'], ['apple', 'google', 'baidu']],
    ['web', ['iosamap://'], []],
  ])('on %s with %j installed finds %j', async (platform, installed, found) => {
    const launcher = fakeLauncher(installed);
    const { maps } = await new MapLauncherDevice(launcher, platform).installedMaps();
    expect(maps.map((m) => m.mapType)).toEqual(found);
  });

  it('a failed probe counts as not installed', async () => {
    const launcher = fakeLauncher([]);
    // Set without `Once`, so every probe in this call fails and the result is an empty list, not a
    // rejection.
    launcher.canOpenUrl.mockRejectedValue(rejection('bad url'));
    expect(await new MapLauncherDevice(launcher, 'android').installedMaps()).toEqual({ maps: [] });
  });

  // The title has to be percent-encoded with the space as %20, not as a plus sign. Latitude comes
  // first in every address. The Baidu destination is encoded as a whole, so its colon, comma and
  // bar turn into %3A, %2C and %7C, while the Tencent coordinates keep a bare comma. The Google
  // address carries no title.
  it.each([
    ['android', 'amap', 'amapuri://route/plan/?sourceApplication=lumora&dlat=28.2&dlon=112.9&dname=%E5%B7%A5%E4%BC%9A%20A&dev=0&t=0'],
    ['ios', 'amap', 'iosamap://path?sourceApplication=lumora&dlat=28.2&dlon=112.9&dname=%E5%B7%A5%E4%BC%9A%20A&dev=0&t=0'],
    ['android', 'baidu', 'baidumap://map/direction?destination=latlng%3A28.2%2C112.9%7Cname%3A%E5%B7%A5%E4%BC%9A%20A&coord_type=gcj02&mode=driving&src=lumora'],
    ['ios', 'tencent', 'qqmap://map/routeplan?type=drive&to=%E5%B7%A5%E4%BC%9A%20A&tocoord=28.2,112.9&referer=lumora'],
    ['android', 'google', 'google.navigation:q=28.2,112.9'],
    ['ios', 'apple', 'maps://?daddr=28.2,112.9&q=%E5%B7%A5%E4%BC%9A%20A&dirflg=d'],
  ])('on %s opens %s at its route address', async (platform, mapType, url) => {
    // Nothing is installed according to this fake, yet the route still opens: `showDirections`
    // does not depend on an earlier probe.
    const launcher = fakeLauncher([]);
    await new MapLauncherDevice(launcher, platform).showDirections({ mapType, latitude: 28.2, longitude: 112.9, destinationTitle: '工会 A' });
    expect(launcher.openUrl.mock.calls).toEqual([[{ url }]]);
  });

  it('an app with no route address here, or one that does not open, is a failure', async () => {
    const launcher = fakeLauncher([]);
    await expect(new MapLauncherDevice(launcher, 'android').showDirections({ mapType: 'apple', latitude: 1, longitude: 2 })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(launcher.openUrl).not.toHaveBeenCalled();
    // The launcher resolves even when the app did not open, so the false `completed` has to be
    // turned into a rejection.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    await expect(new MapLauncherDevice(launcher, 'ios').showDirections({ mapType: 'amap', latitude: 1, longitude: 2 })).rejects.toThrow();
  });
});

describe('WeChat on a device', () => {
  // `auth` returns the state it was sent, so a state lost or altered on the way in would show in
  // the response.
  const fakeSdk = () => ({
    initialize: vi.fn(async (_options: { appId: string; universalLink?: string }) => undefined),
    isInstalled: vi.fn(async () => ({ installed: true })),
    auth: vi.fn(async ({ state }: { scope: string; state?: string }) => ({ code: 'wx-code', state })),
    share: vi.fn(async (_options: unknown) => undefined),
    openMiniProgram: vi.fn(async (_options: unknown) => ({})),
  });
  // Returns the array the listener keeps filling. It has to be awaited before the call under test,
  // so that the listener is in place when the response is sent.
  const listen = async (wechat: WeChatDevice): Promise<WeChatResponse[]> => {
    const heard: WeChatResponse[] = [];
    await wechat.addListener('response', (r: WeChatResponse) => heard.push(r));
    return heard;
  };

  it.each([
    ['android', 'wx0123456789abcdef', '', [{ appId: 'wx0123456789abcdef' }]],
    ['ios', 'wx0123456789abcdef', 'https://union.example.org/app/', [{ appId: 'wx0123456789abcdef', universalLink: 'https://union.example.org/app/' }]],
  ])('registers on %s with the build\'s app id and universal link', async (platform, appId, universalLink, call) => {
    const sdk = fakeSdk();
    await new WeChatDevice(sdk, platform).register({ appId, universalLink });
    // The Android case passes an empty link and expects it to be left out: `toEqual` tolerates an
    // undefined property but not an empty string.
    expect(sdk.initialize.mock.calls).toEqual([call]);
  });

  // Android needs just the app id, as the registration test above shows with its empty link. iOS
  // needs the universal link too, so a valid id alone is refused there.
  it.each([
    ['android', '', ''],
    ['ios', 'wx0123456789abcdef', ''],
  ])('a build without WeChat settings (%s, app id %j, link %j) has no WeChat: the SDK is never started', async (platform, appId, universalLink) => {
    const sdk = fakeSdk();
    await expect(new WeChatDevice(sdk, platform).register({ appId, universalLink })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    expect(sdk.initialize).not.toHaveBeenCalled();
  });

  it('answers installed and supported as the SDK finds WeChat; a failed check is "not installed"', async () => {
    const sdk = fakeSdk();
    const wechat = new WeChatDevice(sdk, 'android');
    expect([await wechat.isInstalled(), await wechat.isSupportApi()]).toEqual([{ installed: true }, { supported: true }]);
    // Both questions go to the same SDK check, so the failure has to last for two calls; a single
    // `Once` would leave the second one answering true.
    sdk.isInstalled.mockRejectedValue(rejection('not ready'));
    expect([await wechat.isInstalled(), await wechat.isSupportApi()]).toEqual([{ installed: false }, { supported: false }]);
  });

  it('an authorisation becomes one response carrying the code and the state sent', async () => {
    const sdk = fakeSdk();
    const wechat = new WeChatDevice(sdk, 'android');
    const heard = await listen(wechat);
    await wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    expect(sdk.auth.mock.calls).toEqual([[{ scope: 'snsapi_userinfo', state: 's1' }]]);
    expect(heard).toEqual([{ kind: 'auth', errCode: 0, code: 'wx-code', state: 's1' }]);
  });

  // The plugin gives its code as a string and the response carries a number: "-2" becomes -2. An
  // error without a code falls back to -1.
  it.each([
    ['a cancel', rejection('User cancelled', '-2'), -2],
    ['a denial', rejection('Authorization denied', '-4'), -4],
    ['a failure without a WeChat code', rejection('WeChat is not installed'), -1],
  ])('%s becomes a refusal response with WeChat\'s code and the state, and no text of the SDK', async (_case, error, errCode) => {
    const sdk = fakeSdk();
    sdk.auth.mockRejectedValueOnce(error);
    const wechat = new WeChatDevice(sdk, 'ios');
    const heard = await listen(wechat);
    // The caller gets the very same error object, and listeners get the refusal as well. The
    // comparison below covers the whole response, so the SDK's message must not appear in it under
    // any field.
    await expect(wechat.sendAuth({ scope: 'snsapi_userinfo', state: 's2' })).rejects.toBe(error);
    expect(heard).toEqual([{ kind: 'auth', errCode, state: 's2' }]);
  });

  it('shares a web page and a mini program as the OpenSDK takes them, each answered by one share response', async () => {
    const sdk = fakeSdk();
    const wechat = new WeChatDevice(sdk, 'android');
    const heard = await listen(wechat);
    await wechat.shareWebPage({ scene: 1, title: 't', description: 'd', thumbnail: 'QUJD', webpageUrl: 'https://h5.example.org/a' });
    await wechat.shareMiniProgram({
      scene: 0, title: 'm', thumbnail: undefined, webpageUrl: 'pages/a', userName: 'gh_1', path: 'pages/a',
      withShareTicket: false, miniProgramType: 'preview', disableForward: false,
    });
    // The bare base64 thumbnail gains a JPEG data prefix, while a missing one stays undefined
    // instead of becoming a prefix with nothing behind it. The kind "preview" turns into 2. The
    // share ticket and forwarding options are not passed on; with them present this comparison
    // would fail.
    expect(sdk.share.mock.calls).toEqual([
      [{ scene: 1, type: 'link', title: 't', description: 'd', link: 'https://h5.example.org/a', thumbUrl: 'data:image/jpeg;base64,QUJD' }],
      [{ scene: 0, type: 'miniprogram', title: 'm', thumbUrl: undefined, miniProgramUsername: 'gh_1', miniProgramPath: 'pages/a', miniProgramType: 2, miniProgramWebPageUrl: 'pages/a' }],
    ]);
    sdk.share.mockRejectedValueOnce(rejection('Send request failed', '-3'));
    await expect(wechat.shareWebPage({ scene: 0, title: '', description: '', webpageUrl: 'https://h5.example.org/b' })).rejects.toThrow();
    // A failed share both rejects and sends a response, so listeners hear three answers for three
    // calls, in call order, the last with the SDK's code as a number.
    expect(heard).toEqual([{ kind: 'share', errCode: 0 }, { kind: 'share', errCode: 0 }, { kind: 'share', errCode: -3 }]);
  });

  it('launches a mini program by its kind\'s number', async () => {
    const sdk = fakeSdk();
    const wechat = new WeChatDevice(sdk, 'ios');
    const heard = await listen(wechat);
    await wechat.launchMiniProgram({ userName: 'gh_1', path: 'pages/index?x=1', miniProgramType: 'release' });
    // "release" becomes 0, a falsy number that must still be sent, and `userName` is renamed to
    // the SDK's `username`. The query in the path stays as it is.
    expect(sdk.openMiniProgram.mock.calls).toEqual([[{ username: 'gh_1', path: 'pages/index?x=1', type: 0 }]]);
    expect(heard).toEqual([{ kind: 'launchMiniProgram', errCode: 0 }]);
  });
});
