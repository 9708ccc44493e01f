import { IonContent, IonSpinner } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactElement, type ReactNode } from 'react';
import { useCubit } from '#/common/useCubit';
import { TextColours } from '#/res/textStyles';
import { Util } from '#/util/formatUtils';
import { useRouteAware } from '#/util/navigation/navigator';
import { assetUrl } from '../assets';
import { BackToTop } from '../BackToTop';
import { Button } from '../Button';
import { NoDataPage } from '../NoDataPage';
import { ScrollController } from '../scrollController';
import type { PagedList } from './pagedList';
import { LoadMoreFooter, RefreshHeader, RefreshTexts } from './SmartRefresher';
import './refresh.css';

export const ListTexts = {
  retry: '点击重试',
} as const;

export interface PagedListViewProps<T, X = never> {
  /** The paging holder (`usePagedList`, or one a state holder keeps). Its first load starts here when nothing started it. */
  list: PagedList<T, X>;
  /** One row. Rows may differ in height: each is measured once shown. */
  renderItem: (item: T, index: number) => ReactNode;
  /** A stable key per row (an id); the position when absent. */
  itemKey?: (item: T, index: number) => Key;
  /** The height a row is assumed to have before it is measured. */
  estimatedItemHeight?: number;
  /** Rows of this many items side by side (grids); 1 by default. */
  columns?: number;
  /** Content above the rows that scrolls with them (a card, a filter bar). */
  header?: ReactNode;
  /** The view of a loaded list without items; `NoDataPage` ("暂无数据") by default. */
  empty?: ReactNode;
  /**
   * A failed first page shows the error view with "点击重试" (`retry`, the default), or the empty
   * view for lists whose failure reads as "nothing here" (`empty`).
   */
  failure?: 'retry' | 'empty';
  /** The message of the error view. */
  failedText?: string;
  /** Pull-down refresh; on by default. */
  refreshable?: boolean;
  /** Pull-up load-more; on by default. */
  loadMore?: boolean;
  /** Ends the pull-down after this fixed time whatever the answer (see `RefreshHeader`). */
  refreshCloseAfterMs?: number;
  /** The back-to-top button once the list is scrolled half a screen; on by default. */
  backToTop?: boolean;
  /** Reloads page 1 whenever the page comes back on top (a page above it was closed). */
  reloadOnReturn?: boolean;
  /** The list's own scroll controller, when the screen scrolls it too. */
  controller?: ScrollController;
  className?: string;
  style?: CSSProperties;
}

function FirstLoad(): ReactElement {
  return (
    <div className="lm-list-state">
      <IonSpinner name="lines-small" aria-label={RefreshTexts.loading} />
    </div>
  );
}

function LoadFailed({ text, onRetry }: { text: string; onRetry: () => void }): ReactElement {
  return (
    <div className="lm-list-state" role="alert">
      <img alt="" src={assetUrl(Util.getImgPath('nodata/ic_nodata_0.png'))} />
      {text && <span className="lm-list-state-text">{text}</span>}
      <Button text={ListTexts.retry} onPressed={onRetry} backgroundColor={TextColours.white} textColor={TextColours.brand} borderColor="var(--ion-color-primary)" shape="stadium" insetLeft={20} insetRight={20} />
    </div>
  );
}

/** The scroll element inside an `IonContent`'s shadow root, once it is there. */
function useScrollElement(): [(content: HTMLIonContentElement | null) => void, HTMLElement | null] {
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const ref = useCallback((content: HTMLIonContentElement | null) => {
    if (!content) return;
    void content.getScrollElement().then(setScroller);
  }, []);
  return [ref, scroller];
}

/**
 * Where the rows begin inside the scroll element: the header above them moves them down, and the
 * virtualiser counts row offsets from the top of the scrolled content.
 */
function useRowsOffset(scroller: HTMLElement | null, rows: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!scroller || !rows) return;
    const measure = () => {
      const top = rows.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      setOffset(Math.max(0, Math.round(top)));
    };
    measure();
    const observer = new ResizeObserver(measure);
    const header = rows.previousElementSibling;
    if (header) observer.observe(header);
    return () => observer.disconnect();
  }, [scroller, rows]);
  return offset;
}

interface CellProps {
  item: unknown;
  index: number;
  render: (item: never, index: number) => ReactNode;
}

/** A row renders again only when its item changes, not on every scrolled frame. */
const Cell = memo(function Cell({ item, index, render }: CellProps): ReactNode {
  return (render as (item: unknown, index: number) => ReactNode)(item, index);
});

interface RowsProps<T> {
  items: T[];
  scroller: HTMLElement | null;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  estimatedItemHeight: number;
  columns: number;
}

const neverAdjustScroll = (): boolean => false;

