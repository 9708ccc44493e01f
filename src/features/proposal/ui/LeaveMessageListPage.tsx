/*
 * Renders one ProposalList through the shared paged view, one ProposalRow per record. For the
 * member's own list it adds the button to the form, and a sent proposal leads back to a refresh of
 * that same list.
 */
import type { ReactElement } from 'react';
import type { ProposalList } from '#/features/proposal/bloc/proposalList';
import { ProposalListKind } from '#/features/proposal/data/proposalRepository';
import { RouteProposalUtil } from '#/features/proposal/util/routeProposalUtil';
import { textForm } from '#/util/formatUtils';
import { usePageContext } from '#/util/navigation/navigator';
import { dismissKeyboard } from '#/util/keyboard';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { RoundButton } from '#/widgets/RoundButton';
import { ProposalRow } from './ProposalRow';
import './proposal.css';

export interface LeaveMessageListPageProps {
  /**
   * Created and kept by the parent page; this component only reads and refreshes it.
   */
  list: ProposalList;
  hidden: boolean;
}

/** One list of the board; the own list leads to the form and reloads after a proposal was sent. */
export function LeaveMessageListPage({ list, hidden }: LeaveMessageListPageProps): ReactElement {
  const context = usePageContext();
  // Taken from the list itself, so the test id, the row's examine note and the button cannot
  // disagree about which list this is.
  const own = list.kind === ProposalListKind.mine;

  const leaveMessage = async () => {
    // Leaving the form without sending answers false and causes no reload.
    if (await RouteProposalUtil.goLeaveMessagePage(context)) void list.refresh();
  };

  // The index in itemKey keeps keys distinct when ids repeat or are missing: two records without
  // an id become "-0" and "-1".
  return (
    <div className="lm-feedback-list" hidden={hidden} data-testid={own ? 'proposals-mine' : 'proposals-all'} onClick={dismissKeyboard}>
      <PagedListView
        list={list}
        failure="empty"
        estimatedItemHeight={160}
        itemKey={(proposal, i) => `${textForm(proposal.id)}-${i}`}
        renderItem={(proposal) => (
          <div className="lm-proposal-cell">
            <ProposalRow proposal={proposal} own={own} />
          </div>
        )}
      />
      {own && <RoundButton text="我要留言" height={40} margin="10px 0 20px" lockMillis={2000} onPressed={() => void leaveMessage()} />}
    </div>
  );
}
