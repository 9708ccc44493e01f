import { type BaseResp, CODE_OFFLINE } from './baseResp';
import { type JsonObject, isJsonObject, jsonObjects, pageRecords, RecordShapeError } from './jsonRead';
import { TipUtil } from '#/util/overlays/tipUtil';

/**
 * How every repository reports a request that did not give what was asked: it answers the value,
 * or it fails with an `AnswerFailed` that carries the answer's code and msg. A refusal keeps the
 * server's code and msg; a request never sent for want of a connection has `CODE_OFFLINE`; an
 * answer the app cannot read has code 0 and the msg the screen shows for it (none by default).
 */
export class AnswerFailed extends Error {
  constructor(
    readonly code: number,
    readonly msg: string = '',
  ) {
    super(`answer failed (${code})`);
    this.name = 'AnswerFailed';
  }

  /** Nothing was asked: what a screen shows is not known to be gone. */
  get offline(): boolean {
    return this.code === CODE_OFFLINE;
  }
}

/** A request that was not asked for for want of a connection. */
export function isOfflineAnswer(error: unknown): boolean {
  return error instanceof AnswerFailed && error.offline;
}

/** The msg a failure carries for the member: the server's or the repository's own, "" otherwise. */
export function failureMsg(error: unknown): string {
  return error instanceof AnswerFailed ? error.msg : '';
}

/**
 * Whether a command was taken, for a caller that goes on only then: its failure, already shown where
 * the repository shows it, reads as false; any other error still reaches the caller.
 */
export async function commandTaken(command: Promise<unknown>): Promise<boolean> {
  try {
    await command;
    return true;
  } catch (error) {
    if (error instanceof AnswerFailed) return false;
    throw error;
  }
}

/** Fails an answer of a shape the app cannot read, with the msg the screen shows for it. */
export function unreadable(msg = ''): never {
  throw new AnswerFailed(0, msg);
}

/** The data of an accepted answer; a refusal (or no connection) fails with its code and msg, silently. */
export function answerData(resp: BaseResp): unknown {
  if (resp.code !== 0) throw new AnswerFailed(resp.code, resp.msg);
  return resp.data;
}

/** The msg of an accepted answer (what the server says it did); a refusal fails as in `answerData`. */
export function answerMsg(resp: BaseResp): string {
  answerData(resp);
  return resp.msg;
}

/**
 * As `answerData`, toasting a refusal's msg first: the offline notice too, and nothing after an
 * expired session (whose msg the request client has blanked).
 */
export function toastedAnswerData(resp: BaseResp): unknown {
  if (resp.code !== 0) void TipUtil.showToast(resp.msg);
  return answerData(resp);
}

/** A data part that must be an object. */
export function objectData(value: unknown, msg = ''): JsonObject {
  return isJsonObject(value) ? value : unreadable(msg);
}

/** A data part that must be a list of objects only. */
export function objectList(value: unknown, msg = ''): JsonObject[] {
  return Array.isArray(value) && value.every(isJsonObject) ? value : unreadable(msg);
}

/** The "records" of a page's data, which must be a list. */
export function pageList(data: unknown, msg = ''): unknown[] {
  return pageRecords(data, () => unreadable(msg));
}

/** The "records" of a page's data, which must be a list of objects only. */
export function pageObjects(data: unknown, msg = ''): JsonObject[] {
  return objectList(pageList(data, msg), msg);
}

/** A data part that must be text. */
export function textData(value: unknown, msg = ''): string {
  return typeof value === 'string' ? value : unreadable(msg);
}

/** The data object of an accepted list answer; no data reads as an empty one. */
export function listData(resp: BaseResp): JsonObject {
  const data = answerData(resp);
  if (data === null || data === undefined) return {};
  return objectData(data);
}

/** The "total" of a list's data; missing or not a number reads as 0. */
export function listTotal(data: JsonObject): number {
  return typeof data.total === 'number' && Number.isFinite(data.total) ? data.total : 0;
}

/** The records of a list read with `read`; an element of the wrong shape is skipped, not the list. */
function readEach<T>(elements: readonly JsonObject[], read: (json: JsonObject) => T): T[] {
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
