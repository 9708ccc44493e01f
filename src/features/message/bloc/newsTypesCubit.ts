import { Cubit } from '#/common/bloc';
import { MessageRepository } from '#/features/message/data/messageRepository';
import type { MessageTypeModel } from '#/features/message/data/message';
import { TipUtil } from '#/util/overlays/tipUtil';

export interface NewsTypesState {
  types: MessageTypeModel[];
}

/** The message centre's types with their unread counts. */
export class NewsTypesCubit extends Cubit<NewsTypesState> {
  constructor() {
    super({ types: [] });
  }

  /** Loads the types; a failure is toasted and leaves the rows shown. Answers whether it loaded. */
  async load(): Promise<boolean> {
    const types = await MessageRepository.fetchTypeList().catch(() => null);
    if (this.isClosed) return false;
    if (!types) {
      void TipUtil.showToast('请求消息内容失败');
      return false;
    }
    this.emit({ types });
    return true;
  }
}

/** The icon of a type: its key read as a decimal integer picks one of five, anything else the first. */
export function newsTypeIcon(templateType: unknown): string {
  const key = templateType === null || templateType === undefined ? '0' : String(templateType);
  const n = /^[+-]?\d+$/.test(key.trim()) ? Number.parseInt(key, 10) : 0;
  return `news/ic_news_${n >= 0 && n <= 4 ? n : 0}.png`;
}
