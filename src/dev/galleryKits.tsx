/*
 * Three self-contained demos for controls that are driven through an object rather than by props
 * alone: a picker that is told to open, and a dropdown and a sliding panel that each share a
 * controller with their buttons. Each demo creates its object once in a memo and keeps the visible
 * result in React state or reads it from the controller on a tap.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { TextColours, TextStyles } from '#/res/textStyles';
import { usePageContext } from '#/util/navigation/navigator';
import { TipUtil } from '#/util/overlays/tipUtil';
import { DateTimeRangePicker } from '#/widgets/dateRangePicker/DateTimeRangePicker';
import { DragContainer } from '#/widgets/dragContainer/DragContainer';
import { DragController } from '#/widgets/dragContainer/dragController';
import { TivDropDownHeader } from '#/widgets/dropdown/TivDropDownHeader';
import { TivDropDownMenu } from '#/widgets/dropdown/TivDropDownMenu';
import { TivDropdownMenuController } from '#/widgets/dropdown/tivDropdownMenuController';
import { RoundButton } from '#/widgets/RoundButton';

/** Development only: the date-range picker, the dropdown filter and the sliding panel, to try by hand. */

const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()} ${d.toTimeString().slice(0, 8)}`;

export function DateRangeDemo(): ReactElement {
  const context = usePageContext();
  const [period, setPeriod] = useState('未选择');
  // The memo may keep the first render's callback for good, because React's state setter never
  // changes. Dates are shown with unpadded month and day but a padded time, such as "2024-6-3
  // 09:05:00".
  const picker = useMemo(() => new DateTimeRangePicker((start, end) => setPeriod(`${day(start)} 至 ${day(end)}`)), []);
  return (
    <>
      <RoundButton text="选择有效期" onPressed={() => picker.showPicker(context)} />
      <div style={{ ...TextStyles.listContent2, marginTop: 8 }}>{period}</div>
    </>
  );
}

/**
 * One row per header column, in header order. The first choice of each row must match the initial
 * picks below, or no entry would be highlighted at the start.
 */
const CHOICES = [
  ['全部类型', '志愿服务', '文体活动', '技能培训'],
  ['全部状态', '报名中', '进行中', '已结束'],
];

/**
 * The header and the menu sit in the same positioned box and meet only through the controller. The
 * box's ref goes to the header as its enclosing stack.
 */
export function DropdownDemo(): ReactElement {
  const stack = useRef<HTMLDivElement>(null);
  const controller = useMemo(() => new TivDropdownMenuController(), []);
  const [picked, setPicked] = useState(['全部类型', '全部状态']);
  // Rebuilt on each render so the highlight follows the picks. The menu height must agree with the
  // 44-pixel buttons: four choices make 176, which fits below the 44-pixel header in the 320-pixel
  // box.
  const panels = CHOICES.map((choices, column) => ({
    menuHeight: choices.length * 44,
    content: (
      <div>
        {choices.map((choice) => (
          <button
            key={choice}
            type="button"
            style={{ display: 'block', width: '100%', height: 44, border: 0, background: '#fff', textAlign: 'left', padding: '0 16px', color: picked[column] === choice ? TextColours.brand : undefined }}
            onClick={() => {
              // Replaces only this panel's column: choosing "进行中" in column 1 turns ["全部类型",
              // "全部状态"] into ["全部类型", "进行中"]. Header titles and the sample rows both read this
              // array.
              setPicked((p) => p.map((v, i) => (i === column ? choice : v)));
              controller.hide();
            }}
          >
            {choice}
          </button>
        ))}
      </div>
    ),
  }));
  return (
    <div ref={stack} style={{ position: 'relative', height: 320, overflow: 'hidden', background: '#f5f5f5' }}>
      <TivDropDownHeader
        controller={controller}
        enclosingStackKey={stack}
        height={44}
        color="#fff"
        style={TextStyles.listContent}
        openStyle={{ ...TextStyles.listContent, color: TextColours.brand }}
        items={[{ title: picked[0] }, { title: picked[1] }]}
        onItemTap={() => undefined}
      />
      {Array.from({ length: 6 }, (_, i) => (
        <div key={i} style={{ ...TextStyles.listTitle2, padding: 12, borderBottom: '1px solid #eee' }}>
          {picked[0]} · {picked[1]} · 活动 {i + 1}
        </div>
      ))}
      <TivDropDownMenu controller={controller} panels={panels} animationMillis={300} onChanging={() => undefined} onChanged={() => undefined} />
    </div>
  );
}

/**
 * The buttons inside the panel steer the container around them through the shared controller. The
 * closed state is read at the tap, not during render, so it is current. At its full 420 pixels the
 * panel still leaves 60 of the 480-pixel frame.
 */
export function DragContainerDemo(): ReactElement {
  const controller = useMemo(() => new DragController(), []);
  return (
    <div style={{ height: 480 }}>
      <DragContainer
        controller={controller}
        minHeight={200}
        maxHeight={420}
        body={<div style={{ height: 480, background: 'linear-gradient(#9cc9f5, #d8ecd0)', padding: 12 }}>地图</div>}
        panel={
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', gap: 8, padding: 8 }}>
              {[
                ['展开', () => void controller.open()],
                ['收起', () => void controller.close()],
                ['已收起？', () => void TipUtil.showToast(controller.isPanelClosed ? '已收起' : '未收起')],
              ].map(([text, onPressed]) => (
                <div key={text as string} style={{ flex: 1 }}>
                  <RoundButton text={text as string} height={30} lockMillis={0} onPressed={onPressed as () => void} />
                </div>
              ))}
            </div>
            <div style={{ flex: 1, overflowY: 'auto' }}>
              {Array.from({ length: 30 }, (_, i) => (
                <div key={i} style={{ ...TextStyles.listTitle2, padding: 12, borderBottom: '1px solid #eee' }}>
                  服务站点 {i + 1}
                </div>
              ))}
            </div>
          </div>
        }
      />
    </div>
  );
}
