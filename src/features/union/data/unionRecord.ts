import { readRecords } from '#/net/answer';
import { field, record } from '#/net/record';

/**
 * A union of the federation's tree as the chooser, the search and the matrix read it. Every field
 * reads leniently: a value of the wrong kind reads as absent, so one odd record never empties a list.
 */
export class UnionRecord extends record('UnionRecord', {
  orgNo: field.string().lenient().or(''),
  orgName: field.string().lenient().or(''),
  orgType: field.int().lenient(),
  grandParentNo: field.string().lenient().or(''),
  appLink: field.string().lenient().or(''),
  appPath: field.string().lenient().or(''),
  /** The children as the server sent them; read through `children`. */
  childOrg: field.any(),
}) {
  /** The children; none when "childOrg" is not a list. */
  get children(): UnionRecord[] {
    return readUnionList(this.childOrg);
  }

  /** The parent number stored with the choice: "grandParentNo" for a union of type 5 only. */
  get pid(): string {
    return this.orgType === 5 ? this.grandParentNo : '';
  }
}

/** The records of a list answer; an element that is not an object is skipped, anything else gives none. */
export function readUnionList(value: unknown): UnionRecord[] {
  return readRecords(value, (json) => UnionRecord.fromJson(json));
}
