import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { overlays } from './overlays';
import './dialogs.css';

const BLOCKED_EVENTS = ['keydown', 'keyup', 'keypress', 'beforeinput', 'wheel', 'contextmenu'] as const;

let lift: (() => void) | null = null;

/**
 * Leaves a blank screen that takes no input: a cover above everything (toasts included), the app
 * underneath made inert, keys swallowed, and an overlay that refuses the back key.
 */
export function showClosedScreen(doc: Document = document): void {
  if (lift) return;
  const cover = doc.createElement('div');
  cover.className = 'lm-app-closed';
  cover.setAttribute('data-testid', 'app-closed');
  cover.setAttribute('aria-hidden', 'true');
  const inert: HTMLElement[] = [];
  for (const child of Array.from(doc.body.children)) {
    if (child instanceof HTMLElement && !child.inert) {
      child.inert = true;
      inert.push(child);
    }
  }
  doc.body.appendChild(cover);
  if (doc.activeElement instanceof HTMLElement) doc.activeElement.blur();
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
  };
  for (const type of BLOCKED_EVENTS) doc.defaultView?.addEventListener(type, swallow, { capture: true });
  const guard = overlays.open(() => null, { barrierDismissible: false, backDismissible: false, barrierColor: 'transparent', position: 'fill', kind: 'app-closed' });
  lift = () => {
    lift = null;
    for (const type of BLOCKED_EVENTS) doc.defaultView?.removeEventListener(type, swallow, { capture: true });
    guard.close();
    inert.forEach((el) => (el.inert = false));
    cover.remove();
  };
}

/** Takes the closed screen away again (tests only: the app never comes back from it). */
export function liftClosedScreen(): void {
  lift?.();
}

/**
 * Ends the app's process with exit code 0 where the platform lets an app do that (Android). iOS
 * and the web do not: there the app ends in the blank closed screen.
 */
export async function exitApp(platform: string = Capacitor.getPlatform()): Promise<void> {
  if (platform === 'android') {
    try {
      await App.exitApp();
      return;
    } catch {
      // Fall through to the closed screen.
    }
  }
  showClosedScreen();
}
