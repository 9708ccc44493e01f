/*
 * Builds a `PeopleList` from `type` and `id` and hands it to `DetailListView`, which calls back
 * with an item whenever it needs a row drawn.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { CommonImage } from '#/widgets/CommonImage';
import { PeopleList } from '#/workmates/bloc/workmateDetailLists';
import { WorkmateDetailList, type WorkmatePerson } from '#/workmates/data/workmateDetail';
import { DetailListView } from './DetailListView';
import { HEAD_PICTURE } from './ItemWorkmate';

/**
 * `HEAD_PICTURE` is both the placeholder and the error image, so a failed avatar keeps the 35 by
 * 35 box filled.
 */
function PersonRow({ person }: { person: WorkmatePerson }): ReactElement {
  return (
    <div className="lm-wd-person" data-testid="workmate-person">
      <CommonImage imgPath={person.avatar} width={35} height={35} borderRadius={20} fit="fill" placeholder={HEAD_PICTURE} errorImage={HEAD_PICTURE} />
      <div className="lm-wd-person-text">
        <div className="lm-wd-comment-name">{person.nickname}</div>
        <div className="lm-wd-date">{person.createDate}</div>
      </div>
    </div>
  );
}

/** The members who shared a post (`type` 0) or liked it (any other type). */
export function GiveLikePage({ type, id }: { type: number; id: string }): ReactElement {
  const list = useOwnedBloc(() => new PeopleList(type, id));
  // Affects the test id alone; `PeopleList` gets `type` itself.
  const shares = type === WorkmateDetailList.shares;
  // With no `bottomInset` passed, the view's default of 0 applies, unlike the comments, which give
  // up the keyboard's height.
  return <DetailListView list={list} className="lm-wd-people" testId={shares ? 'workmate-shares' : 'workmate-likes'} renderItem={(p) => <PersonRow person={p} />} />;
}
