import { config } from '#/common/config';

/** Why a package address cannot be used. */
export class PackageAddressError extends Error {}

export const EMPTY_ADDRESS_TOAST = '下载地址为空，请联系客服';

/**
 * The address a package is downloaded from: an absolute one as given, a relative one after the image
 * server's base. Only HTTPS is taken, since the package is installed with the app's own rights and a
 * plain-HTTP one could be swapped on the way. Empty answers null (the caller's "下载地址为空").
 */
export function packageAddress(updateUrl: string, fileBase: string = config.fileBase): string | null {
  const url = updateUrl.trim();
  if (url === '') return null;
  // Any address with a scheme ("HTTPS:", "http:", "ftp:") is whole; only a plain path joins the base.
  const full = /^[a-z][a-z0-9+.-]*:/i.test(url) ? url : `${fileBase}${url.replace(/^\/+/, '')}`;
  let parsed: URL;
  try {
    parsed = new URL(full);
  } catch {
    throw new PackageAddressError('安装包地址无效');
  }
  if (parsed.protocol !== 'https:') throw new PackageAddressError('安装包地址不安全');
  return parsed.href;
}

/** The App Store's hosts: an iOS update opens the store's page of the app, nothing else. */
const APP_STORE_HOSTS = new Set(['apps.apple.com', 'itunes.apple.com']);

/**
 * The store address an iOS update opens: an HTTPS address of the App Store, or the store app's own
 * "itms-apps:" scheme (either in any letter case). Any other address answers null, and the update
 * says the address is wrong rather than opening what the server named.
 */
export function storeAddress(updateUrl: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(updateUrl.trim());
  } catch {
    return null;
  }
  if (parsed.protocol === 'itms-apps:') return parsed.href;
  if (parsed.protocol === 'https:' && APP_STORE_HOSTS.has(parsed.hostname) && parsed.username === '' && parsed.password === '') return parsed.href;
  return null;
}
