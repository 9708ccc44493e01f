import type { DemoDb } from '#/demo/db';
import { fail, ok, type DemoModule } from '#/demo/server';
import { memberIdOf } from './session';

interface MessageTable {
  /** Unread messages per member id. */
  unread: Record<string, number>;
}

const DEFAULT_UNREAD = 3;

/** Members whose badge shows its edge cases: none, the largest number, and "99+". */
const SEEDED_UNREAD: Record<string, number> = { '10005': 0, '10007': 99, '10008': 100 };

function messageTable(db: DemoDb): MessageTable {
  return db.table<MessageTable>('messages', () => ({ unread: { ...SEEDED_UNREAD } }));
}

export function setDemoUnread(db: DemoDb, memberId: string, count: number): void {
  messageTable(db).unread[memberId] = count;
}

export const messagesModule: DemoModule = {
  register(server) {
    server.on('POST', 'app/appMessage/findMessageUnReadCount', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      const table = messageTable(req.db);
      return ok(table.unread[memberId] ?? DEFAULT_UNREAD);
    });
  },
};
