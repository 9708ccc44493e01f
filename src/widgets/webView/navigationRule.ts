import { AppLauncher } from '@capacitor/app-launcher';

/** What an embedded page may do with an address it wants to open. */
export type NavigationAction = 'load' | 'system' | 'block';

/**
 * Schemes that reach into the device or run script on whoever opens them: a local file, another
 * app's private data, an Android intent, a script. They are blocked even when they look like
 * another app's address.
 */
const NEVER_HANDED_OVER = ['file:', 'content:', 'intent:', 'data:', 'javascript:'];

/**
 * The one rule of every embedded web view: an "http…" address loads in the view; a telephone or
 * mail address, or another app's scheme ("://"), goes to the system and the page stays; anything
 * else (about:blank …) is only blocked.
 */
export function navigationAction(url: string): NavigationAction {
  const address = url.trim();
  const lower = address.toLowerCase();
  if (lower.startsWith('http')) return 'load';
  if (NEVER_HANDED_OVER.some((scheme) => lower.startsWith(scheme))) return 'block';
  if (lower.includes('://') || lower.startsWith('tel:') || lower.startsWith('mailto:')) return 'system';
  return 'block';
}

/** Hands an address to the system; no app to open it changes nothing. */
export async function openInSystem(url: string): Promise<void> {
  try {
    await AppLauncher.openUrl({ url });
  } catch {
    // Nothing on the device takes this address: the page stays as it is.
  }
}
