import { eventBus, FloatEvent, TaskComplete, type BrowseTask } from '#/common/eventBus';
import { eBankWeb } from '#/platform/ebank';
import { jPushWeb } from '#/platform/jpush';
import { mapLauncherWeb } from '#/platform/mapLauncher';
import { qrScannerWeb } from '#/platform/qrScanner';
import { weChatWeb } from '#/platform/wechat';
import { BackKey } from '#/util/navigation/backKey';
import { appNavigator, openPage } from '#/util/navigation/navigator';
import { RouteNames, type RouteName } from '#/util/navigation/routeNames';
import { demoBrowseTasks } from './handlers/browseTasks';
import { lastPuzzle, lastSmsCode } from './handlers/captcha';
import { setDemoAdvertEmpty } from './handlers/mall';
import { demoWelfareScan } from './handlers/welfare';
import { demoSessionData, setDemoOcr, type DemoOcr } from './handlers/members';
import { sessions } from './handlers/session';
import { setDemoAdCount } from './handlers/home';
import { reviewDemoAudit, type DemoAuditType } from './handlers/audits';
import { setDemoModelCraftsmen } from './handlers/dict';
import { setDemoAccountAnswer, type DemoAccountAnswer } from './handlers/register';
import { setDemoAppVersion, type DemoAppVersion } from './handlers/appVersion';
import type { DemoBackend } from './index';
import { showDemoSmsNotice } from './smsNotice';
import { demoPictureFetcher } from './pictureFetcher';
import { setPictureFetcher } from '#/widgets/image';

/** What the hooks need of the app's session, handed in by `main` (the demo imports no domain). */
export interface DemoSessionHooks {
  /** Takes a session answer ("info" and "token") as a login would. */
  signIn(data: Record<string, unknown>): Promise<void>;
  /** Who the app holds as signed in (never the token itself). */
  session(): { memberId: string | null; isLogin: boolean };
  /** Reloads the member record, an ordinary request of the app. */
  fetchMember(): Promise<void>;
  /** Opens the in-app web page, as a content list would. */
  openWebPage(page: DemoWebPage): void;
  /** Makes a union current, as the union chooser would. */
  changeUnion(unionId: string, name: string): void;
}

/** An in-app web page as a caller opens it; `url` is a path of the web-page host. */
export interface DemoWebPage {
  url: string;
  title: string;
  browsePageType?: string | null;
  id?: string | null;
  task?: BrowseTask | null;
  taskFlag?: boolean;
  /** The query of the pay page's cancel-order request. */
  orderParams?: Record<string, unknown> | null;
  /** What the page's "Share" shares, as the server gives it ("thumbnail", "url", "title", "content" …). */
  shareData?: Record<string, unknown> | null;
}

/**
 * Development hooks of the demo build, on `window.__lumora`: what a device would do (the back key,
 * a notification tap) and shortcuts for trying the app on every rung of the membership ladder.
 * The journeys drive the app through this one interface.
 */
export interface DemoHooks {
  resetDemo(): void;
  backKey(): Promise<void>;
  notificationTap(): void;
  /** Whether the browser's navigation-app launcher lists one app (高德地图) or none. */
  mapApps(installed: boolean): void;
  /** The web WeChat: whether it counts as installed and the authorisation code it hands out next. */
  wechat: { installed: boolean; nextAuthCode: string | null | undefined };
  /** Signs a seeded member in without the login screen. */
  signInAs(memberId: string): Promise<void>;
  /** Opens a named route, as a link into the app would. */
  openRoute(name: string): void;
  /** The demo's SMS inbox: the last code sent to a phone. */
  lastSmsCode(phone: string): string | null;
  /** The offset that solves the puzzle handed out last. */
  puzzleGap(): number | null;
  /** Whether an accepted registration or binding answers the member's id or a session. */
  accountAnswer(endpoint: 'register' | 'bind', answer: DemoAccountAnswer): void;
  /** Switches keys of the version check's answer (`reset` starts from the default answer). */
  appVersion(changes: DemoAppVersion, reset?: boolean): void;
  /** How the ID-card photos are read: a portrait side without a name, the emblem side's validity. */
  ocr(changes: Partial<DemoOcr>): void;
  /** Ends every session on the server side: the next request with a token is answered 401. */
  revokeSessions(): void;
  /** Who the app holds as signed in (never the token itself). */
  session(): { memberId: string | null; isLogin: boolean };
  /** Reloads the member record, an ordinary request of the app. */
  fetchMember(): Promise<void>;
  /** Opens the in-app web page. */
  openWebPage(page: DemoWebPage): void;
  /** Makes a union current, as the union chooser would (the mall follows it). */
  changeUnion(unionId: string, name: string): void;
  /** Whether the home advert's address is handed out empty. */
  advertEmpty(empty: boolean): void;
  /** What the browse-task counter would fire: a task reported (false) or the finished counter tapped (true). */
  taskComplete(fromFloatTap: boolean): void;
  /** Every counter event fired so far: shown or hidden, and for which task. */
  floatEvents(): Array<{ show: boolean; taskId: string | number | null }>;
  /**
   * Opens a screen holding a browse task, as a federation page would: the signed-in member's first
   * open task, with what `task` changes (a visitor's task has made-up ids).
   */
  openBrowseTask(task?: Record<string, unknown>): void;
  /**
   * A shop scans the welfare code handed out last (or a given grant's): the order it makes is answered
   * by the code screen's next poll. Answers the order, or null when no code has been handed out.
   */
  welfareScan(grantId?: string): Record<string, unknown> | null;
  /** The requests the demo back end answered on a path, oldest first. */
  requestsTo(path: string): Array<{ method: string; body: unknown }>;
  /** How many ads the home tab's ad list answers. */
  homeAds(count: 1 | 3): void;
  /** The query of each request to a path, in the order sent. */
  queriesTo(path: string): Array<Record<string, string>>;
  /** The result the web wallet sends after its binding page opens ("OpenAccountRlt" by default); null sends none. */
  walletResult(event: Record<string, string> | null): void;
  /** A code held in front of the scanner: every scanner view with its camera on reads it. Answers how many did. */
  scanCode(text: string): number;
  /**
   * The federation's reviewer decides a member's pending application ("入会", "办卡" or "转会"), so a
   * journey can walk the membership funnel: the progress lists and the member record change as the
   * server's would (the app sees the record at its next reload, `fetchMember`). Answers whether
   * anything was pending.
   */
  reviewApplication(memberId: string, type: DemoAuditType, approve: boolean, opinion?: string): boolean;
  /** How many model-worker kinds the next dictionary download carries (2 is too few for the tabs). */
  modelCraftsmen(count: 2 | 4): void;
}

