/*
 * Draws a month of welfare ledger rows under a header with the totals and a month button. The page
 * keeps no state of its own: month, totals and rows are read from one `WelfareLedgerList`. A tap
 * on the button opens the picker, and the choice goes to that list, which empties itself and then
 * loads page 1.
 */
import type { ReactElement } from 'react';
import { useCubit, useOwnedBloc } from '#/common/useCubit';
import { isJsonObject } from '#/net/jsonRead';
import { usePageContext } from '#/util/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { Buttons } from '#/widgets/Buttons';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { showYearMonthPicker } from '#/widgets/yearMonthPicker/YearMonthPicker';
import { WelfareLedgerList } from '../bloc/welfareLists';
import { welfareText } from '../util/welfareText';
import '#/coupon/ui/couponRecords.css';
import './welfare.css';

/** A ledger row: spending (consumeType the text "0") in dark type with "-", anything else red with "+". */
function LedgerRow({ row }: { row: unknown }): ReactElement {
  // A row that is not a JSON object becomes {}, so it still draws, and its missing consumeType
  // puts it on the "+" side.
  const r = isJsonObject(row) ? row : {};
  // Compared strictly with the text: "0" with an amount of "5.00" reads "-5.00", while "1" gives
  // "+5.00".
  const spending = r.consumeType === '0';
  return (
    <div className="lm-welfare-ledger-row" data-testid="ledger-row">
      <span className="lm-record-texts">
        <span className="lm-record-title">{welfareText(r.welfareName)}</span>
        <span className="lm-record-subtitle">{welfareText(r.consumeTime)}</span>
      </span>
      <span className={spending ? 'lm-welfare-spend' : 'lm-welfare-income'} data-testid="ledger-amount">
        {`${spending ? '-' : '+'}${welfareText(r.consumeAmount)}`}
      </span>
    </div>
  );
}

/** One month's welfare ledger ("消费明细") with the totals of income and spending. */
export function MeWelfareConsumerPage(): ReactElement {
  const context = usePageContext();
  const list = useOwnedBloc(() => new WelfareLedgerList());
  useCubit(list);
  const pickMonth = async () => {
    const chosen = await showYearMonthPicker(context, {}).closed;
    // A picker closed without a choice leaves the month as it is. Month 3 is padded to "03" by the
    // list, and a second choice within 100 ms replaces the pending load.
    if (chosen) list.chooseMonth(chosen.year, chosen.month);
  };
  // The row index in `itemKey` keeps keys distinct even for rows without a consumeId.
  return (
    <>
      <AppBarItem title="消费明细" />
      <div className="lm-records-page" data-testid="welfare-ledger-page">
        <div className="lm-records-header">
          <div className="lm-records-value" data-testid="ledger-totals">
            {`总收入 ¥${list.amount('welfareTotalMoney')}      总支出 ¥${list.amount('consumetotalMmount')}`}
          </div>
          <div className="lm-records-month">
            <Buttons
              text={`${list.year}年${list.month}月`}
              textStyle={{ fontSize: 14, color: '#373737' }}
              image="assets/images/me/ic_me_welfare_down.png"
              imageSize={{ width: 10, height: 10 }}
              boxSize={{ width: 100, height: 20 }}
              onTap={() => void pickMonth()}
            />
          </div>
        </div>
        <div className="lm-records-list">
          <PagedListView
            list={list}
            failure="empty"
            estimatedItemHeight={84}
            itemKey={(row, i) => `${welfareText(isJsonObject(row) ? row.consumeId : null)}#${i}`}
            renderItem={(row) => <LedgerRow row={row} />}
          />
        </div>
      </div>
    </>
  );
}
