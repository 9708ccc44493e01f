/*
 * Lays out one usage record in the shared detail, from the record handed in and without a request.
 */
import type { ReactElement } from 'react';
import type { CouponRecord } from '../data/couponRecord';
import { CouponRecordDetail } from './CouponRecords';

/** One usage record; no amount reads "0.00". */
export function MeCouponConsumerDetails({ map }: { map: CouponRecord }): ReactElement {
  // Shown both as the headline and in the first row, so the fallback is applied once for both.
  const amount = map.deductionMoney || '0.00';
  return (
    <CouponRecordDetail
      title="使用记录详情"
      amount={amount}
      outcome="消费成功"
      rows={[
        ['消费金额', amount],
        ['消费时间', map.createTime],
        ['消费商户', map.shopName],
        ['消费券名称', map.couponName],
      ]}
    />
  );
}
