import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The coupon return records of a month (the design's name begins with a lower-case letter). */
export function meCouponReturnPage(_props: object): ReactElement {
  return <PlaceholderPage title="消费券退回记录" testId="coupon-return-page" />;
}
