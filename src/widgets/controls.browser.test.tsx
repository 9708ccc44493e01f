/*
 * These tests render the small shared widgets in a real browser and check what a user would see,
 * on a fake clock and with a fake image loader in place of real time and the network. The clock,
 * the loader, the overlay list and the navigator stack are module-wide, so each test starts on a
 * fresh clock, the loader is taken out again afterwards, and the app bar test unwinds the stack it
 * built. Timers move when a test calls `advance`; the page itself still updates on its own time,
 * which is why most checks after a change poll.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { IonApp, IonContent } from '@ionic/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { config } from '#/common/config';
import { blobToBase64 } from '#/util/bytes';
import { appNavigator } from '#/util/navigation/navigator';
import { overlays } from '#/util/overlays/overlays';
import { RootNavigator } from '#/util/navigation/RootNavigator';
import { AppBarItem } from './AppBarItem';
import { BackToTop } from './BackToTop';
import { FakeClock, setWidgetClock } from '#/common/clock';
import { CommonImage } from './CommonImage';
import { showCupertinoPopup } from './CupertinoPopupSurfaces';
import { setImageLoader, type ImageLoader } from './image';
import { ItemOrderWidget } from './ItemOrderWidget';
import { OverlayHost } from './OverlayHost';
import { RoundButton } from './RoundButton';
import { TabBarIndicatorFixedWidth } from './TabBarIndicatorFixedWidth';
import { ScrollController } from './scrollController';
import { twoDigits } from '#/util/formatUtils';

let clock: FakeClock;

beforeEach(() => {
  // Local noon on 1 June 2024 (months count from 0). The end times built by `stamp` are written in
  // local time too, so the two agree in any time zone.
  clock = new FakeClock(new Date(2024, 5, 1, 12, 0, 0).getTime());
  setWidgetClock(clock);
});

afterEach(() => {
  // Without this a loader that never answers would stay in place for the next test that draws a
  // picture.
  setImageLoader(null);
});

describe('RoundButton', () => {
  // The last column is how often `onPressed` has run after the second tap. Keys are compared by
  // content: the first row passes new arrays with equal strings and stays locked. A changed key
  // lifts the lock for good, so going back to the old key (third row) does not bring it back.
  it.each<[string, unknown[], number]>([
    ['re-renders with the same inputs', [['13800000005', 'pw'], ['13800000005', 'pw']], 1],
    ['an edited input', [['13800000005', 'pw2']], 2],
    ['an edit taken back', [['13800000005', 'pw2'], ['13800000005', 'pw']], 2],
    ['no key at all', [undefined, undefined], 1],
  ])('within 2 s of a tap, then %s', async (_case, renders, calls) => {
    const onPressed = vi.fn();
    // The row without a key has to start without one as well, or its first re-render would itself
    // be a change of key.
    const first = renders[0] === undefined ? undefined : ['13800000005', 'pw'];
    const screen = await render(<RoundButton text="提交" onPressed={onPressed} resetKey={first} />);
    const button = page.getByRole('button', { name: '提交' });
    await button.click();
    clock.advance(1500);
    // Awaiting each render in turn makes the button see the edited key before the restored one.
    for (const key of renders) await screen.rerender(<RoundButton text="提交" onPressed={onPressed} resetKey={key} />);
    await button.click();
    // At 1.5 s the lock of the first tap still holds, so an unchanged key leaves the count at 1,
    // while a changed one lets this tap through and gives 2.
    expect(onPressed).toHaveBeenCalledTimes(calls);
    // The tap that went through locks again.
    await button.click();
    expect(onPressed).toHaveBeenCalledTimes(calls);
    // Where the second tap went through at 1500 ms, the clock now stands at 3500, exactly 2000
    // later, so this also fixes the end of the lock: at 2000 ms a tap counts again.
    clock.advance(2000);
    await button.click();
    expect(onPressed).toHaveBeenCalledTimes(calls + 1);
  });
});

/**
 * Reads the attribute as written, not the absolute address the `src` property would give. It
 * answers undefined while no `img` is drawn, which lets a poll keep trying.
 */
function imgSrc(container: HTMLElement): string | null | undefined {
  return container.querySelector('img')?.getAttribute('src');
}

/**
 * Notes the URL before answering, so that requests left pending or rejected are counted too.
 * `calls` is the live array, which a test can poll after handing the loader over.
 */
function fakeLoader(answer: (url: string) => Promise<string>): ImageLoader & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    load(url) {
      calls.push(url);
      return answer(url);
    },
  };
}

/**
 * A promise that never settles holds a web picture in its loading state for as long as the test
 * needs.
 */
