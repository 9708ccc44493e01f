/*
 * Draws one tab of coupons from the state of a `MeCouponListCubit` that the component owns. A
 * timer after mount starts the first load; the pull-down header, the footer and the return from a
 * covering screen then call the same cubit, and each new state redraws the rows. A tap is decided
 * by the tab first and by the coupon's `consumptionType` second.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { RouteUserUtil } from '#/me/util/routeUserUtil';
import { usePageContext, useRouteAware } from '#/util/navigator';
import { TipUtil } from '#/util/tipUtil';
import { BackToTop } from '#/widgets/BackToTop';
import { NoDataPage } from '#/widgets/NoDataPage';
import { LoadMoreFooter, RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { ScrollController } from '#/widgets/scrollController';
import { MeCouponListCubit } from '../bloc/meCouponListCubit';
import type { MyCouponModel } from '../data/myCouponModel';
import { CouponRow } from './CouponRow';

export interface MeCouponListPageProps {
  /** The tab: 0 not used, 1 used, 2 expired. */
  status: number;
}

/** One tab of the coupon screen: its own holder, page 1 at every visit, a reload whenever the member comes back. */
export function MeCouponListPage({ status }: MeCouponListPageProps): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new MeCouponListCubit(status, context));
  const view = useBlocSelect(list, (s) => s);
  const [scroll] = useState(() => new ScrollController());

  useEffect(() => {
    // Once the current build has finished, as a pushed screen settles.
    const start = setTimeout(() => list.loadData(), 0);
    return () => clearTimeout(start);
  }, [list]);
  useRouteAware({ onUncovered: () => list.onUncovered() });

  const open = (coupon: MyCouponModel) => {
    // The tab is checked before the coupon, so a used or expired coupon with `consumptionType` 3
    // toasts and never reaches the pay page.
    if (status === 1) return void TipUtil.showToast('此消费券已使用');
    if (status === 2) return void TipUtil.showToast('此消费券已过期，不可使用');
    // The comparison is strict: the number 3 opens the pay page, while the text '3' or a missing
    // value falls through to the details page.
    if (coupon.consumptionType === 3) RouteUserUtil.goCouponPayPage(context, coupon);
    else RouteUserUtil.goCouponDetailsPage(context, textOrEmpty(coupon.couponId), textOrEmpty(coupon.id));
  };

  // Items count only in the 'shown' phase; in any other phase `rows` is empty and `NoDataPage` is
  // drawn.
  const rows = view.phase === 'shown' ? view.items : [];
  return (
    <div className="lm-coupon-list" data-testid={`coupon-list-${status}`}>
      <IonContent ref={scroll.contentRef} scrollEvents className="lm-coupon-list-content">
        <RefreshHeader onRefresh={() => list.onRefresh()} />
        {rows.length === 0 ? (
          <NoDataPage />
        ) : (
          <>
            <div className="lm-coupon-rows">
              {rows.map((coupon, i) => (
                <CouponRow key={`${String(coupon.id)}-${i}`} coupon={coupon} tab={status} onTap={() => open(coupon)} />
              ))}
            </div>
            <LoadMoreFooter onLoadMore={() => list.onLoading()} noMore={view.noMore} hasItems={rows.length > 0} />
          </>
        )}
      </IonContent>
      <BackToTop controller={scroll} bottom={80} />
    </div>
  );
}

/** An id as the navigation functions take it: its text form. */
function textOrEmpty(value: unknown): string {
  // Without this check, `String(null)` would pass on the word 'null' as an id. The number 0 still
  // becomes '0'.
  return value === null || value === undefined ? '' : String(value);
}
