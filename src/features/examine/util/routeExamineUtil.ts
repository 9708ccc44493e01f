import { MeReviewDetailsPage, MeReviewTransferDetailsPage, MyExaminePage, RegisterCardDetailRoute } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { AnimationType } from '#/util/navigation/pageJumpAnimation';

/** The iOS-style page route: the page slides in from the right. */
const cupertino = { transition: AnimationType.slide2Left } as const;

/** How the audit screens are opened. */
export const RouteExamineUtil = {
  /** The audit progress of the member's applications. */
  goMyExaminePage(context: BuildContext): void {
    void openPage(context, MyExaminePage, {}, cupertino);
  },

  /** A join application's audit. */
  goMyReviewJionDetailsPage(context: BuildContext, auditStatus: string, id: string): void {
    void openPage(context, MeReviewDetailsPage, { auditStatus, id }, cupertino);
  },

  /** A transfer application's audit. */
  goMyReviewTransferDetailsPage(context: BuildContext, memberId: string, id: string): void {
    void openPage(context, MeReviewTransferDetailsPage, { memberId, id }, cupertino);
  },

  /** A card application's audit, on a plain route. */
  goRegisterCardDetail(context: BuildContext, memberId: string, id: string): void {
    void openPage(context, RegisterCardDetailRoute, { memberId, id });
  },
};
