/*
 * Renders the whole app and checks when the launch picture leaves the page. A fake clock and a
 * fresh cover element are in place before each render, because the app looks both up while it
 * starts. Each test sets `Global.pauseEndsAt` relative to that clock, and the navigator's first
 * page event turns it into an immediate removal or a timer.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Global } from '#/common/global';
import { PrefKeys } from '#/common/prefKeys';
import { WEB_LAUNCH_ID } from '#/features/shell/util/launchScreen';
import { screenKit } from '#/test/screenKit';

import { quietConsole } from '#/test/quietConsole';
import { preloadShellTabs } from '#/test/shell';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { MyApp } from './MyApp';

quietConsole('info', 'warn');

// The guide was passed on an earlier launch.
screenKit({ stored: { [PrefKeys.appFirst]: 'false' } });
let clock: FakeClock;
const launchPicture = () => document.getElementById(WEB_LAUNCH_ID);

beforeAll(preloadShellTabs);

beforeEach(async () => {
  clock = new FakeClock();
  setWidgetClock(clock);
  const cover = document.createElement('div');
  cover.id = WEB_LAUNCH_ID;
  document.body.append(cover);
});

afterEach(async () => {
  launchPicture()?.remove();
  Global.pauseEndsAt = 0;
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
    // The clock stood still while the page was built, so the timer runs the full 2000 ms: 1999
    // keeps the picture, one more removes it.
    clock.advance(1999);
    expect(launchPicture()).not.toBeNull();
    clock.advance(1);
    expect(launchPicture()).toBeNull();
  });

  it('goes as soon as the first page is built when building it outlasted the pause', async () => {
    // The time left is -1, so no timer is set and the clock need not advance; the poll below only
    // waits for the navigator's event.
    Global.pauseEndsAt = clock.now() - 1;
    await render(<MyApp />);
    await expect.element(page.getByTestId('home-page')).toBeInTheDocument();
    await expect.poll(launchPicture).toBeNull();
  });
});
