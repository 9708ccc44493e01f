import type { ReactElement } from 'react';
import { TextColours } from '#/res/textStyles';
import { AppBarItem } from '#/widgets/AppBarItem';
import type { CouponStoreKind } from '../bloc/couponStoreListCubit';
import { CouponStoreListPage } from './CouponStoreListPage';
import { CouponTabPager } from './CouponTabPager';
import './couponRecords.css';

const LABELS = ['普惠商户', '普惠专场'] as const;
const KINDS: readonly CouponStoreKind[] = ['2', '1'];

/** The merchants of one coupon in two swipeable tabs; only the tab in view holds a list, so a tab shown again starts at page 1. */
export function CouponStoresPage({ couponId }: { couponId: string }): ReactElement {
  return (
    <>
      <AppBarItem title="适用商户" backgroundColor="#FFFFFF" titleColor={TextColours.main} elevation={0.3} />
      <div className="lm-stores-page" data-testid="coupon-stores-page">
        <CouponTabPager labels={LABELS} indicatorWidth={64} page={(i) => <CouponStoreListPage couponId={couponId} type={KINDS[i]} />} />
      </div>
    </>
  );
}
