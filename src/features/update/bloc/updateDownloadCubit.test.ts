/*
 * Exercises the app update from version comparison to installing the package, including the check
 * that decides whether a dialog opens. The download tests drive the cubit directly: device calls
 * are replaced on the shared updatePlatform object, and recording ports show what the cubit asked
 * of its dialog. The version-check tests go through UpdateUtil against a demo backend and look at
 * the resulting overlays. Both updatePlatform and the overlays outlive a test, so they are put
 * back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import type { DemoBackend } from '#/demo';
import { setDemoAppVersion } from '#/demo/handlers/appVersion';
import { startDemoBackend } from '#/test/demoBackend';
import { overlays } from '#/util/overlays/overlays';
import { isNewerVersion } from '#/features/update/util/versionCompare';
import { packageAddress } from '#/features/update/util/packageAddress';
import { UpdateUtil } from '#/features/update/util/updateUtil';
import { DownloadCancelled } from '#/features/update/data/packageDownloader';
import { IDLE, UpdateDownloadCubit, updatePlatform, type UpdateDialogPorts } from './updateDownloadCubit';

/**
 * Taken before a test swaps anything. A shallow copy is enough because the tests replace whole
 * members and do not change anything inside them.
 */
const original = { ...updatePlatform };
const toasts = () => overlays.toasts$.value.map((t) => t.message);
const context = { navigator: null, entry: null } as never;
let demo: DemoBackend;

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  demo = startDemoBackend();
});

afterEach(() => {
  // Writes the members back into the same object, since the cubit looks them up on that object at
  // the time of each call.
  Object.assign(updatePlatform, original);
  overlays.clearAll();
});

describe('version comparison', () => {
  // Parts compare as numbers, so 1.10.0 is newer than 1.9.9 although it sorts earlier as text, and
  // a missing part counts as zero, making 1.2 equal to 1.2.0. Text that does not read as a version
  // gives null on either side, which is distinct from "not newer".
  it.each<[string, string, boolean | null]>([
    ['1.3.0', '1.2.9', true],
    ['1.2.9', '1.2.9', false],
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '1.10.0', true],
    ['1.9.9', '1.10.0', false],
    ['1.2', '1.2.0', false],
    ['1.2.1', '1.2', true],
    ['1.3.0-beta', '1.2.0', null],
    ['', '1.2.0', null],
    ['1.3.0', 'x', null],
  ])('%s against the app\'s %s', (target, app, newer) => {
    expect(isNewerVersion(target, app)).toBe(newer);
  });
});

describe('package address', () => {
  // An empty address gives null and an insecure one throws, and the cubit treats the two
  // differently: null becomes a toast, a throw ends in the download-failure alert. The scheme is
  // matched without regard to case, and relative paths are joined to the image host.
  it.each<[string, string | null | 'refused']>([
    ['', null],
    ['https://files.example.org/a.apk', 'https://files.example.org/a.apk'],
    ['apk/lumora.apk', 'https://img.example.org/apk/lumora.apk'],
    ['http://files.example.org/a.apk', 'refused'],
    ['HTTPS://FILES.EXAMPLE.ORG/a.apk', 'https://files.example.org/a.apk'],
    ['HTTP://files.example.org/a.apk', 'refused'],
    ['ftp://files.example.org/a.apk', 'refused'],
  ])('%s', (url, expected) => {
    if (expected === 'refused') expect(() => packageAddress(url, 'https://img.example.org/')).toThrow();
    else expect(packageAddress(url, 'https://img.example.org/')).toBe(expected);
  });
});

/**
 * Returns the ports for the cubit together with the record they write to. Closing also clears
 * `showing`, so a later isShowing answers as it would for a dialog that is gone.
 */
function ports(showing = true) {
  const p = { showing, closed: 0, alerts: [] as string[], toasts: [] as string[], refused: 0 };
  const api: UpdateDialogPorts = {
    isShowing: () => p.showing,
    close: () => {
      p.closed++;
      p.showing = false;
    },
    alert: (t) => p.alerts.push(t),
    toast: (t) => p.toasts.push(t),
    permissionRefused: () => p.refused++,
  };
  return { p, api };
}

