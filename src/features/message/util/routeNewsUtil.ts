import type { Message, MessageTypeModel } from '#/features/message/data/message';
import { NewsDetailsPage, NewsListPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';

const cupertino = { transition: AnimationType.slide2Left } as const;

/** How the message centre's screens open one another. */
export const RouteNewsUtil = {
  /** The messages of one type; resolves when that screen closes. */
  goNewsListPage(context: BuildContext, type: MessageTypeModel): Promise<unknown> {
    return openPage(context, NewsListPage, { type }, cupertino);
  },

  goNewsDetailsPage(context: BuildContext, message: Message): void {
    void openPage(context, NewsDetailsPage, { message }, cupertino);
  },
};
