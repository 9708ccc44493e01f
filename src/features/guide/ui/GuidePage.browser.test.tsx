import { PrefKeys } from '#/common/prefKeys';
import { IonApp } from '@ionic/react';
import { describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { SpUtil } from '#/common/spUtil';
import { OverlayHost } from '#/widgets/OverlayHost';
import { appNavigator } from '#/util/navigation/navigator';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { GuidePage } from './GuidePage';
import { screenKit } from '#/test/screenKit';

// The consent was given on an earlier launch.
screenKit({ stored: { [PrefKeys.appFirstAg]: 'false' } });



describe('guide', () => {
  it('shows "立即体验" once the second picture is within 10 of its place; it leaves the shell as the only page', async () => {
    await render(
      <IonApp>
        <RootNavigator root={GuidePage} />
        <OverlayHost />
      </IonApp>,
    );
    await expect.element(page.getByTestId('guide-page')).toBeVisible();
    const pages = document.querySelector('.lm-guide-pages') as HTMLElement;
    pages.style.scrollSnapType = 'none'; // exact offsets, without snapping to a picture
    const width = pages.clientWidth;
    const scrollTo = async (left: number) => {
      pages.scrollLeft = left;
      pages.dispatchEvent(new Event('scroll'));
      await new Promise((r) => setTimeout(r, 30));
    };
    const start = page.getByRole('button', { name: '立即体验' });
    for (const [left, shown] of [
      [0, false],
      [width - 11, false],
      [width - 10, true],
      [width, true],
      [width / 2, false],
    ] as const) {
      // A scroll made before the guide listens is lost: scroll again until the button agrees.
      await expect
        .poll(async () => {
          await scrollTo(left);
          return start.query() !== null;
        })
        .toBe(shown);
      if (shown) await expect.element(start).toBeVisible();
      else await expect.element(start).not.toBeInTheDocument();
    }
    // No consent dialog once it has been given.
    expect(document.querySelector('[data-overlay]')).toBeNull();

    // "立即体验" marks the guide as seen and leaves the shell as the only page.
    await scrollTo(width);
    await start.click();
    await expect.element(page.getByTestId('man-tab')).toBeVisible();
    expect(SpUtil.getBool(PrefKeys.appFirst)).toBe(false);
    await vi.waitFor(() => expect(document.querySelector('[data-testid="guide-page"]')).toBeNull());
    expect(appNavigator.stack).toHaveLength(1);
    expect(appNavigator.canPop()).toBe(false);
  });
});
