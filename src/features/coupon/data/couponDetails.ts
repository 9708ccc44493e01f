import { jsonText } from '#/net/jsonRead';
import { field, record } from '#/net/record';

/** The kind labels by couponType sent as text; a number or anything else gives "". */
const KIND_LABELS: Readonly<Record<string, string>> = { '1': '无门槛消费券', '2': '活动公告', '3': '活动奖品' };

/**
 * One coupon's details as the detail and pay-code pages show them. No field fails the reading: what
 * a page cannot use shows blank, as an absent value does.
 */
export class CouponDetails extends record('CouponDetails', {
  couponName: field.shownText(),
  couponMoney: field.shownText(),
  couponBalance: field.shownText(),
  /** The kind, only as text: the same digit sent as a number names no kind. */
  couponType: field.string().lenient(),
  /** The usage notes as sent; see `usageNotes`. */
  couponDescribe: field.any(),
  /** 1 (the integer) where the coupon may be handed back. */
  isRelation: field.int().lenient(),
  /** "3" (the text) for a coupon that is settled and may not be handed back. */
  status: field.string().lenient(),
  /** The merchants; only whether any were sent counts. */
  shopVoList: field.any(),
}) {
  get kindLabel(): string {
    const type = this.couponType;
    return type !== null && Object.hasOwn(KIND_LABELS, type) ? KIND_LABELS[type] : '';
  }

  /** Whether the coupon may be handed back: isRelation the integer 1 and status not the text "3". */
  get returnable(): boolean {
    return this.isRelation === 1 && this.status !== '3';
  }

  /** The usage notes, when there are any (their text form is not "null"); a list or a map reads as blank notes. */
  get usageNotes(): string | null {
    const value = this.couponDescribe;
    if (value === null || value === undefined) return null;
    const text = jsonText(value);
    return text === 'null' ? null : text;
  }

  /** The balance shown large: the balance, or the face value when there is no balance. */
  get shownBalance(): string {
    return this.couponBalance || this.couponMoney;
  }

  /** Whether the details name any merchants. */
  get hasShops(): boolean {
    return this.shopVoList !== null && this.shopVoList !== undefined;
  }
}
