/** Strict reading of server records: a value of the wrong kind fails the whole record. */

export type FieldKind = 'text' | 'int' | 'bool' | 'any';

export type JsonObject = Record<string, unknown>;

/** A record whose fields do not have the kinds the app expects. */
export class RecordShapeError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
  ) {
    super(`${record}: field "${field}" has an unexpected kind`);
    this.name = 'RecordShapeError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value under `key` checked against `kind`; absent and null both read as null. */
export function readField(record: string, json: JsonObject, key: string, kind: FieldKind): unknown {
  const value = json[key];
  if (value === undefined || value === null) return null;
  switch (kind) {
    case 'text':
      if (typeof value === 'string') return value;
      break;
    case 'int':
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      break;
    case 'bool':
      if (typeof value === 'boolean') return value;
      break;
    default:
      return value;
  }
  throw new RecordShapeError(record, key);
}
