import { HttpUtils } from '#/net/httpUtils';
import { UnionMembershipPage } from '#/pages';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';

/** The join step of the not-a-member gate: the member's data on file, then the join form. */
export function startJoin(context: BuildContext): void {
  void HttpUtils.get('app/application/selectUserApp', {
    context,
    showError: true,
    onSucceed: (resp) => {
      RouteUtil.push(context, UnionMembershipPage, { data: resp.data, refreshUser: true });
    },
  });
}
