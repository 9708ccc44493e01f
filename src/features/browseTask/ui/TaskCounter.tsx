import { useLayoutEffect, type ReactElement } from 'react';
import { useCubit } from '#/common/useCubit';
import { readSafeAreaTop } from '#/util/safeArea';
import { assetUrl } from '#/widgets/assets';
import { Floating } from '#/widgets/floating/floating';
import { TaskCounterCubit } from '../bloc/taskCounterCubit';
import './taskCounter.css';

const COUNTER_PICTURE = 'assets/images/home/ic_counter_bg.png';

/** Distance of the counter from the bottom of the screen at its start. */
const COUNTER_ANCHOR_BOTTOM = 76;

/** The counter's picture with the seconds left, or "返回" once they are up. */
export function TaskCounter({ counter }: { counter: TaskCounterCubit }): ReactElement {
  const { countText } = useCubit(counter);
  useLayoutEffect(() => counter.contentReady(), [counter]);
  return (
    <button
      type="button"
      className="lm-task-counter"
      data-testid="task-counter"
      style={{ backgroundImage: `url(${assetUrl(COUNTER_PICTURE)})` }}
      onClick={() => counter.floatTap()}
    >
      {countText}
    </button>
  );
}

/**
 * The shell's counter: its window starts at the bottom right corner and cannot be dragged above
 * the status bar.
 */
export function createTaskCounter(): TaskCounterCubit {
  return new TaskCounterCubit((counter) => new Floating(<TaskCounter counter={counter} />, COUNTER_ANCHOR_BOTTOM, readSafeAreaTop()));
}
