import { useLayoutEffect, useReducer, useRef, type PointerEvent as ReactPointerEvent, type ReactElement, type MouseEvent as ReactMouseEvent } from 'react';
import { widgetClock } from '#/common/clock';
import type { FloatingViewProps } from './floating';
import { clampPosition, resizedPosition, snapGlide, startPosition, UNMEASURED_SIZE, type Size } from './floatingPosition';

/** How far a press may wander before it counts as a drag rather than a tap. */
const DRAG_SLOP_PX = 6;

interface Press {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  lastX: number;
  lastY: number;
  dragging: boolean;
}

/** The mutable placement of one shown window; the view re-renders from it on every change. */
interface Placement {
  left: number;
  top: number;
  width: number;
  height: number;
  parentWidth: number;
  parentHeight: number;
  isInitPosition: boolean;
}

function screenOf(p: Placement): Size {
  return { width: p.parentWidth, height: p.parentHeight };
}

/**
 * One shown window: measured once after its first layout, transparent until placed, dragged inside
 * the safe band, and glided to the nearer side edge when released.
 */
export function FloatingView({ child, floatingData, listeners, top, bottomSpace }: FloatingViewProps): ReactElement {
  const windowRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const placement = useRef<Placement>({ left: 0, top: 0, width: 0, height: 0, parentWidth: 0, parentHeight: 0, isInitPosition: false });
  const press = useRef<Press | null>(null);
  // Set when a press became a drag, so that its click does not reach the content.
  const swallowClick = useRef(false);
  const glideFrame = useRef<number | null>(null);
  const mounted = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const notifyMove = () => {
    const { left, top: y } = placement.current;
    for (const l of listeners) l.onMove?.(left, y);
  };

  const changePosition = () => {
    const p = placement.current;
    const next = clampPosition(p, screenOf(p), p, top, bottomSpace);
    p.left = next.left;
    p.top = next.top;
    rebuild();
  };

  const stopGlide = () => {
    if (glideFrame.current !== null) cancelAnimationFrame(glideFrame.current);
    glideFrame.current = null;
  };

  const animateMovePosition = () => {
    const p = placement.current;
    const { target, durationMs } = snapGlide(p.left, p.width, p.parentWidth);
    stopGlide();
    const from = p.left;
    if (durationMs <= 0) {
      p.left = target;
      rebuild();
      notifyMove();
      return;
    }
    // Frames come from the display; the progress is read from the controls' clock.
    const startedAt = widgetClock().now();
    const step = () => {
      if (!mounted.current) return;
      const t = Math.min(1, Math.max(0, (widgetClock().now() - startedAt) / durationMs));
      p.left = from + (target - from) * t;
      rebuild();
      notifyMove();
      glideFrame.current = t < 1 ? requestAnimationFrame(step) : null;
    };
    glideFrame.current = requestAnimationFrame(step);
  };

  useLayoutEffect(() => {
    mounted.current = true;
    const host = windowRef.current?.parentElement ?? null;
    const p = placement.current;
    const screen = () => ({ width: host?.clientWidth ?? window.innerWidth, height: host?.clientHeight ?? window.innerHeight });
    if (p.parentWidth === 0 || p.parentHeight === 0) {
      const s = screen();
      p.parentWidth = s.width;
      p.parentHeight = s.height;
    }
    // The content's size is taken once; a later change of it does not move the window.
    const box = contentRef.current?.getBoundingClientRect();
    const own = box && box.width > 0 && box.height > 0 ? { width: box.width, height: box.height } : UNMEASURED_SIZE;
    p.width = own.width;
    p.height = own.height;
    const start = startPosition(floatingData, screenOf(p), own);
    p.left = start.left;
    p.top = start.top;
    p.isInitPosition = true;
    rebuild();

    const checkScreenChange = () => {
      if (!mounted.current || p.parentWidth === 0 || p.parentHeight === 0) return;
      const after = screen();
      if (after.width === p.parentWidth && after.height === p.parentHeight) return;
      const next = resizedPosition(p, p, screenOf(p), after);
      p.left = next.left;
      p.top = next.top;
      p.parentWidth = after.width;
      p.parentHeight = after.height;
      rebuild();
    };
    const observer = host && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(checkScreenChange) : null;
    if (host) observer?.observe(host);
    return () => {
      mounted.current = false;
      observer?.disconnect();
      stopGlide();
      pressListeners.current?.();
    };
    // One placement per mounting: every opening mounts the view anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Moves and the end of a press are followed on the whole window: a quick mouse drag leaves the
  // element before the drag is recognised and the pointer captured.
  const pressListeners = useRef<(() => void) | null>(null);

  const onPointerMove = (e: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== e.pointerId) return;
    if (!current.dragging) {
      if (Math.hypot(e.clientX - current.startX, e.clientY - current.startY) < DRAG_SLOP_PX) return;
      // The press is a drag from here on: the window takes the pointer, and the press is no tap
      // of the content's.
      current.dragging = true;
      try {
        windowRef.current?.setPointerCapture(e.pointerId);
      } catch {
        // A pointer the browser no longer tracks: the drag goes on without capture.
      }
      const { left, top: y } = placement.current;
      for (const l of listeners) l.onUp?.(left, y);
    }
    const p = placement.current;
    p.left += e.clientX - current.lastX;
    p.top += e.clientY - current.lastY;
    current.lastX = e.clientX;
    current.lastY = e.clientY;
    changePosition();
    notifyMove();
  };

  const endPress = (e: PointerEvent) => {
    const current = press.current;
    if (!current || current.pointerId !== e.pointerId) return;
    press.current = null;
    pressListeners.current?.();
    if (!current.dragging) {
      // A plain tap: it belongs to the content.
      const { left, top: y } = placement.current;
      for (const l of listeners) l.onUp?.(left, y);
      return;
    }
    swallowClick.current = true;
    changePosition();
    if (e.type === 'pointerup') animateMovePosition();
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (press.current) return;
    swallowClick.current = false;
    press.current = { pointerId: e.pointerId, startX: e.clientX, startY: e.clientY, lastX: e.clientX, lastY: e.clientY, dragging: false };
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', endPress);
    window.addEventListener('pointercancel', endPress);
    pressListeners.current = () => {
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', endPress);
      window.removeEventListener('pointercancel', endPress);
      pressListeners.current = null;
    };
    const { left, top: y } = placement.current;
    for (const l of listeners) l.onDown?.(left, y);
  };

  const onClickCapture = (e: ReactMouseEvent<HTMLDivElement>) => {
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.preventDefault();
    e.stopPropagation();
  };

  const p = placement.current;
  return (
    <div
      ref={windowRef}
      className="lm-floating"
      data-testid="floating-window"
      style={{ left: p.left, top: p.top, opacity: p.isInitPosition ? 1 : 0 }}
      onPointerDown={onPointerDown}
      onClickCapture={onClickCapture}
    >
      <div ref={contentRef} className="lm-floating-content">
        {child}
      </div>
    </div>
  );
}
