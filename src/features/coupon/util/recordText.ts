import type { JsonObject } from '#/net/jsonRead';

/** A record's value as the server sent it: a text unchanged, a number in its plain form; anything else empty. */
export function recordText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The type labels of a returned coupon, by the integer "couponType"; index 0 is no label. */
export const RETURN_TYPE_LABELS = ['', '无门槛消费券', '活动公告', '活动奖品'] as const;

/** Only the integers 1 to 3 name a type; the same digits sent as text do not. */
export function returnTypeLabel(record: JsonObject): string {
  const type = record.couponType;
  return typeof type === 'number' && Number.isInteger(type) && type >= 1 && type <= 3 ? RETURN_TYPE_LABELS[type] : '';
}
