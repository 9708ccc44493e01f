import type { UnionRecord } from '#/features/union/data/unionRecord';

/** The levels of the chooser: 1 the root, 2 all children of a union ("更多"), 3 the level below a union. */
export type UnionLevel = 1 | 2 | 3;

/** What the rows are compared with: the current union and the signed-in member's own union. */
export interface UnionMarkContext {
  currentUnionId: string;
  /** The member's `endUnionId`; null for a visitor (or a member without one). */
  ownUnionId: string | null;
  /**
   * The union matrix: the same tree, whose taps open a union's headlines. It never reads the
   * current union: rows are never red, child lines are red for the member's own union, and no
   * mini-program icon shows.
   */
  matrix?: boolean;
}

/** The mark before a name: the own-union sign, the pink dot, or nothing. */
export type UnionMark = 'own' | 'dot' | null;

/** At most this many lines under a row; the last of them is "更多" once there are this many children. */
export const CHILD_LINES = 5;

function isOwn(union: UnionRecord, marks: UnionMarkContext): boolean {
  return marks.ownUnionId !== null && marks.ownUnionId !== '' && union.orgNo === marks.ownUnionId;
}

/** Red names the current union; a record without a number is never it. */
export function isCurrent(union: UnionRecord, marks: UnionMarkContext): boolean {
  return !marks.matrix && union.orgNo !== '' && union.orgNo === marks.currentUnionId;
}

/** Whether a child line's name is red: the current union, or in the matrix the member's own. */
export function isRedChild(union: UnionRecord, marks: UnionMarkContext): boolean {
  return marks.matrix ? isOwn(union, marks) : isCurrent(union, marks);
}

/** Whether a row shows the mini-program icon: never in the matrix. */
export function showsMiniProgram(union: UnionRecord, marks: UnionMarkContext): boolean {
  return !marks.matrix && hasMiniProgram(union);
}

/** The mark of a row: the own sign on every level, the dot for the others only on level 2. */
export function rowMark(union: UnionRecord, level: UnionLevel, marks: UnionMarkContext): UnionMark {
  if (isOwn(union, marks)) return 'own';
  return level === 2 ? 'dot' : null;
}

/** The mark of a child line: the own sign, else always the dot. */
export function childMark(union: UnionRecord, marks: UnionMarkContext): Exclude<UnionMark, null> {
  return isOwn(union, marks) ? 'own' : 'dot';
}

export type ChildLine = { kind: 'union'; union: UnionRecord } | { kind: 'more' };

/** The lines under a row: up to four children, and "更多" in the fifth place once there are five or more. */
export function childLines(union: UnionRecord): ChildLine[] {
  const children = union.children;
  if (children.length < CHILD_LINES) return children.map((child) => ({ kind: 'union', union: child }));
  return [...children.slice(0, CHILD_LINES - 1).map((child): ChildLine => ({ kind: 'union', union: child })), { kind: 'more' }];
}

/** Whether the union has a mini program to hop to. */
export function hasMiniProgram(union: UnionRecord): boolean {
  return union.appLink !== '';
}
