import type { ReactElement } from 'react';
import { usePageContext } from '#/util/navigation/navigator';
import { Buttons } from '../Buttons';
import { showYearMonthPicker } from './YearMonthPicker';

export interface YearMonthButtonProps {
  /** The month shown: "yyyy" and "MM". */
  year: string;
  month: string;
  fontSize: number;
  boxSize: { width: number; height: number };
  /** Told the month confirmed with "确定" (the same one again too); "取消" tells nothing. */
  onChoose: (year: number, month: number) => void;
}

/** A month label "yyyy年MM月" with its down arrow; a tap opens the year-and-month picker on the present month. */
export function YearMonthButton({ year, month, fontSize, boxSize, onChoose }: YearMonthButtonProps): ReactElement {
  const context = usePageContext();
  const pick = async () => {
    const chosen = await showYearMonthPicker(context).closed;
    if (chosen) onChoose(chosen.year, chosen.month);
  };
  return (
    <Buttons
      text={`${year}年${month}月`}
      textStyle={{ fontSize, color: '#373737' }}
      image="assets/images/me/ic_me_welfare_down.png"
      imageSize={{ width: 10, height: 10 }}
      boxSize={boxSize}
      onTap={() => void pick()}
    />
  );
}
