import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { ShareUtils } from '#/features/share/util/shareUtils';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import type { UnionRecord } from '#/features/union/data/unionRecord';

/**
 * Makes a union the current one and returns to the first screen, closing every chooser and search
 * screen above it; also for the union already current, which publishes nothing.
 */
export function backHome(union: UnionRecord, context: BuildContext): Promise<boolean> {
  currentUnionCubit.unionChange(union.orgNo, union.pid, union.orgName, union.orgType ?? -1);
  return context.navigator.popToRoot();
}

/** Asks first, then launches the union's own WeChat mini program (the launcher says when WeChat is missing). */
export function goXCX(union: UnionRecord, context: BuildContext): Promise<void> {
  return DialogUtils.showCommonTipDialog(context, '是否跳转到小程序?', () => void ShareUtils.launcherMiniProgramQOVAN(union.appLink, union.appPath));
}
