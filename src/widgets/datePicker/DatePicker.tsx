import { useState, type ReactElement } from 'react';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays, type OverlayHandle } from '#/util/overlays/overlays';
import { DayWheel, PickerBar } from '../dateRangePicker/DateTimeRangePicker';
import { EARLIEST_YEAR } from '../yearMonthPicker/YearMonthPicker';
import '../dateRangePicker/dateRangePicker.css';
// The sheet is the year-and-month picker's, with a day wheel in it.
import '../yearMonthPicker/yearMonthPicker.css';

export interface DatePickerOptions {
  /** The day shown first; kept between `earliest` and `latest`. */
  initial: Date;
  latest: Date;
  /** 1 January 1900 when absent. */
  earliest?: Date;
  /** What the wheel is read out as ("出生日期"). */
  label?: string;
}

function DaySheet({ initial, earliest, latest, label, onCancel, onConfirm }: Required<DatePickerOptions> & { onCancel: () => void; onConfirm: (d: Date) => void }): ReactElement {
  const [chosen, setChosen] = useState(initial);
  return (
    <div className="lm-month-picker" role="dialog" aria-label={label}>
      <PickerBar onCancel={onCancel} onConfirm={() => onConfirm(chosen)} />
      <DayWheel label={label} value={initial} min={earliest} max={latest} onChange={setChosen} />
    </div>
  );
}

/**
 * A year-month-day picker in a bottom sheet under the "取消"/"确定" bar. Only "确定" answers the day
 * (at the start of that local day); "取消", a tap outside or the back key answer null.
 */
export function showDatePicker(context: BuildContext | null, options: DatePickerOptions): OverlayHandle<Date> {
  const earliest = options.earliest ?? new Date(EARLIEST_YEAR, 0, 1);
  const { latest } = options;
  const initial = new Date(Math.min(latest.getTime(), Math.max(earliest.getTime(), options.initial.getTime())));
  return overlays.open<Date>(
    (close) => <DaySheet initial={initial} earliest={earliest} latest={latest} label={options.label ?? '选择日期'} onCancel={() => close(null)} onConfirm={(d) => close(d)} />,
    { position: 'bottom', kind: 'date-picker', context, barrierColor: 'rgba(0,0,0,0.54)' },
  );
}
