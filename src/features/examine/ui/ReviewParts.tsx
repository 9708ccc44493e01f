import type { ReactElement } from 'react';
import { TextColours } from '#/res/textStyles';
import { Util } from '#/util/formatUtils';
import type { DetailPair, TimelineEntry } from '../util/examineDetail';

/** A section title centred between two small rhombi. */
export function HeaderTitleWidget({ title }: { title: string }): ReactElement {
  return (
    <div className="lm-header-title">
      <img src="assets/images/me/section_header_rhombic.png" alt="" />
      <span>{title}</span>
      <img src="assets/images/me/section_header_rhombic.png" alt="" />
    </div>
  );
}

/** A label at the left and its value at the right; a missing value shows the label alone. */
export function TextValueLine({ label, value }: { label: string; value: string | null }): ReactElement {
  return (
    <div className="lm-text-line" data-testid="text-line">
      <span className="lm-text-line-label">{label}</span>
      {value !== null && <span className="lm-text-line-value">{value}</span>}
    </div>
  );
}

/** The marker of a timeline entry: a short line, the dot, a short line. */
export function LeftLineWidgets({ upper, lower }: { upper: string; lower: string }): ReactElement {
  return (
    <div className="lm-timeline-marker" aria-hidden="true">
      <div className="lm-timeline-marker-line" style={{ background: upper }} />
      <img src={Util.getImgPath('me/ic_me_transfer_status.png')} alt="" />
      <div className="lm-timeline-marker-line" style={{ background: lower }} />
    </div>
  );
}

function Entry({ entry, upper, lower }: { entry: TimelineEntry; upper: string; lower: string }): ReactElement {
  return (
    <div className="lm-timeline-entry" data-testid="timeline-entry">
      <div className="lm-timeline-entry-line">
        <LeftLineWidgets upper={upper} lower={lower} />
        <span className="lm-timeline-label">{entry.label}</span>
        <span className="lm-timeline-person">{entry.person}</span>
      </div>
      <div className="lm-timeline-body" style={{ borderLeftColor: lower }}>
        <div className="lm-timeline-time">{entry.time}</div>
        {entry.opinion !== '' && (
          <div className="lm-timeline-opinion">
            <span className="lm-timeline-opinion-label">{'意见 '}</span>
            <span>{entry.opinion}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** "审核进度" and its two entries, joined by one red line. */
export function AuditProgress({ entries, className = 'lm-review-audit' }: { entries: readonly [TimelineEntry, TimelineEntry]; className?: string }): ReactElement {
  return (
    <div className={className} data-testid="audit-progress">
      <div className="lm-review-audit-header">
        <span className="lm-review-audit-bar" />
        <span>审核进度</span>
      </div>
      <Entry entry={entries[0]} upper="transparent" lower={TextColours.brand} />
      <Entry entry={entries[1]} upper={TextColours.brand} lower="transparent" />
    </div>
  );
}

/** A detail row: the grey label and the value right-aligned in a 200-wide box; taps do nothing. */
export function ReviewRow({ pair }: { pair: DetailPair }): ReactElement {
  return (
    <div className="lm-review-row" data-testid="review-row">
      <span className="lm-review-row-label">{pair.label}</span>
      <span className="lm-review-row-value">{pair.value}</span>
    </div>
  );
}
