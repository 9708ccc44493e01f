import { field, record } from '#/net/record';

/**
 * One coupon the member holds (a user coupon record). Every field keeps whatever JSON value the
 * server sent; the screens read the few they use (`consumptionType` and `status` as integers,
 * `id` and `couponId` as texts).
 */
export class MyCouponModel extends record('MyCouponModel', {
  appointGoods: field.any(),
  consumptionType: field.any(),
  couponId: field.any(),
  couponMoney: field.any(),
  couponBalance: field.any(),
  couponName: field.any(),
  couponNumber: field.any(),
  couponType: field.any(),
  endTime: field.any(),
  id: field.any(),
  idCard: field.any(),
  // These four are written only when they hold a value.
  mutex: field.any().omitNull(),
  receiptStatus: field.any(),
  receiveUserId: field.any(),
  receiveUserName: field.any(),
  sourceType: field.any().omitNull(),
  startTime: field.any(),
  status: field.any(),
  unionId: field.any(),
  validStatus: field.any().omitNull(),
  validTimes: field.any().omitNull(),
}) {}

