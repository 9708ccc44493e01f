import { widgetClock, type TimerHandle } from '#/common/clock';

/**
 * Counts a total down in steps of `interval` on the widget clock. `start` reports the total at once,
 * then every interval the time left, down to 0, where it stops. Starting again restarts from the
 * total; `cancel` stops it with no further report.
 */
export class CountdownTimer {
  private handle: TimerHandle | null = null;
  private left = 0;
  onTick: (remainingMs: number) => void = () => {};

  constructor(
    readonly interval: number,
    readonly total: number,
  ) {}

  get isRunning(): boolean {
    return this.handle !== null;
  }

  start(total: number = this.total): void {
    this.cancel();
    this.left = total;
    const clock = widgetClock();
    this.handle = clock.setInterval(() => {
      this.left = Math.max(0, this.left - this.interval);
      if (this.left === 0) this.cancel();
      this.onTick(this.left);
    }, this.interval);
    this.onTick(this.left);
  }

  cancel(): void {
    if (this.handle !== null) widgetClock().clearInterval(this.handle);
    this.handle = null;
  }
}
