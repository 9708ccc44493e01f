import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { BehaviorSubject } from 'rxjs';
import { config } from '#/common/config';
import { useOwnedBloc, useSubjectValue } from '#/common/useCubit';
import { createTaskCounter } from '#/features/browseTask/ui/TaskCounter';
import { HomePage } from '#/features/home/ui/HomePage';
import { HomeGates, passGate } from '#/features/home/util/homeGates';
import { RouteNewsUtil } from '#/features/message/util/routeNewsUtil';
import { BuriedPointUtil, PageType } from '#/net/buriedPointUtil';
import { MessageRepository } from '#/features/message/data/messageRepository';
import { ActivityPage, MinePage, NewsPage, preloadLaterTabs, ShopPage } from '#/pages';
import { jPush } from '#/platform/jpush';
import type { ShopPageState } from '#/features/mall/ui/ShopPage';
import { meUtilGetUserType, UserStatus } from '#/features/session/util/userStatus';
import { UserTool } from '#/features/session/util/userTool';
import { BackKey } from '#/util/navigation/backKey';
import { FileUtilsPage } from '#/net/dict/fileUtilsPage';
import { DialogUtils } from '#/widgets/dialogs/dialogUtils';
import { widgetClock, type TimerHandle } from '#/common/clock';
import { afterLaunchScreen } from '#/features/shell/util/launchScreen';
import { EBankUtils } from '#/features/membership/util/eBankUtils';
import { usePageContext, type BuildContext } from '#/util/navigation/navigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { WeChatTool } from '#/features/login/util/weChatTool';
import './manTab.css';

interface TabSpec {
  label: string;
  picture: string;
}

const TABS: readonly TabSpec[] = [
  { label: '首页', picture: 'ic_tab_home' },
  { label: '活动', picture: 'ic_tab_hd' },
  { label: '普惠', picture: 'ic_tab_subject' },
  { label: '我的', picture: 'ic_tab_me' },
];

/** After the shell is first on display (the launch picture gone): when the code of the tabs not shown starts loading. */
const TAB_PRELOAD_DELAY_MS = 1000;

const pictureOf = (tab: TabSpec, selected: boolean) =>
  `assets/images/mainTab/${tab.picture}_${selected ? 'active' : 'normal'}.png`;

/** Sets up the push service once the user is in the app; every call is fire-and-forget. */
function setUpPush(): void {
  const swallow = () => undefined;
  jPush
    .setup({ appKey: config.jpushAppKey, channel: 'developer-default', production: true, debug: import.meta.env.DEV })
    .catch(swallow);
  if (Capacitor.getPlatform() === 'ios') jPush.applyPushAuthority({ sound: true, alert: true, badge: true }).catch(swallow);
  jPush.clearAllNotifications().catch(swallow);
  jPush.setBadge({ badge: 0 }).catch(swallow);
  jPush.getRegistrationID().catch(swallow);
}

/** A tapped notification opens the message centre, or the login prompt for a visitor. */
function onNotificationTap(context: BuildContext): void {
  if (meUtilGetUserType(UserTool.user) === UserStatus.noLogin) {
    void DialogUtils.showNotLoginTipDialog(context, { goPage: RouteNames.login });
    return;
  }
  if (!NewsPage.isOpen) RouteNewsUtil.goNewsPage(context);
}

async function installPushHandlers(context: BuildContext): Promise<PluginListenerHandle[]> {
  try {
    return await Promise.all([
      jPush.addListener('notificationReceived', () => undefined),
      jPush.addListener('notificationOpened', () => onNotificationTap(context)),
      jPush.addListener('customMessage', () => undefined),
      jPush.addListener('permissionResult', () => undefined),
    ]);
  } catch {
    return [];
  }
}

export interface ManTabProps {
  /** The tab shown first: 0 home, 1 activities, 2 mall, 3 me. */
  index?: number;
}

