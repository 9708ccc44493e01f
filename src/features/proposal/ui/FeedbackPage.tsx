/*
 * Shows the board's two lists behind a pair of picture buttons. The page creates both ProposalList
 * objects and hands each to its own LeaveMessageListPage; the selected kind only decides which one
 * is hidden. Switching therefore costs no request, and the records loaded earlier are still there
 * on return.
 */
import { useState, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { ProposalList } from '#/features/proposal/bloc/proposalList';
import { ProposalListKind } from '#/features/proposal/data/proposalRepository';
import { Util } from '#/util/formatUtils';
import { dismissKeyboard } from '#/util/keyboard';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { LeaveMessageListPage } from './LeaveMessageListPage';
import './proposal.css';

/**
 * List kind, picture and spoken name of each button. The picture has an empty alt text, so the
 * name is what assistive tools and the tests find the button by.
 */
const SWITCHES: ReadonlyArray<[ProposalListKind, string, string]> = [
  [ProposalListKind.all, 'home/iv_leave_message.png', '全部建议'],
  [ProposalListKind.mine, 'home/iv_leave_message_me.png', '我的建议'],
];

/** The proposals board: every proposal of the current union, and the member's own. Both lists stay alive. */
export function FeedbackPage(): ReactElement {
  const [selected, setSelected] = useState(ProposalListKind.all);
  // Held here and not in the list components, with one object per kind so that paging in one list
  // never moves the other.
  const all = useOwnedBloc(() => new ProposalList(ProposalListKind.all));
  const mine = useOwnedBloc(() => new ProposalList(ProposalListKind.mine));
  return (
    <>
      <AppBarItem title="建言献策" />
      <div className="lm-feedback" data-testid="feedback-page" onClick={dismissKeyboard}>
        <div className="lm-feedback-switch">
          {SWITCHES.map(([kind, image, label]) => (
            <button
              key={kind}
              type="button"
              aria-label={label}
              aria-pressed={selected === kind}
              onClick={() => {
                dismissKeyboard();
                setSelected(kind);
              }}
            >
              <img alt="" src={assetUrl(Util.getImgPath(image))} />
            </button>
          ))}
        </div>
        <div className="lm-feedback-lists">
          <LeaveMessageListPage list={all} hidden={selected !== ProposalListKind.all} />
          <LeaveMessageListPage list={mine} hidden={selected !== ProposalListKind.mine} />
        </div>
      </div>
    </>
  );
}
