/** The card picture when a card names none. */
export const DEFAULT_CARD_PICTURE = 'assets/images/me/ic_me_welfare_head.png';

/**
 * The path a card picture is shown from: the app's default card for none, otherwise the path as
 * sent, which the picture view takes whole when it begins "http" and below the image server's base
 * when it does not.
 */
export function cardPicturePath(path: string | null | undefined): string {
  return path ? path : DEFAULT_CARD_PICTURE;
}

/** What the detail shows for a card's status ("0" not activated, "1" in use, "2" ended; others as "0"). */
export interface CardStatusView {
  /** The "剩余次数" entry of the head. */
  showsRemain: boolean;
  /** The button under the card and its validity line; none for an ended card. */
  action: { label: '去使用' | '去激活'; validLabel: '有效期至：' | '激活期限：'; opens: 'code' | 'activation' } | null;
}

export function cardStatusView(status: string | null | undefined): CardStatusView {
  if (status === '2') return { showsRemain: true, action: null };
  if (status === '1') return { showsRemain: true, action: { label: '去使用', validLabel: '有效期至：', opens: 'code' } };
  return { showsRemain: status !== '0', action: { label: '去激活', validLabel: '激活期限：', opens: 'activation' } };
}
