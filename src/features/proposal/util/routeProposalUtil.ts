import { FeedbackPage, LeaveMessagePage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';

const cupertino = { transition: AnimationType.slide2Left, dropFocus: true } as const;

/** How the proposals board's screens are opened. */
export const RouteProposalUtil = {
  /** The board; callers have checked the member's status. */
  goFeedbackPage(context: BuildContext): void {
    void openPage(context, FeedbackPage, {}, cupertino);
  },

  /** The board on a plain route, as the home tab's entry opens it. */
  pushFeedbackPage(context: BuildContext): void {
    void openPage(context, FeedbackPage, {});
  },

  /** The form; resolves true once a proposal was sent. */
  async goLeaveMessagePage(context: BuildContext): Promise<boolean> {
    return (await openPage(context, LeaveMessagePage, {}, cupertino)) === true;
  },
};
