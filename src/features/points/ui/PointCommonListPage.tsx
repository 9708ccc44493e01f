/*
 * Draws one ledger tab by handing a list it owns to the shared paged view, which takes care of
 * loading while this component only lays out the rows. Sign and colour come from one call, so they
 * cannot disagree.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { amountSign, PointLedgerList } from '../bloc/pointLedgerList';
import type { LedgerType } from '../data/pointRepository';
import './points.css';

/** One ledger: every entry, the income or the spending, paged. */
export function PointCommonListPage({ type }: { type: LedgerType }): ReactElement {
  const list = useOwnedBloc(() => new PointLedgerList(type));
  return (
    <div className="lm-point-ledger" data-testid={`point-ledger-${type}`}>
      <PagedListView
        list={list}
        failure="empty"
        backToTop={false}
        estimatedItemHeight={62}
        itemKey={(_entry, i) => i}
        renderItem={(entry) => {
          // The amount is already text, so the sign is simply put in front: 100 with isSpend 0
          // reads "-100" on type 0 but "+100" on type 1.
          const { sign, spend } = amountSign(type, entry);
          return (
            <div className="lm-point-entry" data-testid="point-entry">
              <div className="lm-point-entry-line">
                <span className="lm-point-entry-rule">{entry.ruleType}</span>
                <span className={spend ? 'lm-point-amount lm-point-amount-spend' : 'lm-point-amount'} data-testid="point-amount">
                  {`${sign}${entry.integration}`}
                </span>
              </div>
              <div className="lm-point-entry-time">{entry.createTime}</div>
            </div>
          );
        }}
      />
    </div>
  );
}
