/*
 * Shows the members tied to a post, sharers or likers, by handing a PeopleList to the common
 * DetailListView.
 */
import type { ReactElement } from 'react';
import { useOwnedBloc } from '#/common/useCubit';
import { PeopleList } from '#/features/workmates/bloc/workmateDetailLists';
import { WorkmateDetailList } from '#/features/workmates/data/workmateDetail';
import { DetailListView, DetailRow } from './DetailListView';

/** The members who shared a post (`type` 0) or liked it (any other type). */
export function GiveLikePage({ type, id }: { type: number; id: string }): ReactElement {
  const list = useOwnedBloc(() => new PeopleList(type, id));
  const shares = type === WorkmateDetailList.shares;
  // No content is passed, so DetailRow draws the centred member row; here the two lists differ
  // only in test id.
  return <DetailListView list={list} className="lm-wd-people" testId={shares ? 'workmate-shares' : 'workmate-likes'} renderItem={(p) => <DetailRow avatar={p.avatar} nickname={p.nickname} createDate={p.createDate} />} />;
}
