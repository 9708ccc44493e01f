import { IonApp } from '@ionic/react';
import { useState, type ReactElement } from 'react';
import { SpUtil } from '#/common/spUtil';
import { GuidePage, TaskTestPage } from '#/pages';
import { currentUnionCubit } from '#/session/bloc/currentUnionCubit';
import { ManTab } from './ManTab';
import { messageCountCubit } from '#/message/bloc/messageCountCubit';
import { userCubit } from '#/session/bloc/userCubit';
import { appNavigator, type PageComponent } from '#/util/navigator';
import { RootNavigator } from '#/util/RootNavigator';
import { FloatingHost } from '#/widgets/floating/FloatingHost';
import { OverlayHost } from '#/widgets/OverlayHost';

/** The first screen: the guide until it has been passed, then the main shell on the home tab. */
export function chooseHome(): { page: PageComponent; props: Record<string, unknown>; name?: string } {
  const first = SpUtil.getBool('app_first') ?? true;
  return first ? { page: GuidePage, props: {} } : { page: ManTab, props: { index: 0 }, name: 'route_main' };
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

appNavigator.registerRoute('route_main', () => ManTab);
appNavigator.registerRoute('route_task_test', () => TaskTestPage);

/**
 * The root screen: the root navigator with the first screen, the floating windows above every page,
 * and the overlays above them.
 */
export function MyApp(): ReactElement {
  const [home] = useState(() => {
    restoreAppState();
    return chooseHome();
  });
  return (
    <IonApp>
      <RootNavigator root={home.page} rootProps={home.props} rootName={home.name} />
      <FloatingHost />
      <OverlayHost />
    </IonApp>
  );
}
