/*
 * Shows one month's ledger rows under a month chooser and a line of totals. A WelfareLedgerList
 * holds the month, the pages and the balance record; choosing a month goes to its `choice`, which
 * empties the list and reloads it. The page keeps no state of its own and reads everything from
 * that list while rendering.
 */
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { AppBarItem } from '#/widgets/AppBarItem';
import { REFRESH_END_MS } from '#/widgets/refresh/blocPagedList';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { MonthListFrame } from '#/widgets/yearMonthPicker/MonthListFrame';
import { WelfareLedgerList } from '../bloc/welfareLists';
import type { WelfareLedgerEntry } from '../data/welfareLedgerEntry';
import '#/features/coupon/ui/couponRecords.css';
import './welfare.css';

/** A ledger row: spending (consumeType the text "0") in dark type with "-", anything else red with "+". */
function LedgerRow({ row }: { row: WelfareLedgerEntry }): ReactElement {
  const spending = row.spending;
  return (
    <div className="lm-welfare-ledger-row" data-testid="ledger-row">
      <span className="lm-record-texts">
        <span className="lm-record-title">{row.welfareName}</span>
        <span className="lm-record-subtitle">{row.consumeTime}</span>
      </span>
      <span className={spending ? 'lm-welfare-spend' : 'lm-welfare-income'} data-testid="ledger-amount">
        {`${spending ? '-' : '+'}${row.consumeAmount}`}
      </span>
    </div>
  );
}

/** One month's welfare ledger ("消费明细") with the totals of income and spending. */
export function MeWelfareConsumerPage(): ReactElement {
  const list = useOwnedBloc(() => new WelfareLedgerList());
  // The result is not used: totals, month and rows are read from `list` directly, so this call
  // ties rendering to its changes.
  useCubit(list);
  // Totals read "0.00" until a balance record is held. Row keys add the index because consumeId
  // can be blank, as in a row that was no object.
  return (
    <>
      <AppBarItem title="消费明细" />
      <MonthListFrame
        testId="welfare-ledger-page"
        line={`总收入 ¥${list.amount('welfareTotalMoney')}      总支出 ¥${list.amount('consumetotalMmount')}`}
        lineTestId="ledger-totals"
        year={list.choice.year}
        month={list.choice.month}
        onChoose={(year, month) => list.choice.choose(year, month)}
      >
        <PagedListView
          list={list}
          failure="empty"
          refreshCloseAfterMs={REFRESH_END_MS}
          estimatedItemHeight={84}
          itemKey={(row, i) => `${row.consumeId}#${i}`}
          renderItem={(row) => <LedgerRow row={row} />}
        />
      </MonthListFrame>
    </>
  );
}
