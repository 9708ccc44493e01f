import { field, record } from '#/net/record';

/** A text of a merchant: absent, blank or not text reads as none. */
const shopText = () => field.string().lenient().blankAsNone();

/**
 * A merchant that takes a coupon, as both merchant lists show it. `id` keeps whatever the server
 * sent: the tabs drop a merchant whose id repeats an earlier one, whatever its kind.
 */
export class CouponShop extends record('CouponShop', {
  id: field.any(),
  shopId: shopText(),
  shopName: shopText(),
  address: shopText(),
  /** The picture of the tabs' rows. */
  shopImg: shopText(),
  /** The picture of the single list's rows. */
  facadeImgPath: shopText(),
  /** Where a "普惠专场" merchant's own page address is asked. */
  baseUrl: shopText(),
}) {
  /** The row key's text: the id when it is text, "" otherwise. */
  get idText(): string {
    return typeof this.id === 'string' ? this.id : '';
  }
}
