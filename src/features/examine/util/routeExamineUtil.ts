import { MeReviewDetailsPage, MeReviewTransferDetailsPage, MyExaminePage, RegisterCardDetailRoute } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';

/** How the audit screens are opened. */
export const RouteExamineUtil = {
  /** The audit progress of the member's applications. */
  goMyExaminePage(context: BuildContext): void {
    void openPage(context, MyExaminePage, {}, cupertinoRoute);
  },

  /** A join application's audit. */
  goMyReviewJionDetailsPage(context: BuildContext, auditStatus: string, id: string): void {
    void openPage(context, MeReviewDetailsPage, { auditStatus, id }, cupertinoRoute);
  },

  /** A transfer application's audit. */
  goMyReviewTransferDetailsPage(context: BuildContext, memberId: string, id: string): void {
    void openPage(context, MeReviewTransferDetailsPage, { memberId, id }, cupertinoRoute);
  },

  /** A card application's audit, on a plain route. */
  goRegisterCardDetail(context: BuildContext, memberId: string, id: string): void {
    void openPage(context, RegisterCardDetailRoute, { memberId, id });
  },
};
