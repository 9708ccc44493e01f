import { useEffect, useState, type CSSProperties, type ReactElement } from 'react';
import type { Observable } from 'rxjs';
import './widgets.css';

const DOT = 5;
const SPACING = 8;
const BAR = 15;

/** Width of the row, the left edge of each dot and of the bar at position `p`. */
export function bannerIndicatorGeometry(count: number, p: number): { width: number; dots: number[]; barLeft: number } {
  return {
    width: DOT * count + SPACING * (count + 1),
    dots: Array.from({ length: count }, (_, i) => SPACING + (DOT + SPACING) * i),
    barLeft: (DOT + SPACING) * p + (SPACING - (BAR - DOT) / 2),
  };
}

export interface BannerIndicatorProps {
  count: number;
  /** The carousel's page position (0 for the first page, fractional while it slides). */
  positions: Observable<number>;
  dotColor: string;
  /** Fill and corners of the moving bar. */
  indicatorDecoration: CSSProperties;
}

/** Page dots of a carousel with a bar sliding over them. It takes no taps. */
export function BannerIndicator({ count, positions, dotColor, indicatorDecoration }: BannerIndicatorProps): ReactElement {
  const [position, setPosition] = useState(0);
  useEffect(() => {
    const sub = positions.subscribe(setPosition);
    return () => sub.unsubscribe();
  }, [positions]);
  const g = bannerIndicatorGeometry(count, position);
  return (
    <div className="lm-banner-indicator" style={{ width: g.width, pointerEvents: 'none' }} aria-hidden="true">
      {g.dots.map((left, i) => (
        <span key={i} className="lm-banner-dot" style={{ left, background: dotColor }} />
      ))}
      <span className="lm-banner-bar" data-testid="banner-bar" style={{ ...indicatorDecoration, left: g.barLeft }} />
    </div>
  );
}
