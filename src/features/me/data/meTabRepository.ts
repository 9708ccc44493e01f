import { HttpUtils } from '#/net/httpUtils';
import { isJsonObject } from '#/net/jsonRead';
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
  /** The member's points as text; null when the request failed or its answer does not read. Shows nothing. */
  async points(): Promise<string | null> {
    try {
      const resp = await HttpUtils.get(MINE_PATHS.points);
      if (resp.code !== 0 || !isJsonObject(resp.data)) return null;
      return countText(resp.data.integration);
    } catch {
      return null;
    }
  },

  /**
   * Today's sign-in, under the loading overlay of the given screen; a refusal toasts the server's msg.
   * Answers the points gained as text ("" when the answer names none), null when it was not taken.
   */
  async signUp(context: BuildContext): Promise<string | null> {
    const resp = await HttpUtils.post(MINE_PATHS.signUp, { params: {}, context, showError: true });
    if (resp.code !== 0) return null;
    return countText(resp.data) ?? '';
  },
};
