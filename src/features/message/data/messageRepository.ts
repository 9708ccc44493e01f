import { debugPrint } from '#/common/log';
import { HttpUtils } from '#/net/httpUtils';
import type { BaseResp } from '#/net/baseResp';
import { answerData, pageList, readRecords, toastedAnswerData, unreadable } from '#/net/answer';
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

const NO_MEMBER = '没有获取到用户数据';
const REQUEST_FAILED = '请求失败';

/**
 * A request whose breaking (not a refusal: the request layer answers those) is noted for the
 * developer by its kind only, as an error of the request layer carries the request, and with it
 * the session token. It then fails as an answer the app cannot read, with `brokenMsg`, toasted
 * when there is one.
 */
async function noted(operation: string, request: Promise<BaseResp>, brokenMsg = ''): Promise<BaseResp> {
  try {
    return await request;
  } catch (error) {
    debugPrint(`MessageRepository.${operation} failed: ${error instanceof Error ? error.name : typeof error}`);
    if (brokenMsg) void TipUtil.showToast(brokenMsg);
    return unreadable(brokenMsg);
  }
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
  /**
   * The unread total: 0 without a member (nothing is asked, the badge drops to 0); otherwise the
   * server's count, which also goes to the badge. A refusal, no connection or a count that is no
   * whole number fails with AnswerFailed and leaves the badge as it is, silently: the callers do
   * not wait for it and show the total through the badge alone.
   */
  async unreadTotalCount(_context: BuildContext | null): Promise<number> {
    const messReceiver = receiver();
    if (!messReceiver) {
      messageCountCubit.count = 0;
      return 0;
    }
    const data = answerData(await noted('unreadTotalCount', HttpUtils.post(MESSAGE_PATHS.unreadCount, { params: { messReceiver } })));
    const count = typeof data === 'number' && Number.isInteger(data) ? data : unreadable();
    messageCountCubit.count = count;
    return count;
  },

  /**
   * Asks for the unread total for the badge alone, without waiting for it: a failed count leaves
   * the badge as it is.
   */
  refreshUnreadTotal(context: BuildContext | null): void {
    void MessageRepository.unreadTotalCount(context).catch(() => debugPrint('unread total not read'));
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
   * Marks one message (`messageId`) or a whole type (`messageType`) read. Answers once the server
   * has taken it; every failure is toasted here ("没有获取到用户数据" without a member, the refusal's
   * msg, "请求失败" when the request itself broke) and fails with AnswerFailed carrying that text.
   */
  async readMessage({ context = null, messageId, messageType }: ReadMessageOptions = {}): Promise<void> {
    const messReceiver = receiver();
    if (!messReceiver) {
      void TipUtil.showToast(NO_MEMBER);
      unreadable(NO_MEMBER);
    }
    const body: Record<string, unknown> = { messReceiver };
    if (messageId !== undefined && messageId !== null) body.id = messageId;
    if (messageType !== undefined && messageType !== null) body.templateType = messageType;
    toastedAnswerData(await noted('readMessage', HttpUtils.post(MESSAGE_PATHS.read, { params: body, context }), REQUEST_FAILED));
  },
};
