import type { BuildContext } from '#/util/navigation/navigator';
import { MembershipRepository } from '../data/membershipRepository';
import type { UserApplication } from '../data/userApplication';
import { RouteMembershipUtil } from './routeMembershipUtil';

/**
 * Asks for the member's application record (under the overlay, a refusal toasted) and hands it
 * to `open`; a refusal opens nothing.
 */
export async function withApplicationOnFile(context: BuildContext, open: (data: UserApplication | null) => void): Promise<void> {
  let data: UserApplication | null;
  try {
    data = await MembershipRepository.selectUserApp(context);
  } catch {
    return; // the refusal is toasted
  }
  open(data);
}

/** The join form over the member's data on file; `refreshUser` is handed on to the result page. */
export function openJoinForm(context: BuildContext, refreshUser: boolean): Promise<void> {
  return withApplicationOnFile(context, (data) => RouteMembershipUtil.goJoinForm(context, data, refreshUser));
}

/** The join step of the not-a-member gate. */
export function startJoin(context: BuildContext): void {
  void openJoinForm(context, true);
}
