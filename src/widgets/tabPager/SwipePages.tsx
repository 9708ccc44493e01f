import type { ReactElement, ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';

export interface SwipePagesProps {
  /** One key per page (the tab labels). */
  keys: readonly string[];
  /** The page in view. */
  index: number;
  onIndex: (index: number) => void;
  onSwiper: (swiper: SwiperClass) => void;
  /** The page of a tab; built only while it is in view, so a page shown again starts afresh. */
  page: (index: number) => ReactNode;
}

/** The swipeable pages under a tab bar; only the page in view is built. */
export function SwipePages({ keys, index, onIndex, onSwiper, page }: SwipePagesProps): ReactElement {
  return (
    <Swiper onSwiper={onSwiper} onSlideChange={(s) => onIndex(s.activeIndex)} style={{ height: '100%' }}>
      {keys.map((key, i) => (
        <SwiperSlide key={key}>{i === index ? page(i) : null}</SwiperSlide>
      ))}
    </Swiper>
  );
}
