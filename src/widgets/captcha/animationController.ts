/**
 * A value running between 0 and 1 over a fixed duration on animation frames. `forward` and
 * `reverse` answer when the run stops: true at its end, false when it was stopped or disposed.
 */
export class AnimationController {
  /**
   * Kept between runs, so a new run continues from where the last one stopped.
   */
  private current = 0;
  private frame: number | null = null;
  /**
   * Resolver of the run in progress, null when idle.
   */
  private finish: ((done: boolean) => void) | null = null;
  private disposed = false;

  constructor(
    private readonly durationMs: number,
    private readonly onChange: (value: number) => void,
  ) {}

  get value(): number {
    return this.current;
  }

  forward(): Promise<boolean> {
    return this.run(1);
  }

  reverse(): Promise<boolean> {
    return this.run(0);
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    // Cleared before it is called, so a run is answered once.
    const finish = this.finish;
    this.finish = null;
    finish?.(false);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
  }

  private run(target: number): Promise<boolean> {
    // An earlier run is answered with false, so two frame loops never compete for the value.
    this.stop();
    if (this.disposed) return Promise.resolve(false);
    const from = this.current;
    // Scaled to the distance left: from 0.6 to 0 at 500 ms takes 300 ms.
    const span = Math.abs(target - from) * this.durationMs;
    return new Promise<boolean>((resolve) => {
      this.finish = resolve;
      let started: number | null = null;
      const step = (now: number) => {
        // Time counts from the first frame, not from the call.
        if (started === null) started = now;
        // A run already at its target has span 0 and ends on its first frame, without dividing by
        // zero.
        const progress = span <= 0 ? 1 : Math.min(1, (now - started) / span);
        this.current = from + (target - from) * progress;
        this.onChange(this.current);
        if (progress >= 1) {
          this.frame = null;
          this.finish = null;
          resolve(true);
        } else {
          this.frame = requestAnimationFrame(step);
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }
}
