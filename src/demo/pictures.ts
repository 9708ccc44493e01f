/**
 * The demo's pictures, files of the app under public/demo-files/ and so under the demo's file base.
 * Seed data names a picture by its path below the file base (what the real server puts in its
 * records), e.g. `memberAvatar: DEMO_PICTURES.avatar[0]`; scripts/draw-demo-pictures.mjs draws them.
 */
export const DEMO_PICTURES = {
  /** Square member avatars, 200 × 200. */
  avatar: ['avatar/avatar_1.png', 'avatar/avatar_2.png', 'avatar/avatar_3.png', 'avatar/avatar_4.png', 'avatar/avatar_5.png', 'avatar/avatar_6.png'],
  /** Wide home-page banners, 750 × 300. */
  banner: ['banner/banner_1.png', 'banner/banner_2.png', 'banner/banner_3.png'],
  /** Round union logos on transparent ground, 200 × 200. */
  union: ['union/union_1.png', 'union/union_2.png', 'union/union_3.png'],
  /** News thumbnails, 360 × 240. */
  news: ['news/news_1.png', 'news/news_2.png', 'news/news_3.png', 'news/news_4.png'],
  /** Mall product pictures, 400 × 400. */
  goods: ['goods/goods_1.png', 'goods/goods_2.png', 'goods/goods_3.png', 'goods/goods_4.png'],
  /** Coupon pictures, 600 × 240. */
  coupon: ['coupon/coupon_1.png', 'coupon/coupon_2.png', 'coupon/coupon_3.png'],
  /** Round service icons, 120 × 120. */
  service: ['service/service_1.png', 'service/service_2.png', 'service/service_3.png', 'service/service_4.png', 'service/service_5.png', 'service/service_6.png'],
  /** Home-page ads, 520 × 200. */
  ad: ['ad/ad_1.png', 'ad/ad_2.png', 'ad/ad_3.png'],
  /** Activity pictures, 676 × 348 (scripts/draw-activity-pictures.mjs). */
  activity: ['activity/activity_1.png', 'activity/activity_2.png', 'activity/activity_3.png', 'activity/activity_4.png'],
  /** Travel cards (scripts/draw-travel-card-pictures.mjs): card faces 690 × 360, list pictures 690 × 168, advertisements 672 × 226. */
  travelCardFace: ['travelCard/face_1.png', 'travelCard/face_2.png', 'travelCard/face_3.png'],
  travelCardList: ['travelCard/card_1.png', 'travelCard/card_2.png', 'travelCard/card_3.png'],
  travelCardAd: ['travelCard/ad_1.png', 'travelCard/ad_2.png', 'travelCard/ad_3.png'],
} as const;
