import { readRecords } from '#/net/answer';
import { field, record } from '#/net/record';

/** A unit the server suggests for a typed unit name, with the union it belongs to. */
export class UnitCandidate extends record('UnitCandidate', {
  unionId: field.shownText(),
  unionName: field.shownText(),
  workUnit: field.shownText(),
  compId: field.shownText(),
  unitId: field.shownText(),
  unitAddress: field.shownText(),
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
