import { IonIcon } from '@ionic/react';
import { alertCircleOutline, arrowDown } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { widgetClock, type TimerHandle } from '#/common/clock';
import { IonInfiniteScroll, IonInfiniteScrollContent } from '#/widgets/ionic/IonInfiniteScroll';
import { IonRefresher, IonRefresherContent } from '#/widgets/ionic/IonRefresher';
import './refresh.css';

/** The app-wide look of pull-to-refresh and load-more. */
export const RefreshTexts = {
  idle: '下拉刷新',
  refreshing: '正在刷新',
  completed: '刷新完成',
  failed: '刷新失败',
  loading: '正在加载',
  noMore: '我是有底线的-_-',
  loadFailed: '加载失败',
  releaseToLoad: '松开加载更多',
} as const;

const TRIGGER_DISTANCE = 80;
const HEADER_RESULT_MS = 600;
const FOOTER_RESULT_MS = 300;

/** Timers on the widget clock that all end when their control goes away. */
function useTimers(): { after(ms: number, fn: () => void): void; cancel(): void } {
  const handles = useRef(new Set<TimerHandle>());
  const alive = useRef(true);
  const [timers] = useState(() => ({
    after(ms: number, fn: () => void) {
      if (!alive.current) return;
      const handle = widgetClock().setTimeout(() => {
        handles.current.delete(handle);
        fn();
      }, ms);
      handles.current.add(handle);
    },
    cancel() {
      handles.current.forEach((h) => widgetClock().clearTimeout(h));
      handles.current.clear();
    },
  }));
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      timers.cancel();
    };
  }, [timers]);
  return timers;
}

interface HeaderProps {
  /** Reloads page 1; answers whether it succeeded. */
  onRefresh: () => Promise<boolean>;
  disabled?: boolean;
  /**
   * Ends the refresh as completed this long after the release, whatever the answer and whether it
   * has come (lists whose header closes after a fixed time).
   */
  closeAfterMs?: number;
  /** Added to the header's class, for a screen that recolours its texts. */
  className?: string;
}

/** The pull-to-refresh header: goes in an `IonContent` before the list. */
export function RefreshHeader({ onRefresh, disabled, closeAfterMs, className }: HeaderProps): ReactElement {
  const [text, setText] = useState<string>(RefreshTexts.refreshing);
  const [spinner, setSpinner] = useState<boolean>(true);
  const timers = useTimers();
  const run = async (): Promise<boolean> => {
    try {
      return await onRefresh();
    } catch {
      return false;
    }
  };
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      pullMin={TRIGGER_DISTANCE}
      pullMax={TRIGGER_DISTANCE + 1}
      onIonRefresh={async (event) => {
        timers.cancel();
        setText(RefreshTexts.refreshing);
        setSpinner(true);
        const show = (ok: boolean) => {
          setText(ok ? RefreshTexts.completed : RefreshTexts.failed);
          setSpinner(false);
          timers.after(HEADER_RESULT_MS, () => void event.detail.complete());
        };
        if (closeAfterMs !== undefined) {
          void run();
          timers.after(closeAfterMs, () => show(true));
        } else show(await run());
      }}
    >
      <IonRefresherContent
        className={className ? `lm-refresh-header ${className}` : 'lm-refresh-header'}
        pullingIcon={arrowDown}
        pullingText={RefreshTexts.idle}
        refreshingSpinner={spinner ? 'lines-small' : null}
        refreshingText={text}
      />
    </IonRefresher>
  );
}

interface FooterProps {
  /** Loads the next page; answers whether it succeeded. */
  onLoadMore: () => Promise<boolean>;
  noMore: boolean;
  /** Whether the list has any item (the end mark shows only under a list). */
  hasItems: boolean;
  disabled?: boolean;
}

/**
 * Whether the scrolling content around `anchor` is taller than its view. Measured again whenever
 * `key` changes (items added, end reached) and whenever the view or the list resizes.
 */
function useFillsView(anchor: RefObject<HTMLElement | null>, key: string): boolean {
  const [fills, setFills] = useState(false);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const content = anchor.current?.closest('ion-content') as HTMLIonContentElement | null;
    if (!content) return;
    let cancelled = false;
    void content.getScrollElement().then((el) => {
      if (!cancelled) setScroller(el);
    });
    return () => {
      cancelled = true;
    };
  }, [anchor]);
  useEffect(() => {
    if (!scroller) return;
    const measure = () => setFills(scroller.scrollHeight > scroller.clientHeight + 1);
    const frame = requestAnimationFrame(measure);
    const observer = new ResizeObserver(measure);
    observer.observe(scroller);
    const list = anchor.current?.parentElement;
    if (list && list.tagName !== 'ION-CONTENT') observer.observe(list);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [anchor, scroller, key]);
  return fills;
}

/**
 * The load-more footer: goes in an `IonContent` after the list. Its end mark stays hidden while the
 * list does not fill the view.
 *
 * The infinite scroll fires once and stays fired until its load is completed, and switching it off
 * forgets the load without completing it. So a load under way is completed before the footer is
 * switched off (the end reached, a refresh overtaking it), and the scroll fires again once the
 * footer is on again.
 */
export function LoadMoreFooter({ onLoadMore, noMore, hasItems, disabled }: FooterProps): ReactElement {
  const [failed, setFailed] = useState(false);
  const timers = useTimers();
  const anchor = useRef<HTMLDivElement>(null);
  const fillsView = useFillsView(anchor, `${noMore}/${hasItems}`);
  /** The scroll whose load is under way, and the load's number; null when none runs. */
  const running = useRef<{ scroll: HTMLIonInfiniteScrollElement; load: number } | null>(null);
  const loads = useRef(0);
  const [loading, setLoading] = useState(false);
  const off = !!disabled || noMore;
  const endLoad = () => {
    const load = running.current;
    running.current = null;
    setLoading(false);
    if (load) void load.scroll.complete();
  };
  useEffect(() => {
    if (off && running.current) endLoad();
  });
  return (
    <>
      <div ref={anchor} hidden />
      <IonInfiniteScroll
        // Kept on while its load runs, so the load is completed before the scroll is switched off.
        disabled={off && !loading}
        threshold="60px"
        onIonInfinite={async (event) => {
          const load = ++loads.current;
          running.current = { scroll: event.target, load };
          setLoading(true);
          let ok = false;
          try {
            ok = await onLoadMore();
          } catch {
            ok = false;
          }
          // Ended already when the footer was switched off while it ran.
          if (running.current?.load !== load) return;
          if (!ok) {
            setFailed(true);
            timers.cancel();
            timers.after(FOOTER_RESULT_MS, () => setFailed(false));
          }
          endLoad();
        }}
      >
        <IonInfiniteScrollContent loadingSpinner="lines-small" loadingText={RefreshTexts.loading} />
      </IonInfiniteScroll>
      {failed && (
        <div className="lm-refresh-footer">
          <IonIcon icon={alertCircleOutline} aria-hidden="true" />
          {RefreshTexts.loadFailed}
        </div>
      )}
      {noMore && hasItems && fillsView && <div className="lm-refresh-footer">{RefreshTexts.noMore}</div>}
    </>
  );
}
