import type { Message, MessageTypeModel } from '#/features/message/data/message';
import { NewsDetailsPage, NewsListPage, NewsPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';

/** How the message centre and its screens are opened. */
export const RouteNewsUtil = {
  /** The message centre. */
  goNewsPage(context: BuildContext): void {
    void openPage(context, NewsPage, {}, cupertinoRoute);
  },

  /** The message centre on a plain route, as the home tab's bell opens it; `back` runs when it closes. */
  pushNewsPage(context: BuildContext, back: () => void): void {
    void openPage(context, NewsPage, {}).then(() => back());
  },

  /** The messages of one type; resolves when that screen closes. */
  goNewsListPage(context: BuildContext, type: MessageTypeModel): Promise<unknown> {
    return openPage(context, NewsListPage, { type }, cupertinoRoute);
  },

  goNewsDetailsPage(context: BuildContext, message: Message): void {
    void openPage(context, NewsDetailsPage, { message }, cupertinoRoute);
  },
};
