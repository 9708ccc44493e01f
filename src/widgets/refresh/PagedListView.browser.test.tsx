/*
 * Drives a paged list on a real page and checks both what it shows and which pages it asks for. A
 * small screen joins the paging hook to the list view, and in-memory back ends answer page by
 * page, logging every request. Row titles carry a version number, so a refreshed row can be told
 * from the one it replaced. Answers can be delayed, failed or held, which lets a test look at the
 * screen while a request is still outstanding.
 */
import { IonApp } from '@ionic/react';
import { pullDown } from '#/test/pullDown';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { FakeClock, setWidgetClock } from '#/common/clock';
import type { PageLoader, PagedListOptions } from './pagedList';
import { ListTexts, PagedListView } from './PagedListView';
import { RefreshTexts } from './SmartRefresher';
import { usePagedList } from './usePagedList';
import { scrollToEndUntil } from '#/test/scrollToEnd';

interface Row {
  id: number;
  title: string;
}

function Screen({ loader, options, closeAfterMs }: { loader: PageLoader<Row>; options: PagedListOptions<Row>; closeAfterMs?: number }) {
  const list = usePagedList(loader, options);
  return (
    <IonApp>
      <div style={{ position: 'fixed', inset: 0 }}>
        <PagedListView
          list={list}
          itemKey={(row) => row.id}
          estimatedItemHeight={60}
          refreshCloseAfterMs={closeAfterMs}
          renderItem={(row) => (
            <div data-testid="row" style={{ height: 60 }}>
              {row.title}
            </div>
          )}
        />
      </div>
    </IonApp>
  );
}

/** A back end of `total` rows in pages of 20; `version` changes the titles, as a refresh would see. */
function rows(total: number) {
  const server = {
    version: 1,
    fail: false,
    asked: [] as number[],
    /** While set, answers wait for it: a test sees what shows before the answer, however slow the machine. */
    hold: null as Promise<void> | null,
    loader: async (page: number) => {
      // Logged before any wait, so a request that is still held or later fails counts as asked.
      server.asked.push(page);
      // A real timer, not one of the widget clock: answers keep arriving while a test has a fake
      // clock set.
      await new Promise((r) => setTimeout(r, 30));
      await server.hold;
      // `fail` and `version` are read after the waits, so changing them while a request is pending
      // still changes its answer.
      if (server.fail) throw new Error('offline');
      const from = (page - 1) * 20;
      // Pages count from 1. With 50 rows, page 3 starts at 40 and holds min(20, 10) = 10 rows, ids
      // 40 to 49; for page 4 the difference is -10, which the outer max turns into an empty page.
      const items = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => ({ id: from + i, title: `v${server.version} row ${from + i}` }));
      return { items, total };
    },
  };
  return server;
}

async function scroller(): Promise<HTMLElement> {
  const content = document.querySelector('ion-content') as HTMLIonContentElement;
  return content.getScrollElement();
}

/**
 * Resolves after `n` animation frames in a row, giving a pending render time to reach the document
 * before something is checked to be absent.
 */
const frames = (n = 2) => new Promise<void>((r) => {
  const step = (left: number) => (left ? requestAnimationFrame(() => step(left - 1)) : r());
  step(n);
});

// Runs after a failed test too, so a fake clock set by one test does not stay in place for the
// next.
afterEach(() => setWidgetClock(null));

