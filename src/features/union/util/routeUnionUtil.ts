import { UnionMartrixPage, UnionSearchPage, UnionSelect2Page } from '#/pages';
import { AppNavigator } from '#/util/navigation/appNavigator';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { UnionRecord } from '#/features/union/data/unionRecord';

/** How the union screens are opened. */
export const RouteUnionUtil = {
  /** The chooser at the root: the federation and the unions under it. */
  goUnionSelect(context: BuildContext): void {
    RouteUtil.push(context, UnionSelect2Page, { type: 1 });
  },

  /** All children of `org` ("更多"). */
  goUnionMore(context: BuildContext, org: UnionRecord): void {
    RouteUtil.push(context, UnionSelect2Page, { type: 2, org });
  },

  /** The level below `union`. */
  goNext(context: BuildContext, union: UnionRecord): void {
    RouteUtil.push(context, UnionSelect2Page, { type: 3, org: union });
  },

  /** The union matrix at a level (the service menu opens type 1; "更多" and the arrows 2 and 3). */
  goMatrix(context: BuildContext, type: 1 | 2 | 3, org: UnionRecord | null = null): void {
    RouteUtil.push(context, UnionMartrixPage, { type, org });
  },

  /** The search by name: type 1 from the chooser, 2 from the matrix. */
  goSearch(context: BuildContext, type: 1 | 2): void {
    AppNavigator.push(context, UnionSearchPage, { type });
  },
};
