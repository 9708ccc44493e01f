import type { ReactElement } from 'react';
import { usePageContext } from '#/util/navigator';
import { Buttons } from '../Buttons';
import { showYearMonthPicker, type YearMonth } from './YearMonthPicker';

export interface YearMonthButtonProps {
  /** The month shown and preselected in the picker. */
  selected: YearMonth;
  fontSize: number;
  boxSize: { width: number; height: number };
  /** Told the month confirmed with "确定" (the same one again too); "取消" tells nothing. */
  onChosen: (chosen: YearMonth) => void;
}

/** A month label "yyyy年MM月" with its down arrow; a tap opens the year-and-month picker. */
export function YearMonthButton({ selected, fontSize, boxSize, onChosen }: YearMonthButtonProps): ReactElement {
  const context = usePageContext();
  const pick = async () => {
    const chosen = await showYearMonthPicker(context, { selected }).closed;
    if (chosen) onChosen(chosen);
  };
  return (
    <Buttons
      text={`${selected.year}年${String(selected.month).padStart(2, '0')}月`}
      textStyle={{ fontSize, color: '#373737' }}
      image="assets/images/me/ic_me_welfare_down.png"
      imageSize={{ width: 10, height: 10 }}
      boxSize={boxSize}
      onTap={() => void pick()}
    />
  );
}
