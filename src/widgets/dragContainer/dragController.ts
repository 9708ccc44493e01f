import { AnimationDriver } from '../animation/animationDriver';

/** Release speed (px/s) from which the sheet follows the swipe instead of settling by position. */
export const FLING_MIN_VELOCITY = 365;

export interface DragGeometry {
  minHeight: number;
  maxHeight: number;
}

/**
 * The rules of the sliding sheet, apart from the page: its open share `v` (0 closed, 1 open) is
 * the value of `ac`, moved by drags, settled by releases and flung by the controller.
 */
export class DragContainerState {
  /** 0 when the sheet is closed, 1 when it is open. */
  readonly ac = new AnimationDriver({ duration: 300 });

  constructor(private readonly geometry: () => DragGeometry) {}

  /** How far the sheet travels between closed and open; 0 for a fixed sheet. */
  get travel(): number {
    const { minHeight, maxHeight } = this.geometry();
    return Math.max(0, maxHeight - minHeight);
  }

  get sheetHeight(): number {
    return this.geometry().minHeight + this.ac.value * this.travel;
  }

  /** The height the panel is laid out at, whatever the sheet shows of it. */
  get panelHeight(): number {
    const { minHeight, maxHeight } = this.geometry();
    return Math.max(minHeight, maxHeight);
  }

  get isPanelClosed(): boolean {
    return this.ac.value === 0;
  }

  get isPanelOpen(): boolean {
    return this.ac.value === 1;
  }

  /** A drag update of `dy` px (down positive); takes over from a running fling. */
  onGestureSlide(dy: number): void {
    // A sheet whose open height is not above its closed one does not move.
    if (this.travel === 0) return;
    this.ac.value = this.ac.value - dy / this.travel;
  }

  /** The finger left the sheet at `vy` px/s (down positive). */
  onGestureEnd(vy: number): void {
    if (this.travel === 0 || this.ac.isAnimating) return;
    if (Math.abs(vy) >= FLING_MIN_VELOCITY) void this.ac.fling(-vy / this.travel);
    else if (this.ac.value <= 0.5) void this.close();
    else void this.open();
  }

  open(): Promise<void> {
    return this.ac.fling(1);
  }

  close(): Promise<void> {
    return this.ac.fling(-1);
  }
}

/** The handle a screen keeps to open and close its sliding sheet. */
export class DragController {
  private state: DragContainerState | null = null;

  /** Called by the container when it starts. */
  attach(state: DragContainerState): void {
    this.state = state;
  }

  /** Called by the container when it goes; a later container may have taken over. */
  detach(state: DragContainerState): void {
    if (this.state === state) this.state = null;
  }

  /** Flings the sheet open; settles when the motion ends (also when a drag takes over). */
  open(): Promise<void> {
    return this.attached().open();
  }

  /** Flings the sheet closed; settles when the motion ends. */
  close(): Promise<void> {
    return this.attached().close();
  }

  /** True exactly when the sheet is all the way down. */
  get isPanelClosed(): boolean {
    return this.attached().isPanelClosed;
  }

  private attached(): DragContainerState {
    if (!this.state) throw new Error('DragController is used before its DragContainer is on screen');
    return this.state;
  }
}
