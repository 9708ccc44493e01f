/*
 * Shows service points in two paged lists, one for a category and one for a searched text. Each
 * page builds a ServicePointList around a callback that fetches one page of points, and
 * PagedListView draws the result as rows. Both wrap the list in the same pointer handlers, which
 * open the closed panel on an upward drag.
 */
import { useEffect, useRef, type PointerEvent, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { ServicePointList } from '#/features/serviceMap/bloc/servicePointList';
import { ServiceMapRepository } from '#/features/serviceMap/data/serviceMapRepository';
import type { ServiceMapCategory } from '#/features/serviceMap/data/serviceMapRecords';
import { serviceMapHistory } from '#/features/serviceMap/util/serviceMapHistory';
import type { DragController } from '#/widgets/dragContainer/dragController';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { ServicePointRow } from './ServicePointRow';

/** A drag upwards that starts on a list opens the closed panel (the list itself takes the drag). */
function usePullUpOpens(drag: DragController) {
  // Height of the press, null before the first press and after a release, so a mouse merely
  // hovering over the list opens nothing.
  const downY = useRef<number | null>(null);
  const follow = (e: PointerEvent) => {
    if (downY.current === null) return;
    let closed = false;
    try {
      closed = drag.isPanelClosed;
    } catch {
      return;
    }
    // clientY grows downwards: a press at 600 that reaches 580 counts as upwards, one that reaches
    // 620 does not. The comparison is with the press, not with the previous move.
    if (e.clientY < downY.current && closed) void drag.open();
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      downY.current = e.clientY;
    },
    onPointerMove: follow,
    onPointerUp: (e: PointerEvent) => {
      // Must come before the reset, since follow returns at once when downY is null and a release
      // above the last move would be lost.
      follow(e);
      downY.current = null;
    },
  };
}

export function ServiceMapCategoryListPage({ data, dragController }: { data: ServiceMapCategory; dragController: DragController }): ReactElement {
  // No second callback here, so unlike a search a category leaves nothing in the history.
  const list = useOwnedBloc(() => new ServicePointList((page) => ServiceMapRepository.unionMapCategoryList(data, page)));
  return (
    <div className="lm-smap-list" data-testid="smap-category-list" {...usePullUpOpens(dragController)}>
      <PagedListView list={list} failure="empty" backToTop={false} renderItem={(p) => <ServicePointRow point={p} />} />
    </div>
  );
}

/** The points whose name holds a text; `serial` changes with every search the panel starts. */
export function ServiceMapSearchResultPage({ text, serial, dragController }: { text: string; serial: number; dragController: DragController }): ReactElement {
  // The list's callbacks read the text through this ref, so they see the newest one and not the
  // text of the render that created them.
  const latest = useRef(text);
  latest.current = text;
  const list = useOwnedBloc(() => {
    // Shared by both callbacks, so the history records the text that page 1 asked for, even if the
    // prop has changed since.
    const searched = { text: '' };
    return new ServicePointList(
      (page) => {
        // A later page asks for the text its list began with.
        if (page === 1) searched.text = latest.current;
        return ServiceMapRepository.search(searched.text, page);
      },
      () => serviceMapHistory.record(searched.text),
    );
  });
  const firstSerial = useRef(serial);
  // The effect depends on the serial and not on the text, so searching the same text again also
  // restarts the list. The serial of the first render restarts nothing.
  useEffect(() => {
    if (serial !== firstSerial.current) void list.restart();
  }, [serial, list]);
  return (
    <div className="lm-smap-list" data-testid="smap-search-result" {...usePullUpOpens(dragController)}>
      <PagedListView list={list} failure="empty" backToTop={false} renderItem={(p) => <ServicePointRow point={p} dropsFocus />} />
    </div>
  );
}
