/*
 * Draws the pay-code page of one held coupon from two sources. The model handed in gives the name,
 * balance, dates and ids at once, while the cubit's state brings the details, the member and the
 * code's path. Opening is requested after mounting, and a pull down asks for the code again. The
 * details decide what a tap on the merchants row does and whether the hand-back bar is drawn.
 */
import { IonContent } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { useBlocSelect, useOwnedBloc } from '#/common/useCubit';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { HttpUtils } from '#/net/httpUtils';
import { UserTool } from '#/features/session/util/userTool';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { CommonImage } from '#/widgets/CommonImage';
import { ItemOrderWidget } from '#/widgets/ItemOrderWidget';
import { useTextController } from '#/widgets/loginItems';
import { RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { RoundButton } from '#/widgets/RoundButton';
import { CouponPayCubit } from '../bloc/couponPayCubit';
import type { MyCouponModel } from '../data/myCouponModel';
import { showCouponReturn } from '../util/couponReturn';
import { StoresRow } from './StoresRow';
import { UsageNotesCard } from './UsageNotesCard';
import './coupon.css';
import { jsonText } from '#/net/jsonRead';

/**
 * Stands in for the code in three cases: no path yet, picture still loading, picture failed to
 * load.
 */
const CODE_STANDBY = 'assets/images/me/ic_me_orcode.png';

export interface CouponPayPageProps {
  model: MyCouponModel;
}

/** A coupon used by showing a code at the till: the member, the coupon, its code, notes and merchants. */
export function CouponPayPage({ model }: CouponPayPageProps): ReactElement {
  const context = usePageContext();
  const pay = useOwnedBloc(() => new CouponPayCubit(model));
  const view = useBlocSelect(pay, (s) => s);
  // The reason's text and input ref are made here because hooks cannot run inside the button's
  // handler, which passes both on to showCouponReturn.
  const reason = useTextController();
  const reasonField = useRef<HTMLInputElement>(null);

  useEffect(() => {
    // The zero delay lets the cleanup cancel an opening that has not started, so an immediate
    // unmount and remount, as React's StrictMode does in development, calls open() once, not
    // twice.
    const start = setTimeout(() => pay.open(), 0);
    return () => clearTimeout(start);
  }, [pay]);

  const { details, member, codePath } = view;
  // With isRelation 1, status "2" gives the bar and an 80 px spacer; status "3" gives no bar and
  // 30 px.
  const returnable = details.returnable;
  // The coupon's own id, for the merchant list only; handing back takes model.id, the member's
  // record id, and the two must not be swapped.
  const couponId = jsonText(model.couponId);
  const toStores = () => {
    if (!details.hasShops) void TipUtil.showToast('暂无适用门店');
    else RouteCouponUtil.goCouponStorePage(context, couponId);
  };
  // A blank avatar path already reads as null in CouponPayMember, so ?? is enough to reach the
  // default picture.
  const avatar = member?.memberAvatar ?? 'assets/images/me/ic_me_head.png';
  const user = UserTool.user;
  return (
    <>
      <AppBarItem title="消费券详情页" />
      <IonContent className="lm-coupon-pay" data-testid="coupon-pay-page">
        <RefreshHeader onRefresh={() => pay.requestQRCodeInfo()} />
        <div className="lm-coupon-member">
          <CommonImage imgPath={avatar} width={58} height={58} borderRadius={29} fit="cover" placeholder="assets/images/me/ic_me_head.png" errorImage="assets/images/me/ic_me_head.png" />
          <div className="lm-coupon-member-text">
            <div className="lm-coupon-member-phone">{jsonText(user?.phone)}</div>
            <div className="lm-coupon-member-union">{jsonText(user?.unionName)}</div>
          </div>
        </div>
        <div className="lm-coupon-card">
          <div className="lm-coupon-pay-head">
            <span className="lm-coupon-pay-name">{jsonText(model.couponName)}</span>
            <span className="lm-coupon-pay-balance">¥{jsonText(model.couponBalance)}</span>
          </div>
          <div className="lm-coupon-divider" />
          <div className="lm-coupon-code lm-code-picture" data-testid="coupon-code" data-path={codePath}>
            {/* The bare base before a code has come shows the stand-by picture. */}
            <CommonImage imgPath={codePath ? `${HttpUtils.baseAddress}${codePath}` : CODE_STANDBY} width={194} height={194} fit="fill" placeholder={CODE_STANDBY} errorImage={CODE_STANDBY} />
          </div>
          <div className="lm-coupon-divider" />
          <div className="lm-coupon-valid">{`有效期 ${jsonText(model.startTime)}至${jsonText(model.endTime)}`}</div>
          <ItemOrderWidget time={jsonText(model.endTime)} />
        </div>
        <div className="lm-coupon-card">
          <StoresRow onTap={toStores} />
        </div>
        <UsageNotesCard details={details} />
        <div style={{ height: returnable ? 80 : 30 }} />
      </IonContent>
      {returnable && (
        <div className="lm-coupon-bottom-bar">
          <div style={{ flex: 1 }}>
            <RoundButton text="退回" lockMillis={2000} margin="0 16px" onPressed={() => void showCouponReturn(context, reason, reasonField, jsonText(model.id))} />
          </div>
        </div>
      )}
    </>
  );
}
