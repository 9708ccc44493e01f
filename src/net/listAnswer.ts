import { type BaseResp, CODE_OFFLINE } from './baseResp';
import { type JsonObject, isJsonObject, jsonObjects, RecordShapeError } from './jsonRead';

/** A list answer that was refused (its code) or whose data is not an object (code 0). */
export class ListAnswerError extends Error {
  constructor(readonly code: number) {
    super(`list answer refused (${code})`);
    this.name = 'ListAnswerError';
  }
}

/** A list that was not asked for for want of a connection: what it shows is not known to be gone. */
export function isOfflineAnswer(error: unknown): boolean {
  return error instanceof ListAnswerError && error.code === CODE_OFFLINE;
}

/** The data object of an accepted list answer; no data reads as an empty one. */
export function listData(resp: BaseResp): JsonObject {
  if (resp.code !== 0) throw new ListAnswerError(resp.code);
  if (resp.data === null || resp.data === undefined) return {};
  if (!isJsonObject(resp.data)) throw new ListAnswerError(0);
  return resp.data;
}

/** The "total" of a list's data; missing or not a number reads as 0. */
export function listTotal(data: JsonObject): number {
  return typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : 0;
}

/** The records of a list read with `read`; an element of the wrong shape is skipped, not the list. */
export function readEach<T>(elements: readonly JsonObject[], read: (json: JsonObject) => T): T[] {
  const records: T[] = [];
  for (const json of elements) {
    try {
      records.push(read(json));
    } catch (error) {
      if (!(error instanceof RecordShapeError)) throw error;
    }
  }
  return records;
}

/**
 * The records of a list answer's array: an element that is no JSON object, or that `read` refuses
 * with `RecordShapeError`, is skipped, and the rest are shown. Anything but an array reads as none.
 * Every list reads its records through here, so one bad record never empties a page.
 */
export function readRecords<T>(list: unknown, read: (json: JsonObject) => T): T[] {
  return readEach(jsonObjects(list), read);
}
