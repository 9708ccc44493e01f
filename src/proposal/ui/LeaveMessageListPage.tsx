/*
 * Draws one proposal list with pull-down refresh and loading of further pages. The list object
 * comes from the caller and holds the items; this component subscribes to it and starts its first
 * load. The kind of the list decides whether the button to the form appears.
 */
import { IonContent } from '@ionic/react';
import { useEffect, type ReactElement } from 'react';
import { useCubit } from '#/common/useCubit';
import type { ProposalList } from '#/proposal/bloc/proposalList';
import { ProposalListKind } from '#/proposal/data/proposalRepository';
import { RouteProposalUtil } from '#/proposal/util/routeProposalUtil';
import { textForm } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigator';
import { blurFocus } from '#/util/pageJumpAnimation';
import { NoDataPage } from '#/widgets/NoDataPage';
import { LoadMoreFooter, RefreshHeader } from '#/widgets/refresh/SmartRefresher';
import { RoundButton } from '#/widgets/RoundButton';
import { ProposalRow } from './ProposalRow';
import './proposal.css';

export interface LeaveMessageListPageProps {
  list: ProposalList;
  /**
   * Hides the element only: the component stays mounted, so a hidden list still loads and keeps
   * its items.
   */
  hidden: boolean;
}

/** One list of the board; the own list leads to the form and reloads after a proposal was sent. */
export function LeaveMessageListPage({ list, hidden }: LeaveMessageListPageProps): ReactElement {
  const context = usePageContext();
  const { items, noMore } = useCubit(list);
  // Decides the test id, the flag handed to each row and whether the form button is drawn.
  const own = list.kind === ProposalListKind.mine;
  // Runs on mount and again when the caller passes another list object, but not when `hidden`
  // changes.
  useEffect(() => {
    void list.refresh(true);
  }, [list]);

  // Waits until the form page closes. Only a result of exactly true reloads the list; leaving the
  // form any other way keeps the rows as they are.
  const leaveMessage = async () => {
    if (await RouteProposalUtil.goLeaveMessagePage(context)) void list.refresh();
  };

  // An empty list shows the no-data page, also before the first load has brought items, and
  // disables the footer so that it cannot ask for a next page.
  return (
    <div className="lm-feedback-list" hidden={hidden} data-testid={own ? 'proposals-mine' : 'proposals-all'} onClick={blurFocus}>
      <IonContent>
        <RefreshHeader onRefresh={() => list.refresh()} />
        {items.length === 0 ? (
          <NoDataPage />
        ) : (
          items.map((proposal, i) => <ProposalRow key={`${textForm(proposal.id)}-${i}`} proposal={proposal} own={own} />)
        )}
        <LoadMoreFooter onLoadMore={() => list.loadMore()} noMore={noMore} hasItems={items.length > 0} disabled={items.length === 0} />
      </IonContent>
      {own && <RoundButton text="我要留言" height={40} margin="10px 0 20px" lockMillis={2000} onPressed={() => void leaveMessage()} />}
    </div>
  );
}
