import type { Message, MessageTypeModel } from '#/message/data/message';
import { NewsDetailsPage, NewsListPage } from '#/pages';
import type { BuildContext, PushOptions } from '#/util/navigator';
import { AnimationType, pageJumpAnimation } from '#/util/pageJumpAnimation';

function cupertino(): PushOptions {
  return { animationBuilder: pageJumpAnimation(AnimationType.slide2Left) };
}

/** How the message centre's screens open one another. */
export const RouteNewsUtil = {
  /** The messages of one type; resolves when that screen closes. */
  goNewsListPage(context: BuildContext, type: MessageTypeModel): Promise<unknown> {
    return context.navigator.push(NewsListPage, { type }, cupertino());
  },

  goNewsDetailsPage(context: BuildContext, message: Message): void {
    void context.navigator.push(NewsDetailsPage, { message }, cupertino());
  },
};
