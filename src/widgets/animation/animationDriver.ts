import { widgetClock, type TimerHandle } from '#/common/clock';

/**
 * A value between 0 and 1 moved over time on the controls' clock, for controls whose callbacks and
 * layout follow the motion frame by frame (a dropdown panel, a sliding sheet). A new motion always
 * starts from the current value, so an interrupted one never jumps.
 */

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

const FRAME_MS = 16;

/** A motion of the value over time; `done` says when it has arrived. */
interface Simulation {
  x(seconds: number): number;
  done(seconds: number): boolean;
}

class TweenSimulation implements Simulation {
  constructor(
    private readonly from: number,
    private readonly to: number,
    private readonly seconds: number,
  ) {}

  x(t: number): number {
    if (this.seconds <= 0 || t >= this.seconds) return this.to;
    return this.from + (this.to - this.from) * (t / this.seconds);
  }

  done(t: number): boolean {
    return t >= this.seconds;
  }
}

// A critically damped spring of mass 1 and stiffness 500, aiming a little past the end so that
// it arrives at the end in finite time (the value is clamped to [0, 1]).
const SPRING_OMEGA = Math.sqrt(500);
const SPRING_TOLERANCE = 0.01;

class SpringSimulation implements Simulation {
  private readonly c1: number;
  private readonly c2: number;

  constructor(
    start: number,
    private readonly target: number,
    velocity: number,
  ) {
    this.c1 = start - target;
    this.c2 = velocity + SPRING_OMEGA * this.c1;
  }

  x(t: number): number {
    return this.target + (this.c1 + this.c2 * t) * Math.exp(-SPRING_OMEGA * t);
  }

  done(t: number): boolean {
    return Math.abs(this.x(t) - this.target) < SPRING_TOLERANCE;
  }
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export class AnimationDriver {
  /** Duration of a full run from 0 to 1 (or back) in ms. */
  duration: number;
  private current: number;
  private currentStatus: AnimationStatus;
  private timer: TimerHandle | null = null;
  private finish: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private disposed = false;

  constructor({ duration, value = 0 }: { duration: number; value?: number }) {
    this.duration = duration;
    this.current = clamp01(value);
    this.currentStatus = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  /** Sets the value at once; stops any running motion. */
  set value(v: number) {
    this.stop();
    const next = clamp01(v);
    const changed = next !== this.current;
    this.current = next;
    if (changed) this.notify();
    this.setStatus(next === 0 ? 'dismissed' : next === 1 ? 'completed' : this.currentStatus === 'reverse' ? 'reverse' : 'forward');
  }

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  /** Runs to 1 from where the value is, over the share of `duration` that is left. */
  forward(): Promise<void> {
    return this.animateTo(1, 'forward');
  }

  /** Runs to 0 from where the value is. */
  reverse(): Promise<void> {
    return this.animateTo(0, 'reverse');
  }

  /** A spring towards 1 (positive velocity, in units per second) or 0 (negative). */
  fling(velocity: number): Promise<void> {
    const towardsOpen = velocity >= 0;
    const target = towardsOpen ? 1 + SPRING_TOLERANCE : -SPRING_TOLERANCE;
    return this.run(new SpringSimulation(this.current, target, velocity), towardsOpen ? 'forward' : 'reverse');
  }

  /** Stops a running motion where it is; its promise settles. */
  stop(): void {
    if (this.timer !== null) widgetClock().clearInterval(this.timer);
    this.timer = null;
    const finish = this.finish;
    this.finish = null;
    finish?.();
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private animateTo(target: 0 | 1, direction: 'forward' | 'reverse'): Promise<void> {
    const seconds = (this.duration * Math.abs(target - this.current)) / 1000;
    return this.run(new TweenSimulation(this.current, target, seconds), direction);
  }

  private run(simulation: Simulation, direction: 'forward' | 'reverse'): Promise<void> {
    this.stop();
    if (this.disposed) return Promise.resolve();
    const clock = widgetClock();
    const startedAt = clock.now();
    const settled = new Promise<void>((resolve) => {
      this.finish = resolve;
    });
    const step = () => {
      const t = (clock.now() - startedAt) / 1000;
      const done = simulation.done(t);
      const next = clamp01(done ? Math.round(simulation.x(t)) : simulation.x(t));
      if (next !== this.current) {
        this.current = next;
        this.notify();
      }
      if (done) {
        this.stop();
        this.setStatus(this.current === 0 ? 'dismissed' : 'completed');
      }
    };
    if (simulation.done(0)) {
      // Already there: no motion, and no status change unless the value had to move.
      step();
      return settled;
    }
    this.setStatus(direction);
    this.timer = clock.setInterval(step, FRAME_MS);
    return settled;
  }

  private notify(): void {
    this.listeners.forEach((fn) => fn());
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.currentStatus) return;
    this.currentStatus = status;
    this.statusListeners.forEach((fn) => fn(status));
  }
}