/** What the demo's wallet answers once the binding page has opened: a new digital account. */
export const DEMO_WALLET_RESULT = { type: 'OpenAccountRlt', Digt_Acc_Ar_ID: 'DA62170000000018' } as const;

/** The hooks act as code without a screen of its own does: on the root context. */
const rootContext = () => appNavigator.currentContext ?? { navigator: appNavigator, entry: null };

export function installDemoHooks(demo: DemoBackend, app: DemoSessionHooks): void {
  const floats: Array<{ show: boolean; taskId: string | number | null }> = [];
  eventBus.on(FloatEvent).subscribe((e) => floats.push({ show: e.show, taskId: e.task?.taskId ?? null }));
  const hooks: DemoHooks = {
    resetDemo: () => demo.db.reset(),
    backKey: () => BackKey.press(),
    notificationTap: () => jPushWeb.simulateNotificationTap(),
    mapApps: (installed) => {
      mapLauncherWeb.installed = installed ? [{ mapType: 'amap', mapName: '高德地图' }] : [];
    },
    wechat: weChatWeb,
    signInAs: async (memberId: string) => {
      const data = demoSessionData(demo.db, memberId);
      demo.db.save();
      await app.signIn(data);
    },
    // An unknown name is refused by the route table.
    openRoute: (name: string) => void openPage(rootContext(), name as RouteName),
    lastSmsCode: (phone: string) => lastSmsCode(demo.db, phone)?.code ?? null,
    puzzleGap: () => lastPuzzle(demo.db)?.gapX ?? null,
    accountAnswer: (endpoint, answer) => {
      setDemoAccountAnswer(demo.db, endpoint, answer);
      demo.db.save();
    },
    appVersion: (changes, reset) => {
      setDemoAppVersion(demo.db, changes, reset);
      demo.db.save();
    },
    ocr: (changes) => {
      setDemoOcr(demo.db, changes);
      demo.db.save();
    },
    revokeSessions: () => {
      sessions({ db: demo.db }).tokens = {};
      demo.db.save();
    },
    session: () => app.session(),
    fetchMember: () => app.fetchMember(),
    openWebPage: (page) => app.openWebPage(page),
    changeUnion: (unionId, name) => app.changeUnion(unionId, name),
    advertEmpty: (empty) => {
      setDemoAdvertEmpty(demo.db, empty);
      demo.db.save();
    },
    taskComplete: (fromFloatTap) => eventBus.fire(new TaskComplete(fromFloatTap)),
    floatEvents: () => [...floats],
    openBrowseTask: (task?: Record<string, unknown>) => {
      const memberId = app.session().memberId;
      const open = memberId ? demoBrowseTasks(demo.db, memberId).find((t) => !t.done) : undefined;
      const seeded = open ? { time: open.time, taskId: open.taskId, debrisId: open.debrisId } : { time: 15, taskId: 'BT-VISITOR', debrisId: 'DB000' };
      void openPage(rootContext(), RouteNames.browseTaskTest, { task: { ...seeded, ...task } });
    },
    welfareScan: (grantId?: string) => {
      const order = demoWelfareScan(demo.db, grantId);
      demo.db.save();
      return order;
    },
    requestsTo: (path: string) => demo.server.requests(path).map((r) => ({ method: r.method, body: r.body ?? null })),
    homeAds: (count) => {
      setDemoAdCount(demo.db, count);
      demo.db.save();
    },
    queriesTo: (path: string) => demo.server.requests(path).map((r) => ({ ...r.query })),
    walletResult: (event) => {
      eBankWeb.autoResult = event;
    },
    scanCode: (text: string) => qrScannerWeb.injectCode(text),
    reviewApplication: (memberId, type, approve, opinion) => {
      const changed = reviewDemoAudit(demo.db, memberId, type, approve, opinion);
      demo.db.save();
      return changed;
    },
    modelCraftsmen: (count) => {
      setDemoModelCraftsmen(demo.db, count);
      demo.db.save();
    },
  };
  eBankWeb.autoResult = { ...DEMO_WALLET_RESULT };
  (window as unknown as { __lumora: DemoHooks }).__lumora = hooks;
  demo.server.onSmsCode = showDemoSmsNotice;
  // Pictures the cache downloads from the API bases are answered in-process too.
  setPictureFetcher(demoPictureFetcher(demo.server, demo.bases));
}
