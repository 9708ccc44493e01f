/*
 * Shows the tab's segment buttons in the app bar and a swipeable pager below them. Button taps and
 * swipes meet in the pager: a tap only tells it to move, and its change event sets the index that
 * marks the button and decides which slide has content.
 */
import { useState, type ReactElement } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { AppBarItem } from '#/widgets/AppBarItem';
import { ActivitySegment, ActivityTexts } from '../bloc/activityChildCubit';
import { ActivityChildPage } from './ActivityChildPage';
import './activity.css';

/**
 * Each value must equal its position here, because the code compares a segment with the pager's
 * slide index and passes it to `slideTo`. Reordering the list alone would select the wrong slide.
 */
const SEGMENTS = [ActivitySegment.join, ActivitySegment.ongoing, ActivitySegment.all];

/**
 * The activities tab: three segments in a pager. Only the segment on screen is built, so one shown
 * again starts afresh (filter presets, titles, types and page 1); the shell keeps the tab itself.
 */
export function ActivityPage(): ReactElement {
  const [index, setIndex] = useState(0);
  // Null until the pager reports itself through `onSwiper`; a tap before that does nothing.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);

  const segments = (
    <div className="lm-activity-segments" role="tablist">
      {SEGMENTS.map((segment) => (
        <button
          key={segment}
          type="button"
          role="tab"
          className="lm-activity-segment"
          aria-selected={segment === index}
          onClick={() => {
            // The speed 0 jumps without sliding through the segment in between. The index is left
            // to the pager's change event, so button and slide cannot disagree.
            if (segment !== index) swiper?.slideTo(segment, 0);
          }}
        >
          {ActivityTexts.segments[segment]}
        </button>
      ))}
    </div>
  );

  // Slides of the other segments stay in place but empty, which keeps the slide positions fixed
  // and gives a swipe somewhere to go.
  return (
    <div className="lm-activity-page" data-testid="activity-page">
      <AppBarItem title="活动" showBack={false} elevation={0} titleView={segments} />
      <div className="lm-activity-pager">
        <Swiper onSwiper={setSwiper} onSlideChange={(s) => setIndex(s.activeIndex)}>
          {SEGMENTS.map((segment) => (
            <SwiperSlide key={segment}>{segment === index ? <ActivityChildPage type={segment} /> : null}</SwiperSlide>
          ))}
        </Swiper>
      </div>
    </div>
  );
}
