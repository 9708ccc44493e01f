import type { ReactElement, ReactNode } from 'react';
import { usePageContext } from '#/util/navigator';
import { Buttons } from '#/widgets/Buttons';
import { showYearMonthPicker } from './YearMonthPicker';
import './monthList.css';

export interface MonthListFrameProps {
  testId: string;
  /** The header's line (totals, an amount) and its test id. */
  line: ReactNode;
  lineTestId: string;
  year: string;
  month: string;
  /** The month preselected in the picker; the current month when absent. */
  pickerSelected?: { year: number; month: number };
  onChoose: (year: number, month: number) => void;
  /** The list below the header. */
  children: ReactNode;
}

/** A monthly list: the white header with its line and the month button above the list. */
export function MonthListFrame({ testId, line, lineTestId, year, month, pickerSelected, onChoose, children }: MonthListFrameProps): ReactElement {
  const context = usePageContext();
  const pickMonth = async () => {
    const chosen = await showYearMonthPicker(context, { selected: pickerSelected }).closed;
    if (chosen) onChoose(chosen.year, chosen.month);
  };
  return (
    <div className="lm-records-page" data-testid={testId}>
      <div className="lm-records-header">
        <div className="lm-records-value" data-testid={lineTestId}>
          {line}
        </div>
        <div className="lm-records-month">
          <Buttons
            text={`${year}年${month}月`}
            textStyle={{ fontSize: 14, color: '#373737' }}
            image="assets/images/me/ic_me_welfare_down.png"
            imageSize={{ width: 10, height: 10 }}
            boxSize={{ width: 100, height: 20 }}
            onTap={() => void pickMonth()}
          />
        </div>
      </div>
      <div className="lm-records-list">{children}</div>
    </div>
  );
}
