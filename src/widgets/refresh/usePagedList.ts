import { useEffect, useRef, useState, type DependencyList } from 'react';
import { PagedList, type EndRule, type PageLoader, type PagedListOptions } from './pagedList';

/**
 * A paging holder that lives as long as the screen. The loader may be an inline closure: the latest
 * one is always called. When `deps` change (a tab, a month, a search word) the list starts again
 * from page 1 with the first-load view.
 */
export function usePagedList<T, X = never>(
  loader: PageLoader<T>,
  options: EndRule | PagedListOptions<T, X>,
  deps: DependencyList = [],
): PagedList<T, X> {
  const latest = useRef(loader);
  latest.current = loader;
  const [list] = useState(() => new PagedList<T, X>((page) => latest.current(page), options));
  const shown = useRef(deps);
  useEffect(() => {
    const changed = deps.length !== shown.current.length || deps.some((d, i) => !Object.is(d, shown.current[i]));
    shown.current = deps;
    if (changed) void list.restart();
    // The caller's deps decide when the list starts again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return list;
}
