import { createElement, lazy, Suspense, useEffect, useState, type ComponentType, type ReactElement, type ReactNode } from 'react';

type PropsOf<C> = C extends ComponentType<infer P> ? (P extends object ? P : object) : object;

export type LazyPage<P> = ComponentType<P> & {
  /** Starts loading the page's code ahead of its first push. */
  preload(): Promise<unknown>;
};

/**
 * A page whose code is loaded the first time it is shown, so that start-up carries only the shell.
 * The wrapper is the page's identity on the navigator: import it from `src/pages.ts`. `fallback`
 * draws what stands in its place while the code loads (nothing by default).
 */
export function lazyPage<M, K extends keyof M & string, P extends object = PropsOf<M[K]>>(
  load: () => Promise<M>,
  exportName: K,
  fallback?: (props: P) => ReactNode,
): LazyPage<P> {
  let pending: Promise<M> | null = null;
  const loadOnce = () => (pending ??= load());
  const Inner = lazy(async () => ({ default: (await loadOnce())[exportName] as unknown as ComponentType<P> }));
  const Page = (props: P): ReactElement => (
    <Suspense fallback={fallback ? fallback(props) : null}>
      <Inner {...props} />
    </Suspense>
  );
  Page.displayName = exportName;
  Page.preload = loadOnce;
  return Page;
}

/** Keeps `flag.isOpen` true from a page's first render until it is removed. */
export function withOpenFlag<P extends object>(Page: LazyPage<P>, flag: { isOpen: boolean }): LazyPage<P> {
  const Flagged = (props: P): ReactElement => {
    useState(() => {
      flag.isOpen = true;
    });
    useEffect(() => {
      flag.isOpen = true;
      return () => {
        flag.isOpen = false;
      };
    }, []);
    return createElement(Page, props);
  };
  Flagged.displayName = Page.displayName;
  Flagged.preload = Page.preload;
  return Flagged;
}
