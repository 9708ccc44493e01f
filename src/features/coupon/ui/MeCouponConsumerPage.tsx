/*
 * Sets up the shared record screen for usage records: it supplies the wording, picks the record
 * fields for a row and passes a tapped record on to its detail page.
 */
import type { ReactElement } from 'react';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { CouponRecords } from './CouponRecords';

/** Where the member's coupons were spent in a month, with the month's amount. */
export function MeCouponConsumerPage(): ReactElement {
  const context = usePageContext();
  // The row shows `deductionMoney` as it stands; the "0.00" fallback belongs to the detail.
  return (
    <CouponRecords
      kind="usage"
      title="消费券使用记录"
      headerLine={(amount) => `使用金额 ¥${amount}`}
      row={(record) => ({ title: record.shopName, subtitle: record.createTime, end: record.deductionMoney })}
      onTap={(record) => RouteCouponUtil.goCouponConsumerDetailsPage(context, record)}
    />
  );
}
