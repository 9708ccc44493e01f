import { useEffect, useState, type ReactElement } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide, type SwiperProps } from 'swiper/react';
import 'swiper/css';
import { watchBoxSize } from './boxWatch';
import type { CarouselProps } from './Carousel';

const MODULES = [Autoplay];

export function SwiperCarousel({ slides, direction, loop, rewind, allowTouchMove, speed, autoplayMs, onSlideChange, style }: CarouselProps): ReactElement {
  // Only what is given: Swiper takes a parameter set to undefined over its default.
  const given: SwiperProps = Object.fromEntries(
    Object.entries({ direction, loop, rewind, allowTouchMove, speed, style }).filter(([, value]) => value !== undefined),
  );
  // Swiper measures its slides again whenever its box changes, hidden and shown again included (a
  // tab switched away and back, a page pushed over the shell and popped): a forced layout of every
  // slide each time. It measures here only when the box takes a new size.
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useEffect(() => (swiper ? watchBoxSize(swiper.el, () => void (swiper.destroyed || swiper.update())) : undefined), [swiper]);
  return (
    <Swiper
      {...given}
      resizeObserver={false}
      updateOnWindowResize={false}
      onSwiper={setSwiper}
      modules={MODULES}
      autoplay={autoplayMs ? { delay: autoplayMs, disableOnInteraction: false } : false}
      onSlideChange={(swiper) => onSlideChange?.(swiper.realIndex)}
    >
      {slides.map((slide) => (
        <SwiperSlide key={slide.key} {...slide.attributes}>
          {slide.content}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