const never = () => new Promise<string>(() => undefined);

describe('CommonImage', () => {
  // Paths under `assets/` come out with a leading slash. In the last row the placeholder stays
  // because the loader never answers.
  it.each([
    ['an empty path', { imgPath: '' }, '/assets/images/ic_default_img.png'],
    ['an empty path with a placeholder', { imgPath: '', placeholder: 'assets/images/nodata/ic_nodata_0.png' }, '/assets/images/nodata/ic_nodata_0.png'],
    ['an asset', { imgPath: 'assets/images/ic_backTop.png' }, '/assets/images/ic_backTop.png'],
    ['a loading web picture with a placeholder', { imgPath: 'https://img.example/a.png', placeholder: 'assets/images/ic_default_img.png' }, '/assets/images/ic_default_img.png'],
  ])('shows %s', async (_name, props, src) => {
    // The loader goes in before the render, so that the picture cannot ask another one first.
    setImageLoader(fakeLoader(never));
    const { container } = await render(<CommonImage {...props} />);
    await expect.poll(() => imgSrc(container)).toBe(src);
  });

  it('shows the spinner while a web picture loads without a placeholder', async () => {
    setImageLoader(fakeLoader(never));
    const { container } = await render(<CommonImage imgPath="https://img.example/a.png" placeholder="" />);
    await expect.element(page.getByLabelText('加载中')).toBeInTheDocument();
    // This check does not retry, so it has to follow the wait for the spinner; before that, a
    // missing `img` would prove nothing.
    expect(container.querySelector('img')).toBeNull();
  });

  it('shows the loaded picture, or the error picture when loading fails', async () => {
    // The answer differs from the requested address, so the check shows that the loader's result
    // is drawn and not `imgPath` itself.
    const ok = fakeLoader(async () => '/assets/images/ic_backTop.png?cached');
    setImageLoader(ok);
    const shown = await render(<CommonImage imgPath="https://img.example/ok.png" />);
    await expect.poll(() => imgSrc(shown.container)).toBe('/assets/images/ic_backTop.png?cached');
    await shown.unmount();

    // The rejection is made inside the call, so no rejected promise exists before a picture is
    // there to handle it.
    setImageLoader(fakeLoader(() => Promise.reject(new Error('404'))));
    const failed = await render(
      <>
        <CommonImage imgPath="https://img.example/bad.png" />
        <CommonImage imgPath="https://img.example/bad.png" errorImage="assets/images/nodata/ic_nodata_0.png" />
      </>,
    );
    // Both sources are read together in document order: the first picture falls back to the
    // default error picture, the second to the one it was given.
    await expect.poll(() => [...failed.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/ic_default_error.png',
      '/assets/images/nodata/ic_nodata_0.png',
    ]);
  });

  it('tints the placeholder and error pictures of a web picture like any asset', async () => {
    // A tinted picture is found by its class and keeps its address in `data-src`, so `imgSrc`
    // would not find it.
    const tinted = (container: HTMLElement) => container.querySelector<HTMLElement>('.lm-image-tinted')?.dataset.src;
    setImageLoader(fakeLoader(never));
    const loading = await render(<CommonImage imgPath="https://img.example/a.png" placeholder="assets/images/ic_default_img.png" color="#FF0000" />);
    await expect.poll(() => tinted(loading.container)).toBe('/assets/images/ic_default_img.png');
    await loading.unmount();

    setImageLoader(fakeLoader(() => Promise.reject(new Error('404'))));
    const failed = await render(<CommonImage imgPath="https://img.example/bad.png" color="#FF0000" />);
    await expect.poll(() => tinted(failed.container)).toBe('/assets/images/ic_default_error.png');
  });

  it('loads a relative path from the image server, unchanged', async () => {
    const loader = fakeLoader(never);
    setImageLoader(loader);
    await render(<CommonImage imgPath="upload/2024/a b.png" />);
    // The space stays a space: the path is put behind `fileBase` without encoding.
    await expect.poll(() => loader.calls).toEqual([`${config.fileBase}upload/2024/a b.png`]);
  });

  it('shows a file of the app, and asks the server once the file is gone or for files outside the app', async () => {
    const loader = fakeLoader(never);
    setImageLoader(loader);
    // `writeFile` without an encoding takes base64, so a real picture is fetched and converted
    // first.
    const data = await blobToBase64(await (await fetch('/assets/images/ic_backTop.png')).blob());
    await Filesystem.writeFile({ path: 'photo.png', directory: Directory.Cache, data });
    await Filesystem.writeFile({ path: 'shared.png', directory: Directory.Documents, data });
    const { uri } = await Filesystem.getUri({ path: 'photo.png', directory: Directory.Cache });
    const { uri: shared } = await Filesystem.getUri({ path: 'shared.png', directory: Directory.Documents });

    const own = await render(<CommonImage imgPath={uri} />);
    // A file in the app's cache is shown through an object URL, without going to the loader.
    await expect.poll(() => imgSrc(own.container)).toMatch(/^blob:/);
    await own.unmount();

    // The same `uri` is drawn again after its file is gone, which must now lead to the server. The
    // file in Documents still exists, so its request shows that the place decides there, not a
    // missing file.
    await Filesystem.deleteFile({ path: 'photo.png', directory: Directory.Cache });
    await render(
      <>
        <CommonImage imgPath={uri} />
        <CommonImage imgPath={shared} />
      </>,
    );
    // Each picture looks up its file on its own, so the order of the two requests is not fixed;
    // sorting a copy of both sides takes it out of the comparison.
    await expect.poll(() => [...loader.calls].sort()).toEqual([`${config.fileBase}${uri}`, `${config.fileBase}${shared}`].sort());
    await Filesystem.deleteFile({ path: 'shared.png', directory: Directory.Documents });
  });
});

