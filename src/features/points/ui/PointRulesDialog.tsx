/*
 * Loads the points rules and, when there are some to show, opens a dialog with a fixed
 * introduction and a table of tasks and their points. The component only draws what it is given;
 * the exported function does the loading first and owns the overlay.
 */
import type { ReactElement } from 'react';
import type { BuildContext } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { loadPointRules, type PointRule } from '../util/pointTool';
import './points.css';

const INTRODUCTION = '积分是用户在Lumora应用中，根据特定的积分获取规则获得的奖励。积分目前仅能在Lumora应用中使用，即可以去积分商城兑换相关物品。';

/**
 * Rows are keyed by position, as two rules may share a label. A divider follows each row except
 * the last, so three rules get two dividers.
 */
function PointRulesDialog({ rules, onClose }: { rules: PointRule[]; onClose: () => void }): ReactElement {
  return (
    <div className="lm-point-rules" role="dialog" aria-label="积分介绍" data-testid="point-rules-dialog">
      <button type="button" className="lm-point-rules-close" aria-label="关闭" onClick={onClose}>
        <img src="assets/images/ic_close.png" alt="" width={20} height={20} />
      </button>
      <div className="lm-point-rules-title">积分介绍</div>
      <div className="lm-point-rules-bar" />
      <div className="lm-point-rules-text">{INTRODUCTION}</div>
      <div className="lm-point-rules-title lm-point-rules-title-2">积分规则</div>
      <div className="lm-point-rules-bar" />
      <div className="lm-point-rules-table">
        <div className="lm-point-rule lm-point-rule-head">
          <span>积分任务</span>
          <span>获得积分值</span>
        </div>
        {rules.map((rule, i) => (
          <div key={i}>
            <div className="lm-point-rule" data-testid="point-rule">
              <span>{rule.label}</span>
              <span className="lm-point-rule-bonus">{rule.bonusPoints}</span>
            </div>
            {i < rules.length - 1 && <div className="lm-point-rule-divider" data-testid="point-rule-divider" />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Asks for the rules under the loading overlay and shows them with the introduction of points. */
export async function showPointsTip(context: BuildContext): Promise<void> {
  // No result means there is nothing to open. An empty array would pass this check and show a
  // table with only its head.
  const rules = await loadPointRules(context);
  if (!rules) return;
  // The promise settles once the dialog has closed, not when it opens. The close button's click
  // event is dropped by the wrapper, so it is not handed to the overlay as an argument.
  await overlays.open((close) => <PointRulesDialog rules={rules} onClose={() => close()} />, { context, kind: 'point-rules', barrierColor: 'rgba(0,0,0,0.38)' }).closed;
}
