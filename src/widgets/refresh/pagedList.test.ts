/*
 * Exercises the paging helper against loaders made in memory, so each test decides what a page
 * holds, whether it fails and when it is answered. The loaders read flags such as `offline`,
 * `fail` and `hold` when called, so flipping one between two calls changes the next answer of the
 * same list. Checks read `list.state` once the call has been awaited, with an extra timer turn
 * where work runs on beside it. A first `refresh(true)` comes before any load-more, which needs an
 * idle list and asks for the page after the last one loaded.
 */
import { describe, expect, it } from 'vitest';
import { PagedList, type EndRule } from './pagedList';

/**
 * Page numbers start at 1, so page 3 of `[10, 10, 5]` holds the five items '3-0' to '3-4'. A page
 * beyond the array is empty, not an error.
 */
const pages = (sizes: number[], total?: number) => async (page: number) => ({
  items: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `${page}-${i}`),
  total,
});

describe('paging helper', () => {
  it('keeps the rows on a failure it is told to keep them for, and still reports the refresh as failed', async () => {
    let offline = false;
    const list = new PagedList(
      async (page: number) => {
        if (offline) throw new Error('offline');
        return { items: [`${page}-a`], total: 5 };
      },
      { endRule: { kind: 'total' }, keepsItems: (e) => e instanceof Error && e.message === 'offline' },
    );
    await list.refresh(true);
    offline = true;
    expect(await list.refresh()).toBe(false);
    // The status goes back to 'idle', not 'failed', and the page stays 1. The load-more below
    // depends on both: it is refused in any other status, and it must ask for page 2.
    expect(list.state).toMatchObject({ items: ['1-a'], status: 'idle' });
    offline = false;
    await list.loadMore();
    expect(list.state.items).toEqual(['1-a', '2-a']);
  });

  it.each<[string, EndRule, number[], number | undefined, number]>([
    ['stops when the items reach total', { kind: 'total' }, [10, 10, 5], 25, 3],
    ['stops at the first empty page', { kind: 'emptyPage' }, [10, 10, 0], undefined, 3],
    ['stops at the first short page', { kind: 'shortPage', size: 20 }, [20, 7], undefined, 2],
  ])('%s', async (_name, rule, sizes, total, lastPage) => {
    const list = new PagedList(pages(sizes, total), rule);
    await list.refresh(true);
    // Only the end rule stops this loop. With a total of 25 the held items grow 10, 20, 25 and the
    // third page ends it; with `size` 20 the 7 items of page 2 do.
    while (!list.state.noMore) await list.loadMore();
    expect(list.state.page).toBe(lastPage);
    // The empty page that ends the second case counts in `page` (3) but adds no items, so 20 are
    // held.
    expect(list.state.items).toHaveLength(sizes.slice(0, lastPage).reduce((a, b) => a + b, 0));
  });

  // Pages 2 and 3 are empty here, yet three items are still held, so the list stays open. The
  // second list holds nothing after page 1 and ends at once.
  it('ends a list kept by the "only when empty" rule only when it holds nothing', async () => {
    const list = new PagedList(pages([3, 0, 0]), { kind: 'neverUnlessEmpty' });
    await list.refresh(true);
    await list.loadMore();
    await list.loadMore();
    expect(list.state.noMore).toBe(false);
    const empty = new PagedList(pages([]), { kind: 'neverUnlessEmpty' });
    await empty.refresh(true);
    expect(empty.state.noMore).toBe(true);
  });

  it('empties the list when the first page fails, and keeps it when a later page fails', async () => {
    let fail = false;
    const list = new PagedList(async (page) => {
      if (fail) throw new Error('offline');
      return { items: [page] };
    }, { kind: 'emptyPage' });
    await list.refresh(true);
    fail = true;
    // No `keepsItems` is given, so the two failures differ by page alone: the load-more returns to
    // 'idle' with its rows, which also lets the refresh below start from a filled list.
    expect(await list.loadMore()).toBe(false);
    expect(list.state.items).toEqual([1]);
    expect(await list.refresh()).toBe(false);
    expect(list.state.items).toEqual([]);
    expect(list.state.status).toBe('failed');
  });

  // Two loads that overlap: a load-more answered after a refresh began, and a load-more asked for
  // while a refresh runs (pages 1–3 held, page 4 asked during the refresh). Both leave page 1 alone.
  it.each<[string, (list: PagedList<string>) => Promise<unknown>]>([
    ['drops the answer of a load that a refresh overtook', async (list) => {
      // Page 4 is asked for under the old generation and the refresh then raises it, so the late
      // answer no longer matches and is dropped.
      const more = list.loadMore();
      await list.refresh();
      return more;
    }],
    ['refuses a load-more that starts while a refresh runs', async (list) => {
      // `refresh` sets its status before its first await, so the load-more already sees
      // 'refreshing' and returns without calling the loader.
      const refresh = list.refresh();
      await list.loadMore();
      return refresh;
    }],
  ])('%s', async (_name, race) => {
    const held: Array<() => void> = [];
    let holding = false;
    const asked: number[] = [];
    const list = new PagedList(async (page) => {
      asked.push(page);
      if (holding) await new Promise<void>((r) => held.push(r));
      return { items: [`p${page}`] };
    }, { kind: 'emptyPage' });
    await list.refresh(true);
    await list.loadMore();
    await list.loadMore();
    expect(list.state.items).toEqual(['p1', 'p2', 'p3']);
    holding = true;
    const done = race(list);
    await Promise.resolve();
    holding = false;
    // Answers are released in the order they were asked for: page 4 before page 1 in the overtaken
    // case. `holding` is off by now, so the load-more at the end is answered without a release.
    while (held.length) held.shift()?.();
    await done;
    await new Promise((r) => setTimeout(r));
    expect(list.state.items).toEqual(['p1']);
    expect(list.state.page).toBe(1);
    expect(list.state.status).toBe('idle');
    // A further load shows that the list is not stuck in a loading status and counts on from page
    // 1, not from the dropped page 4.
    await list.loadMore();
    expect(list.state.items).toEqual(['p1', 'p2']);
  });

  it('asks again for an empty later page under the first-page total rule, and compares only page 1', async () => {
    const sizes = [20, 20, 5, 0, 3];
    const asked: number[] = [];
    const list = new PagedList(async (page) => {
      asked.push(page);
      return { items: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `${page}-${i}`), total: 45 };
    }, { kind: 'firstPageTotal' });
    await list.refresh(true);
    // Loads pages 2, 3 and 4. After page 3 the list holds 45 items, equal to the total, but stays
    // open because only page 1 is compared.
    for (let i = 0; i < 3; i++) await list.loadMore();
    // Page 4 came back empty: the page number stays 3 and the list stays open.
    expect(list.state).toMatchObject({ page: 3, noMore: false });
    sizes[3] = 3;
    await list.loadMore();
    // Page 4 is asked for twice because its empty answer left `page` at 3; the second answer
    // brings 3 items, making 48.
    expect(asked).toEqual([1, 2, 3, 4, 4]);
    expect(list.state).toMatchObject({ page: 4, noMore: false });
    expect(list.state.items).toHaveLength(48);

    const whole = new PagedList(async () => ({ items: Array.from({ length: 20 }, (_, i) => i), total: 20 }), { kind: 'firstPageTotal' });
    await whole.refresh(true);
    expect(whole.state.noMore).toBe(true);
  });

  it('drops items whose key repeats, on one page and across pages, keeping the first', async () => {
    const answers: Record<number, Array<{ id?: number; v: string }>> = {
      1: [{ id: 1, v: 'a' }, { id: 2, v: 'b' }, { id: 1, v: 'a again' }, { v: 'no id' }],
      2: [{ id: 2, v: 'b again' }, { id: 3, v: 'c' }, { v: 'no id again' }],
    };
    // A missing id gives the key `undefined`, which counts like any other key: 'no id' stays and
    // 'no id again' on page 2 is dropped as its repeat.
    const list = new PagedList(async (page) => ({ items: answers[page] ?? [] }), { endRule: { kind: 'emptyPage' }, keyOf: (item) => item.id });
    await list.refresh(true);
    await list.loadMore();
    expect(list.state.items.map((i) => i.v)).toEqual(['a', 'b', 'no id', 'c']);
    // A refresh starts the held keys afresh.
    await list.refresh();
    expect(list.state.items.map((i) => i.v)).toEqual(['a', 'b', 'no id']);
  });

  it('sends the side request beside every load, keeps its last answer on failure and ignores overtaken ones', async () => {
    const sideAsked: number[] = [];
    let count = 0;
    let failSide = false;
    const list = new PagedList(async (page) => ({ items: page < 3 ? [page] : [] }), {
      endRule: { kind: 'emptyPage' },
      side: async (page) => {
        sideAsked.push(page);
        if (failSide) throw new Error('offline');
        return ++count;
      },
    });
    await list.refresh(true);
    await list.loadMore();
    // Page loads don't wait for the side request, so a timer turn lets its answer land before the
    // state is read.
    await new Promise((r) => setTimeout(r));
    expect(sideAsked).toEqual([1, 2]);
    expect(list.state.side).toBe(2);
    failSide = true;
    await list.refresh();
    await new Promise((r) => setTimeout(r));
    // The failed side request leaves the 2 from page 2 in place, while the page itself is still
    // replaced by page 1.
    expect(list.state.side).toBe(2);
    expect(list.state.items).toEqual([1]);

    // A side answer that a refresh overtook is not shown.
    failSide = false;
    let release: (n: number) => void = () => undefined;
    const slow = new PagedList(async () => ({ items: [1] }), {
      endRule: { kind: 'emptyPage' },
      // Only page 2's side answer is held back; page 1 answers 101 each time. Released after the
      // refresh, 999 belongs to an older generation and is ignored.
      side: (page) => (page === 2 ? new Promise<number>((r) => (release = r)) : Promise.resolve(100 + page)),
    });
    await slow.refresh(true);
    await slow.loadMore();
    await slow.refresh();
    release(999);
    await new Promise((r) => setTimeout(r));
    expect(slow.state.side).toBe(101);
  });

  it('restarts from an empty first-load state when asked to (a filter changed)', async () => {
    let release: () => void = () => undefined;
    let hold = false;
    const list = new PagedList(async (page) => {
      if (hold) await new Promise<void>((r) => (release = r));
      return { items: [page] };
    }, { kind: 'emptyPage' });
    await list.refresh(true);
    hold = true;
    const restarted = list.restart();
    // Read before any await: `restart` empties the list and sets 'loading' synchronously. The
    // loader has also been called by then, so `release` already points at the held page.
    expect(list.state).toMatchObject({ items: [], loaded: false, status: 'loading' });
    release();
    await restarted;
    expect(list.state).toMatchObject({ items: [1], loaded: true, status: 'idle' });
  });
});
