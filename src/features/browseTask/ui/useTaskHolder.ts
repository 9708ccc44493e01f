import { useEffect, useRef } from 'react';
import { eventBus, FloatEvent, TaskComplete, type BrowseTask } from '#/common/eventBus';
import { usePageContext } from '#/util/navigation/navigator';

/**
 * What a screen of a browse task does: while it holds `task` the shell's counter shows it, and when
 * the finished counter is tapped the screen closes itself (without a result) when it holds the task
 * and was not opened from a task screen, or the other way round.
 */
export function useTaskHolder(task: BrowseTask | null | undefined, taskFlag = false): void {
  const context = usePageContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  useEffect(() => {
    if (task) eventBus.fire(new FloatEvent(true, task));
    const sub = eventBus.on(TaskComplete).subscribe(({ fromFloatTap }) => {
      if (fromFloatTap && taskFlag !== Boolean(task)) void contextRef.current.navigator.remove(contextRef.current.entry);
    });
    return () => {
      sub.unsubscribe();
      if (task) eventBus.fire(new FloatEvent(false, task));
    };
  }, [task, taskFlag]);
}
