// The welfare screens show values as the coupon screens do: "" for none, numbers and texts as they are.
export { textOf as welfareText } from '#/coupon/data/myCouponModel';
