import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The merchants of one coupon in one list. */
export function CouponStorePage(_props: { couponId: string; type: number }): ReactElement {
  return <PlaceholderPage title="适用商户" testId="coupon-store-page" />;
}
