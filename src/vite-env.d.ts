/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE?: string;
  readonly VITE_COLLECT_BASE?: string;
  readonly VITE_H5_HOST?: string;
  /** "true": the demo's web pages are served from the app's own origin (the screen tests). */
  readonly VITE_DEMO_PAGES_SAME_ORIGIN?: string;
  readonly VITE_MALL_HOST?: string;
  readonly VITE_FILE_BASE?: string;
  readonly VITE_AMAP_KEY_IOS?: string;
  readonly VITE_AMAP_KEY_ANDROID?: string;
  readonly VITE_MAP_CENTER?: string;
  readonly VITE_JPUSH_APPKEY?: string;
  readonly VITE_WECHAT_APPID?: string;
  readonly VITE_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_MINIPROGRAM_ID?: string;
  /** "true" includes the development pages ("?gallery", "?listbench") in a production build. */
  readonly VITE_DEV_PAGES?: string;
  /** The app's display name where the platform has none (the web build). */
  readonly VITE_APP_NAME?: string;
  /** The customer-service contact the about page shows until the server names one. */
  readonly VITE_SERVICE_CONTACT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The version in package.json, set by the build. */
declare const __APP_VERSION__: string;

/** True in a build without an administration base: the demo back end answers every request. */
declare const __DEMO_BUILD__: boolean;
