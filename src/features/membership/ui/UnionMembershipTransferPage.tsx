/*
 * Draws the hub for joining and transferring: two picture buttons above a paged list of help
 * notes. The buttons only pass the page's context to `membershipApply` and `transferApply`, which
 * decide whether a page, a toast or a dialog follows. The list asks the repository page by page,
 * using the union that is current at that moment, and each row opens its note. Buttons and list
 * share no state.
 */
import type { ReactElement } from 'react';
import { NoDataPage } from '#/features/me/ui/NoDataPage';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { usePageContext } from '#/util/navigation/navigator';
import { AppBarItem } from '#/widgets/AppBarItem';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { usePagedList } from '#/widgets/refresh/usePagedList';
import { membershipApply, transferApply } from '../bloc/membershipHub';
import { type HelpNote, MembershipRepository } from '../data/membershipRepository';
import { HELP_NOTE_PLACEHOLDER, openHelpNote } from '../util/helpNote';
import './membershipHub.css';

const JOIN_PICTURE = 'assets/images/home/ic_home_union_member_enter.png';
const TRANSFER_PICTURE = 'assets/images/home/ic_home_union_member_transfer.png';

/**
 * One note as a button covering the whole row. The placeholder serves both while the picture loads
 * and when it cannot be shown, so the 50 by 50 space is filled and the text beside it keeps its
 * position.
 */
function HelpNoteRow({ note }: { note: HelpNote }): ReactElement {
  const context = usePageContext();
  return (
    <button type="button" className="lm-help-note" data-testid="help-note" onClick={() => openHelpNote(context, note)}>
      <CommonImage imgPath={note.imgPath} width={50} height={50} fit="cover" borderRadius={4} placeholder={HELP_NOTE_PLACEHOLDER} errorImage={HELP_NOTE_PLACEHOLDER} />
      <span className="lm-help-note-text">
        <span className="lm-help-note-topic">{note.guideTopic}</span>
        <span className="lm-help-note-time">{note.createTime}</span>
      </span>
    </button>
  );
}

/**
 * "入会转会": the two membership applications and the current union's help notes. Each button
 * runs on every tap; the lookup's overlay covers the screen while it runs.
 */
export function UnionMembershipTransferPage(): ReactElement {
  // Both buttons need this page's context, since the pages and dialogs they lead to are opened
  // from it.
  const context = usePageContext();
  // Each page reads the union current when it is asked for; the hub does not follow later changes.
  const list = usePagedList<HelpNote>((page) => MembershipRepository.guideList(currentUnionCubit.state.unionId, page), { endRule: { kind: 'firstPageTotal' } });
  // The list brings its own scroller, so the buttons and the heading stay in place while the notes
  // move. A failed load shows the same empty view as a union without notes. Rows are keyed by
  // index, which stays unique even if a note is served twice, and the divider is drawn above each
  // row but the first, so none trails after the last.
  return (
    <>
      <AppBarItem title="入会转会" elevation={0} />
      <div className="lm-hub" data-testid="union-membership-transfer-page">
        <div className="lm-hub-buttons">
          <button type="button" className="lm-hub-button" aria-label="入会申请" data-testid="hub-join" onClick={() => void membershipApply(context)}>
            <img src={assetUrl(JOIN_PICTURE)} alt="" />
          </button>
          <button type="button" className="lm-hub-button" aria-label="转会申请" data-testid="hub-transfer" onClick={() => void transferApply(context)}>
            <img src={assetUrl(TRANSFER_PICTURE)} alt="" />
          </button>
        </div>
        <div className="lm-hub-card">
          <div className="lm-hub-heading">
            <span className="lm-hub-heading-bar" />
            <span className="lm-hub-heading-title">帮助须知</span>
          </div>
          <div className="lm-hub-list">
            <PagedListView
              list={list}
              failure="empty"
              empty={<NoDataPage />}
              estimatedItemHeight={71}
              itemKey={(_note, i) => i}
              renderItem={(note, index) => (
                <>
                  {index > 0 && <div className="lm-help-note-divider" aria-hidden="true" />}
                  <HelpNoteRow note={note} />
                </>
              )}
            />
          </div>
        </div>
      </div>
    </>
  );
}
