import { describe, expect, it } from 'vitest';
import { PagedList, type EndRule } from './pagedList';

const pages = (sizes: number[], total?: number) => async (page: number) => ({
  items: Array.from({ length: sizes[page - 1] ?? 0 }, (_, i) => `${page}-${i}`),
  total,
});

describe('paging helper', () => {
  it.each<[string, EndRule, number[], number | undefined, number]>([
    ['stops when the items reach total', { kind: 'total' }, [10, 10, 5], 25, 3],
    ['stops at the first empty page', { kind: 'emptyPage' }, [10, 10, 0], undefined, 3],
    ['stops at the first short page', { kind: 'shortPage', size: 20 }, [20, 7], undefined, 2],
  ])('%s', async (_name, rule, sizes, total, lastPage) => {
    const list = new PagedList(pages(sizes, total), rule);
    await list.refresh(true);
    while (!list.state.noMore) await list.loadMore();
    expect(list.state.page).toBe(lastPage);
    expect(list.state.items).toHaveLength(sizes.slice(0, lastPage).reduce((a, b) => a + b, 0));
  });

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
    expect(await list.loadMore()).toBe(false);
    expect(list.state.items).toEqual([1]);
    expect(await list.refresh()).toBe(false);
    expect(list.state.items).toEqual([]);
    expect(list.state.status).toBe('failed');
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    let release: () => void = () => undefined;
    const list = new PagedList(async (page) => {
      if (page === 2) await new Promise<void>((r) => (release = r));
      return { items: [`p${page}`] };
    }, { kind: 'emptyPage' });
    await list.refresh(true);
    const more = list.loadMore();
    await list.refresh();
    release();
    await more;
    expect(list.state.items).toEqual(['p1']);
  });
});
