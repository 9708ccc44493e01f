import { HttpUtils } from '#/net/httpUtils';
import { messageCountCubit } from '#/message/bloc/messageCountCubit';
import { UserTool } from '#/session/util/userTool';
import type { BuildContext } from '#/util/navigator';

export const MessageRepository = {
  /** The unread total: 0 without a member; otherwise the server's count, which also goes to the badge. */
  async unreadTotalCount(_context: BuildContext | null): Promise<number> {
    const user = UserTool.user;
    if (!user) {
      messageCountCubit.count = 0;
      return 0;
    }
    try {
      const resp = await HttpUtils.post('app/appMessage/findMessageUnReadCount', { params: { messReceiver: user.id } });
      if (resp.code === 0 && typeof resp.data === 'number' && Number.isInteger(resp.data)) {
        messageCountCubit.count = resp.data;
        return resp.data;
      }
    } catch {
      // A failed count leaves the badge as it is.
    }
    return 0;
  },
};
