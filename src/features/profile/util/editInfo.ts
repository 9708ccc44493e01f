import { filterAllowed } from '#/util/inputFilters';
import { limitLength } from '#/widgets/loginItems/inputFilters';
import { withoutBlanks } from '#/util/formatUtils';

/** The longest text the one-field editor takes. */
export const EDIT_INFO_MAX_LENGTH = 16;

/**
 * The editor's filter: code units outside the allowed set (emoji among them) are dropped, then the
 * text is held at 16 characters; a full field refuses a further character rather than losing its last.
 */
export function editInfoFilter(previous: string, next: string): string {
  return limitLength(previous, filterAllowed(next), EDIT_INFO_MAX_LENGTH);
}

/** "完成" is on only for a text that is not blanks alone and differs from what the editor opened with. */
export function editInfoChanged(text: string, initial: string | null | undefined): boolean {
  return withoutBlanks(text) !== '' && text !== (initial ?? '');
}