describe('list view', () => {
  it('shows the first-load spinner, then rows; pulling up loads the next pages until the end mark', async () => {
    const server = rows(50);
    let release = () => {};
    server.hold = new Promise((r) => (release = r));
    await render(<Screen loader={server.loader} options={{ endRule: { kind: 'total' } }} />);
    await expect.element(page.getByLabelText(RefreshTexts.loading).first()).toBeInTheDocument();
    // Cleared before the release: later requests find no hold, while one already waiting has the
    // old promise and needs `release` to go on.
    server.hold = null;
    release();
    await expect.element(page.getByText('v1 row 0', { exact: true })).toBeVisible();

    const el = await scroller();
    await scrollToEndUntil(el, () => !!document.body.textContent?.includes(RefreshTexts.noMore));
    await expect.element(page.getByText(RefreshTexts.noMore)).toBeInTheDocument();
    // 50 rows make pages of 20, 20 and 10; the third reaches the total, so no fourth is asked for.
    expect(server.asked).toEqual([1, 2, 3]);
    el.scrollTop = el.scrollHeight;
    await expect.element(page.getByText('v1 row 49', { exact: true })).toBeVisible();
    // Only the rows near the view are in the document.
    expect(document.querySelectorAll('[data-testid="row"]').length).toBeLessThan(40);
    expect(el.scrollHeight).toBeGreaterThanOrEqual(50 * 60);
  });

  it('reloads page 1 on a pull past the trigger distance and shows the result', async () => {
    const server = rows(50);
    await render(<Screen loader={server.loader} options={{ endRule: { kind: 'total' } }} />);
    await expect.element(page.getByText('v1 row 0', { exact: true })).toBeVisible();
    server.version = 2;
    await pullDown(40);
    // The header springs back without refreshing.
    await expect.poll(() => document.querySelector('ion-refresher')?.classList.contains('refresher-active') ?? false).toBe(false);
    // A request that must not happen cannot be polled for, so the test waits a fixed time before
    // checking the log.
    await new Promise((r) => setTimeout(r, 400));
    expect(server.asked).toEqual([1]);
    await pullDown(140);
    await expect.element(page.getByText(RefreshTexts.completed)).toBeInTheDocument();
    await expect.element(page.getByText('v2 row 0', { exact: true })).toBeVisible();
    expect(server.asked).toEqual([1, 1]);
  });

  it('closes the pull-down after the fixed time even while the answer is outstanding', async () => {
    const clock = new FakeClock();
    // Five rows fit on page 1, so no request for a further page mixes with the held refresh.
    const server = rows(5);
    let hold = false;
    let held = false;
    let release: () => void = () => undefined;
    const loader = async (p: number) => {
      if (hold) {
        held = true;
        await new Promise<void>((r) => (release = r));
      }
      return server.loader(p);
    };
    await render(<Screen loader={loader} options={{ endRule: { kind: 'total' } }} closeAfterMs={1000} />);
    await expect.element(page.getByText('v1 row 0', { exact: true })).toBeVisible();
    // Set after the first load but before the pull, so that the close timer starts on the fake
    // clock and moves only with `advance`.
    setWidgetClock(clock);
    hold = true;
    await pullDown(140);
    // The header's text reads "refreshing" before any pull: the held request is what says the refresh began
    // (its close timer is set in the same turn).
    await vi.waitFor(() => expect(held).toBe(true));
    await expect.element(page.getByText(RefreshTexts.refreshing)).toBeInTheDocument();
    clock.advance(999);
    await frames();
    expect(document.querySelector('ion-refresher')?.textContent).not.toContain(RefreshTexts.completed);
    clock.advance(1);
    await expect.element(page.getByText(RefreshTexts.completed)).toBeInTheDocument();
    clock.advance(600);
    await expect.poll(() => document.querySelector('ion-refresher')?.classList.contains('refresher-active')).toBe(false);
    // Let go only at the end, so every check above ran with the refresh unanswered.
    release();
  });

  it('shows the empty view for a list without items, and the error view whose retry loads again', async () => {
    const empty = await render(<Screen loader={rows(0).loader} options={{ endRule: { kind: 'total' } }} />);
    await expect.element(page.getByText('暂无数据')).toBeVisible();
    expect(document.body.textContent).not.toContain(RefreshTexts.noMore);
    // Removed first, so that the queries below cannot match the empty list.
    await empty.unmount();

    const server = rows(30);
    server.fail = true;
    await render(<Screen loader={server.loader} options={{ endRule: { kind: 'total' } }} />);
    await expect.element(page.getByText(RefreshTexts.loadFailed)).toBeVisible();
    // The error view sits in the middle of the list's view.
    const alert = page.getByRole('alert').element().getBoundingClientRect();
    // The screen fills the window, so half the window height is the middle of the list; 60 px of
    // slack is allowed.
    expect(Math.abs(alert.top + alert.height / 2 - window.innerHeight / 2)).toBeLessThan(60);
    server.fail = false;
    await page.getByRole('button', { name: ListTexts.retry }).click();
    await expect.element(page.getByText('v1 row 0', { exact: true })).toBeVisible();
  });

  /** A back end of 25 rows (page 2 ends the list) whose answers can be held and let through one by one. */
  function heldRows() {
    const server = rows(25);
    // Keyed by page: a second held request for the same page would replace the first one's
    // resolver and leave it waiting for good.
    const held = new Map<number, () => void>();
    let holding = false;
    const backEnd = {
      server,
      /** The pages asked for, as they are asked (held or not). */
      asked: [] as number[],
      hold: () => (holding = true),
      /** Lets the held answer to `page` through, once it has been asked for. */
      release: async (page: number) => {
        await expect.poll(() => held.has(page)).toBe(true);
        held.get(page)?.();
        held.delete(page);
      },
      // Affects later requests only; those already held still need `release`.
      stopHolding: () => (holding = false),
      loader: async (p: number) => {
        // Logged before the hold, whereas `server.asked` gets the page only once it is let
        // through.
        backEnd.asked.push(p);
        if (holding) await new Promise<void>((r) => held.set(p, r));
        return server.loader(p);
      },
    };
    return backEnd;
  }

  const asked = (backEnd: { asked: number[] }, page: number) => backEnd.asked.filter((p) => p === page).length;

  it.each([
    ['the end mark was shown, then a pull-down', 'end'],
    ['a pull-down came while a further page loaded, its answer first', 'page2First'],
    ['a pull-down came while a further page loaded, the refresh answering first', 'refreshFirst'],
  ] as const)('pulling up loads further pages again after %s', async (_, sequence) => {
    const backEnd = heldRows();
    const { server } = backEnd;
    await render(<Screen loader={backEnd.loader} options={{ endRule: { kind: 'total' } }} />);
    await expect.element(page.getByText('v1 row 0', { exact: true })).toBeVisible();
    const el = await scroller();
    if (sequence === 'end') {
      await scrollToEndUntil(el, () => !!document.body.textContent?.includes(RefreshTexts.noMore));
      el.scrollTop = 0;
      server.version = 2;
      await pullDown(140);
    } else {
      backEnd.hold();
      await scrollToEndUntil(el, () => asked(backEnd, 2) === 1);
      // A pull-down refreshes only from the top of the list.
      el.scrollTop = 0;
      server.version = 2;
      await pullDown(140);
      // Page 1 was first loaded before holding began, so the held request for it is the refresh.
      await backEnd.release(sequence === 'page2First' ? 2 : 1);
      await backEnd.release(sequence === 'page2First' ? 1 : 2);
      backEnd.stopHolding();
    }
    await expect.element(page.getByText('v2 row 0', { exact: true })).toBeVisible();
    // The first request for page 2 came before the refresh; a second one shows that pulling up
    // works again.
    await scrollToEndUntil(el, () => asked(backEnd, 2) === 2);
    el.scrollTop = el.scrollHeight;
    await expect.element(page.getByText('v2 row 24', { exact: true })).toBeVisible();
  });
});
