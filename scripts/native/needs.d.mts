export interface AndroidPermission {
  name: string;
  maxSdk?: number;
  why: string;
}
export interface NativeNeeds {
  android?: AndroidPermission[];
  ios?: string[];
  fileProvider?: boolean;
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
