import { FeedbackPage, LeaveMessagePage } from '#/pages';
import type { BuildContext, PushOptions } from '#/util/navigator';
import { AnimationType, blurFocus, pageJumpAnimation } from '#/util/pageJumpAnimation';

function cupertino(): PushOptions {
  return { animationBuilder: pageJumpAnimation(AnimationType.slide2Left) };
}

/** How the proposals board's screens are opened. */
export const RouteProposalUtil = {
  /** The board; callers have checked the member's status. */
  goFeedbackPage(context: BuildContext): void {
    blurFocus();
    void context.navigator.push(FeedbackPage, {}, cupertino());
  },

  /** The form; resolves true once a proposal was sent. */
  async goLeaveMessagePage(context: BuildContext): Promise<boolean> {
    blurFocus();
    return (await context.navigator.push(LeaveMessagePage, {}, cupertino())) === true;
  },
};
