import { widgetClock } from '#/common/clock';

type Listener = () => void;

interface ScrollableContent {
  getScrollElement(): Promise<HTMLElement>;
}

/** The ease-in of a programmatic scroll: cubic Bézier (0.42, 0, 1, 1), CSS's `ease-in`. */
export function easeIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const x1 = 0.42;
  const x2 = 1;
  const bez = (u: number, a: number, b: number) => 3 * (1 - u) * (1 - u) * u * a + 3 * (1 - u) * u * u * b + u * u * u;
  let lo = 0;
  let hi = 1;
  let u = t;
  for (let i = 0; i < 30; i++) {
    u = (lo + hi) / 2;
    if (bez(u, x1, x2) < t) lo = u;
    else hi = u;
  }
  return bez(u, 0, 1);
}

/**
 * The scroll position of one list: listeners hear every scroll, `animateTo` scrolls smoothly.
 * Attach it to a scrolling element, or to an `IonContent` through `contentRef`.
 */
export class ScrollController {
  private el: HTMLElement | null = null;
  private readonly listeners = new Set<Listener>();
  private animation: number | null = null;
  private readonly onScroll = () => this.listeners.forEach((l) => l());

  /** Ref callback for an `IonContent` (its scroll element sits in its shadow root). */
  readonly contentRef = (content: ScrollableContent | null): void => {
    if (!content) {
      this.detach();
      return;
    }
    void content.getScrollElement().then((el) => this.attach(el));
  };

  /** Ref callback for a plain scrolling element. */
  readonly elementRef = (el: HTMLElement | null): void => {
    if (el) this.attach(el);
    else this.detach();
  };

  attach(el: HTMLElement): void {
    if (this.el === el) return;
    this.detach();
    this.el = el;
    el.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(): void {
    this.el?.removeEventListener('scroll', this.onScroll);
    this.el = null;
  }

  get hasClients(): boolean {
    return this.el !== null;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    if (this.el) this.el.scrollTop = offset;
  }

  /** Scrolls to `offset` over `durationMs` along `curve`. */
  animateTo(offset: number, durationMs = 200, curve: (t: number) => number = easeIn): Promise<void> {
    const el = this.el;
    if (!el) return Promise.resolve();
    if (this.animation !== null) cancelAnimationFrame(this.animation);
    const from = el.scrollTop;
    const start = widgetClock().now();
    return new Promise((resolve) => {
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (widgetClock().now() - start) / durationMs);
        el.scrollTop = from + (offset - from) * curve(t);
        if (t < 1) this.animation = requestAnimationFrame(step);
        else {
          this.animation = null;
          resolve();
        }
      };
      step();
    });
  }
}
