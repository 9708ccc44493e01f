import { field, record } from '#/net/record';

/** A text of a record as the server sent it: a number in its plain form, anything else empty. */
const recordText = () => field.text().lenient().or('');

/**
 * A usage record (where a coupon was spent) or a return record (a coupon handed back) of a month.
 * `id` and `couponType` keep whatever the server sent: a repeated id is dropped from the list
 * whatever its kind, and only the integers 1 to 3 name a returned coupon's type.
 */
export class CouponRecord extends record('CouponRecord', {
  id: field.any(),
  couponName: recordText(),
  couponType: field.any(),
  couponMoney: recordText(),
  shopName: recordText(),
  createTime: recordText(),
  deductionMoney: recordText(),
  backTime: recordText(),
  backReason: recordText(),
}) {
  /** The row key's text. */
  get idText(): string {
    return typeof this.id === 'string' || (typeof this.id === 'number' && Number.isFinite(this.id)) ? String(this.id) : '';
  }
}

/** The type labels of a returned coupon, by the integer "couponType"; index 0 is no label. */
export const RETURN_TYPE_LABELS = ['', '无门槛消费券', '活动公告', '活动奖品'] as const;

/** Only the integers 1 to 3 name a type; the same digits sent as text do not. */
export function returnTypeLabel(record: CouponRecord): string {
  const type = record.couponType;
  return typeof type === 'number' && Number.isInteger(type) && type >= 1 && type <= 3 ? RETURN_TYPE_LABELS[type] : '';
}
