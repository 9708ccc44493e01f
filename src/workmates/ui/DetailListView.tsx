import { useState, type ReactElement, type ReactNode } from 'react';
import { NoDataPage } from '#/widgets/NoDataPage';
import type { PagedList } from '#/widgets/refresh/pagedList';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { useElementHeight } from '#/widgets/useElementHeight';

/** Below this height an empty list shows nothing rather than a squeezed placeholder (the keyboard is open). */
export const EMPTY_VIEW_MIN_HEIGHT = 200;

const NOTHING = <></>;

export interface DetailListViewProps<T> {
  list: PagedList<T>;
  renderItem: (item: T) => ReactNode;
  /** What the list gives up at the bottom (the keyboard's height for the comments). */
  bottomInset?: number;
  className: string;
  testId: string;
  onTouch?: () => void;
}

/** One list under a post's details: pull-up only, rows between dividers, and the empty view only where there is room. */
export function DetailListView<T>({ list, renderItem, bottomInset = 0, className, testId, onTouch }: DetailListViewProps<T>): ReactElement {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const height = useElementHeight(box);
  return (
    <div ref={setBox} className={`lm-wd-list ${className}`} style={{ bottom: bottomInset }} data-testid={testId} onPointerDown={onTouch}>
      <PagedListView
        list={list}
        refreshable={false}
        backToTop={false}
        failure="empty"
        estimatedItemHeight={70}
        empty={height >= EMPTY_VIEW_MIN_HEIGHT ? <NoDataPage /> : NOTHING}
        renderItem={(item, index) => (
          <>
            {index > 0 && <div className="lm-wd-divider" />}
            {renderItem(item)}
          </>
        )}
      />
    </div>
  );
}
