import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { widgetClock } from '#/common/clock';

/** The element of index.html that shows the launch picture in a browser. */
export const WEB_LAUNCH_ID = 'lm-launch';

const goneListeners = new Set<() => void>();

/**
 * Takes the launch picture away once the first page is on screen: the native splash screen on a
 * device (it does not hide by itself), index.html's cover in a browser.
 */
export function hideLaunchScreen(): void {
  document.getElementById(WEB_LAUNCH_ID)?.remove();
  if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => undefined);
  const listeners = [...goneListeners];
  goneListeners.clear();
  listeners.forEach((l) => l());
}

/**
 * Takes the launch picture away at `pauseEndsAt` on the clock, or at once when that time has passed.
 * The time left is read when the first page is built, so the work of building it never lengthens
 * the pause: the member sees the page as soon as both are done. Answers the cancel.
 */
export function hideLaunchScreenAt(pauseEndsAt: number): () => void {
  const clock = widgetClock();
  const left = pauseEndsAt - clock.now();
  if (left <= 0) {
    hideLaunchScreen();
    return () => undefined;
  }
  const handle = clock.setTimeout(hideLaunchScreen, left);
  return () => clock.clearTimeout(handle);
}

/**
 * Calls `fn` once the launch picture is gone (at once, on the next turn, when there is none), so
 * that work the first screen does not need waits until the member sees it. Answers the cancel.
 */
export function afterLaunchScreen(fn: () => void): () => void {
  if (!document.getElementById(WEB_LAUNCH_ID)) {
    const handle = widgetClock().setTimeout(fn, 0);
    return () => widgetClock().clearTimeout(handle);
  }
  goneListeners.add(fn);
  return () => void goneListeners.delete(fn);
}
