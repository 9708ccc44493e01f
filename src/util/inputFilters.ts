/**
 * Filters applied to account input rows as the user types: characters outside the allowed set
 * (emoji and everything else outside the basic plane among them) never get in.
 */

/** Every UTF-16 code unit outside the allowed set. */
const OUTSIDE_ALLOWED =
  /[^\u0020-\u007E\u0080-\u009F\u00A0-\u00BE\u2000-\u201F\u2026\u2E80-\uA4CF\uF900-\uFAFF\uFE30-\uFE4F\uFF00-\uFFEF\r\n]/g;

/** Chinese characters and the comma. */
const CHINESE_AND_COMMA = /[\u4E00-\u9FA5\u3400-\u4DB5\u2E80-\u2FDF,]/g;

const NOT_DIGIT = /[^0-9]/g;

/** Removes every code unit outside the allowed set. */
export function filterAllowed(text: string): string {
  return text.replace(OUTSIDE_ALLOWED, '');
}

/** An account row other than an SMS-code row: allowed set, no Chinese, no comma, at most `maxLength`. */
export function filterAccountText(text: string, maxLength?: number): string {
  const kept = filterAllowed(text).replace(CHINESE_AND_COMMA, '');
  return maxLength === undefined ? kept : kept.slice(0, maxLength);
}

/** Keeps only the digits 0–9. */
export function digitsOnly(text: string): string {
  return text.replace(NOT_DIGIT, '');
}

/** An SMS-code row: at most 6 characters, then only the digits 0–9. */
export function filterSmsCode(text: string): string {
  return digitsOnly(filterAllowed(text.slice(0, 6)));
}

/** The free-text rows of dialogs: allowed set, then at most `maxLength` characters. */
export function filterFreeText(text: string, maxLength: number): string {
  return filterAllowed(text).slice(0, maxLength);
}
