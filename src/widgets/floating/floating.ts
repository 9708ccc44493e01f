import { BehaviorSubject } from 'rxjs';
import type { ReactNode } from 'react';

/** The corner the window's start position is measured from. */
export enum FloatingSlideType {
  onLeftAndTop,
  onLeftAndBottom,
  onRightAndTop,
  onRightAndBottom,
}

/** Where the window starts: distances from the named screen edge to the same edge of the window. */
export class FloatingData {
  anchorLeft?: number;
  anchorTop?: number;
  anchorRight: number;
  anchorBottom?: number;
  slideType: FloatingSlideType;

  constructor(slideType: FloatingSlideType, anchors: { left?: number; top?: number; right?: number; bottom?: number } = {}) {
    this.slideType = slideType;
    this.anchorLeft = anchors.left;
    this.anchorTop = anchors.top;
    this.anchorRight = anchors.right ?? 0;
    this.anchorBottom = anchors.bottom;
  }
}

/** What a listener hears; x and y are the window's current left and top. */
export interface FloatingListener {
  onOpen?(): void;
  onClose?(): void;
  onDown?(x: number, y: number): void;
  onUp?(x: number, y: number): void;
  onMove?(x: number, y: number): void;
  /** Never called by the kit: a glide ends without a notice. */
  onMoveEnd?(x: number, y: number): void;
}

/** The kit's logger; it stays switched off in the app. */
export class FloatingLog {
  enabled = false;
  tag = '';
  banner = '';

  init(): void {
    const title = '=========Floating_Log=========';
    // A wide (CJK) character takes two columns of the rule.
    const columns = [...title].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
    this.banner = `${title}\n${'='.repeat(columns)}`;
  }

  log(message: string): void {
    if (this.enabled) console.info(`${this.tag}${message}`);
  }
}

/** A handle without operations: the window is hidden only by `Floating.close`. */
export class HideController {}

/** What the view of one window is built from; the listener list is the `Floating`'s own. */
export interface FloatingViewProps {
  readonly child: ReactNode;
  readonly floatingData: FloatingData;
  readonly hideController: HideController;
  readonly listeners: readonly FloatingListener[];
  readonly log: FloatingLog;
  readonly top: number;
  readonly bottomSpace: number;
}

export interface FloatingEntry {
  readonly id: number;
  readonly view: FloatingViewProps;
}

let nextEntryId = 1;

/**
 * The app-wide layer the floating windows live in, above every page and below the overlays
 * (dialogs, sheets, the loading overlay). `FloatingHost` renders it; a window is mounted anew for
 * every entry, so each opening starts from its start corner.
 */
class FloatingLayer {
  readonly entries$ = new BehaviorSubject<readonly FloatingEntry[]>([]);

  insert(view: FloatingViewProps): FloatingEntry {
    const entry = { id: nextEntryId++, view };
    this.entries$.next([...this.entries$.value, entry]);
    return entry;
  }

  remove(entry: FloatingEntry): void {
    this.entries$.next(this.entries$.value.filter((e) => e !== entry));
  }
}

export const floatingLayer = new FloatingLayer();

/** Height kept free above the bottom edge of the screen. */
export const FLOATING_BOTTOM_SPACE = 56;

/**
 * A small view shown above every screen: the caller keeps this handle to open and close it and to
 * hear about it. Placement, dragging and the snap to a side edge belong to the view.
 */
export class Floating {
  private _overlayEntry: FloatingEntry | null = null;
  private readonly _floatingView: FloatingViewProps;
  readonly floatingData: FloatingData;
  readonly hideController = new HideController();
  readonly listeners: FloatingListener[] = [];
  readonly bottomSpace = FLOATING_BOTTOM_SPACE;
  private readonly _log = new FloatingLog();
  private _showing = false;

  /** `top`: the least distance of the window from the top of the screen (the top safe-area inset). */
  constructor(
    child: ReactNode,
    anchorBottom: number,
    readonly top: number,
  ) {
    this.floatingData = new FloatingData(FloatingSlideType.onRightAndBottom, { right: 0, bottom: anchorBottom });
    this._log.init();
    this._floatingView = {
      child,
      floatingData: this.floatingData,
      hideController: this.hideController,
      listeners: this.listeners,
      log: this._log,
      top,
      bottomSpace: this.bottomSpace,
    };
  }

  /** Whether the window is in the layer. */
  get showing(): boolean {
    return this._showing;
  }

  /** Shows the window; a window already shown stays as it is and nobody is told. */
  open(): void {
    if (this._showing) return;
    this._overlayEntry = floatingLayer.insert(this._floatingView);
    this._showing = true;
    this._notifyOpen();
  }

  /** Removes the window; a window already closed stays so and nobody is told. */
  close(): void {
    if (!this._showing) return;
    if (this._overlayEntry) floatingLayer.remove(this._overlayEntry);
    this._overlayEntry = null;
    this._showing = false;
    this._notifyClose();
  }

  /** Adds a listener once: the very same object registered again is ignored. */
  addFloatingListener(listener: FloatingListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  private _notifyOpen(): void {
    this._log.log('open');
    for (const l of this.listeners) l.onOpen?.();
  }

  private _notifyClose(): void {
    this._log.log('close');
    for (const l of this.listeners) l.onClose?.();
  }
}
