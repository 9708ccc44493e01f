/*
 * Assembles the demo back end: a database, a server that answers requests from the modules'
 * handlers, and an adapter built over that server. The order is fixed by what each part takes: the
 * server needs the database, and the adapter needs the server and the API bases. The picture and
 * hook helpers are passed on from here as well, so callers can import the demo from one place.
 */
import { config } from '#/common/config';
import { createDemoAdapter, type DemoBases } from './adapter';
export { installDemoHooks } from './devHooks';
export { DEMO_PICTURES } from './pictures';
export { demoPictureFetcher } from './pictureFetcher';
import { DemoDb } from './db';
import { DemoServer, type DemoModule } from './server';
import { dictModule } from './handlers/dict';
import { messagesModule } from './handlers/messages';
import { proposalsModule } from './handlers/proposals';
import { sessionModule } from './handlers/session';
import { membersModule } from './handlers/members';
import { captchaModule } from './handlers/captcha';
import { applicationsModule } from './handlers/applications';
import { auditsModule } from './handlers/audits';
import { loginModule } from './handlers/login';
import { couponsModule } from './handlers/coupons';
import { ordersModule } from './handlers/orders';
import { registerModule } from './handlers/register';
import { browseTasksModule } from './handlers/browseTasks';
import { homeModule } from './handlers/home';
import { serviceMenuModule } from './handlers/serviceMenu';
import { unionsModule } from './handlers/unions';
import { appVersionModule } from './handlers/appVersion';
import { mallModule } from './handlers/mall';
import { activitiesModule } from './handlers/activities';
import { workmatesModule } from './handlers/workmates';
import { mineModule } from './handlers/mine';
import { pointsModule } from './handlers/points';
import { serviceMapModule } from './handlers/serviceMap';
import { unionMediaModule } from './handlers/unionMedia';
import { welfareModule } from './handlers/welfare';
import { travelCardsModule } from './handlers/travelCards';
import { homeSearchModule } from './handlers/homeSearch';
import { modelWorkersModule } from './handlers/modelWorkers';

/** Every module of the demo back end; each feature adds its own. */
export const demoModules: DemoModule[] = [
  sessionModule,
  membersModule,
  dictModule,
  messagesModule,
  proposalsModule,
  captchaModule,
  loginModule,
  registerModule,
  applicationsModule,
  auditsModule,
  couponsModule,
  ordersModule,
  browseTasksModule,
  homeModule,
  serviceMenuModule,
  unionsModule,
  appVersionModule,
  mallModule,
  mineModule,
  activitiesModule,
  workmatesModule,
  serviceMapModule,
  unionMediaModule,
  welfareModule,
  travelCardsModule,
  pointsModule,
  homeSearchModule,
  modelWorkersModule,
];

export interface DemoBackend {
  server: DemoServer;
  db: DemoDb;
  adapter: ReturnType<typeof createDemoAdapter>;
  /** The addresses the demo answers as the administration and collector APIs. */
  bases: DemoBases;
}

/**
 * Every call makes its own server, so routes added later with `on` and the request log stay with
 * that backend. With no options, persistence is off and the latency handed to the adapter is 0.
 */
export function createDemoBackend(options: { persist?: boolean; latencyMs?: number } = {}): DemoBackend {
  const db = new DemoDb(options.persist ?? false);
  // The constructor registers the modules in list order. Where two modules claim the same base,
  // method and path, the later one replaces the earlier handler without any error.
  const server = new DemoServer(db, demoModules);
  // The same object goes to the adapter and back to the caller, so a picture fetcher given `bases`
  // sorts addresses against the same values as the adapter.
  const bases = { admin: config.apiBase, collect: config.collectBase };
  const adapter = createDemoAdapter(server, bases, options.latencyMs ?? 0);
  return { server, db, adapter, bases };
}
