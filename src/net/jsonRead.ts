/** Strict reading of server records: a value of the wrong kind fails the whole record. */

export type JsonObject = Record<string, unknown>;

/** A record whose fields do not have the kinds the app expects. */
export class RecordShapeError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
    problem = 'has an unexpected kind',
  ) {
    super(`${record}: field "${field}" ${problem}`);
    this.name = 'RecordShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The text form of a value the server may send as text or number ("readNum", "isTop"): text as it
 * is, a finite number or a flag as written, anything else (absent, null, a list) the `absent` text.
 */
export function jsonText(value: unknown): string;
export function jsonText<A extends string | null>(value: unknown, absent: A): string | A;
export function jsonText(value: unknown, absent: string | null = ''): string | null {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') return String(value);
  return absent;
}

/**
 * The "records" list of a page's data. Where the data is no object or its records are no list,
 * `otherwise` answers for what stands there (undefined for data that is no object): an empty
 * list where a bare page is no fault, a throw where the request fails on it.
 */
export function pageRecords<T>(data: unknown, otherwise: (records: unknown) => T): unknown[] | T {
  const records = isJsonObject(data) ? data.records : undefined;
  return Array.isArray(records) ? records : otherwise(records);
}

/** The elements of a list answer that are JSON objects; anything else in it is skipped. */
export function jsonObjects(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

/** An answer the server sent as JSON (its content type says so, or its body is a JSON object) is no picture. */
export function isJsonAnswer(contentType: string, bytes: Uint8Array): boolean {
  if (/\bjson\b/i.test(contentType)) return true;
  const first = bytes.find((b) => b !== 0x20 && b !== 0x0a && b !== 0x0d && b !== 0x09);
  if (first !== 0x7b) return false;
  try {
    const value: unknown = JSON.parse(new TextDecoder().decode(bytes));
    return typeof value === 'object' && value !== null;
  } catch {
    return false;
  }
}
