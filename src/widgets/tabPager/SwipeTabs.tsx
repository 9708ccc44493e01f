import { useState, type ReactElement, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { SwipePages } from './SwipePages';
import './swipeTabs.css';

export interface SwipeTabsProps {
  labels: readonly string[];
  /** The page of a tab; built only while that tab is in view, so a tab shown again starts afresh. */
  page: (index: number) => ReactNode;
  testId?: string;
}

/**
 * A tab bar whose selected label is brand red and underlined as wide as the label, above a pager
 * that can also be swiped. Only the page in view is built.
 */
export function SwipeTabs({ labels, page, testId }: SwipeTabsProps): ReactElement {
  const [index, setIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  return (
    <>
      <div className="lm-swipe-tabs" role="tablist" data-testid={testId}>
        {labels.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === index} className={i === index ? 'lm-swipe-tab lm-swipe-tab-on' : 'lm-swipe-tab'} onClick={() => swiper?.slideTo(i)}>
            <span className="lm-swipe-tab-label">{label}</span>
          </button>
        ))}
      </div>
      <div className="lm-swipe-pager">
        <SwipePages keys={labels} index={index} onIndex={setIndex} onSwiper={setSwiper} page={page} />
      </div>
    </>
  );
}
