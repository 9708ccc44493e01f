import { graphemes } from '#/util/formatUtils';
import { digitsOnly, filterAccountText, filterAllowed } from '#/util/inputFilters';

/**
 * What the account input rows accept, built on the app's input filters (which work on UTF-16 code
 * units, so every character outside the basic plane, emoji among them, falls outside the allowed set).
 */

export const CODE_MAX_LENGTH = 6;

/**
 * - `account`: phone and password rows (no code button);
 * - `code`: SMS-code rows with a code button;
 * - `compact`: the compact code row, which only caps the length.
 */
export type RowFilterKind = 'account' | 'code' | 'compact';

/** A filter of its own: the text a field keeps when an edit turns `previous` into `next`. */
export type RowFilter = (previous: string, next: string) => string;

/**
 * Caps a new text at `max` user-perceived characters: a text that was already full keeps its old
 * value, a longer one is cut after its first `max` characters.
 */
export function limitLength(previous: string, next: string, max: number): string {
  const chars = graphemes(next);
  if (chars.length <= max) return next;
  if (graphemes(previous).length === max) return previous;
  return chars.slice(0, max).join('');
}

/** The emoji filter of the free-text fields, then at most `max` characters. */
export function freeTextFilter(max: number): RowFilter {
  return (previous, next) => limitLength(previous, filterAllowed(next), max);
}

/** The text a row keeps when an edit (typing, a paste, a finished composition) turns `previous` into `next`. */
export function filterRowText(kind: RowFilterKind | RowFilter, previous: string, next: string): string {
  if (typeof kind === 'function') return kind(previous, next);
  switch (kind) {
    case 'account':
      return filterAccountText(next);
    case 'code':
      return digitsOnly(filterAllowed(limitLength(previous, next, CODE_MAX_LENGTH)));
    case 'compact':
      return limitLength(previous, next, CODE_MAX_LENGTH);
  }
}

/** Where the caret belongs after filtering, given where it was in the unfiltered text. */
export function caretAfterFilter(kind: RowFilterKind | RowFilter, previous: string, next: string, caret: number): number {
  const kept = filterRowText(kind, previous, next);
  if (kept === previous && next !== previous) {
    // A refused edit: the caret goes back to where the edit began.
    let start = 0;
    while (start < previous.length && previous[start] === next[start]) start++;
    return start;
  }
  return Math.min(kept.length, filterRowText(kind, '', next.slice(0, caret)).length);
}

/**
 * The filters of the bordered input rows. A code row keeps at most 6 characters, then digits only;
 * any other row drops what lies outside the allowed set, Chinese characters and the comma, then
 * keeps at most `maxLength`. A full field refuses a further character rather than losing its last.
 */
export function registerInputFilter(codeFlag: boolean, maxLength?: number): RowFilter {
  if (codeFlag) return (previous, next) => filterRowText('code', previous, next);
  return (previous, next) => {
    const kept = filterAccountText(next);
    return maxLength === undefined ? kept : limitLength(previous, kept, maxLength);
  };
}
