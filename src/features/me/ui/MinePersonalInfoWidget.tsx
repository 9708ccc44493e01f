/*
 * Draws the card with the message bell, the member's row and the tappable asset figures. What it
 * shows comes from userCubit and messageCountCubit through useBlocSelect, while the tap handlers
 * ask UserTool afresh, so a gate follows the session at the moment of the tap rather than at the
 * last render. A tap that passes its gate goes on to a route helper or to MeTabLoader. One that
 * fails ends at the login dialog, the login page or whatever checkPermission does, depending on
 * the control.
 */
import type { ReactElement } from 'react';
import { useBlocSelect } from '#/common/useCubit';
import { loginUtilShowLoginDialog } from '#/features/login/util/loginUtil';
import { MeTabLoader } from '#/features/me/bloc/meTabLoader';
import { RouteUserUtil } from '#/features/me/util/routeUserUtil';
import { messageCountCubit, unreadBadgeText } from '#/features/message/bloc/messageCountCubit';
import { BuriedPointUtil } from '#/net/buriedPointUtil';
import { RoutePointsUtil } from '#/features/points/util/routePointsUtil';
import { userCubit } from '#/features/session/bloc/userCubit';
import { meUtilFormatMobileNumber, meUtilGetUserType, UserStatus } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { usePageContext } from '#/util/navigation/navigator';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import './mine.css';

const ME = 'assets/images/me/';
const DEFAULT_AVATAR = `${ME}ic_me_head.png`;

