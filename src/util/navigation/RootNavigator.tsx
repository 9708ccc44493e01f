import { IonNav } from '@ionic/react';
import { useEffect, useRef, type ReactElement } from 'react';
import { appNavigator, type PageComponent } from './navigator';
import type { RouteName } from './routeNames';

interface Props {
  /** The first page, and the route name it carries. */
  root: PageComponent;
  rootProps?: Record<string, unknown>;
  rootName?: RouteName;
}

/** The root navigator on screen: `ion-nav` driven by the navigation service. */
export function RootNavigator({ root, rootProps, rootName }: Props): ReactElement {
  const ref = useRef<HTMLIonNavElement>(null);
  const first = useRef({ root, rootProps, rootName });
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    appNavigator.attach(el as never);
    void appNavigator.reset(first.current.root, first.current.rootProps, { name: first.current.rootName, animated: false });
    return () => appNavigator.detach(el as never);
  }, []);
  return <IonNav ref={ref} swipeGesture={false} />;
}
