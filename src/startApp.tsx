import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './res/theme.css';
import { config } from './common/config';
import { HttpUtils } from './net/httpUtils';
import { StatusBar, Style } from '@capacitor/status-bar';
import { Capacitor } from '@capacitor/core';
import { TextZoom } from '@capacitor/text-zoom';
import { BackKey } from '#/util/navigation/backKey';
import { userCubit } from './features/session/bloc/userCubit';
import { UserState } from './features/session/data/userState';
import { UserTool } from './features/session/util/userTool';
import { ManTab } from './features/shell/ui/ManTab';
import { MyApp } from './features/shell/ui/MyApp';
import { hideLaunchScreen } from './features/shell/util/launchScreen';
import { wireApp } from './features/shell/wireApp';
import { RouteWebViewUtil } from './features/webView/util/routeWebViewUtil';
import { appNavigator } from '#/util/navigation/navigator';
import type { BrowsePageType } from './net/buriedPointUtil';
import { currentUnionCubit } from './features/session/bloc/currentUnionCubit';
import { ShareData } from './features/share/data/shareData';

async function installDemoBackend(): Promise<void> {
  const { createDemoBackend, installDemoHooks } = await import('./demo');
  const demo = createDemoBackend({ persist: true, latencyMs: 120 });
  HttpUtils.setAdapter(demo.adapter);
  installDemoHooks(demo, {
    signIn: async (data) => {
      const state = UserState.fromJson(data);
      await userCubit.saveUser(null, state.user, { token: state.token });
    },
    session: () => ({ memberId: UserTool.user?.id ?? null, isLogin: UserTool.isLogin }),
    fetchMember: () => userCubit.requestUserData(null),
    openWebPage: ({ url, title, browsePageType, id, task, taskFlag, orderParams, shareData }) =>
      RouteWebViewUtil.goDevelopmentPage({ navigator: appNavigator, entry: null }, {
        url: config.h5Host + url,
        title,
        browsePageType: browsePageType as BrowsePageType | null,
        id,
        task,
        taskFlag: taskFlag ?? false,
        orderParams,
        shareData: shareData ? ShareData.fromJson(shareData) : null,
      }),
    changeUnion: (unionId, name) => currentUnionCubit.unionChange(unionId, '', name, 1),
  });
}

/**
 * The app after its entry (`main`, src/main.tsx): this code loads while the store opens and the
 * start-up pause runs; `ready` is `Global.init`.
 */
export async function startApp(ready: Promise<void>): Promise<void> {
  // No ripple or highlight on taps; the back key is routed by the app itself.
  setupIonicReact({ mode: 'md', hardwareBackButton: false, swipeBackEnabled: false, rippleEffect: false });
  // The demo back end, standing in for the server, loads while the store opens: it delays no pause.
  // A release build has no demo back end in it at all: the constant drops the import.
  if (__DEMO_BUILD__ && config.demo) await installDemoBackend();
  wireApp({ mainShell: ManTab });
  // The root screen is built under the launch picture while the start-up pause runs (`Global.pauseEndsAt`).
  await ready;
  // On a device the session's token rests in the secure store; it is read before the first screen.
  await UserTool.openStoredSession();
  BackKey.install();
  const root = createRoot(document.getElementById('root') as HTMLElement);
  // Development pages: a development build, or a build made with VITE_DEV_PAGES=true (the benchmarks).
  const query = new URLSearchParams(window.location.search);
  const devPages = import.meta.env.DEV || import.meta.env.VITE_DEV_PAGES === 'true';
  if (devPages && query.has('gallery')) {
    // "?gallery" shows every shared control instead of the app.
    const { GalleryApp } = await import('./dev/GalleryPage');
    root.render(<GalleryApp />);
    // No root screen comes to take the launch picture away.
    hideLaunchScreen();
  } else if (devPages && query.has('listbench')) {
    // "?listbench" shows a list of 1,000 rows (the scroll benchmark).
    const { ListBenchApp } = await import('./dev/ListBenchPage');
    root.render(<ListBenchApp />);
    hideLaunchScreen();
  } else {
    // The bench counts the script loaded up to here as the start-up script.
    performance.mark('lumora-root-render');
    root.render(<MyApp />);
  }
  // Text is laid out at scale 1.0 whatever font size the system is set to.
  if (Capacitor.isNativePlatform()) void TextZoom.set({ value: 1 }).catch(() => undefined);
  if (Capacitor.getPlatform() === 'android') {
    // A transparent status bar over the app's own red app bars.
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
    void StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
    void StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
}

