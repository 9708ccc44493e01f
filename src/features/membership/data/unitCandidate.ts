import { isJsonObject, jsonObjects, jsonText } from '#/net/jsonRead';
import { field, record } from '#/net/record';

const text = () => field.string().or('');

/** A unit the server suggests for a typed unit name, with the union it belongs to. */
export class UnitCandidate extends record('UnitCandidate', {
  unionId: text(),
  unionName: text(),
  workUnit: text(),
  compId: text(),
  unitId: text(),
  unitAddress: text(),
}) {
  /** The unit's id: its company id where it has one, else its unit id. */
  get chosenUnitId(): string {
    return this.compId !== '' ? this.compId : this.unitId;
  }
}

const KEYS = ['unionId', 'unionName', 'workUnit', 'compId', 'unitId', 'unitAddress'] as const;

/**
 * The candidates of a lookup answer: every element that is a map, each key read as text (a number
 * as written, anything else or a missing key as empty text); an answer that is no list is none.
 */
export function readCandidates(data: unknown): UnitCandidate[] {
  return jsonObjects(data).map((element) => {
    const values: Record<string, string> = {};
    for (const key of KEYS) values[key] = jsonText(element[key]);
    return UnitCandidate.fromJson(values) as UnitCandidate;
  });
}

/** A key of the member's application record as text; a missing key or record reads as empty text. */
export function recordText(data: unknown, key: string): string {
  return isJsonObject(data) ? jsonText(data[key]) : '';
}
