import type { JsonObject } from '#/net/jsonRead';

/** A record's value as the server sent it: a text unchanged, a number in its plain form; anything else empty. */
export function recordText(record: JsonObject, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
