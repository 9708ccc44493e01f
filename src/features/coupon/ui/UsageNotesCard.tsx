import { useState, type ReactElement } from 'react';
import { RichTextView } from '#/widgets/richText';
import type { CouponDetails } from '../data/couponDetails';

/** The notes' pictures stay within the screen width less the cards' margins and padding. */
const IMAGE_INSET = 88;

/** "使用说明" and the sanitised notes; the card is the notes' height plus 50 (150 before they are measured). */
export function UsageNotesCard({ details }: { details: CouponDetails }): ReactElement {
  const [height, setHeight] = useState(150);
  const notes = details.usageNotes;
  return (
    <div className="lm-coupon-card lm-coupon-notes" style={{ height: notes === null ? undefined : height + 50 }} data-testid="usage-notes">
      <div className="lm-coupon-card-title">使用说明</div>
      {notes !== null && <RichTextView html={notes} imageInset={IMAGE_INSET} onHeight={setHeight} />}
    </div>
  );
}
