import { filter } from 'rxjs';
import { eventBus, TaskComplete } from '#/common/eventBus';
import type { OpenOptions } from '#/util/navigation/navigator';

/**
 * How a screen opened from a browse task's screen is pushed: it closes with the task's chain when the
 * finished counter is tapped, also while its code is still loading (a tap within moments of the opening
 * would otherwise find nothing listening and leave it open over the closed chain).
 */
export function taskChainOpening(fromTask: boolean): OpenOptions {
  if (!fromTask) return {};
  return { closeWhen: eventBus.on(TaskComplete).pipe(filter((event) => event.fromFloatTap)) };
}
