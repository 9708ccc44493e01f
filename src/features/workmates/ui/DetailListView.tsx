import { useState, type ReactElement, type ReactNode } from 'react';
import { CommonImage } from '#/widgets/CommonImage';
import { NoDataPage } from '#/widgets/NoDataPage';
import type { PagedList } from '#/widgets/refresh/pagedList';
import { PagedListView } from '#/widgets/refresh/PagedListView';
import { useElementHeight } from '#/widgets/useElementHeight';
import { HEAD_PICTURE } from './ItemWorkmate';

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

/**
 * A row of the lists: the picture, then the name and date; a comment row (with `content`) is aligned
 * to the top with the comment between them, a member row is 45 high and centred.
 */
export function DetailRow({ avatar, nickname, createDate, content }: { avatar: string; nickname: string; createDate: string; content?: string }): ReactElement {
  const comment = content !== undefined;
  return (
    <div className={comment ? 'lm-wd-comment' : 'lm-wd-person'} data-testid={comment ? 'workmate-comment' : 'workmate-person'}>
      <CommonImage imgPath={avatar} width={35} height={35} borderRadius={20} fit="fill" placeholder={HEAD_PICTURE} errorImage={HEAD_PICTURE} />
      <div className={comment ? 'lm-wd-comment-text' : 'lm-wd-person-text'}>
        <div className="lm-wd-comment-name">{nickname}</div>
        {comment && <div className="lm-wd-comment-content">{content}</div>}
        <div className="lm-wd-date">{createDate}</div>
      </div>
    </div>
  );
}
