import type { ReactElement } from 'react';
import type { JsonObject } from '#/net/jsonRead';
import { recordText } from '../util/recordText';
import { CouponRecordDetail } from './CouponRecords';

/** One usage record; no amount reads "0.00". */
export function MeCouponConsumerDetails({ map }: { map: JsonObject }): ReactElement {
  const amount = recordText(map, 'deductionMoney') || '0.00';
  return (
    <CouponRecordDetail
      title="使用记录详情"
      amount={amount}
      outcome="消费成功"
      rows={[
        ['消费金额', amount],
        ['消费时间', recordText(map, 'createTime')],
        ['消费商户', recordText(map, 'shopName')],
        ['消费券名称', recordText(map, 'couponName')],
      ]}
    />
  );
}
