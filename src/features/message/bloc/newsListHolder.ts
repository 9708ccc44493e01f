import type { StateHolder } from '#/common/bloc';
import { MessageRepository } from '#/features/message/data/messageRepository';
import type { Message, MessageTypeModel } from '#/features/message/data/message';
import type { BuildContext } from '#/util/navigation/navigator';
import { commandTaken, unreadable } from '#/net/answer';
import { TipUtil } from '#/util/overlays/tipUtil';
import { PagedList } from '#/widgets/refresh/pagedList';

/** The messages of one type: the pages, marking one read, clearing the type. */
export class NewsListHolder implements StateHolder {
  /** Ends at the first empty page. */
  readonly list: PagedList<Message>;

  constructor(readonly type: MessageTypeModel) {
    this.list = new PagedList<Message>((page) => this.loadPage(page), { kind: 'emptyPage' });
  }

  get isClosed(): boolean {
    return this.list.isClosed;
  }

  close(): void {
    this.list.close();
  }

  /** The title: the type's label, "消息" without one. */
  get title(): string {
    return this.type.dictLabel ?? '消息';
  }

  /** Whether a message shows the unread dot (never in the read-only type). */
  showsDot(message: Message): boolean {
    return message.isUnread && !this.type.isReadOnly;
  }

  /** The clearing icons: only for a type that can be read, over a list with messages. */
  showsClearIcons(items: readonly Message[]): boolean {
    return !this.type.isReadOnly && items.length > 0;
  }

  private async loadPage(page: number): Promise<{ items: Message[] }> {
    const templateType = this.type.templateType;
    if (templateType === null || templateType === undefined) {
      void TipUtil.showToast('没有获取到消息类型，请稍后再试');
      unreadable();
    }
    return { items: await MessageRepository.fetchMessageList(templateType, String(page)) };
  }

  /**
   * A message was opened: an unread one is marked read in the background (no overlay), and the
   * list reloads from page 1 once the server has taken it.
   */
  opened(message: Message): void {
    if (!this.showsDot(message)) return;
    void MessageRepository.readMessage({ messageId: message.id }).then(
      () => {
        if (!this.isClosed) void this.list.refresh();
      },
      () => undefined, // the repository has toasted why
    );
  }

  /** Marks the whole type read under the loading overlay of `context`, then reloads. */
  async clearUnread(context: BuildContext): Promise<void> {
    // The repository has toasted why it was not taken.
    if (!(await commandTaken(MessageRepository.readMessage({ context, messageType: this.type.templateType }))) || this.isClosed) return;
    void TipUtil.showToast('清除未读成功');
    await this.list.refresh();
  }
}
