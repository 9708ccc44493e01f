import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';
import { appNavigator, type BuildContext, type NavEntry } from '../navigation/navigator';

/**
 * Everything shown above the pages: dialogs, sheets, the loading overlay and toasts. One host
 * component renders them; they never touch the page stack. For the route observer every overlay
 * but a toast counts as a route: one on screen covers the page on top, and its closing uncovers it.
 */

export interface OverlayOptions {
  /** A tap on the dimmed surface outside closes the overlay (with null). */
  barrierDismissible?: boolean;
  /** The back key closes the overlay (with null); when false the back key does nothing. */
  backDismissible?: boolean;
  /** Colour of the surface behind; transparent by default for the loading overlay. */
  barrierColor?: string;
  /** Where the content sits: centred (dialogs) or at the bottom (sheets). */
  position?: 'center' | 'bottom' | 'fill';
  /** A label that tests and the back key handling can look for. */
  kind?: string;
  /**
   * The screen the overlay was opened from. A page pushed above that screen covers the overlay
   * too, and it shows again when the user comes back; when the screen itself is removed, the
   * overlay closes with it. Without one it stays above every page.
   */
  context?: BuildContext | null;
}

export interface OverlayEntry {
  readonly id: number;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  readonly options: Required<Omit<OverlayOptions, 'kind' | 'context'>> & { kind: string };
  readonly owner: NavEntry | null;
  readonly close: (result?: unknown) => void;
}

export interface OverlayHandle<R> {
  readonly id: number;
  close(result?: R | null): void;
  readonly closed: Promise<R | null>;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

let nextId = 1;

class OverlayService {
  readonly entries$ = new BehaviorSubject<readonly OverlayEntry[]>([]);
  readonly toasts$ = new BehaviorSubject<readonly ToastEntry[]>([]);

  get entries(): readonly OverlayEntry[] {
    return this.entries$.value;
  }

  /** Whether an overlay is on screen now (its screen is not covered by a later page). */
  isVisible(entry: OverlayEntry): boolean {
    return entry.owner === null || !appNavigator.isCovered(entry.owner);
  }

  /** The topmost overlay on screen. */
  get top(): OverlayEntry | undefined {
    const list = this.entries$.value.filter((e) => this.isVisible(e));
    return list[list.length - 1];
  }

  isOpen(id: number): boolean {
    return this.entries$.value.some((e) => e.id === id);
  }

  open<R = unknown>(render: (close: (result?: R | null) => void) => ReactNode, options: OverlayOptions = {}): OverlayHandle<R> {
    const id = nextId++;
    let resolve: (value: R | null) => void = () => undefined;
    const closed = new Promise<R | null>((r) => {
      resolve = r;
    });
    let stopWaiting: () => void = () => undefined;
    const close = (result?: unknown) => {
      if (!this.isOpen(id)) return;
      stopWaiting();
      this.entries$.next(this.entries$.value.filter((e) => e.id !== id));
      appNavigator.refreshCover();
      resolve((result ?? null) as R | null);
    };
    const entry: OverlayEntry = {
      id,
      render: render as OverlayEntry['render'],
      close,
      owner: options.context?.entry ?? null,
      options: {
        barrierDismissible: options.barrierDismissible ?? true,
        backDismissible: options.backDismissible ?? true,
        barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
        position: options.position ?? 'center',
        kind: options.kind ?? 'dialog',
      },
    };
    this.entries$.next([...this.entries$.value, entry]);
    // An overlay does not outlive the screen it belongs to.
    if (entry.owner) stopWaiting = entry.owner.onSettled(() => close(null));
    appNavigator.refreshCover();
    return { id, close, closed };
  }

  /** The back key reached the overlays: answers true when an overlay took it. */
  handleBack(): boolean {
    const top = this.top;
    if (!top) return false;
    if (top.options.backDismissible) top.close(null);
    return true;
  }

  showToast(message: string, durationMs: number): void {
    const id = nextId++;
    this.toasts$.next([...this.toasts$.value, { id, message }]);
    setTimeout(() => this.toasts$.next(this.toasts$.value.filter((t) => t.id !== id)), durationMs);
  }

  dismissToasts(): void {
    this.toasts$.next([]);
  }

  /** Closes every overlay and toast (tests and a full reset of the app). */
  clearAll(): void {
    [...this.entries$.value].reverse().forEach((e) => e.close(null));
    this.toasts$.next([]);
  }
}

export const overlays = new OverlayService();
appNavigator.setOverlayProbe(() => overlays.top !== undefined);
