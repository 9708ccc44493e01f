/*
 * Shows the member's accepted application as label and value rows. The page owns a cubit, asks it
 * to load after the first render and draws whatever state it then holds. A null state gives the
 * empty view; a record goes through `joinPairs`, and each pair becomes one row. The back button
 * belongs to the record branch, so it is absent while the state is null.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { joinPairs } from '#/features/examine/util/examineDetail';
import { usePageContext } from '#/util/navigation/navigator';
import { RouteUtil } from '#/util/navigation/routeUtil';
import { AppBarItem } from '#/widgets/AppBarItem';
import { EmptyWidget } from '#/widgets/EmptyWidget';
import { RoundButton } from '#/widgets/RoundButton';
import { MembershipDetailCubit } from '../bloc/membershipDetailCubit';
import './applicationPages.css';

/** "入会信息": the member's accepted join application, read-only, codes named and numbers masked. */
export function UnionMembershipDetailPage(): ReactElement {
  const context = usePageContext();
  const holder = useOwnedBloc(() => new MembershipDetailCubit());
  const info = useCubit(holder);
  // `void` drops the promise so the effect returns undefined; React takes a returned value for its
  // cleanup function. The load runs again only if the holder or the context changes.
  useEffect(() => void holder.userInfo(context), [holder, context]);

  return (
    <>
      <AppBarItem title="入会信息" />
      <IonContent className="lm-join-info" data-testid="union-membership-detail-page">
        {info === null ? (
          <EmptyWidget image="nodata/ic_nodata_collection.png" text="暂无数据" />
        ) : (
          <div className="lm-join-info-body">
            {joinPairs(info, '所属工会').map((pair) => (
              <div key={pair.label} className="lm-join-info-row" data-testid="join-info-row">
                <span className="lm-join-info-label">
                  {pair.label}
                  <span className="lm-join-info-star">*</span>
                </span>
                <span className="lm-join-info-value">{pair.value}</span>
              </div>
            ))}
            <RoundButton text="返回" height={40} margin="30px 30px" onPressed={() => RouteUtil.pop(context)} />
          </div>
        )}
      </IonContent>
    </>
  );
}
