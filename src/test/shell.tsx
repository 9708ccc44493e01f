import { IonApp } from '@ionic/react';
import { render } from 'vitest-browser-react';
import { preloadLaterTabs } from '#/pages';
import { ManTab } from '#/features/shell/ui/ManTab';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { RouteNames } from '#/util/navigation/routeNames';
import { OverlayHost } from '#/widgets/OverlayHost';

/** The main shell as the only page, on the given tab, with the overlay host. */
export async function renderShell(index = 0): Promise<void> {
  await render(
    <IonApp>
      <RootNavigator root={ManTab} rootProps={{ index }} rootName={RouteNames.main} />
      <OverlayHost />
    </IonApp>,
  );
}

/**
 * Loads the code of the shell's later tabs ahead of a file's tests (`beforeAll`), so that no test's
 * waits include the first load of a whole tab on a busy machine.
 */
export async function preloadShellTabs(): Promise<void> {
  await preloadLaterTabs();
}
