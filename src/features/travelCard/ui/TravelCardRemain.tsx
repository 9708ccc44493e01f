/*
 * Lists merchants with the uses left at each, under a column band that sits outside the list and
 * so is drawn once. Loading further pages is switched on when there is at least one row, so an
 * empty list offers no next page.
 */
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { TravelCardRemainCubit } from '../bloc/travelCardSubLists';
import './travelCard.css';

/** The uses a card has left at each merchant, paged. */
export function TravelCardRemain({ cardId, id }: { cardId: string | null; id: string | null }): ReactElement {
  // Both are strings, so a swap would still compile: the product's `cardId` comes first, then the
  // `id` of the member's own card.
  const list = useOwnedBloc(() => new TravelCardRemainCubit(cardId ?? '', id ?? ''));
  const state = useCubit(list);
  return (
    <>
      <AppBarItem title="旅游年卡剩余次数" />
      <div className="lm-tc-sub lm-tc-sub-white" data-testid="travel-card-remain-page">
        <div className="lm-tc-two-cols lm-tc-remain-band">
          <span>商户名称</span>
          <span>剩余次数（次）</span>
        </div>
        <div className="lm-tc-list">
          <PagedListView
            list={list}
            failure="empty"
            loadMore={state.items.length > 0}
            estimatedItemHeight={48}
            itemKey={(_row, i) => i}
            renderItem={(row) => (
              <div className="lm-tc-two-cols lm-tc-remain-row" data-testid="travel-card-remain-row">
                <span>{row.shopName}</span>
                <span className="lm-tc-remain-counts">{row.counts}</span>
              </div>
            )}
          />
        </div>
      </div>
    </>
  );
}
