import { IonDatetime } from '#/widgets/ionic/IonDatetime';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays, type OverlayHandle } from '#/util/overlays/overlays';
import { widgetClock } from '#/common/clock';
import './dateRangePicker.css';
import { twoDigits } from '#/util/formatUtils';

/** How far each wheel reaches from the opening instant: 10,980 days. */
export const PICKER_REACH_MS = 948_672_000 * 1000;

export type RangeConfirm = (start: Date, end: Date) => void;

/** The local calendar day of an instant, as the wheels speak it ("2024-06-01"). */
export function localDay(d: Date): string {
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())}`;
}

/** The local instant written without a zone, so the wheels read it as local time. */
function localIso(d: Date): string {
  return `${localDay(d)}T${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

/**
 * The day a wheel reported, at the start of that local day, kept inside the wheel's range: a wheel
 * bounded by the opening instant then never gives a moment on the wrong side of it (the end wheel
 * turned back to today gives the opening instant, not today's midnight before it).
 */
function chosenDay(value: string | string[] | null | undefined, min: Date, max: Date): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return new Date(Math.min(max.getTime(), Math.max(min.getTime(), day.getTime())));
}

interface PickerWidgetProps {
  openedAt: Date;
  initialStart: Date;
  initialEnd: Date;
  firstDate: Date;
  lastDate: Date;
  onCancel: () => void;
  onConfirm: RangeConfirm;
}

interface WheelProps {
  label: string;
  value: Date;
  min: Date;
  max: Date;
  onChange: (value: Date) => void;
}

// Ionic puts the year column last in every locale; the wheels read year, month, day.
let yearFirst: CSSStyleSheet | null = null;
function yearFirstSheet(): CSSStyleSheet {
  if (!yearFirst) {
    yearFirst = new CSSStyleSheet();
    yearFirst.replaceSync('.year-column { order: -1; }');
  }
  return yearFirst;
}

/** One wheel of days (year, month, day) between `min` and `max`. */
export function DayWheel({ label, value, min, max, onChange }: WheelProps): ReactElement {
  // The wheel keeps the instant it was given until the user turns it.
  const [initial] = useState(() => localIso(value));
  const ref = useRef<HTMLIonDatetimeElement>(null);
  useEffect(() => {
    const root = ref.current?.shadowRoot;
    const sheet = yearFirstSheet();
    if (root && !root.adoptedStyleSheets.includes(sheet)) root.adoptedStyleSheets = [...root.adoptedStyleSheets, sheet];
  }, []);
  return (
    <div className="lm-range-wheel">
      <IonDatetime
        ref={ref}
        aria-label={label}
        presentation="date"
        preferWheel
        locale="zh-CN"
        hourCycle="h23"
        value={initial}
        min={localDay(min)}
        max={localDay(max)}
        onIonChange={(e) => {
          const day = chosenDay(e.detail.value, min, max);
          if (day) onChange(day);
        }}
      />
    </div>
  );
}

/** The bar of a picker sheet: "取消" at the start, "确定" at the end. */
export function PickerBar({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }): ReactElement {
  return (
    <div className="lm-range-bar">
      <button type="button" className="lm-range-cancel" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="lm-range-confirm" onClick={onConfirm}>
        确定
      </button>
    </div>
  );
}

/** The sheet's content: the start wheel, "至" and the end wheel under the bar of "取消" and "确定". */
export function PickerWidget({ openedAt, initialStart, initialEnd, firstDate, lastDate, onCancel, onConfirm }: PickerWidgetProps): ReactElement {
  const [start, setStart] = useState(initialStart);
  const [end, setEnd] = useState(initialEnd);
  return (
    <div className="lm-range-picker" role="dialog" aria-label="选择日期">
      <PickerBar onCancel={onCancel} onConfirm={() => onConfirm(start, end)} />
      <DayWheel label="开始日期" value={initialStart} min={firstDate} max={openedAt} onChange={setStart} />
      <div className="lm-range-to">
        <button type="button" onClick={() => undefined}>
          至
        </button>
      </div>
      <DayWheel label="结束日期" value={initialEnd} min={openedAt} max={lastDate} onChange={setEnd} />
    </div>
  );
}

/**
 * Asks for a period around today in a bottom sheet: a start on or before the opening instant and
 * an end on or after it. Only "确定" hands the period on, after the sheet has closed.
 */
export class DateTimeRangePicker {
  constructor(readonly onConfirm: RangeConfirm) {}

  showPicker(context: BuildContext | null): OverlayHandle<{ start: Date; end: Date }> {
    const openedAt = new Date(widgetClock().now());
    const firstDate = new Date(openedAt.getTime() - PICKER_REACH_MS);
    const lastDate = new Date(openedAt.getTime() + PICKER_REACH_MS);
    const handle = overlays.open<{ start: Date; end: Date }>(
      (close) => (
        <PickerWidget
          openedAt={openedAt}
          initialStart={openedAt}
          initialEnd={openedAt}
          firstDate={firstDate}
          lastDate={lastDate}
          onCancel={() => close(null)}
          onConfirm={(start, end) => close({ start, end })}
        />
      ),
      { position: 'bottom', kind: 'date-range-picker', context, barrierColor: 'rgba(0,0,0,0.54)' },
    );
    void handle.closed.then((period) => {
      if (period) this.onConfirm(period.start, period.end);
    });
    return handle;
  }
}
