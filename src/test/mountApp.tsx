import { RouteNames } from '#/util/navigation/routeNames';
import { IonApp, IonContent } from '@ionic/react';
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { appNavigator, type BuildContext, type PageComponent } from '#/util/navigation/navigator';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { FloatingHost } from '#/widgets/floating/FloatingHost';
import { OverlayHost } from '#/widgets/OverlayHost';

/** A plain page with a heading, for screen tests that need something on the stack. */
export function Screen({ title = 'first' }: { title?: string }): ReactElement {
  return (
    <IonContent>
      <h1>{title}</h1>
    </IonContent>
  );
}

/**
 * Mounts the app frame (root navigator, floating layer and overlay host) with `Screen` titled "first" as the first
 * page, waits for it, and answers the root context.
 */
export async function mountApp(root: PageComponent = Screen, rootProps?: Record<string, unknown>): Promise<BuildContext> {
  await render(
    <IonApp>
      <RootNavigator root={root} rootProps={rootProps} rootName={RouteNames.main} />
      <FloatingHost />
      <OverlayHost />
    </IonApp>,
  );
  if (root === Screen) await expect.element(page.getByRole('heading', { name: 'first' })).toBeVisible();
  return appNavigator.currentContext as BuildContext;
}