/** The bell of the message centre with the unread total. */
function MineMessageWidget(): ReactElement {
  const context = usePageContext();
  // A null from unreadBadgeText leaves the badge element out altogether, so the bell needs no
  // count check of its own.
  const badge = unreadBadgeText(useBlocSelect(messageCountCubit, (count) => count));
  return (
    <button
      type="button"
      className="lm-mine-bell"
      aria-label="消息"
      data-testid="mine-bell"
      onClick={() => (UserTool.isLogin ? RouteUserUtil.goNewsPage(context) : loginUtilShowLoginDialog(context))}
    >
      <img src={assetUrl(`${ME}ic_me_new.png`)} alt="" />
      {badge !== null && (
        <span className="lm-mine-badge" data-testid="mine-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/** Avatar, masked phone or "登录/注册", the upload prompt and today's sign-in. */
function MineNameIconWidget(): ReactElement {
  const context = usePageContext();
  const user = useBlocSelect(userCubit, (s) => s.user);
  const signedIn = useBlocSelect(userCubit, (s) => s.isSignedIn);
  // Only null or undefined gives way to "登录/注册" in the markup below; an empty string would be
  // shown as it is.
  const phone = meUtilFormatMobileNumber(user?.phone);
  // The member's own picture needs a record with a non-null id and a non-empty address. Everything
  // else, signed out included, gets the default picture, which also serves as placeholder and
  // error image.
  const avatar = user && user.id !== null && user.memberAvatar ? user.memberAvatar : DEFAULT_AVATAR;
  // An empty ID number counts as missing here, just like null and undefined. Without the signedIn
  // test a visitor would see the upload prompt too, because the missing user makes idNumber
  // undefined.
  const needsId = signedIn && (user?.idNumber === null || user?.idNumber === undefined || user?.idNumber === '');
  const openInfo = () => (UserTool.isLogin ? RouteUserUtil.goMyInfo(context) : RouteUserUtil.goLoginRoute(context));
  // Reachable only while user.signUp is not true: after that the button gives way to a plain
  // picture without a handler.
  const signIn = () => {
    if (!UserTool.isLogin) RouteUserUtil.goLoginRoute(context);
    else void MeTabLoader.signIn(context);
  };
  return (
    <div className="lm-mine-name-row">
      <span className="lm-mine-avatar" onClick={openInfo} data-testid="mine-avatar">
        <CommonImage imgPath={avatar} width={54} height={54} placeholder={DEFAULT_AVATAR} errorImage={DEFAULT_AVATAR} fit="cover" />
      </span>
      <div className="lm-mine-title">
        <span className="lm-mine-phone" onClick={openInfo} data-testid="mine-phone">
          {phone ?? '登录/注册'}
        </span>
        {needsId && (
          <button type="button" className="lm-mine-auth" data-testid="mine-auth-prompt" onClick={() => RouteUserUtil.goMyAuthenNoPage(context)}>
            请上传身份证，体验更多服务 ›
          </button>
        )}
      </div>
      {meUtilGetUserType(user) === UserStatus.bindCardSuccess && <img className="lm-mine-auth-badge" src={assetUrl(`${ME}icon_name_auth.png`)} alt="" />}
      <span className="lm-mine-spacer" />
      {user?.signUp === true ? (
        <span className="lm-mine-sign" data-testid="mine-signed">
          <img src={assetUrl(`${ME}icon_sign_in2.png`)} alt="已签到" />
        </span>
      ) : (
        <button type="button" className="lm-mine-sign" data-testid="mine-sign-in" onClick={signIn}>
          <img src={assetUrl(`${ME}icon_sign_in.png`)} alt="签到" />
        </button>
      )}
    </div>
  );
}

/**
 * The label is also part of the test id, for example "asset-积分", so renaming an entry changes the
 * id tests look it up by. The item checks nothing itself; each onTap brings its own gate.
 */
function AssetsItem({ label, value, onTap }: { label: string; value: string; onTap: () => void }): ReactElement {
  return (
    <button type="button" className="lm-mine-asset" data-testid={`asset-${label}`} onClick={onTap}>
      <span className="lm-mine-asset-label">{label}</span>
      <span className="lm-mine-asset-value">{value}</span>
    </button>
  );
}

/** Welfare funds, coupons and points. */
function MineAssetsWidget({ setPageIndex }: { setPageIndex: (index: number) => void }): ReactElement {
  const context = usePageContext();
  // Null stands for "no figure" and is shown as "0.00". A figure that is present goes through
  // String unchanged, so the number 12.5 reads "12.5" and 0 reads "0".
  const balance = useBlocSelect(userCubit, (s) => s.user?.balance ?? null);
  const couponNum = useBlocSelect(userCubit, (s) => s.user?.couponNum ?? null);
  const points = useBlocSelect(userCubit, (s) => s.points);
  return (
    <div className="lm-mine-assets">
      <AssetsItem
        label="福利券"
        value={balance === null ? '0.00' : String(balance)}
        onTap={() => {
          // Sent before the permission check, so refused taps are counted as well. The promise is
          // not awaited and its failure is swallowed, so reporting can neither delay nor block the
          // page.
          void BuriedPointUtil.appThreeClickEvent(1, {}).catch(() => undefined);
          if (UserTool.checkPermission(context, { needBindCard: true })) RouteUserUtil.goWelfarePage(context);
        }}
      />
      <span className="lm-mine-divider" />
      <AssetsItem
        label="消费券"
        value={couponNum === null ? '0' : String(couponNum)}
        onTap={() => {
          // The default check applies here, without the needBindCard demand of the welfare entry.
          // This card never calls setPageIndex itself; it only hands it on to the coupon page's
          // opener.
          if (UserTool.checkPermission(context)) RouteUserUtil.goCouponPage(context, setPageIndex, 2);
        }}
      />
      <span className="lm-mine-divider" />
      <AssetsItem
        label="积分"
        value={points === null || points === '' ? '0' : points}
        onTap={() => (UserTool.isLogin ? RoutePointsUtil.goPointPage(context) : loginUtilShowLoginDialog(context))}
      />
    </div>
  );
}

/** The personal card at the top of the me tab. */
export function MinePersonalInfoWidget({ setPageIndex }: { setPageIndex: (index: number) => void }): ReactElement {
  // Only the assets row needs a prop; the other two parts take everything from the cubits and the
  // page context.
  return (
    <div className="lm-mine-card" data-testid="mine-card">
      <MineMessageWidget />
      <MineNameIconWidget />
      <MineAssetsWidget setPageIndex={setPageIndex} />
    </div>
  );
}
