/** Where the app's own pictures are served from: paths under "assets/images/" in the app bundle. */

const ASSET_PREFIX = 'assets/images';

export function isAssetPath(path: string): boolean {
  return path.startsWith(ASSET_PREFIX);
}

/** The address the web view loads an asset path from. */
export function assetUrl(path: string): string {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

export const DEFAULT_IMAGE = 'assets/images/ic_default_img.png';
export const DEFAULT_ERROR_IMAGE = 'assets/images/ic_default_error.png';
