import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

/** The coupon usage records of a month. */
export function MeCouponConsumerPage(_props: object): ReactElement {
  return <PlaceholderPage title="消费券使用记录" testId="coupon-consumer-page" />;
}
