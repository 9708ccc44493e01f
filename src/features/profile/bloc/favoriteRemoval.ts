import { commandTaken } from '#/net/answer';
import { ActivityRepository } from '#/features/activity/data/activityRepository';
import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';

export const FAVORITE_REMOVED = '取消收藏成功';

/**
 * Takes an activity out of the favourites; nothing is sent without its union or id. The list is
 * left as it is: the removed activity goes at the next reload.
 */
export async function activityFavorite(context: BuildContext | null, unionId: string | null, businessId: string | null): Promise<boolean> {
  if (!unionId || !businessId) return false;
  // A refusal is toasted where it is read.
  if (!(await commandTaken(ActivityRepository.removeFavorite(context, UserTool.user?.id ?? '', unionId, businessId)))) return false;
  void TipUtil.showToast(FAVORITE_REMOVED);
  return true;
}
