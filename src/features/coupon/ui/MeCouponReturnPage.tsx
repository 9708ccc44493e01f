import type { ReactElement } from 'react';
import { RouteCouponUtil } from '#/features/coupon/util/routeCouponUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { CouponRecords } from './CouponRecords';

/**
 * The coupons returned in a month, with their number. The page's name begins with a lower-case
 * letter, which React does not take for a component with hooks, so its hooks live in the component
 * below.
 */
export function meCouponReturnPage(): ReactElement {
  return <ReturnRecords />;
}

function ReturnRecords(): ReactElement {
  const context = usePageContext();
  return (
    <CouponRecords
      kind="return"
      title="消费券退回记录"
      headerLine={(total) => (
        <>
          退回张数 <b>{total}</b>
        </>
      )}
      row={(record) => ({ title: record.couponName, subtitle: record.backTime, end: record.couponMoney })}
      onTap={(record) => RouteCouponUtil.goCouponReturnDetailsPage(context, record)}
    />
  );
}
