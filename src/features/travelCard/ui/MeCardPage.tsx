import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { RouteTravelCardUtil } from '#/features/travelCard/util/routeTravelCardUtil';
import { UserTool } from '#/features/session/util/userTool';
import { Util } from '#/util/formatUtils';
import { usePageContext, useRouteAware } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { TravelCardListCubit } from '../bloc/travelCardListCubit';
import { TravelCardList } from './TravelCardList';
import { TravelCardMenuRow } from './TravelCardParts';

export interface MeCardPageProps {
  /** The main shell's tab switcher, handed on to the coupon pages. */
  setPageIndex?: (index: number) => void;
}

const memberId = () => UserTool.user?.id ?? '';

/** The card wallet "卡包": the ways to the coupons and the travel cards above the cards used last. */
export function MeCardPage({ setPageIndex }: MeCardPageProps): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new TravelCardListCubit({ kind: 'recent' }, memberId));
  // Back from any screen above (a card, the coupons, a dialog): the list starts again from page 1.
  useRouteAware({ onUncovered: () => void list.restart() });

  const toCoupons = () => {
    if (UserTool.checkPermission(context)) RouteCouponUtil.goCouponPage(context, setPageIndex ?? (() => undefined), 1);
  };

  return (
    <>
      <AppBarItem title="卡包" />
      <div className="lm-tc-page" data-testid="me-card-page">
        <div className="lm-tc-menu">
          <TravelCardMenuRow title="消费券" picture={Util.getImgPath('me/ic_me_travelcard0.png')} onTap={toCoupons} />
          <div className="lm-tc-menu-divider" />
          <TravelCardMenuRow title="旅游年卡" picture={Util.getImgPath('me/ic_me_travelcard1.png')} onTap={() => RouteTravelCardUtil.goTravelCardPage(context, 1)} />
        </div>
        <div className="lm-tc-heading">最近使用</div>
        <TravelCardList list={list} topPadding={0} testId="travel-card-recent" />
      </div>
    </>
  );
}
