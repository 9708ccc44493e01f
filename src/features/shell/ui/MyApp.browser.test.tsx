import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Global } from '#/common/global';
import { NetStatusUtils } from '#/common/netStatus';
import { PrefKeys } from '#/common/prefKeys';
import { MemoryPreferences, SpUtil } from '#/common/spUtil';
import { WEB_LAUNCH_ID } from '#/features/shell/util/launchScreen';
import { startDemoBackend } from '#/test/demoBackend';
import { quietConsole } from '#/test/quietConsole';
import { preloadShellTabs } from '#/test/shell';
import { appNavigator } from '#/util/navigation/navigator';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MyApp } from './MyApp';

quietConsole('info', 'warn');

let clock: FakeClock;
const launchPicture = () => document.getElementById(WEB_LAUNCH_ID);

beforeAll(preloadShellTabs);

beforeEach(async () => {
  await SpUtil.init(new MemoryPreferences());
  await SpUtil.putBool(PrefKeys.appFirst, false);
  startDemoBackend();
  NetStatusUtils.instance.state = 'wifi';
  clock = new FakeClock();
  setWidgetClock(clock);
  const cover = document.createElement('div');
  cover.id = WEB_LAUNCH_ID;
  document.body.append(cover);
});

afterEach(async () => {
  launchPicture()?.remove();
  setWidgetClock(null);
  Global.pauseEndsAt = 0;
  await appNavigator.popToRoot({ animated: false });
});

describe('the launch picture', () => {
  it('covers the home tab built during the start-up pause, and goes when the pause ends', async () => {
    Global.pauseEndsAt = clock.now() + 2000;
    await render(<MyApp />);
    // Built and laid out under the picture: the shell and the home tab's sections are there.
    await expect.element(page.getByTestId('home-page')).toBeInTheDocument();
    await expect.element(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    expect(page.getByTestId('man-tab').element().getBoundingClientRect().height).toBeGreaterThan(0);
    expect(launchPicture()).not.toBeNull();
    clock.advance(1999);
    expect(launchPicture()).not.toBeNull();
    clock.advance(1);
    expect(launchPicture()).toBeNull();
  });

  it('goes as soon as the first page is built when building it outlasted the pause', async () => {
    Global.pauseEndsAt = clock.now() - 1;
    await render(<MyApp />);
    await expect.element(page.getByTestId('home-page')).toBeInTheDocument();
    await expect.poll(launchPicture).toBeNull();
  });
});
