import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '#/widgets/ionic/IonPicker';
import { useState, type ReactElement } from 'react';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays, type OverlayHandle } from '#/util/overlays/overlays';
import { PickerBar } from '../dateRangePicker/DateTimeRangePicker';
// The sheet's frame is the month picker's.
import '../yearMonthPicker/yearMonthPicker.css';
import './singlePicker.css';

export interface SinglePickerOptions {
  /** The choices, top to bottom. */
  items: readonly string[];
  /** The index shown first; the first item when absent or out of range. */
  selected?: number | null;
  /** The sheet's accessible name. */
  label?: string;
}

function SingleSheet({ items, initial, label, onCancel, onConfirm }: { items: readonly string[]; initial: number; label: string; onCancel: () => void; onConfirm: (index: number) => void }): ReactElement {
  const [chosen, setChosen] = useState(initial);
  return (
    <div className="lm-month-picker lm-single-picker" role="dialog" aria-label={label}>
      <PickerBar onCancel={onCancel} onConfirm={() => onConfirm(chosen)} />
      <IonPicker className="lm-single-wheel">
        <IonPickerColumn
          aria-label={label}
          value={initial}
          onIonChange={(e) => {
            const index = Number(e.detail.value);
            if (Number.isInteger(index) && index >= 0 && index < items.length) setChosen(index);
          }}
        >
          {items.map((item, index) => (
            <IonPickerColumnOption key={index} value={index}>
              {item}
            </IonPickerColumnOption>
          ))}
        </IonPickerColumn>
      </IonPicker>
    </div>
  );
}

/**
 * A bottom sheet with one wheel of choices under the bar of "取消" and "确定". Only "确定" answers
 * the index of the item on the wheel; "取消", a tap outside or the back key answer null. An empty
 * list opens nothing and answers null at once: callers say why there is nothing to choose.
 */
export function showSinglePicker(context: BuildContext | null, { items, selected, label = '请选择' }: SinglePickerOptions): OverlayHandle<number> {
  if (items.length === 0) return { id: -1, close: () => undefined, closed: Promise.resolve(null) };
  const initial = selected != null && Number.isInteger(selected) && selected >= 0 && selected < items.length ? selected : 0;
  return overlays.open<number>((close) => <SingleSheet items={items} initial={initial} label={label} onCancel={() => close(null)} onConfirm={(i) => close(i)} />, {
    position: 'bottom',
    kind: 'single-picker',
    context,
    barrierColor: 'rgba(0,0,0,0.54)',
  });
}
