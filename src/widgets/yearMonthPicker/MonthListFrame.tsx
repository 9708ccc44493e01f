import type { ReactElement, ReactNode } from 'react';
import { YearMonthButton } from './YearMonthButton';
import './monthList.css';

export interface MonthListFrameProps {
  testId: string;
  /** The header's line (totals, an amount) and its test id. */
  line: ReactNode;
  lineTestId: string;
  year: string;
  month: string;
  onChoose: (year: number, month: number) => void;
  /** The list below the header. */
  children: ReactNode;
}

/** A monthly list: the white header with its line and the month button above the list. */
export function MonthListFrame({ testId, line, lineTestId, year, month, onChoose, children }: MonthListFrameProps): ReactElement {
  return (
    <div className="lm-records-page" data-testid={testId}>
      <div className="lm-records-header">
        <div className="lm-records-value" data-testid={lineTestId}>
          {line}
        </div>
        <div className="lm-records-month">
          <YearMonthButton year={year} month={month} fontSize={14} boxSize={{ width: 100, height: 20 }} onChoose={onChoose} />
        </div>
      </div>
      <div className="lm-records-list">{children}</div>
    </div>
  );
}
