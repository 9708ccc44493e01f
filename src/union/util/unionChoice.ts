import { currentUnionCubit } from '#/session/bloc/currentUnionCubit';
import type { BuildContext } from '#/util/navigator';
import type { UnionRecord } from '#/union/data/unionRecord';

/**
 * Makes a union the current one and returns to the first screen, closing every chooser and search
 * screen above it; also for the union already current, which publishes nothing.
 */
export function backHome(union: UnionRecord, context: BuildContext): Promise<boolean> {
  currentUnionCubit.unionChange(union.orgNo, union.pid, union.orgName, union.orgType ?? -1);
  return context.navigator.popToRoot();
}
