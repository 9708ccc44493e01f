import { useState, type ReactElement, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { TextColours } from '#/res/textStyles';
import { TabBarIndicatorFixedWidth } from '#/widgets/TabBarIndicatorFixedWidth';
import { SwipePages } from '#/widgets/tabPager/SwipePages';
import './coupon.css';

/**
 * The swipeable tabs of the coupon screens: the tab bar with its red line and a pager below it. Only
 * the page in view is built, so a tab shown again starts afresh.
 */
export function CouponTabPager({ labels, indicatorWidth, page }: { labels: readonly string[]; indicatorWidth: number; page: (index: number) => ReactNode }): ReactElement {
  const [index, setIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [tabs, setTabs] = useState<Array<HTMLButtonElement | null>>([]);
  return (
    <>
      <div className="lm-coupon-tabs" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            ref={(el) => {
              if (tabs[i] !== el) setTabs((prev) => Object.assign([...prev], { [i]: el }));
            }}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={i === index ? 'lm-coupon-tab lm-coupon-tab-on' : 'lm-coupon-tab'}
            onClick={() => swiper?.slideTo(i)}
          >
            {label}
          </button>
        ))}
        <TabBarIndicatorFixedWidth width={indicatorWidth} color={TextColours.brand} tab={tabs[index] ?? null} />
      </div>
      <div className="lm-coupon-pager">
        <SwipePages keys={labels} index={index} onIndex={setIndex} onSwiper={setSwiper} page={page} />
      </div>
    </>
  );
}
