/*
 * Shows a coupon's merchants as one plain list under its own app bar, without tabs. The page owns
 * the cubit, the paged list draws from it, and a tap goes to the order feature with the merchant's
 * shop id.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { RouteOrderUtil } from '#/features/order/util/routeOrderUtil';
import { OrderPageKind } from '#/features/order/util/orderUrl';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { CouponStoreCubit } from '../bloc/couponStoreListCubit';
import { MerchantRow } from './MerchantRow';
import './coupon.css';
import './couponRecords.css';

/** The merchants of a coupon paid by code, in one list; a row opens the merchant's store details. */
export function CouponStorePage({ couponId }: { couponId: string; type?: number }): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new CouponStoreCubit(couponId));
  // Rows are keyed by index alone, because the same merchant may come twice and both rows are
  // kept. The picture is taken from `facadeImgPath`, where the tabbed list uses `shopImg`.
  return (
    <>
      <AppBarItem title="适用商户" />
      <div className="lm-stores-page lm-coupon-list" data-testid="coupon-store-page">
        <PagedListView
          list={list}
          failure="empty"
          estimatedItemHeight={84}
          itemKey={(_shop, i) => i}
          renderItem={(shop) => (
            <MerchantRow
              shop={shop}
              pictureKey="facadeImgPath"
              onTap={() => {
                const shopId = shop.shopId;
                // Without a shop id there is no page to open, so the tap is ignored.
                if (shopId) RouteOrderUtil.goCouponShopPage(context, shopId, OrderPageKind.storeDetails);
              }}
            />
          )}
        />
      </div>
    </>
  );
}
