import type { ReactElement, SyntheticEvent } from 'react';
import type { UnitCandidate } from '#/features/membership/data/unitCandidate';

export interface UnitCandidatePanelProps {
  candidates: readonly UnitCandidate[];
  /** The top of the form's body and of the unit-name row, from the top of the page. */
  bodyTop: number;
  rowTop: number;
  onPick: (index: number) => void;
  /** The join form cuts a union's name after two lines; the transfer form shows it whole. */
  twoLines: boolean;
  /** The whole space down to the row takes taps, not only the box. */
  coversSpace: boolean;
}

/** Keeps the focus in the unit-name field, whose loss would hide the panel before the tap lands. */
const keepFocus = (e: SyntheticEvent) => e.preventDefault();
const swallow = (e: SyntheticEvent) => e.stopPropagation();

/** "请选择工会名称": the lookup's units above the unit-name row, each named by its union. */
export function UnitCandidatePanel({ candidates, bodyTop, rowTop, onPick, twoLines, coversSpace }: UnitCandidatePanelProps): ReactElement {
  const top = bodyTop + 10;
  return (
    <div
      className={coversSpace ? 'lm-app-panel lm-app-panel-covering' : 'lm-app-panel'}
      style={{ top, height: Math.max(0, rowTop - top) }}
      data-testid="unit-candidates"
      onPointerDown={coversSpace ? keepFocus : undefined}
      onMouseDown={coversSpace ? keepFocus : undefined}
      onClick={coversSpace ? swallow : undefined}
    >
      <div className="lm-app-panel-box" role="listbox" aria-label="请选择工会名称" onPointerDown={keepFocus} onMouseDown={keepFocus} onClick={swallow}>
        <div className="lm-app-panel-title">请选择工会名称</div>
        <div className="lm-app-panel-list">
          {candidates.map((c, i) => (
            <div
              key={i}
              role="option"
              aria-selected={false}
              className="lm-app-candidate"
              data-testid="unit-candidate"
              onClick={(e) => {
                e.stopPropagation();
                onPick(i);
              }}
            >
              <span className={twoLines ? 'lm-app-candidate-name lm-app-two-lines' : 'lm-app-candidate-name'}>{c.unionName}</span>
            </div>
          ))}
        </div>
        <div className="lm-app-panel-foot" />
      </div>
    </div>
  );
}
