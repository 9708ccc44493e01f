import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { OverlayHost } from './widgets/OverlayHost';
import { RootNavigator } from './util/RootNavigator';

/** Shown until the main shell lands. */
function StartPage(): ReactElement {
  return (
    <>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Lumora</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>工会会员服务</p>
      </IonContent>
    </>
  );
}

/** The root screen: the root navigator and the overlay layer above it. */
export function MyApp(): ReactElement {
  return (
    <IonApp>
      <RootNavigator root={StartPage} rootName="route_main" />
      <OverlayHost />
    </IonApp>
  );
}
