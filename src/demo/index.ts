import { config } from '#/common/config';
import { createDemoAdapter } from './adapter';
export { installDemoHooks } from './devHooks';
import { DemoDb } from './db';
import { DemoServer, type DemoModule } from './server';
import { dictModule } from './handlers/dict';
import { messagesModule } from './handlers/messages';
import { sessionModule } from './handlers/session';
import { membersModule } from './handlers/members';
import { captchaModule } from './handlers/captcha';
import { applicationsModule } from './handlers/applications';
import { loginModule } from './handlers/login';
import { browseTasksModule } from './handlers/browseTasks';

/** Every module of the demo back end; each feature adds its own. */
export const demoModules: DemoModule[] = [
  sessionModule,
  membersModule,
  dictModule,
  messagesModule,
  captchaModule,
  loginModule,
  applicationsModule,
  browseTasksModule,
];

export interface DemoBackend {
  server: DemoServer;
  db: DemoDb;
  adapter: ReturnType<typeof createDemoAdapter>;
}

export function createDemoBackend(options: { persist?: boolean; latencyMs?: number } = {}): DemoBackend {
  const db = new DemoDb(options.persist ?? false);
  const server = new DemoServer(db, demoModules);
  const adapter = createDemoAdapter(server, { admin: config.apiBase, collect: config.collectBase }, options.latencyMs ?? 0);
  return { server, db, adapter };
}
