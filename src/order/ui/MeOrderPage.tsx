import type { ReactElement } from 'react';
import { PlaceholderPage } from '#/widgets/PlaceholderPage';

export interface MeOrderPageProps {
  /** The mall page to show: "3" the member's orders, "4" the addresses … */
  type: string;
}

/** The mall's web container for the member's orders and addresses. */
export function MeOrderPage({ type }: MeOrderPageProps): ReactElement {
  return <PlaceholderPage title={type === '4' ? '地址管理' : '我的订单'} testId="me-order-page" />;
}
