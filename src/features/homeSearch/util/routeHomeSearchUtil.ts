import { HomeSearchPage, HomeSearchResultPage } from '#/pages';
import type { BuildContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import type { SearchType } from '../data/homeSearchRepository';

export interface HomeSearchResultArgs {
  type: SearchType;
  /** The kind's name, "全部" for every kind. */
  name: string;
  text: string;
}

/** The home search's openers. */
export const RouteHomeSearchUtil = {
  goSearch(context: BuildContext): void {
    RouteUtil.push(context, HomeSearchPage, {});
  },

  /** The results; `back` gets true when they were closed to edit the search, null by the back arrow. */
  goResult(context: BuildContext, args: HomeSearchResultArgs, back: (value: unknown) => void): void {
    RouteUtil.push(context, HomeSearchResultPage, args, back);
  },
};
