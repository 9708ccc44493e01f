import { graphemes } from '../../util/formatUtils';

/**
 * What the account input rows accept. The patterns work on UTF-16 code units, so every character
 * outside the basic plane (emoji among them) falls outside the allowed set.
 */

/** Every code unit outside the characters an account field may hold. */
export const DISALLOWED_CHARACTERS =
  /[^\u0020-\u007E\u00A0-\u00BE\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\u0080-\u009F\u2000-\u201F\u2026\r\n]/g;

/** Chinese characters and the comma, which phone and password fields refuse. */
export const CHINESE_AND_COMMA = /[\u4E00-\u9FA5\u3400-\u4DB5\u2E80-\u2FDF,]/g;

const NON_DIGITS = /[^0-9]/g;

export const CODE_MAX_LENGTH = 6;

/**
 * - `account`: phone and password rows (no code button);
 * - `code`: SMS-code rows with a code button;
 * - `compact`: the compact code row, which only caps the length.
 */
export type RowFilterKind = 'account' | 'code' | 'compact';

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

/** The text a row keeps when an edit (typing, a paste, a finished composition) turns `previous` into `next`. */
export function filterRowText(kind: RowFilterKind, previous: string, next: string): string {
  switch (kind) {
    case 'account':
      return next.replace(DISALLOWED_CHARACTERS, '').replace(CHINESE_AND_COMMA, '');
    case 'code':
      return limitLength(previous, next, CODE_MAX_LENGTH).replace(DISALLOWED_CHARACTERS, '').replace(NON_DIGITS, '');
    case 'compact':
      return limitLength(previous, next, CODE_MAX_LENGTH);
  }
}

/** Where the caret belongs after filtering, given where it was in the unfiltered text. */
export function caretAfterFilter(kind: RowFilterKind, previous: string, next: string, caret: number): number {
  const kept = filterRowText(kind, previous, next);
  if (kept === previous && next !== previous) {
    // A refused edit: the caret goes back to where the edit began.
    let start = 0;
    while (start < previous.length && previous[start] === next[start]) start++;
    return start;
  }
  return Math.min(kept.length, filterRowText(kind, '', next.slice(0, caret)).length);
}
