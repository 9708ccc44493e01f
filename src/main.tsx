import { Global } from './common/global';

/**
 * The entry: the store opens and the start-up pause begins at once, while the app's code loads
 * (`startApp`), so the pause also covers loading it and building the first screen.
 */
async function main(): Promise<void> {
  const ready = Global.init();
  const { startApp } = await import('./startApp');
  await startApp(ready);
}

void main();
