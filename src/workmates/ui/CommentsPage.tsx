import { useEffect, useRef, type ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { CommonImage } from '#/widgets/CommonImage';
import { useKeyboardHeight } from '#/widgets/useKeyboardHeight';
import type { ReloadableList } from '#/workmates/bloc/workmateDetailsCubit';
import { CommentList } from '#/workmates/bloc/workmateDetailLists';
import type { WorkmateComment } from '#/workmates/data/workmateDetail';
import { DetailListView } from './DetailListView';
import { HEAD_PICTURE } from './ItemWorkmate';

export interface CommentsPageProps {
  id: string;
  onTotal: (total: number) => void;
  /** Told the list while it lives (null when it goes), so the details page can reload it. */
  onList: (list: ReloadableList | null) => void;
  /** A touch on the list (the details page closes the keyboard). */
  onTouch: () => void;
}

function CommentRow({ comment }: { comment: WorkmateComment }): ReactElement {
  return (
    <div className="lm-wd-comment" data-testid="workmate-comment">
      <CommonImage imgPath={comment.avatar} width={35} height={35} borderRadius={20} fit="fill" placeholder={HEAD_PICTURE} errorImage={HEAD_PICTURE} />
      <div className="lm-wd-comment-text">
        <div className="lm-wd-comment-name">{comment.nickname}</div>
        <div className="lm-wd-comment-content">{comment.content}</div>
        <div className="lm-wd-date">{comment.createDate}</div>
      </div>
    </div>
  );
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
  return <DetailListView list={list} className="lm-wd-comments" testId="workmate-comments" bottomInset={keyboard} onTouch={onTouch} renderItem={(c) => <CommentRow comment={c} />} />;
}