/** The main screen: four tabs switched by the shell itself, the bottom bar and the back key. */
export function ManTab({ index = 0 }: ManTabProps): ReactElement {
  const context = usePageContext();
  const [tabIndex] = useState(() => new BehaviorSubject<number>(index));
  const currentIndex = useSubjectValue(tabIndex);
  // A tab page is built the first time it is shown and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  if (!shown.has(currentIndex)) setShown(new Set([...shown, currentIndex]));
  const shopKey = useRef<ShopPageState>(null);
  const contextRef = useRef(context);
  contextRef.current = context;

  const setPageIndex = useCallback(
    (next: number) => {
      if (next === tabIndex.value) return;
      const ctx = contextRef.current;
      if (next === 0) MessageRepository.refreshUnreadTotal(ctx);
      if (next === 1) BuriedPointUtil.enterPage(PageType.unionActivity);
      if (next === 2) {
        // The mall is for members of a union, whatever their card.
        if (!passGate(ctx, HomeGates.member)) return;
        BuriedPointUtil.enterMallPage();
      }
      tabIndex.next(next);
    },
    [tabIndex],
  );

  // Start of the shell: WeChat, push, the start hit, device information, dictionaries.
  useEffect(() => {
    void WeChatTool.tools.init();
    setUpPush();
    BuriedPointUtil.appClickEvent();
    void Device.getInfo().catch(() => undefined);
    void FileUtilsPage.saveDict();
    performance.mark('lumora-shell-ready');
  }, []);

  // The browse-task counter lives as long as the shell: its end cancels the listener and closes
  // the window.
  const counter = useOwnedBloc(createTaskCounter);

  // After the first frame and one more turn: the task counter, then the notification handlers.
  useEffect(() => {
    let handles: PluginListenerHandle[] = [];
    let disposed = false;
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        if (disposed) return;
        counter.floatSub();
        counter.initFloat();
        void installPushHandlers(contextRef.current).then((h) => {
          if (disposed) h.forEach((x) => void x.remove());
          else handles = h;
        });
      }, 0),
    );
    // The other tabs' code loads once the first screen is on display, so that a first switch shows
    // its tab at once and the loading takes nothing from the first screen under the launch picture.
    const clock = widgetClock();
    let preload: TimerHandle | null = null;
    const stopWaiting = afterLaunchScreen(() => {
      preload = clock.setTimeout(() => void preloadLaterTabs().catch(() => undefined), TAB_PRELOAD_DELAY_MS);
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      stopWaiting();
      if (preload !== null) clock.clearTimeout(preload);
      handles.forEach((h) => void h.remove());
    };
  }, [counter]);

  // Back in the foreground on the home or me tab: refresh the unread total.
  useEffect(() => {
    const sub = App.addListener('appStateChange', ({ isActive }) => {
      if (!isActive) return;
      if (tabIndex.value === 0 || tabIndex.value === 3) MessageRepository.refreshUnreadTotal(contextRef.current);
    });
    return () => void sub.then((h) => h.remove());
  }, [tabIndex]);

  // The back key: the mall's web history first, then the press-twice rule.
  useEffect(() => {
    if (!context.entry) return;
    return BackKey.register(context.entry, async () => {
      const shop = shopKey.current;
      if (shop && (await shop.canGoBack())) {
        shop.goBack();
        return true;
      }
      await EBankUtils.backDesktop();
      return true;
    });
  }, [context.entry]);

  // The same elements on every switch: a switch renders the bar and the pages' frames, not the pages.
  const pages = useMemo(
    () => [
      <HomePage key="home" setPageIndex={setPageIndex} />,
      <ActivityPage key="activity" />,
      <ShopPage key="shop" ref={shopKey} setPageIndex={setPageIndex} />,
      <MinePage key="mine" setPageIndex={setPageIndex} />,
    ],
    [setPageIndex],
  );

  return (
    <div className="lm-man-tab" data-testid="man-tab">
      <div className="lm-man-tab-pages">
        {pages.map((page, i) => (
          <div key={i} className="lm-man-tab-page" hidden={i !== currentIndex} aria-hidden={i !== currentIndex}>
            {shown.has(i) && page}
          </div>
        ))}
      </div>
      <nav className="lm-man-tab-bar" role="tablist">
        {TABS.map((tab, i) => {
          const selected = i === currentIndex;
          return (
            <button
              key={tab.label}
              type="button"
              role="tab"
              aria-selected={selected}
              className={selected ? 'lm-tab-cell lm-tab-cell-selected' : 'lm-tab-cell'}
              onClick={() => setPageIndex(i)}
            >
              <img src={pictureOf(tab, selected)} width={22} height={22} alt="" />
              <span>{tab.label}</span>
            </button>
          );
        })}
      </nav>
      <div className="lm-man-tab-inset" />
    </div>
  );
}
