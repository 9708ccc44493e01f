import { MeTabRepository } from '#/features/me/data/meTabRepository';
import { MessageRepository } from '#/features/message/data/messageRepository';
import { userCubit } from '#/features/session/bloc/userCubit';
import { UserRepository } from '#/features/session/data/userRepository';
import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';

/**
 * What the me tab does with the server: it shows only the app-wide session and unread total, and
 * refreshes both whenever it is shown anew. Loads may overlap; the last answer to arrive wins.
 */
export const MeTabLoader = {
  /**
   * The member's points, bank code and wallet parameters (side by side, not awaited) and the member
   * record (awaited). A visitor sends nothing and has no points. Never fails.
   */
  async requestData(): Promise<void> {
    if (!UserTool.isLogin) {
      userCubit.updatePoints('0');
      return;
    }
    void MeTabLoader.points();
    void MeTabLoader.bankCode();
    // Without a context: the reload runs under no overlay.
    await userCubit.requestUserData(null);
  },

  /** A failed request keeps the points the session holds (shown "0" when it holds none). */
  async points(): Promise<void> {
    let points: string;
    try {
      points = await MeTabRepository.points();
    } catch {
      return;
    }
    if (UserTool.isLogin) userCubit.updatePoints(points);
  },

  /** The wallet's parameters are asked for only for a member with an ID number on the device. */
  async bankCode(): Promise<void> {
    void UserRepository.bankCode();
    const idNumber = UserTool.user?.idNumber;
    if (idNumber !== null && idNumber !== undefined && idNumber !== '') void UserRepository.bankInfo();
  },

  requestMessageTotalCount(context: BuildContext | null): void {
    MessageRepository.refreshUnreadTotal(context);
  },

  /** Today's sign-in; answers whether it was taken. The caller sends a visitor to the login screen first. */
  async signIn(context: BuildContext): Promise<boolean> {
    let gained: string;
    try {
      gained = await MeTabRepository.signUp(context);
    } catch {
      return false;
    }
    userCubit.updateSign();
    void TipUtil.showToast(`已签到+${gained}积分`);
    return true;
  },
};
