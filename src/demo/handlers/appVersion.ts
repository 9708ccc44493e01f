import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule } from '#/demo/server';
import { DEMO_HOST } from '#/common/config';

/** Where the demo serves its stand-in Android package (any host but the API bases reaches the demo). */
export const DEMO_PACKAGE_PATH = '/packages/lumora-release.apk';
export const DEMO_PACKAGE_URL = `${DEMO_HOST}${DEMO_PACKAGE_PATH}`;

/**
 * The demo's answer to the version check. Its keys are switches of the dev hooks (`appVersion`),
 * so every dialog can be tried in `npm start`; `null` drops a key, `refuse` answers a refusal.
 */
export interface DemoAppVersion {
  status?: unknown;
  targetVersion?: unknown;
  content?: unknown;
  updateType?: unknown;
  updateUrl?: unknown;
  refuse?: string | null;
}

const DEFAULT_ANSWER: Required<DemoAppVersion> = {
  // Silences the home tab's own check, so the demo starts without a dialog; "检查更新" still offers 0.2.0.
  status: 1,
  targetVersion: '0.2.0',
  content: '1. 新增"我的"设置与账户安全\n2. 关于平台支持检查更新与联系客服\n3. 修复若干已知问题，提升稳定性',
  updateType: 0,
  updateUrl: DEMO_PACKAGE_URL,
  refuse: null,
};

interface VersionTable {
  answer: DemoAppVersion;
}

function table(db: DemoDb): VersionTable {
  return db.table<VersionTable>('appVersion', () => ({ answer: {} }));
}

/** Changes keys of the version answer (merged into the last switch); `reset` starts from the default. */
export function setDemoAppVersion(db: DemoDb, changes: DemoAppVersion, reset = false): void {
  const t = table(db);
  t.answer = reset ? { ...changes } : { ...t.answer, ...changes };
}

/** Stand-in package bytes (a zip header and padding), large enough for the progress bar to move. */
const PACKAGE_BYTES = (() => {
  const bytes = new Uint8Array(256 * 1024);
  bytes.set([0x50, 0x4b, 0x03, 0x04]);
  return bytes;
})();

export const appVersionModule: DemoModule = {
  register(server) {
    server.on('POST', 'app/appInfo/v1/getAppversionInfo', (req) => {
      const merged: Record<string, unknown> = { ...DEFAULT_ANSWER, ...table(req.db).answer };
      if (typeof merged.refuse === 'string' && merged.refuse !== '') return fail(500, merged.refuse);
      delete merged.refuse;
      const data: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(merged)) if (value !== null) data[key] = value;
      return ok({ ...data, sysType: '0', appType: (req.body as { appType?: unknown } | undefined)?.appType ?? null });
    });
    server.on('GET', DEMO_PACKAGE_PATH, () => ({ bytes: PACKAGE_BYTES, contentType: 'application/vnd.android.package-archive' }), 'other');
  },
};
