import { IonApp } from '@ionic/react';
import type { ComponentType, ReactElement } from 'react';
import type { RouteName } from '#/util/navigation/routeNames';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { OverlayHost } from '#/widgets/OverlayHost';

/** The frame of a development page: the root navigator on that page and the overlay host. */
export function DevApp({ root, rootName }: { root: ComponentType; rootName: RouteName }): ReactElement {
  return (
    <IonApp>
      <RootNavigator root={root} rootName={rootName} />
      <OverlayHost />
    </IonApp>
  );
}
