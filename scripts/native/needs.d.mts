/**
 * Types the tables that needs.mjs exports so TypeScript code can import them: the needs records
 * are keyed by plugin package or layer name, and an entry leaves out each field it has no use for.
 */
export interface AndroidPermission {
  name: string;
  /**
   * Left out when no last SDK level applies, as for the camera permission.
   */
  maxSdk?: number;
  why: string;
}
/** A `<meta-data>` element of the Android application, with why it is there. */
export interface AndroidMetaData {
  name: string;
  value: string;
  why: string;
}
export interface NativeNeeds {
  android?: AndroidPermission[];
  androidMetaData?: AndroidMetaData[];
  iosDeploymentTarget?: string;
  ios?: string[];
  iosBackgroundModes?: string[];
  iosEntitlements?: Record<string, string>;
  mapApps?: boolean;
  androidPackages?: string[];
  iosSchemes?: string[];
  wechatLinks?: boolean;
}
export const USAGE_TEXTS: Record<string, string>;
export const PLUGIN_NEEDS: Record<string, NativeNeeds>;
export const LAYER_NEEDS: Record<string, NativeNeeds>;
export const FORBIDDEN: { android: string[]; ios: string[] };
export const MAP_APPS: Record<string, { android: string[]; ios: string[] }>;
export const BRAND_COLOUR: string;
export const IOS_DEPLOYMENT_TARGET: string;
