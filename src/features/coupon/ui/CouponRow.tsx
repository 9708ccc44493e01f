/*
 * Draws one coupon as a tappable ticket and works out the amount on it. `tab` picks the picture,
 * the colours and the right-hand side, while the coupon's own status picks the amount, so the two
 * are read independently. What a tap does is left to the list: the row and its code button end in
 * the same `onTap`.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '#/widgets/assets';
import { ItemOrderWidget } from '#/widgets/ItemOrderWidget';
import type { MyCouponModel } from '../data/myCouponModel';
import { jsonText } from '#/net/jsonRead';

/** The amount a row shows: the face value for status 1, the balance otherwise; "0.00" when missing. */
export function rowAmount(coupon: MyCouponModel): string {
  // Only the number 1 picks the face value: with couponMoney "50.00" and couponBalance "20.00",
  // status 1 reads "50.00" and any other status "20.00".
  const value = coupon.status === 1 ? coupon.couponMoney : coupon.couponBalance;
  // `||` rather than `??`, so an empty text also becomes "0.00".
  return jsonText(value) || '0.00';
}

export interface CouponRowProps {
  coupon: MyCouponModel;
  /** 0 not used, 1 used, 2 expired. */
  tab: number;
  onTap: () => void;
}

/** One coupon over its ticket picture; the first tab adds the expiry countdown and "去使用". */
export function CouponRow({ coupon, tab, onTap }: CouponRowProps): ReactElement {
  // The other two tabs share one ground picture and differ by their stamp, whose file name ends in
  // the tab number: tab 2 loads `ic_me_coupon_status2.png`.
  const first = tab === 0;
  // Picks the icon on every tab, but adds the pay-code button on the first one only.
  const byCode = coupon.consumptionType === 3;
  const endTime = jsonText(coupon.endTime);
  const ground = first ? 'assets/images/me/ic_me_coupon_listbg.png' : 'assets/images/me/ic_me_coupon_listbgs.png';
  return (
    <div
      className={first ? 'lm-coupon-row lm-coupon-row-first' : 'lm-coupon-row'}
      role="button"
      tabIndex={0}
      data-testid="coupon-row"
      style={{ backgroundImage: `url("${assetUrl(ground)}")` }}
      onClick={onTap}
    >
      <div className="lm-coupon-row-left">
        <div className="lm-coupon-row-head">
          <img className="lm-coupon-row-icon" alt="" src={assetUrl(byCode ? 'assets/images/me/ic_coupon_icon1.png' : 'assets/images/me/ic_coupon_icon0.png')} />
          <div className="lm-coupon-row-title">
            <div className="lm-coupon-row-name">{jsonText(coupon.couponName) || '暂无名称'}</div>
            <div className="lm-coupon-row-amount" style={{ color: first ? '#DB9B31' : '#373737' }}>
              {rowAmount(coupon)}
              <small>元</small>
            </div>
          </div>
        </div>
        <div className="lm-coupon-row-end">有效期至 {endTime}</div>
        {first && <ItemOrderWidget time={endTime} />}
      </div>
      <div className="lm-coupon-row-right">
        {first ? (
          <>
            {byCode && (
              <button
                type="button"
                className="lm-coupon-row-code"
                aria-label="付款码"
                onClick={(e) => {
                  // The button lies inside the clickable row. Without this the click would bubble
                  // up and `onTap` would run twice for one tap.
                  e.stopPropagation();
                  onTap();
                }}
              >
                <img alt="" src={assetUrl('assets/images/me/ic_me_welfare_code.png')} />
              </button>
            )}
            <span className="lm-coupon-row-use">去使用</span>
          </>
        ) : (
          <img className="lm-coupon-row-stamp" alt={tab === 1 ? '已使用' : '已过期'} src={assetUrl(`assets/images/me/ic_me_coupon_status${tab}.png`)} />
        )}
      </div>
    </div>
  );
}