const job = (isForce: boolean, updateUrl = 'https://files.example.org/lumora.apk') => ({ isForce, updateUrl, appName: 'Lumora' });

describe('the update step', () => {
  // Runs after the outer setup and makes Android with a granted permission the default; tests for
  // other platforms or a refusal override it.
  beforeEach(() => {
    updatePlatform.platform = () => 'android';
    updatePlatform.requestStoragePermission = async () => true;
  });

  it('installs only once the download completed, after progress reached 1', async () => {
    const steps: string[] = [];
    updatePlatform.download = async (_a, name, _s, onProgress) => {
      onProgress(50, 100);
      onProgress(100, 100);
      steps.push('progress done');
      // Leaves a gap between full progress and the end of the download, in which an install
      // triggered by progress 1 would show up too early in `steps`.
      await Promise.resolve();
      steps.push('download done');
      return `file:///cache/${name}`;
    };
    updatePlatform.install = vi.fn(async (path: string) => void steps.push(`install ${path}`));
    const { p, api } = ports();
    const cubit = new UpdateDownloadCubit(job(false), api);
    const seen: number[] = [];
    cubit.state$.subscribe((s) => seen.push(s.progress));
    await cubit.doSure();
    expect(steps).toEqual(['progress done', 'download done', 'install file:///cache/Lumora.apk']);
    // The first -1 is the idle state delivered on subscribing. Then come 0 at the start, 50/100 =
    // 0.5, 100/100 = 1, and -1 once the view is ended.
    expect(seen).toEqual([-1, 0, 0.5, 1, -1]);
    expect(p.closed).toBe(1);
  });

  it('a download without a length stays indeterminate', async () => {
    let during: unknown = null;
    const cubit = new UpdateDownloadCubit(job(true), ports().api);
    updatePlatform.download = async (_a, name, _s, onProgress) => {
      onProgress(1000, -1);
      // Captured inside the download, because the state is idle again by the time doSure returns.
      // Progress is 0 rather than -1, so the cubit still counts as downloading.
      during = cubit.state;
      return name;
    };
    updatePlatform.install = async () => undefined;
    await cubit.doSure();
    expect(during).toEqual({ progress: 0, lengthKnown: false });
  });

  // A cancellation is recognised by its message text and shown bare, while another failure is
  // wrapped with its reason. Only an optional dialog is closed; a forced one stays open.
  it.each<[string, boolean, () => Promise<never>, string, { closed: number; idle: boolean }]>([
    ['a failed optional download closes the dialog', false, async () => Promise.reject(new Error('Network Error')), '安装包下载失败[Network Error]', { closed: 1, idle: true }],
    ['a failed forced download returns to the start view', true, async () => Promise.reject(new Error('Network Error')), '安装包下载失败[Network Error]', { closed: 0, idle: true }],
    ['a cancelled download', false, async () => Promise.reject(new DownloadCancelled()), '取消下载', { closed: 1, idle: true }],
  ])('%s', async (_name, isForce, download, alert, end) => {
    updatePlatform.download = download;
    const { p, api } = ports();
    const cubit = new UpdateDownloadCubit(job(isForce), api);
    await cubit.doSure();
    expect(p.alerts).toEqual([alert]);
    expect(p.closed).toBe(end.closed);
    expect(cubit.state).toEqual(IDLE);
  });

  it('a second press during the download cancels it', async () => {
    // Settles only when the signal aborts, so the test can finish only if the second press reaches
    // this signal.
    updatePlatform.download = (_a, _n, signal) =>
      new Promise((_, reject) => signal.addEventListener('abort', () => reject(new DownloadCancelled())));
    const { p, api } = ports();
    const cubit = new UpdateDownloadCubit(job(false), api);
    const running = cubit.doSure();
    // Lets the first press get past its permission check and create its abort controller. Without
    // this turn the controller would still be null, the second press would cancel nothing, and
    // `running` would never settle.
    await Promise.resolve();
    expect(cubit.downloading).toBe(true);
    await cubit.doSure();
    // The second press returns right after aborting; the alert comes from the first call's catch,
    // so that call must finish before the alerts are read.
    await running;
    expect(p.alerts).toEqual(['取消下载']);
  });

  it.each<[string, string, string[], string[]]>([
    ['an http address fails like a download', 'http://files.example.org/a.apk', [], ['安装包下载失败[安装包地址不安全]']],
    ['an empty address toasts and returns to the start', '', ['下载地址为空，请联系客服'], []],
  ])('%s', async (_name, url, toastsSeen, alerts) => {
    const download = vi.fn();
    updatePlatform.download = download;
    const { p, api } = ports();
    const cubit = new UpdateDownloadCubit(job(true, url), api);
    await cubit.doSure();
    // Both addresses are turned away before the downloader is called, though progress had already
    // moved to 0, hence the check below that the state is idle again.
    expect(download).not.toHaveBeenCalled();
    expect([p.toasts, p.alerts]).toEqual([toastsSeen, alerts]);
    expect(cubit.state).toEqual(IDLE);
  });

  it('a refused storage permission downloads nothing', async () => {
    updatePlatform.requestStoragePermission = async () => false;
    const download = vi.fn();
    updatePlatform.download = download;
    const { p, api } = ports();
    // Uses press, which asks for the permission before doSure. A refusal returns there, so
    // doSure's own check does not run and the count stays at 1.
    await new UpdateDownloadCubit(job(false), api).press();
    expect(p.refused).toBe(1);
    expect(download).not.toHaveBeenCalled();
  });

  // iOS asks whether the store page can be opened and toasts if not. Another platform gets its
  // toast without the address being looked at.
  it.each<[string, boolean, string[], number]>([
    ['ios', true, [], 1],
    ['ios', false, ['地址有误，无法跳转'], 0],
    ['web', true, ['未知平台'], 0],
  ])('on %s (store page openable: %s)', async (platform, openable, toastsSeen, opened) => {
    updatePlatform.platform = () => platform;
    updatePlatform.canOpenUrl = async () => openable;
    const open = vi.fn(async () => undefined);
    updatePlatform.openUrl = open;
    const { p, api } = ports();
    await new UpdateDownloadCubit(job(false, 'https://apps.apple.com/cn/app/id1000000001'), api).doSure();
    expect(p.toasts).toEqual(toastsSeen);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  // The host must match in full, so one that merely begins with the store's name is refused, as
  // are plain http and other schemes. Accepted addresses come out with scheme and host in lower
  // case.
  it.each<[string, string | null]>([
    ['https://apps.apple.com/cn/app/id1000000001', 'https://apps.apple.com/cn/app/id1000000001'],
    ['HTTPS://ITUNES.APPLE.COM/cn/app/id1000000001', 'https://itunes.apple.com/cn/app/id1000000001'],
    ['itms-apps://itunes.apple.com/app/id1000000001', 'itms-apps://itunes.apple.com/app/id1000000001'],
    ['ITMS-APPS://itunes.apple.com/app/id1000000001', 'itms-apps://itunes.apple.com/app/id1000000001'],
    ['http://apps.apple.com/cn/app/id1000000001', null],
    ['https://apps.apple.com.evil.example/app', null],
    ['https://evil.example/lumora.ipa', null],
    ['itms-services://?action=download-manifest&url=https://evil.example/m.plist', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('on iOS %s opens %s', async (url, opened) => {
    updatePlatform.platform = () => 'ios';
    // With the device willing to open anything, a refusal can only come from the address check.
    updatePlatform.canOpenUrl = async () => true;
    const open = vi.fn(async (_url: string) => undefined);
    updatePlatform.openUrl = open;
    const { p, api } = ports();
    await new UpdateDownloadCubit(job(false, url), api).doSure();
    expect(open.mock.calls.map(([u]) => u)).toEqual(opened === null ? [] : [opened]);
    expect(p.toasts).toEqual(opened === null ? ['地址有误，无法跳转'] : []);
  });
});

describe('the version check', () => {
  const dialogs = () => overlays.entries.filter((e) => e.options.kind === 'update-dialog');
  const check = async (answer: Record<string, unknown>, isNew: boolean) => {
    // The answer is stored in the demo data first, because the check that follows requests it from
    // there.
    setDemoAppVersion(demo.db, answer, true);
    await UpdateUtil.update(context, { isNew });
  };

  it('sends the platform as appType', async () => {
    updatePlatform.platform = () => 'android';
    await UpdateUtil.update(context);
    updatePlatform.platform = () => 'ios';
    await UpdateUtil.update(context);
    // Android sends 0 and iOS 1; the requests are compared in the order they were made.
    expect(demo.server.requests('app/appInfo/v1/getAppversionInfo').map((r) => r.body)).toEqual([
      { sysType: '0', appType: 0 },
      { sysType: '0', appType: 1 },
    ]);
  });

  // Asking by hand overrides status 1 and lets a refusal's message through; the automatic check
  // stays silent in both cases. Missing content makes the answer unreadable as a version record,
  // so even an asked check shows nothing.
  it.each<[string, Record<string, unknown>, boolean, number, string[]]>([
    ['status 1 silences the automatic check', { status: 1, targetVersion: '9.0.0' }, false, 0, []],
    ['status 1 does not silence the asked check', { status: 1, targetVersion: '9.0.0' }, true, 1, []],
    ['no content: nothing', { targetVersion: '9.0.0', content: null }, true, 0, []],
    ['a version that is no number: nothing', { targetVersion: '9.0.0-rc' }, true, 0, []],
    ['equal versions, automatic: nothing', { targetVersion: '0.1.0' }, false, 0, []],
    ['a refusal, automatic: silent', { refuse: '系统维护中' }, false, 0, []],
    ['a refusal, asked: the msg', { refuse: '系统维护中' }, true, 0, ['系统维护中']],
  ])('%s', async (_name, answer, isNew, dialogCount, toastsSeen) => {
    // The row's answer is spread last, so its own status replaces the default 0.
    await check({ status: 0, ...answer }, isNew);
    expect(dialogs()).toHaveLength(dialogCount);
    expect(toasts()).toEqual(toastsSeen);
  });

  it('equal versions asked for: "已是最新版本"', async () => {
    await check({ status: 0, targetVersion: '0.1.0' }, true);
    // The whole overlay list is compared, which also proves that no update dialog opened beside
    // the tip.
    expect(overlays.entries.map((e) => e.options.kind)).toEqual(['alert-tip']);
  });

  it.each<[boolean, boolean]>([
    [false, true],
    [true, false],
  ])('a forced answer, asked %s: forced %s', async (isNew, forced) => {
    // UpdateUtil.update creates the instance itself, so the spy sits on the prototype and the
    // instance is read from the recorded `this`. The real show still runs.
    const show = vi.spyOn(UpdateUtil.prototype, 'show');
    await check({ status: 0, targetVersion: '9.0.0', updateType: 1 }, isNew);
    expect(show).toHaveBeenCalledTimes(1);
    expect((show.mock.contexts[0] as UpdateUtil).isForce).toBe(forced);
    // The shared cleanup restores only updatePlatform and the overlays, so the spy is removed
    // here.
    show.mockRestore();
  });

  it('each check guards only its own dialog', async () => {
    await check({ status: 0, targetVersion: '9.0.0' }, false);
    // Runs while the first dialog is still open and gets the same stored answer, yet opens a
    // second dialog.
    await UpdateUtil.update(context, { isNew: true });
    expect(dialogs()).toHaveLength(2);
    // Neither a tap outside nor the back action may dismiss an update dialog, even an optional
    // one.
    expect(dialogs().every((d) => !d.options.barrierDismissible && !d.options.backDismissible)).toBe(true);
  });
});
