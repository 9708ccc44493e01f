import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import type { JsonObject } from '#/net/jsonRead';
import { OrderPageKind } from '#/features/order/util/orderUrl';
import { usePageContext } from '#/util/navigation/navigator';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { CouponStoreListCubit, type CouponStoreKind } from '../bloc/couponStoreListCubit';
import { getSingleUrl, shopText } from '../util/merchantLink';
import { MerchantRow } from './MerchantRow';

/** One tab of the merchants: "2" opens a merchant's shop, "1" the merchant's own page. */
export function CouponStoreListPage({ couponId, type }: { couponId: string; type: CouponStoreKind }): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new CouponStoreListCubit(couponId, type));

  const open = (shop: JsonObject) => {
    if (type === '2') {
      const shopId = shopText(shop, 'shopId');
      if (shopId) RouteOrderUtil.goCouponShopPage(context, shopId, OrderPageKind.shop);
      return;
    }
    const baseUrl = shopText(shop, 'baseUrl');
    const shopName = shopText(shop, 'shopName');
    if (baseUrl && shopName) void getSingleUrl(context, baseUrl, shopName);
  };

  return (
    <div className="lm-coupon-list" data-testid={`store-list-${type}`}>
      <PagedListView
        list={list}
        failure="empty"
        estimatedItemHeight={84}
        itemKey={(shop, i) => `${shopText(shop, 'id') ?? ''}#${i}`}
        renderItem={(shop) => <MerchantRow shop={shop} pictureKey="shopImg" onTap={() => open(shop)} />}
      />
    </div>
  );
}
