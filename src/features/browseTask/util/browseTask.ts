import type { BrowseTask } from '#/common/eventBus';

/** A browse task that can be counted down and reported: its seconds and the two ids to report. */
export interface CountableTask {
  readonly time: number;
  readonly taskId: string | number;
  readonly debrisId: string | number;
}

function wholeSeconds(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const n = Number(value);
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

function isId(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Reads the task a web page handed over. A task whose time is not a whole number above 0 (as a
 * number or its digits) could never count down to its end, and one without both ids could not be
 * reported: such a task is none (null). The ids go back to the server as they came.
 */
export function readBrowseTask(task: BrowseTask | Record<string, unknown> | null | undefined): CountableTask | null {
  if (!task || typeof task !== 'object') return null;
  const time = wholeSeconds(task.time);
  if (time === null || !isId(task.taskId) || !isId(task.debrisId)) return null;
  return { time, taskId: task.taskId, debrisId: task.debrisId };
}
