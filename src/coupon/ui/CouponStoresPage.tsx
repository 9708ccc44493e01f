import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The merchants of one coupon in two tabs, "普惠商户" and "普惠专场". */
export function CouponStoresPage(_props: { couponId: string }): ReactElement {
  return <PlaceholderPage title="适用商户" testId="coupon-stores-page" />;
}
