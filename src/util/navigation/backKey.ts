import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { appNavigator, type NavEntry } from './navigator';
import { overlays } from '../overlays/overlays';

/** A page's own answer to the back key: return true when it took the key. */
export type BackHandler = () => boolean | Promise<boolean>;

interface Registration {
  entry: NavEntry | null;
  handler: BackHandler;
}

/**
 * The Android back key, in this order: the top overlay (which may refuse it), the handlers of the
 * page on top, popping that page, and last the root handler (the main shell's exit rule).
 */
class BackKeyService {
  private readonly registrations: Registration[] = [];
  private installed = false;

  /** Registers a handler for a page (or for the whole app when entry is null). */
  register(entry: NavEntry | null, handler: BackHandler): () => void {
    const reg: Registration = { entry, handler };
    this.registrations.push(reg);
    return () => {
      const i = this.registrations.indexOf(reg);
      if (i >= 0) this.registrations.splice(i, 1);
    };
  }

  async press(): Promise<void> {
    if (overlays.handleBack()) return;
    const top = appNavigator.topEntry;
    const pageHandlers = this.registrations.filter((r) => r.entry !== null && r.entry === top).reverse();
    for (const reg of pageHandlers) if (await reg.handler()) return;
    if (appNavigator.canPop()) {
      await appNavigator.pop(null);
      return;
    }
    const rootHandlers = this.registrations.filter((r) => r.entry === null).reverse();
    for (const reg of rootHandlers) if (await reg.handler()) return;
  }

  /**
   * Routes the platform's back key here: Capacitor's back-button event on a device, the browser's
   * back button in the web build.
   */
  install(): void {
    if (this.installed) return;
    this.installed = true;
    if (Capacitor.getPlatform() !== 'web') {
      void App.addListener('backButton', () => void this.press());
    } else this.installBrowserBack(window);
  }

  /**
   * The browser's back button as the back key. One guard entry of the same address (nothing of the
   * app's records goes into the history) lies above the page the app was opened on; the browser's
   * back consumes it, and the guard is put back before the key is handled, so the user never leaves
   * the app for a blank page. A reload finds the guard in place and adds none. Answers the way to
   * stop listening.
   */
  installBrowserBack(win: Window): () => void {
    const isGuard = (state: unknown) => typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD] === true;
    if (!isGuard(win.history.state)) win.history.pushState({ [GUARD]: true }, '', win.location.href);
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return; // forward onto the guard again: not a back step
      win.history.pushState({ [GUARD]: true }, '', win.location.href);
      void this.press();
    };
    win.addEventListener('popstate', onPopState);
    return () => win.removeEventListener('popstate', onPopState);
  }
}

/** The history state key of the browser-back guard entry. */
const GUARD = 'lumoraBackGuard';

export const BackKey = new BackKeyService();
