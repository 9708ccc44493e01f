import { jsonText } from '#/net/jsonRead';
import type { ModelWorkerRecord } from '../data/modelWorkerRepository';

/** The view count as shown: the text as it comes, "0" when there is none. */
export function viewsText(record: ModelWorkerRecord): string {
  return jsonText(record.views) || '0';
}

/** The count as a whole number: a missing or non-numeric count is 0, never NaN. */
export function viewsCount(record: ModelWorkerRecord): number {
  const text = jsonText(record.views).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The record after one more view, the count stored back as text as the server sends it. */
export function withOneMoreView(record: ModelWorkerRecord): ModelWorkerRecord {
  return { ...record, views: String(viewsCount(record) + 1) };
}
