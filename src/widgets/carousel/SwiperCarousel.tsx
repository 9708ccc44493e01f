import type { ReactElement } from 'react';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide, type SwiperProps } from 'swiper/react';
import 'swiper/css';
import type { CarouselProps } from './Carousel';

export function SwiperCarousel({ slides, direction, loop, rewind, allowTouchMove, speed, autoplayMs, onSlideChange, style }: CarouselProps): ReactElement {
  // Only what is given: Swiper takes a parameter set to undefined over its default.
  const given: SwiperProps = Object.fromEntries(
    Object.entries({ direction, loop, rewind, allowTouchMove, speed, style }).filter(([, value]) => value !== undefined),
  );
  return (
    <Swiper
      {...given}
      modules={[Autoplay]}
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