/** Only the rows near the view are in the document, so a list of any length scrolls lightly. */
function VirtualRows<T>({ items, scroller, renderItem, itemKey, estimatedItemHeight, columns }: RowsProps<T>): ReactElement {
  const [rowsEl, setRowsEl] = useState<HTMLDivElement | null>(null);
  const offset = useRowsOffset(scroller, rowsEl);
  const count = Math.ceil(items.length / columns);
  // Kept from frame to frame: the virtualiser rebuilds every row's offsets whenever this function changes.
  const getItemKey = useCallback(
    (row: number) => {
      const item = items[row * columns];
      return columns === 1 && itemKey && item !== undefined ? itemKey(item, row) : row;
    },
    [items, columns, itemKey],
  );
  const virtualizer = useVirtualizer<HTMLElement, HTMLDivElement>({
    count,
    // Scrolling moves the rows in place; React renders only when rows come into or leave the view.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
    getScrollElement: () => scroller,
    estimateSize: () => estimatedItemHeight,
    overscan: 6,
    scrollMargin: offset,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    getItemKey,
  });
  // A row's measured height never moves the scroll: a list opens at its top and stays where the
  // member put it. Rows are measured as they come into view, so none above it is still unmeasured.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = neverAdjustScroll;
  const containerRef = virtualizer.containerRef;
  const rowsRef = useCallback(
    (el: HTMLDivElement | null) => {
      setRowsEl(el);
      containerRef(el);
    },
    [containerRef],
  );
  return (
    <div ref={rowsRef} className="lm-list-rows">
      {virtualizer.getVirtualItems().map((row) => {
        const start = row.index * columns;
        return (
          <div
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className={columns > 1 ? 'lm-list-row lm-list-grid-row' : 'lm-list-row'}
          >
            {columns === 1 ? (
              <Cell item={items[start]} index={start} render={renderItem} />
            ) : (
              items.slice(start, start + columns).map((item, i) => (
                <div key={itemKey ? itemKey(item, start + i) : start + i} className="lm-list-cell" style={{ width: `${100 / columns}%` }}>
                  <Cell item={item} index={start + i} render={renderItem} />
                </div>
              ))
            )}
          </div>
        );
      })}
    </div>
  );
}

/**
 * A whole list screen body: pull-down refresh, pull-up load-more with the end mark, the first-load
 * spinner, the empty view, the error view with retry, and the back-to-top button, over a paging
 * holder. It is the page's `IonContent`.
 */
export function PagedListView<T, X = never>({
  list,
  renderItem,
  itemKey,
  estimatedItemHeight = 80,
  columns = 1,
  header,
  empty,
  failure = 'retry',
  failedText = RefreshTexts.loadFailed,
  refreshable = true,
  loadMore = true,
  refreshCloseAfterMs,
  backToTop = true,
  reloadOnReturn = false,
  controller: given,
  className,
  style,
}: PagedListViewProps<T, X>): ReactElement {
  const state = useCubit(list);
  const [own] = useState(() => new ScrollController());
  const controller = given ?? own;
  const [scrollRef, scroller] = useScrollElement();
  const contentRef = useCallback(
    (content: HTMLIonContentElement | null) => {
      controller.contentRef(content);
      scrollRef(content);
    },
    [controller, scrollRef],
  );

  useEffect(() => {
    if (!list.state.loaded && list.state.status === 'idle') void list.refresh(true);
  }, [list]);
  const latest = useRef(list);
  latest.current = list;
  useRouteAware({
    onUncovered: () => {
      if (reloadOnReturn) void latest.current.refresh();
    },
  });

  const hasItems = state.items.length > 0;
  let body: ReactNode;
  if (hasItems) {
    body = <VirtualRows items={state.items} scroller={scroller} renderItem={renderItem} itemKey={itemKey} estimatedItemHeight={estimatedItemHeight} columns={Math.max(1, Math.floor(columns))} />;
  } else if (!state.loaded || state.status === 'loading') {
    body = <FirstLoad />;
  } else if (state.status === 'failed' && failure === 'retry') {
    body = <LoadFailed text={failedText} onRetry={() => void list.refresh(true)} />;
  } else {
    body = <div className="lm-list-empty">{empty ?? <NoDataPage />}</div>;
  }
  const busy = state.status === 'loading' || state.status === 'refreshing' || state.status === 'failed';

  return (
    <IonContent ref={contentRef} className={className} style={style}>
      {refreshable && <RefreshHeader onRefresh={() => list.refresh()} closeAfterMs={refreshCloseAfterMs} />}
      <div className="lm-list-body">
        {header !== undefined && <div className="lm-list-header">{header}</div>}
        {body}
        {loadMore && hasItems && <LoadMoreFooter onLoadMore={() => list.loadMore()} noMore={state.noMore} hasItems={hasItems} disabled={busy} />}
      </div>
      {backToTop && (
        <div slot="fixed" className="lm-list-fixed">
          <BackToTop controller={controller} />
        </div>
      )}
    </IonContent>
  );
}
