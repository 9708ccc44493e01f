import { readRecords } from '#/net/answer';
import { field, record } from '#/net/record';

/** A key of a lookup answer as text: a number or flag as written, anything else or none as empty text. */
const text = () => field.textForm().lenient().or('');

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

/** The candidates of a lookup answer's data: every element that is a map; data that is no list is none. */
export function readCandidates(data: unknown): UnitCandidate[] {
  return readRecords(data, (json) => UnitCandidate.fromJson(json));
}
