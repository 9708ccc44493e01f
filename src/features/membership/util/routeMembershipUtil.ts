import { UnionApplyStatusPage, UnionMembershipDetailPage, UnionMembershipPage, UnionMembershipTransferPage, UnionTransferPage } from '#/pages';
import type { BuildContext } from '#/util/navigation/navigator';
import type { UserApplication } from '../data/userApplication';
import { RouteUtil } from '#/util/navigation/routeUtil';

/** How the join and transfer screens are opened, each on a plain route. */
export const RouteMembershipUtil = {
  /** The join and transfer hub. */
  goMembershipHub(context: BuildContext): void {
    RouteUtil.push(context, UnionMembershipTransferPage, {});
  },

  /** The join form over the member's data on file; `refreshUser` is handed on to the result page. */
  goJoinForm(context: BuildContext, data: UserApplication | null, refreshUser: boolean): void {
    RouteUtil.push(context, UnionMembershipPage, { data, refreshUser });
  },

  /** The join information of a member whose application passed. */
  goJoinDetail(context: BuildContext): void {
    RouteUtil.push(context, UnionMembershipDetailPage, {});
  },

  /** The transfer form over the member's data on file. */
  goTransferForm(context: BuildContext, data: UserApplication): void {
    RouteUtil.push(context, UnionTransferPage, { data, refreshUser: true });
  },

  /** The application's result in place of the form that sent it. */
  replaceWithApplyStatus(context: BuildContext, refreshUser: boolean): void {
    RouteUtil.pushReplacement(context, UnionApplyStatusPage, { refreshUser });
  },
};
