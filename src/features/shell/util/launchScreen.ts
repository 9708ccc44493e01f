import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

/** The element of index.html that shows the launch picture in a browser. */
export const WEB_LAUNCH_ID = 'lm-launch';

/**
 * Takes the launch picture away once the first page is on screen: the native splash screen on a
 * device (it does not hide by itself), index.html's cover in a browser.
 */
export function hideLaunchScreen(): void {
  document.getElementById(WEB_LAUNCH_ID)?.remove();
  if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => undefined);
}
