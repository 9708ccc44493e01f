import { filterAllowed } from '#/util/inputFilters';

export const COMMENT_MAX_LENGTH = 100;

export const CommentTexts = {
  hint: '说点什么吧（字数不能大于100字）',
  send: '发送',
  empty: '请输入评论内容',
  tooLong: '评论内容字数不能大于100字',
} as const;

/** What the comment field keeps of an edit: emoji and everything else outside the allowed set never get in. */
export function filterComment(_previous: string, next: string): string {
  return filterAllowed(next);
}

/** Why a comment cannot be sent, or null. Spaces count and nothing is trimmed; length is in UTF-16 units. */
export function checkComment(text: string): string | null {
  if (text.length === 0) return CommentTexts.empty;
  if (text.length > COMMENT_MAX_LENGTH) return CommentTexts.tooLong;
  return null;
}
