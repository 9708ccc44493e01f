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
  const full = url.startsWith('http') ? url : `${fileBase}${url.replace(/^\/+/, '')}`;
  let parsed: URL;
  try {
    parsed = new URL(full);
  } catch {
    throw new PackageAddressError('安装包地址无效');
  }
  if (parsed.protocol !== 'https:') throw new PackageAddressError('安装包地址不安全');
  return parsed.href;
}
