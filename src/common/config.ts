/**
 * Build-time settings. Every host and SDK identifier of the app comes from here.
 *
 * When no administration base is configured the app runs on the embedded demo back end: the demo
 * bases below never leave the process (the transport hands them to the demo handlers).
 */

const env: Partial<ImportMetaEnv> = (import.meta as { env?: Partial<ImportMetaEnv> }).env ?? {};

const DEMO_ORIGIN = 'https://demo.lumora.invalid';

function ensureSlash(value: string): string {
  return value.endsWith('/') ? value : `${value}/`;
}

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export interface AppConfig {
  /** Administration API base; its path ends in "ruzaved/admin/". */
  readonly apiBase: string;
  /** Collector API base; its path ends in "ruzaved/collect/". */
  readonly collectBase: string;
  /** Host of the federation's web pages (origin, no trailing slash). */
  readonly h5Host: string;
  /** Host of the mall pages (origin, no trailing slash). */
  readonly mallHost: string;
  /** Image server base: HTTPS, ends in "/". */
  readonly fileBase: string;
  /** The map SDK's keys, one per platform (32 hexadecimal digits each). */
  readonly amapKeyIos: string;
  readonly amapKeyAndroid: string;
  /** Where the service map opens before it has points: a point in the federation's region. */
  readonly mapCenter: { latitude: number; longitude: number };
  readonly jpushAppKey: string;
  readonly wechatAppId: string;
  readonly wechatUniversalLink: string;
  readonly miniProgramId: string;
  /** True when requests are answered by the embedded demo back end. */
  readonly demo: boolean;
  /** The app's display name and version where the platform reports none (the web build). */
  readonly appName: string;
  readonly appVersion: string;
  /** The customer-service contact (a person and a number) until the server names one. */
  readonly serviceContact: string;
}

const BUILD_VERSION = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

/**
 * The demo's file base: its pictures are files of the app itself (public/demo-files/), served from
 * the app's own origin, so they load like any other picture in a browser, in the tests and on a device.
 */
function demoFileBase(): string {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? `${origin}/demo-files/` : `${DEMO_ORIGIN}/demo-files/`;
}

/**
 * The demo's web-page and mall host: the app's own server, whose public/pay/app/ and public/h5/ hold
 * the demo pages (an embedded page of a host that does not exist never loads), under its other
 * loopback name, so that a page is of another origin than the app and never shares its storage. A
 * server reached by any other name has no second one: its pages are then of the app's own origin, as
 * they are for the screen tests, which read the pages' documents (`VITE_DEMO_PAGES_SAME_ORIGIN`).
 */
function demoPageHost(sameOrigin: boolean): string {
  const here = globalThis.location;
  if (!here || here.origin === 'null') return DEMO_ORIGIN;
  if (sameOrigin) return here.origin;
  const other = LOOPBACK_NAMES[here.hostname];
  return other === undefined ? here.origin : `${here.protocol}//${other}${here.port ? `:${here.port}` : ''}`;
}

const LOOPBACK_NAMES: Readonly<Record<string, string>> = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

function stripSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The federation's seat, where the map opens when no centre is set. */
export const DEFAULT_MAP_CENTER = Object.freeze({ latitude: 25.0406, longitude: 102.7129 });

/** "latitude,longitude" in decimal degrees; anything else, or a point off the globe, is the default. */
function mapCenter(value: string | undefined): { latitude: number; longitude: number } {
  const parts = (value ?? '').split(',').map((p) => p.trim());
  if (parts.length !== 2 || parts.some((p) => !/^[+-]?\d+(\.\d+)?$/.test(p))) return { ...DEFAULT_MAP_CENTER };
  const [latitude, longitude] = parts.map(Number);
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return { ...DEFAULT_MAP_CENTER };
  return { latitude, longitude };
}

export function buildConfig(source: Partial<ImportMetaEnv>): AppConfig {
  const apiBase = setting(source.VITE_API_BASE);
  const demo = apiBase === undefined;
  const pagesHere = setting(source.VITE_DEMO_PAGES_SAME_ORIGIN) === 'true';
  const admin = ensureSlash(apiBase ?? `${DEMO_ORIGIN}/ruzaved/admin/`);
  const collect = ensureSlash(
    setting(source.VITE_COLLECT_BASE) ?? admin.replace(/ruzaved\/admin\/$/, 'ruzaved/collect/'),
  );
  return {
    apiBase: admin,
    collectBase: collect,
    h5Host: stripSlash(setting(source.VITE_H5_HOST) ?? (demo ? demoPageHost(pagesHere) : DEMO_ORIGIN)),
    mallHost: stripSlash(setting(source.VITE_MALL_HOST) ?? (demo ? demoPageHost(pagesHere) : DEMO_ORIGIN)),
    fileBase: ensureSlash(setting(source.VITE_FILE_BASE) ?? (demo ? demoFileBase() : `${DEMO_ORIGIN}/files/`)),
    amapKeyIos: setting(source.VITE_AMAP_KEY_IOS) ?? '',
    amapKeyAndroid: setting(source.VITE_AMAP_KEY_ANDROID) ?? '',
    mapCenter: mapCenter(setting(source.VITE_MAP_CENTER)),
    jpushAppKey: setting(source.VITE_JPUSH_APPKEY) ?? '',
    wechatAppId: setting(source.VITE_WECHAT_APPID) ?? '',
    wechatUniversalLink: setting(source.VITE_WECHAT_UNIVERSAL_LINK) ?? '',
    miniProgramId: setting(source.VITE_MINIPROGRAM_ID) ?? '',
    demo,
    appName: setting(source.VITE_APP_NAME) ?? 'Lumora',
    appVersion: BUILD_VERSION,
    serviceContact: setting(source.VITE_SERVICE_CONTACT) ?? '联系人：刘老师  电话：0871-65312345',
  };
}

export const config: AppConfig = buildConfig(env);

export const DEMO_HOST = DEMO_ORIGIN;
