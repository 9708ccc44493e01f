import type { CSSProperties, Key, ReactNode } from 'react';
import { lazyPage, type LazyPage } from '#/util/navigation/lazyPage';

export interface CarouselSlide {
  key: Key;
  content: ReactNode;
  /** Attributes of the slide's own element (`data-*`). */
  attributes?: Record<`data-${string}`, string | number>;
}

export interface CarouselProps {
  slides: readonly CarouselSlide[];
  direction?: 'horizontal' | 'vertical';
  loop?: boolean;
  rewind?: boolean;
  allowTouchMove?: boolean;
  /** Duration of one slide's move, in ms. */
  speed?: number;
  /** Time each slide stays before the next moves in; none or 0: the carousel stays put. */
  autoplayMs?: number;
  /** Called with the slide now in view, counted over `slides`. */
  onSlideChange?: (index: number) => void;
  style?: CSSProperties;
}

/**
 * Slides that move by themselves (`autoplayMs`) or by a swipe, over Swiper. Swiper's code loads with
 * the first carousel shown (or `Carousel.preload()`), not with the app: the home page's banners and
 * notices come from the server after the first screen anyway. Until it has loaded, the first slide
 * stands still where the carousel will be.
 */
export const Carousel: LazyPage<CarouselProps> = lazyPage(() => import('./SwiperCarousel'), 'SwiperCarousel', ({ slides, style }: CarouselProps) => (
  <div className="lm-carousel-still" style={style}>
    {slides[0]?.content}
  </div>
));
