/*
 * Types the step that turns package.json, the platform sources and checked settings into native
 * project files: planNative only reads and returns a plan, which writePlan then puts on disk.
 */
import type { OwnLayer } from './layers.mjs';

export class NativeConfigError extends Error {}
export interface NativeSettings {
  wechatAppId: string;
  wechatUniversalLink: string;
}
export function pluginPackages(root: string): string[];
export function mapTypes(root: string): string[];
export function nativeSettings(root: string, options?: { committed?: boolean }): NativeSettings;
export function settingsFrom(env: Record<string, string | undefined>): NativeSettings;
export function collectNeeds(root: string): { layers: OwnLayer[] } & Record<string, unknown>;
export function androidManifest(text: string, needs: ReturnType<typeof collectNeeds>): string;
export function compareVersions(a: string, b: string): number;
/**
 * Minor and patch stop at 99 so codes keep version order: "1.99.99" gives 19999, "2.0.0" gives
 * 20000.
 */
export function versionNumbers(version: string): { name: string; code: number };
export const MANIFEST_MARK: string;
export const META_DATA_MARK: string;
export const WECHAT_ENTRY_ACTIVITY: string;
export const WECHAT_RESPONSE_ACTIVITY: string;
export const UPDATE_CACHE_FOLDER: string;
export const LAYERS_SWIFT: string;
export interface NativePlan {
  files: Record<string, string>;
  /**
   * Root-relative paths in the generated layers folder that no current layer produces; writePlan
   * deletes them last.
   */
  stale: string[];
}
export function planNative(root: string, settings: NativeSettings, capConfig: { appId: string; appName: string }): NativePlan;
export function writePlan(root: string, plan: NativePlan): void;
