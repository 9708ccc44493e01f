import { type JsonObject, jsonText } from '#/net/jsonRead';
import { userCubit } from '#/features/session/bloc/userCubit';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { PointRepository } from '../data/pointRepository';

/** A rule as the dialog shows it: the task's label ("无" when the dictionary lacks it) and its points. */
export interface PointRule {
  label: string;
  bonusPoints: string;
}

/** Loads the current points into the session; a failed request keeps the points the session has. */
export async function reloadPoints(): Promise<void> {
  try {
    userCubit.updatePoints(await PointRepository.points());
  } catch {
    // The session keeps what it showed: a failure says nothing about the member's points.
  }
}

/** The rules to show, or null after the toast that says why there are none. */
export async function loadPointRules(context: BuildContext): Promise<PointRule[] | null> {
  let rules: JsonObject[];
  try {
    rules = await PointRepository.rules(context);
  } catch {
    return null;
  }
  if (rules.length === 0) {
    void TipUtil.showToast('未获取到积分规则');
    return null;
  }
  const dict = FileUtilsPage.getListDict('INTEGRATERULES') ?? [];
  if (dict.length === 0) {
    void TipUtil.showToast('未获取到积分字典');
    return null;
  }
  return rules.map((rule) => ({
    label: FileUtilsPage.matchingName('INTEGRATERULES', jsonText(rule.rulesType, null)),
    bonusPoints: jsonText(rule.bonusPoints, null) ?? '0',
  }));
}
