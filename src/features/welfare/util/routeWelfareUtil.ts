import { MeWelfareConsumerPage, MeWelfareDetailsPage, MeWelfarePage, WelfarePayPage } from '#/pages';
import { openPage, type BuildContext } from '#/util/navigation/navigator';
import { cupertinoRoute } from '#/util/navigation/routeUtil';
import type { MyWelfareListModel } from '../data/myWelfareListModel';

/** How the welfare screens are opened. */
export const RouteWelfareUtil = {
  /** The member's welfare balance and grants. */
  goWelfarePage(context: BuildContext): void {
    void openPage(context, MeWelfarePage, {}, cupertinoRoute);
  },

  /** One grant's detail, by the grant's id. */
  goWelfareDetailsPage(context: BuildContext, id: string): void {
    void openPage(context, MeWelfareDetailsPage, { id }, cupertinoRoute);
  },

  /** A grant's redemption code, on a plain route. */
  goWelfarePayPage(context: BuildContext, model: MyWelfareListModel): void {
    void openPage(context, WelfarePayPage, { model });
  },

  /** The month's welfare ledger. */
  goWelfareConsumerPage(context: BuildContext): void {
    void openPage(context, MeWelfareConsumerPage, {}, cupertinoRoute);
  },

  /** The balance and grants on a plain route, as the home tab's top menu opens them. */
  pushWelfarePage(context: BuildContext): void {
    void openPage(context, MeWelfarePage, {});
  },

  /** The balance and grants in place of the top page (a web page's "Welfare" channel). */
  replaceWithWelfarePage(context: BuildContext): void {
    void openPage(context, MeWelfarePage, {}, { mode: 'replace' });
  },
};
