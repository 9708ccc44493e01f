import { debugPrint } from '#/common/log';
import { HttpUtils } from '#/net/httpUtils';
import { answerData, pageList, readRecords, unreadable } from '#/net/answer';
import { messageCountCubit } from '#/features/message/bloc/messageCountCubit';
import { UserTool } from '#/features/session/util/userTool';
import type { BuildContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { Message, MessageTypeModel } from './message';

export const MESSAGE_PATHS = {
  unreadCount: 'app/appMessage/findMessageUnReadCount',
  typeList: 'app/appMessage/getMessageTypeList',
  messageList: 'app/appMessage/getMessageList',
  read: 'app/appMessage/updateMessageReadStatus',
} as const;

/** The server's page size for messages, sent as text like every value of these bodies. */
export const MESSAGE_PAGE_SIZE = '20';

/** The id of the member the messages are addressed to; null without one (nothing is then sent). */
function receiver(): string | null {
  const id = UserTool.user?.id;
  return id ? id : null;
}

/**
 * Notes a failure for the developer by its kind only: an error of the request layer carries the
 * request, and with it the session token.
 */
function noteFailure(operation: string, error: unknown): void {
  debugPrint(`MessageRepository.${operation} failed: ${error instanceof Error ? error.name : typeof error}`);
}

export interface ReadMessageOptions {
  /** With a screen context the loading overlay covers the request. */
  context?: BuildContext | null;
  /** Marks this one message read. */
  messageId?: unknown;
  /** Marks every message of this type read. */
  messageType?: unknown;
}

/** The message centre's link to the server; every request is addressed to the signed-in member. */
export const MessageRepository = {
  /** The unread total: 0 without a member; otherwise the server's count, which also goes to the badge. */
  async unreadTotalCount(_context: BuildContext | null): Promise<number> {
    const messReceiver = receiver();
    if (!messReceiver) {
      messageCountCubit.count = 0;
      return 0;
    }
    try {
      const resp = await HttpUtils.post(MESSAGE_PATHS.unreadCount, { params: { messReceiver } });
      if (resp.code === 0 && typeof resp.data === 'number' && Number.isInteger(resp.data)) {
        messageCountCubit.count = resp.data;
        return resp.data;
      }
    } catch (error) {
      // A failed count leaves the badge as it is.
      noteFailure('unreadTotalCount', error);
    }
    return 0;
  },

  /** The member's message types with their unread counts (a type that does not read is skipped); fails when refused. */
  async fetchTypeList(): Promise<MessageTypeModel[]> {
    // Without a member nothing is asked, and the list fails.
    const messReceiver = receiver() ?? unreadable();
    const data = answerData(await HttpUtils.post(MESSAGE_PATHS.typeList, { params: { messReceiver } }));
    return readRecords(Array.isArray(data) ? data : unreadable(), (element) => MessageTypeModel.fromJson(element));
  },

  /** One page ("1" first) of a type's messages, in the server's order (a message that does not read is skipped); fails when refused. */
  async fetchMessageList(templateType: unknown, page: string): Promise<Message[]> {
    const messReceiver = receiver() ?? unreadable();
    const resp = await HttpUtils.post(MESSAGE_PATHS.messageList, {
      params: { messReceiver, templateType, page, limit: MESSAGE_PAGE_SIZE },
    });
    return readRecords(pageList(answerData(resp)), (element) => Message.fromJson(element));
  },

  /**
   * Marks one message (`messageId`) or a whole type (`messageType`) read. Answers whether the
   * server took it; every failure is toasted here.
   */
  async readMessage({ context = null, messageId, messageType }: ReadMessageOptions = {}): Promise<boolean> {
    const messReceiver = receiver();
    if (!messReceiver) {
      void TipUtil.showToast('没有获取到用户数据');
      return false;
    }
    const body: Record<string, unknown> = { messReceiver };
    if (messageId !== undefined && messageId !== null) body.id = messageId;
    if (messageType !== undefined && messageType !== null) body.templateType = messageType;
    try {
      const resp = await HttpUtils.post(MESSAGE_PATHS.read, { params: body, context });
      if (resp.code === 0) return true;
      void TipUtil.showToast(resp.msg);
      return false;
    } catch (error) {
      noteFailure('readMessage', error);
      void TipUtil.showToast('请求失败');
      return false;
    }
  },
};
