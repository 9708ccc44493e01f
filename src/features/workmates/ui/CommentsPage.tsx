import { useEffect, useRef, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { useKeyboardHeight } from '#/widgets/useKeyboardHeight';
import type { ReloadableList } from '#/features/workmates/bloc/workmateDetailsCubit';
import { CommentList } from '#/features/workmates/bloc/workmateDetailLists';
import { DetailListView, DetailRow } from './DetailListView';

export interface CommentsPageProps {
  id: string;
  onTotal: (total: number) => void;
  /** Told the list while it lives (null when it goes), so the details page can reload it. */
  onList: (list: ReloadableList | null) => void;
  /** A touch on the list (the details page closes the keyboard). */
  onTouch: () => void;
}

/** A post's comments; its area ends where the keyboard begins. */
export function CommentsPage({ id, onTotal, onList, onTouch }: CommentsPageProps): ReactElement {
  const latest = useRef(onTotal);
  latest.current = onTotal;
  const list = useOwnedBloc(() => new CommentList(id, (total) => latest.current(total)));
  useEffect(() => {
    onList(list);
    return () => onList(null);
  }, [list, onList]);
  const keyboard = useKeyboardHeight();
  return <DetailListView list={list} className="lm-wd-comments" testId="workmate-comments" bottomInset={keyboard} onTouch={onTouch} renderItem={(c) => <DetailRow avatar={c.avatar} nickname={c.nickname} createDate={c.createDate} content={c.content} />} />;
}
