/*
 * Lays out one return record in the shared detail, using only the record handed in.
 */
import type { ReactElement } from 'react';
import { type CouponRecord, returnTypeLabel } from '../data/couponRecord';
import { CouponRecordDetail } from './CouponRecords';

/** One return record. */
export function MeCouponReturnDetailPage({ map }: { map: CouponRecord }): ReactElement {
  // The type row may have an empty value: `returnTypeLabel` gives no label for a type sent as
  // text, such as "2".
  return (
    <CouponRecordDetail
      title="退回记录详情"
      amount={map.couponMoney}
      outcome="退回成功"
      rows={[
        ['消费券名称', map.couponName],
        ['消费券类型', returnTypeLabel(map)],
        ['退回时间', map.backTime],
        ['退回原因', map.backReason],
      ]}
    />
  );
}
