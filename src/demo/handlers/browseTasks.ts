import type { DemoDb } from '#/demo/db';
import { type DemoModule, fail, ok } from '#/demo/server';
import { memberIdOf } from './session';

/** A browse task the federation's pages hand out to one member; reported once it is done. */
export interface DemoBrowseTask {
  taskId: string;
  debrisId: string;
  title: string;
  time: number;
  done: boolean;
}

interface BrowseTaskTable {
  /** Tasks per member id, made the first time the member is asked about. */
  byMember: Record<string, DemoBrowseTask[]>;
}

const TASK_TEMPLATES: ReadonlyArray<Omit<DemoBrowseTask, 'taskId' | 'debrisId' | 'done'>> = [
  { title: '浏览工会头条', time: 15 },
  { title: '浏览主题活动', time: 15 },
  { title: '逛逛普惠专区', time: 10 },
];

function table(db: DemoDb): BrowseTaskTable {
  return db.table<BrowseTaskTable>('browseTasks', () => ({ byMember: {} }));
}

/** The browse tasks of a member: three a member collects puzzle pieces ("debris") with. */
export function demoBrowseTasks(db: DemoDb, memberId: string): DemoBrowseTask[] {
  const t = table(db);
  t.byMember[memberId] ??= TASK_TEMPLATES.map((task, i) => ({
    ...task,
    taskId: `BT${memberId}${String(i + 1).padStart(2, '0')}`,
    debrisId: `DB${String(201 + i)}`,
    done: false,
  }));
  return t.byMember[memberId];
}

export const browseTasksModule: DemoModule = {
  register(server) {
    // A task counts once: the member's own, not yet reported, with the piece it comes with.
    server.on('POST', 'h5/debris/task/doTask', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '请先登录');
      const body = (req.body ?? {}) as Record<string, unknown>;
      const task = demoBrowseTasks(req.db, memberId).find((t) => t.taskId === String(body.taskId ?? '') && t.debrisId === String(body.debrisId ?? ''));
      if (!task) return fail(500, '任务不存在');
      if (task.done) return fail(500, '任务已完成');
      task.done = true;
      return ok(null);
    });
  },
};
