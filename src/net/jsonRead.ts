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
