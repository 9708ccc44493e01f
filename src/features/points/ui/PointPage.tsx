/*
 * Shows the points held in the session and leads to the rules, the mall, the exchange records and
 * the ledgers. The page does not ask for the points when it opens; it reloads them when something
 * above it closes, and the new value arrives through the session cubit it selects from.
 */
import type { ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { CouponTabPager } from '#/features/coupon/ui/CouponTabPager';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { userCubit } from '#/features/session/bloc/userCubit';
import { usePageContext, useRouteAware } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PointCommonListPage } from './PointCommonListPage';
import { showPointsTip } from './PointRulesDialog';
import { reloadPoints } from '../util/pointTool';
import './points.css';

/**
 * The position of a label is the ledger type passed to its list: 0 all, 1 income, 2 spending.
 * Reordering the labels would show the wrong ledger under them, and the cast below would let a
 * fourth index through although no request path exists for it.
 */
const TABS = ['明细', '收入', '支出'] as const;

/** The member's points, the rules behind them, the way into the points mall and the three ledgers. */
export function PointPage(): ReactElement {
  const context = usePageContext();
  const points = useBlocSelect(userCubit, (s) => s.points);
  // Whatever was above closed (the mall, the rules, the rules' loading overlay): the points may have moved.
  useRouteAware({ onUncovered: () => void reloadPoints() });

  // The visit report is not awaited, so a slow answer does not hold up the mall. The zero timeout
  // opens the page only after the click handler has finished.
  const toMall = () => {
    void BuriedPointUtil.appTwoClickEvent('3', '');
    setTimeout(() => RouteOrderUtil.goMyOrderPage(context, '1'), 0);
  };

  return (
    <>
      <AppBarItem title="积分明细" />
      <div className="lm-point-page" data-testid="point-page">
        <div className="lm-point-card">
          <div className="lm-point-card-label">当前积分</div>
          <div className="lm-point-card-value" data-testid="point-value">
            {points ?? '0'}
          </div>
          <button type="button" className="lm-point-question" aria-label="积分规则" onClick={() => void showPointsTip(context)}>
            <img src="assets/images/me/ic_question.png" alt="" width={20} height={20} />
          </button>
        </div>
        <div className="lm-point-entries">
          <button type="button" aria-label="积分商城" onClick={toMall}>
            <img src="assets/images/me/ic_credits_shop.png" alt="" />
          </button>
          <button type="button" aria-label="兑换记录" onClick={() => RouteOrderUtil.goMyOrderPage(context, '6')}>
            <img src="assets/images/me/ic_credits_log.png" alt="" />
          </button>
        </div>
        <CouponTabPager labels={TABS} indicatorWidth={40} page={(i) => <PointCommonListPage type={i as 0 | 1 | 2} />} />
      </div>
    </>
  );
}
