import { useMemo, type ReactElement } from 'react';
import { Subject } from 'rxjs';
import { BannerIndicator } from '#/widgets/BannerIndicator';
import { Carousel } from '#/widgets/carousel/Carousel';
import { CommonImage } from '#/widgets/CommonImage';
import type { TravelCardADModel } from '../data/travelCardModels';

const AD_PLACEHOLDER = 'assets/images/home/ic_home_default_banner.png';
/** Time each ad stays before the next slides in. */
export const AD_INTERVAL_MS = 3000;

/**
 * The card product's ads: a carousel 113·s high (s the screen's shorter side over 360) with the page
 * dots 20 above the block's foot. Two or more ads advance by themselves and wrap; one stays. Taps do nothing.
 */
export function TravelCardAds({ ads }: { ads: TravelCardADModel[] }): ReactElement | null {
  const positions = useMemo(() => new Subject<number>(), []);
  const scale = Math.min(window.innerWidth, window.innerHeight) / 360;
  const height = 113 * scale;
  if (ads.length === 0) return null;
  const moving = ads.length > 1;
  return (
    <div className="lm-tc-ads" data-testid="travel-card-ads" style={{ height: height + 35 }}>
      <Carousel
        style={{ height }}
        // Swiper's loop needs more slides than are in view on both sides; two ads wrap by rewinding.
        loop={ads.length > 2}
        rewind={ads.length === 2}
        allowTouchMove={moving}
        speed={300}
        autoplayMs={moving ? AD_INTERVAL_MS : 0}
        onSlideChange={(index) => positions.next(index)}
        slides={ads.map((ad, i) => ({
          key: `${ad.id ?? ''}#${i}`,
          attributes: { 'data-testid': 'travel-card-ad', 'data-ad-index': i },
          content: <CommonImage imgPath={ad.imgPath ?? ''} width="100%" height={height} placeholder={AD_PLACEHOLDER} errorImage={AD_PLACEHOLDER} fit="cover" borderRadius={8} />,
        }))}
      />
      <BannerIndicator count={ads.length} positions={positions} dotColor="#E1E1E1" indicatorDecoration={{ background: '#FF6A2C', borderRadius: 5 }} />
    </div>
  );
}
