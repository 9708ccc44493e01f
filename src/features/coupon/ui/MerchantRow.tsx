/*
 * Draws one merchant as a button, for both merchant lists. The caller names the field that holds
 * the picture, since the two lists read it from different ones.
 */
import type { ReactElement } from 'react';
import type { CouponShop } from '../data/couponShop';
import { CommonImage } from '#/widgets/CommonImage';

const SHOP_PICTURE = 'assets/images/me/ic_me_welfare_shop.png';

/** A merchant: its picture (the app's shop picture when it has none), name and address. */
export function MerchantRow({ shop, pictureKey, onTap }: { shop: CouponShop; pictureKey: 'shopImg' | 'facadeImgPath'; onTap: () => void }): ReactElement {
  // The fallbacks use `??`, so they replace only null and undefined; an empty text would be kept
  // as it is.
  return (
    <button type="button" className="lm-merchant-row" data-testid="merchant-row" onClick={onTap}>
      <CommonImage imgPath={shop[pictureKey] ?? SHOP_PICTURE} width={47} height={47} fit="cover" />
      <span className="lm-merchant-texts">
        <span className="lm-merchant-name">{shop.shopName ?? ''}</span>
        <span className="lm-merchant-address">{shop.address ?? '暂无地址'}</span>
      </span>
    </button>
  );
}