describe('BackToTop', () => {
  it('shows while the list is scrolled more than half a screen, and a tap scrolls to the top', async () => {
    // The list scrolls in real time here, so the fake clock from `beforeEach` is dropped; the next
    // `beforeEach` puts a new one in.
    setWidgetClock(null);
    // The controller is the one link between list and button: its `elementRef` takes the scrolling
    // element and `BackToTop` gets the controller.
    const controller = new ScrollController();
    await render(
      <div style={{ position: 'relative', height: 300 }}>
        <div ref={controller.elementRef} data-testid="list" style={{ height: 300, overflowY: 'auto' }}>
          <div style={{ height: 5000 }} />
        </div>
        <BackToTop controller={controller} />
      </div>,
    );
    // The limit is half the window's height, not half the list's 300. In a window 800 high, 400
    // keeps the button away, 401 shows it and 399 hides it again.
    const half = window.innerHeight / 2;
    const list = page.getByTestId('list').element() as HTMLElement;
    const button = page.getByRole('button', { name: '回到顶部' });
    const scrollTo = async (y: number) => {
      list.scrollTop = y;
      await vi.waitFor(() => expect(list.scrollTop).toBe(y));
    };
    await scrollTo(half);
    await expect.element(button).not.toBeInTheDocument();
    await scrollTo(half + 1);
    await expect.element(button).toBeVisible();
    await scrollTo(half - 1);
    await expect.element(button).not.toBeInTheDocument();
    // The 5000-high content in a 300-high list scrolls to at most 4700, so 2000 can be reached.
    await scrollTo(2000);
    await button.click();
    await vi.waitFor(() => expect(list.scrollTop).toBe(0));
    await expect.element(button).not.toBeInTheDocument();
  });
});

/**
 * Writes an instant as local time, such as "2024-06-01 12:00:00.999". The milliseconds matter:
 * without them the 999 ms case would test an end equal to now.
 */
