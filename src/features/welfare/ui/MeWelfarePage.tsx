/*
 * Draws the member's welfare balance above a paged list of grant cards. A single WelfareGrantList,
 * owned by the page, feeds both parts: the header reads its "balance" amount and PagedListView
 * renders its items. The cards do not navigate themselves; they call back to the page, which holds
 * the navigation context and passes it to RouteWelfareUtil.
 */
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { RouteWelfareUtil } from '#/features/welfare/util/routeWelfareUtil';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { REFRESH_END_MS } from '#/widgets/refresh/blocPagedList';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { WelfareGrantList } from '../bloc/welfareLists';
import type { MyWelfareListModel } from '../data/myWelfareListModel';
import './welfare.css';

function GrantCard({ grant, onDetail, onCode }: { grant: MyWelfareListModel; onDetail: () => void; onCode: () => void }): ReactElement {
  // Only the name has a fallback text. An empty amount is drawn as it is, leaving just the unit on
  // the card.
  const name = grant.nameText;
  return (
    <div className="lm-welfare-grant-slot">
      <div className="lm-welfare-grant" data-testid="welfare-grant" role="button" tabIndex={0} onClick={onDetail}>
        <img className="lm-welfare-grant-shop" src="assets/images/me/ic_me_welfare_shop.png" alt="" />
        <div className="lm-welfare-grant-texts">
          <div className="lm-welfare-grant-name">{name === '' ? '暂无名称' : name}</div>
          <div className="lm-welfare-grant-money" data-testid="welfare-grant-money">
            {grant.moneyText}
            <small>元</small>
          </div>
        </div>
        <div className="lm-welfare-grant-use">
          <button
            type="button"
            className="lm-welfare-grant-code"
            data-testid="welfare-grant-code"
            aria-label="福利券二维码"
            onClick={(e) => {
              // The button lies inside the clickable card, so without this the click would bubble
              // up and run onDetail as well as onCode.
              e.stopPropagation();
              onCode();
            }}
          >
            <img src="assets/images/me/ic_me_welfare_code.png" alt="" />
          </button>
          <span className="lm-welfare-grant-go">去使用</span>
        </div>
      </div>
    </div>
  );
}

/** The member's welfare balance and grants ("福利券"). */
export function MeWelfarePage(): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new WelfareGrantList());
  // The return value is not needed: the call keeps the header in step with the list, because the
  // balance is read straight off it during render.
  useCubit(list);
  // Row keys join the grant id with the row index, so repeated ids stay distinct: "g1" at rows 0
  // and 1 gives "g1#0" and "g1#1".
  return (
    <>
      <AppBarItem title="福利券" />
      <div className="lm-welfare-page" data-testid="me-welfare-page">
        <div className="lm-welfare-head">
          <div className="lm-welfare-head-label">账户余额（元）</div>
          <div className="lm-welfare-balance" data-testid="welfare-balance">
            {list.amount('balance')}
          </div>
          <button type="button" className="lm-welfare-ledger" data-testid="welfare-ledger" aria-label="消费明细" onClick={() => RouteWelfareUtil.goWelfareConsumerPage(context)}>
            <img src="assets/images/me/ic_me_welfare_balance.png" alt="" />
          </button>
        </div>
        <div className="lm-welfare-list">
          <PagedListView
            list={list}
            failure="empty"
            refreshCloseAfterMs={REFRESH_END_MS}
            estimatedItemHeight={100}
            itemKey={(grant, i) => `${grant.idText}#${i}`}
            renderItem={(grant) => (
              <GrantCard grant={grant} onDetail={() => RouteWelfareUtil.goWelfareDetailsPage(context, grant.idText)} onCode={() => RouteWelfareUtil.goWelfarePayPage(context, grant)} />
            )}
          />
        </div>
      </div>
    </>
  );
}

