/*
 * Draws one proposal as a card: sender and time, the accepted seal, the text, the union's reply
 * and the examine note. The fallbacks for missing values come from the Proposal getters, so the
 * markup only decides which blocks appear.
 */
import type { ReactElement } from 'react';
import type { Proposal } from '#/features/proposal/data/proposal';
import { Util } from '#/util/formatUtils';
import { assetUrl } from '#/widgets/assets';
import { CommonImage } from '#/widgets/CommonImage';
import './proposal.css';

/** One proposal card; every text of the server is shown as plain text. */
export function ProposalRow({ proposal, own }: { proposal: Proposal; own: boolean }): ReactElement {
  // Reply and note are compared with the empty string, not trimmed, so a reply of spaces keeps its
  // block. The note also needs own: with examineContent "已受理" the member's own list ends the card
  // with "   回复 已受理", while the full list shows nothing for the same record.
  return (
    <div className="lm-proposal" data-testid="proposal">
      <div className="lm-proposal-head">
        <CommonImage imgPath={proposal.headImg} width={35} height={35} fit="fill" />
        <div className="lm-proposal-head-text">
          <span className="lm-proposal-main">{proposal.phone}</span>
          <span className="lm-proposal-minor">{proposal.time}</span>
        </div>
        {proposal.isAccepted && <img className="lm-proposal-seal" data-testid="accepted" alt="已采纳" src={assetUrl(Util.getImgPath('home/ic_accept.png'))} />}
      </div>
      <div className="lm-proposal-text">{proposal.text}</div>
      {proposal.reply !== '' && (
        <div className="lm-proposal-reply" data-testid="reply">
          <div className="lm-proposal-head">
            <img className="lm-proposal-seal" alt="" src={assetUrl(Util.getImgPath('login/ic_login_topSigns.png'))} />
            <div className="lm-proposal-head-text">
              <span className="lm-proposal-main">{proposal.replyUnion}</span>
              <span className="lm-proposal-minor">{proposal.replyTime}</span>
            </div>
          </div>
          <div className="lm-proposal-reply-box">{proposal.reply}</div>
        </div>
      )}
      {own && proposal.examine !== '' && <div className="lm-proposal-text">{`   回复 ${proposal.examine}`}</div>}
    </div>
  );
}
