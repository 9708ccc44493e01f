import { unreadable } from '#/net/answer';
import { field, record } from '#/net/record';

/**
 * The union the server names as a member's (or a visitor's) default. Missing or null texts read as
 * empty and a missing type as 1; any field of another kind fails the whole answer, so nothing of
 * it is stored.
 */
export class DefaultUnion extends record('DefaultUnion', {
  orgNo: field.string().or(''),
  orgName: field.string().or(''),
  orgType: field.int().or(1),
  /** The parent union, read for a union of type 5 only. */
  parentNo: field.any(),
}) {
  /** Reads the answer's data: the union, and its parent's id (empty but for type 5). */
  static read(data: unknown): { union: DefaultUnion; pid: string } {
    const union = DefaultUnion.fromJson(data);
    if (union.orgType !== 5 || union.parentNo === null || union.parentNo === undefined) return { union, pid: '' };
    return { union, pid: typeof union.parentNo === 'string' ? union.parentNo : unreadable() };
  }
}
