/*
 * Shows the joined activities under three tabs that are also pages to swipe. Swiper holds the
 * position: a tap on a tab only tells it to slide, and its change event then sets the index that
 * marks the tab and mounts the list. Taps and swipes thus take one path.
 */
import { useState, type ReactElement } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { TextColours } from '#/res/textStyles';
import { AppBarItem } from '#/widgets/AppBarItem';
import { ActivityPageType, ActivityStatus } from '../bloc/profileActivityLists';
import { ActivityListPage } from './ActivityListPage';
import './profile.css';

/**
 * The order matters: a tab's place here is also its slide's index, used by the tap, the highlight
 * and the mounted list.
 */
const TABS: ReadonlyArray<{ label: string; status: ActivityStatus }> = [
  { label: '全部', status: ActivityStatus.all },
  { label: '进行中', status: ActivityStatus.ongoing },
  { label: '已结束', status: ActivityStatus.finish },
];

/** The member's joined activities in three tabs; only the tab in view is built, so each showing loads page 1. */
export function MyActivityPage(): ReactElement {
  const [index, setIndex] = useState(0);
  // Null until Swiper hands over its instance; a tap before that does nothing.
  const [swiper, setSwiper] = useState<SwiperClass | null>(null);
  return (
    <>
      <AppBarItem title="我的活动" backgroundColor="#FFFFFF" titleColor={TextColours.main} />
      <div className="lm-my-activity-tabs" role="tablist">
        {TABS.map((tab, i) => (
          <button key={tab.status} type="button" role="tab" aria-selected={i === index} className={i === index ? 'lm-my-activity-tab lm-my-activity-tab-on' : 'lm-my-activity-tab'} onClick={() => swiper?.slideTo(i)}>
            {/* The underline is the label's own border, so it is exactly as wide as the label. */}
            <span className="lm-my-activity-tab-label">{tab.label}</span>
          </button>
        ))}
      </div>
      <div className="lm-my-activity-pager">
        <Swiper onSwiper={setSwiper} onSlideChange={(s) => setIndex(s.activeIndex)} style={{ height: '100%' }}>
          {TABS.map((tab, i) => (
            <SwiperSlide key={tab.status}>{i === index ? <ActivityListPage pageType={ActivityPageType.joined} status={tab.status} /> : null}</SwiperSlide>
          ))}
        </Swiper>
      </div>
    </>
  );
}
