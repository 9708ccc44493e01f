import type { JsonObject } from '#/net/jsonRead';

export const OFFLINE_PAY_PATH = '/pay/indexOffLine.html';

function entryText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The offline pay page's address for an order: every entry of the order in its order, key and value
 * each encoded as one query component, so a value holding "&", "=" or "#" stays one value.
 */
export function offlinePayUrl(h5Host: string, order: JsonObject): string {
  const query = Object.entries(order)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(entryText(value))}`)
    .join('&');
  return `${h5Host}${OFFLINE_PAY_PATH}?${query}`;
}

/** The order in a poll's data: a map with at least one entry; anything else counts as no order yet. */
export function orderOf(data: unknown): JsonObject | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  return Object.keys(data).length > 0 ? (data as JsonObject) : null;
}
