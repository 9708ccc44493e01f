/*
 * Lists one card's uses in a chosen month under a head with their number and the month button. The
 * head waits for `loaded`, so no count appears before the first answer. A chosen month goes to the
 * cubit, which asks again; `loadMore` is off, so there is no paging.
 */
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { UserTool } from '#/features/session/util/userTool';
import { AppBarItem } from '#/widgets/AppBarItem';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { YearMonthButton } from '#/widgets/yearMonthPicker/YearMonthButton';
import { TravelCardRecordCubit } from '../bloc/travelCardSubLists';
import './travelCard.css';

/**
 * A missing id becomes the text 'null', not '' as on the detail page; a number such as 10009
 * becomes "10009".
 */
const memberId = () => {
  const id = UserTool.user?.id;
  return id === null || id === undefined ? 'null' : String(id);
};

/** A card's uses in a month, with the month picker and the number of uses. */
export function TravelCardRecordPage({ id }: { id: string | null }): ReactElement {
  const list = useOwnedBloc(() => new TravelCardRecordCubit(id ?? '', memberId));
  // Count, year and month are read from the cubit itself, so this subscription is what redraws
  // them when they change.
  const state = useCubit(list);

  return (
    <>
      <AppBarItem title="使用记录" />
      <div className="lm-tc-sub lm-tc-sub-white" data-testid="travel-card-record-page">
        {state.loaded && (
          <div className="lm-tc-record-head">
            <div className="lm-tc-record-count" data-testid="travel-card-record-count">
              使用次数 <b>{list.count}</b>
            </div>
            <YearMonthButton year={list.year} month={list.month} fontSize={16} boxSize={{ width: 120, height: 30 }} onChoose={(y, m) => list.chooseMonth(y, m)} />
          </div>
        )}
        <div className="lm-tc-list">
          <PagedListView
            list={list}
            failure="empty"
            loadMore={false}
            estimatedItemHeight={50}
            itemKey={(_record, i) => i}
            renderItem={(record) => (
              <div className="lm-tc-two-cols lm-tc-record-row" data-testid="travel-card-record-row">
                <span>{record.createTime}</span>
                <span>{record.shopName}</span>
              </div>
            )}
          />
        </div>
      </div>
    </>
  );
}
