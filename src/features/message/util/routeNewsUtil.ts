import type { Message, MessageTypeModel } from '#/features/message/data/message';
import { NewsDetailsPage, NewsListPage, NewsPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';

const cupertino = { transition: AnimationType.slide2Left } as const;

/** How the message centre and its screens are opened. */
export const RouteNewsUtil = {
  /** The message centre. */
  goNewsPage(context: BuildContext): void {
    void openPage(context, NewsPage, {}, cupertino);
  },

  /** The message centre on a plain route, as the home tab's bell opens it; `back` runs when it closes. */
  pushNewsPage(context: BuildContext, back: () => void): void {
    void openPage(context, NewsPage, {}).then(() => back());
  },

  /** The messages of one type; resolves when that screen closes. */
  goNewsListPage(context: BuildContext, type: MessageTypeModel): Promise<unknown> {
    return openPage(context, NewsListPage, { type }, cupertino);
  },

  goNewsDetailsPage(context: BuildContext, message: Message): void {
    void openPage(context, NewsDetailsPage, { message }, cupertino);
  },
};
