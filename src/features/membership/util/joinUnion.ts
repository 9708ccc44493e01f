import { HttpUtils } from '#/net/httpUtils';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteMembershipUtil } from './routeMembershipUtil';

/** The join step of the not-a-member gate: the member's data on file, then the join form. */
export function startJoin(context: BuildContext): void {
  void HttpUtils.get('app/application/selectUserApp', {
    context,
    showError: true,
    onSucceed: (resp) => {
      RouteMembershipUtil.goJoinForm(context, resp.data, true);
    },
  });
}
