/*
 * Shows one coupon with its amounts and leads on to its merchants or its return. The page starts
 * from an empty `CouponDetails`, adds a load event to its own bloc after mounting, and a listener
 * copies the answer into state, which redraws the page. The two ids are not interchangeable:
 * `couponId` goes to the merchant page, `id` to the load and the return.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useBlocListener, useOwnedBloc } from '#/common/useCubit';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { useTextController } from '#/widgets/loginItems';
import { RoundButton } from '#/widgets/RoundButton';
import { CouponDetails } from '../data/couponDetails';
import { MyCouponBloc, MyCouponDetailsEvent, MyCouponDetailsState } from '../bloc/myCouponBloc';
import { showCouponReturn } from '../util/couponReturn';
import { StoresRow } from './StoresRow';
import { UsageNotesCard } from './UsageNotesCard';
import './coupon.css';

export interface MeCouponDetailsPageProps {
  /** The coupon's own id (the merchant lists). */
  couponId: string;
  /** The member's coupon record id (the details and the return). */
  id: string;
}

/** A coupon used at merchants: amounts, kind, usage notes, the merchants and, where allowed, its return. */
export function MeCouponDetailsPage({ couponId, id }: MeCouponDetailsPageProps): ReactElement {
  const context = usePageContext();
  const bloc = useOwnedBloc(() => new MyCouponBloc());
  // The empty object lets the first render read its fields before an answer has come.
  const [details, setDetails] = useState(() => new CouponDetails());
  // Text and field ref are held by the page and lent to the return dialog, so a reason typed
  // before a refused return is still there when the dialog is opened again.
  const reason = useTextController();
  const reasonField = useRef<HTMLInputElement>(null);

  // The filter lets only details states through, which is what makes the cast in the callback
  // hold; other states of the bloc leave the shown details alone.
  useBlocListener(
    bloc,
    (_, next) => next instanceof MyCouponDetailsState,
    (next) => setDetails((next as MyCouponDetailsState).info),
  );
  // Adding the event in an effect sends one load per bloc and id. Done during render, it would be
  // sent again at each redraw.
  useEffect(() => {
    bloc.add(new MyCouponDetailsEvent(id));
  }, [bloc, id]);

  // Shared by the merchants row and the "立即使用" button, so both lead to the same page.
  const toStores = () => RouteCouponUtil.goCouponStoreTwoPage(context, couponId);
  // When false, the return button is not rendered at all and the flexible box of "立即使用" takes the
  // whole bar.
  const returnable = details.returnable;
  // An empty balance leaves its line blank instead of showing a lone yen sign.
  const balance = details.shownBalance;
  return (
    <>
      <img className="lm-coupon-detail-bg" alt="" src={assetUrl('assets/images/me/ic_me_bg.png')} />
      <AppBarItem title="消费券详情" backgroundColor="transparent" elevation={0} />
      <IonContent className="lm-coupon-detail" data-testid="coupon-details-page">
        <div className="lm-coupon-card lm-coupon-amount">
          <div className="lm-coupon-amount-name">{details.couponName}</div>
          <div className="lm-coupon-amount-label">余额</div>
          <div className="lm-coupon-amount-balance">{balance ? `¥${balance}` : ''}</div>
          <div className="lm-coupon-amount-total">{`   总金额 ¥${details.couponMoney}   `}</div>
        </div>
        <div className="lm-coupon-card">
          <StoresRow onTap={toStores} />
          <div className="lm-coupon-divider" />
          <div className="lm-coupon-line">
            <span>消费券类型</span>
            <span className="lm-coupon-line-end" data-testid="coupon-kind">
              {details.kindLabel}
            </span>
          </div>
        </div>
        <UsageNotesCard details={details} />
        <div style={{ height: 89 }} />
      </IonContent>
      <div className="lm-coupon-bottom-bar">
        <div style={{ flex: 1 }}>
          <RoundButton text="立即使用" lockMillis={2000} onPressed={toStores} margin="0 16px" />
        </div>
        {returnable && (
          <button type="button" className="lm-coupon-return" onClick={() => void showCouponReturn(context, reason, reasonField, id)}>
            <img alt="" src={assetUrl('assets/images/me/ic_me_return.png')} />
            退回
          </button>
        )}
      </div>
    </>
  );
}
