import { HttpUtils } from '#/net/httpUtils';
import { answerData, objectData, unreadable } from '#/net/answer';
import type { BuildContext } from '#/util/navigation/navigator';

export const MINE_PATHS = {
  points: 'appVel/integral/info',
  signUp: 'app/sign/signUp',
} as const;

/** The text of a count the server sends as a whole number or as text; null for anything else. */
function countText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value;
  return null;
}

/** The me tab's own requests. */
export const MeTabRepository = {
  /** The member's points as text; fails when the request failed or its answer does not read. Shows nothing. */
  async points(): Promise<string> {
    const data = objectData(answerData(await HttpUtils.get(MINE_PATHS.points)));
    return countText(data.integration) ?? unreadable();
  },

  /**
   * Today's sign-in, under the loading overlay of the given screen; a refusal toasts the server's msg.
   * Answers the points gained as text ("" when the answer names none); fails when it was not taken.
   */
  async signUp(context: BuildContext): Promise<string> {
    return countText(answerData(await HttpUtils.post(MINE_PATHS.signUp, { params: {}, context, showError: true }))) ?? '';
  },
};
