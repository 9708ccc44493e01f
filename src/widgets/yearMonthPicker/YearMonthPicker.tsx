import { IonDatetime } from '#/widgets/ionic/IonDatetime';
import { useState, type ReactElement } from 'react';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays, type OverlayHandle } from '#/util/overlays/overlays';
import { widgetClock } from '#/common/clock';
import { PickerBar } from '../dateRangePicker/DateTimeRangePicker';
import './yearMonthPicker.css';
import { twoDigits } from '#/util/formatUtils';

/** A calendar month; `month` runs from 1 to 12. */
export interface YearMonth {
  year: number;
  month: number;
}

export const EARLIEST_YEAR = 1900;

const text = (m: YearMonth) => `${m.year}-${twoDigits(m.month)}`;

/** The month the wheel reported ("2024-06…"), null for anything else. */
function chosenMonth(value: string | string[] | null | undefined): YearMonth | null {
  const raw = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})/.exec(raw ?? '');
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null;
}

function MonthSheet({ initial, latest, onCancel, onConfirm }: { initial: YearMonth; latest: YearMonth; onCancel: () => void; onConfirm: (m: YearMonth) => void }): ReactElement {
  const [chosen, setChosen] = useState(initial);
  return (
    <div className="lm-month-picker" role="dialog" aria-label="选择月份">
      <PickerBar onCancel={onCancel} onConfirm={() => onConfirm(chosen)} />
      <div className="lm-month-wheel">
        <IonDatetime
          aria-label="年月"
          presentation="month-year"
          preferWheel
          locale="zh-CN"
          value={text(initial)}
          min={`${EARLIEST_YEAR}-01`}
          max={text(latest)}
          onIonChange={(e) => {
            const month = chosenMonth(e.detail.value);
            if (month) setChosen(month);
          }}
        />
      </div>
    </div>
  );
}

/**
 * The year-and-month picker of the record lists: a bottom sheet with one wheel of years ("年") and
 * months ("月") from January 1900 to the latest month (the current one unless given), the given
 * month preselected. Only "确定" answers a month; "取消", a tap outside or the back key answer null.
 */
export function showYearMonthPicker(context: BuildContext | null, options: { selected?: YearMonth; latest?: YearMonth } = {}): OverlayHandle<YearMonth> {
  const now = new Date(widgetClock().now());
  const current = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const latest = options.latest ?? current;
  const wanted = options.selected ?? current;
  // A preselection past the latest month would show a month that cannot be chosen.
  const selected = wanted.year * 12 + wanted.month > latest.year * 12 + latest.month ? latest : wanted;
  return overlays.open<YearMonth>((close) => <MonthSheet initial={selected} latest={latest} onCancel={() => close(null)} onConfirm={(m) => close(m)} />, {
    position: 'bottom',
    kind: 'year-month-picker',
    context,
    barrierColor: 'rgba(0,0,0,0.54)',
  });
}
