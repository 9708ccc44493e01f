import { AppLauncher } from '@capacitor/app-launcher';

/** What an embedded page may do with an address it wants to open. */
export type NavigationAction = 'load' | 'system' | 'block';

/** The only schemes a web view loads. */
const LOADED = new Set(['http', 'https']);

/**
 * The schemes the system is given: a call, a mail, WeChat and Alipay (a payment or a mini program),
 * the navigation apps a service point hands its destination to, and a map position. Everything
 * else (an installer link, another store, a browser's own pages, a blob or a file) is blocked.
 */
const HANDED_TO_SYSTEM = new Set([
  'tel',
  'mailto',
  'weixin',
  'alipays',
  'alipay',
  'geo',
  'iosamap',
  'androidamap',
  'amapuri',
  'baidumap',
  'bdapp',
  'qqmap',
  'comgooglemaps',
  'maps',
  'waze',
]);

/** The scheme of an address, lower case; null when it has none. */
function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/**
 * The one rule of every address a web view is given, from a page or from the server: an "http:" or
 * "https:" address loads in the view; an address of a scheme in `HANDED_TO_SYSTEM` goes to the
 * system and the page stays; anything else (about:blank, javascript:, data:, httpx: …) is blocked.
 */
export function navigationAction(url: string): NavigationAction {
  const scheme = schemeOf(url);
  if (scheme === null) return 'block';
  if (LOADED.has(scheme)) return 'load';
  return HANDED_TO_SYSTEM.has(scheme) ? 'system' : 'block';
}

/** Whether a web view may load an address at all. */
export function isLoadable(url: string): boolean {
  return navigationAction(url) === 'load';
}

/** Hands an address to the system when the rule allows it; no app to open it changes nothing. */
export async function openInSystem(url: string): Promise<void> {
  if (navigationAction(url) !== 'system') return;
  try {
    await AppLauncher.openUrl({ url: url.trim() });
  } catch {
    // Nothing on the device takes this address: the page stays as it is.
  }
}
