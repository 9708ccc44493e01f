import { useState, type ReactElement } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { TextColours } from '#/res/textStyles';
import { AppBarItem } from '#/widgets/AppBarItem';
import { TabBarIndicatorFixedWidth } from '#/widgets/TabBarIndicatorFixedWidth';
import type { CouponStoreKind } from '../bloc/couponStoreListCubit';
import { CouponStoreListPage } from './CouponStoreListPage';
import './coupon.css';
import './couponRecords.css';

const TABS: ReadonlyArray<{ label: string; type: CouponStoreKind }> = [
  { label: '普惠商户', type: '2' },
  { label: '普惠专场', type: '1' },
];

/** The merchants of one coupon in two swipeable tabs; only the tab in view holds a list, so a tab shown again starts at page 1. */
export function CouponStoresPage({ couponId }: { couponId: string }): ReactElement {
  const [index, setIndex] = useState(0);
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  const [tabs, setTabs] = useState<Array<HTMLButtonElement | null>>([]);
  return (
    <>
      <AppBarItem title="适用商户" backgroundColor="#FFFFFF" titleColor={TextColours.main} elevation={0.3} />
      <div className="lm-stores-page" data-testid="coupon-stores-page">
        <div className="lm-coupon-tabs" role="tablist">
          {TABS.map(({ label }, i) => (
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
          <TabBarIndicatorFixedWidth width={64} color={TextColours.brand} tab={tabs[index] ?? null} />
        </div>
        <div className="lm-coupon-pager">
          <Swiper onSwiper={setSwiper} onSlideChange={(s) => setIndex(s.activeIndex)} style={{ height: '100%' }}>
            {TABS.map(({ label, type }, i) => (
              <SwiperSlide key={label}>{i === index ? <CouponStoreListPage couponId={couponId} type={type} /> : null}</SwiperSlide>
            ))}
          </Swiper>
        </div>
      </div>
    </>
  );
}
