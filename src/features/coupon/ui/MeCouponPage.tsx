import { useRef, type ReactElement } from 'react';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { TextColours } from '#/res/textStyles';
import { usePageContext } from '#/util/navigation/navigator';
import { showPopupMenu } from '#/util/overlays/popupMenu';
import { AppBarItem } from '#/widgets/AppBarItem';
import { CouponTabPager } from './CouponTabPager';
import { MeCouponListPage } from './MeCouponListPage';
import './coupon.css';

export interface MeCouponPageProps {
  /** The main shell's tab switcher; "领券中心" brings the shell to tab 1, the activities. */
  setPageIndex?: (index: number) => void;
  /** 1 when opened from the card wallet, 2 from the me tab. */
  type?: number;
}

const TABS = ['未使用', '已使用', '已过期'] as const;

/** The member's coupons in three swipeable tabs; only the tab in view holds a list, so each visit starts at page 1. */
export function MeCouponPage({ setPageIndex, type = 2 }: MeCouponPageProps): ReactElement {
  const context = usePageContext();
  const menuButton = useRef<HTMLButtonElement>(null);

  const openMenu = async () => {
    if (!menuButton.current) return;
    const value = await showPopupMenu(context, menuButton.current, [
      { label: '使用记录', value: '0' },
      { label: '退回记录', value: '1' },
    ]);
    if (value === '0') RouteCouponUtil.goCouponConsumerPage(context);
    if (value === '1') RouteCouponUtil.goCouponReturnPage(context);
  };

  const toCouponCentre = () => {
    const { navigator, entry } = context;
    const stack = navigator.stack;
    const below = entry ? stack[stack.indexOf(entry) - 1] : undefined;
    if (entry) void navigator.remove(entry);
    // Opened from the card wallet: the wallet goes too.
    if (type === 1 && below && stack.indexOf(below) > 0) void navigator.remove(below);
    setPageIndex?.(1);
  };

  return (
    <>
      <AppBarItem
        title="消费券"
        backgroundColor="#FFFFFF"
        titleColor={TextColours.main}
        elevation={0}
        actions={
          <button ref={menuButton} type="button" className="lm-coupon-menu" aria-haspopup="menu" onClick={() => void openMenu()}>
            使用记录<span aria-hidden="true">▾</span>
          </button>
        }
      />
      <CouponTabPager labels={TABS} indicatorWidth={20} page={(i) => <MeCouponListPage status={i} />} />
      <button type="button" className="lm-coupon-centre" onClick={toCouponCentre}>
        领券中心
      </button>
    </>
  );
}
