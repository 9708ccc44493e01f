/*
 * Draws one application as a tappable card and leaves the effect of a tap to its caller. Title and
 * phone text come from the helpers of util/examineRow, the other texts straight from the record,
 * where a missing name or time becomes empty text. It holds no state.
 */
import type { ReactElement } from 'react';
import type { MyExamineModel } from '../data/myExamineModel';
import { examinePhone, examineTitle } from '../util/examineRow';

/** One application of a progress list: its kind, applicant, masked phone, time and the tab's stamp. */
export function ExamineRow({ record, stamp, onTap }: { record: MyExamineModel; stamp: string; onTap: () => void }): ReactElement {
  // A div with the button role gets no keyboard activation from the browser, so Enter is wired to
  // the tap by hand.
  return (
    <div className="lm-examine-row" role="button" tabIndex={0} onClick={onTap} onKeyDown={(e) => e.key === 'Enter' && onTap()} data-testid="examine-row">
      <div className="lm-examine-row-title">{examineTitle(record)}</div>
      <div className="lm-examine-row-time">{record.createTime ?? ''}</div>
      <div className="lm-examine-row-divider" />
      <div className="lm-examine-row-line lm-examine-row-name">
        <span className="lm-examine-row-label">{'申请人  '}</span>
        <span>{record.name ?? ''}</span>
      </div>
      <div className="lm-examine-row-line lm-examine-row-phone">
        <span className="lm-examine-row-label">{'电话      '}</span>
        <span>{examinePhone(record)}</span>
      </div>
      <img className="lm-examine-row-stamp" src={stamp} alt="" />
    </div>
  );
}
