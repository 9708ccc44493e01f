import { useEffect, useRef } from 'react';
import { eventBus, FloatEvent, TaskComplete, type BrowseTask } from '#/common/eventBus';
import { usePageContext } from '#/util/navigation/navigator';

/**
 * What a screen holding a browse task does: while it holds `task` the shell's counter shows it, and
 * when the finished counter is tapped the screen closes itself (without a result). The screens opened
 * from it close with it through their opening (`taskChainOpening`).
 */
export function useTaskHolder(task: BrowseTask | null | undefined): void {
  const context = usePageContext();
  const contextRef = useRef(context);
  contextRef.current = context;
  useEffect(() => {
    if (task) eventBus.fire(new FloatEvent(true, task));
    const sub = eventBus.on(TaskComplete).subscribe(({ fromFloatTap }) => {
      if (fromFloatTap && task) void contextRef.current.navigator.remove(contextRef.current.entry);
    });
    return () => {
      sub.unsubscribe();
      if (task) eventBus.fire(new FloatEvent(false, task));
    };
  }, [task]);
}
