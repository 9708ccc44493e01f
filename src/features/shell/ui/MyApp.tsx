import { IonApp } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { PrefKeys } from '#/common/prefKeys';
import { SpUtil } from '#/common/spUtil';
import { GuidePage } from '#/pages';
import { currentUnionCubit } from '#/features/session/bloc/currentUnionCubit';
import { ManTab } from './ManTab';
import { Global } from '#/common/global';
import { hideLaunchScreenAt } from '#/features/shell/util/launchScreen';
import { messageCountCubit } from '#/features/message/bloc/messageCountCubit';
import { userCubit } from '#/features/session/bloc/userCubit';
import type { PageComponent } from '#/util/navigation/navigator';
import { RouteNames, type RouteName } from '#/util/navigation/routeNames';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { FloatingHost } from '#/widgets/floating/FloatingHost';
import { OverlayHost } from '#/widgets/OverlayHost';

/** The first screen: the guide until it has been passed, then the main shell on the home tab. */
export function chooseHome(): { page: PageComponent; props: Record<string, unknown>; name?: RouteName } {
  const first = SpUtil.getBool(PrefKeys.appFirst) ?? true;
  return first ? { page: GuidePage, props: {} } : { page: ManTab, props: { index: 0 }, name: RouteNames.main };
}

/**
 * Restores the session and the current union, in that order (the union is kept per member), and
 * resets the unread total. Called once per process, before the first screen.
 */
export function restoreAppState(): void {
  userCubit.restore();
  messageCountCubit.count = 0;
  currentUnionCubit.restore();
}

/**
 * The root screen: the root navigator with the first screen, the floating windows above every page,
 * and the overlays above them.
 */
export function MyApp(): ReactElement {
  const [home] = useState(() => {
    restoreAppState();
    return chooseHome();
  });
  useEffect(() => {
    // The navigator reports each page it has put on screen; the first one, built under the launch
    // picture during the start-up pause, is shown when the pause ends. The event does not bubble: it
    // is caught on its way down.
    let cancel: () => void = () => undefined;
    const firstPage = () => (cancel = hideLaunchScreenAt(Global.pauseEndsAt));
    document.addEventListener('ionNavDidChange', firstPage, { once: true, capture: true });
    return () => {
      document.removeEventListener('ionNavDidChange', firstPage, { capture: true });
      cancel();
    };
  }, []);
  return (
    <IonApp>
      <RootNavigator root={home.page} rootProps={home.props} rootName={home.name} />
      <FloatingHost />
      <OverlayHost />
    </IonApp>
  );
}
