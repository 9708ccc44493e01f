/*
 * Holds the coupons of one status and decides what a tap on them does. The same `status` goes to
 * the cubit, the row's look, the height estimate and the tap rules, so a tab is fully described by
 * that one number.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { usePageContext, useRouteAware } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { MeCouponListCubit } from '../bloc/meCouponListCubit';
import type { MyCouponModel } from '../data/myCouponModel';
import { CouponRow } from './CouponRow';
import { jsonText } from '#/net/jsonRead';

export interface MeCouponListPageProps {
  /** The tab: 0 not used, 1 used, 2 expired. */
  status: number;
}

/** One tab of the coupon screen: its own holder, page 1 at every visit, a reload whenever the member comes back. */
export function MeCouponListPage({ status }: MeCouponListPageProps): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new MeCouponListCubit(status, context));
  useRouteAware({ onUncovered: () => list.onUncovered() });

  const open = (coupon: MyCouponModel) => {
    // `return void` shows the toast and leaves, so only the coupons of tab 0 get as far as the
    // navigation below.
    if (status === 1) return void TipUtil.showToast('此消费券已使用');
    if (status === 2) return void TipUtil.showToast('此消费券已过期，不可使用');
    // The pay page takes the whole model, the detail page only two ids. Both ids are strings, so
    // the compiler would not notice them swapped: coupon id first, record id second.
    if (coupon.consumptionType === 3) RouteCouponUtil.goCouponPayPage(context, coupon);
    else RouteCouponUtil.goCouponDetailsPage(context, jsonText(coupon.couponId), jsonText(coupon.id));
  };

  // Rows of tab 0 carry the extra countdown, hence the larger height estimate.
  return (
    <div className="lm-coupon-list" data-testid={`coupon-list-${status}`}>
      <PagedListView
        list={list}
        className="lm-coupon-list-content"
        failure="empty"
        estimatedItemHeight={status === 0 ? 132 : 112}
        itemKey={(coupon, i) => `${jsonText(coupon.id)}#${i}`}
        renderItem={(coupon) => <CouponRow coupon={coupon} tab={status} onTap={() => open(coupon)} />}
      />
    </div>
  );
}
