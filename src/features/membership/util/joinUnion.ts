import type { BuildContext } from '#/util/navigation/navigator';
import { MembershipRepository } from '../data/membershipRepository';
import type { UserApplication } from '../data/userApplication';
import { RouteMembershipUtil } from './routeMembershipUtil';

/**
 * The member's data on file (under the overlay, a refusal toasted), then the join form over it;
 * `refreshUser` is handed on to the result page. A refusal opens nothing.
 */
export async function openJoinForm(context: BuildContext, refreshUser: boolean): Promise<void> {
  let data: UserApplication | null;
  try {
    data = await MembershipRepository.selectUserApp(context);
  } catch {
    return; // the refusal is toasted
  }
  RouteMembershipUtil.goJoinForm(context, data, refreshUser);
}

/** The join step of the not-a-member gate. */
export function startJoin(context: BuildContext): void {
  void openJoinForm(context, true);
}