function stamp(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

describe('ItemOrderWidget', () => {
  const text = () => document.querySelector('.lm-item-order')?.textContent;

  // Less than a whole second left already reads as expired. 25 h and 2 s split into 1 day, 1 hour,
  // 0 minutes and 2 seconds; under an hour, days and hours are left out.
  it.each([
    [999, '距到期仅剩 超时'],
    [24 * 3600_000, '距到期仅剩 1天0小时0分0秒'],
    [25 * 3600_000 + 2000, '距到期仅剩 1天1小时0分2秒'],
    [59 * 60_000, '距到期仅剩 59分0秒'],
  ])('an end %d ms ahead reads %s', async (ahead, expected) => {
    await render(<ItemOrderWidget time={stamp(clock.now() + ahead)} />);
    // The first render shows the label alone. The time follows once `advance(0)` has run what was
    // already due, without moving the clock.
    expect(text()).toBe('距到期仅剩 ');
    clock.advance(0);
    await expect.poll(text).toBe(expected);
  });

  it('counts down once a second to 超时, and a rebuild with an expired time stops the old countdown', async () => {
    const screen = await render(<ItemOrderWidget time={stamp(clock.now() + 1000)} />);
    clock.advance(0);
    await expect.poll(text).toBe('距到期仅剩 0分1秒');
    clock.advance(1000);
    await expect.poll(text).toBe('距到期仅剩 超时');

    // The clock stands one second later by now, so the new end is taken from `clock.now()` and not
    // from the start of the test.
    await screen.rerender(<ItemOrderWidget time={stamp(clock.now() + 3000)} />);
    clock.advance(0);
    await expect.poll(text).toBe('距到期仅剩 0分3秒');
    await screen.rerender(<ItemOrderWidget time={stamp(clock.now() - 5000)} />);
    clock.advance(0);
    await expect.poll(text).toBe('距到期仅剩 超时');
    // A countdown left over from the 3 s end would now write "0分2秒" over the expired text;
    // `pending` at 0 then shows that no timer remains.
    clock.advance(1000);
    await expect.poll(text).toBe('距到期仅剩 超时');
    expect(clock.pending).toBe(0);
  });
});

describe('CupertinoPopupSurfaces', () => {
  it('confirm closes the card before its action; a given cancel action keeps it open', async () => {
    await render(
      <IonApp>
        <OverlayHost />
      </IonApp>,
    );
    // Whether the card is open is noted at the moment of the call. Looking afterwards could not
    // tell whether it closed before or after its action.
    const openAtConfirm: boolean[] = [];
    const onCancel = vi.fn();
    const handle = showCupertinoPopup({
      title: '温馨提示',
      content: '您还没有登录，是否现在登录',
      cancelText: '稍后登录',
      confirmText: '现在登录',
      // `handle` is used inside its own initialiser, which works because the callback runs on a
      // later tap, when the constant is set.
      onConfirm: () => openAtConfirm.push(overlays.isOpen(handle.id)),
      onCancel,
    });
    await page.getByRole('button', { name: '稍后登录' }).click();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(overlays.isOpen(handle.id)).toBe(true);
    await page.getByRole('button', { name: '现在登录' }).click();
    expect(openAtConfirm).toEqual([false]);
    await expect.element(page.getByRole('dialog', { name: '温馨提示' })).not.toBeInTheDocument();
  });
});

/**
 * The smallest screen with an app bar. It serves as root and as pushed screen, and passes `onBack`
 * on as undefined when none is given.
 */
function BarPage({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <>
      <AppBarItem title={title} onBack={onBack} />
      <IonContent />
    </>
  );
}

describe('AppBarItem', () => {
  it('pops its screen, or does only what onBack does', async () => {
    await render(
      <IonApp>
        <RootNavigator root={BarPage} rootProps={{ title: 'root' }} />
      </IonApp>,
    );
    const onBack = vi.fn();
    void appNavigator.push(BarPage, { title: 'custom', onBack }, { animated: false });
    await vi.waitFor(() => expect(appNavigator.stack.length).toBe(2));
    // Screens lower in the stack can have a back button in the document too; `last` takes the one
    // added latest.
    await page.getByRole('button', { name: '返回' }).last().click();
    expect(onBack).toHaveBeenCalledTimes(1);
    // With its own `onBack` the bar leaves the stack alone, so the screen stays and the next push
    // makes three.
    expect(appNavigator.stack.length).toBe(2);

    void appNavigator.push(BarPage, { title: 'plain' }, { animated: false });
    await vi.waitFor(() => expect(appNavigator.stack.length).toBe(3));
    await page.getByRole('button', { name: '返回' }).last().click();
    await vi.waitFor(() => expect(appNavigator.stack.length).toBe(2));
    // The navigator outlives the test, so the screen with `onBack` is popped here.
    await appNavigator.popToRoot({ animated: false });
  });
});

describe('TabBarIndicatorFixedWidth', () => {
  it('draws a 2.5-thick line centred 2.5 above the bottom of the selected tab', async () => {
    function Bar() {
      // A state setter as ref renders the bar again once the tab exists; the indicator gets null
      // first and then the element. A plain ref would not cause that second render.
      const [tab, setTab] = useState<HTMLElement | null>(null);
      return (
        <div style={{ position: 'relative', display: 'flex', width: 360, height: 46 }} data-testid="bar">
          <div style={{ width: 180 }} />
          <div ref={setTab} style={{ width: 90, height: 46 }} />
          <TabBarIndicatorFixedWidth width={20} color="#E70C01" tab={tab} />
        </div>
      );
    }
    await render(<Bar />);
    const bar = document.querySelector('[data-testid="bar"]')!.getBoundingClientRect();
    await expect
      .poll(() => {
        // Measured from the bar's own corner, so its place on the page does not count.
        const r = document.querySelector('[data-testid="tab-indicator"]')!.getBoundingClientRect();
        return [r.left - bar.left, r.right - bar.left, r.top - bar.top, r.height];
      })
      .toEqual([215, 235, 42.25, 2.5]);
  });
});
