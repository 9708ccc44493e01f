import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import './widgets.css';

export interface TabRect {
  /** Left edge of the tab within the tab bar. */
  x: number;
  width: number;
  height: number;
}

export interface IndicatorLine {
  x1: number;
  x2: number;
  /** Centre of the line, from the top of the tab bar. */
  y: number;
  thickness: number;
}

const THICKNESS = 2.5;
const FALLBACK_WIDTH = 15;

/** Works out the short line under a tab; once a tab was narrower than the wanted width it keeps 15. */
export class TabBarIndicatorFixedWidthPainter {
  constructor(public width: number) {}

  line(tab: TabRect | null): IndicatorLine {
    if (!tab || !(tab.width > 0) || !(tab.height > 0)) return { x1: 0, x2: 0, y: 0, thickness: 0 };
    if (this.width > tab.width) this.width = FALLBACK_WIDTH;
    return {
      x1: tab.x + (tab.width - this.width) / 2,
      x2: tab.x + (tab.width + this.width) / 2,
      y: tab.height - THICKNESS,
      thickness: THICKNESS,
    };
  }
}

export interface TabBarIndicatorFixedWidthProps {
  /** Screens pass 20 or 40. */
  width: number;
  color: string;
  /** The selected tab; the indicator is placed in the tab's offset parent (the tab bar). */
  tab: HTMLElement | null;
}

/** The underline of the selected tab: a short line of fixed length instead of one as wide as the tab. */
export function TabBarIndicatorFixedWidth({ width, color, tab }: TabBarIndicatorFixedWidthProps): ReactElement {
  const painter = useRef<TabBarIndicatorFixedWidthPainter | null>(null);
  if (!painter.current) painter.current = new TabBarIndicatorFixedWidthPainter(width);
  const [rect, setRect] = useState<TabRect | null>(null);

  useLayoutEffect(() => {
    if (!tab) {
      setRect(null);
      return;
    }
    const measure = () => setRect({ x: tab.offsetLeft, width: tab.offsetWidth, height: tab.offsetHeight });
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    observer?.observe(tab);
    return () => observer?.disconnect();
  }, [tab]);

  const line = painter.current.line(rect);
  return (
    <span
      className="lm-tab-indicator"
      data-testid="tab-indicator"
      style={{
        left: line.x1,
        width: line.x2 - line.x1,
        top: (tab?.offsetTop ?? 0) + line.y - line.thickness / 2,
        height: line.thickness,
        background: color,
        borderRadius: line.thickness / 2,
      }}
    />
  );
}
