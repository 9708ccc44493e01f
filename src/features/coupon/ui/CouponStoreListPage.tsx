/*
 * Lists a coupon's merchants of one kind and decides where a tapped merchant leads. `type` is used
 * twice: the cubit is created with it, and `open` branches on it, so the rows loaded and the tap
 * rule belong together.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import type { CouponShop } from '../data/couponShop';
import { OrderPageKind } from '#/features/order/util/orderUrl';
import { usePageContext } from '#/util/navigation/navigator';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { CouponStoreListCubit, type CouponStoreKind } from '../bloc/couponStoreListCubit';
import { getSingleUrl } from '../util/merchantLink';
import { MerchantRow } from './MerchantRow';

/** One tab of the merchants: "2" opens a merchant's shop, "1" the merchant's own page. */
export function CouponStoreListPage({ couponId, type }: { couponId: string; type: CouponStoreKind }): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new CouponStoreListCubit(couponId, type));

  const open = (shop: CouponShop) => {
    if (type === '2') {
      const shopId = shop.shopId;
      // A merchant without a shop id, or with an empty one, leaves the tap without effect.
      if (shopId) RouteOrderUtil.goCouponShopPage(context, shopId, OrderPageKind.shop);
      return;
    }
    const baseUrl = shop.baseUrl;
    const shopName = shop.shopName;
    // Both the link and the name are needed, otherwise nothing happens. `void` marks the promise
    // as deliberately not awaited, so the tap handler returns at once.
    if (baseUrl && shopName) void getSingleUrl(context, baseUrl, shopName);
  };

  return (
    <div className="lm-coupon-list" data-testid={`store-list-${type}`}>
      <PagedListView
        list={list}
        failure="empty"
        estimatedItemHeight={84}
        itemKey={(shop, i) => `${shop.idText}#${i}`}
        renderItem={(shop) => <MerchantRow shop={shop} pictureKey="shopImg" onTap={() => open(shop)} />}
      />
    </div>
  );
}
