/*
 * Draws a fixed line with an arrow that holds no data of its own; where it leads is up to the page
 * passing `onTap`.
 */
import type { ReactElement } from 'react';
import { assetUrl } from '#/widgets/assets';

/** The "适用门店 · 查看" row of the coupon pages. */
export function StoresRow({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-coupon-line" onClick={onTap}>
      <span>适用门店</span>
      <span className="lm-coupon-line-end">
        查看
        <img alt="" src={assetUrl('assets/images/me/ic_me_jt.png')} />
      </span>
    </button>
  );
}
