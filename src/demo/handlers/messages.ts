import { fail, ok, type DemoModule } from '#/demo/server';
import { memberIdOf } from './session';

interface MessageTable {
  /** Unread messages per member id. */
  unread: Record<string, number>;
}

const DEFAULT_UNREAD = 3;

export const messagesModule: DemoModule = {
  register(server) {
    server.on('POST', 'app/appMessage/findMessageUnReadCount', (req) => {
      const memberId = memberIdOf(req);
      if (!memberId) return fail(401, '登录已过期，请重新登录');
      const table = req.db.table<MessageTable>('messages', () => ({ unread: {} }));
      return ok(table.unread[memberId] ?? DEFAULT_UNREAD);
    });
  },
};
