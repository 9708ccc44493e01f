import type { ReactElement } from 'react';
import type { JsonObject } from '#/net/jsonRead';
import { recordText, returnTypeLabel } from '../util/recordText';
import { CouponRecordDetail } from './CouponRecords';

/** One return record. */
export function MeCouponReturnDetailPage({ map }: { map: JsonObject }): ReactElement {
  return (
    <CouponRecordDetail
      title="退回记录详情"
      amount={recordText(map, 'couponMoney')}
      outcome="退回成功"
      rows={[
        ['消费券名称', recordText(map, 'couponName')],
        ['消费券类型', returnTypeLabel(map)],
        ['退回时间', recordText(map, 'backTime')],
        ['退回原因', recordText(map, 'backReason')],
      ]}
    />
  );
}
