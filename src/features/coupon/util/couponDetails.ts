import type { JsonObject } from '#/net/jsonRead';
import { jsonText } from '#/net/jsonRead';

/** The kind labels by couponType sent as text; a number or anything else gives "". */
const KIND_LABELS: Record<string, string> = { '1': '无门槛消费券', '2': '活动公告', '3': '活动奖品' };

export function couponKindLabel(details: JsonObject): string {
  const type = details.couponType;
  return typeof type === 'string' ? (KIND_LABELS[type] ?? '') : '';
}

/** Whether the coupon may be handed back: isRelation the integer 1 and status not the text "3". */
export function canReturn(details: JsonObject): boolean {
  return details.isRelation === 1 && details.status !== '3';
}

/** The usage notes, when there are any (their text form is not "null"). */
export function couponDescribe(details: JsonObject): string | null {
  const value = details.couponDescribe;
  if (value === null || value === undefined) return null;
  const text = typeof value === 'string' ? value : jsonText(value);
  return text === 'null' ? null : text;
}

/** A text field of the details, "" when missing. */
export function detailText(details: JsonObject, key: string): string {
  return jsonText(details[key]);
}
