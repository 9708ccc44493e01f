import type { JsonObject } from '#/net/jsonRead';
import { RecordShapeError } from '#/net/jsonRead';
import { field, record } from '#/net/record';

/** The file an uploaded ID-card photo is stored under; an absent id reads as empty. */
class IdCardFile extends record('IdCardFile', { fileId: field.string().or('') }) {}

/** What the server read off the portrait side of an ID card; a value it did not recognise is empty. */
export class IdCardPortrait extends record('IdCardPortrait', {
  name: field.string().or(''),
  sex: field.string().or(''),
  address: field.string().or(''),
  nation: field.string().or(''),
  birthday: field.string().or(''),
  idnum: field.string().or(''),
  type: field.string().or(''),
}) {}

/** What the server read off the national-emblem side: the validity as two compact dates joined by "-". */
export class IdCardEmblem extends record('IdCardEmblem', { validPeriod: field.string().or('') }) {}

function part<T>(read: () => T): T | null {
  try {
    return read();
  } catch (error) {
    if (error instanceof RecordShapeError) return null;
    throw error;
  }
}

/**
 * The answer to an uploaded ID-card photo: the file it is stored under and the text read off either
 * side. Each part is read on its own and is none when it has the wrong shape, so a photo whose text
 * cannot be read still counts as uploaded.
 */
export class IdCardReading {
  constructor(
    readonly fileId: string | null,
    readonly portrait: IdCardPortrait | null,
    readonly emblem: IdCardEmblem | null,
  ) {}

  static fromJson(json: JsonObject): IdCardReading {
    return new IdCardReading(
      part(() => IdCardFile.fromJson(json).fileId),
      part(() => IdCardPortrait.fromJson(json)),
      part(() => IdCardEmblem.fromJson(json)),
    );
  }
}
